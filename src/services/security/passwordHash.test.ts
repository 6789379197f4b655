/*
 * Checks the password and PIN hashes by round trip: a secret is hashed, then right and wrong
 * secrets are verified against the stored text. Salts are random, so the tests look at the text's
 * shape or compare results instead of expecting a fixed digest. The rest covers the parser of the
 * stored form, the byte comparison and the bounded runner of async calls.
 */
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, hashPassword, hashPin, hashSecret, isHashedSecret, mapLimited, verifyPassword, verifyPin, verifySecret, PBKDF2_ITERATIONS } from './passwordHash';

describe('passwordHash', () => {
  it('verifies the right secret and rejects a wrong one; the stored text carries its parameters', async () => {
    const stored = await hashSecret('Secreto1');
    expect(stored).toMatch(new RegExp(`^pbkdf2-sha256\\$${PBKDF2_ITERATIONS}\\$[A-Za-z0-9+/=]+\\$[A-Za-z0-9+/=]+$`));
    expect(stored).not.toContain('Secreto1');
    expect(await verifySecret('Secreto1', stored)).toBe(true);
    expect(await verifySecret('secreto1', stored)).toBe(false);
    expect(await verifySecret('', stored)).toBe(false);
  });

  it('salts every hash: the same secret twice gives two different stored texts', async () => {
    const [a, b] = await Promise.all([hashSecret('1234'), hashSecret('1234')]);
    expect(a).not.toBe(b);
    // The two texts differ, yet both verify, because each carries the salt it was made with.
    expect(await verifySecret('1234', a)).toBe(true);
    expect(await verifySecret('1234', b)).toBe(true);
  });

  it('keeps verifying hashes made with another work factor', async () => {
    // Verification takes the iterations from the stored text, so 1000 still works beside the
    // default of 10000.
    const old = await hashSecret('clave', 1000);
    expect(old.split('$')[1]).toBe('1000');
    expect(await verifySecret('clave', old)).toBe(true);
  });

  it('passwords ignore letter case, PINs keep leading zeros', async () => {
    const pass = await hashPassword('MiClave');
    expect(await verifyPassword('miclave', pass)).toBe(true);
    expect(await verifyPassword('MICLAVE', pass)).toBe(true);
    const pin = await hashPin('0042');
    expect(await verifyPin('0042', pin)).toBe(true);
    // The PIN is hashed as text; turned into a number, '0042' and '42' would be the same.
    expect(await verifyPin('42', pin)).toBe(false);
  });

  // The rejected rows stop at different checks of the parser: 99999999 fits the eight-digit
  // pattern but exceeds the limit of 5000000, while 0 already fails the pattern.
  it.each([
    ['plain password', 'clave123', false],
    ['empty', '', false],
    ['wrong scheme', 'md5$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=', false],
    ['zero iterations', 'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=', false],
    ['absurd iterations', 'pbkdf2-sha256$99999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=', false],
    ['bad base64', 'pbkdf2-sha256$1000$***$AAAA', false],
    ['well formed', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=', true],
  ])('recognises the stored form: %s', async (_label, text, hashed) => {
    expect(isHashedSecret(text)).toBe(hashed);
    // The text is tried against itself, so a secret kept in the clear is refused even when typed
    // exactly.
    if (!hashed) expect(await verifySecret(text, text)).toBe(false);
  });

  it('compares bytes fully, including different lengths', () => {
    expect(constantTimeEqual(new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]))).toBe(true);
    expect(constantTimeEqual(new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 4]))).toBe(false);
    // A missing byte counts as 0, so the bytes alone would match here; the differing lengths, 2
    // and 3, make the result false.
    expect(constantTimeEqual(new Uint8Array([1, 2]), new Uint8Array([1, 2, 0]))).toBe(false);
    expect(constantTimeEqual(new Uint8Array([]), new Uint8Array([]))).toBe(true);
  });

  it('mapLimited keeps order and bounds the calls in flight', async () => {
    let inFlight = 0;
    let peak = 0;
    const out = await mapLimited(
      Array.from({ length: 20 }, (_, i) => i),
      async (n) => {
        inFlight++;
        peak = Math.max(peak, inFlight);
        // The wait keeps calls open together; without it each would finish before the next began
        // and the peak would be 1.
        await new Promise((r) => setTimeout(r, 1));
        inFlight--;
        return n * 2;
      },
      4,
    );
    expect(out).toEqual(Array.from({ length: 20 }, (_, i) => i * 2));
    // Four workers start at once and each takes a new item only after its last one ended, so the
    // peak is exactly 4.
    expect(peak).toBe(4);
    expect(await mapLimited([], async (n: number) => n)).toEqual([]);
  });
});
