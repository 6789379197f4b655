// Node's http/https behind HttpClient (tests, benchmarks, tools).
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import { charsetOf, HttpTimeoutError, replyOf, textDecoderFor, timeoutsOf, type BodySink, type HttpClient, type HttpHead, type HttpRequest, type HttpResponse } from '../http';

/** Longest a kept-alive socket may sit unused before it is given up rather than used again. */
const IDLE_LIMIT_MS = 4_000;

/**
 * An agent that drops a kept-alive socket once it sat idle about as long as the server
 * keeps one. A long conversion keeps this process from reading the server's close of an
 * idle socket; the next request would then go out on a dead socket and fail.
 */
// keepSocketAlive is a documented hook of the agent that the type declarations lack.
const HookedAgent = http.Agent as unknown as new (options: http.AgentOptions) => http.Agent & { keepSocketAlive(socket: Socket): boolean };

class ExpiringAgent extends HookedAgent {
  private readonly idleSince = new WeakMap<Socket, number>();
  private readonly limits = new WeakMap<Socket, number>();

  /** The server's own idle limit ("Keep-Alive: timeout=5"), a second short of it. */
  noteServerLimit(socket: Socket, keepAlive: string | undefined): void {
    const m = /timeout\s*=\s*(\d+)/i.exec(keepAlive ?? '');
    if (m) this.limits.set(socket, Math.min(IDLE_LIMIT_MS, Math.max(0, Number(m[1]) * 1000 - 1000)));
  }

  override keepSocketAlive(socket: Socket): boolean {
    const kept = super.keepSocketAlive(socket);
    if (kept) this.idleSince.set(socket, performance.now());
    return kept;
  }

  /** Destroys the free sockets past their idle limit, before a request could take one. */
  expireIdle(): void {
    const now = performance.now();
    const free = this.freeSockets as Record<string, Socket[] | undefined>;
    for (const key of Object.keys(free)) {
      const list = free[key];
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        const socket = list[i];
        if (now - (this.idleSince.get(socket) ?? now) >= (this.limits.get(socket) ?? IDLE_LIMIT_MS)) {
          list.splice(i, 1);
          socket.destroy();
        }
      }
      if (list.length === 0) delete free[key];
    }
  }
}

export class NodeHttpClient implements HttpClient {
  private agent = new ExpiringAgent({ keepAlive: true, maxSockets: 8 });

  send(req: HttpRequest): Promise<HttpResponse> {
    return this.request(req, null);
  }

  receive(req: HttpRequest, sinkFor: (head: HttpHead) => BodySink | null): Promise<HttpResponse> {
    return this.request(req, sinkFor);
  }

  private request(req: HttpRequest, sinkFor: ((head: HttpHead) => BodySink | null) | null): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const u = new URL(req.url);
      const lib = u.protocol === 'https:' ? https : http;
      const body = req.body === undefined ? undefined : typeof req.body === 'string' ? Buffer.from(req.body, 'utf8') : Buffer.from(req.body);
      const headers: Record<string, string | number> = { ...(req.headers ?? {}) };
      if (body) headers['Content-Length'] = body.length;
      const { connectMs, overallMs } = timeoutsOf(req);
      let connectTimer: NodeJS.Timeout | undefined;
      const done = () => {
        clearTimeout(connectTimer);
        clearTimeout(overallTimer);
      };
      const fail = (e: unknown) => {
        done();
        reject(e);
      };
      // a limit reached fails the call at once and lets the socket go
      const giveUp = (e: unknown) => {
        fail(e);
        r.destroy(e instanceof Error ? e : undefined);
      };
      const plain = u.protocol !== 'https:';
      if (plain) this.agent.expireIdle();
      const onResponse = (res: http.IncomingMessage) => {
        if (plain) this.agent.noteServerLimit(res.socket, String(res.headers['keep-alive'] ?? ''));
        const h: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
        const head: HttpHead = { status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', headers: h };
        const sink = sinkFor ? sinkFor(head) : null;
        if (sink) {
          void streamBody(res, h['content-type'], sink).then(() => {
            done();
            resolve({ ...head, body: '', bytes: new Uint8Array(0) });
          }, giveUp);
          return;
        }
        const reader = new BodyReader(res.headers['content-type']);
        res.on('data', (c: Buffer) => reader.push(c));
        res.on('error', fail);
        res.on('end', () => {
          done();
          resolve(reader.finish(head.status, head.statusText, h));
        });
      };
      let r: http.ClientRequest;
      try {
        r = lib.request({ method: req.method, hostname: u.hostname, port: u.port, path: u.pathname + u.search, headers, agent: plain ? this.agent : undefined }, onResponse);
      } catch (e) {
        // a header Node refuses throws here, before any request exists: fail alone, no timer left
        reject(e);
        return;
      }
      const overallTimer = setTimeout(() => giveUp(new HttpTimeoutError('overall', overallMs)), overallMs);
      r.on('socket', (socket) => {
        // timed from the socket, not from a wait for a free one; a kept-alive one is connected
        if (!socket.connecting) return;
        connectTimer = setTimeout(() => giveUp(new HttpTimeoutError('connect', connectMs)), connectMs);
        socket.once('connect', () => clearTimeout(connectTimer));
      });
      r.on('error', fail);
      if (body) r.write(body);
      r.end();
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** Decodes the body as it arrives and hands it on, reading the next chunk only once the sink took the last. */
async function streamBody(res: http.IncomingMessage, contentType: string | undefined, sink: BodySink): Promise<void> {
  const decoder = textDecoderFor(contentType);
  for await (const chunk of res as AsyncIterable<Buffer>) {
    const text = decoder.decode(chunk, { stream: true });
    if (text) await sink.write(text);
  }
  const rest = decoder.decode();
  if (rest) await sink.write(rest);
}

function isUtf8(contentType: string | undefined): boolean {
  try {
    return new TextDecoder(charsetOf(contentType)).encoding === 'utf-8';
  } catch {
    // an unknown charset is read as UTF-8
    return true;
  }
}

/** Where a chunk can be cut without splitting a UTF-8 sequence (its length when it ends on a whole one). */
function wholeSequencesEnd(c: Uint8Array): number {
  const n = c.length;
  let j = n - 1;
  while (j >= 0 && j > n - 4 && (c[j] & 0xc0) === 0x80) j--;
  if (j < 0 || c[j] < 0xc0) return n;
  const need = c[j] >= 0xf0 ? 4 : c[j] >= 0xe0 ? 3 : 2;
  return j + need > n ? j : n;
}

function plainBytes(b: Buffer): Uint8Array {
  // a small Buffer lives in Node's shared pool: copy it out
  return b.byteOffset === 0 && b.buffer.byteLength === b.length ? new Uint8Array(b.buffer, 0, b.length) : new Uint8Array(b);
}

/**
 * A reply body as it arrives. A UTF-8 text is decoded strictly chunk by chunk and
 * each chunk let go at once, so a reply of tens of megabytes is not held twice; its
 * bytes are the exact encoding of that text, computed only when asked for. Any other
 * body (another charset, bytes that are not valid UTF-8) keeps its bytes as received
 * and is decoded as before.
 */
export class BodyReader {
  private decoder: TextDecoder | null;
  private parts: string[] = [];
  /** The end of the last chunk when it stops inside a sequence. */
  private carry: Uint8Array | null = null;
  private chunks: Uint8Array[] = [];

  constructor(private readonly contentType: string | undefined) {
    this.decoder = isUtf8(contentType) ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
  }

  push(chunk: Uint8Array): void {
    if (this.decoder) {
      const c: Uint8Array = this.carry ? Buffer.concat([this.carry, chunk]) : chunk;
      const end = wholeSequencesEnd(c);
      try {
        this.parts.push(this.decoder.decode(c.subarray(0, end)));
        this.carry = end < c.length ? new Uint8Array(c.subarray(end)) : null;
        return;
      } catch {
        // not UTF-8 after all: the bytes again, from what was decoded and what was not
        this.decoder = null;
        this.chunks.push(new TextEncoder().encode(this.parts.join('')));
        this.parts = [];
        if (this.carry) this.chunks.push(this.carry);
        this.carry = null;
      }
    }
    this.chunks.push(chunk);
  }

  finish(status: number, statusText: string, headers: Record<string, string>): HttpResponse {
    // a sequence cut short at the end is no UTF-8 either
    if (this.decoder && this.carry) {
      this.chunks.push(new TextEncoder().encode(this.parts.join('')), this.carry);
      this.parts = [];
      this.decoder = null;
    }
    if (this.decoder) {
      let text = this.parts.join('');
      this.parts = [];
      // the usual decoding drops a leading byte-order mark; the bytes keep it
      const bom = text.charCodeAt(0) === 0xfeff;
      if (bom) text = text.slice(1);
      let bytes: Uint8Array | null = null;
      return {
        status,
        statusText,
        headers,
        body: text,
        get bytes(): Uint8Array {
          return (bytes ??= new TextEncoder().encode(bom ? '\uFEFF' + text : text));
        },
      };
    }
    const bytes = plainBytes(Buffer.concat(this.chunks));
    this.chunks = [];
    return replyOf({ status, statusText, headers }, bytes, this.contentType);
  }
}
