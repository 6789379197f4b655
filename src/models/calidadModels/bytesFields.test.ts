import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../platform/base64';
import { base64BytesOrNull, decodeBase64, isBase64 } from './bytesFields';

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
      expect(bytes.constructor, t).toBe(Uint8Array);
      expect(bytes.buffer.byteLength, t).toBe(bytes.byteLength);
      expect(Array.from(bytes), t).toEqual(Array.from(base64ToBytes(t)));
    }
  });

  it('allows line breaks and refuses other text', () => {
    expect(Array.from(decodeBase64('IMAGEN', 'YW\r\nJj'))).toEqual([97, 98, 99]);
    expect(() => decodeBase64('IMAGEN', 'YW Jj')).toThrow(SyntaxError);
    expect(() => decodeBase64('IMAGEN', 5)).toThrow(TypeError);
  });
});
