// Real platform services for the browser and for Android (Capacitor).
import { Capacitor } from '@capacitor/core';
import { sl } from '../services/locator';
import { Platform } from './index';
import { CapacitorKeyValueStore } from './preferences';
import { NativeSecureStore, WebSecureStore } from './secureStore';
import { CapacitorDeviceInfoService } from './deviceInfo';
import { systemClock } from './clock';
import { IonicToaster } from './toast';
import { ProbeHostLookup } from './connectivity';
import { BrowserFileService, CapacitorFileService } from './files';
import { FetchHttpClient } from './http';
import { CapacitorHttpClient } from './capacitorHttp';
import { settings } from '../config/settings';
import { installBrowserSqlite } from '../services/dataServices/sqlite/wasmDriver';
import { CapacitorBinaryHttpClient, SharedKeyBlobStorage } from './blobStorage';
import { CapacitorShareService, DownloadShareService } from './share';
import { WebLinkOpener } from './links';
import { NoAppStoreCheck } from './appStore';
import { ZxingQrScanner } from './qrScannerWeb';
import { MlkitQrScanner } from './qrScannerNative';
import { CanvasImageCodec } from './imageCodec';
import { CapacitorImagePicker, WebImagePicker } from './imagePicker';
import { WebCamaraEnVivo } from './camaraEnVivo';
import { createSpeechRecognizer } from './speech';
import { CapacitorLocationService } from './location';

/**
 * Binds platform tokens to factories, choosing between native and browser classes by a single
 * check made at the start. Services that need another one receive a callback that queries the
 * locator, so the order of the registrations here does not matter as long as all are in place
 * before such a callback runs. The live camera also looks up permissions, which
 * installFramePlatform registers, so both installers have to run before it uses them.
 */
export function installWebPlatform(): void {
  const native = Capacitor.isNativePlatform();
  // Called directly, not registered under a token, and on both platforms.
  installBrowserSqlite();
  sl.registerLazySingleton(Platform.preferences, () => new CapacitorKeyValueStore());
  sl.registerLazySingleton(Platform.secureStore, () => (native ? new NativeSecureStore() : new WebSecureStore()));
  sl.registerLazySingleton(Platform.deviceInfo, () => new CapacitorDeviceInfoService());
  sl.registerLazySingleton(Platform.clock, () => systemClock);
  sl.registerLazySingleton(Platform.toaster, () => new IonicToaster());
  // The probe setting is read inside the callback, so installing does not need settings to be
  // available yet.
  sl.registerLazySingleton(Platform.hostLookup, () => new ProbeHostLookup(() => settings().connectivityProbe));
  sl.registerLazySingleton(Platform.files, () => (native ? new CapacitorFileService() : new BrowserFileService()));
  sl.registerLazySingleton(Platform.http, () => (native ? new CapacitorHttpClient() : new FetchHttpClient()));
  // Backups move whole database files: on Android through a transport that keeps bytes intact.
  sl.registerLazySingleton(Platform.blobStorage, () => {
    // Created once per storage service and separate from Platform.http, so replacing that token
    // does not change how backups travel.
    const transport = native ? new CapacitorBinaryHttpClient() : new FetchHttpClient();
    return new SharedKeyBlobStorage(
      () => transport,
      () => settings().storageConnectionString,
      () => sl.get(Platform.clock),
      native ? { uploadContentType: 'application/octet-stream' } : {},
    );
  });
  sl.registerLazySingleton(Platform.links, () => new WebLinkOpener());
  sl.registerLazySingleton(Platform.appStore, () => new NoAppStoreCheck());
  sl.registerLazySingleton(Platform.qrScanner, () => (native ? new MlkitQrScanner() : new ZxingQrScanner()));
  sl.registerLazySingleton(Platform.share, () => (native ? new CapacitorShareService() : new DownloadShareService(() => sl.get(Platform.files))));
  sl.registerLazySingleton(Platform.imageCodec, () => new CanvasImageCodec());
  sl.registerLazySingleton(Platform.imagePicker, () => {
    // The picker keeps this function and calls it for each decode or thumbnail, so the codec is
    // not looked up when the picker is built.
    const codec = () => sl.get(Platform.imageCodec);
    // The Android picker hands the size limits to the camera plugin, while the web one scales
    // through the codec: 4000 x 3000 within 1600 x 1600 gives a factor of 0.4, hence 1600 x 1200.
    return native ? new CapacitorImagePicker(codec) : new WebImagePicker(codec);
  });
  sl.registerLazySingleton(Platform.camaraEnVivo, () => new WebCamaraEnVivo(() => sl.get(Platform.files), () => sl.get(Platform.permissions)));
  sl.registerLazySingleton(Platform.speech, createSpeechRecognizer);
  sl.registerLazySingleton(Platform.location, () => new CapacitorLocationService());
}
