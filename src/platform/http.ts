// The one HTTP contract every server client uses.
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Text body (XML, JSON or form-encoded) or raw bytes. */
  body?: string | Uint8Array;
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

export interface HttpClient {
  /** Resolves with any status; rejects only when no reply arrived (network error). */
  send(request: HttpRequest): Promise<HttpResponse>;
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

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  let charset = charsetOf(contentType);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    charset = 'utf-8';
    return new TextDecoder(charset).decode(bytes);
  }
}

/** Headers a browser refuses to set; they are dropped rather than failing the call. */
const FORBIDDEN = new Set(['host', 'content-length', 'connection']);

export class FetchHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {})) if (!FORBIDDEN.has(k.toLowerCase())) headers[k] = v;
    const r = await fetch(req.url, { method: req.method, headers, body: req.body as BodyInit | undefined });
    const bytes = new Uint8Array(await r.arrayBuffer());
    const h: Record<string, string> = {};
    r.headers.forEach((v, k) => (h[k.toLowerCase()] = v));
    return { status: r.status, statusText: r.statusText, headers: h, body: decodeBody(bytes, h['content-type']), bytes };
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
