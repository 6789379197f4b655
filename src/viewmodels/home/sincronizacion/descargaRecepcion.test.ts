/*
 * Runs the reception download from the check for waiting rows to the summary dialog, against a
 * test peer and the two local databases. A test selects a work with obra(), which also decides
 * whether the remedy and verification requests take part, then runs descargarRecepcion and reads
 * the request order, the status texts, the dialog and the stored rows. The later groups cover what
 * surrounds the chain: the refusal while the user's own rows wait, the clearing function called on
 * its own, and the rule that a failed run leaves both databases as they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { topDialog, pressDialogButton } from '../../../testing/dialogs';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, esperar, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { Obra } from '../../../models/calidadModels/Obra';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';
import { MisZonasViewModel } from '../../MisZonasViewModel';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { resumenDialogo, seguirDescarga } from '../../../testing/sincronizacionTestSupport';
import { respuestaEspecial } from '../../../testing/peer';
import { DESCARGA_RECEPCION, RUTA_MIS_RECEPCIONES } from './descargaRecepcion';
import { checkConnectionToDownloadRecepcion, descargarRecepcion } from './sincronizacionRecepcion';
import { ERROR_DESCARGA, TOAST_ESPERE } from './sincronizacionTextos';

const ctx = useHomeTest();
const p = useHomePeer();
const U = USUARIO.id;
const OTRO = 2002;

afterEach(async () => {
  // The shared instance would otherwise carry its open database into the next test. A database
  // that failed to open becomes null and a failing close is ignored, so the reset below still
  // runs.
  await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
  DBLocalInterna.db.restar();
});

const T = DESCARGA_RECEPCION;
/**
 * The expected request order is built by joining these lists: DETECCION, then FASES when the work
 * has the phases, then RESTO. Positions matter too, since slice(0, 4) below means everything up to
 * the control points.
 */
const DETECCION = ['ws_SetTokenFirebase', 'ws_GetRecepcionMatriz', 'ws_GetRecepcionMatrizProceso', 'ws_GetRecepcionesPuntoControlNivelV3', 'ws_GetRecepcionesEncV5'];
const FASES = ['ws_GetRecepcionesPuntoControlNivelVerificacionSolucion', 'ws_GetRecepcionesEncVerificacionSolucion'];
const RESTO = ['ws_GetRecepcionesCadenaFirma', 'ws_GetTipoFallas', 'ws_GetNivelIncidencia', 'ws_GetRecepcionPcClasificacion', 'Autentificacion', 'api/NoConformidad/GetConfiguracion', 'ws_GetRecepcionesResponsablesListar'];

/** Selects a work of the demo user, with or without the remedy and verification phases. */
function obra(id: number, fases: boolean) {
  // The id is set in the persisted selection and in the work object; keep the two equal, or the
  // download could mix two works.
  ctx.vm.persistence.idObraSelected = id;
  ctx.vm.obraSeleccionada = new Obra({ id_obr: id, nom_obr: `Obra ${id}`, CIERRE_APP_CALIDAD: 0, USA_SOLUCION_VERIFICACION: fases ? 1 : 0 });
}

const resumen = () => resumenDialogo('resumenDescargaRecepcionPopup');
const seguir = () => seguirDescarga(ctx.vm);

/**
 * Returns the peer's own arrays for this user and work, so a splice on them changes the server's
 * next reply. The work must exist in the peer, as the result is not checked for null.
 */
const datos = (idObra: number = USUARIO.obra) => p.peer.data.collections.recepcion.de(U, idObra)!;

describe('reception download', () => {
  it('a full run of a work without phases: every status text and progress value in order, the summary and the counters', async () => {
    obra(USUARIO.obra, false);
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre });
    // Tracking has to begin before the download, or the first texts and progress values would be
    // missed.
    const { textos, progreso } = seguir();
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    // Relies on the property order of DESCARGA_RECEPCION being the order in which the texts
    // appear. The two phase texts are dropped because this work does not use them.
    expect(textos).toEqual(['Descargando fichas...', ...Object.values(T).filter((x) => x !== T.puntosControlVS && x !== T.encabezadosVS)]);
    // The match is exact, so adding, removing or moving a step means updating this list. The
    // values rise without repeating, and the last one reported is 0.93, not 1.
    expect(progreso).toEqual([
      0.01, 0.03, 0.04, 0.07, 0.08, 0.12, 0.17, 0.18, 0.25, 0.26, 0.31, 0.36, 0.37, 0.38, 0.4, 0.42, 0.44, 0.53, 0.55, 0.59, 0.6, 0.63, 0.64, 0.65, 0.7, 0.71, 0.72,
      0.74, 0.75, 0.77, 0.78, 0.8, 0.82, 0.83, 0.85, 0.87, 0.89, 0.9, 0.93,
    ]);
    expect(peticiones(p.peer)).toEqual([...DETECCION, ...RESTO]);

    const d = datos();
    // A recinto can have several zones: headers with ID_UCO 1, 1 and 2 would give 2 recintos and 3
    // zones. The summary shows both numbers and the home counter takes the first.
    const recintos = new Set(d.cabeceras.map((c) => c.ID_UCO)).size;
    expect(resumen()).toEqual({
      kind: 'success',
      lineas: [`Recintos: ${recintos} - Zonas: ${d.cabeceras.length}.`, `Puntos de control: ${d.puntos.length}.`],
      error: '',
      botones: ['CERRAR', 'RECEPCIONES'],
    });
    expect([ctx.vm.recintosPorRevisar, ctx.vm.isEnabled, ctx.vm.failInternetInDownload]).toEqual([recintos, true, false]);
    expect(sl.get(MisZonasViewModel).misZonasEstados).toHaveLength(d.cabeceras.length);
    expect(ctx.vm.descargaRecepcion).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/);
    // The screen and the stored row must show the same time. The revisor row inserted at the start
    // is what makes this readable.
    expect((await ctx.rows('RevisorTable', 'id_usu = ?', [U]))[0].data_download_rec).toBe(ctx.vm.descargaRecepcion);
    expect(dialogos()).toEqual(['resumenDescargaRecepcionPopup']);
  });

  it('a work with the phases also downloads their observations and headers, with their texts', async () => {
    obra(502, true);
    const { textos } = seguir();
    await descargarRecepcion(ctx.vm);
    expect(peticiones(p.peer)).toEqual([...DETECCION, ...FASES, ...RESTO]);
    expect(textos).toEqual(['Descargando fichas...', ...Object.values(T)]);
    expect(resumen().kind).toBe('success');
  });

  it('a failed step stops every later one but the two catalogs that need only the connection; the retry runs it all again', async () => {
    obra(USUARIO.obra, true);
    p.peer.faults.inject({ target: 'ws_GetRecepcionesPuntoControlNivelV3', call: 1, kind: 'status', status: 500 });
    const { textos } = seguir();
    // True does not mean that the data arrived: the run reached its summary, and the failure shows
    // in the dialog and in failInternetInDownload. False is what the refusal for waiting rows
    // gives.
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    // The failing request is the fourth and is recorded as well. The header request and the later
    // ones are skipped, apart from the two catalogs at the end of the list.
    expect(peticiones(p.peer)).toEqual([...DETECCION.slice(0, 4), 'ws_GetNivelIncidencia', 'ws_GetRecepcionPcClasificacion']);
    expect(textos).toEqual(['Descargando fichas...', T.limpiando, T.tokenFirebase, T.matriz, T.matrizProceso, T.puntosControl, T.nivelIncidencia, T.clasificacion]);
    expect(resumen()).toMatchObject({ kind: 'warning', error: ERROR_DESCARGA, botones: ['CERRAR', 'REINTENTAR'] });
    expect([ctx.vm.failInternetInDownload, ctx.vm.isEnabled]).toEqual([true, true]);

    // Without this, the wait below could be met by requests of the first run.
    p.peer.recorder.clear();
    pressDialogButton('REINTENTAR');
    // Pressing the button gives no promise to await, so the end is recognised by three signs
    // together. The dialog name and isEnabled alone also fit the state before the retry; the last
    // request of the chain tells the two apart.
    await esperar(() => ctx.vm.isEnabled && topDialog()?.name === 'resumenDescargaRecepcionPopup' && peticiones(p.peer).includes('ws_GetRecepcionesResponsablesListar'));
    expect(resumen().kind).toBe('success');
    expect(ctx.vm.failInternetInDownload).toBe(false);
  });

  it('the server failing the control points with its error pair stops the chain at the headers', async () => {
    obra(USUARIO.obra, false);
    p.peer.faults.inject(respuestaEspecial('ws_GetRecepcionesPuntoControlNivelV3', 'errorServidor'));
    await descargarRecepcion(ctx.vm);
    expect(peticiones(p.peer)).not.toContain('ws_GetRecepcionesEncV5');
    expect(ctx.platform.toaster.shown).toContain('Error al conectar con Servidor...');
    expect(resumen().botones).toEqual(['CERRAR', 'REINTENTAR']);
  });

  it('a matrix reply without its list is reported in the summary, though the chain goes on', async () => {
    obra(USUARIO.obra, false);
    p.peer.faults.inject(respuestaEspecial('ws_GetRecepcionMatriz', 'sinLista'));
    await descargarRecepcion(ctx.vm);
    expect(peticiones(p.peer)).toEqual([...DETECCION, ...RESTO]);
    expect(resumen()).toMatchObject({ kind: 'warning', botones: ['CERRAR', 'REINTENTAR'] });
    // The flag stays false although the summary is a warning: an incomplete reply and a failed
    // step are reported separately, and either one brings up the retry button.
    expect(ctx.vm.failInternetInDownload).toBe(false);
  });

  it('offline: nothing is downloaded, the summary shows the failure and the time is still stamped', async () => {
    obra(USUARIO.obra, false);
    ctx.platform.hostLookup.online = false;
    await descargarRecepcion(ctx.vm);
    expect(peticiones(p.peer)).toEqual([]);
    expect(resumen()).toMatchObject({ lineas: ['Recintos: 0 - Zonas: 0.', 'Puntos de control: 0.'], botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.descargaRecepcion).not.toBe('<Sin descarga>');
    expect(ctx.vm.isEnabled).toBe(true);
  });

  it('the guard refuses a second start', async () => {
    // A disabled home is how a download in progress looks to the guard, so the call must end with
    // the notice and open no dialog.
    ctx.vm.isEnabled = false;
    await checkConnectionToDownloadRecepcion(ctx.vm);
    expect(ctx.platform.toaster.shown).toEqual([TOAST_ESPERE]);
    expect(dialogos()).toEqual([]);
  });

  it('the summary opens the recinto list: every user loaded, the phase recounts due again', async () => {
    obra(USUARIO.obra, false);
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre });
    // Both marks start at 1 so that the zeros checked below can only come from the button's
    // action.
    ctx.vm.persistence.solucionCalculada = 1;
    ctx.vm.persistence.verificacionCalculada = 1;
    await descargarRecepcion(ctx.vm);
    pressDialogButton('RECEPCIONES');
    // The route changes and the users load without a promise to await, so both are polled; the one
    // expected user is the row inserted above.
    await esperar(() => appNavigator.currentRouteName === RUTA_MIS_RECEPCIONES && ctx.vm.allRevisoresApp.length === 1);
    expect([ctx.vm.persistence.solucionCalculada, ctx.vm.persistence.verificacionCalculada]).toEqual([0, 0]);
    expect(dialogos()).toEqual([]);
  });
});

describe('no pending reception record is deleted by a download', () => {
  // Each case puts one row of the user, with its waiting flag at 1, in a different table. The
  // owner column is not the same everywhere (REVISOR_ID or id_usu), so a check written for one
  // table cannot simply be reused for the next.
  it.each<[string, string, Record<string, number>]>([
    ['a zone', 'Recepcion', { ID_REC_REG: 1, REVISOR_ID: U, enviar: 1 }],
    ['a point of another work', 'RecepcionPc', { ID_REC_REG_PC: 1, ID_REC_REG: 1, REVISOR_ID: U, ENVIAR: 1 }],
    ['a remedy observation', 'RecepcionPcVS', { ID_REC_REG_PC: 1, REVISOR_ID: U, TIPO: 1, ENVIAR: 1 }],
    ['a history row', 'RecepcionPcHist', { ID_REC_REG_PC: 1, REVISOR_ID: U, ENVIAR: 1 }],
    ['a photo', 'RecepcionImagen', { ID_EXT: 1, id_usu: U, ENVIAR: 1 }],
    ['a signature', 'RecepcionCadenaFirma', { ID_REC_REG: 1, ID_USU: U, ENVIAR: 1 }],
  ])('%s waiting: the download refuses before clearing anything', async (_n, tabla, fila) => {
    obra(USUARIO.obra, false);
    await ctx.insert(tabla, fila);
    // This catalog row has nothing to do with sending. The clearing would empty the catalog, so
    // finding the row afterwards proves that the refusal came first.
    await ctx.insert('TipoFalla', { ID_TIPO_FALLA: 1, NOMBRE_TIPO_FALLA: 'x' });
    expect(await descargarRecepcion(ctx.vm)).toBe(false);
    expect(topDialog()).toMatchObject({ name: 'infoGeneralPopup', info: { kind: 'warning', title: 'Alerta', message: 'Existen registros pendientes por enviar.' } });
    expect([await ctx.rows(tabla), await ctx.rows('TipoFalla')].map((r) => r.length)).toEqual([1, 1]);
    expect(peticiones(p.peer)).toEqual([]);
    // The home must be enabled again after a refusal, or the user could not send the waiting rows
    // and start over.
    expect([ctx.vm.isEnabled, ctx.vm.envioPendienteRecepcion]).toEqual([true, true]);
  });

  it("another user's waiting rows do not stop the user's download", async () => {
    obra(USUARIO.obra, false);
    await ctx.insert('Recepcion', { ID_REC_REG: 1, REVISOR_ID: OTRO, enviar: 1 });
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    expect(await ctx.rows('Recepcion', 'REVISOR_ID = ?', [OTRO])).toHaveLength(1);
  });
});

describe('clearing before a reception download', () => {
  it("deletes the user's rows of every work and the selected work's matrix, keeps the rest, empties the catalogs and lists", async () => {
    obra(USUARIO.obra, false);
    // Both users get rows with the same ids, so a delete that forgot the user filter would show.
    // The rows belong to work 502 while another is selected, because the user's rows go whatever
    // their work.
    for (const u of [U, OTRO]) {
      await ctx.insert('Recepcion', { ID_REC_REG: 1, REVISOR_ID: u, ID_OBR: 502, enviar: 0 });
      await ctx.insert('RecepcionPcVS', { ID_REC_REG_PC: 1, REVISOR_ID: u, TIPO: 2, ENVIAR: 0 });
      await ctx.insert('RecepcionImagen', { ID_EXT: 1, id_usu: u, ENVIAR: 2 });
    }
    // The matrix follows a different rule: it is cleared by work, so of these two rows the one of
    // work 502 has to survive.
    for (const o of [USUARIO.obra, 502]) await ctx.insert('RecepcionMatriz', { ID_REC_PROCESO: 1, USUARIO: U, EMPRESA: USUARIO.empresa, ID_OBR: o });
    await ctx.insert('ResponsableRec', { ID_RESP_REC: 1, USUARIO: USUARIO.nombre, EMPRESA: USUARIO.empresa, ID_OBR: USUARIO.obra });
    await ctx.insert('NivelIncidencia', { ID_NIVEL_INCIDENCIA: 1 });
    await DBLocalInterna.db.batchInsertRecepcionRecintoList([new RecepcionRecinto({ ID_UCO: 1, REVISOR_ID: U }), new RecepcionRecinto({ ID_UCO: 1, REVISOR_ID: OTRO })]);
    sl.get(MisRecepcionesViewModel).listRecintos = [new RecepcionRecinto({ ID_UCO: 1 })];
    ctx.vm.recintosPorRevisar = 5;

    await ctx.vm.eliminarRegistrosPreDescargaRecepcion(U);

    for (const tabla of ['Recepcion', 'RecepcionPcVS']) expect((await ctx.rows(tabla)).map((r) => r.REVISOR_ID)).toEqual([OTRO]);
    expect((await ctx.rows('RecepcionImagen')).map((r) => r.ID_USU)).toEqual([OTRO]);
    expect((await ctx.rows('RecepcionMatriz')).map((r) => r.ID_OBR)).toEqual([502]);
    expect([await ctx.rows('ResponsableRec'), await ctx.rows('NivelIncidencia')]).toEqual([[], []]);
    expect((await DBLocalInterna.db.getRecepcionRecintosByIdUser(OTRO)).length).toBe(1);
    expect([ctx.vm.recintosPorRevisar, sl.get(MisRecepcionesViewModel).listRecintos]).toEqual([0, []]);
  });

  it('a failing delete is recorded, skips the deletes after it, and the download goes on', async () => {
    await ctx.insert('NivelIncidencia', { ID_NIVEL_INCIDENCIA: 1 });
    // Dropping a table the clearing uses makes one of its deletes throw. The catalog row inserted
    // above belongs to a later delete, so its survival shows where the sequence stopped, while the
    // call itself still resolves.
    await (await ctx.db()).execute('DROP TABLE RecepcionPcHist');
    await ctx.vm.eliminarRegistrosPreDescargaRecepcion(U);
    expect((await ctx.rows('RegistroFalla')).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['HomeViewModel', 'Funcion EliminarRegistrosPredescargaRecepcion', 'Funcion DescargarRecepcion']]);
    expect(await ctx.rows('NivelIncidencia')).toHaveLength(1);
  });
});

describe('a failed reception download leaves what was stored', () => {
  const TABLAS = ['Recepcion', 'RecepcionPc', 'RecepcionVS', 'RecepcionPcVS', 'RecepcionMatriz', 'RecepcionMatrizProceso', 'RecepcionCadenaFirma', 'TipoFalla', 'NivelIncidencia', 'RecepcionPcClasificacion', 'ResponsableRec'];
  const INTERNA = ['RecepcionRecinto', 'RecepcionRecintoVS', 'ZonaEstados', 'ZonaEstadosVS'];
  // Captures both databases, since the summaries per recinto and zone live apart from the rows
  // they are built from. Promise.all keeps the order of the names, so main[1] is RecepcionPc.
  const foto = async () => ({
    main: await Promise.all(TABLAS.map((t) => ctx.rows(t))),
    interna: await Promise.all(INTERNA.map(async (t) => (await DBLocalInterna.db.dataBase).query(t, { orderBy: 'rowid' }))),
  });

  // The Firebase token request is left out by slice(1); the other thirteen requests each get a
  // case. The work has the phases, otherwise the two in FASES would never be asked for and their
  // fault would not fire.
  it.each([...DETECCION.slice(1), ...FASES, ...RESTO])('a 500 on %s: every row and summary as before, the counters recounted from them', async (accion) => {
    obra(502, true);
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    // Closes the first run's summary so that the one read later belongs to the failed run.
    appNavigator.closeTopDialog();
    const antes = await foto();
    // Guards the comparison: with no control points stored, equal snapshots would prove little.
    expect(antes.main[1].length).toBeGreaterThan(0);
    const contadores = [ctx.vm.recintosPorRevisar, ctx.vm.recintosPorRevisarS, ctx.vm.recintosPorRevisarV];
    // the server's data changed meanwhile: a partial replace would show
    const d = datos(502);
    d.puntos.splice(0, 1);
    d.cabeceras.splice(0, 1);
    p.peer.faults.inject({ target: accion, call: 1, kind: 'status', status: 500 });
    await descargarRecepcion(ctx.vm);
    // The zeros describe what this run stored, which is nothing; the rows and counters of the
    // earlier download are still there, as the next checks confirm.
    expect(resumen()).toMatchObject({ kind: 'warning', lineas: ['Recintos: 0 - Zonas: 0.', 'Puntos de control: 0.'], botones: ['CERRAR', 'REINTENTAR'] });
    expect(await foto()).toEqual(antes);
    expect([ctx.vm.recintosPorRevisar, ctx.vm.recintosPorRevisarS, ctx.vm.recintosPorRevisarV]).toEqual(contadores);
  });

  it('the retry after a failure replaces the rows with the server\'s', async () => {
    obra(USUARIO.obra, false);
    await descargarRecepcion(ctx.vm);
    appNavigator.closeTopDialog();
    const d = datos();
    d.cabeceras.splice(0, 1);
    // The fault is on the last request, so everything else has already been received when the run
    // fails, and even then none of it may be stored.
    p.peer.faults.inject({ target: 'ws_GetRecepcionesResponsablesListar', call: 1, kind: 'status', status: 500 });
    await descargarRecepcion(ctx.vm);
    appNavigator.closeTopDialog();
    // The header was removed from the server's list before this run, so the table still has one
    // row more than the list. After the successful retry the two lengths agree.
    expect(await ctx.rows('Recepcion')).toHaveLength(d.cabeceras.length + 1);
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    expect(await ctx.rows('Recepcion')).toHaveLength(d.cabeceras.length);
    expect(resumen().lineas[0]).toContain(`Zonas: ${d.cabeceras.length}.`);
  });
});
