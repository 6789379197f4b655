// Node's http/https behind HttpClient (tests, benchmarks, tools).
import http from 'node:http';
import https from 'node:https';
import { decodeBody, type HttpClient, type HttpRequest, type HttpResponse } from '../http';

export class NodeHttpClient implements HttpClient {
  private agent = new http.Agent({ keepAlive: true, maxSockets: 8 });

  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const u = new URL(req.url);
      const lib = u.protocol === 'https:' ? https : http;
      const body = req.body === undefined ? undefined : typeof req.body === 'string' ? Buffer.from(req.body, 'utf8') : Buffer.from(req.body);
      const headers: Record<string, string | number> = { ...(req.headers ?? {}) };
      if (body) headers['Content-Length'] = body.length;
      const r = lib.request(
        { method: req.method, hostname: u.hostname, port: u.port, path: u.pathname + u.search, headers, agent: u.protocol === 'https:' ? undefined : this.agent },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const bytes = new Uint8Array(Buffer.concat(chunks));
            const h: Record<string, string> = {};
            for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
            resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', headers: h, body: decodeBody(bytes, h['content-type']), bytes });
          });
        },
      );
      r.on('error', reject);
      if (body) r.write(body);
      r.end();
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
