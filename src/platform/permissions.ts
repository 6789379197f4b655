// Runtime permissions, reported as the system answered them.
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { PushNotifications } from '@capacitor/push-notifications';
import { Filesystem } from '@capacitor/filesystem';
import { Device } from '@capacitor/device';

export type AppPermission = 'camera' | 'photos' | 'audio' | 'notifications' | 'storage';

/**
 * `limited` is partial photo access (usable); `unavailable` means this build
 * has no way to ask for it, which is not a refusal.
 */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt' | 'unavailable';

/**
 * Partial, because a permission that was not asked for has no entry.
 */
export type PermissionResults = Partial<Record<AppPermission, PermissionAnswer>>;

export interface PermissionService {
  check(permission: AppPermission): Promise<PermissionAnswer>;
  /** Asks for the permissions together; answers one state per permission asked. */
  request(permissions: AppPermission[]): Promise<PermissionResults>;
}

/**
 * An answer of `unavailable` passes, since asking again could never change it; `prompt` and a
 * missing answer do not.
 */
export function isUsable(answer: PermissionAnswer | undefined): boolean {
  return answer === 'granted' || answer === 'limited' || answer === 'unavailable';
}

/**
 * Folds the plugins' and the browser's state names into one set. A missing or unknown state
 * becomes `unavailable`, which isUsable() lets through, so a new state that means refusal needs a
 * case of its own here.
 */
function norm(state: string | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'denied';
    case 'prompt':
    // Android reports this after an earlier refusal that still allows another request.
    case 'prompt-with-rationale':
      return 'prompt';
    default:
      return 'unavailable';
  }
}

/** Android 13 dropped the storage permission: the files plugin then works without it. */
async function storageNeedsNoPermission(): Promise<boolean> {
  const info = (await Device.getInfo()) as { androidSDKVersion?: number };
  // API level 33 is Android 13. A missing level counts as 0, so the permission is then still
  // checked.
  return (info.androidSDKVersion ?? 0) >= 33;
}

/** Android: each permission through the plugin that owns it. */
export class CapacitorPermissionService implements PermissionService {
  async check(p: AppPermission): Promise<PermissionAnswer> {
    switch (p) {
      case 'camera':
      case 'photos':
        // The plugin's result uses the same two names as keys, so the permission itself picks the
        // state.
        return norm((await Camera.checkPermissions())[p]);
      case 'notifications':
        return norm((await PushNotifications.checkPermissions()).receive);
      case 'storage':
        // Decided before the plugin is asked, so its own answer plays no part on these versions.
        if (await storageNeedsNoPermission()) return 'granted';
        return norm((await Filesystem.checkPermissions()).publicStorage);
      case 'audio':
        // no installed plugin asks for the media-audio permission
        return 'unavailable';
    }
  }

  /**
   * Works group by group, each awaited before the next, so the system dialogs come one after
   * another. An error from a plugin rejects the whole call, and the answers already gathered are
   * lost.
   */
  async request(permissions: AppPermission[]): Promise<PermissionResults> {
    const out: PermissionResults = {};
    // Camera and photos belong to one plugin and go to it in a single call; the type guard lets
    // them index its result.
    const cam = permissions.filter((p): p is 'camera' | 'photos' => p === 'camera' || p === 'photos');
    if (cam.length) {
      const r = await Camera.requestPermissions({ permissions: cam });
      for (const p of cam) out[p] = norm(r[p]);
    }
    if (permissions.includes('notifications')) out.notifications = norm((await PushNotifications.requestPermissions()).receive);
    if (permissions.includes('storage')) {
      out.storage = (await storageNeedsNoPermission()) ? 'granted' : norm((await Filesystem.requestPermissions()).publicStorage);
    }
    if (permissions.includes('audio')) out.audio = 'unavailable';
    return out;
  }
}

/** Browser: camera and notifications are real prompts; files need no permission. */
export class WebPermissionService implements PermissionService {
  async check(p: AppPermission): Promise<PermissionAnswer> {
    if (p === 'notifications') {
      if (typeof Notification === 'undefined') return 'unavailable';
      // The browser says `default` while the user has not decided; norm() does not know that word
      // and would make it `unavailable`.
      return Notification.permission === 'default' ? 'prompt' : norm(Notification.permission);
    }
    if (p === 'camera') {
      try {
        // The cast is for the type declarations. A browser that does not know this name rejects
        // the query, and the answer is then `prompt`: not known yet, so worth asking.
        const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
        return norm(s.state);
      } catch {
        return 'prompt';
      }
    }
    // Photos, storage and audio all end here.
    return 'granted';
  }

  async request(permissions: AppPermission[]): Promise<PermissionResults> {
    const out: PermissionResults = {};
    // One at a time, so two browser prompts do not compete; a permission listed twice is asked
    // twice.
    for (const p of permissions) {
      if (p === 'camera') out.camera = await this.requestCamera();
      else if (p === 'notifications') out.notifications = await this.requestNotifications();
      else out[p] = 'granted';
    }
    return out;
  }

  private async requestCamera(): Promise<PermissionAnswer> {
    // Browsers leave mediaDevices out on pages not served from a secure context.
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened only to raise the prompt; unless its tracks are stopped the camera
      // stays on.
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      // NotFoundError means there is no camera, which is no refusal. Other failures count as
      // denied, even a camera that is busy.
      return e instanceof DOMException && e.name === 'NotFoundError' ? 'unavailable' : 'denied';
    }
  }

  private async requestNotifications(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'unavailable';
    const r = await Notification.requestPermission();
    // Closing the prompt without a choice gives `default`, so it may be asked again.
    return r === 'default' ? 'prompt' : norm(r);
  }
}

export function createPermissionService(): PermissionService {
  return Capacitor.isNativePlatform() ? new CapacitorPermissionService() : new WebPermissionService();
}

/** Test double: answers from a table and records every request. */
export class FakePermissionService implements PermissionService {
  readonly state = new Map<AppPermission, PermissionAnswer>();
  /** What a request turns each permission into (granted unless set). */
  readonly answers = new Map<AppPermission, PermissionAnswer>();
  readonly requests: AppPermission[][] = [];

  async check(p: AppPermission): Promise<PermissionAnswer> {
    // A permission neither set by the test nor requested yet reads as not asked.
    return this.state.get(p) ?? 'prompt';
  }
  async request(permissions: AppPermission[]): Promise<PermissionResults> {
    // Records a copy, so a caller that changes its array later does not alter the record.
    this.requests.push([...permissions]);
    const out: PermissionResults = {};
    for (const p of permissions) {
      const a = this.answers.get(p) ?? 'granted';
      // Stored as well as returned, so a later check() agrees with the answer given here.
      this.state.set(p, a);
      out[p] = a;
    }
    return out;
  }
}
