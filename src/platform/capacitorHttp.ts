// Native HTTP on Android: no CORS, and headers such as Host can be set.
import { CapacitorHttp } from '@capacitor/core';
import { timeoutsOf, withDeadline, type HttpClient, type HttpRequest, type HttpResponse } from './http';

/**
 * The native HTTP reads the whole body before it hands it over, so it has no `receive`:
 * a download reaches the converter through `receiveText`, in pieces of that text.
 * The native client has its own connection and read limits (the read limit bounds each
 * wait for data); the overall limit is raced here, since the native call cannot be aborted.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const { connectMs, overallMs } = timeoutsOf(req);
    const call = CapacitorHttp.request({
      method: req.method,
      url: req.url,
      headers: req.headers ?? {},
      data: typeof req.body === 'string' ? req.body : req.body ? Array.from(req.body) : undefined,
      responseType: 'text',
      connectTimeout: connectMs,
      readTimeout: overallMs,
    });
    const r = await withDeadline(call, overallMs);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const body = typeof r.data === 'string' ? r.data : JSON.stringify(r.data ?? '');
    // the native layer hands over text only; its bytes are made when someone asks for them
    let bytes: Uint8Array | null = null;
    return {
      status: r.status,
      statusText: '',
      headers,
      body,
      get bytes(): Uint8Array {
        return (bytes ??= new TextEncoder().encode(body));
      },
    };
  }
}
