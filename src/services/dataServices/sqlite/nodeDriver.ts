// better-sqlite3 behind the async driver contract. Used by tests, benchmarks and tools.
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SimulatedCrash, SqliteError, type ConnectionId, type Row, type RunResult, type SqlStatement, type SqlValue, type SqliteDriver } from './driver';

type Db = BetterSqlite3.Database;
type Stmt = BetterSqlite3.Statement;

interface Conn {
  db: Db;
  file: string;
  cache: Map<string, Stmt>;
}

export class NodeSqliteDriver implements SqliteDriver {
  private conns = new Map<ConnectionId, Conn>();
  private nextId = 1;

  constructor(private readonly baseDir: string) {
    fs.mkdirSync(baseDir, { recursive: true });
  }

  databasesPath(): string {
    return this.baseDir;
  }

  private resolve(p: string): string {
    return path.isAbsolute(p) ? p : path.join(this.baseDir, p);
  }

  async open(p: string): Promise<ConnectionId> {
    const file = this.resolve(p);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const db = new BetterSqlite3(file);
    const id = this.nextId++;
    this.conns.set(id, { db, file, cache: new Map() });
    return id;
  }

  async close(conn: ConnectionId): Promise<void> {
    const c = this.conns.get(conn);
    if (!c) return;
    this.conns.delete(conn);
    c.cache.clear();
    c.db.close();
  }

  private conn(id: ConnectionId): Conn {
    const c = this.conns.get(id);
    if (!c) throw new SqliteError('database_closed');
    return c;
  }

  private prepare(c: Conn, sql: string): Stmt {
    let st = c.cache.get(sql);
    if (!st) {
      try {
        st = c.db.prepare(sql);
      } catch (e) {
        throw new SqliteError((e as Error).message, sql);
      }
      if (c.cache.size > 500) c.cache.clear();
      c.cache.set(sql, st);
    }
    return st;
  }

  async run(id: ConnectionId, sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.runSync(this.conn(id), sql, args);
  }

  private runSync(c: Conn, sql: string, args: readonly SqlValue[]): RunResult {
    const st = this.prepare(c, sql);
    const bound = toNodeArgs(args);
    try {
      if (st.reader) {
        return { rows: st.all(...bound) as Row[], changes: 0, lastInsertRowid: 0 };
      }
      const r = st.run(...bound);
      return { rows: [], changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    } catch (e) {
      throw new SqliteError((e as Error).message, sql);
    }
  }

  async batch(id: ConnectionId, statements: readonly SqlStatement[], ownTransaction: boolean): Promise<void> {
    const c = this.conn(id);
    if (!ownTransaction) {
      for (const s of statements) this.runSync(c, s.sql, s.args ?? []);
      return;
    }
    c.db.exec('BEGIN IMMEDIATE');
    try {
      // Consecutive statements with the same text reuse one prepared statement.
      let lastSql = '';
      let st: Stmt | undefined;
      let reader = false;
      for (const s of statements) {
        if (s.sql !== lastSql || !st) {
          st = this.prepare(c, s.sql);
          reader = st.reader;
          lastSql = s.sql;
        }
        const args = s.args;
        try {
          if (reader) st.all(...(args ? toNodeArgs(args) : []));
          else if (args && args.length) st.run(...toNodeArgs(args));
          else st.run();
        } catch (e) {
          throw new SqliteError((e as Error).message, s.sql);
        }
      }
      c.db.exec('COMMIT');
    } catch (e) {
      if (c.db.inTransaction) c.db.exec('ROLLBACK');
      throw e;
    }
  }

  async readFile(p: string): Promise<Uint8Array | null> {
    const file = this.resolve(p);
    for (const c of this.conns.values()) {
      if (c.file === file) return new Uint8Array(c.db.serialize());
    }
    if (!fs.existsSync(file)) return null;
    return new Uint8Array(fs.readFileSync(file));
  }

  async writeFile(p: string, bytes: Uint8Array): Promise<void> {
    const file = this.resolve(p);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    for (const suffix of ['-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
    // On the disk before anything relies on it (a move over the live file comes next).
    const fd = fs.openSync(file, 'w');
    try {
      let at = 0;
      while (at < bytes.length) at += fs.writeSync(fd, bytes, at, bytes.length - at);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  }

  readonly moveSteps = ['renamed'] as const;

  /** A rename over the target: atomic on the file systems Node runs on. */
  async moveFile(from: string, to: string, options: { crashAt?: string } = {}): Promise<void> {
    const src = this.resolve(from);
    const dst = this.resolve(to);
    for (const [id, c] of this.conns) if (c.file === src || c.file === dst) await this.close(id);
    if (!fs.existsSync(src)) throw new SqliteError(`no such file: ${from}`);
    // With the target closed its journals are stale; left there they would be played
    // back over the moved file on its next open. The moved file's own are gone with its close.
    for (const suffix of ['-wal', '-shm', '-journal']) fs.rmSync(dst + suffix, { force: true });
    fs.renameSync(src, dst);
    if (options.crashAt === 'renamed') throw new SimulatedCrash('renamed');
    syncDir(path.dirname(dst));
  }

  async restart(): Promise<void> {
    for (const id of [...this.conns.keys()]) await this.close(id);
  }

  async deleteFile(p: string): Promise<void> {
    const file = this.resolve(p);
    for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
  }

  async exists(p: string): Promise<boolean> {
    return fs.existsSync(this.resolve(p));
  }
}

/** Makes a rename in `dir` durable; platforms that cannot open a directory skip it. */
function syncDir(dir: string): void {
  let fd: number | null = null;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Windows cannot fsync a directory; the rename itself is already in place
  } finally {
    if (fd !== null) fs.closeSync(fd);
  }
}

// BigInts of the small whole numbers most rows hold (ids, flags, counters): made once.
const SMALL_MIN = -128;
const SMALL_MAX = 4095;
const SMALL: bigint[] = Array.from({ length: SMALL_MAX - SMALL_MIN + 1 }, (_, i) => BigInt(i + SMALL_MIN));

/**
 * better-sqlite3 binds every JS number as a double, so 5 would reach a TEXT column as
 * '5.0'; whole numbers go as integers instead, as the app's engine on the device binds them.
 */
function toNodeArgs(args: readonly SqlValue[]): readonly unknown[] {
  const n = args.length;
  let out: unknown[] | null = null;
  for (let i = 0; i < n; i++) {
    const v = args[i] as unknown;
    if (typeof v === 'string' || v === null) {
      if (out) out[i] = v;
      continue;
    }
    let c: unknown = v;
    if (typeof v === 'number') {
      if (Number.isSafeInteger(v)) c = v >= SMALL_MIN && v <= SMALL_MAX ? SMALL[v - SMALL_MIN] : BigInt(v);
    } else if (v === undefined) c = null;
    else if (typeof v === 'boolean') c = v ? 1n : 0n;
    else if (v instanceof Uint8Array && !Buffer.isBuffer(v)) c = Buffer.from(v.buffer, v.byteOffset, v.byteLength);
    if (!out && c !== v) {
      out = new Array(n);
      for (let j = 0; j < i; j++) out[j] = args[j];
    }
    if (out) out[i] = c;
  }
  return out ?? args;
}
