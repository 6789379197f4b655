// Decoding of the form records: the schema's keys read with their JSON types, plus
// the few keys the form replies give in looser forms (a row number as text, a
// company as the text of whatever came) and the defaults of absent keys. Nested
// lists are decoded by each record, since some must be present and some not.
import { isJsonObject, readRecord, type FieldKind, type Fields, type RecordSchema } from '../temporalModels/jsonRecord';
import { parseDecimal, textOf } from '../fieldReaders';

export interface Lectura {
  /** Value of an absent or null key. */
  readonly defaults?: Readonly<Record<string, number | string>>;
  /** Integer keys read from the text form of any JSON value; absent gives the default, or fails without one. */
  readonly parsed?: readonly string[];
  /** Text keys holding the text form of whatever came ("null" when absent). */
  readonly textOf?: readonly string[];
}

/** One JSON object (a server map or a stored row) read under the schema; list keys are left empty. */
export function leerRegistro<S extends RecordSchema>(schema: S, m: unknown, l: Lectura = {}): Fields<S> {
  if (!isJsonObject(m)) throw new TypeError('se esperaba un objeto JSON');
  const loose = new Set([...(l.parsed ?? []), ...(l.textOf ?? [])]);
  const strict: Record<string, FieldKind> = {};
  for (const [k, kind] of Object.entries(schema)) strict[k] = loose.has(k) || kind === 'list' ? 'any' : kind;
  const out = readRecord(strict, m) as Record<string, unknown>;
  for (const [k, kind] of Object.entries(schema)) if (kind === 'list') out[k] = [];
  for (const k of l.parsed ?? []) {
    const v = out[k];
    if (v === null) {
      const d = l.defaults?.[k];
      if (d === undefined) throw new TypeError(`${k}: falta el valor`);
      out[k] = d;
    } else out[k] = parseDecimal(v, k);
  }
  for (const k of l.textOf ?? []) out[k] = textOf(out[k]);
  for (const [k, d] of Object.entries(l.defaults ?? {})) if (out[k] === null) out[k] = d;
  return out as Fields<S>;
}

/** The objects of a list that must be present. */
export function listaRequerida(m: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new TypeError(`${key}: se esperaba una lista`);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`${key}[${i}]: se esperaba un objeto JSON`);
    return e;
  });
}

/** The objects of a list that may be absent (then empty). */
export function listaOpcional(m: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const v = m[key];
  return v === undefined || v === null ? [] : listaRequerida(m, key);
}

/** A reply body that must be one JSON object. */
export function objetoJson(body: string): Record<string, unknown> {
  const v: unknown = JSON.parse(body);
  if (!isJsonObject(v)) throw new TypeError('se esperaba un objeto JSON');
  return v;
}
