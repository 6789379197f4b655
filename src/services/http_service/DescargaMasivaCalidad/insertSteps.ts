// The insert steps of the two mass downloads: each takes one section of the result,
// reads its rows with the record's factory, sets the owner fields and stores them in
// its own all-or-nothing unit. A failing step writes its own failure record and stops
// the chain; the steps before it stay stored.
//
// The reply streams in: a section's rows are read and written as they arrive, in one
// transaction held on the database until the reply was read to its end, with a
// savepoint per step. So a reply cut short or malformed stores nothing, a step that
// fails is undone to its savepoint, and the stored rows are those the steps would store
// from the whole reply. What else a step does (its hooks, the failure record) runs once
// the reply was read, in step order.
import type { Database, DatabaseExecutor } from '../../dataServices/sqlite/database';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import type { CleanupChain } from '../soap/chains';
import { errorText } from '../soap/logFailure';
import { deServidor } from '../../../models/fieldReaders';
import { isJsonObject, rowsOf, SoapPathError, type JsonObject, type JsonValue, type SoapRow } from '../soap/reply';
import { pathStartsWith, RowPump } from '../soap/rowPump';
import type { SoapCall } from '../SoapAction';

export interface InsertStep<R> {
  /** Step name in its failure record: "Funcion " + name. */
  readonly name: string;
  readonly section: string;
  readonly row: string;
  /** The record's factory for a server row. */
  read(row: SoapRow): R | Promise<R>;
  /**
   * In a mass download every text of a row keeps within `LARGO_MAX_TEXTO` (a longer one
   * refuses the row, and so the download); these keys have their own limit (a free text).
   */
  readonly largos?: Readonly<Record<string, number>>;
  /** The row's own server id and those of the rows it names (`serverId`: at least 1, present). */
  readonly ids?: readonly string[];
  /** Ids of rows it may name, 0 or missing for none (`serverIdOrNone`: never negative). */
  readonly idsONinguno?: readonly string[];
  /** Sets the fields the call's arguments own (user, work). */
  own?(record: R): void;
  /**
   * Writes records through `via`; called on the rows in order, a part at a time, unless
   * `whole` (then once with all of them).
   */
  store(records: R[], via: DatabaseExecutor): Promise<void>;
  /** The store needs every record of the section at once. */
  readonly whole?: boolean;
  /** Records per write while the section streams in (`PART_ROWS` unless given): fewer for large records. */
  readonly partRows?: number;
  /** Runs for a present ListaRespuesta with the number of its rows, before its outcome counts. */
  before?(rows: number): void | Promise<void>;
  /** Runs after the section was stored. */
  after?(records: R[]): void;
  /** Runs when the step fails, before its failure record is written. */
  onFail?(): void;
}

/**
 * The rows of a section, or null when its ListaRespuesta is missing or empty. The
 * section itself must be present and hold content, and a present ListaRespuesta must
 * hold the row element.
 */
export function sectionRowsOrNull(result: JsonObject, section: string, row: string): SoapRow[] | null {
  const s = result[section];
  if (!isJsonObject(s)) throw new SoapPathError(`la sección ${section}`);
  const lista = s['ListaRespuesta'];
  if (lista === undefined || lista === null) return null;
  return rowsOf(lista, row);
}

/** Helper that keeps each step's record type while the list holds steps of many types. */
export function step<R>(s: InsertStep<R>): InsertStep<unknown> {
  return s as unknown as InsertStep<unknown>;
}

/** Rows written per statement batch while a section streams in. */
export const PART_ROWS = 1000;
/** Factories that wait (PIN hashes) at work at once in one section. */
const FACTORIES_AT_ONCE = 8;

interface Failure {
  error: unknown;
}

/**
 * The rows of one section as they come: read into records, stored a part at a time.
 * After a record that cannot be read nothing more is stored and no other record read;
 * after a failed write the rest is still read, since a record that cannot be read is
 * the failure the step reports (the whole section used to be read before any write).
 */
export class SectionWriter<R> {
  /** Every record, when the step needs them afterwards. */
  readonly records: R[] | null;
  private part: R[] = [];
  private readFailure: Failure | null = null;
  private storeFailure: Failure | null = null;
  /** Where the next row queues: after the rows whose factory is still at work. */
  private tail: Promise<void> = Promise.resolve();
  /** Rows queued and not yet taken, and how many of them wait for their factory. */
  private queued = 0;
  private factories = 0;

  constructor(
    private readonly step: Pick<InsertStep<R>, 'read' | 'own' | 'store' | 'whole' | 'after' | 'partRows'>,
    private readonly via: () => Promise<DatabaseExecutor>,
  ) {
    this.records = step.whole || step.after ? [] : null;
  }

  /**
   * Takes one row. A factory that waits (a PIN's hash) runs beside those of the next
   * rows, up to `FACTORIES_AT_ONCE`; the records are still taken in the rows' order.
   */
  row(row: SoapRow): void | Promise<void> {
    if (this.readFailure) return;
    let r: R | Promise<R>;
    try {
      r = this.step.read(row);
    } catch (error) {
      return this.inOrder(() => this.failRead(error));
    }
    if (r instanceof Promise) {
      const made = r.then(
        (record) => () => this.accept(record),
        (error: unknown) => () => this.failRead(error),
      );
      this.factories++;
      const taken = this.enqueue(async () => {
        const take = await made;
        this.factories--;
        await take();
      });
      return this.factories >= FACTORIES_AT_ONCE ? taken : undefined;
    }
    const record = r;
    return this.inOrder(() => this.accept(record));
  }

  /** `fn` once the rows queued before it were taken: at once when none is. */
  private inOrder(fn: () => void | Promise<void>): void | Promise<void> {
    return this.queued === 0 ? fn() : this.enqueue(fn);
  }

  private enqueue(fn: () => void | Promise<void>): Promise<void> {
    this.queued++;
    const q = this.tail.then(fn).finally(() => {
      this.queued--;
    });
    this.tail = q;
    return q;
  }

  private failRead(error: unknown): void {
    if (this.readFailure) return;
    this.readFailure = { error };
    this.part = [];
  }

  private accept(record: R): void | Promise<void> {
    if (this.readFailure) return;
    try {
      this.step.own?.(record);
    } catch (error) {
      this.failRead(error);
      return;
    }
    this.records?.push(record);
    if (this.storeFailure || this.step.whole) return;
    this.part.push(record);
    if (this.part.length >= (this.step.partRows ?? PART_ROWS)) return this.write(this.part);
  }

  private async write(records: R[]): Promise<void> {
    this.part = [];
    if (records.length === 0) return;
    try {
      await this.step.store(records, await this.via());
    } catch (error) {
      this.storeFailure = { error };
    }
  }

  private finished = false;

  /** Writes what is left (once); the step's failure, if any. */
  async finish(): Promise<Failure | null> {
    while (this.queued > 0) await this.tail;
    if (!this.finished && !this.readFailure && !this.storeFailure) {
      this.finished = true;
      await this.write(this.step.whole ? this.records! : this.part);
    }
    this.finished = true;
    return this.readFailure ?? this.storeFailure;
  }
}

/** What the step needs done once the reply was read: its hooks and its failure record. */
interface Outcome {
  step: InsertStep<unknown>;
  records: unknown[] | null;
  /** Rows of a present ListaRespuesta (null: none, the step did nothing). */
  rows: number | null;
  failure: Failure | null;
}

/**
 * One mass download's sections, from the reply as it streams in to the stored rows.
 * `pump` is the body's sink; `finish` reads what is left of the result once the body
 * went through, settles every step and ends the transaction; `abandon` undoes it all
 * when the reply did not arrive whole.
 */
export class SectionDownload {
  readonly pump: RowPump;
  private readonly prefix: string[];
  private readonly index = new Map<string, number>();
  private readonly writers: (SectionWriter<unknown> | null)[];
  /** Sections complete in the tree before their step's turn (a reply out of order). */
  private readonly early = new Map<number, JsonValue>();
  private readonly savepoints: { step: number; name: string }[] = [];
  private held: HeldTransaction | null = null;
  /** The step whose rows are streaming in, as the converter sees it. */
  private routing = 0;
  /** Steps settled while streaming, in order. */
  private done = 0;
  private stopped = false;
  /** A step failed while streaming: the later ones are not read. */
  private failedEarly = false;

  constructor(
    private readonly call: SoapCall,
    private readonly action: string,
    chain: CleanupChain | null,
    private readonly database: () => Promise<Database>,
    private readonly steps: readonly InsertStep<unknown>[],
  ) {
    this.prefix = ['soap:Envelope', 'soap:Body', `${action}Response`, `${action}Result`];
    steps.forEach((s, i) => {
      if (!this.index.has(s.section)) this.index.set(s.section, i);
    });
    this.writers = steps.map(() => null);
    const drop = steps.length;
    this.pump = new RowPump(chain, {
      depth: 6,
      route: (path) => {
        if (path[5] !== 'ListaRespuesta' || !pathStartsWith(path, this.prefix)) return null;
        const k = this.index.get(path[4]);
        // rows no step reads are never looked at
        if (k === undefined || path[6] !== steps[k].row) return drop;
        return k === this.routing ? k : null;
      },
      closed: (path, depth, value) => {
        if (depth !== 4 || !pathStartsWith(path, this.prefix)) return null;
        const k = this.index.get(path[4]);
        if (k === undefined) return null;
        if (k > this.routing) {
          if (!this.early.has(k)) this.early.set(k, value);
          return null;
        }
        if (k < this.routing) return null;
        this.routing++;
        // the next steps' sections may be complete already: each is settled in its turn
        while (this.early.has(this.routing)) this.routing++;
        return k;
      },
      row: (k, row) => (k === drop || this.failedEarly ? undefined : this.writerOf(k).row(row)),
      ended: (k) => this.settleThrough(k),
    });
  }

  private writerOf(k: number): SectionWriter<unknown> {
    let w = this.writers[k];
    if (!w) {
      const s = this.steps[k];
      const { largos, ids = [], idsONinguno = [] } = s;
      const read = (row: SoapRow) => s.read(deServidor(row, () => row, ids, largos, idsONinguno));
      w = this.writers[k] = new SectionWriter({ ...s, read }, async () => {
        if (this.stopped) throw new Error('download stopped');
        this.held ??= await holdTransaction(await this.database());
        if (!this.savepoints.some((p) => p.step === k)) this.savepoints.push({ step: k, name: await this.held.savepoint() });
        return this.held.txn;
      });
    }
    return w;
  }

  /** Writes what is left of step `k` and of the early sections after it. */
  private async settleThrough(k: number): Promise<void> {
    if (this.failedEarly) return;
    if (await this.writerOf(k).finish()) this.failedEarly = true;
    this.done = k + 1;
    while (!this.failedEarly && this.early.has(this.done)) {
      const j = this.done;
      const rows = this.earlyRows(j);
      const w = this.writerOf(j);
      for (const r of rows ?? []) await w.row(r);
      if (await w.finish()) this.failedEarly = true;
      this.done = j + 1;
    }
  }

  private earlyRows(k: number): SoapRow[] | null {
    const s = this.steps[k];
    try {
      return sectionRowsOrNull({ [s.section]: this.early.get(k)! } as JsonObject, s.section, s.row);
    } catch {
      // the step's failure is read from the whole result at the end
      return null;
    }
  }

  /**
   * Once the body went through: the result's own checks, then each step in order on the
   * whole result (a step not reached while streaming is read here), the transaction
   * committed with what the steps before the first failing one stored, and then the
   * hooks and failure records. False when a step failed or there was no result.
   */
  async finish(missingDescription: string): Promise<boolean> {
    const tree = await this.pump.end();
    let result: JsonValue | null;
    try {
      result = this.call.result(tree, this.action);
      if (result !== null && !isJsonObject(result)) throw new SoapPathError(`${this.action}Result con secciones`);
    } catch (e) {
      await this.abandon();
      throw e;
    }
    if (result === null) {
      await this.abandon();
      await this.call.logMissing(tree, missingDescription);
      return false;
    }
    const outcomes: Outcome[] = [];
    let failed = -1;
    for (let k = 0; k < this.steps.length && failed < 0; k++) {
      const o = await this.settle(k, result);
      outcomes.push(o);
      if (o.failure) failed = k;
    }
    if (failed >= 0) {
      const undo = this.savepoints.find((p) => p.step >= failed);
      if (undo && this.held) await this.held.rollbackTo(undo.name);
    }
    this.stopped = true;
    await this.held?.end(true);
    this.held = null;
    for (const o of outcomes) {
      if (o.failure) {
        try {
          o.step.onFail?.();
        } catch {
          // the failure record below is what counts
        }
        await this.call.log(errorText(o.failure.error), 'Funcion ' + o.step.name);
      } else if (o.rows !== null) {
        o.step.after?.(o.records ?? []);
      }
    }
    return failed < 0;
  }

  /** Step `k`'s outcome on the whole result, in the order its checks used to run. */
  private async settle(k: number, result: JsonObject): Promise<Outcome> {
    const s = this.steps[k];
    const outcome: Outcome = { step: s, records: null, rows: null, failure: null };
    try {
      const rows = sectionRowsOrNull(result, s.section, s.row);
      if (rows === null) return outcome;
      outcome.rows = rows.length;
      if (s.before) await s.before(rows.length);
      const w = this.writerOf(k);
      if (k >= this.done) {
        // not reached while streaming: its rows are in the tree
        for (const r of rows) await w.row(r);
        this.done = k + 1;
      }
      const failure = await w.finish();
      outcome.records = w.records;
      if (failure) throw failure.error;
    } catch (error) {
      outcome.failure = { error };
    }
    return outcome;
  }

  /** Undoes every write of the download (a reply that did not arrive whole, or no result). */
  async abandon(): Promise<void> {
    this.stopped = true;
    const held = this.held;
    this.held = null;
    await held?.end(false);
  }
}
