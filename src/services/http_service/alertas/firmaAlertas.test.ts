/*
 * Runs the signature and alert calls against the peer that useApiPeer sets up. Each case prepares
 * the peer's data or a fault, makes the call, then checks up to three places: the request in the
 * peer's recorder, the state in the HomeViewModel taken from sl, and the failure records from
 * t.fallas(). Faults and data changes must come before the call they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../../locator';
import { useApiPeer } from '../../../testing/apiTestSupport';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { AlertaUsuario } from '../../../models/calidadModels/AlertaUsuario';
import { GetAlertasUsuario } from './GetAlertasUsuario';
import { GetUsuarioFirma } from '../getsCalidad/GetUsuarioFirma';
import { SetUsuarioFirma } from '../setsCalidad/SetUsuarioFirma';

const t = useApiPeer();
const home = () => sl.get(HomeViewModel);
/**
 * Eleven bytes are not a multiple of three, so the Base64 text is 16 characters ending in one '=',
 * and the round trip covers padding too.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('user signature', () => {
  it('a signature sent is read back as its Base64 text; sending none removes it', async () => {
    expect(await new SetUsuarioFirma().setUsuarioFirma(PNG)).toBe(true);
    const req = t.peer.recorder.last('ws_SetUsuarioFirma')!;
    // Matching one run of text also fixes the order of the elements, which a look-up by field name
    // would not.
    expect(req.body).toContain(`<firma>${Buffer.from(PNG).toString('base64')}</firma><id_usu>1001</id_usu><nom_usu>demo</nom_usu><nom_emp>DEMO</nom_emp>`);
    await new GetUsuarioFirma().getUsuarioFirma();
    expect(home().imageFirmaUsuario).toBe(Buffer.from(PNG).toString('base64'));

    expect(await new SetUsuarioFirma().setUsuarioFirma(null)).toBe(true);
    // Removal travels as a firma element with empty text, not as an element left out.
    expect(t.peer.recorder.last('ws_SetUsuarioFirma')!.fields['firma']).toBe('');
    await new GetUsuarioFirma().getUsuarioFirma();
    expect(home().imageFirmaUsuario).toBeNull();
  });

  it('any failure: absent signature, false, and no failure record', async () => {
    // A value set beforehand shows that the failed read clears the signature; starting from null
    // would prove nothing.
    home().imageFirmaUsuario = 'abc';
    t.peer.faults.inject({ target: 'ws_GetUsuarioFirma', kind: 'status', status: 500 });
    await new GetUsuarioFirma().getUsuarioFirma();
    expect(home().imageFirmaUsuario).toBeNull();
    t.peer.faults.inject({ target: 'ws_SetUsuarioFirma', kind: 'status', status: 500 });
    expect(await new SetUsuarioFirma().setUsuarioFirma(PNG)).toBe(false);
    expect(await t.fallas()).toEqual([]);
  });
});

describe('user alerts', () => {
  it('sends user, company and the app id; stores the alerts with their bodies as sent', async () => {
    expect(await new GetAlertasUsuario().getAlertasUsuario()).toBe(true);
    const req = t.peer.recorder.last('ws_GetAlertasUsuario')!;
    expect(req.body).toMatch(/<key>[^<]*<\/key><usuario>demo<\/usuario><nom_emp>DEMO<\/nom_emp><package>com\.quarvel\.calidad<\/package><\/ws_GetAlertasUsuario>/);
    expect(home().listAlertas.map((a) => [a.ALRT_ID, a.ALRT_TITULO])).toEqual([
      [1, 'Mantención'],
      [2, 'Nueva versión'],
    ]);
    // no clean-up chain: the backslash-n that marks a line break comes through
    expect(home().listAlertas[0].ALRT_CUERPO).toContain('\\nGuarde');
  });

  it('one alert gives a list of one; none keeps the old list and logs the body with the status', async () => {
    const alertas = t.peer.data.collections.consultasSoap.alertas;
    alertas.demo = alertas.demo.slice(0, 1);
    expect(await new GetAlertasUsuario().getAlertasUsuario()).toBe(true);
    expect(home().listAlertas).toHaveLength(1);
    const before = home().listAlertas;
    alertas.demo = [];
    expect(await new GetAlertasUsuario().getAlertasUsuario()).toBe(false);
    // toBe compares the reference: with no rows the call returns before assigning listAlertas, so
    // not even an equal copy replaces it.
    expect(home().listAlertas).toBe(before);
    const [f] = await t.fallas();
    expect(f).toMatchObject({ FILE_SOURCE: 'getAlertasUsuario', OBSERVACIONES: 'statusCode: 200', SERVICE: 'ws_GetAlertasUsuario' });
    expect(String(f.ERROR_EXCEPCION)).toContain('<ws_GetAlertasUsuarioResult');
  });

  it('an alert without a numeric id: false, the list unchanged, an "excepcion" record', async () => {
    home().listAlertas = [new AlertaUsuario({ ALRT_ID: 5 })];
    // Only the second alert is broken. The rows are all mapped before the assignment, so the good
    // first one is not stored either.
    t.peer.data.collections.consultasSoap.alertas.demo[1].ALRT_ID = 'dos';
    expect(await new GetAlertasUsuario().getAlertasUsuario()).toBe(false);
    expect(home().listAlertas.map((a) => a.ALRT_ID)).toEqual([5]);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['excepcion']);
  });
});
