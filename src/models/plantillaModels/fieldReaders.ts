// Readers for one field of a server map (values as text) or a table row (values as
// stored). Each fails with an error naming the key rather than guessing a value.

export type JsonMap = Readonly<Record<string, unknown>>;

/** A table row as written by `toJson`: column name to integer, text, bytes or NULL. */
export type RowMap = Record<string, number | string | Uint8Array | null>;

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return `"${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`;
  return typeof v;
}

/** The text form of a value, as the server rows are read ("null" for a missing value). */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return String(v);
}

function parseIntText(key: string, text: string): number {
  if (!INT_TEXT.test(text)) throw new SyntaxError(`${key}: not an integer: ${describe(text)}`);
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) throw new RangeError(`${key}: integer out of range: ${describe(text)}`);
  return n === 0 ? 0 : n;
}

function isAbsent(map: JsonMap, key: string): boolean {
  return map[key] === undefined || map[key] === null;
}

/** The value must be text holding a decimal integer. */
export function textNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected an integer as text, got ${describe(v)}`);
  return parseIntText(key, v);
}

/** The value's text form must read as a decimal integer (an absent value fails). */
export function anyNumber(map: JsonMap, key: string): number {
  return parseIntText(key, textOf(map[key]));
}

/** Like `textNumber`, but a text that is no integer gives null. */
export function lenientNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected an integer as text, got ${describe(v)}`);
  return INT_TEXT.test(v) && Number.isSafeInteger(Number(v.trim())) ? Number(v.trim()) : null;
}

/** An integer column value as stored, or null. */
export function storedInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${key}: expected an integer, got ${describe(v)}`);
}

/** A text column value as stored, or null. */
export function storedText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`${key}: expected a text, got ${describe(v)}`);
}

/** A text form of the value ("null" when absent). */
export function textForm(map: JsonMap, key: string): string {
  return textOf(map[key]);
}

/** `read` applied to the key, or `fallback` when the key is missing or null. */
export function orDefault<T>(map: JsonMap, key: string, fallback: T, read: (map: JsonMap, key: string) => T): T {
  return isAbsent(map, key) ? fallback : read(map, key);
}

/** A BLOB column value as stored, or null. */
export function storedBytes(map: JsonMap, key: string): Uint8Array | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (v instanceof Uint8Array) return v;
  throw new TypeError(`${key}: expected bytes, got ${describe(v)}`);
}
