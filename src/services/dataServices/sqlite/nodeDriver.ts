// better-sqlite3 behind the async driver contract. Used by tests, benchmarks and tools.
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { groupedInsert, INSERT_FORM, SimulatedCrash, SqliteError, type BatchRun, type ConnectionId, type Row, type RunResult, type SqlValue, type SqliteDriver } from './driver';

type Db = BetterSqlite3.Database;
type Stmt = BetterSqlite3.Statement;

interface Conn {
  db: Db;
  file: string;
  cache: Map<string, Stmt>;
  /** Per insert text of a batch: where whole numbers must be bound as integers (null: everywhere). */
  integerSlots: Map<string, boolean[] | null>;
  /** The schemas those were read from: the main one's version and the temporary one's (a table there takes the insert). */
  schemaVersion: number;
  tempSchemaVersion: number;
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
    this.conns.set(id, { db, file, cache: new Map(), integerSlots: new Map(), schemaVersion: -1, tempSchemaVersion: -1 });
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

  async batch(id: ConnectionId, runs: readonly BatchRun[], ownTransaction: boolean): Promise<void> {
    const c = this.conn(id);
    if (!ownTransaction) {
      this.runAll(c, runs);
      return;
    }
    c.db.exec('BEGIN IMMEDIATE');
    try {
      this.runAll(c, runs);
      c.db.exec('COMMIT');
    } catch (e) {
      if (c.db.inTransaction) c.db.exec('ROLLBACK');
      throw e;
    }
  }

  /** Each run on one prepared statement, its rows bound from the run's arguments in place. */
  private runAll(c: Conn, runs: readonly BatchRun[]): void {
    // the schema is looked at when a run first needs the column types, and again after
    // any statement of the batch that is not an insert
    let schemaSeen = false;
    for (const r of runs) {
      const { width, count } = r;
      // a long insert run goes several rows to a statement, the rest one by one; its
      // single statement is prepared only for a rest
      const g = width > 0 && count > 1 ? groupedInsert(r.sql, width) : null;
      let st = g === null ? this.prepare(c, r.sql) : null;
      // the statement's reader flag is a native getter: read once; a grouped insert reads nothing
      const reader = st !== null && st.reader;
      try {
        if (width === 0) {
          for (let k = 0; k < count; k++) {
            if (reader) st!.all();
            else st!.run();
          }
          schemaSeen = false;
          continue;
        }
        // the run's arguments are the batch's own: made bindable in place
        const args = r.args as unknown[];
        const lookUp = width * count >= LOOK_UP_FROM;
        let slots: boolean[] | null = null;
        if (!reader && (lookUp || c.integerSlots.size > 0)) {
          if (!schemaSeen) this.seeSchema(c);
          schemaSeen = true;
          slots = this.integerSlotsOf(c, r.sql, width, lookUp);
        }
        if (reader || !r.sql.startsWith('INSERT')) schemaSeen = false;
        if (r.plain && slots !== null) plainToNodeValues(args, width, count, slots);
        else toNodeValues(args, width, slots);
        if (reader) {
          for (let k = 0, a = 0; k < count; k++, a += width) st!.all(...args.slice(a, a + width));
          continue;
        }
        let done = 0;
        if (g !== null && count >= g.rows) {
          const groups = Math.floor(count / g.rows);
          runRows(this.prepare(c, g.sql), args, width * g.rows, 0, groups);
          done = groups * g.rows;
        }
        if (done < count) {
          st ??= this.prepare(c, r.sql);
          runRows(st, args, width, done * width, count - done);
        }
      } catch (e) {
        throw new SqliteError((e as Error).message, r.sql);
      }
    }
  }

  /** Forgets the column types read when the main or the temporary schema changed since. */
  private seeSchema(c: Conn): void {
    const version = (this.prepare(c, 'PRAGMA main.schema_version').get() as { schema_version: number }).schema_version;
    const tempVersion = (this.prepare(c, 'PRAGMA temp.schema_version').get() as { schema_version: number }).schema_version;
    if (version !== c.schemaVersion || tempVersion !== c.tempSchemaVersion) {
      c.integerSlots.clear();
      c.schemaVersion = version;
      c.tempSchemaVersion = tempVersion;
    }
  }

  /**
   * Where a batch's insert must bind whole numbers as integers: the columns whose
   * affinity keeps a number's form (TEXT would store 5 bound as a double as '5.0', a
   * column without affinity as a real). INTEGER, NUMERIC and REAL columns store a whole
   * double exactly as the integer, so those take the number as it is, which spares a
   * BigInt per value. Null (every place) for any statement not of the insert form, and,
   * unless `lookUp`, for one whose column types were not read on this connection yet.
   */
  private integerSlotsOf(c: Conn, sql: string, width: number, lookUp: boolean): boolean[] | null {
    let slots = c.integerSlots.get(sql);
    if (slots !== undefined || !lookUp) return slots ?? null;
    slots = null;
    const m = INSERT_FORM.exec(sql);
    if (m) {
      const columns = m[2].split(', ');
      if (columns.length === width) slots = this.affinitySlots(c, m[1], columns);
    }
    if (c.integerSlots.size > 500) c.integerSlots.clear();
    c.integerSlots.set(sql, slots);
    return slots;
  }

  private affinitySlots(c: Conn, table: string, columns: string[]): boolean[] | null {
    try {
      // the table's own text names its columns' types: the same text, the same types, so
      // a fresh connection to a file of a known schema reads one row here and no pragma
      const own = this.prepare(c, TABLE_TEXT).get(table, table) as { sql: unknown; shadowed: number } | undefined;
      if (!own || own.shadowed || typeof own.sql !== 'string') return null;
      let typeOf = declaredTypes.get(own.sql);
      if (typeOf === undefined) {
        typeOf = this.declaredTypesOf(c, table);
        if (declaredTypes.size > 1000) declaredTypes.clear();
        declaredTypes.set(own.sql, typeOf);
      }
      if (typeOf === null) return null;
      const slots: boolean[] = [];
      for (const col of columns) {
        const declared = typeOf.get(col.toLowerCase());
        if (declared === undefined) return null;
        const affinity = affinityOf(declared);
        slots.push(affinity === 'TEXT' || affinity === 'BLOB');
      }
      return slots;
    } catch {
      return null;
    }
  }

  /** Each column's declared type, by its name in lower case; null for a table whose binding is not by affinity. */
  private declaredTypesOf(c: Conn, table: string): Map<string, string> | null {
    // a temporary table of that name would take the insert; a strict one converts by its own rules
    const kinds = this.prepare(c, 'SELECT schema, type, strict FROM pragma_table_list WHERE name = ? COLLATE NOCASE').all(table) as { schema: string; type: string; strict: number }[];
    if (kinds.length !== 1 || kinds[0].schema !== 'main' || kinds[0].type !== 'table' || kinds[0].strict) return null;
    const info = this.prepare(c, 'SELECT name, type FROM pragma_table_info(?)').all(table) as { name: string; type: string }[];
    return new Map(info.map((i) => [i.name.toLowerCase(), i.type]));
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

/** `count` statements of `width` values each, bound from `args` at `from` on. */
function runRows(st: Stmt, args: unknown[], width: number, from: number, count: number): void {
  // called on the statement itself: a bound or forwarded call costs a few percent
  switch (width) {
    case 1:
      for (let k = 0, a = from; k < count; k++, a++) st.run(args[a]);
      return;
    case 2:
      for (let k = 0, a = from; k < count; k++, a += 2) st.run(args[a], args[a + 1]);
      return;
    case 3:
      for (let k = 0, a = from; k < count; k++, a += 3) st.run(args[a], args[a + 1], args[a + 2]);
      return;
    case 4:
      for (let k = 0, a = from; k < count; k++, a += 4) st.run(args[a], args[a + 1], args[a + 2], args[a + 3]);
      return;
    case 5:
      for (let k = 0, a = from; k < count; k++, a += 5) st.run(args[a], args[a + 1], args[a + 2], args[a + 3], args[a + 4]);
      return;
  }
  // one row's buffer reused: a slice per row was young garbage at every row
  const row = new Array<unknown>(width);
  for (let k = 0, a = from; k < count; k++, a += width) {
    for (let i = 0; i < width; i++) row[i] = args[a + i];
    st.run(...row);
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
 * A main table's creating text, and whether a temporary table of its name would take an
 * insert instead (no row: a view, a missing table).
 */
const TABLE_TEXT =
  "SELECT sql, EXISTS (SELECT 1 FROM temp.sqlite_schema WHERE name = ? COLLATE NOCASE) AS shadowed FROM main.sqlite_schema WHERE type = 'table' AND name = ? COLLATE NOCASE";

/** By a table's creating text, its columns' declared types (null: not bound by affinity); the same in every file. */
const declaredTypes = new Map<string, Map<string, string> | null>();

/**
 * A shorter run binds every whole number as an integer, as a single insert does, unless
 * its insert's column types were read on the connection already: a first look at a
 * table costs about what converting that many values does, and what is stored is the same.
 */
export const LOOK_UP_FROM = 8192;

/** A declared column type's affinity, by SQLite's rules in their order. */
export function affinityOf(declared: string): 'INTEGER' | 'TEXT' | 'BLOB' | 'REAL' | 'NUMERIC' {
  const t = declared.toUpperCase();
  if (t.includes('INT')) return 'INTEGER';
  if (t.includes('CHAR') || t.includes('CLOB') || t.includes('TEXT')) return 'TEXT';
  if (t === '' || t.includes('BLOB')) return 'BLOB';
  if (t.includes('REAL') || t.includes('FLOA') || t.includes('DOUB')) return 'REAL';
  return 'NUMERIC';
}

/**
 * A batch run's arguments made bindable in place: whole numbers as integers where
 * `slots` says so (everywhere when null), bytes as Buffers.
 */
function toNodeValues(args: unknown[], width: number, slots: boolean[] | null): void {
  for (let i = 0, col = 0; i < args.length; i++, col = col + 1 === width ? 0 : col + 1) {
    const v = args[i];
    if (typeof v === 'string' || v === null) continue;
    if (typeof v === 'number') {
      if ((slots === null || slots[col]) && Number.isSafeInteger(v)) args[i] = v >= SMALL_MIN && v <= SMALL_MAX ? SMALL[v - SMALL_MIN] : BigInt(v);
    } else if (v === undefined) args[i] = null;
    else if (typeof v === 'boolean') args[i] = v ? 1n : 0n;
    else if (v instanceof Uint8Array && !Buffer.isBuffer(v)) args[i] = Buffer.from(v.buffer, v.byteOffset, v.byteLength);
  }
}

/**
 * `toNodeValues` of a run holding strings, numbers and null only: just the whole numbers
 * of the columns that keep a number's form change, so only those columns are looked at.
 */
function plainToNodeValues(args: unknown[], width: number, count: number, slots: boolean[]): void {
  for (let col = 0; col < width; col++) {
    if (!slots[col]) continue;
    for (let i = col, k = 0; k < count; k++, i += width) {
      const v = args[i];
      if (typeof v === 'number' && Number.isSafeInteger(v)) args[i] = v >= SMALL_MIN && v <= SMALL_MAX ? SMALL[v - SMALL_MIN] : BigInt(v);
    }
  }
}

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
