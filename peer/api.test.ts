/*
 * Drives both web APIs of one running peer over HTTP, from the password grant through
 * bearer-checked routes to the raw token of the second API. Two echo routes registered when the
 * module loads return what the dispatcher hands to a handler. The tests share the peer and a clock
 * that only moves forward, so each test that needs a live token fetches a new one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerApiRoute, registerNodeRoute } from './api';
import { bearerToken, http, postForm } from './fixtures/testClient';
import { startPeer, type Peer } from './server';

let peer: Peer;
/**
 * The peer reads the time from this variable, so adding to it expires tokens without waiting.
 * Date.UTC counts months from zero, so 11 is December.
 */
let clock = Date.UTC(2025, 11, 16, 10, 0, 0);

registerApiRoute('POST', 'api/Test/Eco', ({ form, auth }) => ({ json: [{ USUARIO: form['USUARIO'], dueño: auth?.user }] }));
// The reply draws on three sources: user from the query, id from the ":id" segment (a string, '7')
// and token from the checked token's user.
registerNodeRoute('GET', 'app-protocol/eco/:id', ({ query, params, auth }) => ({ json: [{ user: query.user, id: params.id, token: auth?.user }] }));

beforeAll(async () => {
  // The two lifetimes differ so that a mixed-up setting shows. The arrow function reads clock on
  // each call and so sees later changes.
  peer = await startPeer({ now: () => clock, config: { tokenLifetimeSeconds: 3600, nodeTokenLifetimeSeconds: 600 } });
});
afterAll(() => peer.stop());

/**
 * A function, because peer has no value until beforeAll has run.
 */
const grantUrl = () => `${peer.url}/api1/Autentificacion`;

describe('password grant', () => {
  it('grants a bearer token with its lifetime to a known user', async () => {
    const r = await postForm(grantUrl(), { grant_type: 'password', username: 'demo', password: 'demo123' });
    expect(r.status).toBe(200);
    const body = JSON.parse(r.body);
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 3600, userName: 'demo' });
    expect(body.access_token).toMatch(/^\S{20,}$/);
    // toUTCString drops milliseconds, but both times lose the same fraction, so the difference
    // stays exactly one hour.
    expect(new Date(body['.expires']).getTime() - new Date(body['.issued']).getTime()).toBe(3600_000);
  });

  // The handler checks the grant type before the credentials, so correct ones sent with another
  // type still get unsupported_grant_type.
  it.each([
    ['a wrong password', { grant_type: 'password', username: 'demo', password: 'otra' }, 'invalid_grant'],
    ['an unknown user', { grant_type: 'password', username: 'nadie', password: 'demo123' }, 'invalid_grant'],
    ['no credentials', { grant_type: 'password' }, 'invalid_grant'],
    ['another grant type', { grant_type: 'client_credentials', username: 'demo', password: 'demo123' }, 'unsupported_grant_type'],
  ])('refuses %s with 400 and the OAuth error', async (_name, form, error) => {
    const r = await postForm(grantUrl(), form as Record<string, string>);
    expect(r.status).toBe(400);
    expect(JSON.parse(r.body).error).toBe(error);
  });

  it('matches names and passwords without regard to letter case (the app sends them lower-cased)', async () => {
    // Needs its own peer, since the stored name and password must hold capitals; finally stops it
    // even when the expectation fails.
    const strict = await startPeer({ data: { demoUser: 'Demo', demoPassword: 'Clave123' } });
    try {
      const r = await postForm(`${strict.url}/api1/Autentificacion`, { grant_type: 'password', username: 'demo', password: 'clave123' });
      expect(r.status).toBe(200);
    } finally {
      await strict.stop();
    }
  });
});

describe('bearer check on api/ routes', () => {
  // With undefined, no Authorization header is sent at all, which is a different case from an
  // empty token.
  const call = (auth?: string) => postForm(`${peer.url}/api1/api/Test/Eco`, { USUARIO: 'demo' }, auth === undefined ? {} : { Authorization: auth });

  it('lets a live token through and refuses a missing, wrong or expired one with 401', async () => {
    const token = await bearerToken(peer);
    const ok = await call(`Bearer ${token}`);
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.body)).toEqual([{ USUARIO: 'demo', dueño: 'demo' }]);

    // In turn: no header, the scheme without a token, a token with one character too many, and a
    // token without the scheme.
    for (const bad of [undefined, 'Bearer ', `Bearer ${token}x`, token]) {
      const r = await call(bad);
      expect(r.status, String(bad)).toBe(401);
      expect(JSON.parse(r.body)).toEqual({ Message: 'Authorization has been denied for this request.' });
    }

    // Advances by exactly the lifetime, so a token is already refused at the instant it expires.
    clock += 3600_000;
    expect((await call(`Bearer ${token}`)).status).toBe(401);
  });

  it('answers an unknown route with 404', async () => {
    // Gets 404 without sending a token, because the route is looked up before the token is
    // checked.
    const r = await postForm(`${peer.url}/api1/api/NoExiste`, {});
    expect(r.status).toBe(404);
  });
});

describe('second API token', () => {
  const nodeToken = async (bearer: string, user = 'demo', company = 'demo') => postForm(`${peer.url}/api1/api/Service/GetTokenNode`, { USUARIO: user, EMPRESA: company }, { Authorization: `Bearer ${bearer}` });
  const eco = (token: string | undefined, user = 'demo', company = 'DEMO') =>
    http.send({
      method: 'GET',
      url: `${peer.url}/node/app-protocol/eco/7?user=${encodeURIComponent(user)}&company=${encodeURIComponent(company)}`,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token === undefined ? {} : { Authorization: token }) },
    });

  it('is handed out for the bearer holder and accepted raw on app-protocol/ routes', async () => {
    const bearer = await bearerToken(peer);
    const r = await nodeToken(bearer);
    expect(r.status).toBe(200);
    const { token, exp } = JSON.parse(r.body);
    expect(typeof token).toBe('string');
    expect(typeof exp).toBe('string');

    const ok = await eco(token);
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.body)).toEqual([{ user: 'demo', id: '7', token: 'demo' }]);

    // Raw only; the first API's token is no good here; the query must name the token's user.
    expect((await eco(`Bearer ${token}`)).status).toBe(401);
    expect((await eco(bearer)).status).toBe(401);
    expect((await eco(undefined)).status).toBe(401);
    // The token itself passes; the 403 comes from comparing the query's user with the token's.
    expect((await eco(token, 'revisor1')).status).toBe(403);

    clock += 600_000;
    expect((await eco(token)).status).toBe(401);
  });

  it('refuses the grant without a valid bearer token or for another user', async () => {
    // An empty bearer is stopped by the dispatcher with 401. The two calls after it reach the
    // handler, which answers 400 itself.
    expect((await nodeToken('')).status).toBe(401);
    const bearer = await bearerToken(peer);
    expect((await nodeToken(bearer, 'revisor1')).status).toBe(400);
    expect((await nodeToken(bearer, 'demo', 'otra')).status).toBe(400);
  });
});
