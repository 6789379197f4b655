// Copies rows between two databases as plain values, table by table and column by
// column, through the Database API (so both engines do it alike). Nothing of the source
// but its rows comes over: the target's own tables, keys and constraints take them.
import { SqliteError } from './driver';
import type { DatabaseExecutor, Row, SqlValue } from './database';

export interface CopiedTable {
  /** Table name, the same in both files. */
  readonly name: string;
  /** The columns to copy; the target's other columns keep their defaults. */
  readonly columns: readonly string[];
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  if (!IDENT.test(name)) throw new SqliteError(`invalid identifier: ${name}`);
  return name;
}

/** The size one read aims at: tables of photos come a few rows at a time, catalogs in long runs. */
const READ_BYTES = 4 * 1024 * 1024;
const FIRST_READ = 16;
const MAX_READ = 2000;

function sizeOf(v: SqlValue): number {
  if (typeof v === 'string') return v.length * 2;
  if (v instanceof Uint8Array) return v.byteLength;
  return 8;
}

/** The name that reaches the rowid of `table` in `db`: a column may hide one or two of them. */
async function rowidName(db: DatabaseExecutor, table: string): Promise<string> {
  const cols = new Set((await db.rawQuery('SELECT name FROM pragma_table_info(?)', [table])).map((r) => String(r.name).toLowerCase()));
  const name = ['_rowid_', 'rowid', 'oid'].find((n) => !cols.has(n));
  if (!name) throw new SqliteError(`${table}: no rowid to read it by`);
  return name;
}

/**
 * Copies the named columns of every row of each table from `source` into `target`, in
 * rowid order, with plain inserts: a row the target's keys or constraints refuse throws
 * (inside a transaction of the caller, nothing is left half copied). Each read takes a
 * bounded number of rows, so a file of photos never sits whole in memory.
 */
export async function copyRows(source: DatabaseExecutor, target: DatabaseExecutor, tables: readonly CopiedTable[]): Promise<void> {
  for (const t of tables) {
    if (t.columns.length === 0) continue;
    ident(t.name);
    const columns = t.columns.map(ident);
    const key = await rowidName(source, t.name);
    const aliases = columns.map((_, i) => `c${i}`);
    const select = `SELECT ${key} AS k, ${columns.map((c, i) => `${c} AS ${aliases[i]}`).join(', ')} FROM ${t.name}`;
    const first = `${select} ORDER BY ${key} LIMIT ?`;
    const next = `${select} WHERE ${key} > ? ORDER BY ${key} LIMIT ?`;
    let last: SqlValue | undefined;
    let limit = FIRST_READ;
    for (;;) {
      const rows: Row[] = last === undefined ? await source.rawQuery(first, [limit]) : await source.rawQuery(next, [last, limit]);
      if (rows.length === 0) break;
      const batch = target.batch();
      let bytes = 0;
      for (const r of rows) {
        const values = aliases.map((a) => r[a]);
        for (const v of values) bytes += sizeOf(v);
        batch.insertRow(t.name, columns, values);
      }
      await batch.commit();
      last = rows[rows.length - 1].k;
      if (rows.length < limit) break;
      limit = Math.max(1, Math.min(MAX_READ, Math.floor(READ_BYTES / Math.max(1, bytes / rows.length))));
    }
    await carryCounter(source, target, t.name);
  }
}

async function hasSequence(db: DatabaseExecutor): Promise<boolean> {
  return (await db.rawQuery("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")).length > 0;
}

/**
 * An AUTOINCREMENT counter comes with its table's rows, so the ids of rows deleted in
 * the source are not handed out again. Only ever raised, and only for a table the
 * target declares AUTOINCREMENT.
 */
async function carryCounter(source: DatabaseExecutor, target: DatabaseExecutor, table: string): Promise<void> {
  if (!(await hasSequence(source)) || !(await hasSequence(target))) return;
  const [own] = await target.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ? COLLATE NOCASE", [table]);
  if (!own || !/\bAUTOINCREMENT\b/i.test(String(own.sql))) return;
  const [theirs] = await source.rawQuery('SELECT seq FROM sqlite_sequence WHERE name = ? COLLATE NOCASE', [table]);
  const seq = theirs?.seq;
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq <= 0) return;
  const [mine] = await target.rawQuery('SELECT seq FROM sqlite_sequence WHERE name = ? COLLATE NOCASE', [table]);
  if (!mine) await target.execute('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', [table, seq]);
  else if (Number(mine.seq) < seq) await target.execute('UPDATE sqlite_sequence SET seq = ? WHERE name = ? COLLATE NOCASE', [seq, table]);
}
