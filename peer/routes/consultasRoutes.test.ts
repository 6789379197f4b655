// The online routes refuse callers that are not the token's user and company.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearerToken, http, postForm } from '../fixtures/testClient';
import { startPeer, type Peer } from '../server';

/**
 * One peer serves all the tests here, so what a test changes, such as a password or a reopened
 * sheet, is still changed for those after it.
 */
let peer: Peer;
let node: string;
let bearer: string;

// The steps depend on each other: the bearer token needs the running peer, and the node token is
// requested with the bearer token.
beforeAll(async () => {
  peer = await startPeer();
  bearer = await bearerToken(peer);
  const r = await postForm(`${peer.url}/api1/api/Service/GetTokenNode`, { USUARIO: 'demo', EMPRESA: 'DEMO' }, { Authorization: `Bearer ${bearer}` });
  node = JSON.parse(r.body).token;
});
afterAll(() => peer.stop());

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value set
 * in beforeAll. It goes into the header as it is, without the "Bearer" prefix the first API uses.
 */
const nodeCall = (method: 'GET' | 'PUT' | 'DELETE' | 'POST', path: string, body?: unknown, token = node) =>
  http.send({ method, url: `${peer.url}/node/app-protocol/${path}`, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

describe('first web API online routes', () => {
  it('need the bearer token, and the form must name the token\'s user and company', async () => {
    const url = `${peer.url}/api1/api/Calidad/ListarTipoCierre`;
    expect((await postForm(url, { EMPRESA: 'DEMO', USUARIO: 'demo' })).status).toBe(401);
    // The token is valid and only the name in the form differs, so the answer is the form check's
    // 400 and not 401.
    expect((await postForm(url, { EMPRESA: 'DEMO', USUARIO: 'revisor1' }, { Authorization: `Bearer ${bearer}` })).status).toBe(400);
    expect((await postForm(url, { EMPRESA: 'DEMO', USUARIO: 'demo' }, { Authorization: `Bearer ${bearer}` })).status).toBe(200);
  });

  it('the recovery steps need no token; step 2 only for an account that asked for a code', async () => {
    const paso2 = `${peer.url}/api1/api/RecuperarCuenta/RecuperarPaso2`;
    // Has to run before step 1: once a code is held for revisor2, the same call would be accepted.
    expect((await postForm(paso2, { NOMBRE_USU: 'revisor2', CLAVE_USU: 'x' })).status).toBe(400);
    const r1 = await postForm(`${peer.url}/api1/api/RecuperarCuenta/RecuperarPaso1`, { USUARIO_EMAIL: 'revisor2' });
    expect(JSON.parse(r1.body)).toMatchObject({ ID_USU: 1003, NOMBRE_USU: 'revisor2' });
    expect((await postForm(paso2, { NOMBRE_USU: 'revisor2', CLAVE_USU: 'Nueva1' })).status).toBe(200);
    // The peer runs in this process, so its data can be read directly.
    expect(peer.data.users.find((u) => u.name === 'revisor2')!.password).toBe('Nueva1');
  });
});

describe('second web API online routes', () => {
  it('refuse a query or body user that is not the token\'s, and another user\'s id', async () => {
    expect((await nodeCall('GET', 'closure-causal-list?user=revisor1&company=DEMO')).status).toBe(403);
    expect((await nodeCall('GET', 'user-permissions-current-token?user=demo&company=DEMO&idUsu=1002')).status).toBe(403);
    // Here the query matches the token and only the body's user differs, which shows that the body
    // is checked separately.
    expect((await nodeCall('POST', 'current-token-details?user=demo&company=DEMO', { company: 'DEMO', user: 'revisor1', idUsu: 1001, idAccReg: 65010 })).status).toBe(403);
    // Company and user match; idUsu alone, 1002 against the token's 1001, causes the refusal.
    expect((await nodeCall('POST', 'token-forms-massive?user=demo&company=DEMO', { company: 'DEMO', user: 'demo', idUsu: 1002, idObr: 501 })).status).toBe(403);
    // The first API's token is not accepted by the second, even with a matching query.
    expect((await nodeCall('GET', 'closure-causal-list?user=demo&company=DEMO', undefined, bearer)).status).toBe(401);
  });

  it('the bulk actions take the sheets as JSON text and refuse anything else', async () => {
    const base = { company: 'DEMO', user: 'demo', idUsu: 1001 };
    // The same list is sent twice, first as a real array and then as JSON text; only the second
    // form gets past sheetsOf.
    expect((await nodeCall('DELETE', 'open-massive-token?user=demo&company=DEMO', { ...base, tokens: [{ ID_ACC_REG: 65010 }] })).status).toBe(400);
    expect((await nodeCall('DELETE', 'open-massive-token?user=demo&company=DEMO', { ...base, tokens: '[{"ID_ACC_REG":65010}]' })).status).toBe(200);
  });
});
