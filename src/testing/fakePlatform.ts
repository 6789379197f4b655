// Test platform: in-memory fakes for every service and a real SQLite folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import { MemoryKeyValueStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { FakeDeviceInfoService } from '../platform/deviceInfo';
import { FakeClock } from '../platform/clock';
import { FakeToaster } from '../platform/toast';
import { FakeHostLookup } from '../platform/connectivity';
import { NodeFileService } from '../platform/node/nodeFiles';
import { NodeHttpClient } from '../platform/node/nodeHttp';
import { FakePushMessaging } from '../platform/push';
import { FakePermissionService } from '../platform/permissions';
import { FakeSystemUi } from '../platform/systemUi';
import { FakeFileOpener } from '../platform/fileOpener';
import { SharedKeyBlobStorage } from '../platform/blobStorage';
import { FakeShareService } from '../platform/share';
import { FakeLinkOpener } from '../platform/links';
import { FakeAppStoreCheck } from '../platform/appStore';
import { FakeQrScanner } from '../platform/qrScanner';
import { NodeImageCodec } from '../platform/node/nodeImageCodec';
import { FakeImagePicker } from '../platform/imagePicker';
import { FakeCamaraEnVivo } from '../platform/camaraEnVivo';
import { FakeSpeechRecognizer } from '../platform/speech';
import { settings } from '../config/settings';
import type { HttpClient } from '../platform/http';
import { NodeSqliteDriver } from '../services/dataServices/sqlite/nodeDriver';
import { setSqliteDriver } from '../services/dataServices/sqlite/database';

/**
 * Handle a test keeps on the installed services. Its fields are the very objects registered in
 * `sl`, so state set through it is what the app code meets when it looks a service up. `driver` is
 * the exception: it reaches the database code through its own setter.
 */
export interface FakePlatform {
  /**
   * Root of everything the test writes to disk: `files` works under its `files` subfolder and
   * `driver` under `databases`.
   */
  dir: string;
  preferences: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  deviceInfo: FakeDeviceInfoService;
  clock: FakeClock;
  toaster: FakeToaster;
  hostLookup: FakeHostLookup;
  files: NodeFileService;
  http: NodeHttpClient;
  driver: NodeSqliteDriver;
  push: FakePushMessaging;
  permissions: FakePermissionService;
  systemUi: FakeSystemUi;
  fileOpener: FakeFileOpener;
  /** Shared-Key client over the Node HTTP client; point it at a stand-in with overrideSettings. */
  blobStorage: SharedKeyBlobStorage;
  share: FakeShareService;
  links: FakeLinkOpener;
  appStore: FakeAppStoreCheck;
  qrScanner: FakeQrScanner;
  /** The real codec on @napi-rs/canvas. */
  imageCodec: NodeImageCodec;
  imagePicker: FakeImagePicker;
  camaraEnVivo: FakeCamaraEnVivo;
  speech: FakeSpeechRecognizer;
  /**
   * Must come last in a test, since it closes the HTTP client and deletes the folder under both
   * the file service and the databases. It leaves the registrations in `sl` as they are; the next
   * install replaces them.
   */
  cleanup(): void;
}

/** Registers fakes in `sl` (replacing earlier ones) and a fresh temporary database folder. */
export function installFakePlatform(): FakePlatform {
  // `mkdtempSync` adds a random suffix and creates the folder, so tests running side by side get
  // separate files and databases.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-test-'));
  // Some members need others of the same object, which does not exist until the literal is
  // complete. They therefore take arrow functions that read `p` when called; a plain `p.http` here
  // would throw, as `p` is not yet initialised. The late read also means that a codec or HTTP
  // client assigned to `p` afterwards is picked up by those functions, while `sl` keeps the first
  // instance.
  const p: FakePlatform = {
    dir,
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    deviceInfo: new FakeDeviceInfoService(),
    clock: new FakeClock(),
    toaster: new FakeToaster(),
    hostLookup: new FakeHostLookup(),
    files: new NodeFileService(path.join(dir, 'files')),
    http: new NodeHttpClient(),
    driver: new NodeSqliteDriver(path.join(dir, 'databases')),
    push: new FakePushMessaging(),
    permissions: new FakePermissionService(),
    systemUi: new FakeSystemUi(),
    fileOpener: new FakeFileOpener(),
    blobStorage: new SharedKeyBlobStorage((): HttpClient => p.http, () => settings().storageConnectionString, () => sl.get(Platform.clock)),
    share: new FakeShareService(),
    links: new FakeLinkOpener(),
    appStore: new FakeAppStoreCheck(),
    qrScanner: new FakeQrScanner(),
    imageCodec: new NodeImageCodec(),
    imagePicker: new FakeImagePicker((): NodeImageCodec => p.imageCodec),
    camaraEnVivo: new FakeCamaraEnVivo(() => p.files),
    speech: new FakeSpeechRecognizer(),
    // Reads `p.http` at the time of the call. With `force` a folder that is already gone is no
    // error.
    cleanup: () => {
      p.http.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  // From here on each service is bound to its `Platform` token. Building them all first means that
  // no registration depends on the order of these lines.
  sl.registerSingleton(Platform.preferences, p.preferences);
  sl.registerSingleton(Platform.secureStore, p.secureStore);
  sl.registerSingleton(Platform.deviceInfo, p.deviceInfo);
  sl.registerSingleton(Platform.clock, p.clock);
  sl.registerSingleton(Platform.toaster, p.toaster);
  sl.registerSingleton(Platform.hostLookup, p.hostLookup);
  sl.registerSingleton(Platform.files, p.files);
  sl.registerSingleton(Platform.http, p.http);
  sl.registerSingleton(Platform.push, p.push);
  sl.registerSingleton(Platform.permissions, p.permissions);
  sl.registerSingleton(Platform.systemUi, p.systemUi);
  sl.registerSingleton(Platform.fileOpener, p.fileOpener);
  // This client asks for the connection string and the clock through functions, so settings
  // overridden or a clock registered after the install are seen whenever it calls them.
  sl.registerSingleton(Platform.blobStorage, p.blobStorage);
  sl.registerSingleton(Platform.share, p.share);
  sl.registerSingleton(Platform.links, p.links);
  sl.registerSingleton(Platform.appStore, p.appStore);
  sl.registerSingleton(Platform.qrScanner, p.qrScanner);
  sl.registerSingleton(Platform.imageCodec, p.imageCodec);
  sl.registerSingleton(Platform.camaraEnVivo, p.camaraEnVivo);
  sl.registerSingleton(Platform.imagePicker, p.imagePicker);
  sl.registerSingleton(Platform.speech, p.speech);
  // The SQLite driver has no token in `sl`; the database module is given it directly. Do this
  // before a test opens a database, so that its file lands in this test's folder.
  setSqliteDriver(p.driver);
  return p;
}
