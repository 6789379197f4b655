// Strict readers for the flat records of the JSON web APIs. A record's keys and
// their kinds are declared once; `readRecord` takes each value with its JSON
// type and fails on any other, so a malformed reply is refused whole.

/** How one key is read. */
export type FieldKind =
  /** a JSON integer or null */
  | 'int'
  /** a JSON string or null */
  | 'text'
  /** any JSON value, held unchanged */
  | 'any'
  /** a JSON number or null */
  | 'real'
  /** a JSON number, required */
  | 'realRequired'
  /** a number or a numeric text read as a decimal number, required */
  | 'decimal';

export type RecordSchema = Readonly<Record<string, FieldKind>>;

type ValueOf<K extends FieldKind> = K extends 'int' | 'real'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'realRequired' | 'decimal'
      ? number
      : unknown;

export type Fields<S extends RecordSchema> = { -readonly [P in keyof S]: ValueOf<S[P]> };

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function readOne(key: string, kind: FieldKind, v: unknown): unknown {
  switch (kind) {
    case 'int':
      if (v === undefined || v === null) return null;
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      throw new TypeError(`${key}: se esperaba un entero, llegó ${describe(v)}`);
    case 'text':
      if (v === undefined || v === null) return null;
      if (typeof v === 'string') return v;
      throw new TypeError(`${key}: se esperaba un texto, llegó ${describe(v)}`);
    case 'real':
      if (v === undefined || v === null) return null;
      if (typeof v === 'number') return v;
      throw new TypeError(`${key}: se esperaba un número, llegó ${describe(v)}`);
    case 'realRequired':
      if (typeof v === 'number') return v;
      throw new TypeError(`${key}: se esperaba un número, llegó ${describe(v)}`);
    case 'decimal': {
      const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : null;
      if (t === null || t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new TypeError(`${key}: se esperaba un número decimal, llegó ${describe(v)}`);
      return Number(t);
    }
    case 'any':
      return v === undefined ? null : v;
  }
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The schema's keys read from one JSON object; other keys are ignored. */
export function readRecord<S extends RecordSchema>(schema: S, m: unknown): Fields<S> {
  if (!isJsonObject(m)) throw new TypeError(`se esperaba un objeto JSON, llegó ${describe(m)}`);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) out[key] = readOne(key, kind, m[key]);
  return out as Fields<S>;
}

/** The record's values under the schema's keys, in schema order. */
export function writeRecord<S extends RecordSchema>(schema: S, rec: Fields<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const r = rec as Record<string, unknown>;
  for (const key of Object.keys(schema)) out[key] = r[key] ?? null;
  return out;
}

/** Empty values for every key (what a record built in code starts with). */
export function emptyRecord<S extends RecordSchema>(schema: S, init: Partial<Fields<S>> = {}): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) out[key] = kind === 'realRequired' || kind === 'decimal' ? 0 : null;
  return { ...out, ...init } as Fields<S>;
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

/**
 * Base class of a record declared by its schema: one field per key, a
 * constructor taking any of them (the rest empty) and `toJson` in key order.
 */
export function recordClass<S extends RecordSchema>(schema: S) {
  class Base {
    constructor(init: Partial<Fields<S>> = {}) {
      Object.assign(this, emptyRecord(schema, init));
    }
    toJson(): Record<string, unknown> {
      return writeRecord(schema, this as unknown as Fields<S>);
    }
  }
  return Base as unknown as new (init?: Partial<Fields<S>>) => Fields<S> & JsonRecord;
}
