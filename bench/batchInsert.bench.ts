// 100,000-row batch insert through the Database API against a raw prepared insert in
// one transaction, the raw one binding each value as the API binds it (whole numbers
// as integers where the column's affinity would keep a double's form, here none: the
// numbers go to INTEGER and REAL columns). Both warmed up, then measured in
// alternating rounds; each batch round is compared with the raw round just before it
// (the machine's speed moves within seconds here), the best rounds and the medians beside.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { affinityOf, NodeSqliteDriver } from '../src/services/dataServices/sqlite/nodeDriver';
import { setSqliteDriver } from '../src/services/dataServices/sqlite/database';
import { COLUMNS, CREATE, rowOf, timedBatch, TYPES } from './batchRows';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

const N = 100_000;
const ROUNDS = 9;
const AS_INTEGER = TYPES.map((t) => ['TEXT', 'BLOB'].includes(affinityOf(t)));

// The columns that would take whole numbers as integers hold only texts here, so the
// raw insert binds every value as it is, as the API then does; were one a number, it
// would go as a BigInt.
if (AS_INTEGER.some((asInteger, k) => asInteger && typeof Object.values(rowOf(3))[k] === 'number')) throw new Error('bind that column as the API does');

function rawInsert(file: string, n: number): number {
  const raw = new BetterSqlite3(file);
  raw.exec(CREATE);
  const t0 = performance.now();
  const st = raw.prepare(`INSERT INTO t (${COLUMNS.join(', ')}) VALUES (?, ?, ?, ?, ?)`);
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

export async function run(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-'));
  try {
    setSqliteDriver(new NodeSqliteDriver(dir));
    for (let w = 0; w < 2; w++) {
      rawInsert(path.join(dir, `warm-raw${w}.db`), 20_000);
      await timedBatch(`warm-api${w}.db`, 20_000);
    }
    const raw: number[] = [];
    const api: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      raw.push(rawInsert(path.join(dir, `raw${r}.db`), N));
      api.push(await timedBatch(`api${r}.db`, N));
    }
    const paired = api.map((ms, i) => ms / raw[i]);
    const ratio = spread(paired).median;
    const B = 'batch insert 100k';
    return [
      { bench: B, metric: `raw better-sqlite3 (min / median / max of ${ROUNDS})`, value: spreadText(raw), unit: 'ms' },
      { bench: B, metric: `Database.batch() (min / median / max of ${ROUNDS})`, value: spreadText(api), unit: 'ms' },
      { bench: B, metric: `batch / raw, round by round (min / median / max of ${ROUNDS})`, value: spreadText(paired, 2) },
      { bench: B, metric: "batch / raw (median of the rounds' ratios)", value: ratio, target: '<= 1.2', ok: ratio <= 1.2, goal: 'batch-node' },
      { bench: B, metric: 'ratio of the best rounds', value: spread(api).min / spread(raw).min },
      { bench: B, metric: 'ratio of the medians', value: spread(api).median / spread(raw).median },
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
