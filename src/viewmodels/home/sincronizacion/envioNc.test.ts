// The non-conformity upload chain against the stand-in: what goes out, in which order and
// under which ids; a refused finding in the middle; the synchronisation's popups and the
// one-finding send.
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATH_NC_ENVIO, contadoresNc } from '../../../services/apiServices/ncEnvioEndpoints';
import { noConformidadesEnvios, PRIMER_HALLAZGO_NC, PRIMER_PLAN_NC, PRIMER_RESPONSABLE_NC } from '../../../testing/peer';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { esperar, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { openDialogs, topDialog } from '../../../testing/dialogs';
import { appNavigator } from '../../../routes/navigator';
import { enEspera } from '../../../testing/fiabilidadEnvio';
import { HALLAZGO_SERVIDOR, PLAN_SERVIDOR, U, filasPendientesNc, guardarNc, hallazgoNc, planNc, responsableNc, sembrarEnvioNc } from '../../../testing/ncEnvioFixture';
import { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import { enviarNoConformidades } from './envioNc';
import { ENVIO_HALLAZGO, SINCRONIZACION_NC, sincronizarHallazgo, sincronizarNc } from './sincronizacionNc';
import { RECHAZADOS } from './rechazos';
import { avisarEnvioHallazgo, envioEnPantalla } from '../../../views/pages/registrarNc/resultadoNc';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory closes over is made with
 * vi.hoisted, which runs just as early. The object outlives a single test, so the tests that look
 * at the download set both fields again before they start.
 */
const descarga = vi.hoisted(() => ({ ok: true, llamadas: 0 }));
// the download is another module's: here it only answers
vi.mock('./descargaNc', () => ({
  // The stub counts the call before it answers, so a test can tell "never asked to download" (0)
  // from "asked and failed" (1 with ok false).
  descargarNoConformidades: async () => {
    descarga.llamadas += 1;
    return descarga.ok;
  },
}));

const ctx = useHomeTest();
const p = useHomePeer();
const recibido = () => noConformidadesEnvios(p.peer.data);
/**
 * Gives the fields of the recorded requests for one path in the order they were sent. The values
 * arrive as text, which is why the expectations below wrap numeric ids in String().
 */
const campos = (path: string) => p.peer.recorder.byAction(path).map((r) => r.fields);
/**
 * Keeps only the module's own requests, so the token grant ('Autentificacion') does not show up in
 * the order checks.
 */
const nc = () => peticiones(p.peer).filter((a) => a.startsWith('api/NoConformidad/'));

const A = PRIMER_HALLAZGO_NC;
const B = PRIMER_HALLAZGO_NC + 1;
const R = PRIMER_RESPONSABLE_NC;

describe('the upload chain', () => {
  it('sends every pending row in order under the server ids the earlier steps gave, and re-keys the device', async () => {
    // The upload time is written by updating the user's row, so that row has to exist for the
    // data_upload_nc check at the end of this test.
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: 'demo' });
    await sembrarEnvioNc();
    // The test passes its own counters so it can read them after the run; without the argument the
    // chain would make its own and they would be out of reach.
    const c = contadoresNc();
    expect(await enviarNoConformidades(c)).toBe(true);

    // Fifteen requests: one responsable, three findings, three plans, three photos, one
    // information row, one correction closing, two plan closings and the end call. Comparing the
    // whole list fixes both the order and the number.
    expect(nc()).toEqual([
      PATH_NC_ENVIO.responsable,
      PATH_NC_ENVIO.hallazgo,
      PATH_NC_ENVIO.hallazgo,
      PATH_NC_ENVIO.hallazgo,
      PATH_NC_ENVIO.plan,
      PATH_NC_ENVIO.plan,
      PATH_NC_ENVIO.plan,
      PATH_NC_ENVIO.foto,
      PATH_NC_ENVIO.foto,
      PATH_NC_ENVIO.foto,
      PATH_NC_ENVIO.info,
      PATH_NC_ENVIO.cierreCorreccion,
      PATH_NC_ENVIO.cierrePlan,
      PATH_NC_ENVIO.cierrePlan,
      PATH_NC_ENVIO.finaliza,
    ]);
    // the responsable with a telephone and no e-mail
    expect(campos(PATH_NC_ENVIO.responsable).map((f) => [f.ID_RESPONSABLE, f.CORREO, f.GUID])).toEqual([['3', '', 'guid-responsable-3']]);
    const [ha, hb, hc] = campos(PATH_NC_ENVIO.hallazgo);
    // The local id -1 goes out without its sign, as '1', and the GUID is what identifies the
    // record. ID_USU_CORR_INMEDIATA already holds R, which is only possible because the
    // responsable was sent and re-keyed first.
    expect(ha).toMatchObject({
      ID_HALLAZGO: '1',
      ID_USU_CORR_INMEDIATA: String(R),
      CORRECCION_INMEDIATA: 'true',
      DESCRIPCION_CORR_INMEDIATA: '',
      FECHA_CREACION_STR: '05/03/2024 00:00:00',
      FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR: '09/03/2024 00:00:00',
      FECHA_CIERRE_STR: '01/01/2001 00:00:00',
      ESTADODB: '1',
      GUID: 'guid-hallazgo--1',
    });
    // The downloaded finding goes under its real server id with ESTADODB '2', where the new one
    // above went with '1'.
    expect([hb.ID_HALLAZGO, hc.ID_HALLAZGO, hc.ESTADODB, hc.FECHA_CREACION_STR]).toEqual(['2', String(HALLAZGO_SERVIDOR), '2', '10/01/2024 00:00:00']);
    // Both local plans name A, the id their finding received one step earlier, instead of -1. The
    // last plan's responsable travels as the text 'null', not as an empty field.
    expect(campos(PATH_NC_ENVIO.plan).map((f) => [f.ID_PLAN_ACCION, f.ID_HALLAZGO, f.USUARIO_RESPONSABLE, f.ESTADO, f.FECHA_COMPROMISO_STR, f.FECHA_REAL_STR])).toEqual([
      ['1', String(A), String(R), '0', '15/03/2024 00:00:00', '01/01/2001 00:00:00'],
      ['2', String(A), String(R), '5', '15/03/2024 00:00:00', '01/01/2001 00:00:00'],
      [String(PLAN_SERVIDOR), String(HALLAZGO_SERVIDOR), 'null', '5', '15/03/2024 00:00:00', '01/01/2001 00:00:00'],
    ]);
    // the closing photo of plan -2 names the id the server gave that plan
    expect(campos(PATH_NC_ENVIO.foto).map((f) => [f.ID_ARC, f.ID_CONTEXTO, f.TIPO_CONTEXTO, f.ID_PLAN_ACCION])).toEqual([
      ['3', String(B), '6', '0'],
      ['2', String(A), '7', String(PRIMER_PLAN_NC + 1)],
      ['1', String(A), '6', '0'],
    ]);
    expect(campos(PATH_NC_ENVIO.info).map((f) => [f.ID_INFO_COMPLEMENTARIA, f.ID_HALLAZGO, f.TEXT01, f.TEXT02])).toEqual([['1', String(A), 'valor', '']]);
    // The whole field set is compared here, so an extra or missing field in the closing request
    // fails the test as well as a wrong value.
    expect(campos(PATH_NC_ENVIO.cierreCorreccion)).toEqual([{ EMPRESA: 'DEMO', USUARIO: 'demo', DESCRIPCION_CIERRE: 'corregido en obra', ID_HALLAZGO: String(HALLAZGO_SERVIDOR) }]);
    // Only the two plans sent with ESTADO '5' get a closing request. The local one was plan -2,
    // the second the server numbered, hence PRIMER_PLAN_NC + 1; the plan in state '0' is left out.
    expect(campos(PATH_NC_ENVIO.cierrePlan).map((f) => [f.ID_PLAN_ACCION, f.DESCRIPCION_CIERRE])).toEqual([
      [String(PRIMER_PLAN_NC + 1), 'plan cerrado'],
      [String(PLAN_SERVIDOR), 'cerrado en obra'],
    ]);
    // One end call names every accepted finding in order of acceptance, joined by semicolons with
    // none at the end.
    expect(campos(PATH_NC_ENVIO.finaliza).map((f) => f.ID)).toEqual([`${A};${B};${HALLAZGO_SERVIDOR}`]);

    // the device: server ids everywhere, nothing waits, the closings confirmed
    const db = DBLocalProvider.db;
    // The helper reports counts per table, and a table with nothing waiting does not appear, so an
    // empty object means no row of any table is pending.
    expect(await filasPendientesNc()).toEqual({});
    const a = (await db.getHallazgoNcById(A, U))!;
    // The finding is now found under A and carries the folio the server issued. ENVIAR 2 marks it
    // as sent, and its responsable reference was moved to R too.
    expect([a.FOLIO, a.ENVIAR, a.ESTADODB, a.ID_USU_CORR_INMEDIATA]).toEqual([recibido().hallazgos[0].folio, 2, 0, R]);
    const c812 = (await db.getHallazgoNcById(HALLAZGO_SERVIDOR, U))!;
    expect([c812.ESTADO_CORR_INMEDIATA, c812.ESTADO]).toEqual([1, 1]);
    // Confirmed closings take a plan from state 5 to 1, while the plan that was never closed keeps
    // 0. All three are marked as sent.
    expect((await db.getPlanAccionNcAll(U)).map((x) => [x.ID_PLAN_ACCION, x.ID_HALLAZGO, x.ESTADO, x.ENVIAR])).toEqual([
      [PRIMER_PLAN_NC, A, 0, 2],
      [PRIMER_PLAN_NC + 1, A, 1, 2],
      [PLAN_SERVIDOR, HALLAZGO_SERVIDOR, 1, 2],
    ]);
    // The counters cover responsables, findings, plans and photos; the information row and the
    // closings were sent too but have no counter.
    expect(c).toEqual({ responsablesEnviados: 1, hallazgosEnviados: 3, planAccionEnviados: 3, fotosEnviados: 3 });
    expect(ctx.vm.envioNc).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (AM|PM)$/);
    expect((await ctx.rows('RevisorTable', 'id_usu = ?', [U]))[0]?.data_upload_nc).toBe(ctx.vm.envioNc);
    expect(ctx.vm.envioPendienteNC).toBe(false);
    // The list of accepted finding ids is emptied once the end call is accepted. If it stayed
    // filled, the next run would not return early even with no row pending.
    expect(ctx.vm.persistence.idsHallazgosOficiales).toBe('');
  });

  it('a finding refused in the middle: the others go, it and its children wait, the chain stops; the retry sends the rest once', async () => {
    const registros = await sembrarEnvioNc();
    // The second finding request is the one for local finding -2, so a finding before it and one
    // after it show what the sender does around a refusal.
    p.peer.faults.inject({ target: PATH_NC_ENVIO.hallazgo, call: 2, kind: 'status', status: 500 });
    expect(await enviarNoConformidades()).toBe(false);
    // The findings step still tries its remaining rows after the refusal but reports failure as a
    // whole, so no request of a later step goes out.
    expect(nc().filter((x) => x !== PATH_NC_ENVIO.hallazgo)).toEqual([PATH_NC_ENVIO.responsable]);
    // Findings are step 2 of the chain. What has to wait is therefore every record of a step above
    // 2, plus the refused finding itself.
    expect(await enEspera(registros)).toEqual(registros.filter((r) => r.paso > 2 || r.nombre === 'hallazgo -2').map((r) => r.nombre));
    // The two accepted ids are kept on the device with a trailing semicolon. They have to survive
    // the failed run, because their rows are already marked as sent and nothing else would bring
    // them into the later end call.
    expect(ctx.vm.persistence.idsHallazgosOficiales).toBe(`${A};${HALLAZGO_SERVIDOR};`);
    expect(ctx.vm.envioNc).toBe('<Sin envío>');
    expect(ctx.vm.envioPendienteNC).toBe(true);

    p.peer.faults.clear();
    // Emptying the recorder leaves only the retry's requests in the checks that follow.
    p.peer.recorder.clear();
    expect(await enviarNoConformidades()).toBe(true);
    // only finding -2 goes again; the end-of-upload call carries every id of both runs
    expect(campos(PATH_NC_ENVIO.hallazgo).map((f) => f.GUID)).toEqual(['guid-hallazgo--2']);
    // The refused request used up no server number, so finding -2 gets A + 1 on the retry. It
    // comes last because the ids kept from the first run stand ahead of it.
    expect(campos(PATH_NC_ENVIO.finaliza).map((f) => f.ID)).toEqual([`${A};${HALLAZGO_SERVIDOR};${A + 1}`]);
    expect(await enEspera(registros)).toEqual([]);
    // This count spans both runs: a record sent again after it had been accepted would show 2, and
    // a lost one 0.
    expect(registros.map((r) => [r.nombre, r.recibido(p.peer)])).toEqual(registros.map((r) => [r.nombre, 1]));
  });

  it('nothing pending: true at once, no backup, no token, no request, no upload time', async () => {
    p.peer.recorder.clear();
    expect(await enviarNoConformidades()).toBe(true);
    expect(peticiones(p.peer)).toEqual([]);
    expect(ctx.vm.envioNc).toBe('<Sin envío>');
  });

  it('a refused token grant sends nothing and leaves every row pending', async () => {
    await sembrarEnvioNc();
    // With the wrong password the first link of the chain fails, so the token request is the only
    // one that leaves the device.
    ctx.vm.persistence.logguedPassword = 'otra';
    expect(await enviarNoConformidades()).toBe(false);
    expect(peticiones(p.peer)).toEqual(['Autentificacion']);
    expect(Object.keys(await filasPendientesNc()).length).toBeGreaterThan(0);
    // The pending flag is recounted after a failed chain too, not only after a complete one.
    expect(ctx.vm.envioPendienteNC).toBe(true);
  });
});

/**
 * Comparing the full list of open dialogs also proves that the busy popup was closed and that no
 * second popup was stacked on top.
 */
const dialogos = () => openDialogs(appNavigator).map((d) => d.name);

describe('the module synchronisation', () => {
  it.each([
    ['upload and download complete', true, 'success', 'La descarga se ha completado exitosamente.'],
    ['the download fails', false, 'error', 'No se pudo completar la descarga.'],
  ])('%s: the summary says so', async (_, ok, kind, texto) => {
    await sembrarEnvioNc();
    descarga.ok = ok;
    descarga.llamadas = 0;
    await sincronizarNc();
    // The upload succeeds in both cases, so the download is asked for exactly once whatever it
    // then answers; only the summary differs.
    expect(descarga.llamadas).toBe(1);
    expect(dialogos()).toEqual(['resumenSincronizacionNCPopup']);
    const d = topDialog()!;
    expect(d.info.kind).toBe(kind);
    // The extra data is searched as JSON text, so the check does not depend on where in that
    // structure the message sits.
    expect(JSON.stringify(d.info.extra)).toContain(texto);
  });

  it('an upload that fails shows the failure summary and does not download; "REINTENTAR" sends again', async () => {
    await sembrarEnvioNc();
    descarga.llamadas = 0;
    descarga.ok = true;
    p.peer.faults.inject({ target: PATH_NC_ENVIO.plan, call: 1, kind: 'drop' });
    await sincronizarNc();
    expect(descarga.llamadas).toBe(0);
    const d = topDialog()!;
    expect([d.name, d.info.kind]).toEqual(['resumenSincronizacionNCPopup', 'error']);
    expect(JSON.stringify(d.info.extra)).toContain(SINCRONIZACION_NC.error);
    // The press starts the new run without returning anything to wait on, so the next line polls.
    // The first summary has the same name, and its 'error' kind is what keeps it from being taken
    // for the new one.
    d.info.buttons.find((b) => b.label === 'REINTENTAR')!.press();
    await esperar(() => descarga.llamadas === 1 && dialogos().length === 1 && topDialog()?.info.kind === 'success');
    expect(await filasPendientesNc()).toEqual({});
  });
});

describe('the one-finding send', () => {
  // Builds the screen's model of a finding. The uuid passed in follows the fixture's GUID pattern,
  // 'guid-hallazgo-' and the id, which gives a double hyphen for -1.
  const item = (idHallazgo: number, uuid: string) => new NoConformidad({ idHallazgo, uuid, proyecto: 'Edificio Los Aromos', gravedad: 2 });

  it('a downloaded finding with only its correction closed: the finding, then the closing; the list shows it closed', async () => {
    // State 5 is a correction closed on the device and not yet confirmed. Finding -5 is there only
    // to show that a one-finding send leaves the other rows alone.
    await guardarNc({ hallazgos: [hallazgoNc(HALLAZGO_SERVIDOR, { ESTADODB: 2, ESTADO_CORR_INMEDIATA: 5, CORRECCION_INMEDIATA: 1, GRAVEDAD: 'listo' }), hallazgoNc(-5)] });
    await envioEnPantalla.sincronizarHallazgo(item(HALLAZGO_SERVIDOR, `guid-hallazgo-${HALLAZGO_SERVIDOR}`));
    expect(nc()).toEqual([PATH_NC_ENVIO.hallazgo, PATH_NC_ENVIO.cierreCorreccion, PATH_NC_ENVIO.finaliza]);
    const d = topDialog()!;
    expect([d.name, d.info.title, d.info.message, d.info.kind]).toEqual(['confirmarPopup', ENVIO_HALLAZGO.tituloExito, ENVIO_HALLAZGO.exito, 'success']);
    const h = (await DBLocalProvider.db.getHallazgoNcById(HALLAZGO_SERVIDOR, U))!;
    expect([h.ESTADO_CORR_INMEDIATA, h.ESTADO, h.ENVIAR]).toEqual([1, 1, 2]);
    // The list on screen is changed by the send itself; the test does not reload it.
    expect(sl.get(Vm.homeNoConformidades).listNoConformidades.find((x) => x.idHallazgo === HALLAZGO_SERVIDOR)?.estado).toBe('CERRADO');
    // the other finding still waits
    expect(ctx.vm.envioPendienteNC).toBe(true);
  });

  // The finding and both plans point at the same local responsable -2, so a sender that followed
  // each reference separately would create it three times.
  it('a local finding: its responsable goes first and once, then the finding under it, its plans, the plan closing and the end call', async () => {
    await guardarNc({
      responsables: [responsableNc(-2)],
      hallazgos: [hallazgoNc(-1, { ID_USU_CORR_INMEDIATA: -2 })],
      planes: [planNc(-1, -1, { USUARIO_RESPONSABLE: -2 }), planNc(-2, -1, { USUARIO_RESPONSABLE: -2, ESTADO: 5, FECHA_REAL_STR: 'hecho' })],
    });
    await envioEnPantalla.sincronizarHallazgo(item(-1, 'guid-hallazgo--1'));
    expect(nc()).toEqual([PATH_NC_ENVIO.responsable, PATH_NC_ENVIO.hallazgo, PATH_NC_ENVIO.plan, PATH_NC_ENVIO.plan, PATH_NC_ENVIO.cierrePlan, PATH_NC_ENVIO.finaliza]);
    expect(campos(PATH_NC_ENVIO.hallazgo)[0].ID_USU_CORR_INMEDIATA).toBe(String(R));
    expect(campos(PATH_NC_ENVIO.cierrePlan)[0].ID_PLAN_ACCION).toBe(String(PRIMER_PLAN_NC + 1));
    expect(await filasPendientesNc()).toEqual({});
    expect(sl.get(Vm.noConformidadesLista).listaPlanAccionTemporal.map((x) => x.ID_PLAN_ACCION)).toEqual([PRIMER_PLAN_NC, PRIMER_PLAN_NC + 1]);
    expect(ctx.vm.envioNc).not.toBe('<Sin envío>');
  });

  it('a plan closing refused once goes with the next send of its finding, though the plan itself went out', async () => {
    await guardarNc({ hallazgos: [hallazgoNc(HALLAZGO_SERVIDOR, { ESTADODB: 2 })], planes: [planNc(PLAN_SERVIDOR, HALLAZGO_SERVIDOR, { ESTADODB: 2, ESTADO: 5, FECHA_REAL_STR: 'hecho' })] });
    // The server answers 200 but with the body 'false', which must count as a refusal. The fault
    // is tied to the first call, so the second send gets a normal reply.
    p.peer.faults.inject({ target: PATH_NC_ENVIO.cierrePlan, call: 1, kind: 'status', status: 200, body: 'false' });
    await envioEnPantalla.sincronizarHallazgo(item(HALLAZGO_SERVIDOR, `guid-hallazgo-${HALLAZGO_SERVIDOR}`));
    expect(topDialog()!.info.title).toBe(ENVIO_HALLAZGO.tituloError);
    // The plan's data was accepted, yet its row still counts as waiting, because a closing without
    // confirmation keeps it pending.
    expect(await filasPendientesNc()).toEqual({ PlanAccionNc: 1 });
    expect(ctx.vm.envioPendienteNC).toBe(true);
    topDialog()!.info.buttons[0].press();
    await envioEnPantalla.sincronizarHallazgo(item(HALLAZGO_SERVIDOR, `guid-hallazgo-${HALLAZGO_SERVIDOR}`));
    expect(topDialog()!.info.title).toBe(ENVIO_HALLAZGO.tituloExito);
    expect(campos(PATH_NC_ENVIO.cierrePlan).map((f) => f.ID_PLAN_ACCION)).toEqual([String(PLAN_SERVIDOR), String(PLAN_SERVIDOR)]);
    expect(await filasPendientesNc()).toEqual({});
  });

  it('the question first: "CANCELAR" sends nothing, "ACEPTAR" closes it and sends', async () => {
    await guardarNc({ hallazgos: [hallazgoNc(-1)] });
    const boton = (label: string) => topDialog()!.info.buttons.find((b) => b.label === label)!;
    // Not awaited here, since the promise settles only once a button is pressed; the question is
    // already open when the call returns.
    const cancelada = envioEnPantalla.validarSincronizacionHallazgo(item(-1, 'guid-hallazgo--1'));
    expect(topDialog()!.info.message).toBe('¿Desea Sincronizar los cambios?');
    boton('CANCELAR').press();
    expect(await cancelada).toBe(false);
    expect(dialogos()).toEqual([]);
    void envioEnPantalla.validarSincronizacionHallazgo(item(-1, 'guid-hallazgo--1'));
    boton('ACEPTAR').press();
    await esperar(() => topDialog()?.name === 'confirmarPopup');
    expect(nc()).toEqual([PATH_NC_ENVIO.hallazgo, PATH_NC_ENVIO.finaliza]);
    expect(dialogos()).toEqual(['confirmarPopup']);
  });

  it('a second tap while the send runs sends nothing more', async () => {
    await guardarNc({ hallazgos: [hallazgoNc(-1)] });
    // All three start before any of them has finished, and the module synchronisation shares the
    // guard with the one-finding send. One run gets through and the other two end without a
    // request or a popup of their own.
    await Promise.all([envioEnPantalla.sincronizarHallazgo(item(-1, 'guid-hallazgo--1')), envioEnPantalla.sincronizarHallazgo(item(-1, 'guid-hallazgo--1')), sincronizarNc()]);
    expect(nc()).toEqual([PATH_NC_ENVIO.hallazgo, PATH_NC_ENVIO.finaliza]);
    expect(dialogos()).toEqual(['confirmarPopup']);
  });

  it('a failed step leaves the rest pending and shows the error popup; the busy popup is gone', async () => {
    await guardarNc({ hallazgos: [hallazgoNc(-1)], planes: [planNc(-1, -1)] });
    p.peer.faults.inject({ target: PATH_NC_ENVIO.plan, kind: 'portal' });
    // the send only returns its outcome; the screen tells it
    const r = await sincronizarHallazgo(item(-1, 'guid-hallazgo--1'));
    // The empty dialog list shows that the busy popup was closed before the result came back and
    // that the send opened no popup of its own.
    expect([r, dialogos()]).toEqual([{ tipo: 'error', avisos: '' }, []]);
    expect(avisarEnvioHallazgo(r)).toBe(false);
    expect(dialogos()).toEqual(['confirmarPopup']);
    expect([topDialog()!.info.title, topDialog()!.info.message]).toEqual([ENVIO_HALLAZGO.tituloError, ENVIO_HALLAZGO.error]);
    // No end call follows the failed plan. The finding was accepted before it, so only the plan is
    // left waiting.
    expect(nc()).toEqual([PATH_NC_ENVIO.hallazgo, PATH_NC_ENVIO.plan]);
    expect(await filasPendientesNc()).toEqual({ PlanAccionNc: 1 });
  });

  it('a responsable the server refuses is told in its words under the error title, not as a network failure', async () => {
    // The name is three spaces: the device lets it go out and the server refuses it, which
    // produces a reply with a reason instead of a lost connection.
    await guardarNc({ responsables: [responsableNc(-7, { NOMBRE_RESPONSABLE: '   ', UUID: 'guid-blanco' })], hallazgos: [hallazgoNc(-1, { ID_USU_CORR_INMEDIATA: -7 })] });
    const r = await sincronizarHallazgo(item(-1, 'guid-hallazgo--1'));
    // The notice quotes the name exactly as stored, so the three spaces stand between the
    // quotation marks, followed by the server's message and its detail.
    const aviso = `${RECHAZADOS}\nResponsable «   »: The request is invalid. NOMBRE_RESPONSABLE requerido`;
    expect(r).toEqual({ tipo: 'rechazado', mensaje: aviso, avisos: aviso });
    expect(avisarEnvioHallazgo(r)).toBe(false);
    expect([topDialog()!.info.title, topDialog()!.info.message, topDialog()!.info.kind]).toEqual([ENVIO_HALLAZGO.tituloError, aviso, 'error']);
  });
});
