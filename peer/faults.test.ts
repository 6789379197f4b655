import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, postForm, postSoap, resultOf, walk, xmlTree } from './fixtures/testClient';
import { startPeer, type Peer } from './server';
import { calidadEnvios } from './actions/calidadEnvios';

let peer: Peer;
const users = () => postSoap(peer, 'ws_GetUsuariosWSV3', [['key', peer.config.serviceKey], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']]);
const grant = () => postForm(`${peer.url}/api1/Autentificacion`, { grant_type: 'password', username: 'demo', password: 'demo123' });

beforeAll(async () => {
  peer = await startPeer();
});
afterEach(() => {
  // A fault without a call number stays armed until this runs and would otherwise hit the next
  // test's calls.
  peer.faults.clear();
  // Some tests compare the complete request list, so entries of earlier tests must be gone.
  peer.recorder.clear();
});
afterAll(() => peer.stop());

describe('fault injection', () => {
  it('answers a chosen call of an action with a status and leaves the others alone', async () => {
    peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 2, kind: 'status', status: 500 });
    // The awaits run one after another, which fixes the call numbers: the second request is call 2
    // and gets the 500.
    const [first, second, third] = [await users(), await users(), await users()];
    expect([first.status, second.status, third.status]).toEqual([200, 500, 200]);
    expect(walk(xmlTree(second.body), 'soap:Envelope', 'soap:Body', 'soap:Fault')).toBeTruthy();

    // Without a call number the fault hits both grants below.
    peer.faults.inject({ target: 'Autentificacion', kind: 'status', status: 503 });
    expect([(await grant()).status, (await grant()).status]).toEqual([503, 503]);
  });

  it('sends a body that no longer parses', async () => {
    peer.faults.inject({ target: 'ws_GetUsuariosWSV3', kind: 'malformed' });
    peer.faults.inject({ target: 'Autentificacion', kind: 'malformed' });
    const soap = await users();
    expect(soap.status).toBe(200);
    // The status stays 200, so the damage shows only when the body is parsed.
    expect(() => xmlTree(soap.body)).toThrow();
    const api = await grant();
    expect(api.status).toBe(200);
    expect(() => JSON.parse(api.body)).toThrow();
  });

  it('delays the normal reply', async () => {
    peer.faults.inject({ target: 'ping', kind: 'delay', delayMs: 200 });
    const t0 = Date.now();
    const r = await http.send({ method: 'GET', url: `${peer.url}/ping` });
    expect(r.status).toBe(200);
    // The bound lies 20 ms under the injected delay, so small differences between the timer and
    // the clock do not fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(180);
  });

  // An upload that adds one synchronisation entry when the service carries it out; marcas reads
  // the count straight from the server's data, so it works even when the reply is lost.
  const marca = () =>
    postSoap(peer, 'ws_SetSincronizacionCalidad', [['key', peer.config.serviceKey], ['id_usu', 1001], ['nom_usu', 'demo'], ['nom_emp', 'DEMO'], ['id_android', 'dev-1'], ['accion', 1]]);
  const marcas = () => calidadEnvios(peer.data).sincronizaciones.length;

  it('a lost reply: the service carries the request out, then the connection closes', async () => {
    const antes = marcas();
    peer.faults.inject({ target: 'ws_SetSincronizacionCalidad', kind: 'lostReply' });
    await expect(marca()).rejects.toThrow();
    expect(marcas()).toBe(antes + 1);
    const rec = peer.recorder.last('ws_SetSincronizacionCalidad')!;
    // The status stays undefined because no reply went out, while the fault still names the cause.
    expect([rec.fault, rec.status]).toEqual(['lostReply', undefined]);
  });

  it('a portal answers 200 with an HTML page and the service never sees the request', async () => {
    const antes = marcas();
    peer.faults.inject({ target: 'ws_SetSincronizacionCalidad', kind: 'portal' });
    const r = await marca();
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    expect(r.body).toMatch(/^<!DOCTYPE html>/);
    expect(() => xmlTree(r.body)).toThrow();
    // An unchanged count shows that the request stopped at the portal, although the client saw a
    // 200.
    expect(marcas()).toBe(antes);
  });

  it('after accepting, runs the hook once the change is stored and before the reply leaves', async () => {
    const antes = marcas();
    const visto: number[] = [];
    let respondido = false;
    // Pushes the stored count, or -1 if the client already has its reply. With 1 entry before, the
    // expected result is [2]; a hook run before storing would give [1], one run after the reply
    // [-1].
    peer.faults.inject({ target: 'ws_SetSincronizacionCalidad', call: 1, kind: 'afterAccept', onAccepted: () => void visto.push(respondido ? -1 : marcas()) });
    const r = await marca().then((x) => ((respondido = true), x));
    expect(r.status).toBe(200);
    expect(resultOf(r.body, 'ws_SetSincronizacionCalidad')).toBe('OK');
    expect(visto).toEqual([antes + 1]);
    // inject checks the spec before adding it, so the mistake surfaces here and not at a later
    // request.
    expect(() => peer.faults.inject({ target: 'x', kind: 'afterAccept' })).toThrow(/onAccepted/);
  });

  it('records each fault that fired, with its call, and marks the request it hit', async () => {
    peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 2, kind: 'status', status: 503 });
    peer.faults.inject({ target: 'ping', kind: 'delay', delayMs: 1 });
    await users();
    await users();
    await http.send({ method: 'GET', url: `${peer.url}/ping` });
    // Call 1 of the users action is counted but not listed, as the fault waits for call 2. The
    // ping fault was injected without a number, yet its entry carries the number of the call it
    // hit.
    expect(peer.faults.fired).toEqual([
      { target: 'ws_GetUsuariosWSV3', call: 2, kind: 'status' },
      { target: 'ping', call: 1, kind: 'delay' },
    ]);
    expect(peer.recorder.requests.map((r) => r.fault)).toEqual([undefined, 'status', 'delay']);
    peer.faults.clear();
    expect(peer.faults.fired).toEqual([]);
  });

  it('drops the connection without a reply, then serves again after clear()', async () => {
    // With no call number the connection would drop on every call, so the later success depends on
    // clear().
    peer.faults.inject({ target: 'ws_GetUsuariosWSV3', kind: 'drop' });
    await expect(users()).rejects.toThrow();
    peer.faults.clear();
    expect((await users()).status).toBe(200);
  });
});

describe('recorder', () => {
  it('records each request with its action, fields, headers and reply status', async () => {
    await users();
    await grant();
    await http.send({ method: 'GET', url: `${peer.url}/ping` });

    const [soap] = peer.recorder.byAction('ws_GetUsuariosWSV3');
    expect(soap).toMatchObject({ kind: 'soap', method: 'POST', status: 200, fields: { key: peer.config.serviceKey, nom_usu: 'demo', nom_emp: 'DEMO' } });
    expect(soap.headers['soapaction']).toBe('http://tempuri.org/ws_GetUsuariosWSV3');
    expect(resultOf(soap.body, 'ws_GetUsuariosWSV3')).toBeUndefined(); // the request body, not the reply
    // toMatchObject ignores fields that are not named here, such as the password.
    expect(peer.recorder.byAction('Autentificacion')[0]).toMatchObject({ kind: 'api', fields: { grant_type: 'password', username: 'demo' } });
    // Pings are recorded too, in arrival order, even though the state page leaves them out of its
    // table.
    expect(peer.recorder.requests.map((r) => r.action)).toEqual(['ws_GetUsuariosWSV3', 'Autentificacion', 'ping']);

    peer.recorder.clear();
    expect(peer.recorder.requests).toEqual([]);
  });
});
