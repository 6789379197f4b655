// Main database files of older versions, built from the upgrade steps, and a
// schema snapshot to compare files with.
import { openDatabase, type Database, type DatabaseExecutor, type Transaction } from '../services/dataServices/sqlite/database';
import { createMainAtVersion } from '../services/dataServices/dbCalidad/schema/mainAtVersion';

/** Writes a closed file of `version` at `path`; `seed` adds rows inside the same transaction. */
export async function buildMainFixture(path: string, version: number, seed?: (txn: Transaction) => Promise<void>): Promise<void> {
  const db = await openDatabase(path, {
    version,
    onCreate: async (txn) => {
      await createMainAtVersion(txn, version);
      if (seed) await seed(txn);
    },
  });
  await db.close();
}

export interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  /** Position in the primary key (0 = not part of it). */
  pk: number;
  dflt: string | null;
}

export type SchemaSnapshot = Map<string, ColumnInfo[]>;

/** Tables (by lower-case name) with their columns in file order. */
export async function schemaSnapshot(db: Database | DatabaseExecutor): Promise<SchemaSnapshot> {
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid");
  const out: SchemaSnapshot = new Map();
  for (const t of tables) {
    const cols = await db.rawQuery('SELECT name, type, "notnull" AS nn, pk, dflt_value FROM pragma_table_info(?) ORDER BY cid', [t.name as string]);
    out.set(
      (t.name as string).toLowerCase(),
      cols.map((c) => ({ name: c.name as string, type: c.type as string, notnull: c.nn as number, pk: c.pk as number, dflt: (c.dflt_value as string | null) ?? null })),
    );
  }
  return out;
}
