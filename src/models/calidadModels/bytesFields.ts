// Image bytes in server maps (Base64 text); BLOB columns are read by `storedPlainBytes`.
import { base64ToBytes } from '../../platform/base64';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Decodes Base64 text (line breaks allowed); anything else fails, so a bad reply is refused whole. */
export function decodeBase64(key: string, v: unknown): Uint8Array {
  if (typeof v !== 'string') throw new TypeError(`${key}: expected Base64 text, found ${v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v}`);
  const clean = v.replace(/[\r\n]/g, '');
  if (!BASE64.test(clean)) throw new SyntaxError(`${key}: invalid Base64`);
  return base64ToBytes(clean);
}
