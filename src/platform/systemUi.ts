// Screen orientation and system bars; both are best effort on the web.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemUi {
  /** Allows only portrait-up. */
  lockPortrait(): Promise<void>;
  /** Allows all four orientations (the layered image editor). */
  unlockOrientation(): Promise<void>;
  /** Transparent bars with dark icons over the light app background. */
  setOverlayStyle(): Promise<void>;
}

export class CapacitorSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  async unlockOrientation(): Promise<void> {
    await ScreenOrientation.unlock();
  }
  async setOverlayStyle(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light = dark icons for a light background
    await StatusBar.setStyle({ style: Style.Light });
  }
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  failLock: Error | null = null;
  /** When set, lockPortrait waits for it (tests check that start-up does not). */
  lockGate: Promise<void> | null = null;
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    if (this.lockGate) await this.lockGate;
    if (this.failLock) throw this.failLock;
  }
  async unlockOrientation(): Promise<void> {
    this.calls.push('unlockOrientation');
  }
  async setOverlayStyle(): Promise<void> {
    this.calls.push('setOverlayStyle');
  }
}
