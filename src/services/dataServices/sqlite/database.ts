// The Database API every database accessor uses. Statements on one file run one
// at a time; a transaction holds the file until it ends. Values are always bound.
import { SimulatedCrash, SqliteError, type BatchRun, type ConnectionId, type Row, type SqlStatement, type SqlValue, type SqliteDriver } from './driver';

export type { BatchRun, Row, SqlValue, SqlStatement } from './driver';
export { SimulatedCrash } from './driver';

export type Values = Record<string, SqlValue | boolean | undefined>;

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly (SqlValue | boolean)[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** Statement executor shared by a database and a transaction on it. */
export interface DatabaseExecutor {
  execute(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<void>;
  rawQuery(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<Row[]>;
  rawInsert(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<number>;
  rawUpdate(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<number>;
  rawDelete(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  insert(table: string, values: Values, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  update(table: string, values: Values, options?: { where?: string; whereArgs?: readonly (SqlValue | boolean)[]; conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  delete(table: string, options?: { where?: string; whereArgs?: readonly (SqlValue | boolean)[] }): Promise<number>;
  batch(): Batch;
}

/** Identifier check for table and column names that reach SQL text. */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
function ident(name: string): string {
  if (typeof name !== 'string' || !IDENT.test(name)) throw new SqliteError(`invalid identifier: ${String(name)}`);
  return name;
}

// A query column is a name, "*", or an aggregate of a name or of "*" (COUNT(*)), with an optional alias.
const QUERY_COLUMN =
  /^(?:\*|[A-Za-z_][A-Za-z0-9_]*|(?:COUNT|SUM|MIN|MAX|AVG|TOTAL)\(\s*(?:\*|(?:DISTINCT\s+)?[A-Za-z_][A-Za-z0-9_]*)\s*\))(?:\s+AS\s+[A-Za-z_][A-Za-z0-9_]*)?$/i;
function queryColumn(column: string): string {
  if (typeof column !== 'string' || !QUERY_COLUMN.test(column.trim())) throw new SqliteError(`invalid identifier: ${String(column)}`);
  return column.trim();
}

const CONFLICT_CLAUSES: Readonly<Record<ConflictAlgorithm, string>> = {
  rollback: ' OR ROLLBACK',
  abort: ' OR ABORT',
  fail: ' OR FAIL',
  ignore: ' OR IGNORE',
  replace: ' OR REPLACE',
};

/** The " OR X" clause of a conflict algorithm; only the fixed names are accepted. */
function conflictClause(conflict: ConflictAlgorithm | undefined): string {
  if (conflict === undefined) return '';
  if (!Object.prototype.hasOwnProperty.call(CONFLICT_CLAUSES, conflict)) throw new SqliteError(`invalid conflict algorithm: ${String(conflict)}`);
  return CONFLICT_CLAUSES[conflict];
}

function bind(args: readonly (SqlValue | boolean | undefined)[] | undefined): SqlValue[] {
  if (!args) return [];
  return args.map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

export function buildQuery(table: string, o: QueryOptions = {}): string {
  const cols = o.columns && o.columns.length ? o.columns.map(queryColumn).join(', ') : '*';
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${cols} FROM ${ident(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  if (o.limit !== undefined) sql += ` LIMIT ${Math.trunc(o.limit)}`;
  if (o.offset !== undefined) sql += ` OFFSET ${Math.trunc(o.offset)}`;
  return sql;
}

const insertSql = new Map<string, string>();
// The shape of the previous insert: downloads insert long runs of rows of one shape.
let lastShape: { table: string; conflict: string; keys: string[]; sql: string } | null = null;

export function buildInsert(table: string, values: Values, conflict?: ConflictAlgorithm): SqlStatement {
  const keys = Object.keys(values);
  const n = keys.length;
  const args: SqlValue[] = new Array(n);
  const last = lastShape;
  let same = last !== null && last.table === table && last.conflict === (conflict ?? '') && last.keys.length === n;
  let hasUndefined = false;
  for (let i = 0; i < n; i++) {
    const k = keys[i];
    const v = values[k];
    if (v === undefined) hasUndefined = true;
    args[i] = typeof v === 'boolean' ? (v ? 1 : 0) : (v as SqlValue);
    if (same && last!.keys[i] !== k) same = false;
  }
  // The last shape was checked when it was built: the same strings need no second check.
  if (same && !hasUndefined) return { sql: last!.sql, args };
  // Undefined values are left out of the statement (the column keeps its default).
  const used = hasUndefined ? keys.filter((k) => values[k] !== undefined) : keys;
  const usedArgs = hasUndefined ? args.filter((_, i) => values[keys[i]] !== undefined) : args;
  // Checked before they form the cache key: a name holding "," or "|" would match another shape's key.
  const or = conflictClause(conflict);
  ident(table);
  for (const k of used) ident(k);
  const sig = `${conflict ?? ''}|${table}|${used.join(',')}`;
  let sql = insertSql.get(sig);
  if (sql === undefined) {
    sql =
      used.length === 0
        ? `INSERT${or} INTO ${table} DEFAULT VALUES`
        : `INSERT${or} INTO ${table} (${used.join(', ')}) VALUES (${used.map(() => '?').join(', ')})`;
    if (insertSql.size > 2000) insertSql.clear();
    insertSql.set(sig, sql);
  }
  if (!hasUndefined) lastShape = { table, conflict: conflict ?? '', keys, sql };
  return { sql, args: usedArgs };
}

export function buildUpdate(table: string, values: Values, where?: string, whereArgs?: readonly (SqlValue | boolean)[], conflict?: ConflictAlgorithm): SqlStatement {
  const keys = Object.keys(values).filter((k) => values[k] !== undefined);
  if (keys.length === 0) throw new SqliteError('empty update');
  const or = conflictClause(conflict);
  let sql = `UPDATE${or} ${ident(table)} SET ${keys.map((k) => `${ident(k)} = ?`).join(', ')}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: [...bind(keys.map((k) => values[k])), ...bind(whereArgs)] };
}

export function buildDelete(table: string, where?: string, whereArgs?: readonly (SqlValue | boolean)[]): SqlStatement {
  let sql = `DELETE FROM ${ident(table)}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: bind(whereArgs) };
}

const rowInsertSql = new WeakMap<readonly string[], Map<string, string>>();

/** `n` rows as one flat list in column order, strings, numbers and null only (`Batch.insertFlat`: the list is the batch's then). */
export interface FilasPlanas {
  readonly valores: SqlValue[];
  readonly n: number;
}

/** Statements collected and committed as one transaction. */
export class Batch {
  /** Consecutive statements of one text share a run (see `BatchRun`). */
  readonly runs: BatchRun[] = [];
  private last: BatchRun | null = null;
  private count = 0;
  /** The keys of the last insert built here and its text. */
  private shape: { table: string; conflict: string; keys: string[]; sql: string } | null = null;
  /** The table, columns and text of the last `insertRow`. */
  private lastRow: { table: string; columns: readonly string[]; conflict: ConflictAlgorithm | undefined; sql: string } | null = null;
  constructor(private readonly commitFn: (runs: BatchRun[]) => Promise<void>) {}

  private push(sql: string, args: readonly SqlValue[]): void {
    const n = args.length;
    let run = this.last;
    if (run === null || run.sql !== sql || run.width !== n) {
      run = { sql, width: n, count: 0, args: [], plain: false };
      this.runs.push(run);
      this.last = run;
    }
    const a = run.args;
    for (let i = 0; i < n; i++) a.push(args[i]);
    run.count++;
    this.count++;
  }

  execute(sql: string, args?: readonly (SqlValue | boolean)[]): void {
    this.push(sql, bind(args));
  }
  rawInsert(sql: string, args?: readonly (SqlValue | boolean)[]): void {
    this.execute(sql, args);
  }
  rawUpdate(sql: string, args?: readonly (SqlValue | boolean)[]): void {
    this.execute(sql, args);
  }
  rawDelete(sql: string, args?: readonly (SqlValue | boolean)[]): void {
    this.execute(sql, args);
  }
  insert(table: string, values: Values, options?: { conflictAlgorithm?: ConflictAlgorithm }): void {
    const conflict = options?.conflictAlgorithm ?? '';
    const shape = this.shape;
    const run = this.last;
    // A row of the shape of the one before goes straight into its run: no statement,
    // no list of its keys. Anything else (a new shape, an undefined value) is built.
    if (shape !== null && run !== null && run.sql === shape.sql && shape.table === table && shape.conflict === conflict) {
      const a = run.args;
      const start = a.length;
      const keys = shape.keys;
      let i = 0;
      let same = true;
      for (const k in values) {
        const v = values[k];
        if (i >= keys.length || keys[i] !== k || v === undefined) {
          same = false;
          break;
        }
        a.push(typeof v === 'boolean' ? (v ? 1 : 0) : v);
        i++;
      }
      if (same && i === keys.length) {
        run.count++;
        this.count++;
        return;
      }
      a.length = start;
    }
    const s = buildInsert(table, values, options?.conflictAlgorithm);
    this.push(s.sql, s.args as SqlValue[]);
    const keys = Object.keys(values);
    this.shape = keys.length === s.args!.length ? { table, conflict, keys, sql: s.sql } : null;
  }
  /**
   * An insert of one row given in column order: `values[i]` goes to `columns[i]`. For
   * rows built straight from a download (no object per row); `columns` is checked once
   * per array, so pass the same array for every row.
   */
  insertRow(table: string, columns: readonly string[], values: readonly SqlValue[], options?: { conflictAlgorithm?: ConflictAlgorithm }): void {
    if (values.length !== columns.length) throw new SqliteError(`${values.length} values for ${columns.length} columns`);
    this.push(this.rowSql(table, columns, options?.conflictAlgorithm), values);
  }
  /**
   * Inserts of `count` rows given as one flat list in column order (`values[k * width + i]`
   * goes to `columns[i]`), holding strings, numbers and null only. The list becomes the
   * batch's own, not copied: the caller lets go of it. A download's rows go there
   * straight from the reply.
   */
  insertFlat(table: string, columns: readonly string[], values: SqlValue[], count: number, options?: { conflictAlgorithm?: ConflictAlgorithm }): void {
    const n = columns.length;
    if (values.length !== n * count) throw new SqliteError(`${values.length} values for ${count} rows of ${n} columns`);
    if (count === 0) return;
    const run: BatchRun = { sql: this.rowSql(table, columns, options?.conflictAlgorithm), width: n, count, args: values, plain: true };
    this.runs.push(run);
    // a run of its own: what comes next does not join it
    this.last = null;
    this.count += count;
  }
  private rowSql(table: string, columns: readonly string[], conflict: ConflictAlgorithm | undefined): string {
    // the rows of a download come one after the other with the same table and columns
    const last = this.lastRow;
    if (last !== null && last.columns === columns && last.table === table && last.conflict === conflict) return last.sql;
    let byTable = rowInsertSql.get(columns);
    const key = `${conflict ?? ''}|${table}`;
    let sql = byTable?.get(key);
    if (sql === undefined) {
      const or = conflictClause(conflict);
      ident(table);
      for (const c of columns) ident(c);
      sql = `INSERT${or} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      if (!byTable) rowInsertSql.set(columns, (byTable = new Map()));
      byTable.set(key, sql);
    }
    this.lastRow = { table, columns, conflict, sql };
    return sql;
  }
  update(table: string, values: Values, options?: { where?: string; whereArgs?: readonly (SqlValue | boolean)[]; conflictAlgorithm?: ConflictAlgorithm }): void {
    const s = buildUpdate(table, values, options?.where, options?.whereArgs, options?.conflictAlgorithm);
    this.push(s.sql, s.args as SqlValue[]);
  }
  delete(table: string, options?: { where?: string; whereArgs?: readonly (SqlValue | boolean)[] }): void {
    const s = buildDelete(table, options?.where, options?.whereArgs);
    this.push(s.sql, s.args as SqlValue[]);
  }
  get length(): number {
    return this.count;
  }
  /** Commits every statement as one transaction; the first failure rolls all back and is thrown. */
  commit(): Promise<void> {
    return this.commitFn(this.runs);
  }
}

abstract class ExecutorBase implements DatabaseExecutor {
  protected abstract runStmt(sql: string, args: SqlValue[]): Promise<{ rows: Row[]; changes: number; lastInsertRowid: number }>;
  protected abstract runBatch(runs: BatchRun[]): Promise<void>;

  async execute(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<void> {
    await this.runStmt(sql, bind(args));
  }
  async rawQuery(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<Row[]> {
    return (await this.runStmt(sql, bind(args))).rows;
  }
  async rawInsert(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<number> {
    return (await this.runStmt(sql, bind(args))).lastInsertRowid;
  }
  async rawUpdate(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<number> {
    return (await this.runStmt(sql, bind(args))).changes;
  }
  async rawDelete(sql: string, args?: readonly (SqlValue | boolean)[]): Promise<number> {
    return (await this.runStmt(sql, bind(args))).changes;
  }
  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return (await this.runStmt(buildQuery(table, options), bind(options?.whereArgs))).rows;
  }
  async insert(table: string, values: Values, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number> {
    const s = buildInsert(table, values, options?.conflictAlgorithm);
    return (await this.runStmt(s.sql, s.args as SqlValue[])).lastInsertRowid;
  }
  async update(table: string, values: Values, options?: { where?: string; whereArgs?: readonly (SqlValue | boolean)[]; conflictAlgorithm?: ConflictAlgorithm }): Promise<number> {
    const s = buildUpdate(table, values, options?.where, options?.whereArgs, options?.conflictAlgorithm);
    return (await this.runStmt(s.sql, s.args as SqlValue[])).changes;
  }
  async delete(table: string, options?: { where?: string; whereArgs?: readonly (SqlValue | boolean)[] }): Promise<number> {
    const s = buildDelete(table, options?.where, options?.whereArgs);
    return (await this.runStmt(s.sql, s.args as SqlValue[])).changes;
  }
  batch(): Batch {
    return new Batch((s) => this.runBatch(s));
  }
}

/** A serial lock: each task starts when the previous one has settled. */
class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Statements inside a running transaction (they bypass the file's lock). */
export class Transaction extends ExecutorBase {
  constructor(private readonly driver: SqliteDriver, private readonly conn: ConnectionId) {
    super();
  }
  protected runStmt(sql: string, args: SqlValue[]) {
    return this.driver.run(this.conn, sql, args);
  }
  protected runBatch(runs: BatchRun[]): Promise<void> {
    // Already inside a transaction: a savepoint keeps the batch all-or-nothing.
    return runInSavepoint(this.driver, this.conn, runs);
  }

  /**
   * Runs `action` all or nothing inside this transaction (a savepoint), so that an
   * operation written for the file runs unchanged through a transaction that holds it.
   */
  async transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    const name = `sp_txn_${++savepointSeq}`;
    await this.driver.run(this.conn, `SAVEPOINT ${name}`);
    try {
      const r = await action(this);
      await this.driver.run(this.conn, `RELEASE ${name}`);
      return r;
    } catch (e) {
      try {
        await this.driver.run(this.conn, `ROLLBACK TO ${name}`);
        await this.driver.run(this.conn, `RELEASE ${name}`);
      } catch {
        // the enclosing transaction was rolled back by SQLite
      }
      throw e;
    }
  }
}

let savepointSeq = 0;
async function runInSavepoint(driver: SqliteDriver, conn: ConnectionId, runs: BatchRun[]): Promise<void> {
  const name = `sp_batch_${++savepointSeq}`;
  await driver.run(conn, `SAVEPOINT ${name}`);
  try {
    await driver.batch(conn, runs, false);
    await driver.run(conn, `RELEASE ${name}`);
  } catch (e) {
    await driver.run(conn, `ROLLBACK TO ${name}`);
    await driver.run(conn, `RELEASE ${name}`);
    throw e;
  }
}

/** A file a transaction of another file takes in (`Database.transactionWith`), and the schema name it is attached under. */
export interface AttachedFile {
  db: Database;
  schema: string;
}

export class Database extends ExecutorBase {
  private readonly lock = new SerialLock();
  private closed = false;

  constructor(readonly path: string, private readonly driver: SqliteDriver, private readonly conn: ConnectionId) {
    super();
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  protected runStmt(sql: string, args: SqlValue[]) {
    return this.lock.run(() => {
      this.ensureOpen();
      return this.driver.run(this.conn, sql, args);
    });
  }

  protected runBatch(runs: BatchRun[]): Promise<void> {
    return this.lock.run(() => {
      this.ensureOpen();
      return this.driver.batch(this.conn, runs, true);
    });
  }

  private ensureOpen(): void {
    if (this.closed) throw new SqliteError('database_closed');
  }

  /** Runs `action` in one transaction; everything else on this file waits for it. */
  transaction<T>(action: (txn: Transaction) => Promise<T>, mode: 'DEFERRED' | 'IMMEDIATE' | 'EXCLUSIVE' = 'IMMEDIATE'): Promise<T> {
    return this.lock.run(async () => {
      this.ensureOpen();
      return this.begun(mode, action);
    });
  }

  /** BEGIN, the action, then COMMIT, or ROLLBACK when anything in it failed. */
  private async begun<T>(mode: 'DEFERRED' | 'IMMEDIATE' | 'EXCLUSIVE', action: (txn: Transaction) => Promise<T>): Promise<T> {
    await this.driver.run(this.conn, `BEGIN ${mode}`);
    try {
      const r = await action(new Transaction(this.driver, this.conn));
      await this.driver.run(this.conn, 'COMMIT');
      return r;
    } catch (e) {
      try {
        await this.driver.run(this.conn, 'ROLLBACK');
      } catch {
        // already rolled back by SQLite
      }
      throw e;
    }
  }

  /**
   * Runs `action` in one transaction over this file and the `attached` ones, attached to
   * this connection for its length under their schema names: SQLite commits them as one
   * (each file's rollback journal names a shared super-journal), so a commit that fails on
   * any of them, or a process that dies during it, leaves every file as it was. Their
   * tables are reached by their own names, which must not be taken in this file or in an
   * earlier one. Everything else on any of the files waits for it.
   */
  transactionWith<T>(attached: readonly AttachedFile[], action: (txn: Transaction) => Promise<T>): Promise<T> {
    if (attached.length === 0) return this.transaction(action);
    return this.lock.run(async () => {
      this.ensureOpen();
      const released: (() => void)[] = [];
      const joined: string[] = [];
      try {
        for (const a of attached) {
          if (a.db === this || attached.filter((b) => b.db === a.db).length > 1) throw new SqliteError(`file attached twice: ${a.db.path}`);
          released.push(await a.db.holdLock());
          // the name the engine opened the file by, which ATTACH resolves the same way
          const own = (await a.db.driver.run(a.db.conn, 'PRAGMA database_list')).rows.find((d) => d.name === 'main');
          if (typeof own?.file !== 'string' || own.file === '') throw new SqliteError(`not a file on the disk: ${a.db.path}`);
          await this.driver.run(this.conn, `ATTACH ? AS ${ident(a.schema)}`, [own.file]);
          joined.push(a.schema);
        }
        await this.checkJoinable(joined);
        return await this.begun('IMMEDIATE', action);
      } finally {
        for (const schema of joined.reverse()) await this.driver.run(this.conn, `DETACH ${schema}`).catch(() => undefined);
        for (const release of released) release();
      }
    });
  }

  /**
   * Refuses files one commit cannot keep together (a journal that is not a rollback
   * journal on the disk, or no syncing), and tables an attached file shares by name with
   * a temporary table or a file before it: a statement written for it would reach the other.
   */
  private async checkJoinable(schemas: readonly string[]): Promise<void> {
    const seen = new Set<string>();
    for (const schema of ['temp', 'main', ...schemas]) {
      if (schema !== 'temp') {
        const mode = String(await this.pragmaValue(`PRAGMA ${schema}.journal_mode`)).toLowerCase();
        const sync = Number(await this.pragmaValue(`PRAGMA ${schema}.synchronous`));
        if (!['delete', 'truncate', 'persist'].includes(mode) || sync === 0) throw new SqliteError(`${schema}: journal ${mode} cannot be committed with other files`);
      }
      const names = await this.driver.run(this.conn, `SELECT name FROM ${schema}.sqlite_schema WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`);
      for (const { name } of names.rows) {
        const key = String(name).toLowerCase();
        if (seen.has(key)) throw new SqliteError(`${schema}: table ${String(name)} is also in a file before it`);
        seen.add(key);
      }
    }
  }

  private async pragmaValue(sql: string): Promise<SqlValue | undefined> {
    const [row] = (await this.driver.run(this.conn, sql)).rows;
    return row ? Object.values(row)[0] : undefined;
  }

  /** Takes this file's lock until the returned function is called (a transaction of another file holds it). */
  private holdLock(): Promise<() => void> {
    let release!: () => void;
    const until = new Promise<void>((r) => (release = r));
    return new Promise((resolve, reject) => {
      this.lock
        .run(async () => {
          this.ensureOpen();
          resolve(release);
          await until;
        })
        .catch(reject);
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(Object.values(rows[0] ?? {})[0] ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  async close(): Promise<void> {
    await this.lock.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.driver.close(this.conn);
    });
    registry.forget(this.path, this);
  }
}

export interface OpenOptions {
  version?: number;
  onConfigure?: (db: Transaction) => Promise<void>;
  onCreate?: (db: Transaction, version: number) => Promise<void>;
  onUpgrade?: (db: Transaction, oldVersion: number, newVersion: number) => Promise<void>;
  onDowngrade?: (db: Transaction, oldVersion: number, newVersion: number) => Promise<void>;
  onOpen?: (db: Database) => Promise<void>;
}

class Registry {
  driver: SqliteDriver | null = null;
  open = new Map<string, Promise<Database>>();
  forget(path: string, db: Database): void {
    const p = this.open.get(path);
    if (!p) return;
    p.then((d) => {
      if (d === db && this.open.get(path) === p) this.open.delete(path);
    }, () => undefined);
  }
}
const registry = new Registry();

/** Chooses the engine (Node driver in tests, wasm worker in the browser). */
export function setSqliteDriver(driver: SqliteDriver): void {
  registry.driver = driver;
  registry.open.clear();
}

export function getSqliteDriver(): SqliteDriver {
  if (!registry.driver) throw new SqliteError('no SQLite driver set');
  return registry.driver;
}

export function getDatabasesPath(): string {
  return getSqliteDriver().databasesPath();
}

/**
 * Opens `path` once; later calls get the same Database. Creation or upgrade and the
 * version stamp run inside one exclusive transaction.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
  const existing = registry.open.get(path);
  if (existing) return existing;
  const driver = getSqliteDriver();
  const p = (async () => {
    await dropLeftIncoming(path);
    const conn = await driver.open(path);
    const db = new Database(path, driver, conn);
    try {
      if (options.version !== undefined) {
        const version = options.version;
        await db.transaction(async (txn) => {
          if (options.onConfigure) await options.onConfigure(txn);
          const rows = await txn.rawQuery('PRAGMA user_version');
          const old = Number(Object.values(rows[0] ?? {})[0] ?? 0);
          if (old === version) return;
          if (old === 0) {
            if (options.onCreate) await options.onCreate(txn, version);
          } else if (old < version) {
            if (options.onUpgrade) await options.onUpgrade(txn, old, version);
          } else if (options.onDowngrade) {
            await options.onDowngrade(txn, old, version);
          }
          await txn.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
        }, 'EXCLUSIVE');
      }
      if (options.onOpen) await options.onOpen(db);
      return db;
    } catch (e) {
      await driver.close(conn).catch(() => undefined);
      throw e;
    }
  })();
  registry.open.set(path, p);
  p.catch(() => {
    if (registry.open.get(path) === p) registry.open.delete(path);
  });
  return p;
}

/** Closes the file's connection (if open) and deletes the file. */
export async function deleteDatabase(path: string): Promise<void> {
  await closeRegistered(path);
  await getSqliteDriver().deleteFile(path);
}

export async function databaseExists(path: string): Promise<boolean> {
  return getSqliteDriver().exists(path);
}

/** Whole-file bytes of a database, open or not (null when the file does not exist). */
export async function readDatabaseBytes(path: string): Promise<Uint8Array | null> {
  const p = registry.open.get(path);
  if (p) {
    const db = await p.catch(() => null);
    if (db) {
      // Wait for statements queued on the file so the copy is consistent.
      await db.rawQuery('SELECT 1');
    }
  }
  return getSqliteDriver().readFile(path);
}

/** Replaces a database file's bytes; an open connection to it is closed first. */
export async function writeDatabaseBytes(path: string, bytes: Uint8Array): Promise<void> {
  await closeRegistered(path);
  await getSqliteDriver().writeFile(path, bytes);
}

/** Closes and forgets the registered connection to `path`, if there is one. */
async function closeRegistered(path: string): Promise<void> {
  const p = registry.open.get(path);
  if (!p) return;
  registry.open.delete(path);
  const db = await p.catch(() => null);
  if (db) await db.close();
}

/** Ends every connection as the end of the process would (tests): the next open reads the files afresh. */
export async function restartSqliteEngine(): Promise<void> {
  registry.open.clear();
  await getSqliteDriver().restart();
}

/** Beside a file being replaced: the new file, built from the received one, before it takes the file's place. */
export const INCOMING_SUFFIX = '.entrante';
/** Beside a file being replaced: the received bytes as they came, only ever read. */
export const RECEIVED_SUFFIX = '.recibido';

const SCRATCH_SUFFIXES = [INCOMING_SUFFIX, RECEIVED_SUFFIX] as const;

/**
 * A received or incoming copy still beside a file is what a replacement killed halfway
 * left: the file itself is whole (old or new), so the copy only takes room on the phone.
 */
async function dropLeftIncoming(path: string): Promise<void> {
  if (SCRATCH_SUFFIXES.some((s) => path.endsWith(s))) return;
  const driver = getSqliteDriver();
  for (const suffix of SCRATCH_SUFFIXES) {
    const copy = `${path}${suffix}`;
    if (registry.open.has(copy)) continue;
    if (await driver.exists(copy).catch(() => false)) await driver.deleteFile(copy).catch(() => undefined);
  }
}

/** The received bytes could not be opened or read, or the build refused them; the file being replaced was not touched. */
export class RejectedDatabaseFile extends SqliteError {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'RejectedDatabaseFile';
  }
}

export interface ReplaceOptions {
  /**
   * Fills `target`, a new empty file, from `received`: the bytes opened as a database
   * that nothing can write to, already past the integrity check. Throws when the
   * received file is not acceptable.
   */
  build: (received: Database, target: Database) => Promise<void>;
  /** Tests: stops the replacement at one of `replaceSteps()` as a killed process would. */
  crashAt?: string;
}

/** Where a replacement can be stopped, in order: the received copy written, the new file built, the target closed, the engine's move, done. */
export function replaceSteps(): string[] {
  return ['written', 'checked', 'closed', ...getSqliteDriver().moveSteps, 'moved'];
}

/**
 * Replaces the database file at `path` by a file built from `bytes`, so that, whenever
 * the process dies, the file is either the old one whole or the new one whole. The bytes
 * are written to a copy beside it and only read there: `build` copies what it accepts
 * into a new file, and nothing else of them (triggers, views, indexes, settings) is ever
 * run or carried over. The new file is then moved over the file by the engine in one
 * step. A connection to `path` is closed on the way; the next open reads the new file.
 * `bytes` are handed over: an engine in another thread may take them, leaving the array empty.
 */
export async function replaceDatabaseFile(path: string, bytes: Uint8Array, options: ReplaceOptions): Promise<void> {
  const driver = getSqliteDriver();
  const received = `${path}${RECEIVED_SUFFIX}`;
  const incoming = `${path}${INCOMING_SUFFIX}`;
  const stop = (step: string) => {
    if (options.crashAt === step) throw new SimulatedCrash(step);
  };
  try {
    // Copies left by an earlier attempt are simply written over.
    await closeRegistered(received);
    await closeRegistered(incoming);
    await driver.writeFile(received, bytes, true);
    await driver.deleteFile(incoming);
    stop('written');
    await buildIncoming(received, incoming, options.build);
    await driver.deleteFile(received);
    stop('checked');
    await closeRegistered(path);
    stop('closed');
    await driver.moveFile(incoming, path, { crashAt: options.crashAt });
    stop('moved');
  } catch (e) {
    if (!(e instanceof SimulatedCrash)) {
      await closeRegistered(received).catch(() => undefined);
      await closeRegistered(incoming).catch(() => undefined);
      await driver.deleteFile(received).catch(() => undefined);
      await driver.deleteFile(incoming).catch(() => undefined);
    }
    throw e;
  }
}

/** Opens the received copy read-only, checks it, and lets `build` fill the incoming file from it. */
async function buildIncoming(received: string, incoming: string, build: ReplaceOptions['build']): Promise<void> {
  let source: Database | null = null;
  let target: Database | null = null;
  try {
    source = await openDatabase(received);
    // Data only: no statement may write to it (a trigger of its own included), and its
    // schema may not call functions that are not harmless.
    await source.execute('PRAGMA query_only = ON');
    await source.execute('PRAGMA trusted_schema = OFF');
    const rows = await source.rawQuery('PRAGMA integrity_check');
    const first = rows.length ? String(Object.values(rows[0])[0]) : '';
    if (rows.length !== 1 || first !== 'ok') throw new SqliteError(`integrity: ${first || 'no answer'}`);
    target = await openDatabase(incoming);
    await build(source, target);
  } catch (e) {
    throw e instanceof SimulatedCrash ? e : new RejectedDatabaseFile(e);
  } finally {
    if (source) await source.close().catch(() => undefined);
    else await closeRegistered(received).catch(() => undefined);
    if (target) await target.close().catch(() => undefined);
    else await closeRegistered(incoming).catch(() => undefined);
  }
}
