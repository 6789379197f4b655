// Cases that only mean something on the browser engine (whole-file import and export
// through the OPFS pool, large replies across the worker boundary).
import { SqliteError } from '../../src/services/dataServices/sqlite/driver';
import { getDatabasesPath, openDatabase, readDatabaseBytes, writeDatabaseBytes } from '../../src/services/dataServices/sqlite/database';
import type { DbCase } from '../../src/testing/databaseCases';

/**
 * Each case drives real database files through open, query, and byte import or export, and throws
 * at the first mismatch, so a run that returns is a pass. The check compares JSON text, which
 * makes key order and row order count and lets the message show both sides. All cases open their
 * files with the same version 2 table, and the caller's prefix goes into every file name.
 */
function eq(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

const table = { version: 2, onCreate: async (db: { execute(s: string): Promise<void> }) => db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)') };

export const browserCases: DbCase[] = [
  {
    name: 'bytes that are not a database are refused and the file keeps its contents',
    run: async (prefix) => {
      const path = `${prefix}keep.db`;
      const d = await openDatabase(path, table);
      await d.insert('t', { id: 1, v: 'kept' });
      // Text without a database header, no bytes at all, and 4096 zero bytes: a length that fits a
      // database page must not be enough.
      for (const junk of [new TextEncoder().encode('PK\u0003\u0004 not a database'), new Uint8Array(0), new Uint8Array(4096)]) {
        let err: unknown = null;
        // If the write succeeds, err stays null and the next check fails, as it does for an error
        // of another class.
        await writeDatabaseBytes(path, junk).catch((e) => (err = e));
        eq(err instanceof SqliteError, true, `refused ${junk.length} bytes`);
      }
      const again = await openDatabase(path, table);
      eq(await again.rawQuery('SELECT v FROM t'), [{ v: 'kept' }], 'contents');
    },
  },
  {
    name: 'a copy exported from an open file imports under another name',
    run: async (prefix) => {
      const src = await openDatabase(`${getDatabasesPath()}/${prefix}src.db`, table);
      const b = src.batch();
      for (let i = 1; i <= 3000; i++) b.insert('t', { id: i, v: `fila ${i}` });
      await b.commit();
      // Read after the commit, with src still open, so the export must hold all 3000 rows.
      const bytes = await readDatabaseBytes(`${getDatabasesPath()}/${prefix}src.db`);
      await writeDatabaseBytes(`${getDatabasesPath()}/${prefix}copy.db`, bytes!);
      const copy = await openDatabase(`${getDatabasesPath()}/${prefix}copy.db`, table);
      eq(await copy.getVersion(), 2, 'version travels with the file');
      // MAX compares text, not numbers: 'fila 999' sorts above 'fila 3000' because '9' comes after
      // '3'.
      eq(await copy.rawQuery('SELECT COUNT(*) AS c, MAX(v) AS m FROM t'), [{ c: 3000, m: 'fila 999' }], 'rows');
      await src.insert('t', { id: 3001, v: 'only in the source' });
      eq((await copy.rawQuery('SELECT COUNT(*) AS c FROM t'))[0].c, 3000, 'copies are independent');
    },
  },
  {
    name: 'a large reply crosses the worker boundary whole',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}large.db`, table);
      const b = d.batch();
      // Lengths cycle from 0 to 49, so row 50 holds an empty string and row 99 holds 49
      // characters.
      for (let i = 1; i <= 20000; i++) b.insert('t', { id: i, v: 'x'.repeat(i % 50) });
      await b.commit();
      const rows = await d.rawQuery('SELECT id, v FROM t ORDER BY id');
      eq(rows.length, 20000, 'row count');
      // The index starts at 0 and ids at 1: index 49 must be id 50 with length 0. A lost, repeated
      // or cut row breaks the match.
      eq(rows.every((r, i) => r.id === i + 1 && (r.v as string).length === (i + 1) % 50), true, 'row contents in order');
    },
  },
];
