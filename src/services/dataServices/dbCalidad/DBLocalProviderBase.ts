// The main database accessor's core: one shared instance with a cached handle.
// Table operations are added by the mixins assembled in DBLocalProvider.ts.
import type { Database } from '../sqlite/database';
import { CachedHandle } from '../cachedHandle';

export type Constructor<T = object> = new (...args: any[]) => T;

export class DBLocalProviderBase {
  private readonly handle = new CachedHandle();

  /** Opens the main database on first use and caches the handle. */
  get database(): Promise<Database> {
    return this.handle.get(() => this.initDB());
  }

  /** Drops the cached handle after the file was deleted or replaced. */
  restar(): void {
    this.handle.clear();
  }

  protected initDB(): Promise<Database> {
    return Promise.reject(new Error("initDB not provided"));
  }
}
