// Real implementations of the frame's own platform services (push, permissions,
// system bars and orientation, file opener); installed after installWebPlatform.
import { sl } from '../services/locator';
import { Platform } from './index';
import { createPushMessaging } from './push';
import { createPermissionService } from './permissions';
import { CapacitorSystemUi } from './systemUi';
import { CapacitorFileOpener } from './fileOpener';

export function installFramePlatform(): void {
  sl.registerLazySingleton(Platform.push, () => createPushMessaging());
  sl.registerLazySingleton(Platform.permissions, () => createPermissionService());
  sl.registerLazySingleton(Platform.systemUi, () => new CapacitorSystemUi());
  sl.registerLazySingleton(Platform.fileOpener, () => new CapacitorFileOpener(() => sl.get(Platform.files)));
}
