// What the SQLite test page offers to browser tests.
export interface DbCaseResult {
  suite: string;
  index: number;
  name: string;
  ok: boolean;
  error?: string;
  ms: number;
}

export interface PersistedState {
  version: number;
  count: number;
  sum: number;
  last: { v: string; b: number[] } | null;
}

export interface DbPageApi {
  /** Case names per suite (database, engine, browser). */
  suites(): Record<string, string[]>;
  /** Runs every case, one suite, or one case; each case gets its own file prefix. */
  runDbCases(only?: { suite: string; index?: number }): Promise<DbCaseResult[]>;
  persistWrite(rows: number): Promise<void>;
  persistRead(): Promise<PersistedState>;
  /** Milliseconds to commit a batch of `rows` inserts into a fresh file. */
  timeBatch(rows: number): Promise<number>;
}

declare global {
  interface Window {
    dbPage?: DbPageApi;
    runDbCases?: DbPageApi['runDbCases'];
  }
}
