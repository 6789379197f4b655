/// <reference lib="webworker" />
// The floor of the worker batch: sqlite-wasm itself in a dedicated worker on the same
// OPFS pool, inserting rows it is sent in one message (one flat list of values) inside
// one transaction. Values are bound through the C interface the library exports (its
// object layer's bind is several times slower, no floor for anything), text through one
// scratch buffer that SQLite copies from.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type RawRequest =
  | { op: 'open'; file: string; create: string; insert: string }
  | { op: 'insert'; width: number; values: (string | number | null | Uint8Array)[] }
  /** Every row of a query, read through the C interface and sent back as one flat list. */
  | { op: 'select'; sql: string }
  | { op: 'close' };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function pool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // the pool is free only once the page's other worker let its handles go
  for (let attempt = 0; ; attempt++) {
    try {
      // a worker given a name keeps a pool of its own, beside the app's worker holding the default one
      const own = scope.name ? { name: scope.name, directory: `.${scope.name}` } : {};
      return await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 12, ...own });
    } catch (e) {
      if (attempt > 100) throw e;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return { sqlite3, pool: await pool(sqlite3) };
})();

let open: { db: Database; st: PreparedStatement; file: string } | null = null;

function insert(sqlite3: Sqlite3Static, width: number, values: (string | number | null | Uint8Array)[]): void {
  const { db, st } = open!;
  const x = sqlite3.wasm.exports as unknown as Record<string, (...a: unknown[]) => number>;
  const ptr = st.pointer as number;
  const cap = 1 << 16;
  const scratch = sqlite3.wasm.alloc(cap) as number;
  const utf8 = new TextEncoder();
  let heap = sqlite3.wasm.heap8u();
  let view = heap.subarray(scratch, scratch + cap);
  db.exec('BEGIN IMMEDIATE');
  for (let at = 0; at < values.length; at += width) {
    for (let k = 0; k < width; k++) {
      const v = values[at + k];
      if (typeof v === 'string') {
        if (sqlite3.wasm.heap8u() !== heap) {
          heap = sqlite3.wasm.heap8u();
          view = heap.subarray(scratch, scratch + cap);
        }
        const { written } = utf8.encodeInto(v, view);
        x.sqlite3_bind_text(ptr, k + 1, scratch, written, -1);
      } else if (typeof v === 'number') {
        if ((v | 0) === v) x.sqlite3_bind_int(ptr, k + 1, v);
        else x.sqlite3_bind_double(ptr, k + 1, v);
      } else if (v instanceof Uint8Array) {
        const p = sqlite3.wasm.allocFromTypedArray(v) as number;
        // SQLite copies it (SQLITE_TRANSIENT)
        x.sqlite3_bind_blob(ptr, k + 1, p, v.length, -1);
        sqlite3.wasm.dealloc(p);
      } else x.sqlite3_bind_null(ptr, k + 1);
    }
    if (x.sqlite3_step(ptr) !== 101) throw new Error(sqlite3.capi.sqlite3_errmsg(db));
    x.sqlite3_reset(ptr);
  }
  db.exec('COMMIT');
  sqlite3.wasm.dealloc(scratch);
}

/** The least a read can do: each value by its type straight from the exports, texts decoded once. */
function select(sqlite3: Sqlite3Static, sql: string): (string | number | null | Uint8Array)[] {
  const { db } = open!;
  const x = sqlite3.wasm.exports as unknown as Record<string, (...a: number[]) => number>;
  const st = db.prepare(sql);
  const ptr = st.pointer as number;
  const n = x.sqlite3_column_count(ptr);
  const dec = new TextDecoder();
  const out: (string | number | null | Uint8Array)[] = [];
  while (x.sqlite3_step(ptr) === 100) {
    const heap = sqlite3.wasm.heap8u();
    for (let i = 0; i < n; i++) {
      const t = x.sqlite3_column_type(ptr, i);
      if (t === 1 || t === 2) out.push(x.sqlite3_column_double(ptr, i));
      else if (t === 3) {
        const at = x.sqlite3_column_text(ptr, i);
        out.push(dec.decode(heap.subarray(at, at + x.sqlite3_column_bytes(ptr, i))));
      } else if (t === 4) {
        const at = x.sqlite3_column_blob(ptr, i);
        out.push(heap.slice(at, at + x.sqlite3_column_bytes(ptr, i)));
      } else out.push(null);
    }
  }
  st.finalize();
  return out;
}

scope.onmessage = async (ev: MessageEvent<RawRequest>) => {
  const { sqlite3, pool: p } = await ready;
  const req = ev.data;
  if (req.op === 'open') {
    // a file left by an earlier round starts anew
    p.unlink(req.file);
    const db = new p.OpfsSAHPoolDb(req.file);
    db.exec(req.create);
    open = { db, st: db.prepare(req.insert), file: req.file };
  } else if (req.op === 'insert') {
    insert(sqlite3, req.width, req.values);
  } else if (req.op === 'select') {
    scope.postMessage(select(sqlite3, req.sql));
    return;
  } else if (open) {
    open.st.finalize();
    open.db.close();
    p.unlink(open.file);
    open = null;
  }
  scope.postMessage(req.op);
};
