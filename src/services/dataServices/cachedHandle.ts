// The cached open of one database file that every accessor keeps: later accesses
// share the first open, and a failed open is forgotten so the next access tries again.
import type { Database } from './sqlite/database';

export class CachedHandle {
  private pending: Promise<Database> | null = null;

  /** The shared handle; `open` runs only when there is none. */
  get(open: () => Promise<Database>): Promise<Database> {
    let p = this.pending;
    if (!p) {
      p = open();
      this.pending = p;
      const opened = p;
      // A failed open is retried on the next access.
      opened.catch(() => {
        if (this.pending === opened) this.pending = null;
      });
    }
    return p;
  }

  /** Forgets the handle without closing it. */
  clear(): void {
    this.pending = null;
  }
}
