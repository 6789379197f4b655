// Image bytes in table rows (BLOB columns) and in server maps (Base64 text).
import { base64ToBytes } from '../../platform/base64';

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** The same bytes as a plain Uint8Array (the Node driver hands out Buffers). */
export function plainBytes(v: Uint8Array): Uint8Array {
  return v.constructor === Uint8Array ? v : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
}

/** A BLOB column: bytes or absent, anything else a type error. */
export function rowBytes(row: Readonly<Record<string, unknown>>, col: string): Uint8Array | null {
  const v = row[col];
  if (v === undefined || v === null) return null;
  if (v instanceof Uint8Array) return plainBytes(v);
  throw new TypeError(`${col}: expected bytes, found ${kind(v)}`);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Decodes Base64 text (line breaks allowed); anything else fails, so a bad reply is refused whole. */
export function decodeBase64(key: string, v: unknown): Uint8Array {
  if (typeof v !== 'string') throw new TypeError(`${key}: expected Base64 text, found ${kind(v)}`);
  const clean = v.replace(/[\r\n]/g, '');
  if (!BASE64.test(clean)) throw new SyntaxError(`${key}: invalid Base64`);
  return base64ToBytes(clean);
}

