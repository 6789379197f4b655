// Operations on the open sheet against a real main and template database: deleting a
// local sheet with its recinto share given back, duplicating and deleting control points,
// one state on every pending point, closing and reopening, the collaborator PIN and the
// back key's finish question, the control-point history from the server stand-in, and
// the device position.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { Platform } from '../../platform';
import type { FakeHostLookup } from '../../platform/connectivity';
import { FakeLocationService } from '../../platform/location';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import { RecintosActivosPltObra } from '../../models/plantillaModels/RecintosActivosPltObra';
import { RecintosActivosEsPlt } from '../../models/plantillaModels/RecintosActivosEsPlt';
import { UcoSaldoPltObra } from '../../models/plantillaModels/UcoSaldoPltObra';
import { EjecutoresPltObra } from '../../models/plantillaModels/EjecutoresPltObra';
import { TipoCierreFicha } from '../../models/calidadModels/TipoCierreFicha';
import { hashPin } from '../../services/security/passwordHash';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { usePeer } from '../../testing/peerTestSupport';
import { idPunto, sembrarFichas, type FichaFixture } from '../../testing/misFichasFixture';
import { sembrarRevisor } from '../../testing/detalleFichaFixture';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { GUARDADO_OK } from '../resultadoGuardado';
import { aperturasEnPantalla, finalizacionEnPantalla, operacionesEnPantalla } from '../../views/pages/detalleProtocolo/resultadoFicha';
import { abrirFichaEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';

const ctx = useHomeTest();
const stand = usePeer();
/**
 * Looked up in the locator at each call rather than kept in a constant, so the helpers follow
 * whatever instance is registered at that moment.
 */
const vm = () => sl.get(DetalleProtocoloViewModel);
const mis = () => sl.get(MisFichasViewModel);
const plt = () => DBLocalPlantillaProvider.db;
/**
 * Dialog entries share the navigator's stack with the pages, so they are filtered out; an open
 * popup does not change the result.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);
/**
 * One entry per open dialog. A dialog without a message gives undefined, which is how the PIN
 * popup shows up in the expectations below.
 */
const mensajes = () => openDialogs().map((d) => d.info.message);

/**
 * Seeds one sheet and opens it the way the list screen does. The recomputation has to come between
 * the two, because the sheet is looked up in `listProtocolos`, which does not hold freshly
 * inserted rows until then.
 */
async function abrir(f: FichaFixture) {
  await sembrarFichas(await ctx.db(), [f]);
  await obtenerValoresActualizados();
  await abrirFichaEnPantalla(mis().listProtocolos.find((s) => s.id_acc_reg === f.id)!);
  await settle(20);
}
/**
 * Searches the current `listCheck` at each call. Copies, deletions and mass changes replace that
 * list with rows read again from the database, so a row object kept from before such an operation
 * is no longer the one on screen.
 */
const fila = (id: number) => vm().listCheck.find((c) => c.idRegChk === id)!;
/**
 * Reads the stored row, not the view model, so expectations on it prove that a change reached the
 * database. Undefined when the user has no such sheet.
 */
const ficha = async (id: number) => (await ctx.rows('ProtocoloTable', 'id_acc_reg = ? AND usuario = ?', [id, USUARIO.id]))[0];

describe('deleting a sheet activated on the device', () => {
  const PLANTILLA = 40;
  // Builds a template with its activation rows and one sheet made from it, then selects that
  // sheet. `saldo: null` means no balance row at all, which differs from a balance of 0. Without
  // `tipoEs` the sheet gets type 0 while the template's Entrada/Salida row gets type 1, so that
  // row does not belong to the sheet and must outlive its deletion.
  async function preparar(o: { raiz: string; saldo: number | null; multiple?: number; tipoEs?: number; id?: number }) {
    const id = o.id ?? -5;
    await plt().batchInsertProtocoloPltCalidad([new ProtocoloPltObra({ idAccPlt: PLANTILLA, activacionMultiplePlt: o.multiple ?? 0 })]);
    await plt().insertRecintosActivosPltObra(new RecintosActivosPltObra({ idAccPlt: PLANTILLA, idUco: 7 }));
    await plt().insertRecintosActivosEsPltObra(new RecintosActivosEsPlt({ idAccPlt: PLANTILLA, idUco: 7, tipoEs: o.tipoEs ?? 1 }));
    if (o.saldo !== null) await plt().insertUcoSaldoPltObra(new UcoSaldoPltObra({ idAccPlt: PLANTILLA, idUco: 7, saldo: o.saldo }));
    await sembrarFichas(await ctx.db(), [{ id, puntos: [1, 0], extra: { raiz_uco: o.raiz, id_acc_plt: PLANTILLA, TIPO_ES: o.tipoEs ?? 0 } }]);
    // From here on come the dependent rows that the deletion has to take along: history, active
    // recinto and signatures. Without them the check for empty tables would prove nothing about
    // those tables.
    await ctx.insert('ChecklistHistTable', { id_reg_chk: idPunto(id, 0), id_usu: USUARIO.id, estado_aprobacion: 1, enviar: 1 });
    await ctx.insert('RecintoActivoES', { ID_USU: USUARIO.id, ID_ACC_REG: id, ID_UCO: 7, TIPO_ES: 1, VGUID: 'v' });
    // One signature still pending (1) and one already sent (2), so a deletion that looked at the
    // send mark would leave a row behind.
    for (const enviar of [1, 2]) await ctx.insert('ProtocoloFirmaTable', { id_acc_reg: id, id_usu: USUARIO.id, firma: 'F', enviar, estado_vb: 0 });
    await obtenerValoresActualizados();
    // `eliminarFichaActivada` works on the selected sheet and returns without doing anything when
    // there is none. Setting it here replaces opening the page.
    vm().protocoloSelected = mis().listProtocolos.find((s) => s.id_acc_reg === id)!;
  }
  // An empty list means the balance row is gone, not that the balance is 0.
  const saldos = async () => (await plt().getAllUcoSaldoPltObra()).map((s) => s.saldo);

  // Each case gives the recinto text, the balance before and the balances left. The share is added
  // back: 60 + 25 = 85 and 30 + 40 = 70, while 80 + 25 = 105 passes 100 and the row is removed.
  // "Torre A / Depto 101" contains digits but no percentage, so the share is null and the 60
  // stays.
  it.each([
    ['25 % back on a balance of 60', '25% - Torre A', 60, [85]],
    ['past 100 the balance row goes', '25% - Torre A', 80, []],
    ['a share without reference text', '40%', 30, [70]],
    ['no balance row: nothing to give back', '25% - Torre A', null, []],
    ['a recinto text without a share leaves the balance', 'Torre A / Depto 101', 60, [60]],
  ])('%s', async (_, raiz, saldo, esperado) => {
    await preparar({ raiz, saldo });
    await vm().eliminarFichaActivada();
    expect(await saldos()).toEqual(esperado);
  });

  it('"ELIMINAR" removes the sheet with every row it holds, unsent signatures too, frees its single activation and tells so', async () => {
    await preparar({ raiz: '25% - Torre A', saldo: 60 });
    // Not awaited, because the promise waits for the answer to the question; awaiting it before
    // pressing a button would hang the test.
    void operacionesEnPantalla.openDeleteFichaActivada();
    expect(topDialog()?.info.title).toBe('Eliminar Ficha');
    pressDialogButton('ELIMINAR');
    await settle(50);
    // The table name is part of both sides of the comparison, so a failure tells which table kept
    // rows.
    for (const t of ['ProtocoloTable', 'ChecklistTable', 'ChecklistHistTable', 'ProtocoloFirmaTable', 'RecintoActivoES']) expect([t, (await ctx.rows(t)).length]).toEqual([t, 0]);
    expect((await plt().getAllRecintosActivosPltObra()).length).toBe(0);
    // The Entrada/Salida row survives: this sheet has type 0, so only the single activation is
    // freed.
    expect((await plt().getRecintosActivosEsPltWhere(PLANTILLA, 1)).length).toBe(1);
    expect([ctx.platform.toaster.shown, openDialogs(), mis().listProtocolos.length]).toEqual([['Ficha Eliminada Correctamente.'], [], 0]);
  });

  it('the question ends in nothing on "CERRAR" and in ok on "ELIMINAR"; the view model tells neither', async () => {
    await preparar({ raiz: '25% - Torre A', saldo: 60 });
    // The promise is kept, the button pressed, and only then is the result awaited. "CERRAR" must
    // resolve it to null with the sheet still stored.
    const cerrada = vm().openDeleteFichaActivada();
    pressDialogButton('CERRAR');
    expect([await cerrada, (await ctx.rows('ProtocoloTable')).length]).toEqual([null, 1]);
    const eliminada = vm().openDeleteFichaActivada();
    pressDialogButton('ELIMINAR');
    // The empty toast list is the point here: the view model only returns the outcome, and the
    // wrapper in `operacionesEnPantalla` turns it into the message seen in the test above.
    expect([await eliminada, (await ctx.rows('ProtocoloTable')).length, ctx.platform.toaster.shown, openDialogs()]).toEqual([GUARDADO_OK, 0, [], []]);
  });

  // The last pair of each case is what must remain: single activation rows, then Entrada/Salida
  // rows. The single activation stays at 1 in all three cases, and the master sheet leaves both
  // untouched.
  it.each([
    ['a template activated many times', { multiple: 1, tipoEs: 0 }, [1, 0]],
    ['an Entrada sheet', { tipoEs: 1 }, [1, 0]],
    ['the bundle\'s master sheet', { tipoEs: 1, id: -3000 }, [1, 1]],
  ])('%s frees its Entrada/Salida row, never the single activation (the master sheet neither)', async (_, o, [unica, es]) => {
    // The spread comes last so that a case can set type, multiple activation or id; share and
    // balance are only filler here.
    await preparar({ raiz: '10%', saldo: 50, ...o });
    await vm().eliminarFichaActivada();
    expect([(await plt().getAllRecintosActivosPltObra()).length, (await plt().getRecintosActivosEsPltWhere(PLANTILLA, 1)).length]).toEqual([unica, es]);
  });
});

describe('duplicating and deleting control points', () => {
  it('a copy takes the next free local id after the last row, unreviewed; a copy of a copy keeps the first source; counters count control points only', async () => {
    // A row of another user already holds -40. The copy below must get -41, which shows that free
    // ids are sought across users and not just among the rows of the open sheet.
    await ctx.insert('ChecklistTable', { id_reg_chk: -40, id_acc_reg: -9, usuario: 99, TIPO_DATO: -1 });
    await abrir({ id: 60, puntos: [1, -1, null] });
    const db = await ctx.db();
    // The highest order, 7, is given to the middle row. The copies must therefore get 8 and 9 from
    // the maximum, not from the position of the last row or from the number of rows.
    for (const [i, orden] of [[0, 3], [1, 7], [2, 5]]) await db.update('ChecklistTable', { ORDEN: orden }, { where: 'id_reg_chk = ?', whereArgs: [idPunto(60, i)] });
    // Opened again because the orders were written straight to the database, and `duplicarPc`
    // takes the maximum from the list in memory.
    await abrirFichaEnPantalla(vm().protocoloSelected!);
    // Gives the source a remark that the copy must not inherit; the copies are expected with an
    // empty one.
    fila(idPunto(60, 1)).observacionChk = 'grieta';
    expect(await vm().duplicarPc(fila(idPunto(60, 1)))).toEqual(GUARDADO_OK);
    expect(ctx.platform.toaster.shown).toEqual([]);
    // Copies the first copy. Its original must still be the id of the server row, not -41. The row
    // can be found because the first duplication read the list again.
    await operacionesEnPantalla.duplicarPc(fila(-41));
    const copias = await ctx.rows('ChecklistTable', 'id_reg_chk < 0 AND usuario = ?', [USUARIO.id]);
    expect(copias.map((r) => [r.id_reg_chk, r.ID_REG_CHK_ORIGINAL, r.estado_aprobacion, r.ORDEN, r.cantidad_chk, r.observacion_chk, r.enviar])).toEqual([
      [-41, String(idPunto(60, 1)), 0, 8, '1', '', 1],
      [-42, String(idPunto(60, 1)), 0, 9, '1', '', 1],
    ]);
    // The list holds 5 rows, the three seeded ones and two copies, but the row seeded with null is
    // no control point, so the total is 4. Only the points with 1 and -1 count as reviewed, since
    // copies start at 0.
    expect([vm().totalCheckList, vm().checkRevisados, vm().listCheck.length, ctx.platform.toaster.shown.at(-1), ctx.vm.envioPendiente]).toEqual([4, 2, 5, 'Punto de control duplicado exitosamente.', true]);

    void operacionesEnPantalla.confirmarEliminarObservacion(fila(-42));
    expect(topDialog()?.info.message).toBe('¿Desea eliminar Punto de Control?');
    // History and photo are inserted while the question is open, after the list was last read. The
    // deletion must find them by the point's id in the database, not through what the view model
    // has loaded.
    await ctx.insert('ChecklistHistTable', { id_reg_chk: -42, id_usu: USUARIO.id, estado_aprobacion: 0, enviar: 1 });
    await ctx.insert('ProtocoloImagenTable', { id_ext: -42, id_acc_reg: 60, id_usu: USUARIO.id, id_qa_tip_img: 2, enviar: 1 });
    pressDialogButton('ELIMINAR');
    await settle(50);
    expect([(await ctx.rows('ChecklistTable', 'id_reg_chk = -42')).length, (await ctx.rows('ChecklistHistTable', 'id_reg_chk = -42')).length, (await ctx.rows('ProtocoloImagenTable')).length]).toEqual([0, 0, 0]);
    expect([vm().totalCheckList, openDialogs(), ctx.platform.toaster.shown.at(-1)]).toEqual([3, [], 'Punto de Control Eliminado.']);
  });

  it('while another long action runs, a copy or a mass change is refused with the wait and nothing is written; the screen tells the wait', async () => {
    await abrir({ id: 62, puntos: [0, 0] });
    const antes = await ctx.rows('ChecklistTable');
    // Stands for another long action holding the guard. Both calls go through that guard but
    // report it differently: the copy as a refusal with its text, the mass change as a bare wait.
    ctx.vm.isEnabled = false;
    expect(await vm().duplicarPc(fila(idPunto(62, 0)))).toEqual({ tipo: 'rechazado', mensaje: 'Por favor espere un momento...' });
    expect(await vm().startActualizacionChecksMasiva([fila(idPunto(62, 1))], 1)).toEqual({ tipo: 'espera' });
    expect(ctx.platform.toaster.shown).toEqual([]);
    await operacionesEnPantalla.duplicarPc(fila(idPunto(62, 0)));
    // The guard must still be taken afterwards. A refused call that released it would let a
    // further action start while the first one is running.
    expect([await ctx.rows('ChecklistTable'), ctx.platform.toaster.shown, ctx.vm.isEnabled]).toEqual([antes, ['Por favor espere un momento...'], false]);
  });
});

describe('one state on every pending control point', () => {
  it('"CONFIRMAR" marks the pending points with their history rows, recounts and tells the count', async () => {
    // One approved point, two pending ones and a row that is no control point. Only the middle two
    // may change.
    await abrir({ id: 61, puntos: [1, 0, 0, null] });
    void operacionesEnPantalla.seleccionMasivaChecks(-2);
    expect(topDialog()?.info.message).toBe('Si confirma esta acción todos los puntos pendientes se marcarán como NO APLICA.');
    pressDialogButton('CONFIRMAR');
    await settle(50);
    const filas = await ctx.rows('ChecklistTable', 'id_acc_reg = 61');
    // The first and last rows keep both their state and their send mark; touching them would queue
    // rows for upload that nobody changed.
    expect(filas.map((r) => [r.estado_aprobacion, r.enviar])).toEqual([[1, 0], [-2, 1], [-2, 1], [0, 0]]);
    expect((await ctx.rows('ChecklistHistTable')).map((h) => [h.id_reg_chk, h.estado_aprobacion])).toEqual([[idPunto(61, 1), -2], [idPunto(61, 2), -2]]);
    // Reviewed is 3: the point approved before plus the two just marked as not applicable. The
    // last value shows that the guard was released after the work.
    expect([vm().checksNoAplica, vm().checkRevisados, (await ficha(61)).status_revision_fallas, openDialogs(), ctx.vm.isEnabled]).toEqual([2, 3, 'En Revisión', [], true]);
    expect(ctx.platform.toaster.shown.at(-1)).toBe('2/2 Puntos de Control actualizados correctamente.');
  });

  it('without pending points the question still shows and the toast counts 0', async () => {
    await abrir({ id: 62, puntos: [1] });
    const cambio = vm().seleccionMasivaChecks(1);
    pressDialogButton('CONFIRMAR');
    // The result is 0 and not null. Null is kept for "nothing ran", so an empty selection that was
    // confirmed still counts as a completed change and gets its toast from the screen.
    expect([await cambio, ctx.platform.toaster.shown]).toEqual([0, []]);
    void operacionesEnPantalla.seleccionMasivaChecks(1);
    pressDialogButton('CONFIRMAR');
    await settle(50);
    expect(ctx.platform.toaster.shown.at(-1)).toBe('0/0 Puntos de Control actualizados correctamente.');
  });
});

describe('closing a sheet', () => {
  // Stores the two rights, closing and reopening, as 1 or 0, together with one closing type to
  // choose from. Tests that skip this call run without a permissions row.
  async function permisos(cerrar: number, abrir = 0) {
    await ctx.insert('PermisosFicha', { ID_USU: USUARIO.id, EMPRESA: USUARIO.empresa, QA_REG_CERRAR: cerrar, QA_REG_ABRIR: abrir });
    await ctx.insert('TipoCierreFicha', { TIPO_CIERRE: 4, DESC_CIERRE: 'Obra terminada', USUARIO: USUARIO.id, EMPRESA: USUARIO.empresa });
  }
  const tipo = new TipoCierreFicha({ tipoCierre: 4, descCierre: 'Obra terminada' });

  it('closing, reopening and closing again leaves one pending row; a closed sheet takes no change', async () => {
    await permisos(1);
    await abrir({ id: 63, puntos: [0, 0] });
    const e = await vm().getPermisosCierre(63);
    expect([e.cerrada, e.tipos.map((t) => t.descCierre), vm().fichaCerrada]).toEqual([false, ['Obra terminada'], false]);
    // Reopening removes the pending closing, so the second closing leaves a single row with the
    // later remark. Two rows would send the same closing twice.
    await vm().cerrarFicha(63, tipo, 'listo');
    expect(await vm().abrirFicha(63)).toBe(true);
    await vm().cerrarFicha(63, tipo, 'ahora sí');
    expect((await ctx.rows('FichasCerradas')).map((r) => [r.ID_ACC_REG, r.USUARIO, r.TIPO_CIERRE, r.OBSERVACIONES, r.ENVIAR, r.ID_OBR])).toEqual([[63, USUARIO.nombre, '4', 'ahora sí', 1, USUARIO.obra]]);
    expect([vm().fichaCerrada, vm().listIdAccRegCerrados]).toEqual([true, [63]]);

    await vm().updateChecklistStatus(fila(idPunto(63, 0)), 1);
    // Not awaited like its neighbours; on a closed sheet it resolves to null without taking the
    // guard, and the settle below leaves time for any write to show up.
    vm().startActualizacionChecksMasiva([fila(idPunto(63, 1))], 1);
    await vm().duplicarPc(fila(idPunto(63, 0)));
    expect(await vm().finishButtonPressed()).toBeNull();
    await settle(20);
    // Two zeros prove two things: no point took a state, and no copy was added, since that would
    // be a third row.
    expect((await ctx.rows('ChecklistTable', 'id_acc_reg = 63')).map((r) => r.estado_aprobacion)).toEqual([0, 0]);
    expect([(await ficha(63)).estado_filtro, openDialogs()]).toEqual([0, []]);
  });

  // Each case gives the closing and reopening rights, then whether the sheet can be reopened.
  // Either right is enough on its own; having no row at all is not.
  it.each([
    ['no permissions row', null, false],
    ['the closing right', [1, 0], true],
    ['only the reopening right', [0, 1], true],
  ])('reopening with %s', async (_, p, abre) => {
    if (p) await permisos(p[0], p[1]);
    await abrir({ id: 64, puntos: [0] });
    await ctx.insert('FichasCerradas', { ID_ACC_REG: 64, USUARIO: USUARIO.nombre, EMPRESA: USUARIO.empresa, TIPO_CIERRE: '4', OBSERVACIONES: 'x', ENVIAR: 1, ID_OBR: USUARIO.obra });
    expect((await vm().getPermisosCierre(64)).cerrada).toBe(true);
    // The same boolean is expected twice on purpose: the closing row disappears exactly when
    // `abrirFicha` returns true, and a refusal leaves it stored.
    expect([await vm().abrirFicha(64), (await ctx.rows('FichasCerradas')).length === 0]).toEqual([abre, abre]);
  });

  it('a sent closing cannot be reopened; another user\'s closing does not close the sheet; without the right nothing is closed', async () => {
    await permisos(1);
    await abrir({ id: 65, puntos: [0] });
    // Mark 2 means already sent. The user holds the closing right here, so the refusal to reopen
    // comes from that mark alone.
    await ctx.insert('FichasCerradas', { ID_ACC_REG: 65, USUARIO: USUARIO.nombre, EMPRESA: USUARIO.empresa, TIPO_CIERRE: '4', ENVIAR: 2, ID_OBR: USUARIO.obra });
    expect((await vm().getPermisosCierre(65)).enviada).toBe(true);
    expect(await vm().abrirFicha(65)).toBe(false);
    await ctx.insert('FichasCerradas', { ID_ACC_REG: 66, USUARIO: 'otro', EMPRESA: USUARIO.empresa, TIPO_CIERRE: '4', ENVIAR: 1, ID_OBR: USUARIO.obra });
    // Sheet 66 has a closing, but under another user's name, so it does not count for this user
    // and the view model's flag is false as well.
    expect([(await vm().getPermisosCierre(66)).cerrada, vm().fichaCerrada]).toEqual([false, false]);
    // With the permissions row gone, `cerrarFicha` must write nothing, which leaves the other
    // user's row as the only one for sheet 66.
    await (await ctx.db()).delete('PermisosFicha');
    await vm().cerrarFicha(66, tipo, 'sin permiso');
    expect((await ctx.rows('FichasCerradas', 'ID_ACC_REG = 66')).map((r) => r.USUARIO)).toEqual(['otro']);
  });
});

describe('collaborator PIN and the back key', () => {
  // Every point is reviewed, which is what makes the back key ask. The earlier remark is there to
  // be replaced by the comment typed in the PIN popup.
  const ENTRADA: FichaFixture = { id: 67, puntos: [1, 1], extra: { TIPO_ES: 1, REG_OBSERVACION: 'previo' } };

  async function pin(texto: string) {
    vm().pinController.text = texto;
    // The trailing space is part of the PIN popup's button label. The finish question and the
    // alert use "ACEPTAR" without it, so the two labels are not interchangeable.
    pressDialogButton('ACEPTAR ');
    await settle(80);
  }

  it('back on a complete Entrada sheet asks to finish; "ACEPTAR" asks the PIN: a wrong one is told, the default one finishes with the comment', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar: 0 });
    await abrir(ENTRADA);
    void finalizacionEnPantalla.goBackButtonPressed();
    expect(topDialog()?.info.message).toBe('La revisión está completa. ¿Desea FINALIZAR la ficha?');
    pressDialogButton('ACEPTAR');
    expect(topDialog()?.info.title).toBe('Ingrese PIN Colaborador');
    vm().comentarioController.text = 'recibido conforme';
    await pin('8253');
    // Two dialogs are open: the PIN popup, which has no message, and the alert above it. The alert
    // has to be dismissed before another PIN is entered, and the popup stays for the next try.
    expect(mensajes()).toEqual([undefined, 'Debe ingresar un PIN válido.']);
    pressDialogButton('ACEPTAR');
    await pin('8254');
    const r = await ficha(67);
    // State 3 is the finished one. The typed comment replaced the earlier remark, and the sheet's
    // page has left the stack.
    expect([r.estado_filtro, r.REG_OBSERVACION, rutas()]).toEqual([3, 'recibido conforme', ['tabsPage']]);
  });

  it('a sheet whose chain row names an executor takes exactly that executor\'s PIN', async () => {
    await plt().batchInsertEjecutoresPltObra([new EjecutoresPltObra({ idEje: 77, idObr: USUARIO.obra, pinEjecutorString: await hashPin('0427') })]);
    // This row ties the sheet to the executor through `id_eje`. It is seeded, like the executor
    // himself, before the sheet is opened.
    await ctx.insert('ProtocoloCadenaTable', { id_acc_reg: 67, orden_vb: 1, id_usu: USUARIO.id, id_eje: 77 });
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar: 0 });
    await abrir(ENTRADA);
    void finalizacionEnPantalla.showPopupPinAntesDeFinalizar();
    // The default PIN no longer counts once an executor is named, the right digits with a trailing
    // space are not trimmed into a match, and empty input is refused too.
    for (const malo of ['8254', '0427 ', '']) {
      await pin(malo);
      expect([malo, mensajes().at(-1)]).toEqual([malo, 'Debe ingresar un PIN válido.']);
      pressDialogButton('ACEPTAR');
    }
    await pin('0427');
    expect((await ficha(67)).estado_filtro).toBe(3);
  });

  it('"CERRAR" leaves unfinished; a finished sheet or an incomplete one leaves at once', async () => {
    await abrir({ id: 68, puntos: [1, 0] });
    await finalizacionEnPantalla.goBackButtonPressed();
    expect([rutas(), openDialogs()]).toEqual([['tabsPage'], []]);
    // The only point is reviewed, so completeness alone would lead to the question; the finished
    // state is what lets the page close at once.
    await abrir({ id: 69, puntos: [1], estadoFiltro: 3 });
    await finalizacionEnPantalla.goBackButtonPressed();
    expect(rutas()).toEqual(['tabsPage']);
    await abrir({ id: 70, puntos: [1] });
    void finalizacionEnPantalla.goBackButtonPressed();
    pressDialogButton('CERRAR');
    // the screen leaves once the question has closed
    await settle();
    expect([rutas(), (await ficha(70)).estado_filtro]).toEqual([['tabsPage'], 0]);
  });
});

describe('control-point history', () => {
  it('both downloads read: the history screen opens with the entries', async () => {
    await abrir({ id: 71, puntos: [1] });
    // The view model reads the data and returns ok but does not navigate: the route is still the
    // sheet's page. Opening the history is left to the screen wrapper called next.
    expect([await vm().goHistorialPuntoDeControl(fila(idPunto(71, 0))), appNavigator.currentRouteName]).toEqual([GUARDADO_OK, 'detalleProtocoloPage']);
    await aperturasEnPantalla.goHistorialPuntoDeControl(fila(idPunto(71, 0)));
    expect([appNavigator.currentRouteName, vm().checkListSelected?.idRegChk, openDialogs(), ctx.vm.isEnabled]).toEqual(['protocoloHistorialPage', idPunto(71, 0), [], true]);
    expect(stand.peer.recorder.last('ws_GetProtocoloHistorialImagenAzureV2')).toBeDefined();
  });

  it('a failed history download skips the photos and tells the connection toast; offline only the connectivity toast', async () => {
    await abrir({ id: 72, puntos: [1] });
    stand.peer.faults.inject({ target: 'ws_GetProtocoloHistorialV2', kind: 'status' });
    await aperturasEnPantalla.goHistorialPuntoDeControl(fila(idPunto(72, 0)));
    // The undefined request proves that the photos were never asked for: the second download runs
    // only if the first one succeeded. The busy popup is closed and the user stays on the sheet.
    expect([stand.peer.recorder.last('ws_GetProtocoloHistorialImagenAzureV2'), ctx.platform.toaster.shown.at(-1), openDialogs(), rutas()]).toEqual([undefined, 'Ha ocurrido un error. Revise su conexión a internet.', [], ['tabsPage', 'detalleProtocoloPage']]);
    stand.peer.faults.inject({ target: 'ws_GetProtocoloHistorialV2', kind: 'status' });
    const antes = ctx.platform.toaster.shown.length;
    // Called directly, the view model hands back the message without showing it, so the toast
    // count must not move.
    expect([await vm().goHistorialPuntoDeControl(fila(idPunto(72, 0))), ctx.platform.toaster.shown.length]).toEqual([{ tipo: 'rechazado', mensaje: 'Ha ocurrido un error. Revise su conexión a internet.' }, antes]);
    (sl.get(Platform.hostLookup) as FakeHostLookup).online = false;
    expect(await aperturasEnPantalla.goHistorialPuntoDeControl(fila(idPunto(72, 0)))).toBeUndefined();
    expect(ctx.platform.toaster.shown.at(-1)).toBe('No posee conexión a internet');
    // Null and not a refusal, because the connectivity check has already shown its own toast; a
    // refusal would make the screen show a second one.
    expect(await vm().goHistorialPuntoDeControl(fila(idPunto(72, 0)))).toBeNull();
  });
});

describe('the device position of the sheet', () => {
  // Puts a fresh location fake with the given overrides in the locator and returns it, so that the
  // test can read which requests it received. An earlier registration is removed first, as the
  // loop below calls this once per case.
  const usar = (o: Partial<FakeLocationService>) => {
    const f = Object.assign(new FakeLocationService(), o);
    if (sl.isRegistered(Platform.location)) sl.unregister(Platform.location);
    sl.registerSingleton(Platform.location, f);
    return f;
  };
  const coordenadas = async () => {
    const r = await ficha(73);
    return [r.gps_latitud, r.gp_longitud];
  };

  it('a reading is stored as text; a refused service or permission keeps what the sheet held; a closed sheet is not written', async () => {
    await abrir({ id: 73, puntos: [1], extra: { gps_latitud: '-33.1', gp_longitud: '-70.1' } });
    // Each case holds the overrides, the requests expected in order, and the stored coordinates. A
    // refused service stops before the permission, and a refused permission before the position.
    // All cases share one sheet, so the successful one must come last: the three before it expect
    // the seeded values.
    const casos: [Partial<FakeLocationService>, string[], string[]][] = [
      [{ servicio: false, servicioTrasPedir: false }, ['servicio'], ['-33.1', '-70.1']],
      [{ estado: 'denied', estadoTrasPedir: 'denied' }, ['permiso'], ['-33.1', '-70.1']],
      [{ posicion: new Error('timeout') }, ['posicion 500'], ['-33.1', '-70.1']],
      [{ estado: 'prompt' }, ['permiso', 'posicion 500'], ['-33.45', '-70.66']],
    ];
    for (const [o, pedidos, esperado] of casos) {
      const f = usar(o);
      // Must resolve even when the position reading throws; the failing case would otherwise end
      // the test here.
      await vm().getGeolocation();
      expect([pedidos, await coordenadas()]).toEqual([f.pedidos, esperado]);
    }
    // Changes only the latitude, to a value no reading produces. If the closed sheet were written
    // after all, both the 1 and the earlier longitude would be replaced by 5 and 6.
    await (await ctx.db()).update('ProtocoloTable', { gps_latitud: '1' }, { where: 'id_acc_reg = 73' });
    vm().fichaCerrada = true;
    usar({ posicion: { latitud: 5, longitud: 6 } });
    await vm().getGeolocation();
    expect(await coordenadas()).toEqual(['1', '-70.66']);
  });
});
