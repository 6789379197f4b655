// The bundle screen's operations on real database files: a bundle of Depto 101 and 103
// with its master sheet, activated through the activation screen's steps; results given
// on the master reach every sheet with their history rows, faults per recinto carry the
// percentage and the photos, and the finish asks the collaborator PIN.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { appNavigator } from '../../routes/navigator';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { hashPin } from '../../services/security/passwordHash';
import { useHomeTest } from '../../testing/homeTestSupport';
import { EJECUTOR, useInterna } from '../../testing/activacionFixture';
import { CHECKS_ENTRADA, UCO_ES, activarLoteEs, prepararLoteEs, sembrarLoteEs } from '../../testing/activacionEsFixture';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { ActivacionFichaViewModel } from '../ActivacionFichaViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { finalizarLoteEnPantalla, mostrarFinLote, seleccionarRecintosFallaEnPantalla } from '../../views/pages/detalleProtocoloEs/resultadoLoteEs';
import { BOTON, CERO_FINALIZADAS, PIN_INVALIDO, PIN_REQUERIDO, PUNTOS_SIN_EVALUAR, TITULO, actualizandoDe } from './masivoEsTextos';

const ctx = useHomeTest();
useInterna();
/**
 * Looked up at each use, because this line runs while the tests are collected, before any
 * beforeEach hook; an instance held in a constant here would be taken ahead of the set-up.
 */
const vm = () => sl.get(DetalleProtocoloViewModel);
const act = () => sl.get(ActivacionFichaViewModel);
const pila = () => appNavigator.stack.map((e) => e.name);
/**
 * The bundle's sheet ids: the master sheet first, then Depto 101 (-3001) and Depto 103 (-3002).
 * The expected arrays are built from this list and the row queries ask for no order, so its order
 * has to match the one the rows come back in.
 */
const HOJAS = [-3000, -3001, -3002];
const [PC1, PC2, PC3] = CHECKS_ENTRADA.map((c) => c.ID_PLT_CHK);

/** The master's row of a template control point, as the screen holds it. */
const fila = (idPltChk: number) => vm().listCheck.find((c) => c.idPltChk === idPltChk)!;
/** Per sheet of the bundle: [result, percentage] of the control point. */
const estados = async (idPltChk: number) =>
  (await ctx.rows('ChecklistTable', 'ID_PLT_CHK = ?', [idPltChk])).map((r) => [r.id_acc_reg, r.estado_aprobacion, r.cantidad_chk]);
/**
 * Each sheet as [id, filter state, status text, points reviewed, fault flag]. The filter state
 * moves with the text: 0 goes with "Sin Revisión", 1 with "En Revisión", 2 with "Con 1 Fallas" and
 * 3 with "Revisado".
 */
const fichas = async () => (await ctx.rows('ProtocoloTable')).map((p) => [p.id_acc_reg, p.estado_filtro, p.status_revision_fallas, p.check_list_revisados, p.tiene_fallas]);

// The three steps depend on each other: the data is seeded, both recintos are chosen, then the
// bundle is activated. The check on the page stack stops a test at once if activation did not end
// on the bundle screen.
beforeEach(async () => {
  await sembrarLoteEs();
  await prepararLoteEs('Entrada', [UCO_ES.depto101, UCO_ES.depto103]);
  await activarLoteEs('Entrada');
  expect(pila()).toEqual(['tabsPage', 'misFichasPage', 'detalleProtocoloMasivoEsPage']);
});

describe('a result over the bundle', () => {
  it('reaches the control point of every sheet with its history row and each sheet\'s state, in one change', async () => {
    // Both spies still run the real queries. They are set after the activation, so its own reads
    // are not counted, and they tell a refresh by sheet ids from one that reads all the work's
    // sheets.
    const porIds = vi.spyOn(DBLocalProvider.db, 'getProtocolosPorIds');
    const todas = vi.spyOn(DBLocalProvider.db, 'getProtocolosWhere');
    await vm().actualizacionMasivaCheckEs(fila(PC1), 1, true);
    // the work's lists are refreshed once for the bundle, with every sheet of it
    expect([porIds.mock.calls, todas.mock.calls]).toEqual([[[expect.any(Number), HOJAS]], []]);
    expect(await estados(PC1)).toEqual(HOJAS.map((id) => [id, 1, '100']));
    expect((await ctx.rows('ChecklistTable', 'ID_PLT_CHK = ?', [PC1])).every((r) => r.enviar === 1)).toBe(true);
    const hist = await ctx.rows('ChecklistHistTable');
    // History gets one row per sheet, the master's included, so one tap on a bundle of three
    // leaves three rows.
    expect(hist.map((h) => [h.estado_aprobacion, h.cantidad_chk, h.enviar, h.TIPO_ES])).toEqual(HOJAS.map(() => [1, '100', 1, 1]));
    expect(await fichas()).toEqual(HOJAS.map((id) => [id, 1, 'En Revisión', 1, 0]));
    const v = vm();
    // The counters come from the master's stored rows: one of three points approved. The row is
    // looked up again through the list because the change puts the stored row in place of the old
    // object.
    expect([v.checksAprobados, v.checkRevisados, v.totalCheckList, fila(PC1).estadoAprobacion, v.checkListSelected?.idPltChk]).toEqual([1, 1, 3, 1, PC1]);
    expect([openDialogs(), sl.get(Sinks.guardia).isEnabled, v.desmarcarCheck]).toEqual([[], true, false]);

    // the long press on the current result clears it on the whole bundle
    vm().checkLongPressedFunctionES(fila(PC1), 1);
    expect(topDialog()?.info.message).toBe('¿Desea quitar el valor actual?');
    // The accept callback starts the change without handing back its promise, so the results below
    // are polled for instead of awaited. Clearing returns the result to 0 but leaves the
    // percentage at '100', and the history stays at the three rows already written.
    pressDialogButton(BOTON.aceptar);
    await vi.waitFor(async () => expect(await estados(PC1)).toEqual(HOJAS.map((id) => [id, 0, '100'])));
    await vi.waitFor(async () => expect(await fichas()).toEqual(HOJAS.map((id) => [id, 0, 'Sin Revisión', 0, 0])));
    expect((await ctx.rows('ChecklistHistTable')).length).toBe(3);
  });

  it('a sheet without the control point leaves every sheet as it was and keeps a failure record', async () => {
    await ctx.db().then((d) => d.delete('ChecklistTable', { where: 'id_acc_reg = ? AND ID_PLT_CHK = ?', whereArgs: [-3002, PC2] }));
    // This resolves although the change fails, since the error is caught and recorded inside. With
    // the row of -3002 gone, the two rows left must still hold 0 and '0': the transaction keeps
    // nothing for the sheets that did have the point.
    await vm().actualizacionMasivaCheckEs(fila(PC2), -2, true);
    expect(await estados(PC2)).toEqual([[-3000, 0, '0'], [-3001, 0, '0']]);
    expect(await ctx.rows('ChecklistHistTable')).toEqual([]);
    const [falla] = await ctx.rows('RegistroFalla');
    expect([falla.FILE_SOURCE, falla.OBSERVACIONES, String(falla.ERROR_EXCEPCION)]).toEqual(['detalleProtocoloViewModel', 'Function actualizacionMasivaCheckEs', expect.stringContaining('no control point')]);
    expect(openDialogs()).toEqual([]);
  });

  it('the pending points at once, after the confirmation, with the count in the busy text', async () => {
    // One point is decided first, so two of the three remain pending. That gives the "of 2" in the
    // busy texts and shows that a point already approved is not overwritten with -2.
    await vm().actualizacionMasivaCheckEs(fila(PC1), 1, true);
    const textos: string[] = [];
    const progreso = sl.get(Sinks.progreso);
    progreso.addListener(() => textos.push(progreso.descargandoContent));
    // The await ends once the question is open; nothing is written until it is confirmed.
    await vm().seleccionMasivaChecksEs(-2);
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual(['Alerta', 'Si confirma esta acción todos los puntos pendientes se marcarán como NO APLICA.']);
    pressDialogButton(BOTON.confirmar);
    await vi.waitFor(async () => expect(await estados(PC3)).toEqual(HOJAS.map((id) => [id, -2, '100'])));
    await vi.waitFor(() => expect(openDialogs()).toEqual([]));
    expect(await estados(PC1)).toEqual(HOJAS.map((id) => [id, 1, '100']));
    // The first text is set before the transaction and the second when one point is done. The call
    // for the last point sets none, as 2 < 2 is false. Other busy texts may be recorded too, hence
    // the partial match.
    expect(textos).toEqual(expect.arrayContaining([actualizandoDe(1, 2), actualizandoDe(2, 2)]));
    expect(await fichas()).toEqual(HOJAS.map((id) => [id, 1, 'En Revisión', 3, 0]));
    expect([vm().checksNoAplica, vm().checkRevisados]).toEqual([2, 3]);
  });
});

describe('faults per recinto', () => {
  const ID_FOTO_MAESTRA = 1;

  async function conFotos() {
    const d = await ctx.db();
    const master = fila(PC3);
    // A photo belongs to a control point through id_ext, the id of that sheet's own checklist row,
    // so the same point has a different id_ext in each sheet.
    const foto = (idExt: number, idAccReg: number, bytes: number[]) => ({ id_ext: idExt, id_acc_reg: idAccReg, id_qa_tip_img: 2, imagen: new Uint8Array(bytes), id_usu: master.usuario, fecha_img: '01-02-2024 10:00:00', enviar: 1, VGUID_IMAGEN: 'img-1', TIPO_ES: 1 });
    expect(await d.insert('ProtocoloImagenTable', foto(master.idRegChk!, -3000, [1, 2, 3]))).toBe(ID_FOTO_MAESTRA);
    // Depto 103 starts with an old photo of a single byte 9, which can be told from the master's
    // 1, 2, 3 when the copies are compared.
    const [r103] = await ctx.rows('ChecklistTable', 'id_acc_reg = ? AND ID_PLT_CHK = ?', [-3002, PC3]);
    await d.insert('ProtocoloImagenTable', foto(Number(r103.id_reg_chk), -3002, [9]));
    // Set only on the row the screen holds, not in the database: the fault is copied to the sheets
    // from that object.
    master.observacionChk = 'Pintura saltada';
    master.idTipoFallaChk = 4;
  }

  /** Opens the selection for the control point and marks the recintos with their percentages. */
  async function marcar(porcentajes: Record<number, number>) {
    await seleccionarRecintosFallaEnPantalla(fila(PC3), true);
    expect(topDialog()?.info.title).toBe(TITULO.seleccionRecintos);
    for (const [uco, p] of Object.entries(porcentajes)) {
      const r = act().opcionesRecinto.find((x) => x.idUco === Number(uco))!;
      // Marking comes before the percentage, because the percentage is only given to a recinto
      // already in the selection. Object.entries turns the ids into strings, so they are converted
      // back to find the option.
      act().marcarDesmarcarRecinto(r, 0, null);
      vm().actualizarPorcentajeRecintoSelectedEs(r, p);
    }
  }

  it('marked recintos take the fault with their percentage, the observation and the photos; the others are approved', async () => {
    await conFotos();
    await marcar({ [UCO_ES.depto101]: 25, [UCO_ES.depto103]: 35 });
    pressDialogButton(BOTON.aceptar);
    await vi.waitFor(() => expect(appNavigator.currentRouteName).toBe('detallePuntoControlPage'));
    expect(await estados(PC3)).toEqual([[-3000, -1, '25'], [-3001, -1, '25'], [-3002, -1, '35']]);
    const filas = await ctx.rows('ChecklistTable', 'ID_PLT_CHK = ? AND id_acc_reg <> ?', [PC3, -3000]);
    expect(filas.map((r) => [r.observacion_chk, r.id_tipo_falla_chk])).toEqual([['Pintura saltada', 4], ['Pintura saltada', 4]]);
    // each recinto sheet holds one copy of the master's photo, with its bytes; the stale one is gone
    const fotos = await ctx.rows('ProtocoloImagenTable');
    expect(fotos.map((f) => [f.id_acc_reg, Array.from(f.imagen as Uint8Array), f.VGUID_IMAGEN])).toEqual([[-3000, [1, 2, 3], 'img-1'], [-3001, [1, 2, 3], 'img-1'], [-3002, [1, 2, 3], 'img-1']]);
    // Each copy must point at its own sheet's checklist row, not at the master's. The slice drops
    // the master's photo, and the comparison relies on both queries returning the sheets in the
    // same order.
    expect(fotos.slice(1).map((f) => f.id_ext)).toEqual(filas.map((r) => r.id_reg_chk));
    expect(vm().checksConFallasES.map((e) => [e.idAccReg, e.idPltChk, e.nombreUco])).toEqual([[-3001, PC3, 'Depto 101'], [-3002, PC3, 'Depto 103']]);
    expect(await fichas()).toEqual(HOJAS.map((id) => [id, 2, 'Con 1 Fallas', 1, 1]));
    expect(vm().listProtocoloImagenes.length).toBe(3);

    // opening the selection again shows the recintos marked, with their stored percentages
    appNavigator.pop();
    await seleccionarRecintosFallaEnPantalla(fila(PC3), true);
    expect(act().recintosSeleccionados.map((r) => [r.idUco, r.porcentaje])).toEqual([[UCO_ES.depto101, 25], [UCO_ES.depto103, 35]]);
    // unmarking Depto 103 approves it there and takes its copy of the photo away
    act().marcarDesmarcarRecinto(act().opcionesRecinto.find((x) => x.idUco === UCO_ES.depto103)!, 0, null);
    pressDialogButton(BOTON.aceptar);
    // The master keeps the fault at 25 because Depto 101 is still marked; it would be approved
    // only with no recinto marked.
    await vi.waitFor(async () => expect(await estados(PC3)).toEqual([[-3000, -1, '25'], [-3001, -1, '25'], [-3002, 1, '100']]));
    const [r103] = await ctx.rows('ChecklistTable', 'id_acc_reg = ? AND ID_PLT_CHK = ?', [-3002, PC3]);
    expect([r103.observacion_chk, r103.id_tipo_falla_chk, r103.fecha_falla]).toEqual(['', 0, '']);
    expect((await ctx.rows('ProtocoloImagenTable')).map((f) => f.id_acc_reg)).toEqual([-3000, -3001]);
    expect(vm().checksConFallasES.map((e) => e.idAccReg)).toEqual([-3001]);
  });

  it('accepting with nothing marked approves the control point everywhere and opens no detail', async () => {
    await conFotos();
    await marcar({});
    pressDialogButton(BOTON.aceptar);
    await vi.waitFor(async () => expect(await estados(PC3)).toEqual(HOJAS.map((id) => [id, 1, '100'])));
    await vi.waitFor(() => expect(openDialogs()).toEqual([]));
    expect(appNavigator.currentRouteName).toBe('detalleProtocoloMasivoEsPage');
    // Approving takes the old photo away from Depto 103, while the master keeps its own even
    // though it is approved too.
    expect((await ctx.rows('ProtocoloImagenTable')).map((f) => f.id_acc_reg)).toEqual([-3000]);
    expect(vm().checksConFallasES).toEqual([]);
  });
});

describe('finishing the bundle', () => {
  it('"Ingresar PIN": the executor\'s PIN; without a chain row every PIN is refused, the default too', async () => {
    await (await DBLocalPlantillaProvider.db.dataB).update('EjecutoresPltObraTable', { PIN_EJECUTOR_STRING: await hashPin('0427') }, { where: 'ID_EJE = ?', whereArgs: [EJECUTOR.id] });
    const con = async (pin: string) => {
      vm().pinController.text = pin;
      const ok = await vm().comprobarPinColaborador();
      // A refused PIN opens a message, which is closed here so that the next attempt starts
      // without a dialog. Refusals add up in one counter kept for the whole run, so more wrong
      // PINs in this file could bring the wait message instead of the expected one.
      if (!ok) pressDialogButton(BOTON.aceptar);
      return ok;
    };
    expect([await con('0427'), await con('8254'), await con('')]).toEqual([true, false, false]);
    const sql = await ctx.db();
    // The chain row is kept whole so that it can be inserted again after the attempts without it.
    const [cadena] = await ctx.rows('ProtocoloCadenaTable', 'id_acc_reg = ?', [-3000]);
    await sql.delete('ProtocoloCadenaTable', { where: 'id_acc_reg = ?', whereArgs: [-3000] });
    const avisos: (string | undefined)[] = [];
    const sinCadena = async (pin: string) => {
      vm().pinController.text = pin;
      const ok = await vm().comprobarPinColaborador();
      avisos.push(topDialog()?.info.message);
      if (!ok) pressDialogButton(BOTON.aceptar);
      return ok;
    };
    expect([await sinCadena('8254'), await sinCadena('0427')]).toEqual([false, false]);
    expect(avisos).toEqual([PIN_INVALIDO, PIN_INVALIDO]);
    // the chain row back, its executor's PIN confirms again
    await sql.insert('ProtocoloCadenaTable', cadena);
    expect(await con('0427')).toBe(true);
    expect(openDialogs()).toEqual([]);
  });


  it('refuses pending points, asks the PIN, then finishes the complete sheets and deletes the master sheet', async () => {
    // The view model only returns the refusal and opens no dialog; the message appears when the
    // screen function runs the same check.
    expect([await vm().validarFinalizarButtonEs(), openDialogs()]).toEqual([{ tipo: 'rechazado', mensaje: PUNTOS_SIN_EVALUAR }, []]);
    await finalizarLoteEnPantalla();
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual([TITULO.datosRequeridos, PUNTOS_SIN_EVALUAR]);
    pressDialogButton(BOTON.aceptar);

    for (const pc of [PC1, PC2, PC3]) await vm().actualizacionMasivaCheckEs(fila(pc), 1, true);
    // Depto 103 keeps one point to review
    await ctx.db().then((d) => d.update('ChecklistTable', { estado_aprobacion: 0 }, { where: 'id_acc_reg = ? AND ID_PLT_CHK = ?', whereArgs: [-3002, PC2] }));
    await (await DBLocalPlantillaProvider.db.dataB).update('EjecutoresPltObraTable', { PIN_EJECUTOR_STRING: await hashPin('0427') }, { where: 'ID_EJE = ?', whereArgs: [EJECUTOR.id] });

    // the finish returns once the summary has closed
    const fin = vm().validarFinalizarButtonEs();
    // The finish cannot be awaited yet, since it settles only after the summary popup closes, and
    // that needs the presses below.
    await vi.waitFor(() => expect(topDialog()?.name).toBe('resumenObservacionesPopup'));
    vm().comentarioController.text = 'Sin observaciones';
    pressDialogButton(BOTON.finalizarResumen);
    // Without a right PIN the summary stays open under the message, which is why its button can be
    // pressed a second time.
    await vi.waitFor(() => expect(topDialog()?.info.message).toBe(PIN_REQUERIDO));
    pressDialogButton(BOTON.aceptar);

    vm().pinController.text = '0427';
    pressDialogButton(BOTON.finalizarResumen);
    const r = await fin;
    expect([r, pila()]).toEqual([{ tipo: 'finalizado', hechas: 1 }, ['tabsPage', 'misFichasPage', 'detalleProtocoloMasivoEsPage']]);
    mostrarFinLote(r);
    await vi.waitFor(() => expect(pila()).toEqual(['tabsPage', 'misFichasPage']));
    // The master sheet is gone and only Depto 101 carries the comment. Depto 103, with its pending
    // point, is left in review, so one sheet is counted as finished.
    expect((await ctx.rows('ProtocoloTable')).map((p) => [p.id_acc_reg, p.estado_filtro, p.status_revision_fallas, p.REG_OBSERVACION, p.enviar])).toEqual([
      [-3001, 3, 'Revisado', 'Sin observaciones', 1],
      [-3002, 1, 'En Revisión', '', 1],
    ]);
    expect(await ctx.rows('ChecklistTable', 'id_acc_reg = ?', [-3000])).toEqual([]);
    expect((await ctx.rows('RecintoActivoES')).map((r) => r.ID_ACC_REG)).toEqual([-3001, -3002]);
    expect([vm().modoActivacionChkES, openDialogs(), sl.get(Sinks.guardia).isEnabled]).toEqual(['', [], true]);
    expect(ctx.platform.toaster).not.toHaveProperty('shown', [CERO_FINALIZADAS]);
  });
});
