// How the non-conformity records read a map: one factory for table rows and server
// objects alike, each value with its own type (an integer key holding text fails).
// A record names only the keys that read otherwise.
import { LARGO_MAX_TEXTO, parseDecimal, serverId, storedIntOr, textoAcotado, textosAcotados, type JsonMap } from '../fieldReaders';
import type { Fields, RecordSchema } from '../temporalModels/jsonRecord';
import { lecturaDeFila, leerFila, type Lectores, type Lector } from '../recepcionModels/lectores';

export type { Lectores, Lector };

/** Keys holding a file's contents, which no text limit bounds. */
const CONTENIDOS_NC = { BASE64: Infinity } as const;

/**
 * The schema's keys, strictly typed, with the given exceptions; a text past the limit
 * of the module's texts (a page or a file where a name or description goes) fails.
 */
export function leerNc<S extends RecordSchema>(schema: S, m: JsonMap, lectores: Lectores<S> = {}): Fields<S> {
  if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('se esperaba un objeto');
  return textosAcotados(leerFila(schema, m, lectores), CONTENIDOS_NC);
}

/**
 * `new Clase(leerNc(schema, m, lectores))` worked out once, for a record's factory to keep:
 * the readers are chosen once and each value goes straight onto the record (a value
 * read as undefined leaves the record's default). Thousands of downloaded rows go
 * through it.
 */
export function lectorNc<S extends RecordSchema, T extends Fields<S>>(Clase: new () => T, schema: S, lectores: Lectores<S> = {}): (m: JsonMap) => T {
  const { claves, lectura } = lecturaDeFila(schema, lectores);
  const largos: Readonly<Record<string, number>> = CONTENIDOS_NC;
  const maximos = claves.map((k) => largos[k] ?? LARGO_MAX_TEXTO);
  return lectorEnBucle(Clase, claves, lectura, maximos);
}

function lectorEnBucle<T>(Clase: new () => T, claves: readonly string[], lectura: readonly Lector[], maximos: readonly number[]): (m: JsonMap) => T {
  const n = claves.length;
  return (m) => {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('se esperaba un objeto');
    const r = new Clase();
    const o = r as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const v = lectura[i](m, claves[i]);
      if (v !== undefined) o[claves[i]] = v;
    }
    // the texts' lengths once every value was read, as `leerNc` tells a wrong type first
    for (let i = 0; i < n; i++) textoAcotado(o[claves[i]], claves[i], maximos[i]);
    return r;
  };
}

/** An integer, 0 when missing. */
export const entero0: Lector = (m, k) => storedIntOr(m, k, 0);

/** An integer read from the value's text form (7 and "7" alike), 0 when missing. */
export const enteroDeTexto0: Lector = (m, k) => {
  const v = m[k];
  return v === undefined || v === null ? 0 : parseDecimal(v, k);
};

/** An integer read from the value's text form; missing or not an integer fails. */
export const enteroDeTexto: Lector = (m, k) => {
  const v = m[k];
  if (v === undefined || v === null) throw new TypeError(`${k}: falta el valor`);
  return parseDecimal(v, k);
};

/**
 * A label kept in a column declared INTEGER: the table turns a label that looks like a
 * number into one, so a number reads back as its text.
 */
export const etiqueta: Lector = (m, k) => {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  throw new TypeError(`${k}: se esperaba un texto`);
};

/** 1 when the value is true or the integer 1, else 0. */
export const bandera01: Lector = (m, k) => (m[k] === true || m[k] === 1 ? 1 : 0);

/**
 * A record as the server sent it: its own id must be a server id (1 or more), since ids
 * below 1 are the device's own rows.
 */
export function conIdServidor<T>(m: JsonMap, idKey: string, build: (m: JsonMap) => T): T {
  serverId(m, idKey);
  return build(m);
}
