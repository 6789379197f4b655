// Readers for one field of a record's source map: a table row (values as stored) or a
// server map (numbers as text, empty elements as maps, repeated ones as lists). Each
// fails with an error naming the key rather than guessing a value.
//
// Integers held as text are read by two families that part on a few inputs:
// - `parseDecimal`, `requiredDecimal`, `decimalOr` (the quality records): a `FormatError`
//   when the text is no integer or lies past the safe integers; maps and lists are
//   written as JSON first, so they never read as a number.
// - `textNumber`, `anyNumber`, `lenientNumber` (the template records): a `SyntaxError`
//   when the text is no integer and a `RangeError` past the safe integers; "-0" reads
//   as 0; a list reads as its elements joined by commas, so ["5"] reads as 5.

/** A number key held something that is not a decimal integer. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** A table row as written by `toJson`: column name to integer, text, bytes or NULL. */
export type RowMap = Record<string, number | string | Uint8Array | null>;

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return `"${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`;
  if (Array.isArray(v)) return 'list';
  if (v instanceof Uint8Array) return 'bytes';
  return typeof v;
}

function isAbsent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

function isMap(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

// ---- text forms -------------------------------------------------------------

/** The value's text form ("null" for a missing value, as the server rows are read). */
export function textOf(v: unknown): string {
  if (isAbsent(v)) return 'null';
  if (typeof v === 'string') return v;
  return String(v);
}

/** Like `textOf`, but a map or a list is written as JSON. */
export function jsonTextOf(v: unknown): string {
  if (isMap(v) || Array.isArray(v)) return JSON.stringify(v);
  return textOf(v);
}

/**
 * A value of a server row read as a text: a text as it came, a number or a flag as its
 * text form. Anything else is no text and refuses the row: nested elements (a map, a
 * list) would be kept as their JSON, a text no one sent and past any limit of a name.
 */
export function textoDe(v: unknown, key: string): string {
  if (typeof v === 'string') return textoGuardable(v, key);
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  throw new TypeError(`${key}: se esperaba un texto, llegó ${isMap(v) || Array.isArray(v) ? 'un elemento con elementos anidados' : describe(v)}`);
}

/** The text under `key` as `textoDe` reads it ("null" when absent). */
export function textForm(map: JsonMap, key: string): string {
  const v = map[key];
  return isAbsent(v) ? 'null' : textoDe(v, key);
}

/** Missing, null or an empty element (a map without members) gives ""; otherwise `textoDe`. */
export function elementText(map: JsonMap, key: string): string {
  return elementTextOf(map[key], key);
}

/** `elementText` of a value already read from `key` (a factory reading its keys by name). */
export function elementTextOf(v: unknown, key: string): string {
  return elementTextOrNull(v, key) ?? '';
}

/** Like `elementTextOf`, but missing, null or an empty element gives null. */
export function elementTextOrNull(v: unknown, key: string): string | null {
  if (typeof v === 'string') return textoGuardable(v, key);
  if (isAbsent(v) || (isMap(v) && Object.keys(v as object).length === 0)) return null;
  return textoDe(v, key);
}

type TextoUnicode = { isWellFormed?: () => boolean };

/**
 * Whether the text is well-formed UTF-16, as SQLite keeps it: a surrogate without its
 * pair (JSON can carry "\ud800" alone) is stored as U+FFFD, not as it came.
 */
export const bienFormado: (s: string) => boolean =
  typeof (String.prototype as TextoUnicode).isWellFormed === 'function' ? (s) => (s as TextoUnicode).isWellFormed!() : (s) => !/\p{Cs}/u.test(s);

/** The text itself when it can be stored as it came; else a type error naming the key. */
function textoGuardable(v: string, key: string): string {
  if (!bienFormado(v)) throw new TypeError(`${key}: un texto con un carácter sin su par (UTF-16 mal formado) no se guarda como llegó`);
  return v;
}

// ---- values as stored ---------------------------------------------------------

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * A safe integer (a BigInt as its number) or absent; anything else a type error, and an
 * integer past the safe ones a `RangeError` (it would be stored rounded, or as a REAL).
 */
export function storedInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint' && v >= MIN_SAFE && v <= MAX_SAFE) return Number(v);
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) throw new RangeError(`${key}: ${String(v)} is out of range`);
  throw new TypeError(`${key}: expected an integer, found ${describe(v)}`);
}

/** A text or absent; anything else, and a text that would not be stored as it is, a type error. */
export function storedText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'string') return textoGuardable(v, key);
  throw new TypeError(`${key}: expected a text, found ${describe(v)}`);
}

/** Bytes as the driver hands them (a Buffer in Node) or absent; anything else a type error. */
export function storedBytes(map: JsonMap, key: string): Uint8Array | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (v instanceof Uint8Array) return v;
  throw new TypeError(`${key}: expected bytes, found ${describe(v)}`);
}

/** The same bytes as a plain Uint8Array (the Node driver hands out Buffers). */
export function plainBytes(v: Uint8Array): Uint8Array {
  return v.constructor === Uint8Array ? v : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
}

/** Like `storedBytes`, always as a plain Uint8Array over the same memory. */
export function storedPlainBytes(map: JsonMap, key: string): Uint8Array | null {
  const v = storedBytes(map, key);
  return v === null ? null : plainBytes(v);
}

/** `storedInt`, with `def` for an absent value. */
export function storedIntOr(map: JsonMap, key: string, def = 0): number {
  return storedInt(map, key) ?? def;
}

/** `storedText`, with `def` for an absent value. */
export function storedTextOr(map: JsonMap, key: string, def = ''): string {
  return storedText(map, key) ?? def;
}

/** `read` applied to the key, or `fallback` when the key is missing or null. */
export function orDefault<T>(map: JsonMap, key: string, fallback: T, read: (map: JsonMap, key: string) => T): T {
  return isAbsent(map[key]) ? fallback : read(map, key);
}

// ---- integers as text -----------------------------------------------------------

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A text of at most 15 digits with an optional sign, read without the pattern (the
 * download reads tens of thousands of these); NaN for anything else. Same value as
 * `Number.parseInt`, "-0" included.
 */
function plainDigits(t: string): number {
  const len = t.length;
  if (len === 0 || len > 16) return NaN;
  let i = 0;
  let neg = false;
  const c0 = t.charCodeAt(0);
  if (c0 === 45 || c0 === 43) {
    neg = c0 === 45;
    i = 1;
    if (len === 1) return NaN;
  } else if (len > 15) return NaN;
  let n = 0;
  for (; i < len; i++) {
    const d = t.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return neg ? -n : n;
}

/**
 * The value's `jsonTextOf` read as a decimal integer; anything else, and an integer past
 * the safe ones (it would be stored rounded, or as Infinity), is a `FormatError`.
 */
export function parseDecimal(v: unknown, key: string): number {
  // a JSON integer is its own value (the mass downloads check millions of ids)
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  if (typeof v === 'string') {
    const n = plainDigits(v);
    if (n === n) return n;
  }
  const t = jsonTextOf(v);
  if (!INT_TEXT.test(t)) throw new FormatError(`${key}: "${t}" is not an integer`);
  const n = Number.parseInt(t, 10);
  if (!Number.isSafeInteger(n)) throw new FormatError(`${key}: ${describe(t)} is out of range`);
  return n;
}

/**
 * The own id of a row from the server: a `parseDecimal` integer of at least 1. Ids below
 * 1 mark the rows created on the device (or none), so a server row carrying one is
 * refused rather than stored as the device's own; absent is refused too.
 */
export function serverIdOf(v: unknown, key: string): number {
  if (isAbsent(v)) throw new FormatError(`${key}: missing`);
  const n = parseDecimal(v, key);
  if (n < 1) throw new FormatError(`${key}: ${n} is not a server id`);
  return n;
}

/** `serverIdOf` of the value under `key`. */
export function serverId(map: JsonMap, key: string): number {
  return serverIdOf(map[key], key);
}

/**
 * An id of a server row naming another where 0 means none: absent reads 0, else a
 * `parseDecimal` integer of 0 or more. A negative one would name a row made on the device
 * and is refused.
 */
export function serverIdOrNoneOf(v: unknown, key: string): number {
  if (isAbsent(v)) return 0;
  const n = parseDecimal(v, key);
  if (n < 0) throw new FormatError(`${key}: ${n} is not a server id`);
  return n;
}

/** `serverIdOrNoneOf` of the value under `key`. */
export function serverIdOrNone(map: JsonMap, key: string): number {
  return serverIdOrNoneOf(map[key], key);
}

/** The parent a cascaded item names while its parent question or cell is on its empty option. */
export const PADRE_OPCION_VACIA = -1;

/**
 * The parent item of a drop-down item in a cascade (`ID_ITEM_SUP`, `ID_ITEM_TABLA_SUP`):
 * a server item, 0 for none, or -1 for the items offered while the parent is on its empty
 * option; absent reads null. Below -1 would name an item made on a device, and is refused.
 */
export function itemPadreOf(v: unknown, key: string): number | null {
  if (isAbsent(v)) return null;
  const n = parseDecimal(v, key);
  if (n < PADRE_OPCION_VACIA) throw new FormatError(`${key}: ${n} is not a server item, none or the empty option`);
  return n;
}

/** `parseDecimal` of the value under `key`; absent is a `FormatError`. */
export function requiredDecimal(map: JsonMap, key: string): number {
  const v = map[key];
  if (isAbsent(v)) throw new FormatError(`${key}: missing`);
  return parseDecimal(v, key);
}

/** `def` when absent; otherwise `parseDecimal`. */
export function decimalOr(map: JsonMap, key: string, def = 0): number {
  return decimalOrOf(map[key], key, def);
}

/** `decimalOr` of a value already read from `key`. */
export function decimalOrOf(v: unknown, key: string, def = 0): number {
  return isAbsent(v) ? def : parseDecimal(v, key);
}

function parseIntText(key: string, text: string): number {
  if (!INT_TEXT.test(text)) throw new SyntaxError(`${key}: not an integer: ${describe(text)}`);
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) throw new RangeError(`${key}: integer out of range: ${describe(text)}`);
  return n === 0 ? 0 : n;
}

/** The value must be text holding a decimal integer. */
export function textNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected an integer as text, found ${describe(v)}`);
  return parseIntText(key, v);
}

/** The value's `textOf` must read as a decimal integer (an absent value fails). */
export function anyNumber(map: JsonMap, key: string): number {
  return parseIntText(key, textOf(map[key]));
}

/** Like `textNumber`, but a text that is no safe integer gives null. */
export function lenientNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected an integer as text, found ${describe(v)}`);
  return INT_TEXT.test(v) && Number.isSafeInteger(Number(v.trim())) ? Number(v.trim()) : null;
}

// ---- bounds of server input ------------------------------------------------------

/**
 * The longest text a downloaded row may hold in a name, label, description or comment:
 * four times the longest any screen lets the user type (1,000). A longer one is no text
 * of these tables (a page or a file sent by mistake) and refuses its row.
 */
export const LARGO_MAX_TEXTO = 4000;

/**
 * The longest answer of a form question or cell (a multi-select may join many options),
 * and the longest free text of a downloaded row (an observation, a comment, a criterion).
 */
export const LARGO_MAX_RESPUESTA = 100_000;

/** A text longer than `max` under `key` is a RangeError; any other value passes. */
export function textoAcotado(v: unknown, key: string, max: number = LARGO_MAX_TEXTO): void {
  if (typeof v === 'string' && v.length > max) throw new RangeError(`${key}: un texto de ${v.length} caracteres pasa el máximo de ${max}`);
}

/** `v` itself once `textoAcotado` let it pass: a column reader's last step. */
export function acotado<T>(v: T, key: string, max: number = LARGO_MAX_TEXTO): T {
  if (typeof v === 'string' && v.length > max) textoAcotado(v, key, max);
  return v;
}

/**
 * Every text a record read from the server keeps within `LARGO_MAX_TEXTO`, but the keys
 * `largos` gives a longer limit of their own (a free text; Infinity: a file's contents).
 * Returns the record.
 */
export function textosAcotados<T extends object>(record: T, largos: Readonly<Record<string, number>> = {}): T {
  const r = record as Record<string, unknown>;
  // every row of a download passes here: a text within the common limit is not looked up
  for (const k in r) {
    const v = r[k];
    if (typeof v === 'string' && v.length > LARGO_MAX_TEXTO) textoAcotado(v, k, largos[k] ?? LARGO_MAX_TEXTO);
  }
  return record;
}

/** A flag of a server row: absent, true, false, 0 or 1; anything else ("yes", "1", 2) fails. */
export function banderaServidor(m: JsonMap, key: string): void {
  const v = m[key];
  if (!(v === undefined || v === null || v === true || v === false || v === 0 || v === 1)) throw new TypeError(`${key}: se esperaba true, false, 0 o 1, llegó ${describe(v)}`);
}

/** An id of a server row that names another server row: absent, or a server id. */
export function serverIdOptional(m: JsonMap, key: string): void {
  if (!isAbsent(m[key])) serverId(m, key);
}

/** Each key of `ids` holds a server id (`serverId`), each of `idsONinguno` 0, nothing or one (`serverIdOrNone`). */
export function idsServidor(m: JsonMap, ids: readonly string[], idsONinguno: readonly string[] = []): void {
  for (let i = 0; i < ids.length; i++) serverId(m, ids[i]);
  for (let i = 0; i < idsONinguno.length; i++) serverIdOrNone(m, idsONinguno[i]);
}

/** A reader of rows the server sent: `idsServidor` of the row, then `build` of it. */
export function conIdsServidor<T>(ids: readonly string[], build: (m: JsonMap) => T, idsONinguno: readonly string[] = []): (m: JsonMap) => T {
  return (m) => {
    idsServidor(m, ids, idsONinguno);
    return build(m);
  };
}

/**
 * `build` of a row the server sent: the keys `ids` names must hold server ids (the row's
 * own id, or a row it names that must exist), those of `idsONinguno` 0, nothing or a
 * server id (a row it may name), and the record's texts keep within their limits
 * (`textosAcotados` with `largos`). Any of them refuses the row, and so the reply.
 */
export function deServidor<T extends object>(
  m: JsonMap,
  build: (m: JsonMap) => T,
  ids: readonly string[] = [],
  largos?: Readonly<Record<string, number>>,
  idsONinguno: readonly string[] = [],
): T {
  idsServidor(m, ids, idsONinguno);
  return textosAcotados(build(m), largos);
}

// ---- records ----------------------------------------------------------------

/** Copies the given fields onto a record, so an `undefined` in an init leaves the default. */
export function assignDefined<T extends object>(target: T, init: Partial<T>): void {
  const t = target as Record<string, unknown>;
  const from = init as Record<string, unknown>;
  const keys = Object.keys(from);
  for (let i = 0; i < keys.length; i++) {
    const v = from[keys[i]];
    if (v !== undefined) t[keys[i]] = v;
  }
}

/**
 * An object of `names` in order, all null, to copy with spread and then fill: a record
 * given its 20 to 40 members one by one by name leaves the engine's fast layout, a copy
 * of this keeps it.
 */
export function recordTemplate<K extends string>(names: readonly K[]): Readonly<Record<K, null>> {
  return JSON.parse('{' + names.map((k) => JSON.stringify(k) + ':null').join(',') + '}') as Record<K, null>;
}
