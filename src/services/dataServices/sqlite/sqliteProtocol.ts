// Messages between the page and the SQLite worker. One request, one reply, matched by id.
import type { BatchRun, Row, SqlValue } from './driver';
import { compilar } from '../../../models/temporalModels/codigoGenerado';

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

/** A value's kind on the wire. */
export const WIRE_NULL = 0;
export const WIRE_NUMBER = 1;
/** A text of ASCII bytes: its length in `asciiLengths`, its characters the next ones of `ascii`. */
export const WIRE_ASCII = 2;
/** Any other text, or a blob: the next entry of `others`. */
export const WIRE_OTHER = 3;

/**
 * A result by column kind rather than by value: the numbers and the kinds travel as typed
 * arrays (handed over, not copied), the short ASCII texts as one string, so the reply costs
 * a few copies instead of one clone per value.
 */
export interface WireRunResult {
  columns: string[];
  /** Each value's kind, row after row in column order. */
  kinds: Uint8Array;
  /** The numbers, in value order. */
  numbers: Float64Array;
  /** The ASCII texts one after another. */
  ascii: string;
  /** The length of each ASCII text, in value order. */
  asciiLengths: Uint32Array;
  /** The other texts and the blobs, in value order. */
  others: (string | Uint8Array)[];
  changes: number;
  lastInsertRowid: number;
}

export type WorkerReply =
  | { id: number; ok: true; result?: unknown }
  | { id: number; ok: false; message: string; sql?: string; crashedAt?: string };

type RowMaker = (v: SqlValue[]) => Row;

// one maker per column list: a screen reads the same few statements again and again
const makers = new Map<string, RowMaker | null>();

/**
 * A row of these columns written out as one object literal, so every row gets the same
 * shape at once instead of growing key by key. Null where the engine refuses to make code
 * (or for a name that an object literal reads otherwise): the rows are then built key by key.
 */
function rowMaker(columns: readonly string[]): RowMaker | null {
  const key = columns.join('\u0000');
  let m = makers.get(key);
  if (m !== undefined) return m;
  m = null;
  if (!columns.includes('__proto__')) {
    m = compilar<RowMaker | null>('sqliteProtocol', ['v'], `return {\n${columns.map((c, i) => `${JSON.stringify(c)}: v[${i}]`).join(',\n')}\n};`, null);
  }
  if (makers.size > 200) makers.clear();
  makers.set(key, m);
  return m;
}

export function rowsOf(r: WireRunResult): Row[] {
  const { columns, kinds, numbers, ascii, asciiLengths, others } = r;
  const n = columns.length;
  const count = n === 0 ? 0 : kinds.length / n;
  const out: Row[] = new Array(count);
  if (count === 0) return out;
  const make = rowMaker(columns);
  const v: SqlValue[] = new Array(n).fill(null);
  let num = 0;
  let asc = 0;
  let pos = 0;
  let other = 0;
  for (let i = 0, at = 0; i < count; i++) {
    for (let c = 0; c < n; c++, at++) {
      switch (kinds[at]) {
        case WIRE_NUMBER:
          v[c] = numbers[num++];
          break;
        case WIRE_ASCII: {
          const len = asciiLengths[asc++];
          v[c] = len === 0 ? '' : ascii.slice(pos, (pos += len));
          break;
        }
        case WIRE_OTHER:
          v[c] = others[other++];
          break;
        default:
          v[c] = null;
      }
    }
    if (make) out[i] = make(v);
    else {
      const row: Row = {};
      for (let c = 0; c < n; c++) row[columns[c]] = v[c];
      out[i] = row;
    }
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
