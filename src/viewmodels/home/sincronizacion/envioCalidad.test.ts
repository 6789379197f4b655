/*
 * Drives the quality upload from the home view model against a peer that plays the server, then
 * checks three things: the requests it received, the rows left in the local tables and the summary
 * dialog. The upload cases seed rows, sometimes inject a fault or cut the connection, and then
 * start the run by the button's handler. The second group skips the network and calls the clean-up
 * directly on rows given the marks the senders would leave. The first group's peer and the home
 * context are shared by both, so a case relies only on the rows it inserts itself.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { joinPath } from '../../../platform/files';
import { topDialog, pressDialogButton } from '../../../testing/dialogs';
import type { ResumenExtra } from '../../../views/commom_popups/resumenSincronizacionPopups';
import { calidadEnvios } from '../../../testing/peer';
import { updateEnvioTask2 } from './envioCalidad';
import { checkConnectionToSend, enviarCalidadPressed } from './sincronizacionCalidad';
import { ENVIO, ERROR_ENVIO, TOAST_ESPERE } from './sincronizacionTextos';
import { SINCRONIZACION_FORMS } from './sincronizacionFormularios';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, esperar, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { filasPendientes, sembrarEnvio } from '../../../testing/envioFixture';

const ctx = useHomeTest();
const p = useHomePeer();
const U = USUARIO.id;
const OBRA = USUARIO.obra;

/**
 * Reads the dialog on top and reduces it to plain values, so that one comparison covers its kind,
 * lines, error text and buttons. It fails first on the name if another dialog, such as the busy
 * popup, is still on top.
 */
const resumen = () => {
  const d = topDialog();
  expect(d?.name).toBe('resumenEnvioPopup');
  const extra = d!.info.extra as unknown as ResumenExtra;
  return { kind: d!.info.kind, lineas: extra.lineas.map((l) => l.texto), error: extra.textoError, botones: d!.info.buttons.map((b) => b.label) };
};

describe('quality upload', () => {
  it('with nothing waiting still makes the batch requests, and ends in a success summary of zeros', async () => {
    // The upload only updates the user's row with its date, so that row has to exist for the
    // data_upload check at the end.
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: 'demo', EMPRESA: 'DEMO' });
    expect(await enviarCalidadPressed(ctx.vm)).toBe(true);
    // the forms half asks for the token though nothing of the forms waits: the quality senders use it
    expect(peticiones(p.peer)).toEqual([
      'Autentificacion',
      'ws_ActivaESMasivo',
      'ws_SetProtocolosEliminar',
      'ws_SetChecklistMasivo',
      'ws_SetHistorialMasivo',
      'ws_ProtocoloEncMasivo',
      'ws_SetSincronizacionCalidad',
    ]);
    // With no rows, every counter pair compares 0 with 0 and nothing of quality waits, which is
    // what lets the run count as complete.
    expect(resumen()).toEqual({
      kind: 'success',
      lineas: ['Fichas enviadas: 0 de 0', 'Fotos enviadas: 0 de 0', 'Detalle PC: 0/0. H: 0/0. A:0/0.'],
      error: '',
      botones: ['ACEPTAR'],
    });
    expect(dialogos()).toEqual(['resumenEnvioPopup']);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(ctx.vm.failConnectionInSent).toBe(false);
    expect(ctx.vm.envioCalidad).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (AM|PM)$/);
    // The view model and the table get the same string, computed once, so they must match exactly
    // and not just to the minute.
    expect((await ctx.rows('RevisorTable'))[0].data_upload).toBe(ctx.vm.envioCalidad);
  });

  it('sends every pending record once, shows the counts, then settles the device', async () => {
    const registros = await sembrarEnvio(p.peer);
    // The text shown before the run is the first entry, which is why the expected list starts with
    // a download text that the upload itself does not set.
    const textos: string[] = [ctx.vm.descargandoContent];
    ctx.vm.addListener(() => {
      // Listeners also hear changes that leave the text alone, so equal neighbours are dropped.
      // Steps 3, 5 and 6 each set ENVIO.data with no other text between them here, and together
      // they give one entry.
      if (textos.at(-1) !== ctx.vm.descargandoContent) textos.push(ctx.vm.descargandoContent);
    });
    await enviarCalidadPressed(ctx.vm);

    // The name sits in the compared pair only so that a failure tells which record was lost or
    // sent twice.
    for (const r of registros) expect([r.nombre, r.recibido(p.peer)]).toEqual([r.nombre, 1]);
    expect(await filasPendientes()).toEqual({});
    // The photo total adds up sheet photos, signatures and the photos of Entrada/Salida sets, so a
    // signature also counts under "Fotos enviadas".
    expect(resumen()).toEqual({
      kind: 'success',
      lineas: ['Fichas enviadas: 3 de 3', 'Fotos enviadas: 3 de 3', 'Detalle PC: 4/4. H: 1/1. A:2/2.'],
      error: '',
      botones: ['ACEPTAR'],
    });
    // The order matters as much as the texts: the whole forms half comes before the first quality
    // step, and the set photos are counted before the sheet photos and signatures.
    expect(textos).toEqual([
      'Descargando fichas...',
      ENVIO.preparando,
      SINCRONIZACION_FORMS.enviando,
      SINCRONIZACION_FORMS.listas,
      SINCRONIZACION_FORMS.responsables,
      SINCRONIZACION_FORMS.archivosEliminados,
      SINCRONIZACION_FORMS.formularios,
      SINCRONIZACION_FORMS.cerrados,
      SINCRONIZACION_FORMS.vb,
      ENVIO.activando,
      'Enviando Fotos: 1/1',
      ENVIO.data,
      ENVIO.fichas,
      ENVIO.data,
      ENVIO.fotos(3),
      'Enviando Fotos: 2/3',
      ENVIO.data,
    ]);

    // the finished sheet left with what hung from it; the one in review went back to settled
    const sheets = await ctx.rows('ProtocoloTable');
    // Both lists go through the same default sort, so the order of the rows does not matter. The
    // id of the activated sheet is taken from the peer because the test has no fixed number for
    // it.
    expect(sheets.map((s) => [s.id_acc_reg, s.enviar]).sort()).toEqual([[200, 0], [calidadEnvios(p.peer.data).activaciones[0].idAccReg, 0]].sort());
    expect((await ctx.rows('ChecklistTable', 'id_acc_reg = ?', [100]))).toEqual([]);
    expect(await ctx.rows('ChecklistHistTable')).toEqual([]);
    expect(await ctx.rows('ProtocoloFirmaTable')).toEqual([]);
    expect((await ctx.rows('ChecklistTable', 'id_acc_reg = ?', [200])).map((c) => c.enviar)).toEqual([0, 0]);
    expect((await ctx.rows('ProtocolosGrupo')).map((g) => g.ID_ACC_REG_ENC)).toEqual([9]);
    expect(ctx.vm.envioPendiente).toBe(false);
    // the copy of the database was taken before sending
    const files = sl.get(Platform.files);
    expect(await files.exists(joinPath(await files.directory('documents'), 'RESPALDO.DB'))).toBe(true);
  });

  it('stops at the first failed step, offers the retry, and the retry sends the same rows', async () => {
    const registros = await sembrarEnvio(p.peer);
    // The fault is tied to the first call, so the same request succeeds when the retry makes it
    // again.
    p.peer.faults.inject({ target: 'ws_SetChecklistMasivo', call: 1, kind: 'status', status: 500 });
    await enviarCalidadPressed(ctx.vm);

    const hechas = peticiones(p.peer);
    expect(hechas.at(-1)).toBe('ws_SetChecklistMasivo');
    // Checking the last request alone would not show that one of these had gone out too early,
    // before the failed step.
    for (const a of ['ws_SetInfoComplementaria', 'ws_SetProtocolosGrupo', 'ws_SetHistorialMasivo', 'ws_ProtocoloEncMasivo', 'ws_SetSincronizacionCalidad', 'ws_SetProtocoloImagenMasivoV3', 'ws_SetProtocoloFirma']) {
      expect(hechas).not.toContain(a);
    }
    expect(resumen()).toMatchObject({ kind: 'warning', error: ERROR_ENVIO, botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.failConnectionInSent).toBe(true);
    expect(ctx.vm.isEnabled).toBe(true);
    // Steps 1 to 4 had already gone through, so only records from step 5 on are checked: the peer
    // took none of them and each is still pending on the device.
    for (const r of registros.filter((x) => x.paso >= 5)) expect([r.nombre, r.recibido(p.peer), await r.pendiente()]).toEqual([r.nombre, 0, expect.any(Number)]);

    pressDialogButton('REINTENTAR');
    // The press does not hand back the upload's promise, so the test waits until the home is
    // enabled again and the summary is on top.
    await esperar(() => ctx.vm.isEnabled && topDialog()?.name === 'resumenEnvioPopup');
    // The count covers both runs. A record accepted in the first one must still show 1, so the
    // retry may not send it again.
    for (const r of registros) expect([r.nombre, r.recibido(p.peer)]).toEqual([r.nombre, 1]);
    expect(await filasPendientes()).toEqual({});
    expect(resumen().kind).toBe('success');
  });

  it('fails the run when the device goes offline on the way, and keeps the rows pending', async () => {
    await sembrarEnvio(p.peer);
    const lookup = ctx.platform.hostLookup;
    let tests = 0;
    // The method is replaced on the same object below, so the original is bound first to keep its
    // own state when called on its own.
    const original = lookup.lookup.bind(lookup);
    lookup.lookup = async () => {
      tests++;
      // The first three lookups answer as usual. On the fourth, tests is 4 and the flag drops
      // before the original is asked, so that lookup and the later ones find the device offline.
      if (tests > 3) lookup.online = false;
      return original();
    };
    await enviarCalidadPressed(ctx.vm);
    expect(peticiones(p.peer)).not.toContain('ws_SetChecklistMasivo');
    expect(resumen()).toMatchObject({ kind: 'warning', botones: ['CERRAR', 'REINTENTAR'] });
    // Other tables may be pending too, depending on how far the run got, so only these three are
    // required.
    expect(Object.keys(await filasPendientes())).toEqual(expect.arrayContaining(['ChecklistTable', 'ChecklistHistTable', 'ProtocoloImagenTable']));
  });

  it('a database error on the way still closes the busy popup, records it and ends in the failure summary', async () => {
    await sembrarEnvio(p.peer);
    // Without this table the upload's queries on the control-point history throw, which leads into
    // its error handling instead of a refused request.
    await (await ctx.db()).execute('DROP TABLE ChecklistHistTable');
    await enviarCalidadPressed(ctx.vm);
    // The busy popup is closed after both guarded blocks of the upload, so an error in either must
    // leave the summary alone on screen.
    expect(dialogos()).toEqual(['resumenEnvioPopup']);
    expect(resumen()).toMatchObject({ kind: 'warning', botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.isEnabled).toBe(true);
    const fallas = await ctx.rows('RegistroFalla');
    // The clean-up can fail on the same table and record its own entry, so the test looks for this
    // one among them.
    expect(fallas.map((f) => f.OBSERVACIONES)).toContain('funcion enviarCalidadPressed');
  });

  // In both cases the counters agree at 0 of 0 although a step failed. What decides the button is
  // whether any quality row still waits: if so the failure flag stays and a retry is offered,
  // otherwise the flag is cleared.
  it.each([
    ['a deleted sheet still waits', true, 'REINTENTAR'],
    ['nothing waits any more', false, 'ACEPTAR'],
  ])('a failed step without counted rows: %s', async (_n, conEliminada, boton) => {
    if (conEliminada) await ctx.insert('ProtocoloEliminado', { ID_ACC_REG: 300, ID_USU: U, ID_OBR: OBRA, ENVIAR: 1 });
    p.peer.faults.inject({ target: conEliminada ? 'ws_SetProtocolosEliminar' : 'ws_SetSincronizacionCalidad', kind: 'drop' });
    await enviarCalidadPressed(ctx.vm);
    expect(resumen().botones.at(-1)).toBe(boton);
    expect(ctx.vm.failConnectionInSent).toBe(conEliminada);
  });

  it('the guard refuses a second start and gives the flag back when offline', async () => {
    ctx.vm.isEnabled = false;
    await checkConnectionToSend(ctx.vm);
    expect(ctx.platform.toaster.shown).toEqual([TOAST_ESPERE]);
    ctx.vm.isEnabled = true;
    ctx.platform.hostLookup.online = false;
    await checkConnectionToSend(ctx.vm);
    expect(ctx.vm.isEnabled).toBe(true);
    // Covers both attempts: neither the refused start nor the offline one may reach the server or
    // open a dialog.
    expect(peticiones(p.peer)).toEqual([]);
    expect(dialogos()).toEqual([]);
  });

  it('gives photos of the work a UUID and locks the faults of sheets moving on before sending', async () => {
    await ctx.insert('ProtocoloTable', { id_acc_reg: 100, usuario: U, id_obr: OBRA, enviar: 1, estado_vb: 1, tipo_plt_no_contabilizar_observacion: 0, TIPO_ES: 0, estado_filtro: 2, raiz_uco: '50%', fecha_crea: '15-01-2026', REG_OBSERVACION: '', gps_latitud: '1', gp_longitud: '1', ID_ACC_REG_ENC: 0, check_list_revisados: 1, tiene_fallas: 1 });
    await ctx.insert('ChecklistTable', { id_reg_chk: 500, id_acc_reg: 100, usuario: U, ID_OBRA: OBRA, enviar: 0, TIPO_ES: 0, TIPO_DATO: -1, estado_aprobacion: -1, envia_falla: 0, estado_falla: 0 });
    await ctx.insert('ProtocoloImagenTable', { id_ext: 500, id_acc_reg: 100, id_usu: U, ID_OBRA: OBRA, enviar: 1, TIPO_ES: 0, id_qa_tip_img: 2, imagen: new Uint8Array([1]), UUID_UNICO: '' });
    // Same user but work 502, so this photo must keep its empty UUID while the first one gets its
    // own.
    await ctx.insert('ProtocoloImagenTable', { id_ext: 1, id_acc_reg: 1, id_usu: U, ID_OBRA: 502, enviar: 1, TIPO_ES: 0, id_qa_tip_img: 2, imagen: new Uint8Array([1]), UUID_UNICO: '' });
    // Stops the run at the control points. UUIDs and locks are set before the first step, so they
    // must be on the rows even though the sheet header never goes out.
    p.peer.faults.inject({ target: 'ws_SetChecklistMasivo', kind: 'status', status: 500 });
    await enviarCalidadPressed(ctx.vm);
    const fotos = await ctx.rows('ProtocoloImagenTable');
    // The 1 that opens the third group is the version digit, so this expects a time-based UUID.
    expect(fotos[0].UUID_UNICO).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(fotos[1].UUID_UNICO).toBe('');
    expect((await ctx.rows('ChecklistTable'))[0]).toMatchObject({ envia_falla: 1, estado_falla: 1 });
    expect((await ctx.rows('ProtocoloTable'))[0].bloqueado).toBe(1);
  });
});

describe('clean-up after the senders', () => {
  const ctx2 = ctx;
  // In these rows enviar 0 means settled, 1 waiting for upload and 2 marked sent by a sender;
  // state 3 is the finished one.
  const hoja = (id: number, estado: number, enviar: number, grupo = 0) =>
    ctx2.insert('ProtocoloTable', { id_acc_reg: id, usuario: U, id_obr: OBRA, enviar, estado_filtro: estado, TIPO_ES: 0, ID_ACC_REG_ENC: grupo });
  const pc = (id: number, hojaId: number, enviar: number) => ctx2.insert('ChecklistTable', { id_reg_chk: id, id_acc_reg: hojaId, usuario: U, ID_OBRA: OBRA, enviar, TIPO_ES: 0 });
  // History hangs from the control point and not from the sheet, so the clean-up has to reach it
  // through the id of the point.
  const hist = (pcId: number, enviar: number) => ctx2.insert('ChecklistHistTable', { id_reg_chk: pcId, id_usu: U, enviar, TIPO_ES: 0 });
  const ids = async (t: string, col: string) => (await ctx2.rows(t)).map((r) => r[col]);

  it('a finished sheet that went out leaves with its control points, history, information, photos and signatures', async () => {
    await hoja(100, 3, 2);
    await pc(500, 100, 2);
    // This point had nothing to send, yet it must leave with its sheet, or it would stay behind
    // without a parent.
    await pc(501, 100, 0);
    await hist(500, 2);
    // The ID here is that of control point 500, while the sheet information below uses sheet id
    // 100.
    await ctx2.insert('InfoComplementariaCheck', { ID: 500, id_usu: U, id_obr: OBRA, ENVIAR: 2 });
    await ctx2.insert('InfoComplementariaFicha', { ID: 100, id_usu: U, id_obr: OBRA, ENVIAR: 2 });
    await ctx2.insert('ProtocoloImagenTable', { id_acc_reg: 100, id_usu: U, ID_OBRA: OBRA, enviar: 2 });
    await ctx2.insert('ProtocoloFirmaTable', { id_acc_reg: 100, id_usu: U, enviar: 2 });
    await updateEnvioTask2(U, OBRA);
    for (const t of ['ProtocoloTable', 'ChecklistTable', 'ChecklistHistTable', 'InfoComplementariaCheck', 'InfoComplementariaFicha', 'ProtocoloImagenTable', 'ProtocoloFirmaTable']) {
      expect([t, await ctx2.rows(t)]).toEqual([t, []]);
    }
  });

  it('keeps a finished sheet while a control point or its history still waits; the next clean-up removes it', async () => {
    await hoja(100, 3, 2);
    await pc(500, 100, 1);
    // Second reason to stay: point 600 was sent, but one of its two history rows still waits, and
    // that alone holds back sheet 101.
    await hoja(101, 3, 2);
    await pc(600, 101, 2);
    await hist(600, 2);
    await hist(600, 1);
    await updateEnvioTask2(U, OBRA);
    expect(await ids('ProtocoloTable', 'id_acc_reg')).toEqual([100, 101]);
    expect(await ids('ChecklistTable', 'id_reg_chk')).toEqual([500, 600]);
    // The history row already sent stays as well; a sheet is removed whole or not at all.
    expect(await ids('ChecklistHistTable', 'enviar')).toEqual([2, 1]);

    // Stands for a later upload that got the waiting rows through; the sheets themselves were
    // already marked 2.
    await (await ctx2.db()).rawUpdate('UPDATE ChecklistTable SET enviar = 2');
    await (await ctx2.db()).rawUpdate('UPDATE ChecklistHistTable SET enviar = 2');
    await updateEnvioTask2(U, OBRA);
    expect(await ctx2.rows('ProtocoloTable')).toEqual([]);
    expect(await ctx2.rows('ChecklistHistTable')).toEqual([]);
  });

  it('a sheet in another state goes back to settled with its sent control points; waiting ones stay waiting', async () => {
    await hoja(200, 1, 2, 9);
    await pc(600, 200, 2);
    await pc(601, 200, 1);
    await hoja(201, 1, 1);
    await pc(602, 201, 2);
    await updateEnvioTask2(U, OBRA);
    expect((await ctx2.rows('ProtocoloTable')).map((r) => [r.id_acc_reg, r.enviar])).toEqual([[200, 0], [201, 1]]);
    // Point 600 goes from 2 to 0 with its sent sheet and 601 keeps its 1. Point 602 keeps its 2
    // because sheet 201 itself still waits.
    expect((await ctx2.rows('ChecklistTable')).map((r) => [r.id_reg_chk, r.enviar])).toEqual([[600, 0], [601, 1], [602, 2]]);
  });

  it('removes groups left without sheets, but not one still waiting for upload, nor another user\'s', async () => {
    await hoja(200, 1, 0, 9);
    // Each entry is group, user and ENVIAR. Group 9 is kept by sheet 200, even though that sheet
    // is settled; 10 is empty and goes; 11 is empty but waits for upload; 12 belongs to user 7.
    for (const [enc, usuario, enviar] of [[9, U, 0], [10, U, 0], [11, U, 1], [12, 7, 0]]) {
      await ctx2.insert('ProtocolosGrupo', { ID_ACC_REG_ENC: enc, USUARIO: usuario, ID_OBR: OBRA, ENVIAR: enviar, FICHAS: 0, FINALIZADAS: 0 });
    }
    await updateEnvioTask2(U, OBRA);
    expect(await ids('ProtocolosGrupo', 'ID_ACC_REG_ENC')).toEqual([9, 11, 12]);
  });
});
