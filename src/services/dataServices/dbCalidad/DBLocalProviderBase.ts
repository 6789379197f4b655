// The main database accessor's core: one shared instance with a cached handle.
// Table operations are added by the mixins assembled in DBLocalProvider.ts.
import type { Database } from '../sqlite/database';

export type Constructor<T = object> = new (...args: any[]) => T;

export class DBLocalProviderBase {
  protected _database: Promise<Database> | null = null;

  /** Opens the main database on first use and caches the handle. */
  get database(): Promise<Database> {
    if (!this._database) {
      const p = this.initDB();
      this._database = p;
      // A failed open is retried on the next access.
      p.catch(() => {
        if (this._database === p) this._database = null;
      });
    }
    return this._database;
  }

  /** Drops the cached handle after the file was deleted or replaced. */
  restar(): void {
    this._database = null;
  }

  protected initDB(): Promise<Database> {
    return Promise.reject(new Error("initDB not provided"));
  }
}
