/// <reference lib="webworker" />
// The one SQLite worker of the app: sqlite-wasm on the opfs-sahpool VFS, holding every
// database file of the app. Requests run one at a time, in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database as OoDb, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { groupedInsert, type BatchRun, type SqlValue } from './driver';
import { poolPath, WIRE_ASCII, WIRE_NULL, WIRE_NUMBER, WIRE_OTHER, type WireRunResult, type WorkerReply, type WorkerRequest } from './sqliteProtocol';

interface Prepared {
  st: PreparedStatement;
  /** The statement's raw handle, for the direct binding path. */
  ptr: number;
  params: number;
  columns: number;
}

interface Conn {
  db: OoDb;
  path: string;
  cache: Map<string, Prepared>;
}

class OpError extends Error {
  constructor(message: string, readonly sql?: string) {
    super(message);
  }
}

/** A test's stop inside an operation: the worker is ended with nothing tidied up. */
class CrashSignal extends OpError {
  constructor(readonly step: string) {
    super(`simulated crash at ${step}`);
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

function prepare(sqlite3: Sqlite3Static, c: Conn, sql: string): Prepared {
  let p = c.cache.get(sql);
  if (p) return p;
  if (onlyTrivia(sql)) throw new OpError('The supplied SQL string contains no statements', sql);
  let st: PreparedStatement;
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
  p = { st, ptr: st.pointer as number, params: sqlite3.capi.sqlite3_bind_parameter_count(st), columns: st.columnCount };
  if (c.cache.size > 500) clearCache(c);
  c.cache.set(sql, p);
  return p;
}

function clearCache(c: Conn): void {
  for (const p of c.cache.values()) {
    try {
      p.st.finalize();
    } catch {}
  }
  c.cache.clear();
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_TRANSIENT = -1;
const utf8 = new TextEncoder();

/**
 * Binds straight through the wasm exports: downloads bind hundreds of thousands of
 * values, and the object layer's checks and per-value allocations dominate otherwise.
 * Text and blobs go through one scratch buffer that SQLite copies from.
 */
class Binder {
  private readonly x: Record<string, (...a: unknown[]) => number>;
  private readonly int64: boolean;
  private scratch = 0;
  private cap = 0;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.x = sqlite3.wasm.exports;
    this.int64 = (sqlite3.wasm as unknown as { bigIntEnabled?: boolean }).bigIntEnabled === true;
  }

  private heap: Uint8Array | null = null;
  private scratchView: Uint8Array | null = null;

  private room(n: number): number {
    if (n > this.cap) {
      if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
      this.cap = Math.max(n, this.cap * 2, 64 * 1024);
      this.scratch = this.sqlite3.wasm.alloc(this.cap) as number;
      this.heap = null;
    }
    return this.scratch;
  }

  /** The scratch buffer as bytes; made again only when it moved or the memory grew. */
  private view(): Uint8Array {
    const heap = this.sqlite3.wasm.heap8u();
    if (heap !== this.heap || !this.scratchView) {
      this.heap = heap;
      this.scratchView = heap.subarray(this.scratch, this.scratch + this.cap);
    }
    return this.scratchView;
  }

  /** Binds `n` values of `args` from `from` on (a statement's slice of a batch run). */
  bind(c: Conn, p: Prepared, args: readonly SqlValue[] | undefined, from = 0, n = args ? args.length : 0): void {
    // The same check as the Node driver: a missing value is an error, not a NULL.
    if (n < p.params) throw new OpError('Too few parameter values were provided');
    if (n > p.params) throw new OpError('Too many parameter values were provided');
    const x = this.x;
    const ptr = p.ptr;
    for (let i = 0; i < n; i++) {
      const v = args![from + i] as SqlValue | boolean | undefined;
      const k = i + 1;
      let rc: number;
      if (typeof v === 'string') {
        const at = this.room(v.length * 3 + 1);
        const { written } = utf8.encodeInto(v, this.view());
        rc = x.sqlite3_bind_text(ptr, k, at, written, SQLITE_TRANSIENT);
      } else if (typeof v === 'number') {
        if ((v | 0) === v) rc = x.sqlite3_bind_int(ptr, k, v);
        else if (this.int64 && Number.isSafeInteger(v)) rc = x.sqlite3_bind_int64(ptr, k, BigInt(v));
        else rc = x.sqlite3_bind_double(ptr, k, v);
      } else if (v === null || v === undefined) {
        rc = x.sqlite3_bind_null(ptr, k);
      } else if (typeof v === 'boolean') {
        rc = x.sqlite3_bind_int(ptr, k, v ? 1 : 0);
      } else if (typeof v === 'bigint') {
        rc = this.int64 ? x.sqlite3_bind_int64(ptr, k, BigInt.asIntN(64, v)) : x.sqlite3_bind_double(ptr, k, Number(v));
      } else if (v instanceof Uint8Array) {
        const at = this.room(v.byteLength + 1);
        this.sqlite3.wasm.heap8u().set(v, at);
        rc = x.sqlite3_bind_blob(ptr, k, at, v.byteLength, SQLITE_TRANSIENT);
      } else {
        throw new OpError(`Unsupported value type: ${Object.prototype.toString.call(v)}`);
      }
      if (rc !== 0) throw new OpError(this.sqlite3.capi.sqlite3_errmsg(c.db));
    }
  }
}

let binder: Binder | null = null;

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** Texts up to this many bytes are gathered for the one decode while they are ASCII; longer ones are decoded on their own. */
const SHORT_TEXT = 1024;

/** A growing typed array's next size. */
function grown<T extends Uint8Array | Uint32Array | Float64Array>(a: T, make: (n: number) => T): T {
  const b = make(a.length * 2);
  b.set(a);
  return b;
}

/** One result as it is sent: each column of values by kind (see `WireRunResult`). */
class WireResult {
  kinds = new Uint8Array(256);
  numbers = new Float64Array(64);
  /** The ASCII texts' bytes, decoded in one call at the end. */
  bytes = new Uint8Array(1024);
  lengths = new Uint32Array(64);
  readonly others: (string | Uint8Array)[] = [];
  size = 0;
  nums = 0;
  used = 0;
  texts = 0;

  kind(k: number): void {
    if (this.size === this.kinds.length) this.kinds = grown(this.kinds, (n) => new Uint8Array(n));
    this.kinds[this.size++] = k;
  }

  number(v: number): void {
    this.kind(WIRE_NUMBER);
    if (this.nums === this.numbers.length) this.numbers = grown(this.numbers, (n) => new Float64Array(n));
    this.numbers[this.nums++] = v;
  }

  other(v: string | Uint8Array): void {
    this.kind(WIRE_OTHER);
    this.others.push(v);
  }

  /** Copies a text's bytes when all are ASCII; false (nothing kept) otherwise. */
  ascii(heap: Uint8Array, at: number, len: number): boolean {
    while (this.used + len > this.bytes.length) this.bytes = grown(this.bytes, (n) => new Uint8Array(n));
    const out = this.bytes;
    let high = 0;
    for (let k = 0, o = this.used; k < len; k++, o++) {
      const b = heap[at + k];
      high |= b;
      out[o] = b;
    }
    if (high >= 0x80) return false;
    this.used += len;
    this.kind(WIRE_ASCII);
    if (this.texts === this.lengths.length) this.lengths = grown(this.lengths, (n) => new Uint32Array(n));
    this.lengths[this.texts++] = len;
    return true;
  }

  done(columns: string[], decoder: TextDecoder): { result: WireRunResult; transfer: Transferable[] } {
    const kinds = this.kinds.subarray(0, this.size);
    const numbers = this.numbers.subarray(0, this.nums);
    const asciiLengths = this.lengths.subarray(0, this.texts);
    const ascii = this.used ? decoder.decode(this.bytes.subarray(0, this.used)) : '';
    return {
      result: { columns, kinds, numbers, ascii, asciiLengths, others: this.others, changes: 0, lastInsertRowid: 0 },
      transfer: [kinds.buffer, numbers.buffer, asciiLengths.buffer],
    };
  }
}

/**
 * Reads result rows straight through the wasm exports, typed per value as SQLite holds
 * it: the object layer's `get` costs a wrapped call per column and scans every text for
 * its end before decoding it. The values are the same: integers as numbers (beyond 2^53
 * rounded, as the Node driver gives them), real numbers, whole texts (an inner NUL kept),
 * blobs copied out, NULL as null.
 */
class Reader {
  private readonly x: Record<string, (...a: number[]) => number>;
  private readonly memory: WebAssembly.Memory;
  private heap: Uint8Array;
  readonly utf8 = new TextDecoder();

  constructor(sqlite3: Sqlite3Static) {
    this.x = sqlite3.wasm.exports as unknown as Record<string, (...a: number[]) => number>;
    const w = sqlite3.wasm as unknown as { memory?: WebAssembly.Memory; exports: { memory?: WebAssembly.Memory } };
    this.memory = (w.memory ?? w.exports.memory)!;
    this.heap = new Uint8Array(this.memory.buffer);
  }

  /** The current row of a stepped statement, `n` columns, onto the end of `out`. */
  row(ptr: number, n: number, out: WireResult): void {
    const x = this.x;
    for (let i = 0; i < n; i++) {
      switch (x.sqlite3_column_type(ptr, i)) {
        case SQLITE_INTEGER:
        case SQLITE_FLOAT:
          // an integer's double is the same rounding as Number() of its 64 bits
          out.number(x.sqlite3_column_double(ptr, i));
          break;
        case SQLITE_TEXT: {
          const at = x.sqlite3_column_text(ptr, i);
          const len = x.sqlite3_column_bytes(ptr, i);
          const heap = this.bytes();
          if (len > SHORT_TEXT || !out.ascii(heap, at, len)) out.other(this.utf8.decode(heap.subarray(at, at + len)));
          break;
        }
        case SQLITE_BLOB: {
          const at = x.sqlite3_column_blob(ptr, i);
          const len = x.sqlite3_column_bytes(ptr, i);
          out.other(len ? this.bytes().slice(at, at + len) : new Uint8Array(0));
          break;
        }
        default:
          out.kind(WIRE_NULL);
      }
    }
  }

  /** The heap as bytes; made again when the memory grew. */
  private bytes(): Uint8Array {
    if (this.heap.buffer !== this.memory.buffer) this.heap = new Uint8Array(this.memory.buffer);
    return this.heap;
  }
}

let reader: Reader | null = null;

type Sent = { result: WireRunResult; transfer: Transferable[] };

const NO_ROWS = (): WireRunResult => ({ columns: [], kinds: new Uint8Array(0), numbers: new Float64Array(0), ascii: '', asciiLengths: new Uint32Array(0), others: [], changes: 0, lastInsertRowid: 0 });

/** Runs one statement to its end; collects rows only when `collect`. */
function execOne(sqlite3: Sqlite3Static, c: Conn, sql: string, args: readonly SqlValue[] | undefined, collect: boolean): Sent | null {
  const p = prepare(sqlite3, c, sql);
  const x = sqlite3.wasm.exports as Record<string, (...a: unknown[]) => number>;
  try {
    (binder ??= new Binder(sqlite3)).bind(c, p, args);
    if (collect && p.columns > 0) {
      const r = (reader ??= new Reader(sqlite3));
      const out = new WireResult();
      let rc = x.sqlite3_step(p.ptr);
      // read after the first step: a statement prepared again for a changed schema may have other columns
      const n = x.sqlite3_column_count(p.ptr);
      while (rc === SQLITE_ROW) {
        r.row(p.ptr, n, out);
        rc = x.sqlite3_step(p.ptr);
      }
      if (rc !== SQLITE_DONE) throw new OpError(sqlite3.capi.sqlite3_errmsg(c.db));
      const columns = p.st.getColumnNames();
      x.sqlite3_reset(p.ptr);
      return out.done(columns, r.utf8);
    }
    let rc = x.sqlite3_step(p.ptr);
    while (rc === SQLITE_ROW) rc = x.sqlite3_step(p.ptr);
    if (rc !== SQLITE_DONE) throw new OpError(sqlite3.capi.sqlite3_errmsg(c.db));
    x.sqlite3_reset(p.ptr);
    if (!collect) return null;
    const result = NO_ROWS();
    result.changes = c.db.changes();
    result.lastInsertRowid = Number(sqlite3.capi.sqlite3_last_insert_rowid(c.db));
    return { result, transfer: [] };
  } catch (e) {
    try {
      p.st.resetNoThrow();
    } catch {}
    throw new OpError(messageOf(e), sql);
  }
}

function inTransaction(sqlite3: Sqlite3Static, c: Conn): boolean {
  return sqlite3.capi.sqlite3_get_autocommit(c.db) === 0;
}

/** Each run on one prepared statement: bound from its slice of the run's arguments, stepped, reset. */
function runRuns(sqlite3: Sqlite3Static, c: Conn, runs: readonly BatchRun[]): void {
  for (const r of runs) {
    const { width, count } = r;
    // a long insert run goes several rows to a statement, the rest one by one; each
    // statement is prepared right before its use (a full cache finalizes the others)
    const g = count > 1 ? groupedInsert(r.sql, width) : null;
    let done = 0;
    if (g !== null && count >= g.rows) {
      const groups = Math.floor(count / g.rows);
      stepRows(sqlite3, c, r, prepareFor(sqlite3, c, g.sql, r.sql), width * g.rows, 0, groups);
      done = groups * g.rows;
    }
    // a run the groups took whole needs no single statement
    if (g === null || done < count) stepRows(sqlite3, c, r, prepare(sqlite3, c, r.sql), width, done * width, count - done);
  }
}

/** A grouped insert's statement; a failure is reported with the run's own text. */
function prepareFor(sqlite3: Sqlite3Static, c: Conn, sql: string, runSql: string): Prepared {
  try {
    return prepare(sqlite3, c, sql);
  } catch (e) {
    throw new OpError(messageOf(e), runSql);
  }
}

/** `count` statements of `width` values each, bound from the run's arguments at `from` on. */
function stepRows(sqlite3: Sqlite3Static, c: Conn, r: BatchRun, p: Prepared, width: number, from: number, count: number): void {
  const x = sqlite3.wasm.exports as Record<string, (...a: unknown[]) => number>;
  const b = (binder ??= new Binder(sqlite3));
  for (let k = 0, at = from; k < count; k++, at += width) {
    try {
      b.bind(c, p, r.args, at, width);
      let rc = x.sqlite3_step(p.ptr);
      while (rc === SQLITE_ROW) rc = x.sqlite3_step(p.ptr);
      if (rc !== SQLITE_DONE) throw new OpError(sqlite3.capi.sqlite3_errmsg(c.db));
      x.sqlite3_reset(p.ptr);
    } catch (e) {
      try {
        p.st.resetNoThrow();
      } catch {}
      throw new OpError(messageOf(e), r.sql);
    }
  }
}

function runBatch(sqlite3: Sqlite3Static, c: Conn, runs: readonly BatchRun[], ownTransaction: boolean): void {
  if (!ownTransaction) {
    runRuns(sqlite3, c, runs);
    return;
  }
  execOne(sqlite3, c, 'BEGIN IMMEDIATE', undefined, false);
  try {
    runRuns(sqlite3, c, runs);
    execOne(sqlite3, c, 'COMMIT', undefined, false);
  } catch (e) {
    try {
      if (inTransaction(sqlite3, c)) execOne(sqlite3, c, 'ROLLBACK', undefined, false);
    } catch {
      // the statement's own error is the one the caller needs
    }
    throw e;
  }
}

/** Keeps free slots for every open file's journal and a few temporary files. */
async function ensureCapacity(pool: SAHPoolUtil, extraFiles: number): Promise<void> {
  const need = pool.getFileCount() + extraFiles + conns.size + 1 + 4;
  if (pool.getCapacity() < need) await pool.reserveMinimumCapacity(need);
}

const SQLITE_OK = 0;
/** Pages per backup step: about a megabyte at the usual page size. */
const COPY_PAGES = 256;

/**
 * The pool has no rename. The pages go over with SQLite's own backup instead: one write
 * transaction on the target under its journal, so a crash part-way is rolled back by
 * the next open and the target is its old self whole; once the copy commits it is the
 * new file whole.
 */
function copyOver(sqlite3: Sqlite3Static, pool: SAHPoolUtil, from: string, to: string, crashAt: string | undefined): void {
  const capi = sqlite3.capi;
  let src: OoDb | null = null;
  let dst: OoDb | null = null;
  let backup = 0;
  try {
    src = new pool.OpfsSAHPoolDb(from);
    dst = new pool.OpfsSAHPoolDb(to);
    // A small cache: copied pages go to the file under the journal instead of piling up in memory.
    dst.exec('PRAGMA cache_size = 64');
    backup = capi.sqlite3_backup_init(dst, 'main', src, 'main') as number;
    if (!backup) throw new OpError(capi.sqlite3_errmsg(dst));
    let rc: number;
    do {
      rc = capi.sqlite3_backup_step(backup, COPY_PAGES);
      if (rc === SQLITE_OK && crashAt === 'copying') throw new CrashSignal('copying');
    } while (rc === SQLITE_OK);
    const done = rc;
    rc = capi.sqlite3_backup_finish(backup);
    backup = 0;
    if (done !== SQLITE_DONE) throw new OpError(`copy failed: ${capi.sqlite3_errstr(done)}`);
    if (rc !== SQLITE_OK) throw new OpError(capi.sqlite3_errmsg(dst));
  } catch (e) {
    // A simulated crash leaves the files as a killed worker would: no finish, no close.
    if (!(e instanceof CrashSignal)) {
      if (backup) capi.sqlite3_backup_finish(backup);
      dst?.close();
      src?.close();
    }
    throw e;
  }
  dst.close();
  src.close();
  if (crashAt === 'copied') throw new CrashSignal('copied');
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
      return execOne(sqlite3, conn(req.conn), req.sql, req.args, true)!;
    case 'batch':
      runBatch(sqlite3, conn(req.conn), req.runs, req.ownTransaction);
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
      await ensureCapacity(pool, 1);
      try {
        await pool.importDb(path, req.bytes);
      } catch (e) {
        throw new OpError(messageOf(e));
      }
      // A leftover journal would be replayed over the new contents on the next open.
      // Only removed once the import is in: refused bytes leave the old file and its journal alone.
      for (const suffix of ['-journal', '-wal']) pool.unlink(path + suffix);
      return {};
    }
    case 'moveFile': {
      const from = poolPath(req.from);
      const to = poolPath(req.to);
      for (const id of [...connsOf(from), ...connsOf(to)]) closeConn(id);
      if (!pool.getFileNames().includes(from)) throw new OpError(`no such file: ${req.from}`);
      await ensureCapacity(pool, 2);
      copyOver(sqlite3, pool, from, to, req.crashAt);
      for (const suffix of ['', '-journal', '-wal']) pool.unlink(from + suffix);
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
      reply = { id: req.id, ok: false, message: messageOf(e), sql: e instanceof OpError ? e.sql : undefined, crashedAt: e instanceof CrashSignal ? e.step : undefined };
    }
    try {
      scope.postMessage(reply, transfer);
    } catch (e) {
      // A reply that cannot be sent must still answer, or the caller would wait forever.
      scope.postMessage({ id: req.id, ok: false, message: `SQLite reply could not be sent: ${messageOf(e)}` } satisfies WorkerReply);
    }
  });
};
