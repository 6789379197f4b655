// A download's rows from the converter straight into a statement batch: each element
// name is mapped to its column once (by position, from the row before), each value read
// into its slot of one flat list that the batch takes as it is, with no row object, no
// record and no copy in between. A row the mapping does not cover (a field with child
// elements, a repeated field) or whose values fail to read takes the record's own path,
// so the stored values and the error raised are the factory's.
import type { DatabaseExecutor, SqlValue } from '../../dataServices/sqlite/database';
import { rowOfFields, type Node } from '../soap/parker';
import type { JsonValue, SoapRow } from '../soap/reply';

/** A value as the fast read sees it: the element's text, null for an empty one, undefined when absent. */
export type FieldValue = string | null | undefined;

/** A column's value from its element's value; may throw (the row then takes the factory's path). */
export type ColumnReader = (v: FieldValue, key: string) => string | number | null;

export interface ColumnSpec {
  readonly width: number;
  /** Per column, the element it is read from (null: none, its reader gets undefined). */
  readonly sources: readonly (string | null)[];
  readonly readers: readonly ColumnReader[];
  /** Sets what the call owns on the row at `out[base + i]`, once its values were read. */
  own?(out: SqlValue[], base: number): void;
  /** The record's own path for one row, `own` included: its values in column order, or the error it raises. */
  slow(row: SoapRow): SqlValue[];
  /** Writes `count` rows of the flat list (see `Batch.insertFlat`), which is the store's from then on. */
  store(values: SqlValue[], count: number, via: DatabaseExecutor): Promise<void>;
  /**
   * The store is done with the list once it resolved: the next part is written into the
   * same list. A list of tens of thousands of slots per part, grown a push at a time,
   * costs more than reading the rows into it.
   */
  readonly reuse?: boolean;
}

/** Rows written per part while the reply streams in. */
export const PART_ROWS = 1000;

interface Failure {
  error: unknown;
}

/**
 * A server row's readers applied to one value: each column gets a holder of its one key,
 * so a reader of a row object (`(row, key) => value`, reading `row[key]` only) reads
 * the value as it would read it in the row.
 */
export function valueReaders(keys: readonly string[], readers: readonly ((row: Readonly<Record<string, unknown>>, key: string) => unknown)[]): ColumnReader[] {
  return keys.map((k, i) => {
    const holder: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    holder[k] = undefined;
    const read = readers[i];
    return (v) => {
      holder[k] = v;
      return read(holder, k) as string | number | null;
    };
  });
}

/**
 * The rows of one list as they come, written a part at a time through `via` (`settle`
 * writes a full part, `finish` the rest). After a row that cannot be read nothing more
 * is stored or read; after a failed write the rest is still read, since a row that
 * cannot be read is the failure to report.
 */
export class ColumnWriter {
  private flat: SqlValue[] = [];
  // the values of the rows taken so far at the start of `flat` (a list reused holds more)
  private used = 0;
  private inPart = 0;
  private readFailure: Failure | null = null;
  private storeFailure: Failure | null = null;
  private readonly slotOf = new Map<string, number>();
  // the element names of the row before and their slots: a row of the same fields maps without a look-up
  private readonly shape: string[] = [];
  private readonly shapeSlots: number[] = [];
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
    this.seen = new Int32Array(spec.width).fill(-1);
    spec.sources.forEach((s, i) => {
      if (s !== null && !this.slotOf.has(s)) this.slotOf.set(s, i);
    });
  }

  /** Takes one row given as its fields (the lists are read at once, not kept). */
  take(names: readonly string[], values: readonly JsonValue[], n: number): void {
    if (this.readFailure) return;
    this.rows++;
    const spec = this.spec;
    const w = spec.width;
    const out = this.room();
    const base = this.used;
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
    if (fast) {
      spec.own?.(out, base);
      this.used = base + w;
      this.inPart++;
      return;
    }
    this.takeValues(() => spec.slow(rowOfFields(names, values as readonly Node[], n) as SoapRow));
  }

  /** Takes one row whose values `make` gives (a row read the factory's way); its error is the read failure. */
  takeValues(make: () => SqlValue[]): void {
    if (this.readFailure) return;
    let vals: SqlValue[];
    try {
      vals = make();
      for (let c = 0; c < vals.length; c++) {
        const v = vals[c];
        if (typeof v !== 'string' && typeof v !== 'number' && v !== null) throw new TypeError(`column ${c}: a value of this kind is not stored from a download`);
      }
      if (vals.length !== this.spec.width) throw new TypeError(`${vals.length} values for ${this.spec.width} columns`);
    } catch (error) {
      this.readFailure = { error };
      return;
    }
    const out = this.room();
    const base = this.used;
    for (let c = 0; c < vals.length; c++) out[base + c] = vals[c];
    this.used = base + vals.length;
    this.inPart++;
  }

  /** `flat` with slots for one more row after the rows taken. */
  private room(): SqlValue[] {
    const out = this.flat;
    const end = this.used + this.spec.width;
    for (let k = out.length; k < end; k++) out.push(null);
    return out;
  }

  /** Writes a full part. */
  settle(): void | Promise<void> {
    if (this.inPart >= PART_ROWS && !this.readFailure) return this.write();
  }

  private async write(): Promise<void> {
    const values = this.flat;
    const n = this.inPart;
    const used = this.used;
    this.flat = [];
    this.used = 0;
    this.inPart = 0;
    if (n === 0 || this.storeFailure) return;
    // slots of a reused list beyond this part's rows are no rows of it
    if (values.length !== used) values.length = used;
    try {
      await this.spec.store(values, n, await this.via());
    } catch (error) {
      this.storeFailure = { error };
      return;
    }
    // nothing was taken meanwhile: the next part fills the same list
    if (this.spec.reuse && this.used === 0) this.flat = values;
  }

  /** Writes what is left (once); the failure, if any. */
  async finish(): Promise<Failure | null> {
    if (!this.finished && !this.readFailure) await this.write();
    this.finished = true;
    return this.readFailure ?? this.storeFailure;
  }
}
