// Hands a link (telephone, mail, messaging app, web page) to the system.
export interface LinkOpener {
  /**
   * Opens the link with the app the system has for its scheme. True when the system
   * took it; false when nothing handled it (for instance the messaging app is missing).
   */
  open(url: string): Promise<boolean>;
}

/** How long a custom-scheme link has to take the app to the background. */
export const HANDOFF_WAIT_MS = 1500;

const WEB = /^https?:/i;

/**
 * Browser and Android WebView. Links of other schemes go out through a temporary anchor:
 * the WebView hands them to the system as an intent, a browser to its protocol handler.
 * Neither reports a missing handler, so a link counts as taken when the page goes to the
 * background (or loses focus) shortly after.
 */
export class WebLinkOpener implements LinkOpener {
  constructor(private readonly waitMs = HANDOFF_WAIT_MS) {}

  async open(url: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    if (WEB.test(url)) return window.open(url, '_blank', 'noopener') !== null;
    return new Promise<boolean>((resolve) => {
      let done = false;
      const finish = (taken: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        document.removeEventListener('visibilitychange', onHide);
        window.removeEventListener('blur', onBlur);
        resolve(taken);
      };
      const onHide = () => {
        if (document.visibilityState === 'hidden') finish(true);
      };
      const onBlur = () => finish(true);
      const timer = setTimeout(() => finish(false), this.waitMs);
      document.addEventListener('visibilitychange', onHide);
      window.addEventListener('blur', onBlur);
      try {
        const a = document.createElement('a');
        a.href = url;
        a.rel = 'noopener';
        a.style.display = 'none';
        document.body.appendChild(a);
        a.click();
        a.remove();
      } catch {
        finish(false);
      }
    });
  }
}

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  /** Schemes that have no app on the fake device (e.g. "whatsapp"). */
  readonly missing = new Set<string>();

  async open(url: string): Promise<boolean> {
    const scheme = url.split(':')[0].toLowerCase();
    if (this.missing.has(scheme)) return false;
    this.opened.push(url);
    return true;
  }
}
