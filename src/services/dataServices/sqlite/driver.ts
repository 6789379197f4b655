// The low-level contract every SQLite engine implements (better-sqlite3 in Node,
// sqlite-wasm in a worker in the browser). The Database API sits on top of it.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/**
 * Consecutive statements of one SQL text in a batch: prepared once, run `count` times,
 * the arguments of each run after those of the one before (`width` per statement). Long
 * downloads insert thousands of rows of one shape, and a statement object per row costs
 * more than binding it.
 */
export interface BatchRun {
  sql: string;
  width: number;
  count: number;
  args: SqlValue[];
  /** Every value is a string, a number or null (`Batch.insertFlat`). */
  plain?: boolean;
}

/** The inserts `buildInsert` and `Batch.insertRow` write: a table, its columns and one placeholder each. */
export const INSERT_FORM = /^INSERT(?: OR [A-Z]+)? INTO ([A-Za-z_][A-Za-z0-9_]*) \(([A-Za-z_][A-Za-z0-9_]*(?:, [A-Za-z_][A-Za-z0-9_]*)*)\) VALUES \(\?(?:, \?)*\)$/;

/** Rows one statement of a long insert run takes; within the oldest placeholder limit (999). */
const ROWS_PER_INSERT = 8;
const MAX_VALUES = 999;

const grouped = new Map<string, { sql: string; rows: number } | null>();

/**
 * For a batch run of an insert of the `INSERT_FORM`, the same insert of several rows at
 * once (`VALUES (...), (...)`) and their number; null for any other text. SQLite inserts
 * those rows one after the other as it would run the single inserts, with the same
 * checks and error texts, but starts the statement (its cursor, its seek to the table's
 * end, the call into the engine) once per group: a run of hundreds of thousands of rows
 * goes about a quarter faster in the wasm engine and a sixth in Node's.
 */
export function groupedInsert(sql: string, width: number): { sql: string; rows: number } | null {
  const key = `${width}|${sql}`;
  let g = grouped.get(key);
  if (g !== undefined) return g;
  g = null;
  const rows = Math.min(ROWS_PER_INSERT, Math.floor(MAX_VALUES / Math.max(1, width)));
  const m = INSERT_FORM.exec(sql);
  const one = m ? sql.slice(sql.lastIndexOf(' VALUES ') + ' VALUES '.length) : '';
  if (m && rows > 1 && m[2].split(', ').length === width && one.split('?').length === width + 1) g = { sql: sql + `, ${one}`.repeat(rows - 1), rows };
  if (grouped.size > 500) grouped.clear();
  grouped.set(key, g);
  return g;
}

export interface RunResult {
  /** Rows for statements that return rows, otherwise empty. */
  rows: Row[];
  /** Rows changed by the last INSERT/UPDATE/DELETE. */
  changes: number;
  /** rowid of the last insert on this connection. */
  lastInsertRowid: number;
}

/** Opaque handle of an open connection. */
export type ConnectionId = number;

export interface SqliteDriver {
  /** Opens (creating when missing) the file at `path`; one call, one connection. */
  open(path: string): Promise<ConnectionId>;
  close(conn: ConnectionId): Promise<void>;
  /** Runs one statement with bound arguments. */
  run(conn: ConnectionId, sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs the statements in order inside one transaction (BEGIN IMMEDIATE when
   * `ownTransaction`); on the first error everything is rolled back and the
   * error is thrown. No results are collected.
   */
  batch(conn: ConnectionId, runs: readonly BatchRun[], ownTransaction: boolean): Promise<void>;
  /** Whole-file bytes of a database (consistent even while it is open). */
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * Replaces the whole file; the caller closes any connection to it first. With
   * `handOver` the caller is done with the bytes: an engine in another thread takes
   * them instead of copying them (the array is left empty).
   */
  writeFile(path: string, bytes: Uint8Array, handOver?: boolean): Promise<void>;
  /**
   * Puts the file at `from` in place of the file at `to` in one step that no crash can
   * split: whenever the process dies, `to` holds either its own whole content or the
   * whole of `from`. Both are closed by the caller first; `from` is gone afterwards.
   * `crashAt` (tests) stops it at one of `moveSteps` as a killed process would stop.
   */
  moveFile(from: string, to: string, options?: { crashAt?: string }): Promise<void>;
  /** The points inside `moveFile` where a test may stop it. */
  readonly moveSteps: readonly string[];
  /** Drops every connection as the end of the process would; the next call starts afresh. */
  restart(): Promise<void>;
  deleteFile(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Folder (or pool prefix) where database files live. */
  databasesPath(): string;
}

export class SqliteError extends Error {
  constructor(message: string, readonly sql?: string) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** A test stopped a file operation at `step` as a killed process would: nothing was tidied up. */
export class SimulatedCrash extends SqliteError {
  constructor(readonly step: string) {
    super(`simulated crash at ${step}`);
    this.name = 'SimulatedCrash';
  }
}
