// A download's rows from the converter straight into a statement batch: each element
// name is mapped to its column once (by position, from the row before), each value read
// into its slot of the batch's own list, with no row object, no record and no copy in
// between. A row the mapping does not cover (a field with child elements, a repeated
// field) or whose values fail to read takes the record's own path, so the stored values
// and the error raised are the factory's.
import { Batch, type DatabaseExecutor, type SqlValue } from '../../dataServices/sqlite/database';
import { rowOfFields, type Node } from '../soap/parker';
import type { JsonValue, SoapRow } from '../soap/reply';

/** A value as the fast read sees it: the element's text, null for an empty one, undefined when absent. */
export type FieldValue = string | null | undefined;

export interface ColumnSpec {
  readonly table: string;
  readonly columns: readonly string[];
  /** Per column, the element it is read from (null: none, its reader gets undefined). */
  readonly sources: readonly (string | null)[];
  /** Per column, its value from the element's; may throw (the row then takes `slow`). */
  readonly readers: readonly ((v: FieldValue, key: string) => string | number | null)[];
  /** Sets what the call owns on the row at `out[base + i]`, once its values were read. */
  own?(out: SqlValue[], base: number): void;
  /** The record's own path for one row, `own` included: its values in column order, or the error it raises. */
  slow(row: SoapRow): SqlValue[];
}

/** Rows written per batch while the reply streams in. */
export const PART_ROWS = 1000;

interface Failure {
  error: unknown;
}

/**
 * The rows of one list as they come, into batches of `PART_ROWS` written through `via`
 * (`settle` writes a full part, `finish` the rest). After a row that cannot be read
 * nothing more is stored or read; after a failed write the rest is still read, since a
 * row that cannot be read is the failure to report.
 */
export class ColumnWriter {
  private batch: Batch;
  private inBatch = 0;
  private readFailure: Failure | null = null;
  private storeFailure: Failure | null = null;
  private readonly width: number;
  private readonly slotOf = new Map<string, number>();
  // the element names of the row before and their slots: a row of the same fields maps without a look-up
  private shape: string[] = [];
  private shapeSlots: number[] = [];
  // the row in which each slot was last given a value (a repeated field shows here)
  private readonly seen: Int32Array;
  private rowNo = 0;
  private finished = false;
  /** Rows taken. */
  rows = 0;

  constructor(
    private readonly spec: ColumnSpec,
    private readonly via: () => Promise<DatabaseExecutor>,
  ) {
    this.width = spec.columns.length;
    this.seen = new Int32Array(this.width).fill(-1);
    spec.sources.forEach((s, i) => {
      if (s !== null && !this.slotOf.has(s)) this.slotOf.set(s, i);
    });
    this.batch = this.newBatch();
  }

  private newBatch(): Batch {
    // written through the executor the download holds, known only once the first part is due
    return new Batch(async (runs) => {
      const b = (await this.via()).batch();
      b.runs.push(...runs);
      await b.commit();
    });
  }

  /** Takes one row given as its fields (the lists are read at once, not kept). */
  take(names: readonly string[], values: readonly JsonValue[], n: number): void {
    if (this.readFailure) return;
    this.rows++;
    const spec = this.spec;
    const w = this.width;
    const out = this.batch.openRow(spec.table, spec.columns);
    const base = out.length - w;
    const row = ++this.rowNo;
    const seen = this.seen;
    let fast = true;
    for (let i = 0; i < n; i++) {
      const name = names[i];
      let slot: number;
      if (this.shape[i] === name) slot = this.shapeSlots[i];
      else {
        slot = this.slotOf.get(name) ?? -1;
        this.shape[i] = name;
        this.shapeSlots[i] = slot;
      }
      if (slot < 0) continue;
      const v = values[i];
      if ((typeof v !== 'string' && v !== null) || seen[slot] === row) {
        fast = false;
        break;
      }
      seen[slot] = row;
      out[base + slot] = v;
    }
    if (fast) {
      try {
        const readers = spec.readers;
        const sources = spec.sources;
        for (let c = 0; c < w; c++) out[base + c] = readers[c](seen[c] === row ? (out[base + c] as string | null) : undefined, sources[c] as string);
      } catch {
        // the factory's own path gives the error it raises
        fast = false;
      }
    }
    if (!fast) {
      let vals: SqlValue[];
      try {
        vals = spec.slow(rowOfFields(names, values as readonly Node[], n) as SoapRow);
      } catch (error) {
        this.readFailure = { error };
        return;
      }
      for (let c = 0; c < w; c++) {
        const v = vals[c];
        if (typeof v !== 'string' && typeof v !== 'number' && v !== null) {
          this.readFailure = { error: new TypeError(`${spec.columns[c]}: value not stored in place`) };
          return;
        }
        out[base + c] = v;
      }
    } else {
      spec.own?.(out, base);
    }
    this.inBatch++;
  }

  /** Writes a full part. */
  settle(): void | Promise<void> {
    if (this.inBatch >= PART_ROWS && !this.readFailure) return this.write();
  }

  private async write(): Promise<void> {
    const b = this.batch;
    const n = this.inBatch;
    this.batch = this.newBatch();
    this.inBatch = 0;
    if (n === 0 || this.storeFailure) return;
    try {
      await b.commit();
    } catch (error) {
      this.storeFailure = { error };
    }
  }

  /** Writes what is left (once); the failure, if any. */
  async finish(): Promise<Failure | null> {
    if (!this.finished && !this.readFailure) await this.write();
    this.finished = true;
    return this.readFailure ?? this.storeFailure;
  }
}
