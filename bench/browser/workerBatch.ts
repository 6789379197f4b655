// The worker batch benchmark's page: the Database API's batch through the app's SQLite
// worker, and the raw floor in a worker of its own, one after the other on the same
// OPFS pool (a pool belongs to one worker at a time). Driven by bench/workerBatch.bench.ts.
import { setSqliteDriver, deleteDatabase } from '../../src/services/dataServices/sqlite/database';
import { WasmSqliteDriver } from '../../src/services/dataServices/sqlite/wasmDriver';
import type { RawRequest } from './rawWorker';
import { COLUMNS, CREATE, rowOf, timedBatch } from '../batchRows';

const INSERT = `INSERT INTO t (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

/** One round through the API: a fresh worker, a fresh file, the batch built and committed. */
async function api(n: number, round: number): Promise<number> {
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
  await deleteDatabase(file);
  (worker as Worker | null)?.terminate();
  return ms;
}

/** One round of the floor: the same rows, sent as one flat list to sqlite-wasm in its own worker. */
async function raw(n: number, round: number): Promise<number> {
  const w = new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module' });
  const ask = (req: RawRequest) =>
    new Promise<void>((resolve, reject) => {
      w.onmessage = () => resolve();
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
  await ask({ op: 'close' });
  w.terminate();
  return ms;
}

declare global {
  interface Window {
    workerBench?: { api: typeof api; raw: typeof raw };
  }
}
window.workerBench = { api, raw };
