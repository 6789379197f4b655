import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { silentServer, unacceptingServer, type StalledServer } from '../../testing/stalledServers';
import { FetchHttpClient, HttpTimeoutError } from '../http';
import { CapacitorHttpClient } from '../capacitorHttp';
import { NodeHttpClient } from './nodeHttp';
import { DEMO, useDescarga } from '../../testing/descargaTestSupport';
import { SetTokenFirebase } from '../../services/http_service/getsCalidad/SetTokenFirebase';
import { GetCalidadWS } from '../../services/http_service/DescargaMasivaCalidad/GetCalidadWS';
import { ApiService } from '../../services/apiServices/api';

let client: NodeHttpClient;
const opened: StalledServer[] = [];
afterEach(async () => {
  client?.close();
  await Promise.all(opened.splice(0).map((s) => s.close()));
  resetSettings();
});

async function stalled(make: () => Promise<StalledServer>): Promise<StalledServer> {
  const s = await make();
  opened.push(s);
  return s;
}

/** How the call ends and after how long. */
async function outcome<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown; ms: number }> {
  const t0 = performance.now();
  try {
    const value = await p;
    return { value, ms: performance.now() - t0 };
  } catch (error) {
    return { error, ms: performance.now() - t0 };
  }
}

describe('NodeHttpClient time limits', () => {
  it.each([
    ['accepts and never answers', ''],
    ['sends the headers and part of the body, then nothing', 'HTTP/1.1 200 OK\r\nContent-Type: text/xml\r\nContent-Length: 1000\r\n\r\n<soap:Envelope>'],
  ])('a server that %s: the overall limit fails the call and lets the socket go', async (_, prefix) => {
    overrideSettings({ httpConnectTimeoutMs: 5_000, httpTimeoutMs: 200 });
    const server = await stalled(() => silentServer(prefix));
    client = new NodeHttpClient();
    const { error, ms } = await outcome(client.send({ method: 'POST', url: server.url + 'servicios.asmx', body: '<a/>' }));
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ phase: 'overall', ms: 200, message: 'Sin respuesta completa del servidor tras 200 ms' });
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(ms).toBeLessThan(2_000);
    await expect.poll(() => server.closedConnections).toBe(1);
  });

  it.each([
    ['the browser', () => new FetchHttpClient()],
    ['the native', () => new CapacitorHttpClient()],
  ])('%s client gives up at the overall limit too', async (_, make) => {
    overrideSettings({ httpConnectTimeoutMs: 5_000, httpTimeoutMs: 200 });
    const server = await stalled(() => silentServer());
    const { error, ms } = await outcome(make().send({ method: 'POST', url: server.url, body: '<a/>' }));
    expect(error).toMatchObject({ name: 'HttpTimeoutError', phase: 'overall', ms: 200 });
    expect(ms).toBeLessThan(2_000);
  });

  it('a server that never accepts: the connection limit fails the call before the overall one', async () => {
    overrideSettings({ httpConnectTimeoutMs: 200, httpTimeoutMs: 5_000 });
    const server = await stalled(unacceptingServer);
    client = new NodeHttpClient();
    const { error, ms } = await outcome(client.send({ method: 'GET', url: server.url }));
    expect(error).toMatchObject({ name: 'HttpTimeoutError', phase: 'connect', ms: 200, message: 'Sin conexión con el servidor tras 200 ms' });
    expect(ms).toBeLessThan(2_000);
  });

  it('a request may carry a longer overall limit; a kept-alive socket is not timed for its connection again', async () => {
    overrideSettings({ httpConnectTimeoutMs: 250, httpTimeoutMs: 250 });
    const slow = http.createServer((_, res) => setTimeout(() => res.end('listo'), 600));
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    opened.push({ url: '', closedConnections: 0, close: () => new Promise((r) => slow.close(() => r())) });
    const url = `http://127.0.0.1:${(slow.address() as { port: number }).port}/`;
    client = new NodeHttpClient();

    const short = await outcome(client.send({ method: 'GET', url }));
    expect(short.error).toMatchObject({ phase: 'overall', ms: 250 });
    for (let i = 0; i < 2; i++) {
      const r = await client.send({ method: 'GET', url, timeoutMs: 2_000 });
      expect([r.status, r.body]).toEqual([200, 'listo']);
    }
  });
});

describe('the server clients when the stand-in stops answering', () => {
  const t = useDescarga({ users: 2, works: 2 });
  const slow = (target: string, delayMs = 1_500) => t.peer.faults.inject({ target, kind: 'delay', delayMs });

  it('a SOAP send and a web-API call give up, record the failure and answer false', async () => {
    overrideSettings({ httpTimeoutMs: 150 });
    slow('ws_SetTokenFirebase');
    slow('Autentificacion');
    const send = await outcome(new SetTokenFirebase().setTokenFirebase(DEMO.id, DEMO.user, DEMO.company));
    const grant = await outcome(new ApiService().getToken(DEMO.user, DEMO.password));
    for (const o of [send, grant]) {
      expect(o.value).toBe(false);
      expect(o.ms).toBeLessThan(1_000);
    }
    const fallas = await t.fallas();
    expect(fallas.map((f) => [f.SERVICE, f.OBSERVACIONES, f.ERROR_EXCEPCION])).toEqual([
      ['ws_SetTokenFirebase', 'excepcion', 'HttpTimeoutError: Sin respuesta completa del servidor tras 150 ms'],
      ['Autentificacion', 'excepcion', 'HttpTimeoutError: Sin respuesta completa del servidor tras 150 ms'],
    ]);
  });

  it('the mass download waits for its own, longer limit', async () => {
    overrideSettings({ httpTimeoutMs: 500, httpDownloadTimeoutMs: 10_000 });
    slow('ws_GetCalidadDescargaG1', 1_000);
    expect(await new GetCalidadWS().getCalidadDescargaG1(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null)).toBe(true);
    overrideSettings({ httpDownloadTimeoutMs: 500 });
    expect(await new GetCalidadWS().getCalidadDescargaG1(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null)).toBe(false);
    expect(await t.fallas()).toEqual([expect.objectContaining({ SERVICE: 'ws_GetCalidadDescargaG1', OBSERVACIONES: 'excepcion' })]);
  });
});
