// The insert steps of the two mass downloads: each takes one section of the result,
// reads its rows with the record's factory, sets the owner fields and stores them
// in one batch. A failing step writes its own failure record and stops the chain.
import { errorText } from '../soap/logFailure';
import { isJsonObject, rowsOf, SoapPathError, type JsonObject, type SoapRow } from '../soap/reply';
import type { SoapCall } from '../SoapAction';

export interface InsertStep<R> {
  /** Step name in its failure record: "Funcion " + name. */
  readonly name: string;
  readonly section: string;
  readonly row: string;
  /** The record's factory for a server row. */
  read(row: SoapRow): R | Promise<R>;
  /** Sets the fields the call's arguments own (user, work). */
  own?(record: R): void;
  /** One batch, one transaction. */
  store(records: R[]): Promise<void>;
  /** Runs on the rows of a present ListaRespuesta, before they are read. */
  before?(rows: readonly SoapRow[]): void | Promise<void>;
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

/** Runs one step: true when its rows were stored (or it had none), false after recording its failure. */
export async function runInsertStep<R>(call: SoapCall, result: JsonObject, step: InsertStep<R>): Promise<boolean> {
  try {
    const rows = sectionRowsOrNull(result, step.section, step.row);
    if (rows === null) return true;
    if (step.before) await step.before(rows);
    const records = new Array<R>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const r = step.read(rows[i]);
      const rec = r instanceof Promise ? await r : r;
      step.own?.(rec);
      records[i] = rec;
    }
    await step.store(records);
    step.after?.(records);
    return true;
  } catch (e) {
    try {
      step.onFail?.();
    } catch {
      // the failure record below is what counts
    }
    await call.log(errorText(e), 'Funcion ' + step.name);
    return false;
  }
}

/** The steps in order, stopping at the first that fails. */
export async function runInsertSteps(call: SoapCall, result: JsonObject, steps: readonly InsertStep<unknown>[]): Promise<boolean> {
  for (const s of steps) {
    if (!(await runInsertStep(call, result, s))) return false;
  }
  return true;
}

/** Helper that keeps each step's record type while the list holds steps of many types. */
export function step<R>(s: InsertStep<R>): InsertStep<unknown> {
  return s as unknown as InsertStep<unknown>;
}
