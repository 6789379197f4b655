// Push messaging: FCM through the Capacitor plugin on Android, nothing on the web.
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A received message; the app never reads its content. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Prepares the messaging platform from the installation's configuration. */
  initialize(): Promise<void>;
  /** Asks for this device's push token. */
  getToken(): Promise<string>;
  onBackgroundMessage(handler: PushHandler): void;
  onMessage(handler: PushHandler): void;
  onMessageOpenedApp(handler: PushHandler): void;
}

/** How long a token request may take before start-up gives up on it. */
export const TOKEN_TIMEOUT_MS = 15000;

export class CapacitorPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {
    // the native side reads its configuration from the app's resources
  }

  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
        fn();
      };
      const timer = setTimeout(() => finish(() => reject(new Error('push token request timed out'))), TOKEN_TIMEOUT_MS);
      handles.push(PushNotifications.addListener('registration', (t) => finish(() => resolve(t.value))));
      handles.push(PushNotifications.addListener('registrationError', (e) => finish(() => reject(new Error(`push registration failed: ${e.error}`)))));
      PushNotifications.register().catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
    });
  }

  onBackgroundMessage(): void {
    // background messages are shown by the system; nothing of the app runs for them
  }

  onMessage(handler: PushHandler): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      void handler({ id: n.id, title: n.title, body: n.body, data: n.data });
    });
  }

  onMessageOpenedApp(handler: PushHandler): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const n = a.notification;
      void handler({ id: n.id, title: n.title, body: n.body, data: n.data });
    });
  }
}

/** The web build has no push messaging. */
export class NoopPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async getToken(): Promise<string> {
    return '';
  }
  onBackgroundMessage(): void {}
  onMessage(): void {}
  onMessageOpenedApp(): void {}
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.getPlatform() === 'android' ? new CapacitorPushMessaging() : new NoopPushMessaging();
}

/** Test double: records the handlers and delivers messages on demand. */
export class FakePushMessaging implements PushMessaging {
  initialized = false;
  tokenRequests = 0;
  failInitialize: Error | null = null;
  failToken: Error | null = null;
  background: PushHandler[] = [];
  foreground: PushHandler[] = [];
  opened: PushHandler[] = [];

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    this.initialized = true;
  }
  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.failToken) throw this.failToken;
    return 'fake-push-token';
  }
  onBackgroundMessage(h: PushHandler): void {
    this.background.push(h);
  }
  onMessage(h: PushHandler): void {
    this.foreground.push(h);
  }
  onMessageOpenedApp(h: PushHandler): void {
    this.opened.push(h);
  }
  get handlerCount(): number {
    return this.background.length + this.foreground.length + this.opened.length;
  }
  /** Delivers a foreground message to every subscriber and waits for them. */
  async deliver(message: PushMessage = {}): Promise<void> {
    await Promise.all(this.foreground.map((h) => h(message)));
  }
  async open(message: PushMessage = {}): Promise<void> {
    await Promise.all(this.opened.map((h) => h(message)));
  }
}
