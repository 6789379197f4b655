// A store over the main schema in a file of its own, for the store cases that run both
// under vitest and inside Chromium: opened per case and closed after it.
import type { DBLocalProviderBase } from '../services/dataServices/dbCalidad/DBLocalProviderBase';
import { openMainDatabase } from '../services/dataServices/dbCalidad/mainSchema';
import type { Database } from '../services/dataServices/sqlite/database';

type Base<S> = new (...args: any[]) => S;

/** `withStore(prefix, run)`: a fresh `<prefix><archivo>` store of `Mixed`, closed after `run`. */
export function casosDeStore<S extends DBLocalProviderBase>(Mixed: Base<S>, archivo: string) {
  class Store extends (Mixed as Base<DBLocalProviderBase>) {
    constructor(private readonly path: string) {
      super();
    }
    protected override initDB(): Promise<Database> {
      return openMainDatabase(this.path);
    }
  }
  return async function withStore(prefix: string, run: (s: S, db: Database) => Promise<void>): Promise<void> {
    const s = new Store(`${prefix}${archivo}`) as unknown as S;
    const db = await s.database;
    try {
      await run(s, db);
    } finally {
      await db.close();
    }
  };
}
