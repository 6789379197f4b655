// A reply converted as it arrives, its rows handed on as they close. The converter runs
// on each piece of the body; the rows and section ends it found go to the handler, which
// may wait (a record's factory, a write), before the next piece is read.
import type { BodySink } from '../../../platform/http';
import type { CleanupChain } from './chains';
import { TAKEN_ROW, type RowTap } from './parker';
import { ReplyConverter, type JsonValue, type SoapRow } from './reply';

export { TAKEN_ROW };

/**
 * Where a reply's rows go. `route` and `closed` run while the converter reads a piece
 * and decide at once (a row left in the tree stays there); `row` and `ended` then see
 * the taken rows and the section ends in document order, and may take their time.
 */
export interface RowHandler {
  /** Depth of the row elements (the root element is at 0). */
  readonly depth: number;
  /** The target of the row at `path` (a number of the handler's own), or null to leave it in the tree. */
  route(path: readonly string[]): number | null;
  /** An element above the rows closed (with its value): a target whose end `ended` is told of, or null. */
  closed?(path: readonly string[], depth: number, value: JsonValue): number | null;
  row(target: number, row: SoapRow): void | Promise<void>;
  ended?(target: number): void | Promise<void>;
  /**
   * A routed row as its fields (see `RowTap.fields`), while the converter reads: true
   * when the handler took it then and there (it must not keep the lists), false to have
   * it made into a row for `row`. Rows of one target must all go one way or the other
   * to keep their order.
   */
  fields?(target: number, names: readonly string[], values: readonly JsonValue[], n: number): boolean;
  /** After each piece's rows were handed on: the handler's own waiting (a write of what it took). */
  settle?(): void | Promise<void>;
}

export class RowPump implements BodySink {
  private readonly converter: ReplyConverter;
  // the events the converter found in the last piece: a target and its row (null: an end)
  private targets: number[] = [];
  private rows: (SoapRow | null)[] = [];

  constructor(chain: CleanupChain | null, private readonly handler: RowHandler) {
    const tap: RowTap = {
      depth: handler.depth,
      row: (path, row) => {
        const target = handler.route(path);
        if (target === null) return false;
        this.targets.push(target);
        this.rows.push(row as SoapRow);
        return true;
      },
      closed: handler.closed
        ? (path, depth, value) => {
            const target = handler.closed!(path, depth, value as JsonValue);
            if (target !== null) {
              this.targets.push(target);
              this.rows.push(null);
            }
          }
        : undefined,
      fields: handler.fields
        ? (path, names, values, n) => {
            const target = handler.route(path);
            return target !== null && handler.fields!(target, names, values as readonly JsonValue[], n);
          }
        : undefined,
    };
    this.converter = new ReplyConverter(chain, tap);
  }

  async write(piece: string): Promise<void> {
    this.converter.write(piece);
    await this.drain();
  }

  /** The tree (rows taken out stand as `TAKEN_ROW`), once the last piece went through. */
  async end(): Promise<JsonValue> {
    const tree = this.converter.end();
    await this.drain();
    return tree;
  }

  private async drain(): Promise<void> {
    const h = this.handler;
    while (this.targets.length) {
      const targets = this.targets;
      const rows = this.rows;
      this.targets = [];
      this.rows = [];
      for (let i = 0; i < targets.length; i++) {
        const row = rows[i];
        const r = row ? h.row(targets[i], row) : h.ended?.(targets[i]);
        if (r instanceof Promise) await r;
      }
    }
    const s = h.settle?.();
    if (s instanceof Promise) await s;
  }
}

/** Path of the element at `depth` under the rows' path, the same names as `expected` up to it. */
export function pathStartsWith(path: readonly string[], expected: readonly string[]): boolean {
  if (path.length < expected.length) return false;
  for (let i = 0; i < expected.length; i++) if (path[i] !== expected[i]) return false;
  return true;
}

/** Whether a tree value is a row taken out by the pump. */
export function isTakenRow(v: unknown): boolean {
  return v === TAKEN_ROW;
}
