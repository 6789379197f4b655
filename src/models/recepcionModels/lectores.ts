// How the reception records read their two sources: a table row (values as stored) and
// a server row (every value a text, an empty element null). Each record declares its
// keys once (a `recordClass` schema); a kind gives the usual reader of that source and a
// record names only the keys that read otherwise (a default, a parsed text).
import {
  decimalOr,
  elementText,
  requiredDecimal,
  serverId,
  serverIdOrNone,
  storedInt,
  storedIntOr,
  storedPlainBytes,
  storedText,
  storedTextOr,
  textoDe,
  type JsonMap,
} from '../fieldReaders';
import type { FieldKind, Fields, RecordSchema } from '../temporalModels/jsonRecord';

export type Lector = (m: JsonMap, key: string) => unknown;
export type Lectores<S extends RecordSchema> = Partial<Record<keyof S & string, Lector>>;

/** A text as it comes (a number as its decimal text), or absent; nested elements refuse the row. */
export function textoTalCual(m: JsonMap, key: string): string | null {
  const v = m[key];
  return v === undefined || v === null ? null : textoDe(v, key);
}

/** A text as it comes, "" when missing or empty. */
export function textoTalCualOVacio(m: JsonMap, key: string): string {
  return textoTalCual(m, key) ?? '';
}

/** Readers of a table row. */
export const fila = {
  /** An integer as stored, or absent. */
  entero: storedInt,
  /** An integer as stored, 0 when absent. */
  entero0: (m: JsonMap, k: string) => storedIntOr(m, k, 0),
  /** A text as stored, or absent. */
  texto: storedText,
  /** A text as stored, "" when absent. */
  textoVacio: (m: JsonMap, k: string) => storedTextOr(m, k, ''),
  /** An integer or its decimal text, 0 when absent. */
  numero0: (m: JsonMap, k: string) => decimalOr(m, k, 0),
  /** An integer or its decimal text, required. */
  numero: requiredDecimal,
  bytes: storedPlainBytes,
} as const;

/** Readers of a server row. */
export const servidor = {
  /** A decimal text, 0 when the element is missing or empty. */
  entero0: (m: JsonMap, k: string) => decimalOr(m, k, 0),
  /** A decimal text, required. */
  numero: requiredDecimal,
  /** The row's own server id, or one it names: at least 1, required (below 1 is a row made on the device). */
  id: serverId,
  /** An id it names where 0 means none: 0 when missing, never negative. */
  idONinguno: serverIdOrNone,
  /** The text as it comes, or absent. */
  texto: textoTalCual,
  /** The text, "" when missing or empty. */
  textoVacio: elementText,
} as const;

/** Kinds no reception record declares. */
const sinUso: Lector = (_m, k) => {
  throw new TypeError(`${k}: no reader for this kind`);
};

const DE_FILA: Readonly<Record<FieldKind, Lector>> = {
  int: fila.entero,
  text: fila.texto,
  bytes: fila.bytes,
  decimal: fila.numero,
  realRequired: sinUso,
  real: sinUso,
  any: (m, k) => m[k] ?? null,
  date: sinUso,
  list: sinUso,
};

const DE_SERVIDOR: Readonly<Record<FieldKind, Lector>> = {
  ...DE_FILA,
  int: servidor.entero0,
  text: servidor.texto,
  decimal: servidor.numero,
};

// a schema's entries once, not once per row read
const entradas = new WeakMap<RecordSchema, [string, FieldKind][]>();
function entradasDe(schema: RecordSchema): [string, FieldKind][] {
  let e = entradas.get(schema);
  if (!e) entradas.set(schema, (e = Object.entries(schema)));
  return e;
}

function leer<S extends RecordSchema>(porTipo: Readonly<Record<FieldKind, Lector>>, schema: S, m: JsonMap, lectores: Lectores<S>): Fields<S> {
  const out: Record<string, unknown> = {};
  const propios = lectores as Record<string, Lector | undefined>;
  for (const [key, kind] of entradasDe(schema)) out[key] = (propios[key] ?? porTipo[kind])(m, key);
  return out as Fields<S>;
}

/** The schema's keys from a table row: integers and texts as stored unless a key says otherwise. */
export function leerFila<S extends RecordSchema>(schema: S, m: JsonMap, lectores: Lectores<S> = {}): Fields<S> {
  return leer(DE_FILA, schema, m, lectores);
}

/**
 * The keys `leerFila` reads, in schema order, and the reader of each, chosen once for a
 * schema and its exceptions rather than again for every row read; `tipos` gives the kind
 * of each key read by its kind's usual reader, null where the record names its own.
 */
export function lecturaDeFila<S extends RecordSchema>(schema: S, lectores: Lectores<S> = {}): { claves: string[]; lectura: Lector[]; tipos: (FieldKind | null)[] } {
  const propios = lectores as Record<string, Lector | undefined>;
  const claves: string[] = [];
  const lectura: Lector[] = [];
  const tipos: (FieldKind | null)[] = [];
  for (const [key, kind] of entradasDe(schema)) {
    claves.push(key);
    const propio = propios[key];
    lectura.push(propio ?? DE_FILA[kind]);
    tipos.push(propio ? null : kind);
  }
  return { claves, lectura, tipos };
}

/** The schema's keys from a server row: integers parsed (0 when missing), texts as they come. */
export function leerServidor<S extends RecordSchema>(schema: S, m: JsonMap, lectores: Lectores<S> = {}): Fields<S> {
  return leer(DE_SERVIDOR, schema, m, lectores);
}

/** The same reader for each of the keys. */
export function todos<K extends string>(keys: readonly K[], lector: Lector): Record<K, Lector> {
  return Object.fromEntries(keys.map((k) => [k, lector])) as Record<K, Lector>;
}
