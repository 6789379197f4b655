import { describe, expect, it } from 'vitest';
import { sl } from '../../../services/locator';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { settle, USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { pressDialogButton, topDialog } from '../../../testing/dialogs';
import { dialogos, esperar, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { resumenDialogo } from '../../../testing/sincronizacionTestSupport';
import { recepcionEnvios } from '../../../testing/peer';
import { filasPendientesRecepcion, FOTOS, foto, observacion, punto, sembrarEnvioRecepcion, useInternaDb, zona } from '../../../testing/recepcionEnvioFixture';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';
import { MisZonasViewModel } from '../../MisZonasViewModel';
import { checkarEnviosPendientesRecepcion, ENVIO_RECEPCION, updateEnvioRecepcionTask2, updateEnvioRecepcionTask2VS } from './envioRecepcion';
import { checkConnectionToSendRecepcion, enviarRecepcionPressed } from './sincronizacionRecepcion';
import { ERROR_ENVIO, TOAST_ESPERE } from './sincronizacionTextos';

const ctx = useHomeTest();
const p = useHomePeer();
const U = USUARIO.id;
/**
 * A second user on the same device, used to show that neither the clean-up nor the pending check
 * touches or counts rows that belong to someone else.
 */
const OTRO = 2002;

useInternaDb();

const resumen = () => resumenDialogo('resumenEnvioRecepcionPopup');
/**
 * Reads a table of the internal database, which is separate from the one ctx.rows reads. Ordering
 * by rowid keeps the result stable, so the lists can be compared by position.
 */
const interna = async (t: string) => (await DBLocalInterna.db.dataBase).query(t, { orderBy: 'rowid' });
const S = () => recepcionEnvios(p.peer.data);

function seguirTextos(): string[] {
  const textos: string[] = [];
  ctx.vm.addListener(() => {
    // The listener runs on any change of the view model, not only of this text, so a value equal
    // to the last one recorded is skipped. A text that comes back later is recorded again.
    if (textos.at(-1) !== ctx.vm.descargandoContent) textos.push(ctx.vm.descargandoContent);
  });
  return textos;
}

describe('reception upload', () => {
  it('with nothing waiting sends only the empty history and the end mark, and ends in a success summary of zeros', async () => {
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre });
    expect(await enviarRecepcionPressed(ctx.vm)).toBe(true);
    // Steps without rows send nothing, with one exception: the history request goes out even when
    // empty, and the end mark closes every run.
    expect(peticiones(p.peer)).toEqual(['ws_SetHistorialRecepcionMasivo', 'ws_FinRecepcion']);
    expect(resumen()).toEqual({
      kind: 'success',
      lineas: ['Zonas enviadas: 0 de 0', 'Fotos enviadas: 0 de 0', 'Detalle PC: 0/0. H: 0/0'],
      error: '',
      botones: ['ACEPTAR', 'DESCARGAR'],
    });
    expect(dialogos()).toEqual(['resumenEnvioRecepcionPopup']);
    // The start flag is free again, and neither a failure nor pending work is left over from the
    // run.
    expect([ctx.vm.isEnabled, ctx.vm.failConnectionInSent, ctx.vm.envioPendienteRecepcion]).toEqual([true, false, false]);
    expect(ctx.vm.envioRecepcion).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/);
    expect((await ctx.rows('RevisorTable'))[0].data_upload_rec).toBe(ctx.vm.envioRecepcion);
  });

  it('sends every pending record once in the fixed order, re-keys the new points and cleans the device', async () => {
    const registros = await sembrarEnvioRecepcion();
    // The listener has to be attached before the run starts, or the first progress texts would be
    // missed.
    const textos = seguirTextos();
    await enviarRecepcionPressed(ctx.vm);

    // The order carries the re-keying: added points are created and activated first, so that their
    // history and photos can go out under server ids.
    expect(peticiones(p.peer)).toEqual([
      'ws_SetRecepcionesPuntoControlMasivoCrear',
      'ws_SetRecepcionPcActivarV2',
      'ws_SetRecepcionesPuntoControlMasivoV3',
      'ws_SetRecepcionesMasivoV3',
      'ws_SetHistorialRecepcionMasivo',
      'ws_SetRecepcionesCadenaFirma',
      'ws_SetRecepcionImagenMasivoV2',
      'ws_SetRecepcionesPuntoControlMasivoSolucion',
      'ws_SetRecepcionesPuntoControlMasivoVerificacion',
      'ws_FinRecepcion',
    ]);
    // Texts shown before the backup are cut off, so the comparison starts at a known point of the
    // run.
    expect(textos.slice(textos.indexOf(ENVIO_RECEPCION.respaldo))).toEqual([
      ENVIO_RECEPCION.respaldo,
      ENVIO_RECEPCION.subiendo,
      ENVIO_RECEPCION.fotos(3),
      // the three photos go in one batch: counted once, as it is accepted
      'Enviando Fotos: 3/3',
      ENVIO_RECEPCION.data,
      ENVIO_RECEPCION.solucion,
      ENVIO_RECEPCION.verificacion,
    ]);
    // Each record is paired with its name, so a mismatch says which one was lost or sent twice.
    for (const r of registros) expect([r.nombre, r.recibido(p.peer)]).toEqual([r.nombre, 1]);
    expect(await filasPendientesRecepcion()).toEqual({});
    expect(resumen()).toEqual({
      kind: 'success',
      lineas: ['Zonas enviadas: 3 de 3', 'Fotos enviadas: 3 de 3', 'Detalle PC: 8/8. H: 2/2'],
      error: '',
      botones: ['ACEPTAR', 'DESCARGAR'],
    });

    // the matrix reply comes in the other order: each observation got the id issued for its own unique id
    const ids = S().matriz;
    const puntos = S().puntos;
    // Replies matched by position would swap these two ids; looking them up by unique id is what
    // gives 'mat-2' the id issued for 'guid-2'.
    expect(puntos.find((x) => x.OBSERVACION_PC === 'mat-2')?.ID_REC_REG_PC).toBe(String(ids.get('guid-2')));
    expect(puntos.find((x) => x.OBSERVACION_PC === 'mat-3')?.ID_REC_REG_PC).toBe(String(ids.get('guid-3')));
    // the added point went with its next reviewer slot; its history and photo under the server id
    const [nuevo] = S().puntosActivados;
    expect(nuevo).toMatchObject({ idRecReg: 100, ordenVb: 4, idSubactividad: 5 });
    // The history row was saved under the point's local id, and it reaches the server with the id
    // issued during the same run.
    expect(S().historial.find((h) => h.OBSERVACION_PC === 'hist-nuevo')?.ID_REC_REG_PC).toBe(String(nuevo.id));
    const fotos = S().imagenes;
    // Three kinds of owner: the point activated in this run, an observation created in this run,
    // and 4001, which goes out unchanged.
    expect(fotos.map((f) => f.ID_EXT)).toEqual([String(nuevo.id), String(ids.get('guid-2')), '4001']);
    // the photo without a unique id got a time-based one before it went
    expect(fotos[0].UIDD).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(fotos[0].FECHA_IMG).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);

    // finished and rejected zones left with their summaries; the open zone and its points settled
    expect((await ctx.rows('Recepcion')).map((z) => [z.ID_REC_REG, z.enviar])).toEqual([[200, 0]]);
    // The two created observations now stand under their server ids and the third keeps 2001. All
    // are settled at 0 because their zone is still open.
    expect((await ctx.rows('RecepcionPc')).map((x) => [x.ID_REC_REG_PC, x.ENVIAR])).toEqual([
      [ids.get('guid-2'), 0],
      [ids.get('guid-3'), 0],
      [2001, 0],
    ]);
    expect(await ctx.rows('RecepcionCadenaFirma')).toEqual([]);
    expect((await interna('ZonaEstados')).map((z) => [z.ID_REC_REG, z.CON_CAMBIOS])).toEqual([[200, 0]]);
    // The recinto's zone total is recounted after the clean-up: only zone 200 is left, so it shows
    // 1.
    expect((await interna('RecepcionRecinto')).map((r) => [r.ID_UCO, r.CON_CAMBIOS, r.TOTAL_ZONAS])).toEqual([[20, 0, 1]]);
    // the closed remedy zone left with its remedy photo; its verification copy stays, settled
    expect((await ctx.rows('RecepcionVS')).map((z) => [z.TIPO, z.enviar])).toEqual([[2, 0]]);
    expect((await ctx.rows('RecepcionPcVS')).map((o) => [o.TIPO, o.ENVIAR])).toEqual([[2, 0]]);
    expect((await interna('ZonaEstadosVS')).map((z) => [z.TIPO, z.CON_CAMBIOS])).toEqual([[2, 0]]);
    expect((await interna('RecepcionRecintoVS')).map((z) => [z.TIPO, z.CON_CAMBIOS])).toEqual([[2, 0]]);
    // a sent photo of an open zone stays sent
    expect((await ctx.rows('RecepcionImagen')).map((f) => [f.ID_REC_REG, f.ENVIAR])).toEqual([[200, 2]]);
    // the screens' lists follow
    expect(sl.get(MisRecepcionesViewModel).listRecintos.map((r) => r.ID_UCO)).toEqual([20]);
    // The view models are read directly, without a reload by the test, so the upload itself must
    // have refreshed them.
    expect(sl.get(MisZonasViewModel).misZonasEstados.map((z) => z.ID_REC_REG)).toEqual([200]);
    expect(sl.get(MisZonasViewModel).listRecepcionImagenes).toHaveLength(1);
    expect([ctx.vm.envioPendienteRecepcion, ctx.vm.isEnabled]).toEqual([false, true]);
  });

  it('a failed step skips the later detection steps but not the phases; what did not go out stays pending for the retry', async () => {
    await sembrarEnvioRecepcion();
    // A failure in the middle of the detection steps, with steps before it that succeed and steps
    // after it that have to be skipped.
    p.peer.faults.inject({ target: 'ws_SetHistorialRecepcionMasivo', kind: 'status', status: 500 });
    await enviarRecepcionPressed(ctx.vm);
    const enviados = peticiones(p.peer);
    expect(enviados).not.toContain('ws_SetRecepcionesCadenaFirma');
    expect(enviados).not.toContain('ws_SetRecepcionImagenMasivoV2');
    // The last three requests show that both phases and the end mark still run after a detection
    // failure.
    expect(enviados.slice(-3)).toEqual(['ws_SetRecepcionesPuntoControlMasivoSolucion', 'ws_SetRecepcionesPuntoControlMasivoVerificacion', 'ws_FinRecepcion']);
    expect(resumen()).toMatchObject({ kind: 'warning', error: ERROR_ENVIO, botones: ['CERRAR', 'REINTENTAR'] });
    // Waiting are the failed history rows and the rows of the two steps skipped after it, photos
    // and signatures. The points and zones went out earlier and no longer count.
    expect(await filasPendientesRecepcion()).toEqual({ RecepcionPcHist: 2, RecepcionImagen: 3, RecepcionCadenaFirma: 1 });
    // the finished zone whose points all went out is gone; the rejected one stays (photos failed) and is settled
    expect((await ctx.rows('Recepcion')).map((z) => [z.ID_REC_REG, z.enviar])).toEqual([
      [200, 0],
      [300, 0],
    ]);
    // its zone and recinto keep their change marks while a photo of theirs waits
    expect((await interna('ZonaEstados')).map((z) => [z.ID_REC_REG, z.CON_CAMBIOS])).toEqual([
      [200, 1],
      [300, 0],
    ]);
    expect(ctx.vm.envioPendienteRecepcion).toBe(true);

    p.peer.faults.clear();
    // The retry works from what is still pending on the device; nothing from the first run has to
    // be handed over to it.
    await enviarRecepcionPressed(ctx.vm);
    expect(await filasPendientesRecepcion()).toEqual({});
    expect(resumen().kind).toBe('success');
  });

  it('offline from the start: nothing is sent, nothing changes, the summary offers the retry', async () => {
    await sembrarEnvioRecepcion();
    // The counts are taken before the run, so the check covers every table without listing
    // expected numbers.
    const antes = await filasPendientesRecepcion();
    ctx.platform.hostLookup.online = false;
    await enviarRecepcionPressed(ctx.vm);
    expect(peticiones(p.peer)).toEqual([]);
    expect(await filasPendientesRecepcion()).toEqual(antes);
    expect(resumen()).toMatchObject({ kind: 'warning', botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.isEnabled).toBe(true);
  });

  it('a database error on the way still closes the busy popup, records it and ends in the failure summary', async () => {
    await sembrarEnvioRecepcion();
    // Dropping the table makes a query throw in the middle of the run, which is a different path
    // from a request that fails.
    await (await ctx.db()).execute('DROP TABLE RecepcionPcHist');
    await enviarRecepcionPressed(ctx.vm);
    expect(dialogos()).toEqual(['resumenEnvioRecepcionPopup']);
    expect(resumen()).toMatchObject({ kind: 'warning', botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.isEnabled).toBe(true);
    // The error is stored as a row whose remark names the function, so the failure can be found
    // after the popup is gone.
    expect((await ctx.rows('RegistroFalla')).map((f) => f.OBSERVACIONES)).toContain('funcion enviarRecepcionPressed');
  });

  it('started from the guard online; the retry of a failed run starts again two seconds after the summary closes', async () => {
    const registros = await sembrarEnvioRecepcion();
    // Only the first end mark is dropped, after all the records were accepted. The run counts as
    // failed, yet the retry has no record left to send.
    p.peer.faults.inject({ target: 'ws_FinRecepcion', call: 1, kind: 'drop' });
    await ctx.vm.checkConnectionToSendRecepcion();
    await esperar(() => ctx.vm.isEnabled && topDialog()?.name === 'resumenEnvioRecepcionPopup');
    expect(resumen().botones).toEqual(['CERRAR', 'REINTENTAR']);
    const antes = peticiones(p.peer).length;
    pressDialogButton('REINTENTAR');
    // Pressing the button closes the summary and clears the failure flag at once; only the new run
    // is delayed.
    expect([dialogos(), ctx.vm.failConnectionInSent]).toEqual([[], false]);
    // 1.5 seconds is short of the two-second delay, so the number of requests must still be
    // unchanged here.
    await settle(1500);
    expect(peticiones(p.peer)).toHaveLength(antes);
    await esperar(() => peticiones(p.peer).length > antes && ctx.vm.isEnabled && topDialog()?.name === 'resumenEnvioRecepcionPopup');
    expect(resumen().kind).toBe('success');
    // Counted over both runs: 1 means the retry did not send again what the first run had already
    // delivered.
    for (const r of registros) expect([r.nombre, r.recibido(p.peer)]).toEqual([r.nombre, 1]);
  });

  it('the guard refuses a second start, and gives the flag back when offline', async () => {
    // Simulates a run in progress: the guard must answer with the toast and start nothing.
    ctx.vm.isEnabled = false;
    await checkConnectionToSendRecepcion(ctx.vm);
    expect(ctx.platform.toaster.shown).toEqual([TOAST_ESPERE]);
    ctx.vm.isEnabled = true;
    ctx.platform.hostLookup.online = false;
    await ctx.vm.checkConnectionToSendRecepcion();
    // If the guard kept the flag after finding no connection, every later start would be refused
    // as if a run were still going.
    expect(ctx.vm.isEnabled).toBe(true);
    expect(peticiones(p.peer)).toEqual([]);
  });
});

describe('clean-up after the senders', () => {
  // Returns one column of every row left in a table, which is enough to see what the clean-up
  // removed.
  const ids = async (t: string, col: string) => (await ctx.rows(t)).map((r) => r[col]);

  it('a finished zone with a point still pending keeps the zone, the point and its pending photo; its sent rows go', async () => {
    await ctx.insert('Recepcion', zona({ ID_REC_REG: 100, ID_UCO: 10, ESTADO_FILTRO: 5, enviar: 2 }));
    await ctx.insert('RecepcionPc', punto({ ID_REC_REG_PC: 1, ID_REC_REG: 100, ENVIAR: 2 }));
    // This one pending point is what holds zone 100, although the zone itself is finished and
    // marked as sent.
    await ctx.insert('RecepcionPc', punto({ ID_REC_REG_PC: 2, ID_REC_REG: 100, ENVIAR: 1 }));
    await ctx.insert('RecepcionPcHist', { ID_REC_REG_PC: 1, REVISOR_ID: U, ENVIAR: 2 });
    await ctx.insert('RecepcionImagen', foto({ ID_EXT: 2, ID_REC_REG: 100, ENVIAR: 1 }));
    await updateEnvioRecepcionTask2(U);
    expect(await ids('Recepcion', 'ID_REC_REG')).toEqual([100]);
    // Point 1 was sent and goes together with its history row; point 2 still has to be uploaded
    // and stays.
    expect(await ids('RecepcionPc', 'ID_REC_REG_PC')).toEqual([2]);
    expect(await ctx.rows('RecepcionPcHist')).toEqual([]);
    expect(await ids('RecepcionImagen', 'ENVIAR')).toEqual([1]);
  });

  it("another user's copy of the same zone is left alone", async () => {
    // Both users get rows with the same zone and point ids, so a delete that filtered by id alone
    // would remove the other user's copy too.
    for (const u of [U, OTRO]) {
      await ctx.insert('Recepcion', zona({ ID_REC_REG: 100, ID_UCO: 10, ESTADO_FILTRO: 3, enviar: 2, REVISOR_ID: u }));
      await ctx.insert('RecepcionPc', punto({ ID_REC_REG_PC: 1, ID_REC_REG: 100, ENVIAR: 2, REVISOR_ID: u }));
      await ctx.insert('RecepcionPcHist', { ID_REC_REG_PC: 1, REVISOR_ID: u, ENVIAR: 2 });
      await ctx.insert('RecepcionImagen', foto({ ID_EXT: 1, ID_REC_REG: 100, ENVIAR: 2, ID_USU: u }));
      await ctx.insert('RecepcionCadenaFirma', { ID_REC_REG: 100, ID_USU: u, ENVIAR: 2 });
    }
    await updateEnvioRecepcionTask2(U);
    // The owner's column differs by table: REVISOR_ID for zones, points and history, ID_USU for
    // photos and signatures.
    for (const [t, col] of [
      ['Recepcion', 'REVISOR_ID'],
      ['RecepcionPc', 'REVISOR_ID'],
      ['RecepcionPcHist', 'REVISOR_ID'],
      ['RecepcionImagen', 'ID_USU'],
      ['RecepcionCadenaFirma', 'ID_USU'],
    ]) {
      // The table name is part of the compared value, so a failure inside the loop says which
      // table it concerns.
      expect([t, await ids(t, col)]).toEqual([t, [OTRO]]);
    }
  });

  it('a pending signature slot survives its zone; an open zone and its sent points settle, keeping their states', async () => {
    await ctx.insert('Recepcion', zona({ ID_REC_REG: 100, ID_UCO: 10, ESTADO_FILTRO: 3, enviar: 2 }));
    await ctx.insert('RecepcionCadenaFirma', { ID_REC_REG: 100, ID_USU: U, ENVIAR: 1 });
    await ctx.insert('Recepcion', zona({ ID_REC_REG: 200, ID_UCO: 10, ESTADO_FILTRO: 2, enviar: 2, COMENTARIO: 'c' }));
    await ctx.insert('RecepcionPc', punto({ ID_REC_REG_PC: 7, ID_REC_REG: 200, ENVIAR: 2, ESTADO_APROBACION: -1 }));
    await updateEnvioRecepcionTask2(U);
    expect(await ids('RecepcionCadenaFirma', 'ENVIAR')).toEqual([1]);
    // Settling resets only the send mark: zone 200 goes from 2 to 0 while its filter state and
    // comment stay. Zone 100 is gone although its signature slot still waits.
    expect((await ctx.rows('Recepcion')).map((z) => [z.ID_REC_REG, z.enviar, z.ESTADO_FILTRO, z.COMENTARIO])).toEqual([[200, 0, 2, 'c']]);
    // The point's approval state -1 is kept as well; only ENVIAR changes, from 2 to 0.
    expect((await ctx.rows('RecepcionPc')).map((x) => [x.ENVIAR, x.ESTADO_APROBACION])).toEqual([[0, -1]]);
  });

  it('a phase zone with one observation not closed keeps the zone; its sent closed observations go', async () => {
    await ctx.insert('RecepcionVS', { ID_REC_REG: 400, REVISOR_ID: U, ID_UCO: 30, TIPO: 1, ESTADO_SOLUCION: 1, enviar: 1 });
    await ctx.insert('RecepcionPcVS', observacion({ ID_REC_REG_PC: 1, ID_REC_REG: 400, TIPO: 1, ENVIAR: 2, ESTADO_CIERRE_SOLUCION: 1 }));
    // This observation was sent but is not closed, so it stays and holds the zone. Being sent is
    // not enough to be removed in a phase; it also has to be closed.
    await ctx.insert('RecepcionPcVS', observacion({ ID_REC_REG_PC: 2, ID_REC_REG: 400, TIPO: 1, ENVIAR: 2, ESTADO_CIERRE_SOLUCION: 0 }));
    await ctx.insert('RecepcionImagen', foto({ ID_EXT: 1, ID_REC_REG: 400, ID_QA_TIP_IMG: 6, ENVIAR: 2, IMAGEN: FOTOS.solucion }));
    await updateEnvioRecepcionTask2VS(U);
    expect(await ids('RecepcionVS', 'ID_REC_REG')).toEqual([400]);
    expect(await ids('RecepcionPcVS', 'ID_REC_REG_PC')).toEqual([2]);
    // The photo was sent, but it stays as long as its zone does.
    expect(await ids('RecepcionImagen', 'ID_QA_TIP_IMG')).toEqual([6]);
  });
});

describe('pending check', () => {
  it.each([
    ['nothing', [], false],
    ['a pending photo of another work', [['RecepcionImagen', foto({ ID_EXT: 1, ID_REC_REG: 1, id_obr: 999 })]], true],
    ['only a pending verification observation', [['RecepcionPcVS', observacion({ ID_REC_REG_PC: 1, ID_REC_REG: 1, TIPO: 2 })]], true],
    ["only another user's pending point", [['RecepcionPc', punto({ ID_REC_REG_PC: 1, ID_REC_REG: 1, REVISOR_ID: OTRO })]], false],
  ] as const)('%s', async (_n, filas, pendiente) => {
    for (const [t, v] of filas) await ctx.insert(t, v);
    // The flag starts at the opposite of the expected value, so the case passes only if the check
    // really writes it.
    ctx.vm.envioPendienteRecepcion = !pendiente;
    await checkarEnviosPendientesRecepcion(ctx.vm);
    expect(ctx.vm.envioPendienteRecepcion).toBe(pendiente);
    // The count is 0 even with a pending photo of work 999: a photo of any work raises the flag,
    // but only those of the selected work are counted.
    expect(ctx.vm.fotosPesoRecepcion.count).toBe(0);
  });

  it('counts the pending photos of the selected work and their size', async () => {
    // Half of 1048576 is 524288 bytes, and divided by the bytes in a megabyte that gives the 0.5
    // expected below.
    await ctx.insert('RecepcionImagen', foto({ ID_EXT: 1, ID_REC_REG: 1, IMAGEN: new Uint8Array(1048576 / 2) }));
    await checkarEnviosPendientesRecepcion(ctx.vm);
    expect(ctx.vm.fotosPesoRecepcion).toEqual({ count: 1, mb: 0.5 });
  });
});
