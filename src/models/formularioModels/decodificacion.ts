// Decoding of the form records: the schema's keys read with their JSON types, plus
// the few keys the form replies give in looser forms (a row number as text, a
// company as the text of whatever came) and the defaults of absent keys. Nested
// lists are decoded by each record, since some must be present and some not.
import { isJsonObject, readRecord, writeRecord, type FieldKind, type Fields, type RecordSchema, type StoredRecord } from '../temporalModels/jsonRecord';
import { compilar } from '../temporalModels/codigoGenerado';
import { LARGO_MAX_RESPUESTA, parseDecimal, serverIdOptional, textForm, textosAcotados } from '../fieldReaders';

export interface Lectura {
  /** Value of an absent or null key. */
  readonly defaults?: Readonly<Record<string, number | string>>;
  /** Integer keys read from the text form of any JSON value; absent gives the default, or fails without one. */
  readonly parsed?: readonly string[];
  /** Text keys holding the text form of a text, a number or a flag ("null" when absent). */
  readonly textOf?: readonly string[];
  /**
   * Text keys of an INTEGER column: an integer (a JSON one or its decimal text) kept as
   * its text, null when absent (the text "null" would be stored as text in the column);
   * any other text would be stored as text in the column too.
   */
  readonly enteroComoTexto?: readonly string[];
  /** Text keys holding the text form of a text, a number or a flag; null when absent. */
  readonly textoONulo?: readonly string[];
  /** Keys that, when present, name a row of the server's: 1 or more (below 1 are the device's own). */
  readonly idsServidor?: readonly string[];
}

/**
 * The limits of the form texts besides the names, labels and descriptions: answers may
 * join many options, and a file's contents or a cached definition have none here.
 */
const LARGOS_FORM: Readonly<Record<string, number>> = {
  VALOR: LARGO_MAX_RESPUESTA,
  VALOR_ACTUAL: LARGO_MAX_RESPUESTA,
  VALOR_LISTA: LARGO_MAX_RESPUESTA,
  BASE64: Infinity,
  JSON: Infinity,
};

/**
 * The reader of one kind of record: a JSON object (a server map or a stored row) read
 * under the schema; list keys are left empty. A text past its limit (a page or a file
 * where a label goes) fails. What the schema and the options decide is worked out here,
 * once per kind, not for every record of a download.
 */
export function lectorRegistro<S extends RecordSchema>(schema: S, l: Lectura = {}): (m: unknown) => Fields<S> {
  // made on the first record read, not when the module loads
  let leer: ((m: unknown) => Fields<S>) | undefined;
  return (m) => (leer ??= hacerLector(schema, l))(m);
}

function hacerLector<S extends RecordSchema>(schema: S, l: Lectura): (m: unknown) => Fields<S> {
  const parsed = [...(l.parsed ?? [])];
  const textos = [...(l.textOf ?? [])];
  const enteros = [...(l.enteroComoTexto ?? [])];
  const textosONulo = [...(l.textoONulo ?? [])];
  const loose = new Set([...parsed, ...textos, ...enteros, ...textosONulo]);
  const strict: Record<string, FieldKind> = {};
  for (const [k, kind] of Object.entries(schema)) strict[k] = loose.has(k) || kind === 'list' ? 'any' : kind;
  const listas = Object.keys(schema).filter((k) => schema[k] === 'list');
  const defaults: Readonly<Record<string, number | string>> = { ...(l.defaults ?? {}) };
  const porDefecto = Object.entries(defaults);
  const ids = [...(l.idsServidor ?? [])];
  return (m) => {
    if (!isJsonObject(m)) throw new TypeError('se esperaba un objeto JSON');
    const out = readRecord(strict, m) as Record<string, unknown>;
    for (const k of listas) out[k] = [];
    for (const k of parsed) {
      const v = out[k];
      if (v === null) {
        const d = defaults[k];
        if (d === undefined) throw new TypeError(`${k}: falta el valor`);
        out[k] = d;
      } else out[k] = parseDecimal(v, k);
    }
    for (const k of textos) out[k] = textForm(out, k);
    for (const k of enteros) out[k] = out[k] === null ? null : String(parseDecimal(out[k], k));
    for (const k of textosONulo) out[k] = out[k] === null ? null : textForm(out, k);
    for (const [k, d] of porDefecto) if (out[k] === null) out[k] = d;
    for (const k of ids) serverIdOptional(out, k);
    return textosAcotados(out, LARGOS_FORM) as Fields<S>;
  };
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

/**
 * `recordClass` for the form records, built for volume (a download makes hundreds of
 * thousands): the keys are listed once, every instance gets them in the same order
 * (one object layout for all), and the stored row is read by that list.
 */
export function claseRegistro<S extends RecordSchema>(schema: S) {
  const keys = Object.keys(schema);
  const kinds = keys.map((k) => schema[k]);
  const escalares = keys.filter((k) => schema[k] !== 'list');
  const llenar = llenadoPorNombre(keys, kinds);
  class Base {
    constructor(init?: Partial<Fields<S>>) {
      const t = this as unknown as Record<string, unknown>;
      const from = init as Record<string, unknown> | undefined;
      if (llenar) {
        llenar(t, from);
        return;
      }
      for (let i = 0; i < keys.length; i++) {
        const v = from === undefined ? undefined : from[keys[i]];
        t[keys[i]] = v !== undefined ? v : vacio(kinds[i]);
      }
    }
    toJson(): Record<string, unknown> {
      return writeRecord(schema, this as unknown as Fields<S>);
    }
    /** The stored row's columns, one array per class (a batch of one class reuses its statement). */
    columnasFila(): readonly string[] {
      return escalares;
    }
    /** The stored row's values in `columnasFila` order. */
    valoresFila(): (number | string | Uint8Array | null)[] {
      const t = this as unknown as Record<string, unknown>;
      const out = new Array<number | string | Uint8Array | null>(escalares.length);
      for (let i = 0; i < escalares.length; i++) {
        const v = t[escalares[i]];
        out[i] = v === undefined ? null : v instanceof Date ? v.toISOString() : (v as number | string | Uint8Array | null);
      }
      return out;
    }
    /**
     * The stored row's values appended to `out` in `columnasFila` order; false, and `out`
     * as it was, when one of them is not a text, a number or NULL.
     */
    agregarValores(out: (number | string | null)[]): boolean {
      const t = this as unknown as Record<string, unknown>;
      const start = out.length;
      for (let i = 0; i < escalares.length; i++) {
        const v = t[escalares[i]];
        if (v === undefined || v === null) out.push(null);
        else if (typeof v === 'string' || typeof v === 'number') out.push(v);
        else if (v instanceof Date) out.push(v.toISOString());
        else {
          out.length = start;
          return false;
        }
      }
      return true;
    }
    toRow(): Record<string, number | string | Uint8Array | null> {
      const t = this as unknown as Record<string, unknown>;
      const out: Record<string, number | string | Uint8Array | null> = {};
      for (let i = 0; i < escalares.length; i++) {
        const v = t[escalares[i]];
        out[escalares[i]] = v === undefined ? null : v instanceof Date ? v.toISOString() : (v as number | string | Uint8Array | null);
      }
      return out;
    }
  }
  return Base as unknown as new (init?: Partial<Fields<S>>) => Fields<S> & StoredRecord & FilaRapida;
}

function vacio(kind: FieldKind): unknown {
  return kind === 'list' ? [] : kind === 'realRequired' || kind === 'decimal' ? 0 : null;
}

/**
 * The constructor's copy of the keys as plain named stores, made once per class from the
 * schema's own key names (constants of the code, checked to be identifiers): a keyed copy
 * costs microseconds a record, which a download of 300,000 rows feels. Null where the
 * engine refuses to make code; then the keyed loop runs.
 */
function llenadoPorNombre(keys: readonly string[], kinds: readonly FieldKind[]): ((t: Record<string, unknown>, from: Record<string, unknown> | undefined) => void) | null {
  if (!keys.every((k) => /^[A-Za-z_][A-Za-z0-9_]*$/.test(k))) return null;
  const lit = (kind: FieldKind) => (kind === 'list' ? '[]' : kind === 'realRequired' || kind === 'decimal' ? '0' : 'null');
  const cuerpo = keys.map((k, i) => `v = f === undefined ? undefined : f.${k}; t.${k} = v !== undefined ? v : ${lit(kinds[i])};`).join('\n');
  return compilar<((t: Record<string, unknown>, from: Record<string, unknown> | undefined) => void) | null>('claseRegistro.llenado', ['t', 'f'], `let v;\n${cuerpo}`, null);
}

/** A record that hands its stored row as columns and values. */
export interface FilaRapida {
  columnasFila(): readonly string[];
  valoresFila(): (number | string | Uint8Array | null)[];
  agregarValores(out: (number | string | null)[]): boolean;
}
