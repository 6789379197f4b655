/*
 * Starts one peer on a free port and checks its CORS headers over real HTTP. A preflight and a
 * plain reply both echo a loopback Origin, while a foreign Origin gets no allow header. The
 * requests share one recorder, so the count at the end depends on every call before it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { http } from './fixtures/testClient';
import { startPeer, type Peer } from './server';

let peer: Peer;
beforeAll(async () => {
  peer = await startPeer();
});
afterAll(() => peer.stop());

it('answers preflights and replies for local origins only, exposing the blob headers', async () => {
  const pre = await http.send({
    method: 'OPTIONS' as 'GET',
    url: `${peer.url}/blob/devstore/appcalidad/x`,
    headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,x-ms-date,x-ms-blob-type' },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  expect(pre.headers['access-control-allow-headers']).toBe('authorization,x-ms-date,x-ms-blob-type');
  expect(pre.headers['access-control-allow-methods']).toContain('PUT');

  const ping = await http.send({ method: 'GET', url: peer.settings.connectivityProbe, headers: { Origin: 'http://127.0.0.1:4000' } });
  expect(ping.status).toBe(200);
  expect(ping.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4000');
  expect(ping.headers['access-control-expose-headers']).toContain('Date');

  const foreign = await http.send({ method: 'GET', url: `${peer.url}/ping`, headers: { Origin: 'https://example.com' } });
  expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  // Two, not three: the preflight is answered before anything is recorded, while the foreign ping
  // is still served and counted.
  expect(peer.recorder.byAction('ping')).toHaveLength(2);
});
