// Push messaging set-up. A foreground message raises the home's new-message flag
// and shows a short notice; the content of a message is never read.
import { sl } from './locator';
import { Platform } from '../platform';
import type { PushMessage, PushMessaging } from '../platform/push';
import { PANTALLAS, Sinks } from './sinks';
import { errorHooks, reportPlatformError } from '../config/errorHooks';

export const PUSH_SNACKBAR_TITLE = 'Información';
export const PUSH_SNACKBAR_MESSAGE = 'Tiene un nuevo mensaje...';
export const PUSH_SNACKBAR_MS = 5000;

/** Background messages are shown by the system; nothing runs for them. */
export async function _backgroundHandler(_message: PushMessage): Promise<void> {}

/** The notice of a new message: 5 seconds at the bottom. */
function showNuevoMensaje(): void {
  // the platform toaster has no title or icon; the message says it all
  void sl.get(Platform.toaster).show(PUSH_SNACKBAR_MESSAGE, { durationMs: PUSH_SNACKBAR_MS, position: 'bottom' });
}

export class PushNotificationService {
  private static _messaging: PushMessaging | null = null;

  static get messaging(): PushMessaging {
    return (PushNotificationService._messaging ??= sl.get(Platform.push));
  }

  static async initializeApp(): Promise<void> {
    const messaging = PushNotificationService.messaging;
    await messaging.initialize();
    // the token is registered with the web service by the downloads, not here
    await messaging.getToken();
    messaging.onBackgroundMessage(_backgroundHandler);
    messaging.onMessage((m) => PushNotificationService._onMessageHandler(m).catch((e: unknown) => void reportPlatformError(e)));
    messaging.onMessageOpenedApp((m) => PushNotificationService._onMessageOpenApp(m));
    // from here on only platform errors reach the hooks
    errorHooks.onFrameworkError = () => {};
  }

  static async _onMessageHandler(_message: PushMessage): Promise<void> {
    if (!sl.get(PANTALLAS).hayPantalla) throw new Error('push message before any screen exists');
    sl.get(Sinks.mensajes).nuevaNotificacion = true;
    showNuevoMensaje();
  }

  static async _onMessageOpenApp(_message: PushMessage): Promise<void> {}

  /** Tests only. */
  static resetForTests(): void {
    PushNotificationService._messaging = null;
  }
}
