/*
 * Runs the two recovery steps against a test peer and looks at four things: what each request
 * carries, the outcome tuple, the home's recovery fields and the failure records. Step 1 fills
 * those fields from the reply and step 2 reads the account name back from them, so the step 2
 * tests that reach the server run step 1 first. Faults are injected by request path, which lets
 * step 1 succeed while step 2 fails.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { ApiService } from './api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';

const t = useApiPeer();
const home = () => sl.get(HomeViewModel);
/**
 * Leaves out the headers the HTTP transport adds by itself, so what remains is what the app chose
 * to send.
 */
const ownHeaders = (h: Record<string, string>) => Object.keys(h).filter((k) => !['content-length', 'connection', 'host'].includes(k)).sort();

describe('account recovery', () => {
  it('step 1 then step 2: the code stays in memory, the new password travels as typed and works', async () => {
    // With another user's token in the preferences, a request without an authorization header
    // cannot be explained by there being no token to send.
    t.prefs.token = 'token-de-otro';
    const api = new ApiService();
    expect(await api.setRecuperarCuentaPaso1('demo@quarvel-demo.cl')).toEqual([1, 'demo@quarvel-demo.cl']);
    const req1 = t.peer.recorder.last('api/RecuperarCuenta/RecuperarPaso1')!;
    expect(req1.fields).toEqual({ USUARIO_EMAIL: 'demo@quarvel-demo.cl' });
    expect(ownHeaders(req1.headers)).toEqual(['content-type']);
    const issued = t.peer.data.collections.consultasCalidad.codigos.at(-1)!;
    expect(home().codigoVerificacion).toBe(issued.code);
    // The e-mail was typed, but the field takes NOMBRE_USU from the reply; step 2 sends that name.
    expect(home().nombreUsuVerificacion).toBe('demo');

    expect(await api.setRecuperarCuentaPaso2('NuevaClave9')).toEqual([1]);
    const req2 = t.peer.recorder.last('api/RecuperarCuenta/RecuperarPaso2')!;
    expect(req2.fields).toEqual({ NOMBRE_USU: 'demo', CLAVE_USU: 'NuevaClave9' });
    expect(req2.headers['authorization']).toBeUndefined();
    expect(await api.getToken(DEMO.user, 'NuevaClave9')).toBe(true);
    expect(await t.fallas()).toEqual([]);
  });

  it('an unknown account: outcome 0 with the reply\'s e-mail, and the reply\'s code and name', async () => {
    expect(await new ApiService().setRecuperarCuentaPaso1('nadie')).toEqual([0, '']);
    // A refusal leaves the same field values as a failure; only the first element of the tuple (0
    // or -1) tells them apart.
    expect([home().codigoVerificacion, home().nombreUsuVerificacion]).toEqual(['0', '']);
  });

  // The first body has a good code and name, yet the EMAIL_USU check throws before either is
  // stored, so 123456 must not appear in the fields.
  it.each([
    ['a 200 without EMAIL_USU', { kind: 'status' as const, status: 200, body: '{"ID_USU":1001,"COD_REC_PASS":123456,"NOMBRE_USU":"demo"}' }, 'excepcion'],
    ['a reply that is not JSON', { kind: 'malformed' as const }, 'excepcion'],
    ['a 500', { kind: 'status' as const, status: 500 }, 'statusCode: 500'],
  ])('step 1 with %s: -1, the failure values and one record', async (_, fault, obs) => {
    // Values unlike the failure ones, so the '0' and '' below prove that they were overwritten.
    home().codigoVerificacion = '777777';
    home().nombreUsuVerificacion = 'alguien';
    t.peer.faults.inject({ target: 'api/RecuperarCuenta/RecuperarPaso1', ...fault });
    expect(await new ApiService().setRecuperarCuentaPaso1('demo')).toEqual([-1, '']);
    expect([home().codigoVerificacion, home().nombreUsuVerificacion]).toEqual(['0', '']);
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([[obs, 'api/RecuperarCuenta/RecuperarPaso1']]);
  });

  it('offline: -1 and the failure values, without a record or a request', async () => {
    home().codigoVerificacion = '777777';
    t.offline();
    expect(await new ApiService().setRecuperarCuentaPaso1('demo')).toEqual([-1, '']);
    expect(await new ApiService().setRecuperarCuentaPaso2('Otra1')).toEqual([-1]);
    expect(home().codigoVerificacion).toBe('0');
    expect(t.peer.recorder.requests).toEqual([]);
    expect(await t.fallas()).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('step 2 with a 200 and %s: -1 with a record that never holds the password', async (_, body) => {
    await new ApiService().setRecuperarCuentaPaso1('demo');
    t.peer.faults.inject({ target: 'api/RecuperarCuenta/RecuperarPaso2', kind: 'status', status: 200, body });
    expect(await new ApiService().setRecuperarCuentaPaso2('Secreta-Nueva-1')).toEqual([-1]);
    const fallas = await t.fallas();
    expect(fallas.map((f) => f.OBSERVACIONES)).toEqual(['excepcion']);
    // The whole records are searched, so a leak into any column is caught.
    expect(JSON.stringify(fallas)).not.toContain('Secreta-Nueva-1');
  });

  it('step 2 refused by the server: -1, and an echoed password is masked in the record', async () => {
    await new ApiService().setRecuperarCuentaPaso1('demo');
    // The server repeats the password in its message, which makes the reply body a second way for
    // it to reach the record.
    t.peer.faults.inject({ target: 'api/RecuperarCuenta/RecuperarPaso2', kind: 'status', status: 400, body: '{"Message":"clave Secreta-Nueva-1 no cumple la política"}' });
    expect(await new ApiService().setRecuperarCuentaPaso2('Secreta-Nueva-1')).toEqual([-1]);
    const [f] = await t.fallas();
    expect(f.OBSERVACIONES).toBe('statusCode: 400');
    expect(String(f.ERROR_EXCEPCION)).not.toContain('Secreta-Nueva-1');
  });
});
