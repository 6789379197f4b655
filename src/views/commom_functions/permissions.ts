// Runtime permissions for the camera, photos, media, notifications and storage.
// The answer says whether everything asked for was granted; callers that go on
// regardless may ignore it.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { isUsable, type AppPermission, type PermissionResults } from '../../platform/permissions';
import { debugPrint } from '../../config/debugPrint';

/** Android 13 (SDK 33) and later ask for media permissions one by one. */
const MEDIA_PERMISSIONS_FROM_SDK = 33;

export async function requestPermission(): Promise<boolean> {
  try {
    const perms = sl.get(Platform.permissions);
    const answers: PermissionResults = {};
    const camera = await perms.check('camera');
    answers.camera = camera;
    if (!isUsable(camera)) Object.assign(answers, await perms.request(['camera']));
    const sdk = (await sl.get(Platform.deviceInfo).getDeviceData()).sdkInt;
    if (sdk >= MEDIA_PERMISSIONS_FROM_SDK) {
      Object.assign(answers, await perms.request(['photos', 'audio', 'notifications', 'camera']));
    }
    Object.assign(answers, await perms.request(['storage']));
    return (Object.keys(answers) as AppPermission[]).every((k) => isUsable(answers[k]));
  } catch (e) {
    debugPrint(`requestPermission: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Asks for the notification permission when it is not granted yet. */
export async function permissionNotificacion(): Promise<void> {
  try {
    const perms = sl.get(Platform.permissions);
    if (!isUsable(await perms.check('notifications'))) await perms.request(['notifications']);
  } catch (e) {
    debugPrint(`permissionNotificacion: ${e instanceof Error ? e.message : String(e)}`);
  }
}
