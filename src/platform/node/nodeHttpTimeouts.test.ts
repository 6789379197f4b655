import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { heldServer, silentServer, unacceptingServer, type StalledServer } from '../../testing/stalledServers';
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
  vi.useRealTimers();
  client?.close();
  await Promise.all(opened.splice(0).map((s) => s.close()));
  resetSettings();
});

async function stalled<S extends StalledServer>(make: () => Promise<S>): Promise<S> {
  const s = await make();
  opened.push(s);
  return s;
}

/** A call watched: whether it has ended, and how. */
function watch<T>(p: Promise<T>): { readonly ended: boolean; outcome: Promise<{ value?: T; error?: unknown }> } {
  let ended = false;
  const outcome = p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (ended = true));
  return {
    get ended() {
      return ended;
    },
    outcome,
  };
}

/** Lets the event loop run its reads and what they set off (the clock stays where it is). */
async function turns(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
}

/** How a call ended that must have ended by now: a few turns let its socket be destroyed. */
async function ended<T>(call: ReturnType<typeof watch<T>>): Promise<{ value?: T; error?: unknown }> {
  for (let i = 0; i < 50 && !call.ended; i++) await turns(1);
  expect(call.ended).toBe(true);
  return call.outcome;
}

// The limits run on a fake clock: the test moves it once the request is out, so a loaded
// machine changes nothing; only the sockets are real.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('NodeHttpClient time limits', () => {
  it.each([
    ['accepts and never answers', ''],
    ['sends the headers and part of the body, then nothing', 'HTTP/1.1 200 OK\r\nContent-Type: text/xml\r\nContent-Length: 1000\r\n\r\n<soap:Envelope>'],
  ])('a server that %s: the overall limit fails the call and lets the socket go', async (_, prefix) => {
    overrideSettings({ httpConnectTimeoutMs: 5_000, httpTimeoutMs: 200 });
    const server = await stalled(() => silentServer(prefix));
    client = new NodeHttpClient();
    fakeClock();
    const call = watch(client.send({ method: 'POST', url: server.url + 'servicios.asmx', body: '<a/>' }));
    await server.received();
    await turns();
    vi.advanceTimersByTime(199);
    await turns();
    expect(call.ended).toBe(false);
    vi.advanceTimersByTime(1);
    const { error } = await ended(call);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ phase: 'overall', ms: 200, message: 'Sin respuesta completa del servidor tras 200 ms' });
    vi.useRealTimers();
    await expect.poll(() => server.closedConnections).toBe(1);
  });

  it.each([
    ['the browser', () => new FetchHttpClient()],
    ['the native', () => new CapacitorHttpClient()],
  ])('%s client gives up at the overall limit too', async (_, make) => {
    overrideSettings({ httpConnectTimeoutMs: 5_000, httpTimeoutMs: 200 });
    const server = await stalled(() => silentServer());
    fakeClock();
    const call = watch(make().send({ method: 'POST', url: server.url, body: '<a/>' }));
    await server.received();
    vi.advanceTimersByTime(199);
    await turns();
    expect(call.ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await ended(call)).error).toMatchObject({ name: 'HttpTimeoutError', phase: 'overall', ms: 200 });
  });

  it('a server that never accepts: the connection limit fails the call before the overall one', async () => {
    overrideSettings({ httpConnectTimeoutMs: 200, httpTimeoutMs: 5_000 });
    const server = await stalled(unacceptingServer);
    client = new NodeHttpClient();
    fakeClock();
    const call = watch(client.send({ method: 'GET', url: server.url }));
    // the socket is handed over and starts connecting within these turns; it never connects
    await turns();
    vi.advanceTimersByTime(199);
    await turns();
    expect(call.ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await ended(call)).error).toMatchObject({ name: 'HttpTimeoutError', phase: 'connect', ms: 200, message: 'Sin conexión con el servidor tras 200 ms' });
  });

  it('a request may carry a longer overall limit; a kept-alive socket is not timed for its connection again', async () => {
    overrideSettings({ httpConnectTimeoutMs: 250, httpTimeoutMs: 250 });
    const server = await stalled(heldServer);
    client = new NodeHttpClient();
    fakeClock();

    const short = watch(client.send({ method: 'GET', url: server.url }));
    await server.received(1);
    vi.advanceTimersByTime(250);
    expect((await ended(short)).error).toMatchObject({ phase: 'overall', ms: 250 });
    for (let i = 0; i < 2; i++) {
      const long = watch(client.send({ method: 'GET', url: server.url, timeoutMs: 2_000 }));
      await server.received(2 + i);
      // past the usual overall limit and the connection limit, short of its own
      vi.advanceTimersByTime(1_999);
      await turns();
      expect(long.ended).toBe(false);
      server.release('listo');
      const r = (await long.outcome).value!;
      expect([r.status, r.body]).toEqual([200, 'listo']);
    }
    // the one given up was let go; the two that were answered shared one socket
    expect(server.connections).toBe(2);
  });
});

describe('NodeHttpClient, a request Node refuses at once', () => {
  it('fails on its own and leaves no timer that could fire later', async () => {
    fakeClock();
    client = new NodeHttpClient();
    // a lone surrogate in a token makes the header invalid before any request exists
    const call = client.send({ method: 'GET', url: 'http://127.0.0.1:9/x', headers: { Authorization: 'Bearer \ud800' } });
    await expect(call).rejects.toThrow(/Invalid character in header/);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the server clients when the stand-in stops answering', () => {
  const t = useDescarga({ users: 2, works: 2 });
  const slow = (target: string, delayMs = 1_500) => t.peer.faults.inject({ target, kind: 'delay', delayMs });

  it('a SOAP send and a web-API call give up, record the failure and answer false', async () => {
    overrideSettings({ httpTimeoutMs: 150 });
    slow('ws_SetTokenFirebase');
    slow('Autentificacion');
    // the limits run out long before the stand-in's delay, whose timers run in this process
    // too and so always expire after them: the order is fixed, not a race
    expect(await new SetTokenFirebase().setTokenFirebase(DEMO.id, DEMO.user, DEMO.company)).toBe(false);
    expect(await new ApiService().getToken(DEMO.user, DEMO.password)).toBe(false);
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
