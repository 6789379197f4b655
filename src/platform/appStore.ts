// The app's listing in the store: the version published there and the address to open.
export interface StoreListing {
  version: string;
  url: string;
}

export interface AppStoreCheck {
  /** The published listing of `appId`, or null when the store cannot be asked. */
  listing(appId: string, language: string): Promise<StoreListing | null>;
}

/**
 * The browser build has no store listing to ask; the Android build installs from the
 * company's channel, which offers no version query either.
 */
export class NoAppStoreCheck implements AppStoreCheck {
  async listing(): Promise<StoreListing | null> {
    return null;
  }
}

export class FakeAppStoreCheck implements AppStoreCheck {
  result: StoreListing | null = null;
  fail: Error | null = null;
  readonly asked: { appId: string; language: string }[] = [];
  async listing(appId: string, language: string): Promise<StoreListing | null> {
    this.asked.push({ appId, language });
    if (this.fail) throw this.fail;
    return this.result;
  }
}

/** True when `store` is a higher dotted version than `installed` (missing parts count 0). */
export function isNewerVersion(store: string, installed: string): boolean {
  const parse = (v: string) => v.replace(/^v/i, '').split('.').map((p) => parseInt(p, 10) || 0);
  const a = parse(store);
  const b = parse(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
