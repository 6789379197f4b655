/*
 * Checks the Node HTTP client at two levels. BodyReader is fed byte arrays directly, cut at many
 * sizes, and compared with decoding the same body in one go. NodeHttpClient then talks to real
 * servers on the loopback address, to cover the reuse of idle sockets and the handing of a body to
 * a sink piece by piece. Servers started through serve() are collected in a list and closed after
 * each test.
 */
import http from 'node:http';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeBody } from '../http';
import { BodyReader, NodeHttpClient } from './nodeHttp';

/** The body cut into chunks of `size` bytes, as a socket may deliver it. */
function read(bytes: Uint8Array, contentType: string | undefined, size: number) {
  const reader = new BodyReader(contentType);
  // The last slice is simply shorter, as subarray stops at the end; an empty body pushes nothing
  // and goes straight to finish().
  for (let i = 0; i < bytes.length; i += size) reader.push(Buffer.from(bytes.subarray(i, i + size)));
  return reader.finish(200, 'OK', contentType ? { 'content-type': contentType } : {});
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const cat = (...xs: Uint8Array[]) => new Uint8Array(Buffer.concat(xs));

describe('NodeHttpClient body', () => {
  // The two broken UTF-8 cases leave strict decoding at different points: 0xC3 0x28 makes push()
  // fall back to raw bytes, while the trailing 0xE2 0x82 is only a possible start of a character
  // and is given up in finish().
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
    // Small sizes cut characters at every inner position, and 100,000 delivers each body whole. At
    // size 1 the euro sign (E2 82 AC) is carried as E2, then as E2 82, and decoded once AC
    // arrives.
    for (const size of [1, 2, 3, 5, 64, 100_000]) {
      const r = read(bytes, contentType, size);
      expect(r.body).toBe(decodeBody(bytes, contentType));
      expect(r.bytes).toBeInstanceOf(Uint8Array);
      // For valid UTF-8 this read is what encodes the text back to bytes, so it proves the round
      // trip, byte-order mark included.
      expect([...r.bytes]).toEqual([...bytes]);
    }
  });
});

describe('NodeHttpClient connections and streamed bodies', () => {
  const servers: http.Server[] = [];
  // splice(0) empties the list as it hands the servers over, so a later test does not close them
  // again.
  afterEach(() => servers.splice(0).forEach((s) => s.close()));
  async function serve(handler: http.RequestListener, keepAliveMs?: number): Promise<string> {
    const s = http.createServer(handler);
    if (keepAliveMs !== undefined) s.keepAliveTimeout = keepAliveMs;
    servers.push(s);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(s.address() as { port: number }).port}/`;
  }

  it('does not reuse a kept-alive socket the server closed while this process was busy', async () => {
    // the server in a thread of its own, so it goes on while this one is busy; it says
    // "Keep-Alive: timeout=2" and drops an idle socket soon after
    const w = new Worker(
      `const http = require('node:http');
       const s = http.createServer((_, res) => res.end('ok'));
       s.keepAliveTimeout = 2000;
       s.listen(0, '127.0.0.1', () => require('node:worker_threads').parentPort.postMessage(s.address().port));`,
      { eval: true },
    );
    const url = `http://127.0.0.1:${await new Promise<number>((r) => w.once('message', r))}/`;
    const client = new NodeHttpClient();
    try {
      expect((await client.send({ method: 'GET', url })).body).toBe('ok');
      // Gives the socket time to return to the agent's free list, so that its idle time starts
      // before the loop below.
      await new Promise((r) => setTimeout(r, 20));
      // a long conversion: the server's close is not read meanwhile
      const until = Date.now() + 3_500;
      // Blocks the event loop on purpose; awaiting a timer would let the close be read. The
      // announced 2 s give a limit of 2000 - 1000 = 1000 ms, so after 3,500 ms the next send drops
      // the socket and connects anew.
      while (Date.now() < until);
      expect((await client.send({ method: 'GET', url })).body).toBe('ok');
    } finally {
      client.close();
      await w.terminate();
    }
  });

  it('hands the body on as decoded text as it arrives; a sink that fails ends the call with its error', async () => {
    const text = '<a>Revisión ñandú 𝄞 €</a>'.repeat(50);
    const bytes = Buffer.from(text, 'utf8');
    const url = await serve(async (_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
      // cut inside characters, with pauses so that the pieces arrive apart
      for (let i = 0; i < bytes.length; i += 7) {
        res.write(bytes.subarray(i, i + 7));
        // The text is 1,650 bytes, so the pauses fall at offsets 0, 700 and 1400.
        if (i % 700 === 0) await new Promise((r) => setTimeout(r, 1));
      }
      res.end();
    });
    const client = new NodeHttpClient();
    try {
      const pieces: string[] = [];
      const reply = await client.receive({ method: 'GET', url }, (head) => (head.status === 200 ? { write: (p) => void pieces.push(p) } : null));
      expect([reply.status, reply.body, pieces.join('')]).toEqual([200, '', text]);
      // A single piece would mean the body had been gathered first and handed over at the end.
      expect(pieces.length).toBeGreaterThan(1);
      const refused = new Error('no es XML');
      // toBe asks for the very same error object, not a wrapped one.
      await expect(client.receive({ method: 'GET', url }, () => ({ write: () => Promise.reject(refused) }))).rejects.toBe(refused);
      // a sink for one status only: another reply arrives whole
      const whole = await client.receive({ method: 'GET', url }, () => null);
      expect(whole.body).toBe(text);
    } finally {
      client.close();
    }
  });
});
