/*
 * Compares what the Node driver's batches store with what single inserts or the source rows give,
 * value by value and with the storage class where it matters. The first group runs each table
 * shape twice, below and above the length at which column types are looked up, so both ways of
 * binding must agree. The second covers rows too wide for the unrolled binding calls, and the
 * rollback of a refused run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOOK_UP_FROM, NodeSqliteDriver } from './nodeDriver';
import type { ConnectionId, SqlValue } from './driver';

// A long batch run binds whole numbers by the column's declared type, which it reads once
// per table text; a short one binds them all as integers. Whatever the table is, a batch
// must store what a single insert stores.
describe.each([
  ['short runs', 1],
  ['long runs', Math.ceil(LOOK_UP_FROM / 12)],
])('Node driver: a batch stores whole numbers as single inserts do (%s)', (_, times) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-node-driver-'));
  const driver = new NodeSqliteDriver(dir);
  // The connections are closed before the folder goes, as some platforms refuse to remove an open
  // file.
  afterAll(async () => {
    await driver.restart();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // 4096 lies just past the driver's table of ready-made BigInts (-128 to 4095) and 2 ** 40 far
  // past it, so both are converted one by one; 1.5 is no whole number and stays a double.
  const VALUES: SqlValue[] = [5, 0, -1, 4096, 2 ** 40, 1.5];
  let files = 0;

  // The setup runs on the connection that is returned, because a temporary table exists only on
  // the connection that made it.
  async function opened(...setup: string[]): Promise<ConnectionId> {
    const c = await driver.open(`f${files++}.db`);
    for (const s of setup) await driver.run(c, s);
    return c;
  }

  /** Each value into `a` and `b` of `table`, by a batch run (`times` over) and by single inserts into `single`. */
  async function stored(c: ConnectionId, table: string, single: string, read: string): Promise<{ batch: unknown[]; single: unknown[] }> {
    // Six values in two columns make 12 arguments a round. One round stays below `LOOK_UP_FROM`;
    // 8192 / 12 rounded up is 683 rounds, or 8196 arguments, just enough for the lookup. The
    // driver converts this array in place, so it is built afresh and `VALUES` keeps its numbers.
    const args = Array.from({ length: times }, () => VALUES.flatMap((v) => [v, v])).flat();
    await driver.batch(c, [{ sql: `INSERT INTO ${table} (a, b) VALUES (?, ?)`, width: 2, count: VALUES.length * times, args, plain: true }], true);
    for (const v of VALUES) await driver.run(c, `INSERT INTO ${single} (a, b) VALUES (?, ?)`, [v, v]);
    // `typeof` and `quote` together tell 5 from 5.0 and from '5', which a plain read would blur.
    // The limit keeps the first round only, matching the single pass of the single inserts.
    const q = (t: string) => driver.run(c, `SELECT typeof(a) || ':' || quote(a) AS a, typeof(b) || ':' || quote(b) AS b FROM ${t} ORDER BY rowid LIMIT ${VALUES.length}`).then((r) => r.rows);
    return { batch: await q(read), single: await q(`${read}_single`) };
  }

  // In the long runs only the plain table is bound by affinity. For the strict, shadowed, view and
  // full-text ones the type lookup gives null, and every whole number goes as an integer. `read`
  // differs from `table` where the rows land elsewhere: `temp.t`, or `w` behind the view.
  it.each([
    ['a plain table', ['CREATE TABLE t (a TEXT, b REAL)', 'CREATE TABLE t_single (a TEXT, b REAL)'], 't', 't_single', 't'],
    ['a strict table with a column of any type', ['CREATE TABLE t (a ANY, b TEXT) STRICT', 'CREATE TABLE t_single (a ANY, b TEXT) STRICT'], 't', 't_single', 't'],
    ['a main table under a temporary one of its name', ['CREATE TABLE t (a INTEGER, b REAL)', 'CREATE TEMP TABLE t (a TEXT, b)', 'CREATE TEMP TABLE t_single (a TEXT, b)'], 't', 't_single', 'temp.t'],
    [
      'a view writing through its trigger',
      ['CREATE TABLE w (a TEXT, b)', 'CREATE VIEW t AS SELECT a, b FROM w', 'CREATE TRIGGER tw INSTEAD OF INSERT ON t BEGIN INSERT INTO w (a, b) VALUES (NEW.a, NEW.b); END', 'CREATE TABLE w_single (a TEXT, b)'],
      't',
      'w_single',
      'w',
    ],
    ['a full-text table', ['CREATE VIRTUAL TABLE t USING fts5(a, b)', 'CREATE VIRTUAL TABLE t_single USING fts5(a, b)'], 't', 't_single', 't'],
  ])('%s', async (_, setup, table, single, read) => {
    const c = await opened(...setup);
    const r = await stored(c, table, single, read);
    expect(r.batch).toEqual(r.single);
    // In columns without affinity, a 5 bound as a double would read back as real:5.0.
    expect(r.batch[0]).not.toEqual({ a: 'real:5.0', b: 'real:5.0' });
  });

  it('a temporary table made after a batch into the main one of its name', async () => {
    const c = await opened('CREATE TABLE t (a INTEGER, b REAL)', 'CREATE TABLE t_single (a INTEGER, b REAL)');
    const main = await stored(c, 't', 't_single', 't');
    expect(main.batch).toEqual(main.single);
    // The insert text stays the same while its target changes. In long runs the slots kept for the
    // INTEGER and REAL columns must be dropped, which the changed temporary schema version brings
    // about; otherwise 5 would go as a double and reach the TEXT column as '5.0'.
    await driver.run(c, 'CREATE TEMP TABLE t (a TEXT, b)');
    await driver.run(c, 'CREATE TEMP TABLE t_single (a TEXT, b)');
    const temp = await stored(c, 't', 't_single', 'temp.t');
    expect(temp.batch).toEqual(temp.single);
    expect(temp.batch[0]).toEqual({ a: "text:'5'", b: 'integer:5' });
  });

  it('a table of the same name but other types in another file, and after a column is added', async () => {
    const first = await opened('CREATE TABLE t (a INTEGER, b REAL)', 'CREATE TABLE t_single (a INTEGER, b REAL)');
    const r1 = await stored(first, 't', 't_single', 't');
    expect(r1.batch).toEqual(r1.single);
    // the same name in another file, its columns of other types: their own binding
    const other = await opened('CREATE TABLE t (a TEXT, b)', 'CREATE TABLE t_single (a TEXT, b)');
    // Slots are kept per connection, while declared types are shared between files by the table's
    // creating text; the two texts differ, so neither file picks up the other's types.
    const r2 = await stored(other, 't', 't_single', 't');
    expect(r2.batch).toEqual(r2.single);
    expect(r2.batch[0]).toEqual({ a: "text:'5'", b: 'integer:5' });
    // a column added on the open connection: the table's new text is read
    await driver.run(first, 'DELETE FROM t');
    // With both tables emptied, the limited reads below see the new rows and not the earlier ones.
    await driver.run(first, 'DELETE FROM t_single');
    await driver.run(first, 'ALTER TABLE t ADD COLUMN c TEXT');
    await driver.run(first, 'ALTER TABLE t_single ADD COLUMN c TEXT');
    const args = Array.from({ length: times }, () => VALUES.flatMap((v) => [v, v, v])).flat();
    await driver.batch(first, [{ sql: 'INSERT INTO t (a, b, c) VALUES (?, ?, ?)', width: 3, count: VALUES.length * times, args, plain: true }], true);
    for (const v of VALUES) await driver.run(first, 'INSERT INTO t_single (a, b, c) VALUES (?, ?, ?)', [v, v, v]);
    const q = (t: string) => driver.run(first, `SELECT quote(a) AS a, quote(b) AS b, typeof(c) || ':' || quote(c) AS c FROM ${t} ORDER BY rowid LIMIT ${VALUES.length}`).then((r) => r.rows);
    expect(await q('t')).toEqual(await q('t_single'));
    // `c` has TEXT affinity, so its 5 must be bound as an integer to become '5'; `b` is REAL and
    // gives 5.0 either way.
    expect((await q('t'))[0]).toEqual({ a: '5', b: '5.0', c: "text:'5'" });
  });
});

describe('Node driver: a wide batch run', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-node-driver-wide-'));
  const driver = new NodeSqliteDriver(dir);
  afterAll(async () => {
    await driver.restart();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // 6, 30 and 120 go by the row buffer
  it.each([6, 30, 120])('of %i columns stores each row in its columns, and a refused row keeps none', async (width) => {
    // Three rows are fewer than the eight a grouped insert takes (even at 120 columns, 999 / 120
    // rounds down to 8), so each row goes through the single statement.
    const c = await driver.open(`w${width}.db`);
    const cols = Array.from({ length: width }, (_, i) => `c${i}`);
    await driver.run(c, `CREATE TABLE t (${cols.map((n, i) => (i === 0 ? `${n} INTEGER UNIQUE` : `${n} TEXT`)).join(', ')})`);
    const sql = `INSERT INTO t (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    // Text and numbers carry both row and column, so a value shifted or left over from the row
    // before would show: row 2 holds 'f2c1', null and 2003 in columns 1 to 3.
    const fila = (k: number): SqlValue[] => cols.map((_, i) => (i === 0 ? k : i % 3 === 1 ? `f${k}c${i}` : i % 3 === 2 ? null : k * 1000 + i));
    const filas = [1, 2, 3].map(fila);
    await driver.batch(c, [{ sql, width, count: 3, args: filas.flat(), plain: true }], true);
    const leidas = (await driver.run(c, `SELECT ${cols.join(', ')} FROM t ORDER BY rowid`)).rows.map((r) => cols.map((n) => r[n]));
    // whole numbers into TEXT columns are stored as a single insert stores them
    expect(leidas).toEqual(filas.map((f) => f.map((v, i) => (i > 0 && typeof v === 'number' ? String(v) : v))));
    // the second row repeats a key: the whole run goes
    await expect(driver.batch(c, [{ sql, width, count: 3, args: [fila(4), fila(1), fila(5)].flat(), plain: true }], true)).rejects.toMatchObject({ sql });
    // Row 4 had gone in before the repeated key 1 failed, so a count still at 3 shows the
    // rollback.
    expect((await driver.run(c, 'SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 3 }]);
  });
});
