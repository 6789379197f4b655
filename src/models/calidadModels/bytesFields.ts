// Image bytes in server maps (Base64 text); BLOB columns are read by `storedPlainBytes`.
import { base64ToBytes } from '../../platform/base64';

// each code's value plus one (0: not of the alphabet): checked by hand, a pattern over a megabyte of text is slower
const ALPHABET = new Uint8Array(128);
[...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].forEach((c, i) => (ALPHABET[c.charCodeAt(0)] = i + 1));

/**
 * Base64 as `atob` takes it once the blanks are gone: the alphabet only, a length that
 * is no 4n + 1, and one or two "=" only as the padding of a length of 4n. `estricta`:
 * as an encoder writes it (RFC 4648): a length of 4n, padded, the bits past the last
 * byte zero, so no text but the one the bytes give passes.
 */
export function isBase64(t: string, estricta = false): boolean {
  let n = t.length;
  if (estricta && n % 4 !== 0) return false;
  if (n % 4 === 0 && n > 0 && t.charCodeAt(n - 1) === 61) {
    n--;
    if (t.charCodeAt(n - 1) === 61) n--;
  }
  if (n % 4 === 1) return false;
  for (let i = 0; i < n; i++) {
    const c = t.charCodeAt(i);
    if (c > 127 || ALPHABET[c] === 0) return false;
  }
  // after 2 characters 4 bits are left over, after 3 characters 2
  const resto = n % 4 === 2 ? 0x0f : n % 4 === 3 ? 0x03 : 0;
  return !estricta || ((ALPHABET[t.charCodeAt(n - 1)] - 1) & resto) === 0;
}

type NodeBuffer = Uint8Array & { toString(encoding: 'base64'): string };
type BufferFrom = { from(text: string, encoding: 'base64'): NodeBuffer };

/**
 * The bytes of Base64 text, or null when `isBase64` refuses it. Node's Buffer where there
 * is one (a download decodes megabytes): text it encodes back to the same is Base64 with
 * no need to look at each character again. As a plain Uint8Array of its own memory.
 */
export function base64BytesOrNull(t: string, estricta = false): Uint8Array | null {
  const B = (globalThis as { Buffer?: BufferFrom }).Buffer;
  if (!B) return isBase64(t, estricta) ? base64ToBytes(t) : null;
  const b = B.from(t, 'base64');
  if (b.toString('base64') !== t && !isBase64(t, estricta)) return null;
  // a small Buffer is a view on a shared pool: copied, so its `buffer` is its own
  return b.byteOffset === 0 && b.buffer.byteLength === b.byteLength ? new Uint8Array(b.buffer, 0, b.byteLength) : new Uint8Array(b);
}

/**
 * Decodes Base64 text (line breaks allowed; `estricta` as `isBase64`); anything else
 * fails, so a bad reply is refused whole.
 */
export function decodeBase64(key: string, v: unknown, estricta = false): Uint8Array {
  if (typeof v !== 'string') throw new TypeError(`${key}: expected Base64 text, found ${v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v}`);
  const clean = v.replace(/[\r\n]/g, '');
  const bytes = base64BytesOrNull(clean, estricta);
  if (bytes === null) throw new SyntaxError(`${key}: invalid Base64`);
  return bytes;
}
