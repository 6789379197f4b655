/*
 * Checks the Base64 helpers against the platform's `atob` and `base64ToBytes`, which serve as the
 * reference for what is accepted and which bytes come out. The first group covers the lenient
 * reading and the second the strict one, driven by a shared table of texts and verdicts. That
 * table is run again with the global Buffer removed, so both decoding paths have to agree.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../platform/base64';
import { base64BytesOrNull, decodeBase64, isBase64 } from './bytesFields';

/**
 * `atob` throws on text it refuses, so the throw is turned into false to give a verdict that can
 * be compared.
 */
const atobTakes = (t: string) => {
  try {
    atob(t);
    return true;
  } catch {
    return false;
  }
};

describe('Base64 of images', () => {
  it('takes what atob takes, blanks aside, and gives its bytes as a plain array of their own', () => {
    // Each remainder of the length by 4 appears with too little, exact and too much padding.
    // 'YR==' has stray low bits yet passes here, giving the single byte 97 just as 'YQ==' does.
    // The long text decodes to 9001 bytes, so a large buffer is tried as well as small ones.
    const texts = ['', 'YQ', 'YQ=', 'YQ==', 'YQ===', 'YWI', 'YWI=', 'YWI==', 'YWJj', 'YWJj=', 'YWJjZA', 'YWJjZA==', 'Y', 'Y===', '====', '=', 'YR==',
      'YQ=A', 'YW=I', 'a+/9', 'a-_9', 'añ==', 'YWJj\u00e9', 'AAAA'.repeat(3000) + 'AQ=='];
    for (const t of texts) {
      expect(isBase64(t), t).toBe(atobTakes(t));
      const bytes = base64BytesOrNull(t);
      if (!atobTakes(t)) {
        expect(bytes, t).toBeNull();
        continue;
      }
      if (bytes === null) throw new Error(`${t} refused`);
      // A Node Buffer is a subclass of Uint8Array, so only comparing the constructor tells them
      // apart.
      expect(bytes.constructor, t).toBe(Uint8Array);
      // A view on a shared pool would report the size of the whole pool here.
      expect(bytes.buffer.byteLength, t).toBe(bytes.byteLength);
      expect(Array.from(bytes), t).toEqual(Array.from(base64ToBytes(t)));
    }
  });

  it('allows line breaks and refuses other text', () => {
    expect(Array.from(decodeBase64('IMAGEN', 'YW\r\nJj'))).toEqual([97, 98, 99]);
    // Only line breaks are stripped before decoding, so a space is refused although `atob` itself
    // would skip it.
    expect(() => decodeBase64('IMAGEN', 'YW Jj')).toThrow(SyntaxError);
    expect(() => decodeBase64('IMAGEN', 5)).toThrow(TypeError);
  });
});

describe('strict Base64: only the text an encoder writes for the bytes', () => {
  // text, whether it passes
  const casos: [string, boolean][] = [
    ['', true],
    ['YQ==', true],
    ['YWI=', true],
    ['YWJj', true],
    ['AAAA'.repeat(3000) + 'AQ==', true],
    // a date is of the alphabet: atob gives it seven bytes
    ['01/02/2024', false],
    ['YQ', false],
    ['YWI', false],
    ['YQ=', false],
    ['YQ===', false],
    // bits past the last byte that no encoder sets
    ['YR==', false],
    ['YWJ=', false],
    ['YQ=A', false],
    ['====', false],
    ['a-_9', false],
    ['YW Jj', false],
    ['YWJj\u00e9', false],
  ];

  it.each(casos)('%j: %s, with the bytes of atob when it passes', (t, pasa) => {
    expect(isBase64(t, true)).toBe(pasa);
    const bytes = base64BytesOrNull(t, true);
    if (pasa) expect(Array.from(bytes ?? [])).toEqual(Array.from(base64ToBytes(t)));
    else expect(bytes).toBeNull();
    if (pasa) expect(Array.from(decodeBase64('BASE64', t, true))).toEqual(Array.from(base64ToBytes(t)));
    else expect(() => decodeBase64('BASE64', t, true)).toThrow('BASE64: invalid Base64');
  });

  it('the same without Node\'s Buffer (the browser)', () => {
    const B = (globalThis as { Buffer?: unknown }).Buffer;
    // The helper looks Buffer up on each call, so clearing the global is enough to send it down
    // the other path.
    (globalThis as { Buffer?: unknown }).Buffer = undefined;
    try {
      for (const [t, pasa] of casos) expect(base64BytesOrNull(t, true) !== null, t).toBe(pasa);
    } finally {
      // Restored even when an expectation fails, or later tests would run without Buffer.
      (globalThis as { Buffer?: unknown }).Buffer = B;
    }
  });

  it('line breaks are no data and pass, as in the other images', () => {
    expect(Array.from(decodeBase64('BASE64', 'YW\r\nJj', true))).toEqual([97, 98, 99]);
  });
});
