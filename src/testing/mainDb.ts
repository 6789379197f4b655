// Test support: a fresh platform and main database file per test.
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { Database } from '../services/dataServices/sqlite/database';

export interface MainDbContext {
  readonly dbl: DBLocalProvider;
  /** The fakes of the running test. */
  fakes(): FakePlatform;
  db(): Promise<Database>;
  /** Every row of a table in stored order. */
  rows(table: string, where?: string, args?: (number | string)[]): Promise<Record<string, unknown>[]>;
}

/** Registers hooks giving each test its own folder and main database. */
export function useMainDb(): MainDbContext {
  let p: FakePlatform | null = null;
  beforeEach(() => {
    p = installFakePlatform();
    DBLocalProvider.db.restar();
  });
  afterEach(async () => {
    const db = await DBLocalProvider.db.database.catch(() => null);
    await db?.close();
    DBLocalProvider.db.restar();
    p?.cleanup();
  });
  const dbl = DBLocalProvider.db;
  return {
    dbl,
    fakes: () => {
      if (!p) throw new Error('no platform outside a test');
      return p;
    },
    db: () => dbl.database,
    rows: async (table, where, args) => {
      const db = await dbl.database;
      return db.query(table, { where, whereArgs: args, orderBy: 'rowid' });
    },
  };
}
