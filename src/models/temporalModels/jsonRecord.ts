// Strict readers for the flat records of the JSON web APIs. A record's keys and
// their kinds are declared once; `readRecord` takes each value with its JSON
// type and fails on any other, so a malformed reply is refused whole. Integers, texts
// and bytes are read as the stored-value readers of `fieldReaders` read them.
import { bienFormado, storedBytes, storedInt, storedText } from '../fieldReaders';
import { compilar } from './codigoGenerado';

/** How one key is read. */
export type FieldKind =
  /** a JSON integer within the safe ones, or null */
  | 'int'
  /** a JSON string or null */
  | 'text'
  /** any JSON value, held unchanged */
  | 'any'
  /** a finite JSON number or null */
  | 'real'
  /** a finite JSON number, required */
  | 'realRequired'
  /** a number or a numeric text read as a finite decimal number, required */
  | 'decimal'
  /** an ISO 8601 date text read as a Date, or null; written back as ISO text */
  | 'date'
  /** bytes (a BLOB column); not read from JSON */
  | 'bytes'
  /** a nested list, written element by element; not part of the stored row */
  | 'list';

export type RecordSchema = Readonly<Record<string, FieldKind>>;

type ValueOf<K extends FieldKind> = K extends 'int' | 'real'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'realRequired' | 'decimal'
      ? number
      : K extends 'date'
        ? Date | null
        : K extends 'bytes'
          ? Uint8Array | null
          : K extends 'list'
            ? unknown[]
            : unknown;

export type Fields<S extends RecordSchema> = { -readonly [P in keyof S]: ValueOf<S[P]> };

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** A number that fits a double: JSON.parse gives 1e400 as Infinity, which no screen or column can show. */
function finito(v: unknown, key: string): number {
  if (typeof v !== 'number') throw new TypeError(`${key}: se esperaba un número, llegó ${describe(v)}`);
  if (!Number.isFinite(v)) throw new RangeError(`${key}: ${String(v)} no es un número finito`);
  return v;
}

function readOne(m: Record<string, unknown>, key: string, kind: FieldKind): unknown {
  const v = m[key];
  switch (kind) {
    case 'int':
      return storedInt(m, key);
    case 'text':
      return storedText(m, key);
    case 'real':
      if (v === undefined || v === null) return null;
      return finito(v, key);
    case 'realRequired':
      return finito(v, key);
    case 'decimal': {
      const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : null;
      if (t === null || t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new TypeError(`${key}: se esperaba un número decimal, llegó ${describe(v)}`);
      return finito(Number(t), key);
    }
    case 'date': {
      if (v === undefined || v === null) return null;
      const d = typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? new Date(v) : null;
      if (!d || Number.isNaN(d.getTime())) throw new TypeError(`${key}: se esperaba una fecha ISO 8601, llegó ${describe(v)}`);
      return d;
    }
    case 'bytes':
      return storedBytes(m, key);
    case 'list':
      if (v === undefined || v === null) return [];
      if (Array.isArray(v)) return v;
      throw new TypeError(`${key}: se esperaba una lista, llegó ${describe(v)}`);
    case 'any':
      return v === undefined ? null : v;
  }
}

function encode(kind: FieldKind, v: unknown): unknown {
  if (v === undefined) return null;
  if (kind === 'date') return v instanceof Date ? v.toISOString() : v;
  if (kind === 'list') return Array.isArray(v) ? v.map((e) => (e && typeof (e as JsonRecord).toJson === 'function' ? (e as JsonRecord).toJson() : e)) : [];
  return v;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list of JSON objects under `key`, each built by `build`; a missing or null list is empty. */
export function jsonList<T>(m: Record<string, unknown>, key: string, build: (e: Record<string, unknown>) => T): T[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key}: se esperaba una lista`);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`${key}[${i}]: se esperaba un objeto JSON`);
    return build(e);
  });
}

/** The schema's keys read from one JSON object; other keys are ignored. */
export function readRecord<S extends RecordSchema>(schema: S, m: unknown): Fields<S> {
  if (!isJsonObject(m)) throw new TypeError(`se esperaba un objeto JSON, llegó ${describe(m)}`);
  const lector = lectorDe(schema);
  if (lector) return lector(m) as Fields<S>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of entriesOf(schema)) out[key] = readOne(m, key, kind);
  return out as Fields<S>;
}

type Lector = (m: Record<string, unknown>) => Record<string, unknown>;

// a schema's reader made once: downloads read tens of thousands of records of one schema
const lectores = new WeakMap<RecordSchema, Lector | null>();
/**
 * `readRecord` of the schema for a value already known to be a JSON object, made once;
 * null where it has none (then `readRecord`).
 */
export function lectorDe(schema: RecordSchema): Lector | null {
  let l = lectores.get(schema);
  if (l === undefined) lectores.set(schema, (l = compilarLector(entriesOf(schema))));
  return l;
}

/**
 * `readOne` of every key written out in one object literal, in schema order, so each key
 * is read by its own name rather than looked up in a loop; the common values (a safe integer,
 * a well-formed text, absent) are taken in place and anything else goes through `readOne`, which reads
 * or refuses it as before. Null where the engine refuses to make code: the loop then runs.
 */
function compilarLector(entries: readonly [string, FieldKind][]): Lector | null {
  if (entries.some(([k]) => k === '__proto__')) return null;
  const campos = entries.map(([k, kind]) => {
    const key = JSON.stringify(k);
    const get = `(v = m[${key}]) === undefined || v === null`;
    switch (kind) {
      case 'int':
        return `${key}: ${get} ? null : typeof v === 'number' && Number.isSafeInteger(v) ? v : O(m, ${key}, 'int')`;
      case 'text':
        return `${key}: ${get} ? null : typeof v === 'string' && W(v) ? v : O(m, ${key}, 'text')`;
      case 'any':
        return `${key}: (v = m[${key}]) === undefined ? null : v`;
      default:
        return `${key}: O(m, ${key}, ${JSON.stringify(kind)})`;
    }
  });
  return compilar<Lector | null>('readRecord', ['O', 'W'], `return function (m) {\n  let v;\n  return {\n${campos.join(',\n')}\n  };\n};`, null, [readOne, bienFormado]);
}

// a schema's entries once, not once per record read or written
const schemaEntries = new WeakMap<RecordSchema, [string, FieldKind][]>();
function entriesOf(schema: RecordSchema): [string, FieldKind][] {
  let e = schemaEntries.get(schema);
  if (!e) schemaEntries.set(schema, (e = Object.entries(schema) as [string, FieldKind][]));
  return e;
}

/** The record's values under the schema's keys, in schema order; nested lists through their `toJson`. */
export function writeRecord<S extends RecordSchema>(schema: S, rec: Fields<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const r = rec as Record<string, unknown>;
  for (const [key, kind] of entriesOf(schema)) out[key] = encode(kind, r[key]) ?? null;
  return out;
}

/** The stored row: the scalar keys only (nested lists have tables of their own). */
export function rowOf<S extends RecordSchema>(schema: S, rec: Fields<S>): Record<string, number | string | Uint8Array | null> {
  const out: Record<string, number | string | Uint8Array | null> = {};
  const r = rec as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) {
    if (kind === 'list') continue;
    out[key] = (encode(kind, r[key]) ?? null) as number | string | Uint8Array | null;
  }
  return out;
}

/** Empty values for every key (what a record built in code starts with). */
export function emptyRecord<S extends RecordSchema>(schema: S, init: Partial<Fields<S>> = {}): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) out[key] = kind === 'realRequired' || kind === 'decimal' ? 0 : kind === 'list' ? [] : null;
  for (const [key, v] of Object.entries(init)) if (v !== undefined) out[key] = v;
  return out as Fields<S>;
}

/** A reply body that must be a JSON array of objects, one record each. */
export function jsonArrayOf<T>(body: string, build: (m: Record<string, unknown>) => T): T[] {
  const data: unknown = JSON.parse(body);
  if (!Array.isArray(data)) throw new TypeError('se esperaba un arreglo JSON');
  return data.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`elemento ${i}: se esperaba un objeto JSON`);
    return build(e);
  });
}

export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

export interface StoredRecord extends JsonRecord {
  /** The table row (scalar keys only). */
  toRow(): Record<string, number | string | Uint8Array | null>;
}

/**
 * Base class of a record declared by its schema: one field per key, a
 * constructor taking any of them (the rest empty) and `toJson` in key order.
 */
export function recordClass<S extends RecordSchema>(schema: S) {
  // One pass straight onto the instance, the same keys in the same order as
  // `emptyRecord`: thousands of downloaded rows go through here.
  const entries = Object.entries(schema);
  const own = Object.prototype.hasOwnProperty;
  const has = (k: string) => own.call(schema, k);
  class Base {
    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as Record<string, unknown>;
      const given = (init ?? {}) as Record<string, unknown>;
      // only the given object's own values count, as Object.entries would list them
      const plain = Object.getPrototypeOf(given) === Object.prototype;
      for (const [key, kind] of entries) {
        const v = plain || own.call(given, key) ? given[key] : undefined;
        self[key] = v !== undefined ? v : kind === 'realRequired' || kind === 'decimal' ? 0 : kind === 'list' ? [] : null;
      }
      for (const key of Object.keys(given)) if (!has(key) && given[key] !== undefined) self[key] = given[key];
    }
    toJson(): Record<string, unknown> {
      return writeRecord(schema, this as unknown as Fields<S>);
    }
    toRow(): Record<string, number | string | Uint8Array | null> {
      return rowOf(schema, this as unknown as Fields<S>);
    }
  }
  return Base as unknown as new (init?: Partial<Fields<S>>) => Fields<S> & StoredRecord;
}
