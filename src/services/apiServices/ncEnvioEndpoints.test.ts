import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { noConformidadesEnvios, PRIMER_HALLAZGO_NC, PRIMER_PLAN_NC, PRIMER_RESPONSABLE_NC } from '../../testing/peer';
import { fotoNc, guardarNc, hallazgoNc, infoNc, planNc, responsableNc, U } from '../../testing/ncEnvioFixture';
import { camposFoto, camposHallazgo, camposInfo, contadoresNc, fechaEnvio, idNegado, idPositivo, PATH_NC_ENVIO, SERVICIO_HALLAZGO } from './ncEnvioEndpoints';
import { PATH_FOTOS_HALLAZGO_NC } from './ncFotosEndpoints';
import { RechazosEnvio } from './envioFilas';

const t = useApiPeer();
const recibido = () => noConformidadesEnvios(t.peer.data);
/**
 * Gives undefined when the field is absent, so a comparison with an expected text also fails for a
 * field that was never built.
 */
const campo = (fields: readonly (readonly [string, string | number])[], k: string) => fields.find(([n]) => n === k)?.[1];

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // Signing in comes first because the senders need a token. Clearing afterwards lets each test
  // count only its own requests.
  t.peer.recorder.clear();
});

describe('request values', () => {
  it.each([
    ['a missing date', null, '01/01/2001 00:00:00'],
    ['an empty date', '', '01/01/2001 00:00:00'],
    ['a date and time: the day only', '2024-03-05T14:22:10', '05/03/2024 00:00:00'],
    ['the device time form', '2024-03-05 14:07:09.123456', '05/03/2024 00:00:00'],
    ['a date alone', '2024-03-05', '05/03/2024 00:00:00'],
    ['a typed due date', '9/3/2024', '09/03/2024 00:00:00'],
  ])('%s: %s goes as %s', (_, v, out) => {
    // Null and the empty text return the default before any parsing. A date alone gets "T00:00:00"
    // appended first, so "2024-03-05" takes the same path as a full date and time. "9/3/2024"
    // reaches the converter unchanged and is read day first, giving 09/03.
    expect(fechaEnvio(v, '01/01/2001 00:00:00')).toBe(out);
  });

  it('ids: a local id goes positive, the negated forms always change the sign; a missing id is an error', () => {
    // The two forms differ only for ids of 1 or more: idPositivo leaves 812 alone, while idNegado
    // turns 57 into -57. For local ids they agree, so -3 gives 3 and -4 gives 4.
    expect([idPositivo(-3, 'x'), idPositivo(812, 'x'), idNegado(-4, 'x'), idNegado(57, 'x')]).toEqual(['3', '812', '4', '-57']);
    expect(() => idPositivo(null, 'ID_HALLAZGO')).toThrow(/ID_HALLAZGO/);
  });

  it('a finding: missing texts go empty, missing numbers as "null", the wire spelling of the correction state', () => {
    const f = camposHallazgo(hallazgoNc(-7, { DESCRIPCION_CORR_INMEDIATA: null, TIPOLOGIA: null, ID_AREA_RESPONSABLE: null, ESTADO_CORR_INMEDIATA: 5, CODIGO: null }), 'demo', 'DEMO');
    expect(f.map(([k]) => k).slice(0, 3)).toEqual(['EMPRESA', 'USUARIO', 'ID_PROCESO']);
    // The order and the count are checked on the list itself, because Object.fromEntries below
    // drops repeated names and would hide a duplicate field.
    expect(f).toHaveLength(31);
    // Missing numbers follow two rules, depending on the field: ID_AREA_RESPONSABLE goes as
    // "null", while CODIGO falls back to "0". Swapping the helper for one field changes what the
    // server receives.
    expect(Object.fromEntries(f)).toMatchObject({
      ID_HALLAZGO: '7',
      DESCRIPCION_CORR_INMEDIATA: '',
      TIPOLOGIA: '',
      ID_AREA_RESPONSABLE: 'null',
      ESTADO_CORR_INMEDITA: '5',
      CODIGO: '0',
      CORRECCION_INMEDIATA: 'false',
      FECHA_CIERRE_STR: '01/01/2001 00:00:00',
      GUID: 'guid-hallazgo--7',
    });
    // The GUID has no fallback: building the body throws, which is how a sender learns that the
    // row cannot be sent.
    expect(() => camposHallazgo(hallazgoNc(-7, { UUID: null }), 'demo', 'DEMO')).toThrow(/GUID/);
  });

  it('photos name their plan only when they close one; the drop-down placeholder goes empty', () => {
    // For a photo of context 7, the row's ES_HORIZONTAL column holds the plan id. The 31 therefore
    // goes out as ID_PLAN_ACCION, and the wire field ES_HORIZONTAL is the fixed text "false".
    const cierre = camposFoto(fotoNc(-7, 812, { TIPO_CONTEXTO: 7, ES_HORIZONTAL: 31 }), 'demo', 'DEMO');
    expect([campo(cierre, 'ID_PLAN_ACCION'), campo(cierre, 'ID_ARC'), campo(cierre, 'NOMBRE_ARC'), campo(cierre, 'ES_HORIZONTAL')]).toEqual(['31', '7', 'Imagen_7_DEMO_demo', 'false']);
    expect(campo(camposFoto(fotoNc(-7, 812), 'demo', 'DEMO'), 'ID_PLAN_ACCION')).toBe('0');
    const info = camposInfo(infoNc(57, 812, { TEXT01: '-SELECCIONE-', TEXT02: 'rojo' }), 'demo', 'DEMO');
    // Five leading fields, TEXT01 to TEXT20 in order and USUARIO last make 26. The text columns
    // are picked from the model's key list by pattern, so a change to that list shows up here.
    expect(info.map(([k]) => k)).toEqual(['ID_INFO_COMPLEMENTARIA', 'EMPRESA', 'ESTADODB', 'ID_HALLAZGO', 'ID_PROCESO', ...Array.from({ length: 20 }, (_, i) => `TEXT${String(i + 1).padStart(2, '0')}`), 'USUARIO']);
    expect([campo(info, 'ID_INFO_COMPLEMENTARIA'), campo(info, 'TEXT01'), campo(info, 'TEXT02'), campo(info, 'TEXT03')]).toEqual(['-57', '', 'rojo', '']);
  });
});

describe('senders against the stand-in', () => {
  it('a finding goes with its local id made positive and takes the server id and folio; its pending children follow', async () => {
    // ENVIAR 2 marks plan -2 as already sent, so it must keep naming finding -3 while the pending
    // plan, photo and information row move to the new id.
    await guardarNc({ hallazgos: [hallazgoNc(-3)], planes: [planNc(-1, -3), planNc(-2, -3, { ENVIAR: 2 })], fotos: [fotoNc(-1, -3)], infos: [infoNc(-1, -3)] });
    const h = (await DBLocalProvider.db.getHallazgoNcById(-3, U))!;
    expect(await new ApiService().setHallazgo(DEMO.user, DEMO.company, h)).toBe(true);
    expect(t.peer.recorder.last(PATH_NC_ENVIO.hallazgo)!.fields['ID_HALLAZGO']).toBe('3');
    // The sender writes the new id, folio and marks into the record it was given, so a caller can
    // go on to read the children by h.ID_HALLAZGO without loading the finding again.
    expect([h.ID_HALLAZGO, h.FOLIO, h.ENVIAR, h.ESTADODB]).toEqual([PRIMER_HALLAZGO_NC, recibido().hallazgos[0].folio, 2, 0]);
    // The stored row is read separately, since the changed record in memory would not prove that
    // the database was updated.
    const guardado = (await DBLocalProvider.db.getHallazgoNcById(PRIMER_HALLAZGO_NC, U))!;
    expect([guardado.FOLIO, guardado.ENVIAR]).toEqual([h.FOLIO, 2]);
    // only pending children move
    expect((await DBLocalProvider.db.getPlanAccionNcAll(U)).map((p) => [p.ID_PLAN_ACCION, p.ID_HALLAZGO])).toEqual([
      [-1, PRIMER_HALLAZGO_NC],
      [-2, -3],
    ]);
    expect((await DBLocalProvider.db.getFotosNcIdHallazgo(U, PRIMER_HALLAZGO_NC)).map((f) => f.ID_ARC)).toEqual([-1]);
    expect((await DBLocalProvider.db.getInfoComplementariaNc(U, PRIMER_HALLAZGO_NC))?.ID_INFO_COMPLEMENTARIA).toBe(-1);
    // Each accepted id is appended once, followed by ";", for the end-of-upload call to send.
    expect(t.prefs.idsHallazgosOficiales).toBe(`${PRIMER_HALLAZGO_NC};`);
  });

  it('an accepted finding whose row is no longer on the device is no delivery: false, one "excepcion" record', async () => {
    // Finding -9 is built but never stored. The server accepts it, then marking the local row
    // fails, and that error decides the result.
    expect(await new ApiService().setHallazgo(DEMO.user, DEMO.company, hallazgoNc(-9))).toBe(false);
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, String(f.ERROR_EXCEPCION).includes('hallazgo -9')])).toEqual([['excepcion', true]]);
  });

  it('a responsable used by the correction and two plans goes once; the rows that named it take the server id', async () => {
    // a downloaded finding created by another user but held by this one names it too
    await guardarNc({
      responsables: [responsableNc(-4)],
      hallazgos: [hallazgoNc(-1, { ID_USU_CORR_INMEDIATA: -4 }), hallazgoNc(812, { ID_USU: 55, ESTADODB: 2, ID_USU_CORR_INMEDIATA: -4 })],
      planes: [planNc(-1, -1, { USUARIO_RESPONSABLE: -4 }), planNc(-2, -1, { USUARIO_RESPONSABLE: -4 })],
    });
    const r = (await DBLocalProvider.db.getResponsableNCToSent(U, -4))!;
    // The same row is passed three times. Repeats are dropped by id, work, user and company before
    // the first request, so only one request goes out.
    expect(await new ApiService().setResponsablesHallazgo(String(U), DEMO.user, DEMO.company, [r, r, r])).toBe(true);
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.responsable).map((q) => [q.fields['ID_RESPONSABLE'], q.fields['CORREO'], q.fields['CELULAR']])).toEqual([['4', '', '+56911112222']]);
    const id = PRIMER_RESPONSABLE_NC;
    expect((await DBLocalProvider.db.getResponsableNcAll(U)).map((x) => [x.ID_RESPONSABLE, x.ENVIAR, x.UUID])).toEqual([[id, 2, 'guid-responsable-4']]);
    // Id -4 no longer exists after the change, so any finding or plan still naming it would point
    // at nothing. Finding 812 is included although its ID_USU is 55.
    expect([(await DBLocalProvider.db.getHallazgoNcById(-1, U))?.ID_USU_CORR_INMEDIATA, (await DBLocalProvider.db.getHallazgoNcById(812, U))?.ID_USU_CORR_INMEDIATA]).toEqual([id, id]);
    expect((await DBLocalProvider.db.getPlanAccionNcAll(U)).map((p) => p.USUARIO_RESPONSABLE)).toEqual([id, id]);
  });

  it('a responsable whose reply carries another GUID is still found by the id it had', async () => {
    await guardarNc({ responsables: [responsableNc(-4)], hallazgos: [hallazgoNc(-1, { ID_USU_CORR_INMEDIATA: -4 })] });
    t.peer.faults.inject({ target: PATH_NC_ENVIO.responsable, kind: 'status', status: 200, body: '{"ID":40777,"GUID":"GUID-DEL-SERVIDOR"}' });
    expect(await new ApiService().setResponsablesHallazgo(String(U), DEMO.user, DEMO.company, [(await DBLocalProvider.db.getResponsableNCToSent(U, -4))!])).toBe(true);
    expect((await DBLocalProvider.db.getResponsableNcAll(U)).map((x) => [x.ID_RESPONSABLE, x.UUID, x.ENVIAR])).toEqual([[40777, 'GUID-DEL-SERVIDOR', 2]]);
    expect((await DBLocalProvider.db.getHallazgoNcById(-1, U))?.ID_USU_CORR_INMEDIATA).toBe(40777);
  });

  it('of three plans the second refused: the others take their ids, it stays pending, one record "statusCode: 500"', async () => {
    await guardarNc({
      hallazgos: [hallazgoNc(812, { ESTADODB: 2 })],
      planes: [planNc(-1, 812), planNc(-2, 812), planNc(-3, 812)],
      fotos: [fotoNc(-5, 812, { TIPO_CONTEXTO: 7, ES_HORIZONTAL: -1 }), fotoNc(-6, 812, { TIPO_CONTEXTO: 7, ES_HORIZONTAL: -2 })],
    });
    // Only the second plan request is refused. The refused plan uses up no server id, so the third
    // plan gets PRIMER_PLAN_NC + 1.
    t.peer.faults.inject({ target: PATH_NC_ENVIO.plan, call: 2, kind: 'status', status: 500 });
    const planes = await DBLocalProvider.db.getPlanesAccionHallazgoToSent(U, 812);
    // One refused row makes the whole result false, even though the other two plans were accepted
    // and marked.
    expect(await new ApiService().setPlanesAccionHallazgo(DEMO.user, DEMO.company, planes)).toBe(false);
    expect((await DBLocalProvider.db.getPlanAccionNcAll(U)).map((p) => [p.ID_PLAN_ACCION, p.ENVIAR, p.ID_PROCESO])).toEqual([
      [PRIMER_PLAN_NC, 2, 1],
      [-2, 1, 0],
      [PRIMER_PLAN_NC + 1, 2, 1],
    ]);
    // a closing photo keeps naming its plan by the id the server knows
    expect((await DBLocalProvider.db.getFotosNcIdHallazgo(U, 812)).map((f) => [f.ID_ARC, f.ES_HORIZONTAL])).toEqual([
      [-6, -2],
      [-5, PRIMER_PLAN_NC],
    ]);
    const fallas = await t.fallas();
    expect(fallas.map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['statusCode: 500', PATH_NC_ENVIO.plan]]);
  });

  it.each([
    ['false', 'false', 'statusCode: 200'],
    ['a portal page', '<html><body>Login</body></html>', 'statusCode: 200'],
  ])('a correction closing answered %s with 200 stays closed on the device only', async (_, body, obs) => {
    // State 5 is a correction closed on the device but not yet confirmed by the server;
    // confirmation changes it to 1. The closing comment travels in GRAVEDAD, which is why "listo"
    // appears as DESCRIPCION_CIERRE below.
    await guardarNc({ hallazgos: [hallazgoNc(812, { ESTADODB: 2, ENVIAR: 2, ESTADO_CORR_INMEDIATA: 5, GRAVEDAD: 'listo' })] });
    t.peer.faults.inject({ target: PATH_NC_ENVIO.cierreCorreccion, kind: 'status', status: 200, body });
    const h = (await DBLocalProvider.db.getHallazgoNcById(812, U))!;
    // A closing is confirmed only when the trimmed body is exactly "true". Status 200 alone is not
    // enough, so both bodies count as refusals and are recorded with their status.
    expect(await new ApiService().setCerrarCorreccionInmediataHallazgo(DEMO.user, DEMO.company, h)).toBe(false);
    expect((await DBLocalProvider.db.getHallazgoNcById(812, U))?.ESTADO_CORR_INMEDIATA).toBe(5);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual([obs]);
    t.peer.faults.clear();
    // The same record can be sent again because the refused attempt returned before changing it or
    // its stored row.
    expect(await new ApiService().setCerrarCorreccionInmediataHallazgo(DEMO.user, DEMO.company, h)).toBe(true);
    expect(t.peer.recorder.last(PATH_NC_ENVIO.cierreCorreccion)!.body).toBe('EMPRESA=DEMO&USUARIO=demo&DESCRIPCION_CIERRE=listo&ID_HALLAZGO=812');
    const cerrado = (await DBLocalProvider.db.getHallazgoNcById(812, U))!;
    expect([cerrado.ESTADO_CORR_INMEDIATA, cerrado.ESTADO, cerrado.ENVIAR]).toEqual([1, 1, 2]);
  });

  it('a closing of a plan or finding with a local id is never sent: it would close another row of the server', async () => {
    const api = new ApiService();
    // The body builder would turn -7 into 7, the id of some other plan, so the row must be held
    // before anything is built. Each held row still leaves a failure record, hence the two at the
    // end.
    expect(await api.setCerrarPlanAccionHallazgo(DEMO.user, DEMO.company, [planNc(-7, 812, { ESTADO: 5 })])).toBe(false);
    expect(await api.setCerrarCorreccionInmediataHallazgo(DEMO.user, DEMO.company, hallazgoNc(-7, { ESTADO_CORR_INMEDIATA: 5 }))).toBe(false);
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.cierrePlan)).toEqual([]);
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.cierreCorreccion)).toEqual([]);
    expect(await t.fallas()).toHaveLength(2);
  });

  it('the end-of-upload call sends the collected ids without the last ";" and empties them only when accepted', async () => {
    const api = new ApiService();
    t.prefs.idsHallazgosOficiales = '812;815;';
    // Only the first call fails, so the second shows the same list going out again.
    t.peer.faults.inject({ target: PATH_NC_ENVIO.finaliza, call: 1, kind: 'status', status: 500 });
    expect(await api.setHallazgoFinalizaEnvio(DEMO.user, DEMO.company)).toBe(false);
    // The list has to survive a failure, as it is the source from which the next call takes these
    // ids.
    expect(t.prefs.idsHallazgosOficiales).toBe('812;815;');
    expect(await api.setHallazgoFinalizaEnvio(DEMO.user, DEMO.company)).toBe(true);
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.finaliza).map((q) => q.fields['ID'])).toEqual(['812;815', '812;815']);
    // Only the text that was sent is cut from the front of the list. Nothing was added during the
    // call, so nothing remains.
    expect(t.prefs.idsHallazgosOficiales).toBe('');
    expect(recibido().finalizaciones.map((f) => f.ids)).toEqual(['812;815']);
  });

  it('offline: false and no request; the values rows and the end-of-upload call leave their record', async () => {
    t.offline();
    const api = new ApiService();
    const u = String(U);
    // Two of these calls pass an empty list. Being offline still gives false, so an empty list
    // does not count as a success without a connection.
    const resultados = [
      await api.setHallazgo(DEMO.user, DEMO.company, hallazgoNc(-1)),
      await api.setResponsablesHallazgo(u, DEMO.user, DEMO.company, []),
      await api.setInfoComplementariaHallazgo(u, DEMO.user, DEMO.company, []),
      await api.setHallazgoFinalizaEnvio(DEMO.user, DEMO.company),
      await api.setHallazgos(u, DEMO.user, DEMO.company),
    ];
    expect(resultados).toEqual([false, false, false, false, false]);
    expect(t.peer.recorder.requests.filter((r) => r.kind === 'api')).toEqual([]);
    // Only the senders given an offline text write a record here. The two texts differ in the
    // capital of "Internet", and that difference is expected as it stands.
    expect((await t.fallas()).map((f) => [f.ERROR_EXCEPCION, f.SERVICE])).toEqual([
      ['No esta conectado a internet', PATH_NC_ENVIO.info],
      ['No esta conectado a Internet', PATH_NC_ENVIO.finaliza],
    ]);
  });

  it('a failure record never holds the password or the token, even when the reply echoes them', async () => {
    const token = t.prefs.token;
    t.prefs.logguedPassword = DEMO.password;
    t.peer.faults.inject({ target: PATH_NC_ENVIO.finaliza, kind: 'status', status: 500, body: `clave ${DEMO.password} token ${token}` });
    expect(await new ApiService().setHallazgoFinalizaEnvio(DEMO.user, DEMO.company)).toBe(false);
    const texto = JSON.stringify(await t.fallas());
    // Every text contains the empty text, so an empty token would make the next check meaningless.
    expect(token.length).toBeGreaterThan(0);
    expect([texto.includes(DEMO.password), texto.includes(token)]).toEqual([false, false]);
  });

  it('a finding that cannot be built (no GUID) stays pending with one record; the next one still goes', async () => {
    await guardarNc({ hallazgos: [hallazgoNc(-1, { UUID: null }), hallazgoNc(-2)] });
    expect(await new ApiService().setHallazgos(String(U), DEMO.user, DEMO.company)).toBe(false);
    // The row without a GUID fails while its body is being built, before any request, so the
    // recorder sees finding -2 alone.
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.hallazgo).map((q) => q.fields['GUID'])).toEqual(['guid-hallazgo--2']);
    expect((await DBLocalProvider.db.getHallazgosToSend(U)).map((h) => h.ID_HALLAZGO)).toEqual([-1]);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['excepcion']);
  });

  it('a malformed finding reply ends the call with one "excepcion" record under the unversioned service name; nothing moves', async () => {
    await guardarNc({ hallazgos: [hallazgoNc(-1), hallazgoNc(-2)] });
    t.peer.faults.inject({ target: PATH_NC_ENVIO.hallazgo, call: 1, kind: 'malformed' });
    expect(await new ApiService().setHallazgos(String(U), DEMO.user, DEMO.company)).toBe(false);
    // Unlike a row that cannot be built, an unreadable reply stops the list: finding -2 is not
    // attempted, and both rows stay pending under their local ids.
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.hallazgo)).toHaveLength(1);
    expect((await DBLocalProvider.db.getHallazgosToSend(U)).map((h) => h.ID_HALLAZGO)).toEqual([-1, -2]);
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['excepcion', SERVICIO_HALLAZGO]]);
  });
});

describe('a photo whose last send had an unknown outcome', () => {
  // The recorder and the fault rules match on the path without its query, while the failure
  // records name the full path.
  const DESCARGA = PATH_FOTOS_HALLAZGO_NC.split('?')[0];
  const enviar = (repetibles?: RechazosEnvio, c = contadoresNc()) => new ApiService().setFotografiasNC(String(U), DEMO.user, DEMO.company, c, repetibles);
  // Sorted because photos arrive newest first. These are the ids as sent, so local photo -1
  // appears as "1".
  const recibidas = () => recibido().fotos.map((f) => f.campos['ID_ARC']).sort();
  const pendientes = async () => (await DBLocalProvider.db.getFotografiasNcToSent(U)).map((f) => f.ID_ARC);
  /** A finding made on the device and sent, with the given photos still to send. */
  const conHallazgo = async (fotos: ReturnType<typeof fotoNc>[]) => {
    // The finding has to be sent first: a photo whose finding still has a local id is held back.
    // Sending it also moves the pending photos to the server's id.
    await guardarNc({ hallazgos: [hallazgoNc(-1)], fotos });
    expect(await new ApiService().setHallazgos(String(U), DEMO.user, DEMO.company)).toBe(true);
    t.peer.recorder.clear();
  };

  it.each(['lostReply', 'malformed'] as const)('%s: found in its finding\'s list by its name, marked sent, not sent again', async (kind) => {
    await conHallazgo([fotoNc(-1, -1), fotoNc(-2, -1, { TIPO_CONTEXTO: 8 }), fotoNc(-3, -1)]);
    // Photos go out as -3, -2, -1. With the fault on the second, -3 is settled, -2 is stored by
    // the server without the device knowing, and -1 is never attempted.
    t.peer.faults.inject({ target: PATH_NC_ENVIO.foto, call: 2, kind });
    expect(await enviar()).toBe(false);
    // the newest photo goes first; the second request was carried out, its reply unread
    expect(recibidas()).toEqual(['2', '3']);
    t.peer.faults.clear();
    t.peer.recorder.clear();

    const repetibles = new RechazosEnvio();
    const c = contadoresNc();
    // Photo -2 is found by its name, finding and context, and is marked without a new request.
    // Photo -1 has no earlier attempt to resolve, so it is simply sent.
    expect(await enviar(repetibles, c)).toBe(true);
    expect(recibidas()).toEqual(['1', '2', '3']);
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.foto).map((q) => q.fields['ID_ARC'])).toEqual(['1']);
    // one download for the finding
    expect(t.peer.recorder.byAction(DESCARGA)).toHaveLength(1);
    expect(await pendientes()).toEqual([]);
    // The counter includes the photo recognised in the list as well as the one sent now, giving 2.
    // Nothing is reported as a possible repeat, because the name settled the question.
    expect([c.fotosEnviados, repetibles.vacio]).toEqual([2, true]);
  });

  it('not in the list: sent again once; a failed lookup sends nothing and leaves its record', async () => {
    await conHallazgo([fotoNc(-1, -1)]);
    // the server did not carry it out, but the app cannot know
    t.peer.faults.inject({ target: PATH_NC_ENVIO.foto, call: 1, kind: 'status', status: 200, body: '<html>' });
    expect(await enviar()).toBe(false);
    expect(recibidas()).toEqual([]);
    t.peer.faults.clear();

    t.peer.faults.inject({ target: DESCARGA, call: 1, kind: 'status', status: 500 });
    expect(await enviar()).toBe(false);
    // The recorder was not cleared after the first round, so this single request is the original
    // attempt. A failed lookup leaves the question open, and sending then could store the photo
    // twice.
    expect(t.peer.recorder.byAction(PATH_NC_ENVIO.foto)).toHaveLength(1);
    expect(await pendientes()).toEqual([-1]);
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toContainEqual(['statusCode: 500', PATH_FOTOS_HALLAZGO_NC]);

    t.peer.faults.clear();
    // The list can now be read and does not hold the photo, which permits the second send.
    expect(await enviar()).toBe(true);
    expect(recibidas()).toEqual(['1']);
    expect(await pendientes()).toEqual([]);
  });

  it('a list holding a photo of its context without a name cannot tell: sent again and named as one that may stand twice', async () => {
    await conHallazgo([fotoNc(-1, -1)]);
    t.peer.faults.inject({ target: PATH_NC_ENVIO.foto, call: 1, kind: 'lostReply' });
    expect(await enviar()).toBe(false);
    t.peer.faults.clear();
    // The entry must share the photo's finding and context type, or it would be filtered out
    // before its missing name could raise the doubt.
    const sinNombre = { ID_ARC: 77, NOMBRE_ARC: null, ES_HORIZONTAL: true, BASE64: null, TIPO_CONTEXTO: 6, ID_CONTEXTO: PRIMER_HALLAZGO_NC, BASE64_PREVIEW: '', ESTADODB: 0, ENVIAR: 0, ID_USU: null };
    t.peer.faults.inject({ target: DESCARGA, call: 1, kind: 'status', status: 200, body: JSON.stringify([sinNombre]) });
    const repetibles = new RechazosEnvio();
    expect(await enviar(repetibles)).toBe(true);
    // The server had stored the photo before its reply was lost, so the second send really does
    // leave two copies. This is the case that repetibles reports to the user.
    expect(recibidas()).toEqual(['1', '1']);
    expect(repetibles.filas).toEqual([{ fila: `Fotografía 1 del hallazgo ${PRIMER_HALLAZGO_NC}`, mensaje: '' }]);
  });
});
