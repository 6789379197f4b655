// Messages between the page and the SQLite worker. One request, one reply, matched by id.
import type { BatchRun, Row, SqlValue } from './driver';

export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'close'; conn: number }
  | { id: number; op: 'run'; conn: number; sql: string; args?: readonly SqlValue[] }
  /** The Database API's own runs: one text and one flat list of arguments per run of statements. */
  | { id: number; op: 'batch'; conn: number; runs: readonly BatchRun[]; ownTransaction: boolean }
  | { id: number; op: 'readFile'; path: string }
  | { id: number; op: 'writeFile'; path: string; bytes: Uint8Array }
  | { id: number; op: 'moveFile'; from: string; to: string; crashAt?: string }
  | { id: number; op: 'deleteFile'; path: string }
  | { id: number; op: 'exists'; path: string };

export interface WireRunResult {
  columns: string[];
  /** Every row's values in column order, one row after another (rebuilt into objects on the page side). */
  values: SqlValue[];
  changes: number;
  lastInsertRowid: number;
}

export type WorkerReply =
  | { id: number; ok: true; result?: unknown }
  | { id: number; ok: false; message: string; sql?: string; crashedAt?: string };

export function rowsOf(r: WireRunResult): Row[] {
  const { columns, values } = r;
  const n = columns.length;
  const count = n === 0 ? 0 : values.length / n;
  const out: Row[] = new Array(count);
  for (let i = 0, at = 0; i < count; i++, at += n) {
    const row: Row = {};
    for (let c = 0; c < n; c++) row[columns[c]] = values[at + c];
    out[i] = row;
  }
  return out;
}

/**
 * Pool file names are absolute: '' + '/x.db', '//x.db' and 'x.db' all name '/x.db'.
 * The pool resolves names as URL paths, so the same resolution is applied here.
 */
export function poolPath(p: string): string {
  const collapsed = '/' + p.split('/').filter((s) => s.length > 0).join('/');
  return new URL(collapsed, 'file://localhost/').pathname;
}
