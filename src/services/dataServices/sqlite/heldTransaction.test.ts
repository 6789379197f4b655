/*
 * Checks on the Node driver that a held transaction runs under the page cache it was given, and
 * that the file's own size returns once it ends, by commit or by rollback. The tests share one
 * database, set to -3000 before the first, so each must leave that size behind for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteDriver } from './nodeDriver';
import { openDatabase, setSqliteDriver, type Database, type DatabaseExecutor } from './database';
import { holdTransaction } from './heldTransaction';

const cacheSize = async (db: DatabaseExecutor) => Number(Object.values((await db.rawQuery('PRAGMA cache_size'))[0])[0]);

describe('a held transaction with a bounded page cache', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-held-'));
  let db: Database;
  beforeAll(async () => {
    setSqliteDriver(new NodeSqliteDriver(dir));
    db = await openDatabase('held.db', { version: 1, onCreate: (t) => t.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)') });
    await db.execute('PRAGMA cache_size = -3000');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['kept', true, 2000],
    ['rolled back', false, 0],
  ])('writes through the bound and gives the file its own cache back when %s', async (_, commit, rows) => {
    // Without this the rolled back case would still find the 2000 rows the kept one committed.
    await db.delete('t');
    const held = await holdTransaction(db, { pageCacheKiB: 100 });
    expect(await cacheSize(held.txn)).toBe(-100);
    // well past the bound: the pages written spill to the file within the transaction
    const batch = held.txn.batch();
    for (let i = 0; i < 2000; i++) batch.insert('t', { id: i + 1, v: 'x'.repeat(500) });
    await batch.commit();
    await held.end(commit);
    expect(await cacheSize(db)).toBe(-3000);
    expect((await db.rawQuery('SELECT COUNT(*) AS n FROM t'))[0].n).toBe(rows);
  });

  it('gives the own cache back after holds that waited for one another', async () => {
    const first = await holdTransaction(db, { pageCacheKiB: 100 });
    // Not awaited, since it cannot begin until `first` ends. As the second bounding hold it skips
    // reading the size, so -100 is not taken for the file's own.
    const second = holdTransaction(db, { pageCacheKiB: 200 });
    await first.end(true);
    const held = await second;
    expect(await cacheSize(held.txn)).toBe(-200);
    await held.end(true);
    expect(await cacheSize(db)).toBe(-3000);
  });

  it('leaves the cache alone without a bound', async () => {
    const held = await holdTransaction(db);
    expect(await cacheSize(held.txn)).toBe(-3000);
    await held.end(true);
    expect(await cacheSize(db)).toBe(-3000);
  });
});
