// The low-level contract every SQLite engine implements (better-sqlite3 in Node,
// sqlite-wasm in a worker in the browser). The Database API sits on top of it.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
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
  batch(conn: ConnectionId, statements: readonly SqlStatement[], ownTransaction: boolean): Promise<void>;
  /** Whole-file bytes of a database (consistent even while it is open). */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Replaces the whole file; the caller closes any connection to it first. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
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
