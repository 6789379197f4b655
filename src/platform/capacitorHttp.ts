// Native HTTP on Android: no CORS, and headers such as Host can be set.
import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpResponse } from './http';

export class CapacitorHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const r = await CapacitorHttp.request({
      method: req.method,
      url: req.url,
      headers: req.headers ?? {},
      data: typeof req.body === 'string' ? req.body : req.body ? Array.from(req.body) : undefined,
      responseType: 'text',
    });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const body = typeof r.data === 'string' ? r.data : JSON.stringify(r.data ?? '');
    return { status: r.status, statusText: '', headers, body, bytes: new TextEncoder().encode(body) };
  }
}
