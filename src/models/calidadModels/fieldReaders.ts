// Readers shared by the quality records: table rows (typed values) and
// web-service maps (numbers as text, empty elements as null or as maps).

/** A number key held something that is not a decimal integer. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonMap = Record<string, unknown>;

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof Uint8Array) return 'bytes';
  return typeof v;
}

function isMap(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** The value's text form ("null" for a missing value, as the server readers expect). */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (isMap(v) || Array.isArray(v)) return JSON.stringify(v);
  return String(v);
}

const DECIMAL = /^[+-]?\d+$/;

/** Parses a decimal integer from the value's text form; anything else is a format error. */
export function parseDecimal(v: unknown, key: string): number {
  const t = textForm(v).trim();
  if (!DECIMAL.test(t)) throw new FormatError(`${key}: "${textForm(v)}" is not an integer`);
  return Number.parseInt(t, 10);
}

// ---- table rows -------------------------------------------------------------

/** An integer column: an integer or absent, anything else a type error. */
export function rowInt(row: JsonMap, col: string): number | null {
  const v = row[col];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${col}: expected an integer, found ${kind(v)}`);
}

/** A text column: a text or absent, anything else a type error. */
export function rowText(row: JsonMap, col: string): string | null {
  const v = row[col];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`${col}: expected a text, found ${kind(v)}`);
}

/** An integer column whose absent value reads as `def`. */
export function rowIntOr(row: JsonMap, col: string, def: number): number {
  return rowInt(row, col) ?? def;
}

/** A text column whose absent value reads as `def`. */
export function rowTextOr(row: JsonMap, col: string, def: string): string {
  return rowText(row, col) ?? def;
}

/** Absent gives `def`; otherwise the value's text form parsed as a decimal integer. */
export function rowParsed(row: JsonMap, col: string, def: number): number {
  const v = row[col];
  if (v === undefined || v === null) return def;
  return parseDecimal(v, col);
}

// ---- web-service maps ---------------------------------------------------------

/** Missing or null gives `def`; otherwise the text form parsed as an integer. */
export function wsNumber(map: JsonMap, key: string, def = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  return parseDecimal(v, key);
}

/** Missing or null gives `def`; otherwise the value must be a text. */
export function wsTextStrict(map: JsonMap, key: string, def = ''): string {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v === 'string') return v;
  throw new TypeError(`${key}: expected a text, found ${kind(v)}`);
}

/** Missing, null or an empty element (a map) gives ""; otherwise the text form. */
export function wsTextLenient(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null || isMap(v)) return '';
  return textForm(v);
}

/** The text form of the value, so a missing key gives "null". */
export function wsTextForm(map: JsonMap, key: string): string {
  return textForm(map[key]);
}

/** Missing or null gives `def`; otherwise the value must be an integer. */
export function wsIntStrict(map: JsonMap, key: string, def = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${key}: expected an integer, found ${kind(v)}`);
}
