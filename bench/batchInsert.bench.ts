// 100,000-row batch insert through the Database API against a raw prepared insert
// in one transaction; both warmed up, then measured in alternating rounds; the best round of each
// is compared, the usual way to keep a shared machine's noise out of a ratio.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { NodeSqliteDriver } from '../src/services/dataServices/sqlite/nodeDriver';
import { openDatabase, setSqliteDriver } from '../src/services/dataServices/sqlite/database';
import type { BenchRow } from './types';

const N = 100_000;
const ROUNDS = 5;
const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b INTEGER, c REAL, d TEXT)';

function rowOf(i: number) {
  return { id: i, a: `nombre ${i}`, b: i % 97, c: i / 3, d: 'Sin Revisión' };
}

function rawInsert(file: string, n: number): number {
  const raw = new BetterSqlite3(file);
  raw.exec(CREATE);
  const t0 = performance.now();
  const st = raw.prepare('INSERT INTO t (id, a, b, c, d) VALUES (?, ?, ?, ?, ?)');
  raw.transaction(() => {
    for (let i = 1; i <= n; i++) {
      const r = rowOf(i);
      st.run(r.id, r.a, r.b, r.c, r.d);
    }
  })();
  const ms = performance.now() - t0;
  raw.close();
  return ms;
}

async function apiInsert(file: string, n: number): Promise<number> {
  const db = await openDatabase(file, { version: 1, onCreate: (d) => d.execute(CREATE) });
  const t0 = performance.now();
  const b = db.batch();
  for (let i = 1; i <= n; i++) b.insert('t', rowOf(i));
  await b.commit();
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}

const best = (xs: number[]) => Math.min(...xs);

export async function run(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-'));
  try {
    setSqliteDriver(new NodeSqliteDriver(dir));
    rawInsert(path.join(dir, 'warm-raw.db'), 10_000);
    await apiInsert('warm-api.db', 10_000);
    const raw: number[] = [];
    const api: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      raw.push(rawInsert(path.join(dir, `raw${r}.db`), N));
      api.push(await apiInsert(`api${r}.db`, N));
    }
    const ratio = best(api) / best(raw);
    return [
      { bench: 'batch insert 100k', metric: 'raw better-sqlite3 (best of 5)', value: best(raw), unit: 'ms' },
      { bench: 'batch insert 100k', metric: 'Database.batch() (best of 5)', value: best(api), unit: 'ms' },
      { bench: 'batch insert 100k', metric: 'ratio', value: ratio, target: '<= 1.3', ok: ratio <= 1.3 },
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
