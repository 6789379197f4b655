/*
 * Runs the two web API clients against a local peer that records every request and can be told to
 * answer with a fault. Each test makes a client call, then checks three sides of it: the returned
 * value, the request as the peer received it, and what was left behind in the stored tokens and
 * the failure records. The bearer token of the first API is also what the second API's grant
 * sends, so tests that need a node token ask for the bearer token first. Tests that start a peer
 * of their own redirect the settings to it and must put the shared peer's settings back.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../locator';
import { Platform } from '../../platform';
import type { MemorySecureStore } from '../../platform/secureStore';
import { startPeer } from '../../testing/peer';
import { overrideSettings } from '../../config/settings';
import { ApiService } from './api';
import { ApiNodeService } from './apiNode2';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';

/**
 * Shared by all the tests below. Exact counts, such as one grant or an empty request list, hold
 * only if each test starts with an empty recorder and no failure records.
 */
const t = useApiPeer();
/**
 * Looked up at each call rather than once, so it reads the store registered at that moment; the
 * cast opens its `values` map to the assertions.
 */
const secure = () => sl.get(Platform.secureStore) as MemorySecureStore;
/**
 * Leaves out the headers the HTTP transport adds by itself and sorts the rest, so the comparison
 * does not depend on sending order.
 */
const ownHeaders = (h: Record<string, string>) => Object.keys(h).filter((k) => !['content-length', 'connection', 'host'].includes(k)).sort();

describe('first web API: password grant', () => {
  it('sends user and password lower-cased, stores the token in the secure store only, and reuses it', async () => {
    const api = new ApiService();
    expect(await api.getToken('DeMo', 'DEMO123')).toBe(true);
    const grant = t.peer.recorder.last('Autentificacion')!;
    expect(grant.fields).toEqual({ grant_type: 'password', username: 'demo', password: 'demo123' });
    expect(ownHeaders(grant.headers)).toEqual(['content-type']);
    expect(grant.headers['content-type']).toBe('application/x-www-form-urlencoded');

    // Secure writes are still pending when the token is set; without this flush the store could be
    // read before the token reaches it.
    await t.prefs.flushSecureWrites();
    const token = t.prefs.token;
    expect(token).toBe(t.peer.tokens.all().at(-1)!.token);
    expect(secure().values.get('token')).toBe(token);
    expect(sl.get(Platform.preferences).containsKey('token')).toBe(false);

    // a later call and a fresh client use the stored token; nobody asks for a new one
    expect(await new ApiService().getListarTipoCierre(DEMO.user, DEMO.company, DEMO.id)).toBe(true);
    // The call came from a new client instance, so the token can only have come from the shared
    // preferences, not from a field of the first client.
    expect(t.peer.recorder.last('api/Calidad/ListarTipoCierre')!.headers['authorization']).toBe('Bearer ' + token);
    expect(t.peer.recorder.byAction('Autentificacion')).toHaveLength(1);
    expect(await t.fallas()).toEqual([]);
  });

  it('offline: false at once, no request and no failure record', async () => {
    t.offline();
    expect(await new ApiService().getToken(DEMO.user, DEMO.password)).toBe(false);
    expect(t.peer.recorder.requests).toEqual([]);
    // Unlike an endpoint call of the second API, which records a failure when offline, this grant
    // only returns false.
    expect(await t.fallas()).toEqual([]);
  });

  it('a refused grant keeps the old token and logs the body with the status, never the password', async () => {
    t.prefs.token = 'token-anterior';
    expect(await new ApiService().getToken(DEMO.user, 'Clave-Mala-99')).toBe(false);
    expect(t.prefs.token).toBe('token-anterior');
    const [f, ...more] = await t.fallas();
    expect(more).toEqual([]);
    expect(f).toMatchObject({ FILE_SOURCE: 'api', OBSERVACIONES: 'statusCode: 400', SERVICE: 'Autentificacion' });
    expect(String(f.ERROR_EXCEPCION)).toContain('invalid_grant');
    // Case is ignored because the client lower-cases the password before sending it: a leak could
    // read "clave-mala-99" as well as the typed form.
    expect(JSON.stringify(f)).not.toMatch(/clave-mala-99/i);
  });

  it('a 200 reply without access_token is an exception and keeps the old token', async () => {
    t.prefs.token = 'token-anterior';
    // With status 200 the call passes the status check and fails on the body, hence "excepcion"
    // below instead of a "statusCode" text.
    t.peer.faults.inject({ target: 'Autentificacion', kind: 'status', status: 200, body: '{"token_type":"bearer","expires_in":3600}' });
    expect(await new ApiService().getToken(DEMO.user, DEMO.password)).toBe(false);
    expect(t.prefs.token).toBe('token-anterior');
    const fallas = await t.fallas();
    expect(fallas).toHaveLength(1);
    expect(fallas[0]).toMatchObject({ OBSERVACIONES: 'excepcion', SERVICE: 'Autentificacion' });
  });

  it('an endpoint without a token sends "Bearer " alone; the 401 is one failure, no grant is asked for', async () => {
    expect(await new ApiService().getListarTipoCierre(DEMO.user, DEMO.company, DEMO.id)).toBe(false);
    const req = t.peer.recorder.last('api/Calidad/ListarTipoCierre')!;
    // The blank after "Bearer" is gone on arrival because HTTP trims trailing whitespace from
    // header values.
    expect(req.headers['authorization']).toBe('Bearer');
    expect(req.status).toBe(401);
    expect(t.peer.recorder.byAction('Autentificacion')).toEqual([]);
    const fallas = await t.fallas();
    expect(fallas.map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['statusCode: 401', 'api/Calidad/ListarTipoCierre']]);
  });

  it('a wrong stored token is refused like a missing one', async () => {
    t.prefs.token = 'no-es-un-token';
    expect(await new ApiService().getListarPermisosFicha(DEMO.user, DEMO.company, DEMO.id)).toBe(false);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['statusCode: 401']);
    // A refused reply must leave the local table without rows.
    expect(await t.rows('PermisosFicha')).toEqual([]);
  });
});

describe('expired tokens', () => {
  it('an expired bearer or node token is one failure of that call; neither client renews it', async () => {
    // The peer reads this variable through a closure, so raising it later ages the tokens without
    // waiting.
    let now = Date.now();
    const peer = await startPeer({ now: () => now, config: { tokenLifetimeSeconds: 60, nodeTokenLifetimeSeconds: 60 } });
    try {
      overrideSettings(peer.settings);
      expect(await new ApiService().getToken(DEMO.user, DEMO.password)).toBe(true);
      expect(await new ApiNodeService().getTokenApiNode(DEMO.user, DEMO.company)).toBe(true);
      // Succeeds while the token is fresh, which shows that the later refusal comes from its age
      // alone.
      expect(await new ApiService().getListarTipoCierre(DEMO.user, DEMO.company, DEMO.id)).toBe(true);
      // 61,000 ms is one second past the 60-second lifetime of both tokens.
      now += 61_000;
      expect(await new ApiService().getListarTipoCierre(DEMO.user, DEMO.company, DEMO.id)).toBe(false);
      expect(await new ApiNodeService().getCausalesCierre(DEMO.user, DEMO.company)).toBe(false);
      expect(peer.recorder.byAction('Autentificacion')).toHaveLength(1);
      expect(peer.recorder.byAction('api/Service/GetTokenNode')).toHaveLength(1);
      expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES])).toEqual([
        ['api', 'statusCode: 401'],
        ['apiNode', 'statusCode: 401'],
      ]);
    } finally {
      await peer.stop();
      // Runs even when an assertion fails; otherwise later tests would call a peer that has
      // stopped.
      overrideSettings(t.peer.settings);
    }
  });
});

describe('second web API: token and request shape', () => {
  it('the grant lower-cases user and company and sends the bearer token; endpoints send the raw token and the names as stored', async () => {
    await new ApiService().getToken(DEMO.user, DEMO.password);
    const bearer = t.prefs.token;
    const node = new ApiNodeService();
    expect(await node.getTokenApiNode('DEMO', 'Demo')).toBe(true);
    const grant = t.peer.recorder.last('api/Service/GetTokenNode')!;
    expect(grant.fields).toEqual({ USUARIO: 'demo', EMPRESA: 'demo' });
    expect(grant.headers['authorization']).toBe('Bearer ' + bearer);
    await t.prefs.flushSecureWrites();
    expect(secure().values.get('tokenApiNode')).toBe(t.prefs.tokenApiNode);

    expect(await node.getCausalesCierre('Demo', 'DEMO')).toBe(true);
    const get = t.peer.recorder.last('app-protocol/closure-causal-list')!;
    expect(get.method).toBe('GET');
    expect(get.path).toBe('/node/app-protocol/closure-causal-list?user=Demo&company=DEMO');
    // The token goes without the "Bearer " prefix here, while the grant above needs it.
    expect(get.headers['authorization']).toBe(t.prefs.tokenApiNode);
    expect(get.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(get.body).toBe('');
  });

  it('without a bearer token the grant sends "Bearer " alone and fails with one record', async () => {
    t.prefs.tokenApiNode = 'anterior';
    expect(await new ApiNodeService().getTokenApiNode(DEMO.user, DEMO.company)).toBe(false);
    expect(t.peer.recorder.last('api/Service/GetTokenNode')!.headers['authorization']).toBe('Bearer');
    expect(t.prefs.tokenApiNode).toBe('anterior');
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['apiNode', 'statusCode: 401', 'api/Service/GetTokenNode']]);
  });

  // The first item of each row only completes the test's title; the second is the reply body.
  it.each([
    ['no "token"', '{"exp":"2030-01-01"}'],
    ['an empty "token"', '{"token":"","exp":"2030-01-01"}'],
    ['a null "token"', '{"token":null}'],
  ])('a grant reply with %s fails with one record and keeps the stored token', async (_label, body) => {
    // Gets a real bearer token first, so the injected reply is the only reason for the grant to
    // fail.
    await new ApiService().getToken(DEMO.user, DEMO.password);
    t.prefs.tokenApiNode = 'anterior';
    t.peer.faults.inject({ target: 'api/Service/GetTokenNode', kind: 'status', status: 200, body });
    expect(await new ApiNodeService().getTokenApiNode(DEMO.user, DEMO.company)).toBe(false);
    expect(t.prefs.tokenApiNode).toBe('anterior');
    await t.prefs.flushSecureWrites();
    expect(secure().values.get('tokenApiNode')).toBe('anterior');
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['apiNode', 'excepcion', 'api/Service/GetTokenNode']]);
  });

  it('offline endpoint: one record "No esta conectado a Internet" and no request', async () => {
    t.offline();
    // This method returns a list, so its failure shows as an empty one instead of false.
    expect(await new ApiNodeService().getCadenaRevisoresFichaVigente(DEMO.user, DEMO.company, 5)).toEqual([]);
    expect(t.peer.recorder.requests).toEqual([]);
    expect((await t.fallas()).map((f) => [f.ERROR_EXCEPCION, f.OBSERVACIONES, f.SERVICE])).toEqual([['No esta conectado a Internet', 'excepcion', 'app-protocol/chain-viewers-list']]);
  });
});

describe('second web API: names that need encoding', () => {
  it('a company with "&" and blanks arrives whole in the query and the body', async () => {
    const empresa = 'Obras & Cía Ltda';
    // The peer must know the company under this same name for the calls to be accepted.
    const peer = await startPeer({ data: { companyName: empresa } });
    try {
      overrideSettings(peer.settings);
      expect(await new ApiService().getToken(DEMO.user, DEMO.password)).toBe(true);
      const node = new ApiNodeService();
      expect(await node.getTokenApiNode(DEMO.user, empresa)).toBe(true);
      expect(await node.getUsuariosReasignacion(DEMO.user, empresa, 501)).toBe(true);
      const req = peer.recorder.last('app-protocol/users-reassign-list')!;
      // The number 501 arrives as text because it travels in the query string.
      expect(req.fields).toEqual({ user: DEMO.user, company: empresa, idObr: '501' });
      // Unencoded, the "&" would end the value at "Obras " and begin another parameter; "í"
      // becomes its two UTF-8 bytes, %C3%AD.
      expect(req.path).toContain('company=Obras%20%26%20C%C3%ADa%20Ltda&idObr=501');
      expect(await node.setOpenFichasVigente(DEMO.user, empresa, JSON.stringify([{ ID_ACC_REG: 65010 }]), DEMO.id)).toBe(true);
      // `tokens` stays a JSON string inside the JSON body, so parsing the body once leaves it as
      // text.
      expect(JSON.parse(peer.recorder.last('app-protocol/open-massive-token')!.body)).toEqual({ company: empresa, user: DEMO.user, tokens: '[{"ID_ACC_REG":65010}]', idUsu: DEMO.id });
    } finally {
      await peer.stop();
      overrideSettings(t.peer.settings);
    }
  });
});
