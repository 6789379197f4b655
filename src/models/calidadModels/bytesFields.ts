// Image bytes in server maps (Base64 text); BLOB columns are read by `storedPlainBytes`.
import { base64ToBytes } from '../../platform/base64';

// the alphabet's codes: checked by hand, a pattern over a megabyte of text is slower
const ALPHABET = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') ALPHABET[c.charCodeAt(0)] = 1;

/**
 * Base64 as `atob` takes it once the blanks are gone: the alphabet only, a length that
 * is no 4n + 1, and one or two "=" only as the padding of a length of 4n.
 */
export function isBase64(t: string): boolean {
  let n = t.length;
  if (n % 4 === 0 && n > 0 && t.charCodeAt(n - 1) === 61) {
    n--;
    if (t.charCodeAt(n - 1) === 61) n--;
  }
  if (n % 4 === 1) return false;
  for (let i = 0; i < n; i++) {
    const c = t.charCodeAt(i);
    if (c > 127 || ALPHABET[c] === 0) return false;
  }
  return true;
}

type NodeBuffer = Uint8Array & { toString(encoding: 'base64'): string };
type BufferFrom = { from(text: string, encoding: 'base64'): NodeBuffer };

/**
 * The bytes of Base64 text, or null when `isBase64` refuses it. Node's Buffer where there
 * is one (a download decodes megabytes): text it encodes back to the same is Base64 with
 * no need to look at each character again. As a plain Uint8Array of its own memory.
 */
export function base64BytesOrNull(t: string): Uint8Array | null {
  const B = (globalThis as { Buffer?: BufferFrom }).Buffer;
  if (!B) return isBase64(t) ? base64ToBytes(t) : null;
  const b = B.from(t, 'base64');
  if (b.toString('base64') !== t && !isBase64(t)) return null;
  // a small Buffer is a view on a shared pool: copied, so its `buffer` is its own
  return b.byteOffset === 0 && b.buffer.byteLength === b.byteLength ? new Uint8Array(b.buffer, 0, b.byteLength) : new Uint8Array(b);
}

/** Decodes Base64 text (line breaks allowed); anything else fails, so a bad reply is refused whole. */
export function decodeBase64(key: string, v: unknown): Uint8Array {
  if (typeof v !== 'string') throw new TypeError(`${key}: expected Base64 text, found ${v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v}`);
  const clean = v.replace(/[\r\n]/g, '');
  const bytes = base64BytesOrNull(clean);
  if (bytes === null) throw new SyntaxError(`${key}: invalid Base64`);
  return bytes;
}
