// The browser and Android engine: sqlite-wasm in one dedicated worker (sqliteWorker.ts)
// on the opfs-sahpool VFS. Every call is one message; the worker answers in order.
import { setSqliteDriver } from './database';
import { SimulatedCrash, SqliteError, type BatchRun, type ConnectionId, type RunResult, type SqlValue, type SqliteDriver } from './driver';
import { rowsOf, type WireRunResult, type WorkerReply, type WorkerRequest } from './sqliteProtocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
// Distributes Omit over the request union so each variant keeps its own fields.
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function startWorker(): Worker {
  return new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

export class WasmSqliteDriver implements SqliteDriver {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly createWorker: () => Worker = startWorker) {}

  databasesPath(): string {
    // Callers append "/<file>"; the pool's names are absolute, so the prefix is empty.
    return '';
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const w = this.createWorker();
    w.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const r = ev.data;
      const p = this.pending.get(r.id);
      if (!p) return;
      this.pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else if (r.crashedAt !== undefined) {
        // A test's simulated crash: the worker ends here, as a killed one would.
        p.reject(new SimulatedCrash(r.crashedAt));
        this.fail('SQLite worker ended by a simulated crash');
      } else p.reject(new SqliteError(r.message, r.sql));
    };
    w.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.fail(`SQLite worker failed: ${ev.message || 'could not start'}`);
    };
    w.onmessageerror = () => this.fail('SQLite worker sent an unreadable reply');
    this.worker = w;
    return w;
  }

  /** The worker is gone: every waiting call fails, and the next call starts a new worker. */
  private fail(message: string): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(new SqliteError(message));
  }

  private call<T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> {
    const w = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      try {
        w.postMessage({ ...body, id } as WorkerRequest, transfer);
      } catch (e) {
        this.pending.delete(id);
        reject(new SqliteError((e as Error).message));
      }
    });
  }

  open(path: string): Promise<ConnectionId> {
    return this.call<number>({ op: 'open', path });
  }

  close(conn: ConnectionId): Promise<void> {
    return this.call<void>({ op: 'close', conn });
  }

  async run(conn: ConnectionId, sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    const r = await this.call<WireRunResult>({ op: 'run', conn, sql, args: args && args.length ? args : undefined });
    return { rows: rowsOf(r), changes: r.changes, lastInsertRowid: r.lastInsertRowid };
  }

  batch(conn: ConnectionId, runs: readonly BatchRun[], ownTransaction: boolean): Promise<void> {
    return this.call<void>({ op: 'batch', conn, runs, ownTransaction });
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return this.call<Uint8Array | null>({ op: 'readFile', path });
  }

  writeFile(path: string, bytes: Uint8Array, handOver = false): Promise<void> {
    // Handed over, a whole buffer moves to the worker instead of being copied there.
    const whole = bytes.buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    return this.call<void>({ op: 'writeFile', path, bytes }, handOver && whole ? [bytes.buffer] : []);
  }

  readonly moveSteps = ['copying', 'copied'] as const;

  moveFile(from: string, to: string, options: { crashAt?: string } = {}): Promise<void> {
    return this.call<void>({ op: 'moveFile', from, to, crashAt: options.crashAt });
  }

  /** Ends the worker without a word to it; the pool is usable once the browser released its handles. */
  async restart(): Promise<void> {
    this.fail('SQLite worker restarted');
    for (let attempt = 1; ; attempt++) {
      try {
        await this.call<boolean>({ op: 'exists', path: '/' });
        return;
      } catch (e) {
        if (attempt >= 100) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  deleteFile(path: string): Promise<void> {
    return this.call<void>({ op: 'deleteFile', path });
  }

  exists(path: string): Promise<boolean> {
    return this.call<boolean>({ op: 'exists', path });
  }
}

let installed: WasmSqliteDriver | null = null;

/** Makes the worker engine the Database API's driver (once per page). */
export function installBrowserSqlite(): WasmSqliteDriver {
  if (!installed) {
    installed = new WasmSqliteDriver();
    // Best-effort storage may be evicted under storage pressure; the databases must not be.
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  }
  setSqliteDriver(installed);
  return installed;
}
