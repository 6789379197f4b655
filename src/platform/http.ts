// The one HTTP contract every server client uses.
import { settings } from '../config/settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Text body (XML, JSON or form-encoded) or raw bytes. */
  body?: string | Uint8Array;
  /**
   * Longest time in ms from the start of the request to the last byte of its reply;
   * the installation's setting when absent. The mass downloads pass a longer one.
   */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Body decoded by the charset of Content-Type (UTF-8 when none). */
  body: string;
  /** Raw body bytes. */
  bytes: Uint8Array;
}

/** A reply's status and headers, before its body. */
export interface HttpHead {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** Takes a reply's decoded body piece by piece, in order; the next piece is read once a piece was taken. */
export interface BodySink {
  write(piece: string): void | Promise<void>;
}

export interface HttpClient {
  /**
   * Resolves with any status; rejects only when no whole reply arrived: a network error,
   * or no connection or no reply within the time limits (`HttpTimeoutError`).
   */
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * `send` with the body handed on as it arrives, so that a reply of tens of megabytes is
   * never held whole: `sinkFor` sees the head and gives where the decoded text goes, or
   * null to have it in the response as `send` does. With a sink the response's body is
   * empty; a sink that throws ends the request with its error. Clients without it are
   * read through `receiveText`.
   */
  receive?(request: HttpRequest, sinkFor: (head: HttpHead) => BodySink | null): Promise<HttpResponse>;
}

/** Pieces of a whole body handed to a sink: small enough to be let go one by one. */
const PIECE_CHARS = 1 << 20;

/**
 * `client.receive`, or for a client that reads the whole body first, that body handed
 * to the sink in pieces.
 */
export async function receiveText(client: HttpClient, request: HttpRequest, sinkFor: (head: HttpHead) => BodySink | null): Promise<HttpResponse> {
  if (client.receive) return client.receive(request, sinkFor);
  const r = await client.send(request);
  const head: HttpHead = { status: r.status, statusText: r.statusText, headers: r.headers };
  const sink = sinkFor(head);
  if (!sink) return r;
  const body = r.body;
  for (let i = 0; i < body.length; i += PIECE_CHARS) await sink.write(body.slice(i, i + PIECE_CHARS));
  return { ...head, body: '', bytes: new Uint8Array(0) };
}

export interface RequestTimeouts {
  /** Until the connection to the server is made. */
  connectMs: number;
  /** From the start to the last byte of the reply. */
  overallMs: number;
}

/** The limits of one request: the installation's, with the request's own overall limit. */
export function timeoutsOf(req: HttpRequest): RequestTimeouts {
  const s = settings();
  return { connectMs: s.httpConnectTimeoutMs, overallMs: req.timeoutMs ?? s.httpTimeoutMs };
}

/** A request given up on: it fails as a dropped connection does. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly phase: 'connect' | 'overall',
    readonly ms: number,
  ) {
    super(phase === 'connect' ? `Sin conexión con el servidor tras ${ms} ms` : `Sin respuesta completa del servidor tras ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * `work` bounded by `ms`: rejects with the overall timeout when it has not settled by then
 * (the work itself is left to end on its own).
 */
export function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpTimeoutError('overall', ms)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

export function formEncode(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export function charsetOf(contentType: string | undefined): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : 'utf-8';
}

/** The decoder of a body's charset (UTF-8 when none or unknown). */
export function textDecoderFor(contentType: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder('utf-8');
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  return textDecoderFor(contentType).decode(bytes);
}

/**
 * A whole reply whose text is decoded from its bytes only when it is read: a backup of
 * hundreds of megabytes is only ever wanted as bytes, and two copies may not fit.
 */
export function replyOf(head: HttpHead, bytes: Uint8Array, contentType: string | undefined): HttpResponse {
  let text: string | undefined;
  return {
    ...head,
    get body(): string {
      return (text ??= decodeBody(bytes, contentType));
    },
    bytes,
  };
}

/** Headers a browser refuses to set; they are dropped rather than failing the call. */
const FORBIDDEN = new Set(['host', 'content-length', 'connection']);

/**
 * The browser's fetch. It shows no connection phase, so one overall limit covers the
 * connection and the reply (the browser keeps its own connection limit); on that limit
 * the request is aborted.
 */
export class FetchHttpClient implements HttpClient {
  send(req: HttpRequest): Promise<HttpResponse> {
    return this.receive(req, () => null);
  }

  async receive(req: HttpRequest, sinkFor: (head: HttpHead) => BodySink | null): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {})) if (!FORBIDDEN.has(k.toLowerCase())) headers[k] = v;
    const { overallMs } = timeoutsOf(req);
    const abort = new AbortController();
    const timeout = new HttpTimeoutError('overall', overallMs);
    const timer = setTimeout(() => abort.abort(timeout), overallMs);
    try {
      const r = await fetch(req.url, { method: req.method, headers, body: req.body as BodyInit | undefined, signal: abort.signal });
      const h: Record<string, string> = {};
      r.headers.forEach((v, k) => (h[k.toLowerCase()] = v));
      const head: HttpHead = { status: r.status, statusText: r.statusText, headers: h };
      const sink = sinkFor(head);
      if (!sink || !r.body) {
        const bytes = new Uint8Array(await r.arrayBuffer());
        if (!sink) return replyOf(head, bytes, h['content-type']);
        const body = decodeBody(bytes, h['content-type']);
        if (body) await sink.write(body);
        return { ...head, body: '', bytes: new Uint8Array(0) };
      }
      // the body read as it arrives: a sink that fails cancels the rest
      const reader = r.body.getReader();
      const decoder = textDecoderFor(h['content-type']);
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          const text = decoder.decode(value, { stream: true });
          if (text) await sink.write(text);
        }
        const rest = decoder.decode();
        if (rest) await sink.write(rest);
      } catch (e) {
        await reader.cancel().catch(() => undefined);
        throw e;
      }
      return { ...head, body: '', bytes: new Uint8Array(0) };
    } catch (e) {
      throw abort.signal.aborted ? timeout : e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Scripted replies for unit tests that do not need the server stand-in. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(public handler: (req: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>> = () => ({ status: 200, body: '' })) {}
  async send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const r = await this.handler(req);
    const body = r.body ?? '';
    return { status: r.status ?? 200, statusText: r.statusText ?? 'OK', headers: r.headers ?? {}, body, bytes: r.bytes ?? new TextEncoder().encode(body) };
  }
}
