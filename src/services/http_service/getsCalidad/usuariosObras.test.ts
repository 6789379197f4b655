/*
 * Runs the push-token, users, works, version and login calls against a simulated server and checks
 * both ends of each exchange. A test first changes the server data, a preference or a fault, then
 * makes the call, then reads the request fields, the database rows, the preferences and the
 * failure records. Everything goes through the shared `t`, and the exact failure lists assume that
 * a test starts with none recorded. The boolean result alone does not tell the outcomes apart: an
 * empty reply can be a success with a record, and a lost connection a failure without one.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import type { FakePushMessaging } from '../../../platform/push';
import { Obra } from '../../../models/calidadModels/Obra';
import { verifyPassword } from '../../security/passwordHash';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { SetTokenFirebase } from './SetTokenFirebase';
import { GetUsuariosHttp, ROW_USUARIO } from './GetUsuariosHttp';
import { ACTION_GET_OBRAS, GetObrasCalidadHttp, ROW_OBRA } from './GetObrasCalidadHttp';
import { renderSoapReply, soapRows, type SoapRow } from '../../../testing/peer';
import { GetVersionAppHttp, versionMostrada } from './GetVersionAppHttp';
import { GetCheckUsuariosHttp, MSG_LOGIN_DATOS_INCORRECTOS, MSG_LOGIN_ERROR } from './GetCheckUsuariosHttp';

/**
 * The counts fix the ids expected below: users 1001 to 1003 and works 501 to 503. Changing them
 * breaks those lists, and index 1 of the works must stay 502.
 */
const t = useDescarga({ users: 3, works: 3 });
const pref = (k: string) => sl.get(Platform.preferences).getString(k);

describe('push-token registration', () => {
  it('sends the device token and answers true on 200; another status is recorded with the body', async () => {
    expect(await new SetTokenFirebase().setTokenFirebase(DEMO.id, DEMO.user, DEMO.company)).toBe(true);
    const req = t.peer.recorder.last('ws_SetTokenFirebase')!;
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(req.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'token_firebase']);
    expect(req.fields.token_firebase).toBe('fake-push-token');

    // One request has already succeeded here, and call 1 hits the next one, so the fault number
    // counts from the injection.
    t.peer.faults.inject({ target: 'ws_SetTokenFirebase', call: 1, kind: 'status', status: 503 });
    expect(await new SetTokenFirebase().setTokenFirebase(DEMO.id, DEMO.user, DEMO.company)).toBe(false);
    const [f] = await t.fallas();
    expect(f).toMatchObject({ FILE_SOURCE: 'setTokenFirebase', OBSERVACIONES: 'statusCode 503', SERVICE: 'ws_SetTokenFirebase' });
    // The 503 answer carries an HTML page, and its text must end up in the record beside the
    // status.
    expect(String(f.ERROR_EXCEPCION)).toContain('<html');
  });

  it('sends "null" when the push platform has no token', async () => {
    // A missing token does not stop the registration: the failure is turned into the four-letter
    // text "null", the request still goes out and its 200 still gives true.
    (sl.get(Platform.push) as FakePushMessaging).failToken = new Error('sin servicios de Google');
    expect(await new SetTokenFirebase().setTokenFirebase(DEMO.id, DEMO.user, DEMO.company)).toBe(true);
    expect(t.peer.recorder.last('ws_SetTokenFirebase')!.fields.token_firebase).toBe('null');
  });
});

describe('users download', () => {
  const download = () => new GetUsuariosHttp().getUsuarios(DEMO.user, DEMO.company, DEMO.id, t.home);

  it('stores every user with a hashed password; the logged-in row gets the time and the company', async () => {
    expect(await download()).toBe(true);
    const req = t.peer.recorder.last('ws_GetUsuariosWSV3')!;
    expect(Object.keys(req.fields)).toEqual(['key', 'nom_usu', 'nom_emp']);
    const rows = await t.rows('RevisorTable');
    // Comparing the mapped ids as one list checks the count and the order too, which lets the
    // lines below address users by index.
    expect(rows.map((r) => r.id_usu)).toEqual([1001, 1002, 1003]);
    const demo = rows[0];
    // `conectado` stays 0 because downloading users is not a login; the login check further down
    // is what sets it to 1.
    expect(demo).toMatchObject({ nombre_usu: 'demo', empresa: 'DEMO', data_download: '15/01/2026 10:00 AM', conectado: 0, push: 1, prot_cant_download: 0 });
    expect(rows[1]).toMatchObject({ empresa: null, data_download: null });
    expect(demo.clave_usu).not.toContain('demo123');
    // The server holds "demo123" and the upper-case form verifies against the stored hash, so
    // letter case does not count in passwords.
    expect(await verifyPassword('DEMO123', demo.clave_usu as string)).toBe(true);
    expect(t.home.descargaCalidad).toBe('15/01/2026 10:00 AM');
    expect(pref('urlWS')).toBe(t.peer.data.users[0].urlWs);
  });

  it('a company with one user stores that user', async () => {
    // Removing everything from index 1 leaves user 1001 alone. A lone repeated XML element can be
    // read as a single object instead of a list, so this size needs its own case.
    t.peer.data.users.splice(1);
    expect(await download()).toBe(true);
    expect(await t.rows('RevisorTable')).toEqual([expect.objectContaining({ id_usu: 1001, empresa: 'DEMO' })]);
  });

  it('a reply without users is an empty download, recorded', async () => {
    // The simulated server has no users for this company. Unlike the works download, which answers
    // false to an empty reply, this one answers true and still leaves a record.
    expect(await new GetUsuariosHttp().getUsuarios(DEMO.user, 'OTRA', DEMO.id, t.home)).toBe(true);
    expect(await t.rows('RevisorTable')).toEqual([]);
    const [f] = await t.fallas();
    expect(f).toMatchObject({ FILE_SOURCE: 'getUsuarios', OBSERVACIONES: 'respuesta servicio: result == null', SERVICE: 'ws_GetUsuariosWSV3' });
    expect(String(f.ERROR_EXCEPCION)).toMatch(/^data: \{"soap:Envelope"/);
  });

  // The cases fail at different stages: reading a field, the HTTP status and parsing the body. The
  // bad number sits in the third user, so the two good rows before it must not remain stored
  // either. Each change is wrapped in a function because the table is built while tests are
  // collected, before this test runs.
  it.each([
    ['a non-numeric required number', () => ((t.peer.data.users[2] as unknown as Record<string, unknown>).requiresSignature = 'sí')],
    ['a SOAP fault', () => t.peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 1, kind: 'status', status: 500 })],
    ['a body that is not XML', () => t.peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 1, kind: 'malformed' })],
  ])('%s: false, "excepcion", nothing stored', async (_, arrange) => {
    arrange();
    expect(await download()).toBe(false);
    expect(await t.rows('RevisorTable')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getUsuarios', OBSERVACIONES: 'excepcion' })]);
  });
});

describe('works download', () => {
  // The home state is not an argument here, unlike in the users download, yet the results are read
  // from `t.home`; the service reaches that shared object by itself.
  const download = () => new GetObrasCalidadHttp().getObras(DEMO.id, DEMO.user, DEMO.company, null, null);

  it('replaces the user\'s works and selects the preferred open one', async () => {
    // Work 999 belongs to the same user but is not in the server's reply, so its absence
    // afterwards shows that old rows are removed and not merely added to.
    await t.dbl.insertObra(new Obra({ id_obr: 999, id_usu: DEMO.id, nom_obr: 'Vieja' }));
    // This has to be set before the download, which reads it as the preferred work and then writes
    // the selection back to it.
    t.prefs.idObraSelected = 502;
    expect(await download()).toBe(true);
    // `activa` is 0 even for 502, the selected work: the selection lives in the home state and the
    // preferences, not in this column.
    expect((await t.rows('ObraTable')).map((r) => [r.id_obr, r.id_usu, r.activa])).toEqual([
      [501, DEMO.id, 0],
      [502, DEMO.id, 0],
      [503, DEMO.id, 0],
    ]);
    expect(t.home.listaObras.map((o) => o.id_obr)).toEqual([501, 502, 503]);
    expect(t.home.obraSeleccionada?.id_obr).toBe(502);
    expect([t.prefs.obraSelected, t.prefs.idObraSelected]).toEqual(['Condominio Parque Central', 502]);
  });

  it('a preferred work closed for the app is not offered: the first open one is selected', async () => {
    // Index 1 is work 502, the preferred one. The fallback to 501 is also written to the
    // preference, so the old choice is not kept for when 502 reopens.
    t.peer.data.works[1].closedForApp = 1;
    t.prefs.idObraSelected = 502;
    expect(await download()).toBe(true);
    expect(t.home.listaObras.map((o) => o.id_obr)).toEqual([501, 503]);
    expect([t.home.obraSeleccionada?.id_obr, t.prefs.idObraSelected]).toEqual([501, 501]);
  });

  it('all works closed: nothing selected', async () => {
    // Closed works still count as a valid reply, so the result is true, while the selection is
    // reset to null, an empty name and id 0.
    for (const w of t.peer.data.works) w.closedForApp = 1;
    t.prefs.idObraSelected = 502;
    expect(await download()).toBe(true);
    expect([t.home.listaObras, t.home.obraSeleccionada, t.prefs.obraSelected, t.prefs.idObraSelected]).toEqual([[], null, '', 0]);
  });

  it('a reply without works fails and forgets the work name only', async () => {
    t.prefs.obraSelected = 'Edificio Los Aromos';
    t.prefs.idObraSelected = 501;
    t.peer.data.users[0].works = [];
    expect(await download()).toBe(false);
    // The id survives, so a later download that brings work 501 can select it again.
    expect([t.prefs.obraSelected, t.prefs.idObraSelected]).toEqual(['', 501]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getObrasCalidad', OBSERVACIONES: 'respuesta servicio: result == null' })]);
  });

  describe('a reply with a row that cannot be stored changes nothing', () => {
    // An `undefined` value stands for a missing element and `null` for an empty one, as the case
    // labels below tell; `cierre` defaults to 0, an open work.
    const obra = (id: SoapRow[string], nombre: SoapRow[string], cierre: SoapRow[string] = 0): SoapRow => ({
      ID_OBR: id,
      NOMBRE_OBR: nombre,
      USA_SOLUCION_VERIFICACION: 0,
      CIERRE_APP_CALIDAD: cierre,
    });
    // Built with the service's own action and row names, so the reply differs from a good one only
    // in the row under test.
    const respuesta = (...rows: SoapRow[]) => renderSoapReply(ACTION_GET_OBRAS, soapRows(ROW_OBRA, rows)).body;
    /** The reply with the bytes of `marca` replaced by bytes that are no UTF-8. */
    const conBytesInvalidos = (xml: string, marca: string) => {
      // The byte 0xff cannot occur in UTF-8, and it sits between the digits 5 and 1. The parts are
      // joined as buffers because encoding a string would always produce valid bytes. `marca` must
      // occur exactly once, since only the first two parts of the split are used.
      const [antes, despues] = xml.split(marca);
      return Buffer.concat([Buffer.from(antes, 'utf8'), Buffer.from([0x35, 0xff, 0x31]), Buffer.from(despues, 'utf8')]);
    };
    // Several cases put a good work before the bad one, so storing rows one by one without undoing
    // them would show up as a changed table.
    it.each<[string, () => string | Buffer]>([
      ['invalid UTF-8 in the first work\'s id', () => conBytesInvalidos(respuesta(obra('MARCA', 'Torre Norte'), obra(602, 'Torre Sur')), 'MARCA')],
      ['a work without its id', () => respuesta(obra(601, 'Torre Norte'), obra(undefined, 'Torre Sur'))],
      ['a work with id 0', () => respuesta(obra(0, 'Torre Norte'))],
      ['a work without its name', () => respuesta(obra(601, 'Torre Norte'), obra(602, undefined))],
      ['a work with an empty name', () => respuesta(obra(601, null))],
      ['a bad number in the last work', () => respuesta(obra(601, 'Torre Norte'), obra(602, 'Torre Sur'), obra(603, 'Torre Este', 'no'))],
      ['the same work twice', () => respuesta(obra(601, 'Torre Norte'), obra(601, 'Torre Norte'))],
    ])('%s', async (_label, body) => {
      // A good download comes first, so that there are rows, a list and a selection for the bad
      // reply to damage.
      t.prefs.idObraSelected = 502;
      expect(await download()).toBe(true);
      const stored = await t.rows('ObraTable');
      const shown = [t.home.listaObras, t.home.obraSeleccionada, t.prefs.obraSelected, t.prefs.idObraSelected];
      // The listener is added after the good download, whose own notifications would otherwise be
      // counted.
      let notified = 0;
      t.home.addListener(() => notified++);

      // With a `body`, the fault delivers exactly these bytes in place of the server's answer.
      t.peer.faults.inject({ target: ACTION_GET_OBRAS, kind: 'malformed', body: body() });
      expect(await download()).toBe(false);
      expect(await t.rows('ObraTable')).toEqual(stored);
      expect([t.home.listaObras, t.home.obraSeleccionada, t.prefs.obraSelected, t.prefs.idObraSelected]).toEqual(shown);
      expect(notified).toBe(0);
      expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getObrasCalidad', OBSERVACIONES: 'excepcion', SERVICE: ACTION_GET_OBRAS })]);
    });
  });
});

describe('app version download', () => {
  // The last part goes up by 15 as a number and the parts before it stay: 73 becomes 88, 5 becomes
  // 20 and 7 becomes 22. A "v" is put in front.
  it.each([
    ['1.0.73', 'v1.0.88'],
    ['2.5', 'v2.20'],
    ['7', 'v22'],
  ])('%s is shown as %s', (server, shown) => {
    expect(versionMostrada(server)).toBe(shown);
  });

  it('stores the server version unchanged and the shown one in the preferences', async () => {
    expect(await new GetVersionAppHttp().getVersionApp(DEMO.id, DEMO.user, DEMO.company)).toBe(true);
    expect(t.peer.recorder.last('ws_GetVersionApp')!.fields.package_app).toBe('com.quarvel.calidad');
    expect(await t.rows('VersionAppTable')).toEqual([{ id_version_app: 3, num_version_app: '1.0.73' }]);
    expect(pref('versionApp')).toBe('v1.0.88');
  });

  // Two versions fail although each is valid alone, since there must be exactly one. "1.0.beta"
  // fails because its last part cannot be increased, and that must leave no stored row even though
  // the server's text itself is stored unchanged in the good case.
  it.each([
    ['no version', () => (t.peer.data.collections.calidadVersionApp = []), 'respuesta servicio: result == null'],
    ['two versions', () => t.peer.data.collections.calidadVersionApp.push({ packageApp: 'com.quarvel.calidad', row: { ID_VERSION_APP: 4, NUM_VERSION_APP: '1.0.74' } }), 'excepcion'],
    ['a last part that is no number', () => (t.peer.data.collections.calidadVersionApp[0].row.NUM_VERSION_APP = '1.0.beta'), 'excepcion'],
  ])('%s: false, nothing stored', async (_, arrange, description) => {
    arrange();
    expect(await new GetVersionAppHttp().getVersionApp(DEMO.id, DEMO.user, DEMO.company)).toBe(false);
    expect(await t.rows('VersionAppTable')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getVersionApp', OBSERVACIONES: description })]);
  });
});

describe('login check', () => {
  // the caller shows the message the check leaves
  let ultimo = new GetCheckUsuariosHttp();
  // Each check uses a new instance and keeps it in `ultimo`, so `mensaje` belongs to the latest
  // attempt and not to an earlier one.
  const check = (user: string, password: string, company: string = DEMO.company) => (ultimo = new GetCheckUsuariosHttp()).getUsuarios(user, password, company, 'scaffold', null);

  it('accepts the user in any letter case, marks it connected and keeps its synchronisation times', async () => {
    // This download gives the first row its time and company. The login fetches the users again,
    // and those two values must be carried over to the new rows.
    await new GetUsuariosHttp().getUsuarios(DEMO.user, DEMO.company, DEMO.id, t.home);
    expect(await check('DeMo', 'DEMO123')).toBe(true);
    const rows = await t.rows('RevisorTable');
    // Three rows, not six: the login replaces the stored users instead of adding to them.
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatchObject({ id_usu: 1001, conectado: 1, empresa: 'DEMO', data_download: '15/01/2026 10:00 AM' });
    expect(rows[1]).toMatchObject({ conectado: 0, empresa: null });
    expect(await verifyPassword('demo123', rows[0].clave_usu as string)).toBe(true);
    expect(t.prefs.logguedIdUser).toBe(1001);
  });

  it('a wrong password leaves the stored users and says so', async () => {
    await new GetUsuariosHttp().getUsuarios(DEMO.user, DEMO.company, DEMO.id, t.home);
    const before = await t.rows('RevisorTable');
    expect(await check('demo', 'otra')).toBe(false);
    expect(await t.rows('RevisorTable')).toEqual(before);
    expect(ultimo.mensaje).toBe(MSG_LOGIN_DATOS_INCORRECTOS);
  });

  it('users that cannot be stored leave the stored ones, so the offline login still works', async () => {
    await new GetUsuariosHttp().getUsuarios(DEMO.user, DEMO.company, DEMO.id, t.home);
    const before = await t.rows('RevisorTable');
    // Name and password match the login attempted below, so the repeated id is the only reason for
    // it to fail.
    const usuario = { ID_USU: 1001, NOMBRE_USU: 'demo', CLAVE_USU: 'demo123', QA_REQUIERE_FIRMA: 0, QA_URL_WS: '', NOMCOM_USU: 'Demo', QA_AVANZAR_MOVIL: 0 };
    // the same id twice cannot be stored
    const body = renderSoapReply('ws_GetUsuariosWSV3', soapRows(ROW_USUARIO, [usuario, { ...usuario, NOMBRE_USU: 'otro' }])).body;
    t.peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 1, kind: 'malformed', body });
    expect(await check('demo', 'demo123')).toBe(false);
    expect(await t.rows('RevisorTable')).toEqual(before);
  });

  it("another user's full name of 5 MiB refuses the reply: the stored users stay, the failure is recorded", async () => {
    await new GetUsuariosHttp().getUsuarios(DEMO.user, DEMO.company, DEMO.id, t.home);
    const before = await t.rows('RevisorTable');
    // The oversized field belongs to the second user while the first logs in, so a single bad row
    // refuses the whole reply, even with correct credentials.
    t.peer.data.users[1].fullName = 'x'.repeat(5 * 1024 * 1024);
    expect(await check('demo', 'demo123')).toBe(false);
    expect(ultimo.mensaje).toBe(MSG_LOGIN_ERROR);
    expect(await t.rows('RevisorTable')).toEqual(before);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckUsuarios', ERROR_EXCEPCION: expect.stringContaining('NOMCOM_USU') })]);
  });

  it('a company without users: "Datos incorrectos...", recorded', async () => {
    // The user sees the same message as for a wrong password; only the failure record tells the
    // two apart.
    expect(await check('demo', 'demo123', 'NADIE')).toBe(false);
    expect(ultimo.mensaje).toBe(MSG_LOGIN_DATOS_INCORRECTOS);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckUsuarios', OBSERVACIONES: 'respuesta servicio: result == null' })]);
  });

  it('no connection: "Ha ocurrido un error..." without a failure record; a SOAP fault is recorded', async () => {
    // A dropped connection is not recorded, which is checked before the next fault because that
    // one does leave a record.
    t.peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 1, kind: 'drop' });
    expect(await check('demo', 'demo123')).toBe(false);
    expect(ultimo.mensaje).toBe(MSG_LOGIN_ERROR);
    expect(await t.fallas()).toEqual([]);

    t.peer.faults.inject({ target: 'ws_GetUsuariosWSV3', call: 1, kind: 'status', status: 500 });
    expect(await check('demo', 'demo123')).toBe(false);
    expect(ultimo.mensaje).toBe(MSG_LOGIN_ERROR);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckUsuarios', OBSERVACIONES: 'excepcion' })]);
  });
});
