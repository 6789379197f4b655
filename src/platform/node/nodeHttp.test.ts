import { describe, expect, it } from 'vitest';
import { decodeBody } from '../http';
import { BodyReader } from './nodeHttp';

/** The body cut into chunks of `size` bytes, as a socket may deliver it. */
function read(bytes: Uint8Array, contentType: string | undefined, size: number) {
  const reader = new BodyReader(contentType);
  for (let i = 0; i < bytes.length; i += size) reader.push(Buffer.from(bytes.subarray(i, i + size)));
  return reader.finish(200, 'OK', contentType ? { 'content-type': contentType } : {});
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const cat = (...xs: Uint8Array[]) => new Uint8Array(Buffer.concat(xs));

describe('NodeHttpClient body', () => {
  const cases: [string, Uint8Array, string | undefined][] = [
    ['empty', new Uint8Array(0), 'text/xml; charset=utf-8'],
    ['accents and four-byte characters', utf8('<a>Revisión ñandú 𝄞 €</a>'.repeat(20)), 'text/xml; charset=utf-8'],
    ['no charset', utf8('{"a":"Sin Revisión"}'), 'application/json'],
    ['byte-order mark', cat(new Uint8Array([0xef, 0xbb, 0xbf]), utf8('<a>é</a>')), 'text/xml; charset=utf-8'],
    ['invalid sequence in the middle', cat(utf8('<a>é'.repeat(10)), new Uint8Array([0xc3, 0x28]), utf8('ü</a>')), 'text/xml; charset=utf-8'],
    ['sequence cut short at the end', cat(utf8('abcé'), new Uint8Array([0xe2, 0x82])), undefined],
    ['binary', new Uint8Array(Array.from({ length: 300 }, (_, i) => (i * 37) % 256)), 'application/octet-stream'],
    ['latin-1', new Uint8Array([0x52, 0x65, 0x76, 0x69, 0x73, 0x69, 0xf3, 0x6e]), 'text/plain; charset=iso-8859-1'],
  ];
  it.each(cases)('gives the exact bytes and the usual decoding (%s)', (_, bytes, contentType) => {
    for (const size of [1, 2, 3, 5, 64, 100_000]) {
      const r = read(bytes, contentType, size);
      expect(r.body).toBe(decodeBody(bytes, contentType));
      expect(r.bytes).toBeInstanceOf(Uint8Array);
      expect([...r.bytes]).toEqual([...bytes]);
    }
  });
});
