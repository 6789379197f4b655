// The worker batch benchmark's page: the Database API's batch through the app's SQLite
// worker, and the raw floor in a worker of its own, one after the other on the same
// OPFS pool (a pool belongs to one worker at a time). Driven by bench/workerBatch.bench.ts.
import { setSqliteDriver, deleteDatabase, openDatabase } from '../../src/services/dataServices/sqlite/database';
import { WasmSqliteDriver } from '../../src/services/dataServices/sqlite/wasmDriver';
import type { RawRequest } from './rawWorker';
import { COLUMNS, CREATE, rowOf, timedBatch } from '../batchRows';

const SELECT = `SELECT ${COLUMNS.join(', ')} FROM t`;
const INSERT = `INSERT INTO t (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

/** One round through the API: a fresh worker, a fresh file, the batch built and committed, then every row read back. */
async function api(n: number, round: number): Promise<{ batch: number; read: number }> {
  let worker: Worker | null = null;
  const driver = new WasmSqliteDriver(() => (worker = new Worker(new URL('../../src/services/dataServices/sqlite/sqliteWorker.ts', import.meta.url), { type: 'module' })));
  setSqliteDriver(driver);
  // the pool may still be held by the last worker for a moment
  for (let attempt = 0; ; attempt++) {
    try {
      await driver.exists('/');
      break;
    } catch (e) {
      if (attempt > 100) throw e;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  const file = `/api-${round}.db`;
  const ms = await timedBatch(file, n);
  const db = await openDatabase(file, { version: 1 });
  const t0 = performance.now();
  const rows = await db.rawQuery(SELECT);
  const read = performance.now() - t0;
  if (rows.length !== n) throw new Error(`read ${rows.length} rows of ${n}`);
  await deleteDatabase(file);
  (worker as Worker | null)?.terminate();
  return { batch: ms, read };
}

/** One round of the floor: the same rows, sent as one flat list to sqlite-wasm in its own worker. */
async function raw(n: number, round: number): Promise<{ batch: number; read: number }> {
  const w = new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module' });
  const ask = (req: RawRequest) =>
    new Promise<unknown>((resolve, reject) => {
      w.onmessage = (ev) => resolve(ev.data);
      w.onerror = (ev) => reject(new Error(ev.message));
      w.postMessage(req);
    });
  await ask({ op: 'open', file: `/raw-${round}.db`, create: CREATE, insert: INSERT });
  const t0 = performance.now();
  const values: (string | number | null)[] = [];
  for (let i = 1; i <= n; i++) {
    const r = rowOf(i);
    values.push(r.id, r.a, r.b, r.c, r.d);
  }
  await ask({ op: 'insert', width: 5, values });
  const ms = performance.now() - t0;
  const t1 = performance.now();
  const back = (await ask({ op: 'select', sql: SELECT })) as unknown[];
  const read = performance.now() - t1;
  if (back.length !== n * COLUMNS.length) throw new Error(`read ${back.length / COLUMNS.length} rows of ${n}`);
  await ask({ op: 'close' });
  w.terminate();
  return { batch: ms, read };
}

declare global {
  interface Window {
    workerBench?: { api: typeof api; raw: typeof raw };
  }
}
window.workerBench = { api, raw };
