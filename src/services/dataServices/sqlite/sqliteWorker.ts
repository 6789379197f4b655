/// <reference lib="webworker" />
// The one SQLite worker of the app: sqlite-wasm on the opfs-sahpool VFS, holding every
// database file of the app. Requests run one at a time, in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database as OoDb, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './driver';
import { poolPath, type PackedBatch, type WireRunResult, type WorkerReply, type WorkerRequest } from './sqliteProtocol';

interface Conn {
  db: OoDb;
  path: string;
  cache: Map<string, PreparedStatement>;
}

class OpError extends Error {
  constructor(message: string, readonly sql?: string) {
    super(message);
  }
}

let wasm: Promise<Sqlite3Static> | null = null;
let engine: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;

function init(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  if (!engine) {
    engine = (async () => {
      if (!wasm) {
        wasm = sqlite3InitModule();
        wasm.catch(() => (wasm = null));
      }
      const sqlite3 = await wasm;
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: 12,
        // A pool that cannot start (another tab holds it) must never be wiped.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      return { sqlite3, pool };
    })();
    // A failed start (storage unavailable, pool held by another tab) is tried again on the next request.
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

const conns = new Map<number, Conn>();
let nextConn = 1;

/** Text of an error without the wrapper's "SQLITE_X: sqlite3 result code N:" prefix. */
function messageOf(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e);
  return m.replace(/^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /, '');
}

function conn(id: number): Conn {
  const c = conns.get(id);
  if (!c) throw new OpError('database_closed');
  return c;
}

/** True when what follows a prepared statement is only blanks, semicolons and comments. */
function onlyTrivia(tail: string): boolean {
  const rest = tail
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/--[^\n]*/g, '')
    .replace(/[\s;]+/g, '');
  return rest.length === 0;
}

function prepare(sqlite3: Sqlite3Static, c: Conn, sql: string): PreparedStatement {
  let st = c.cache.get(sql);
  if (st) return st;
  if (onlyTrivia(sql)) throw new OpError('The supplied SQL string contains no statements', sql);
  try {
    st = c.db.prepare(sql);
  } catch (e) {
    throw new OpError(messageOf(e), sql);
  }
  // One statement per call, as in the Node driver: a second one must not be dropped silently.
  const used = sqlite3.capi.sqlite3_sql(st) ?? '';
  if (used.length < sql.length && !onlyTrivia(sql.slice(used.length))) {
    st.finalize();
    throw new OpError('The supplied SQL string contains more than one statement', sql);
  }
  if (c.cache.size > 500) clearCache(c);
  c.cache.set(sql, st);
  return st;
}

function clearCache(c: Conn): void {
  for (const st of c.cache.values()) {
    try {
      st.finalize();
    } catch {}
  }
  c.cache.clear();
}

function bindArgs(sqlite3: Sqlite3Static, st: PreparedStatement, args: readonly SqlValue[] | undefined): void {
  st.clearBindings();
  const n = args ? args.length : 0;
  // The same check as the Node driver: a missing value is an error, not a NULL.
  const expected = sqlite3.capi.sqlite3_bind_parameter_count(st);
  if (n < expected) throw new OpError('Too few parameter values were provided');
  if (n > expected) throw new OpError('Too many parameter values were provided');
  if (!args || n === 0) return;
  for (let i = 0; i < n; i++) {
    const v = args[i] as SqlValue | boolean | undefined;
    if (v === null || v === undefined) continue;
    st.bind(i + 1, (typeof v === 'boolean' ? (v ? 1 : 0) : v));
  }
}

/** Runs one statement to its end; collects rows only when `collect`. */
function execOne(sqlite3: Sqlite3Static, c: Conn, sql: string, args: readonly SqlValue[] | undefined, collect: boolean): WireRunResult | null {
  const st = prepare(sqlite3, c, sql);
  try {
    bindArgs(sqlite3, st, args);
    const ncol = st.columnCount;
    const values: SqlValue[][] = [];
    if (collect && ncol > 0) {
      while (st.step()) values.push(st.get([]) as SqlValue[]);
    } else {
      while (st.step()) {
        // rows of a statement whose results nobody reads
      }
    }
    st.reset();
    if (!collect) return null;
    const columns = ncol > 0 ? st.getColumnNames() : [];
    const reader = ncol > 0;
    return {
      columns,
      values,
      changes: reader ? 0 : c.db.changes(),
      lastInsertRowid: reader ? 0 : Number(sqlite3.capi.sqlite3_last_insert_rowid(c.db)),
    };
  } catch (e) {
    try {
      st.resetNoThrow();
    } catch {}
    throw new OpError(messageOf(e), sql);
  }
}

function inTransaction(sqlite3: Sqlite3Static, c: Conn): boolean {
  return sqlite3.capi.sqlite3_get_autocommit(c.db) === 0;
}

function runBatch(sqlite3: Sqlite3Static, c: Conn, b: PackedBatch, ownTransaction: boolean): void {
  const n = b.order.length;
  if (!ownTransaction) {
    for (let i = 0; i < n; i++) execOne(sqlite3, c, b.texts[b.order[i]], b.args[i], false);
    return;
  }
  execOne(sqlite3, c, 'BEGIN IMMEDIATE', undefined, false);
  try {
    for (let i = 0; i < n; i++) execOne(sqlite3, c, b.texts[b.order[i]], b.args[i], false);
    execOne(sqlite3, c, 'COMMIT', undefined, false);
  } catch (e) {
    if (inTransaction(sqlite3, c)) execOne(sqlite3, c, 'ROLLBACK', undefined, false);
    throw e;
  }
}

/** Keeps free slots for every open file's journal and a few temporary files. */
async function ensureCapacity(pool: SAHPoolUtil, extraFiles: number): Promise<void> {
  const need = pool.getFileCount() + extraFiles + conns.size + 1 + 4;
  if (pool.getCapacity() < need) await pool.reserveMinimumCapacity(need);
}

function closeConn(id: number): void {
  const c = conns.get(id);
  if (!c) return;
  conns.delete(id);
  clearCache(c);
  c.db.close();
}

function connsOf(path: string): number[] {
  return [...conns.entries()].filter(([, c]) => c.path === path).map(([id]) => id);
}

async function handle(req: WorkerRequest): Promise<{ result?: unknown; transfer?: Transferable[] }> {
  const { sqlite3, pool } = await init();
  switch (req.op) {
    case 'open': {
      const path = poolPath(req.path);
      await ensureCapacity(pool, 1);
      let db: OoDb;
      try {
        db = new pool.OpfsSAHPoolDb(path);
      } catch (e) {
        throw new OpError(messageOf(e));
      }
      const id = nextConn++;
      conns.set(id, { db, path, cache: new Map() });
      return { result: id };
    }
    case 'close':
      closeConn(req.conn);
      return {};
    case 'run':
      return { result: execOne(sqlite3, conn(req.conn), req.sql, req.args, true) };
    case 'batch':
      runBatch(sqlite3, conn(req.conn), req.batch, req.ownTransaction);
      return {};
    case 'readFile': {
      const path = poolPath(req.path);
      const open = connsOf(path)[0];
      let bytes: Uint8Array;
      if (open !== undefined) {
        bytes = sqlite3.capi.sqlite3_js_db_export(conns.get(open)!.db);
      } else if (pool.getFileNames().includes(path)) {
        bytes = pool.exportFile(path);
      } else {
        return { result: null };
      }
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case 'writeFile': {
      const path = poolPath(req.path);
      for (const id of connsOf(path)) closeConn(id);
      // A leftover journal would be replayed over the new contents on the next open.
      for (const suffix of ['-journal', '-wal']) pool.unlink(path + suffix);
      await ensureCapacity(pool, 1);
      try {
        await pool.importDb(path, req.bytes);
      } catch (e) {
        throw new OpError(messageOf(e));
      }
      return {};
    }
    case 'deleteFile': {
      const path = poolPath(req.path);
      // The pool leaves an open file's fate undefined when it is unlinked; close it first.
      for (const id of connsOf(path)) closeConn(id);
      for (const suffix of ['', '-journal', '-wal']) pool.unlink(path + suffix);
      return {};
    }
    case 'exists':
      return { result: pool.getFileNames().includes(poolPath(req.path)) };
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    let transfer: Transferable[] = [];
    try {
      const r = await handle(req);
      reply = { id: req.id, ok: true, result: r.result };
      transfer = r.transfer ?? [];
    } catch (e) {
      reply = { id: req.id, ok: false, message: messageOf(e), sql: e instanceof OpError ? e.sql : undefined };
    }
    scope.postMessage(reply, transfer);
  });
};
