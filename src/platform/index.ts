// Locator tokens for the platform services. Code reads them with
// `sl.get(Platform.x)`; tests register fakes under the same tokens.
import { Token } from '../services/locator';
import type { KeyValueStore } from './preferences';
import type { SecureStore } from './secureStore';
import type { DeviceInfoService } from './deviceInfo';
import type { Clock } from './clock';
import type { Toaster } from './toast';
import type { HostLookup } from './connectivity';
import type { FileService } from './files';
import type { HttpClient } from './http';
import type { PushMessaging } from './push';
import type { PermissionService } from './permissions';
import type { SystemUi } from './systemUi';
import type { FileOpener } from './fileOpener';
import type { BlobStorage } from './blobStorage';
import type { ShareService } from './share';
import type { LinkOpener } from './links';
import type { AppStoreCheck } from './appStore';
import type { QrScanner } from './qrScanner';
import type { ImageCodec } from './imageCodec';
import type { ImagePicker } from './imagePicker';
import type { CamaraEnVivo } from './camaraEnVivo';
import type { SpeechRecognizer } from './speech';
import type { LocationService } from './location';

/**
 * Keys that tie each platform service's interface to a name, so that callers can depend on the
 * contract without importing an implementation. The service imports are type-only and vanish when
 * compiled, which leaves the locator's Token as this module's one runtime import. That lets
 * installers and implementations import it without pulling one another in. installWebPlatform
 * registers eighteen of the tokens and installFramePlatform the other four: push, permissions,
 * systemUi and fileOpener. A new entry therefore needs a registration in one of the two before
 * anything looks it up. The const assertion makes the properties readonly to the type checker
 * only; the object is not frozen at run time.
 */
export const Platform = {
  preferences: new Token<KeyValueStore>('preferences'),
  secureStore: new Token<SecureStore>('secureStore'),
  deviceInfo: new Token<DeviceInfoService>('deviceInfo'),
  clock: new Token<Clock>('clock'),
  toaster: new Token<Toaster>('toaster'),
  hostLookup: new Token<HostLookup>('hostLookup'),
  files: new Token<FileService>('files'),
  http: new Token<HttpClient>('http'),
  push: new Token<PushMessaging>('push'),
  permissions: new Token<PermissionService>('permissions'),
  systemUi: new Token<SystemUi>('systemUi'),
  fileOpener: new Token<FileOpener>('fileOpener'),
  blobStorage: new Token<BlobStorage>('blobStorage'),
  share: new Token<ShareService>('share'),
  links: new Token<LinkOpener>('links'),
  appStore: new Token<AppStoreCheck>('appStore'),
  qrScanner: new Token<QrScanner>('qrScanner'),
  imageCodec: new Token<ImageCodec>('imageCodec'),
  imagePicker: new Token<ImagePicker>('imagePicker'),
  camaraEnVivo: new Token<CamaraEnVivo>('camaraEnVivo'),
  speech: new Token<SpeechRecognizer>('speech'),
  location: new Token<LocationService>('location'),
} as const;
