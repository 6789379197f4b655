/*
 * Drives the quality download from its first request to the summary popup, against a peer that
 * records the requests and can be told to fail one of them. The first group follows whole runs,
 * with their texts, progress, request order and retry. The next two guard the stored data: a
 * download must refuse to start while something waits to be sent, and must leave the old rows in
 * place unless every step went through. The last tests call the clearing step and the sheet count
 * directly. Database, view model and peer come from the shared helpers ctx and p, and faults have
 * to be injected before the download starts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DBLocalPlantillaProvider } from '../../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DescargaRetenida } from '../../../services/dataServices/descargaRetenida';
import { holdTransaction } from '../../../services/dataServices/sqlite/heldTransaction';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { setInternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { topDialog, pressDialogButton } from '../../../testing/dialogs';
import { resumenDialogo, seguirDescarga } from '../../../testing/sincronizacionTestSupport';
import { contarFichasDescargadas } from './descargaCalidad';
import { checkConnectionToDownload, descargarCalidad } from './sincronizacionCalidad';
import { DESCARGA, ERROR_DESCARGA, TOAST_ESPERE } from './sincronizacionTextos';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, esperar, peticiones, useHomePeer } from '../../../testing/envioTestPeer';

const ctx = useHomeTest();
const p = useHomePeer();
const U = USUARIO.id;
const OBRA = USUARIO.obra;

// The reception-summary database is not in the app yet; the template step writes its count there.
beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
afterAll(() => setInternaPlantillasStore(null));

/**
 * The order is part of what is tested, and the failure tests cut slices out of this list.
 * 'Autentificacion' appears twice on purpose, at positions 8 and 15: a token is asked for once in
 * the middle of the chain and again just before the configuration.
 */
const SOAP_Y_API = [
  'ws_SetTokenFirebase',
  'ws_GetUsuariosWSV3',
  'ws_GetObrasCalidad',
  'ws_GetVersionApp',
  'ws_GetChecklistV7',
  'ws_GetProtocolosObraConTipoPcV6',
  'ws_GetAdjuntos',
  'ws_GetCalidadDescargaG1',
  'Autentificacion',
  'api/Service/GetTokenNode',
  'app-protocol/token-forms-massive',
  'ws_GetProtocoloImagenPlanoV2',
  'api/Calidad/ListarTipoCierre',
  'api/Calidad/ListarPermisosFicha',
  'ws_GetCalidadPlantillasDescargaG1V3',
  'Autentificacion',
  'api/NoConformidad/GetConfiguracion',
];

const resumen = () => resumenDialogo('resumenDescargaPopup');
const seguir = () => seguirDescarga(ctx.vm);

describe('quality download', () => {
  it('a full run shows every status text and progress value in order and ends in the success summary', async () => {
    // The recording has to begin before the download does, or the first text and the first
    // progress values would be missed.
    const { textos, progreso } = seguir();
    expect(await descargarCalidad(ctx.vm)).toBe(true);
    // Object.values follows the order in which the keys of DESCARGA are written, so reordering
    // that object breaks this test even if no text changes.
    expect(textos).toEqual(['Descargando fichas...', ...Object.values(DESCARGA)]);
    // The sequence is compared value by value and is not strictly rising: 0.07 is followed by 0.06
    // and then 0.07 again. It ends at 0.98, not at 1.
    expect(progreso).toEqual([
      0.05, 0.07, 0.06, 0.07, 0.08, 0.09, 0.1, 0.11, 0.12, 0.13, 0.15, 0.16, 0.17, 0.2, 0.21, 0.22, 0.23, 0.3, 0.31, 0.33, 0.35, 0.37, 0.38, 0.39, 0.4,
      0.41, 0.42, 0.43, 0.44, 0.45, 0.46, 0.47, 0.5, 0.53, 0.56, 0.59, 0.6, 0.63, 0.64, 0.65, 0.68, 0.7, 0.74, 0.75, 0.76, 0.77, 0.78, 0.8, 0.82, 0.83,
      0.85, 0.88, 0.89, 0.9, 0.91, 0.92, 0.93, 0.94, 0.95, 0.96, 0.97, 0.98,
    ]);
    expect(peticiones(p.peer)).toEqual(SOAP_Y_API);
    const r = resumen();
    expect(r.kind).toBe('success');
    expect(r.botones).toEqual(['CERRAR', 'MIS FICHAS']);
    expect(r.lineas[0]).toBe(`Fichas descargadas: ${ctx.vm.fichasPorRevisar}`);
    expect(r.lineas[1]).toBe(`Puntos de control: ${ctx.vm.puntosControlDescargados}. P: ${ctx.vm.plantillasProtocoloDescargadas}. E: 0.`);
    // The summary lines above are built from the same counters they are compared with, so they
    // would also agree at zero. This line makes sure that control points really arrived.
    expect(ctx.vm.puntosControlDescargados).toBeGreaterThan(0);
    expect(dialogos()).toEqual(['resumenDescargaPopup']);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(ctx.vm.failInternetInDownload).toBe(false);
  });

  it('stops at the failed step, offers the retry, and the retry runs the whole chain again', async () => {
    p.peer.faults.inject({ target: 'ws_GetChecklistV7', call: 1, kind: 'status', status: 500 });
    expect(await descargarCalidad(ctx.vm)).toBe(false);
    // The checklist call is at position 4, so the slice holds five requests, the failed one being
    // the last. Nothing after it may be sent.
    expect(peticiones(p.peer)).toEqual(SOAP_Y_API.slice(0, SOAP_Y_API.indexOf('ws_GetChecklistV7') + 1));
    expect(resumen()).toMatchObject({ kind: 'warning', error: ERROR_DESCARGA, botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.failInternetInDownload).toBe(true);
    expect(ctx.vm.isEnabled).toBe(true);

    // Clearing the recorder makes the count below start at zero, so it measures the retry alone.
    p.peer.recorder.clear();
    pressDialogButton('REINTENTAR');
    // isEnabled is already true before the retry starts, so it cannot signal the end by itself.
    // The wait also needs the summary on top and all 17 requests recorded.
    await esperar(() => ctx.vm.isEnabled && topDialog()?.name === 'resumenDescargaPopup' && peticiones(p.peer).length === SOAP_Y_API.length);
    expect(resumen().kind).toBe('success');
    expect(ctx.vm.failInternetInDownload).toBe(false);
  });

  it('when only a late step fails every data step has run, and the summary still shows the failure', async () => {
    // Call 2 is the later of the two token requests. The expected list is then the whole chain
    // without its last entry: 16 requests, ending in the dropped one.
    p.peer.faults.inject({ target: 'Autentificacion', call: 2, kind: 'drop' });
    await descargarCalidad(ctx.vm);
    // the configuration needs the token that failed
    expect(peticiones(p.peer)).toEqual(SOAP_Y_API.slice(0, -1));
    expect(resumen().botones).toEqual(['CERRAR', 'REINTENTAR']);
  });

  it('sends no push token from a device without the push service', async () => {
    // The other device fields are kept and only brand and manufacturer change. The run then makes
    // the same requests minus the first, ws_SetTokenFirebase, and still counts as a success.
    ctx.platform.deviceInfo.data = { ...ctx.platform.deviceInfo.data, brand: 'Huawei', manufacturer: 'HUAWEI' };
    await descargarCalidad(ctx.vm);
    expect(peticiones(p.peer)).toEqual(SOAP_Y_API.slice(1));
    expect(resumen().kind).toBe('success');
  });

  it('offline: nothing is downloaded and the summary shows the failure', async () => {
    ctx.platform.hostLookup.online = false;
    await descargarCalidad(ctx.vm);
    expect(peticiones(p.peer)).toEqual([]);
    expect(resumen().botones).toEqual(['CERRAR', 'REINTENTAR']);
    expect(ctx.vm.isEnabled).toBe(true);
  });

  it('a database error at the finish still closes the progress popup, records it and shows the failure', async () => {
    // Removing the table makes a real statement fail at the finish, after the downloads themselves
    // have worked. The run must then report false, leave only the summary open and enable the view
    // model again.
    await (await ctx.db()).execute('DROP TABLE PreferenciaUser');
    expect(await descargarCalidad(ctx.vm)).toBe(false);
    expect(dialogos()).toEqual(['resumenDescargaPopup']);
    expect(resumen().botones).toEqual(['CERRAR', 'REINTENTAR']);
    expect(ctx.vm.isEnabled).toBe(true);
    expect((await ctx.rows('RegistroFalla')).map((f) => f.OBSERVACIONES)).toContain('funcion descargarCalidad');
  });

  it('the guard refuses a second start', async () => {
    // isEnabled false is the state during a running operation. A second start gets the toast and
    // opens no dialog.
    ctx.vm.isEnabled = false;
    await checkConnectionToDownload(ctx.vm);
    expect(ctx.platform.toaster.shown).toEqual([TOAST_ESPERE]);
    expect(dialogos()).toEqual([]);
  });
});

describe('no pending record is deleted by a download', () => {
  // The base sheet has nothing waiting. The values in v are spread last and so override the
  // defaults, which is how one case turns it into sheet -4 with enviar 1.
  const hoja = (v: Record<string, number | string>) =>
    ctx.insert('ProtocoloTable', { id_acc_reg: 10, usuario: U, id_obr: OBRA, enviar: 0, TIPO_ES: 0, estado_filtro: 1, ID_ACC_REG_ENC: 0, check_list_revisados: 0, tiene_fallas: 0, ...v });

  // Each case puts one kind of waiting row in place. The photo belongs to work 502, not the
  // selected one, so the check must look beyond the work being downloaded.
  it.each<[string, () => Promise<unknown>]>([
    ['a control point waiting', () => ctx.insert('ChecklistTable', { id_reg_chk: 5, id_acc_reg: 10, usuario: U, ID_OBRA: OBRA, enviar: 1, TIPO_ES: 0 })],
    ['a form record waiting', () => ctx.insert('RegistroFormulario', { USUARIO: U, EMPRESA: USUARIO.empresa, ENVIAR: 1 })],
    ['a photo waiting in another work', () => ctx.insert('ProtocoloImagenTable', { id_usu: U, ID_OBRA: 502, enviar: 1, id_qa_tip_img: 2 })],
    [
      'a set created on the device, still with the user',
      async () => {
        await hoja({ id_acc_reg: -4, enviar: 1, TIPO_ES: 1 });
        // The chain row ties set -4 to the test's user at step 1, which is what makes the set
        // still theirs.
        await ctx.insert('ProtocoloCadenaTable', { id_acc_reg: -4, orden_vb: 1, id_usu: U });
      },
    ],
    ['check information waiting', () => ctx.insert('InfoComplementariaCheck', { ID: 5, id_usu: U, id_obr: OBRA, ENVIAR: 1 })],
  ])('%s: the download refuses before clearing anything', async (_n, sembrar) => {
    // Sheet 10 gives the clearing step something to delete. Without it, most cases would compare
    // zero rows with zero and prove nothing.
    await hoja({});
    await sembrar();
    const antes = (await ctx.rows('ProtocoloTable')).length;
    expect(await descargarCalidad(ctx.vm)).toBe(false);
    expect(topDialog()).toMatchObject({ name: 'infoGeneralPopup', info: { kind: 'warning', title: 'Alerta', message: 'No puede realizar una descarga. Tiene fichas con cambios sin Enviar.' } });
    expect(dialogos()).toEqual(['infoGeneralPopup']);
    expect((await ctx.rows('ProtocoloTable')).length).toBe(antes);
    // Not even the push token, the first call of the chain, may go out before the refusal.
    expect(peticiones(p.peer)).toEqual([]);
    expect(ctx.vm.isEnabled).toBe(true);
  });
});

describe('a download replaces the stored data only once every step went through', () => {
  const ids = async (tabla: string, col: string) => (await ctx.rows(tabla, 'usuario = ?', [U])).map((r) => r[col]);
  // The old rows are spread over the main and the template database, so a rollback that covered
  // only one of them would be noticed.
  const sembrar = async () => {
    await ctx.insert('RevisorTable', { id_usu: 2002, nombre_usu: 'antiguo' });
    await ctx.insert('ProtocoloTable', { id_acc_reg: 777001, usuario: U, id_obr: OBRA, enviar: 0, TIPO_ES: 0, estado_filtro: 1, ID_ACC_REG_ENC: 0 });
    await ctx.insert('ChecklistTable', { id_reg_chk: 888001, id_acc_reg: 777001, usuario: U, ID_OBRA: OBRA, enviar: 0, TIPO_ES: 0 });
    const plt = await DBLocalPlantillaProvider.db.dataB;
    await plt.insert('ProtocoloPltTable', { ID_ACC_PLT: 999001, ID_OBR: OBRA });
  };

  it.each([
    ['a late step answers 500', 'ws_GetProtocoloImagenPlanoV2', 'status'],
    ['the template download drops its connection', 'ws_GetCalidadPlantillasDescargaG1V3', 'drop'],
  ] as const)('%s: the old rows stay, none of the new ones, and the failure is recorded', async (_n, target, kind) => {
    await sembrar();
    // Failure records are counted before and after because they must survive the rollback that
    // takes back everything else the run wrote.
    const fallasAntes = (await ctx.rows('RegistroFalla')).length;
    p.peer.faults.inject(kind === 'status' ? { target, call: 1, kind, status: 500 } : { target, call: 1, kind });
    expect(await descargarCalidad(ctx.vm)).toBe(false);
    // the steps before it wrote their rows, all rolled back
    expect(peticiones(p.peer)).toContain('ws_GetChecklistV7');
    expect(await ids('ProtocoloTable', 'id_acc_reg')).toEqual([777001]);
    expect(await ids('ChecklistTable', 'id_reg_chk')).toEqual([888001]);
    expect((await ctx.rows('RevisorTable')).map((r) => r.nombre_usu)).toEqual(['antiguo']);
    const plt = await DBLocalPlantillaProvider.db.dataB;
    // The template database is checked separately, since it has to go back together with the main
    // one.
    expect((await plt.query('ProtocoloPltTable')).map((r) => r.ID_ACC_PLT)).toEqual([999001]);
    expect((await ctx.rows('RegistroFalla')).length).toBeGreaterThan(fallasAntes);
    expect(resumen()).toMatchObject({ kind: 'warning', botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.isEnabled).toBe(true);
  });

  it('a step that gave up on its rows keeps the whole download from being committed; a failure record meanwhile waits for the file', async () => {
    // This test works on the held download directly, without the view model, to reach a state in
    // which one step has finished and the next has given up.
    const r = await DescargaRetenida.abrir();
    const via = await r.almacenes.main.database;
    await via.insert('RevisorTable', { id_usu: 2003, nombre_usu: 'del paso anterior' });
    const paso = await holdTransaction(via);
    await paso.txn.insert('RevisorTable', { id_usu: 2004, nombre_usu: 'a medias' });
    // Ending with false abandons the inner step, and its row 2004 with it. Row 2003, written
    // earlier through the same connection, is still pending at this point.
    await paso.end(false);
    await new LogFalla().log('paso abandonado', 'prueba', 'excepcion', 'prueba');
    // Asking for the commit with true is not enough: terminar rejects because a step was
    // abandoned. Row 2003 must be gone as well, so the table is empty afterwards.
    await expect(r.terminar(true)).rejects.toThrow(/abandonó/);
    expect(await ctx.rows('RevisorTable')).toEqual([]);
    expect((await ctx.rows('RegistroFalla')).map((f) => f.FILE_SOURCE)).toContain('prueba');
  });

  it('a complete download replaces them', async () => {
    await sembrar();
    expect(await descargarCalidad(ctx.vm)).toBe(true);
    const hojas = await ids('ProtocoloTable', 'id_acc_reg');
    // Without this check, the not.toContain lines would also pass if the download had only emptied
    // the tables.
    expect(hojas.length).toBeGreaterThan(0);
    expect(hojas).not.toContain(777001);
    expect(await ids('ChecklistTable', 'id_reg_chk')).not.toContain(888001);
    expect((await ctx.rows('RevisorTable')).map((r) => r.nombre_usu)).not.toContain('antiguo');
    const plt = await DBLocalPlantillaProvider.db.dataB;
    expect((await plt.query('ProtocoloPltTable')).map((r) => r.ID_ACC_PLT)).not.toContain(999001);
  });
});

describe('clearing before a download', () => {
  // Template 1 belongs to the selected work and template 2 to work 502. The checklist template
  // carries no work id, so it stands for the shared data that is cleared whichever work is chosen.
  beforeEach(async () => {
    const plt = await DBLocalPlantillaProvider.db.dataB;
    await plt.insert('ProtocoloPltTable', { ID_ACC_PLT: 1, ID_OBR: OBRA });
    await plt.insert('ProtocoloPltTable', { ID_ACC_PLT: 2, ID_OBR: 502 });
    await plt.insert('CheckListPltTable', { ID_PLT_CHK: 1 });
  });

  it('clears the selected work and the shared catalogues, keeps the other work and photos of type 3', async () => {
    await ctx.insert('RevisorTable', { id_usu: 2002, nombre_usu: 'otro' });
    await ctx.insert('ProtocoloTable', { id_acc_reg: 10, usuario: U, id_obr: OBRA, enviar: 0 });
    await ctx.insert('ProtocoloTable', { id_acc_reg: 11, usuario: U, id_obr: 502, enviar: 0 });
    await ctx.insert('ChecklistTable', { id_reg_chk: 5, id_acc_reg: 11, usuario: U, ID_OBRA: 502, enviar: 0 });
    // Two photos of the same user and work differ only in id_qa_tip_img, so the one that remains
    // shows that the type alone decides.
    await ctx.insert('ProtocoloImagenTable', { id_usu: U, ID_OBRA: OBRA, enviar: 0, id_qa_tip_img: 3 });
    await ctx.insert('ProtocoloImagenTable', { id_usu: U, ID_OBRA: OBRA, enviar: 0, id_qa_tip_img: 2 });
    await ctx.insert('TipoFallaChkTable', { id_tipo_falla_chk: 1, nombre_tipo_falla_chk: 'x' });
    await ctx.vm.eliminarRegistrosPreDescarga(U, OBRA, USUARIO.empresa);

    expect(await ctx.rows('RevisorTable')).toEqual([]);
    expect((await ctx.rows('ProtocoloTable')).map((r) => r.id_acc_reg)).toEqual([11]);
    expect((await ctx.rows('ChecklistTable')).map((r) => r.id_reg_chk)).toEqual([5]);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => r.id_qa_tip_img)).toEqual([3]);
    expect(await ctx.rows('TipoFallaChkTable')).toEqual([]);
    const plt = await DBLocalPlantillaProvider.db.dataB;
    expect((await plt.query('ProtocoloPltTable')).map((r) => r.ID_ACC_PLT)).toEqual([2]);
    expect(await plt.query('CheckListPltTable')).toEqual([]);
  });

  it('a failing delete is recorded, skips the deletes after it, and the download goes on', async () => {
    // With the table gone, its delete throws. The call on the next line must still resolve,
    // because the error is logged and not passed on.
    await (await ctx.db()).execute('DROP TABLE ProtocoloImagenPlano');
    await ctx.vm.eliminarRegistrosPreDescarga(U, OBRA, USUARIO.empresa);
    const fallas = await ctx.rows('RegistroFalla');
    expect(fallas.map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['homeViewModel', 'funcion eliminarRegistrosPreDescarga', 'Funcion DescargarCalidad']]);
    const plt = await DBLocalPlantillaProvider.db.dataB;
    // Both templates are still there, since their delete comes after the failing one and was never
    // reached.
    expect((await plt.query('ProtocoloPltTable')).length).toBe(2);
  });
});

it('counts each sheet group once in the summary', () => {
  const s = (enc: number) => ({ ID_ACC_REG_ENC: enc });
  // The three sheets with 7 form one group and count once. A 0 means no group, so each of those
  // two counts by itself: 1 + 2 = 3.
  expect(contarFichasDescargadas([s(7), s(7), s(7), s(0), s(0)])).toBe(3);
  expect(contarFichasDescargadas([])).toBe(0);
});
