// Salted one-way hashes for the users' passwords and the executors' PINs.
// Stored as one text value "pbkdf2-sha256$<iterations>$<salt>$<hash>" (Base64), so
// the work factor can change later and old rows still verify.
import { base64ToBytes as fromBase64, bytesToBase64 as toBase64 } from '../../platform/base64';

/**
 * PBKDF2-SHA256 iterations for new hashes. A download stores every user of the
 * company (hundreds of rows), so this stays modest; see bench/passwordHash.bench.ts.
 */
export const PBKDF2_ITERATIONS = 10_000;

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Upper bound accepted from a stored value, so a tampered row cannot stall a login.
const MAX_ITERATIONS = 5_000_000;
// Hashes in flight at once when many are computed together.
const BATCH_CONCURRENCY = 8;

const B64 = /^[A-Za-z0-9+/]+={0,2}$/;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

async function derive(secret: string, salt: Uint8Array, iterations: number, bytes: number): Promise<Uint8Array> {
  const s = subtle();
  const key = await s.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits']);
  const bits = await s.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, bytes * 8);
  return new Uint8Array(bits);
}

interface Parsed {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return null;
  if (!/^[1-9][0-9]{0,7}$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  if (iterations > MAX_ITERATIONS) return null;
  if (!B64.test(parts[2]) || !B64.test(parts[3])) return null;
  try {
    const salt = fromBase64(parts[2]);
    const hash = fromBase64(parts[3]);
    if (salt.length < 8 || hash.length < 16) return null;
    return { iterations, salt, hash };
  } catch {
    return null;
  }
}

/** True when the text is a stored hash (as opposed to a secret kept in the clear). */
export function isHashedSecret(stored: string | null | undefined): boolean {
  return typeof stored === 'string' && parse(stored) !== null;
}

/** Compares two byte arrays in time that depends only on their lengths. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** Compares two texts without an early exit on the first difference. */
export function constantTimeEqualText(a: string, b: string): boolean {
  const enc = new TextEncoder();
  return constantTimeEqual(enc.encode(a), enc.encode(b));
}

/** Hashes a secret exactly as given, with a fresh random salt. */
export async function hashSecret(secret: string, iterations: number = PBKDF2_ITERATIONS): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(secret, salt, iterations, HASH_BYTES);
  return `${SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** True when `secret` hashed with the stored salt and work factor gives the stored hash. */
export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const p = parse(stored);
  if (!p) return false;
  const hash = await derive(secret, p.salt, p.iterations, p.hash.length);
  return constantTimeEqual(hash, p.hash);
}

/** Runs `fn` over the items with a few calls in flight; results keep the items' order. */
export async function mapLimited<T, R>(items: readonly T[], fn: (item: T, index: number) => Promise<R>, limit = BATCH_CONCURRENCY): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}

/** Stored form of a user's password: the hash of its lower-cased text (logins ignore case). */
export function hashPassword(password: string): Promise<string> {
  return hashSecret(password.toLowerCase());
}

/** Checks a typed password against a stored password hash, ignoring letter case. */
export function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  return verifySecret(password.toLowerCase(), stored);
}

/** Stored form of an executor's PIN: the PIN text exactly as given (leading zeros count). */
export function hashPin(pin: string): Promise<string> {
  return hashSecret(pin);
}

/** Checks an entered PIN against an executor's stored digest. */
export function verifyPin(pin: string, stored: string | null | undefined): Promise<boolean> {
  return verifySecret(pin, stored);
}
