// The sheet view model on a real main database: data fields of every kind stored and
// read back, the percentage of a fault, finishing with its messages and the signature
// step, and the reviewer advance against the server stand-in.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { Platform } from '../../platform';
import type { FakeHostLookup } from '../../platform/connectivity';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { usePeer } from '../../testing/peerTestSupport';
import { idPunto } from '../../testing/misFichasFixture';
import { CAMPOS, ID_PLT_LISTA, idCampo, sembrarFichaDatos, sembrarRevisor, type FichaDatos } from '../../testing/detalleFichaFixture';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { FIRMA_REQUERIDA } from './detalleFichaTextos';
import { aperturasEnPantalla, confirmarAvanzarEnPantalla, finalizacionEnPantalla, guardarPorcentajeEnPantalla, mostrarAvance } from '../../views/pages/detalleProtocolo/resultadoFicha';
import { abrirFichaEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';

const ctx = useHomeTest();
const stand = usePeer();
/**
 * Both view models are asked from the locator at each use, so no instance is held from the time
 * this module loads.
 */
const vm = () => sl.get(DetalleProtocoloViewModel);
const mis = () => sl.get(MisFichasViewModel);

/**
 * Seeds the sheet, refreshes the app's values and opens the sheet the way the list screen does.
 * The sheet is taken from `listProtocolos`, so it must be stored before the refresh. A test that
 * needs a reviewer's signature or advance right seeds it separately with `sembrarRevisor`.
 */
async function abrir(f: FichaDatos) {
  await sembrarFichaDatos(await ctx.db(), f);
  await obtenerValoresActualizados();
  await abrirFichaEnPantalla(mis().listProtocolos.find((s) => s.id_acc_reg === f.id)!);
  // the editors are prepared without waiting when a sheet opens
  await settle(20);
}

/**
 * Looks in the `listCheck` of the moment, so call it again after a reopening instead of keeping
 * the row. An id that is not in the sheet gives undefined in spite of the `!`, and the test then
 * fails where the row is used.
 */
const fila = (id: number) => vm().listCheck.find((c) => c.idRegChk === id)!;
const campo = (f: FichaDatos, tipo: number) => fila(idCampo(f, tipo));
/**
 * The stored row, not the view model's copy. The user is part of the condition because two
 * reviewers can hold the same sheet on one device, as sheet 90 does in the advance tests.
 */
async function filaFicha(id: number) {
  const [r] = await ctx.rows('ProtocoloTable', 'id_acc_reg = ? AND usuario = ?', [id, USUARIO.id]);
  return r;
}
/**
 * Page names without dialogs, so a popup on top does not change the result: with the end text open
 * the stack still reads tabsPage, detalleProtocoloPage.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);

describe('data fields', () => {
  const F: FichaDatos = { id: 70, puntos: [1, 0] };

  it('every kind is stored at its change with its history row, recounts nothing, and reads back on the next opening', async () => {
    await abrir(F);
    const antes = [vm().checkRevisados, vm().totalCheckList, (await filaFicha(70)).status_revision_fallas];
    // Data type, the change, and the text expected in the database. The drop-down is given the
    // option id '32' but must store the name 'Malo', because `dropDownSelectedsChanged` saves
    // `nombreValor`. The checkbox needs two calls: one moves its editor, at index 0 among the
    // checkboxes, and the other stores '1'; the comma expression hands back the promise of the
    // second.
    const cambios: [number, () => Promise<void>, string][] = [
      [0, () => vm().saveFieldValue(campo(F, 0), 'Muro norte'), 'Muro norte'],
      [1, () => vm().saveFieldValue(campo(F, 1), '12.5'), '12.5'],
      [2, () => vm().saveFieldValue(campo(F, 2), '04/02/2026'), '04/02/2026'],
      [3, () => vm().saveFieldValue(campo(F, 3), '08:30'), '08:30'],
      [4, () => (vm().changedCheckBoxDynamic(true, 0), vm().saveFieldValue(campo(F, 4), '1')), '1'],
      [5, () => vm().dropDownSelectedsChanged('32', ID_PLT_LISTA, campo(F, 5)), 'Malo'],
      [7, () => vm().saveFieldValue(campo(F, 7), 'línea 1\nlínea 2'), 'línea 1\nlínea 2'],
      [9, () => vm().saveFieldValue(campo(F, 9), '04/02/2026 08:30'), '04/02/2026 08:30'],
    ];
    for (const [, cambiar] of cambios) await cambiar();
    // Raised by `guardarColumnas` inside the queued write, so it is already set once the awaited
    // changes are done.
    expect(ctx.vm.envioPendiente).toBe(true);
    // Storing a data value must leave the reviewed count, the total and the sheet's status as they
    // were; those depend on the control points.
    expect([vm().checkRevisados, vm().totalCheckList, (await filaFicha(70)).status_revision_fallas]).toEqual(antes);

    // read again from the file
    const dbl = DBLocalProvider.db;
    await (await dbl.database).close();
    dbl.restar();
    for (const [tipo, , valor] of cambios) {
      const [r] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idCampo(F, tipo)]);
      expect([tipo, r.VALOR_DATO, r.enviar]).toEqual([tipo, valor, 1]);
      // One change gives exactly one history row, which carries the same value and the same
      // pending mark (1) as the row itself.
      const hist = await ctx.rows('ChecklistHistTable', 'id_reg_chk = ?', [idCampo(F, tipo)]);
      expect([tipo, hist.map((h) => [h.VALOR_DATO, h.enviar])]).toEqual([tipo, [[valor, 1]]]);
    }
    await abrirFichaEnPantalla((await dbl.getProtocolosWhere(USUARIO.id, USUARIO.obra))[0]);
    await settle(20);
    // `controllersDynamic` is built by mapping `listTienenController`, so the same index means the
    // same field in both. Types 4 and 5 are missing from the result because checkboxes and
    // drop-downs keep their state in lists of their own.
    const textos = Object.fromEntries(vm().listTienenController.map((c, i) => [c.tipoDato, vm().controllersDynamic[i].text]));
    expect(textos).toEqual({ 0: 'Muro norte', 1: '12.5', 2: '04/02/2026', 3: '08:30', 7: 'línea 1\nlínea 2', 9: '04/02/2026 08:30' });
    // The way back from stored text to editor state: '1' becomes a ticked checkbox, and the name
    // 'Malo' is matched to its option again, so the drop-down shows id '32'.
    expect(vm().checkBoxsDynamicValue).toEqual([true]);
    expect(vm().listDropDownSelecteds).toEqual([{ ID_PLT_CHK: ID_PLT_LISTA, SELECTED: '32' }]);
  });

  it('an opened sheet starts with empty dates and times to choose, the wheels at 09:00 and the drop-down unchosen', async () => {
    await abrir(F);
    // Moves the hour wheel away from its start. Without this, the 09:00 expected below could be a
    // value nobody had touched, and would not prove that opening a sheet resets the wheels.
    vm().cambiarHora('17');
    await abrirFichaEnPantalla(vm().protocoloSelected!);
    await settle(20);
    const d = vm();
    // An empty value shows '-SELECCIONE-' for the date (2) and the time (3), while the texts, the
    // number and type 9 start blank.
    expect(d.listTienenController.map((c, i) => [c.tipoDato, d.controllersDynamic[i].text])).toEqual([
      [0, ''],
      [1, ''],
      [2, '-SELECCIONE-'],
      [3, '-SELECCIONE-'],
      [7, ''],
      [9, ''],
    ]);
    // With nothing stored the checkbox is unticked and the drop-down selects '-1', the unchosen
    // entry, which stands last in the option list checked next.
    expect([d.hourSelected, d.minuteSelected, d.myTimeWidget, d.checkBoxsDynamicValue, d.listDropDownSelecteds[0].SELECTED]).toEqual(['09', '00', '09:00', [false], '-1']);
    expect(d.listCheckListValor.map((o) => o.nombreValor)).toEqual(['Bueno', 'Malo', '-SELECCIONE-']);
  });

  it('keystrokes queued one after another: the last text is the one stored', async () => {
    await abrir(F);
    const c = campo(F, 0);
    // The four saves start without waiting for each other. Each one sets the value and copies the
    // row before its first wait, then joins the sheet's queue, so the writes run in typing order
    // with their own texts. If the copy were taken inside the queue, the earlier writes would
    // already see the last text.
    await Promise.all(['M', 'Mu', 'Mur', 'Muro'].map((t) => vm().saveFieldValue(c, t)));
    expect((await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idCampo(F, 0)]))[0].VALOR_DATO).toBe('Muro');
    // Four changes, one history row: the rows already there are handed to `historialTrasCambio`,
    // and what remains is the last text, not one row per keystroke.
    expect((await ctx.rows('ChecklistHistTable')).map((h) => h.VALOR_DATO)).toEqual(['Muro']);
  });
});

describe('percentage of a fault', () => {
  it('"GUARDAR" records the fault with the percentage and opens the detail; on a recorded fault it stores the new one at once', async () => {
    const F: FichaDatos = { id: 71, puntos: [0], punto: { REQUIERE_PORCEN_INCUM: 1, cantidad_chk: '25' } };
    await abrir(F);
    const p = fila(idPunto(71, 0));
    let cerrado = 0;
    // The point is not at fault yet, so this goes through `updateChecklistStatus`, which also
    // opens the detail page. `guardarPorcentaje` returns before the write is done; that is why the
    // queue and then the navigation are waited for.
    vm().guardarPorcentaje(p, 35, () => cerrado++);
    await vm().escriturasTerminadas();
    await settle(20);
    const [r] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idPunto(71, 0)]);
    expect([cerrado, r.estado_aprobacion, r.cantidad_chk, vm().porcentajeIncumplimiento, appNavigator.currentRouteName]).toEqual([1, -1, '35', 35, 'detallePuntoControlPage']);
    // The state is now -1, so just the percentage column and its history are written. 0 is the
    // lowest accepted value and must be stored as '0', not taken for a missing one.
    vm().guardarPorcentaje(p, 0, () => cerrado++);
    await vm().escriturasTerminadas();
    expect((await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idPunto(71, 0)]))[0].cantidad_chk).toBe('0');
    // The change from 35 to 0 leaves a single history row for the fault, holding the newer
    // percentage.
    expect((await ctx.rows('ChecklistHistTable')).map((h) => [h.estado_aprobacion, h.cantidad_chk])).toEqual([[-1, '0']]);

    // out of range: refused, nothing stored; the page tells it
    expect([vm().guardarPorcentaje(p, 101, () => cerrado++), openDialogs()]).toEqual([{ tipo: 'rechazado', mensaje: 'Debe ingresar un porcentaje válido.' }, []]);
    guardarPorcentajeEnPantalla(p, -1, () => cerrado++);
    // `cerrado` is 4 after 35, 0, 101 and -1: the page is closed before the percentage is checked,
    // so a refused value closes it too. The stored '0' is untouched.
    expect([topDialog()?.info.message, (await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idPunto(71, 0)]))[0].cantidad_chk, cerrado]).toEqual(['Debe ingresar un porcentaje válido.', '0', 4]);
  });
});

describe('finishing', () => {
  it('a full review without an end text: stored as "Revisado", the toast, back to the list', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar: 0 });
    // A point at -2 counts as reviewed and not as a fault, so 1 and -2 together make a full
    // review.
    await abrir({ id: 72, puntos: [1, -2] });
    await finalizacionEnPantalla.finishButtonPressed();
    const r = await filaFicha(72);
    expect([r.estado_filtro, r.status_revision_fallas, r.enviar, r.has_firma]).toEqual([3, 'Revisado', 1, 0]);
    expect(ctx.platform.toaster.shown).toContain('Ficha finalizada correctamente.');
    expect(rutas()).toEqual(['tabsPage']);
    // `isEnabled` must be true again at the end; while a finish runs, a second one is turned away.
    expect([openDialogs(), ctx.vm.isEnabled]).toEqual([[], true]);
    expect(mis().listProtocolos.find((s) => s.id_acc_reg === 72)?.status_revision_fallas).toBe('Revisado');
  });

  it('a second tap while the finish runs is refused: the sheet is finished once', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar: 0 });
    await abrir({ id: 77, puntos: [1] });
    // Both taps start before either finish completes. The second is turned away at once, so its
    // "espere" toast comes before the toast of the finish that is still running.
    await Promise.all([finalizacionEnPantalla.finishButtonPressed(), finalizacionEnPantalla.finishButtonPressed()]);
    expect(ctx.platform.toaster.shown.filter((t) => t === 'Ficha finalizada correctamente.' || t === 'Por favor espere un momento...')).toEqual(['Por favor espere un momento...', 'Ficha finalizada correctamente.']);
    expect([(await filaFicha(77)).estado_filtro, ctx.vm.isEnabled]).toEqual([3, true]);
  });

  it('the template\'s end text: its popup, whose "ACEPTAR" leaves the sheet screen', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar: 0 });
    await abrir({ id: 73, puntos: [1], ficha: { PLT_MSG_FINALIZACION: 'Entregue copia al jefe de obra.' } });
    await finalizacionEnPantalla.finishButtonPressed();
    // With an end text the sheet page stays under the popup, and leaving it is tied to the button.
    // Without one, as in the first test of this group, the screen goes back to the list by itself.
    expect([topDialog()?.info.title, topDialog()?.info.message, rutas()]).toEqual(['Ficha Finalizada Correctamente.', 'Entregue copia al jefe de obra.', ['tabsPage', 'detalleProtocoloPage']]);
    pressDialogButton('ACEPTAR');
    expect([openDialogs(), rutas()]).toEqual([[], ['tabsPage']]);
  });

  // The counts in the messages follow from the points: [1, 0] gives 1 of 2 evaluated and no fault,
  // [1, -1] gives 2 of 2 with one fault. The second review is complete, yet the fault alone keeps
  // the sheet from being finished.
  it.each([
    ['an incomplete review', [1, 0], 'Su revisión ha finalizado de forma parcial. Puede continuar con la revisión de la ficha en otro momento.\n \n Evaluados: 1/2 \n Con fallas: 0'],
    ['a review with a fault', [1, -1], 'Su revisión ha finalizado con observaciones. Ésta ficha quedará pendiente hasta que sean corregidas.\n \n Evaluados: 2/2 \n Con fallas: 1'],
  ])('%s only tells, and changes nothing', async (_, puntos, mensaje) => {
    await abrir({ id: 74, puntos });
    const antes = await filaFicha(74);
    await finalizacionEnPantalla.finishButtonPressed();
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual(['Quarvel Calidad', mensaje]);
    // The whole row is compared, so a pending mark set by mistake would fail here as well as a
    // changed status.
    expect(await filaFicha(74)).toEqual(antes);
    pressDialogButton('ACEPTAR');
    await settle();
    expect(rutas()).toEqual(['tabsPage']);
  });

  it('a required field left empty, then a missing photo, refuse the finish with their messages', async () => {
    // The date field and the photo are both missing at the first try, and the message names the
    // field: required fields are checked before the photo.
    const F: FichaDatos = { id: 75, puntos: [1], requeridos: [2], ficha: { REQUIERE_FOTO_FINALIZAR: 1 } };
    await abrir(F);
    await finalizacionEnPantalla.finishButtonPressed();
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual(['Datos Requeridos', 'El campo FECHA es requerido. Debe ingresar un valor.']);
    pressDialogButton('ACEPTAR');
    await vm().saveFieldValue(campo(F, 2), '04/02/2026');
    // `saveFieldValue` changes the row but not the text controller, which on the screen already
    // holds what was typed. The test has to fill it by hand so that the required-field check finds
    // the value.
    vm().controllersDynamic[vm().listTienenController.findIndex((c) => c.tipoDato === 2)].text = '04/02/2026';
    await finalizacionEnPantalla.finishButtonPressed();
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual(['Datos Requeridos', 'Esta Ficha requiere al menos una foto para finalizar.']);
    expect((await filaFicha(75)).estado_filtro).toBe(0);
  });

  it('a sheet of the group it was opened from: the group is read again with the sheet counted', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar: 0 });
    await ctx.insert('ProtocolosGrupo', { ID_ACC_REG_ENC: 9, REFERENCIA_GRUPO: 'Torre A', USUARIO: USUARIO.id, ID_OBR: USUARIO.obra, FICHAS: 1, FINALIZADAS: 0, ESTADO: 'En Revisión', ENVIAR: 0, OBSERVACION_GRUPO: 'del servidor' });
    await abrir({ id: 76, puntos: [1], ficha: { ID_ACC_REG_ENC: 9 } });
    const grupo = (await DBLocalProvider.db.getProtocolosGrupoById(9, USUARIO.id, USUARIO.obra))!;
    // The selected group is an object in memory, made different from the stored row on purpose.
    // Writing it back whole would put 'copia vieja' into the database, while reading the group
    // again replaces it.
    mis().grupoFichaSelected = Object.assign(grupo, { OBSERVACION_GRUPO: 'copia vieja' });
    await finalizacionEnPantalla.finishButtonPressed();
    // The group has one sheet, so finishing it takes FINALIZADAS from 0 to 1 and the state from
    // 'En Revisión' to 'Revisado'.
    expect([mis().grupoFichaSelected?.FINALIZADAS, mis().grupoFichaSelected?.ESTADO]).toEqual([1, 'Revisado']);
    // the stale copy was not written over the stored group
    expect((await ctx.rows('ProtocolosGrupo'))[0].OBSERVACION_GRUPO).toBe('del servidor');
  });
});

describe('what a finish ends in', () => {
  it('the view model returns the refusal, the counts, the pad or the finished sheet, and tells none of them itself', async () => {
    // One point unreviewed and one required field empty, so that a single sheet can go through
    // each outcome in turn: refused, partial, signature, finished.
    const F: FichaDatos = { id: 78, puntos: [1, 0], requeridos: [2] };
    await abrir(F);
    expect(await vm().finishButtonPressed()).toEqual({ tipo: 'rechazado', mensaje: 'El campo FECHA es requerido. Debe ingresar un valor.' });
    await vm().saveFieldValue(campo(F, 2), '04/02/2026');
    vm().controllersDynamic[vm().listTienenController.findIndex((c) => c.tipoDato === 2)].text = '04/02/2026';
    // The total is 2, the control points alone; the data fields of the same sheet are not counted.
    expect(await vm().finishButtonPressed()).toEqual({ tipo: 'parcial', fallas: 0, evaluados: 1, total: 2, modo: 1 });
    await vm().updateChecklistStatus(fila(idPunto(78, 1)), 1);
    // The reviewer is seeded after the sheet was opened and still takes effect, as the finish asks
    // for the signature right when it runs.
    await sembrarRevisor(await ctx.db(), { requiereFirma: 1, avanzar: 0 });
    // The array is evaluated from left to right, so `showFirmaPopup` is read after the finish has
    // ended.
    expect([await vm().finishButtonPressed(), vm().showFirmaPopup]).toEqual([{ tipo: 'firma' }, true]);
    // An empty signature with none stored is refused, and the next call with a drawing finishes
    // the sheet without pressing finish again.
    expect(await vm().guardarFirma('')).toEqual({ tipo: 'rechazado', mensaje: FIRMA_REQUERIDA });
    expect(await vm().guardarFirma('iVBORw0KGgo=')).toEqual({ tipo: 'finalizada', fin: '' });
    // Stored as finished, yet with no dialog, no toast and the same pages: telling the user and
    // going back belong to the screen functions.
    expect([(await filaFicha(78)).estado_filtro, openDialogs(), ctx.platform.toaster.shown, rutas()]).toEqual([3, [], [], ['tabsPage', 'detalleProtocoloPage']]);
  });
});

describe('the signature step', () => {
  const F: FichaDatos = { id: 80, puntos: [1] };

  it('a reviewer who signs gets the pad; the drawing is stored and the sheet finished with it', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 1, avanzar: 0 });
    await abrir(F);
    await finalizacionEnPantalla.finishButtonPressed();
    // Showing the pad finishes nothing; `estado_filtro` stays 0 until the signature is handed in.
    expect([vm().showFirmaPopup, (await filaFicha(80)).estado_filtro]).toEqual([true, 0]);
    // signed in the evening: the time keeps its hour on the 24-hour clock
    ctx.platform.clock.advance(12 * 3_600_000);
    await finalizacionEnPantalla.guardarFirma('iVBORw0KGgo=');
    // The clock starts at 10:00, so twelve hours later it must read 22:00:00; a 12-hour pattern
    // would write 10:00:00 again.
    expect((await ctx.rows('ProtocoloFirmaTable')).map((r) => [r.id_acc_reg, r.id_usu, r.firma, r.fecha_firma, r.enviar])).toEqual([[80, USUARIO.id, 'iVBORw0KGgo=', '15-01-2026 22:00:00', 1]]);
    const r = await filaFicha(80);
    expect([vm().showFirmaPopup, vm().imagenFirma, r.estado_filtro, r.has_firma, rutas()]).toEqual([false, 'iVBORw0KGgo=', 3, 1, ['tabsPage']]);
  });

  it('a new drawing replaces the stored one', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 1, avanzar: 0 });
    await ctx.insert('ProtocoloFirmaTable', { id_acc_reg: 80, id_usu: USUARIO.id, firma: 'VIEJA', fecha_firma: '01-01-2026 09:00:00', enviar: 2, estado_vb: 0 });
    await abrir(F);
    await finalizacionEnPantalla.finishButtonPressed();
    // The pad opens with the stored signature, so the reviewer can keep, replace or remove it.
    expect(vm().imagenFirma).toBe('VIEJA');
    ctx.platform.clock.advance(60_000);
    await finalizacionEnPantalla.guardarFirma('TlVFVkE=');
    // Still one row for this sheet and user, with the time one minute later and `enviar` taken
    // from 2 back to 1, so the new drawing waits for its upload.
    expect((await ctx.rows('ProtocoloFirmaTable')).map((r) => [r.firma, r.fecha_firma, r.enviar])).toEqual([['TlVFVkE=', '15-01-2026 10:01:00', 1]]);
  });

  it('removing the stored signature on an empty pad: the row is deleted and the sheet finished unsigned, pending upload', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 1, avanzar: 0 });
    // finished and signed before, then opened again
    await abrir({ ...F, ficha: { has_firma: 1 } });
    // Added after the sheet was opened, and still found: the signature is read when the finish is
    // pressed, not at the opening.
    await ctx.insert('ProtocoloFirmaTable', { id_acc_reg: 80, id_usu: USUARIO.id, firma: 'VIEJA', fecha_firma: '01-01-2026 09:00:00', enviar: 2, estado_vb: 0 });
    // another sheet's signature and another reviewer's of this sheet stay
    await ctx.insert('ProtocoloFirmaTable', { id_acc_reg: 81, id_usu: USUARIO.id, firma: 'OTRA', fecha_firma: '01-01-2026 09:00:00', enviar: 1, estado_vb: 0 });
    await ctx.insert('ProtocoloFirmaTable', { id_acc_reg: 80, id_usu: 2002, firma: 'AJENA', fecha_firma: '01-01-2026 09:00:00', enviar: 1, estado_vb: 0 });
    await finalizacionEnPantalla.finishButtonPressed();
    expect([vm().showFirmaPopup, vm().imagenFirma]).toEqual([true, 'VIEJA']);
    // The same empty text has two meanings. With a stored signature it removes it and finishes the
    // sheet; with none it is refused, as the next test shows.
    await finalizacionEnPantalla.guardarFirma('');
    // The two rows left differ from the deleted one in the sheet or in the user alone, so a delete
    // that missed either condition would fail here.
    expect((await ctx.rows('ProtocoloFirmaTable')).map((r) => [r.id_acc_reg, r.id_usu, r.firma])).toEqual([
      [81, USUARIO.id, 'OTRA'],
      [80, 2002, 'AJENA'],
    ]);
    const r = await filaFicha(80);
    // `has_firma` was seeded as 1 and must drop to 0, or the sheet would still claim a signature
    // whose row is gone.
    expect([r.estado_filtro, r.status_revision_fallas, r.enviar, r.has_firma]).toEqual([3, 'Revisado', 1, 0]);
    expect([vm().showFirmaPopup, vm().imagenFirma, openDialogs(), rutas()]).toEqual([false, '', [], ['tabsPage']]);
    expect(ctx.platform.toaster.shown).toContain('Ficha finalizada correctamente.');
    expect(mis().listProtocolos.find((s) => s.id_acc_reg === 80)?.status_revision_fallas).toBe('Revisado');
  });

  it.each([
    ['an empty pad confirmed', ''],
    ['an unreadable pad', undefined],
  ] as const)('%s with no signature stored cannot finish for a reviewer who must sign', async (_, texto) => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 1, avanzar: 0 });
    await abrir(F);
    const antes = await filaFicha(80);
    await finalizacionEnPantalla.finishButtonPressed();
    await finalizacionEnPantalla.guardarFirma(texto);
    expect([await ctx.rows('ProtocoloFirmaTable'), await filaFicha(80)]).toEqual([[], antes]);
    // A refusal closes the pad and leaves the user on the sheet with the message, unlike a failed
    // store, which keeps the pad open.
    expect([vm().showFirmaPopup, topDialog()?.info.message, rutas()]).toEqual([false, FIRMA_REQUERIDA, ['tabsPage', 'detalleProtocoloPage']]);
  });

  it('a failing store keeps the pad shown and the sheet open', async () => {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 1, avanzar: 0 });
    await abrir(F);
    await vm().finishButtonPressed();
    // The table is dropped after the finish, which still needs it to look up a stored signature;
    // this way it is the write of the drawing that fails.
    await (await ctx.db()).execute('DROP TABLE ProtocoloFirmaTable');
    await expect(vm().guardarFirma('iVBORw0KGgo=')).rejects.toThrow();
    // The error reaches the caller, the sheet is not finished, and `isEnabled` is true again, so
    // the reviewer can try once more.
    expect([vm().showFirmaPopup, (await filaFicha(80)).estado_filtro, ctx.vm.isEnabled]).toEqual([true, 0, true]);
  });
});

describe('advancing to the next reviewer', () => {
  // The lock in `punto` applies to both points, the approved one included. With the other
  // reviewer's row that makes the three locks counted when an advance fails.
  const BLOQUEADA: FichaDatos = { id: 90, puntos: [-1, 1], ficha: { bloqueado: 1, estado_vb: 2 }, punto: { envia_falla: 1 } };

  async function preparar(avanzar = 1) {
    await sembrarRevisor(await ctx.db(), { requiereFirma: 0, avanzar });
    // another reviewer's copy of the sheet on the same device
    await ctx.insert('ProtocoloTable', { id_acc_reg: 90, usuario: 2002, id_obr: USUARIO.obra, bloqueado: 1, TIPO_ES: 0 });
    await ctx.insert('ChecklistTable', { id_reg_chk: 9999, id_acc_reg: 90, usuario: 2002, ID_OBRA: USUARIO.obra, estado_aprobacion: -1, envia_falla: 1, TIPO_DATO: -1 });
    await abrir(BLOQUEADA);
    // Awaited here so that `puedeAvanzar` is worked out from the seeded right before a test looks
    // at it.
    await vm().actualizarPuedeAvanzar();
  }
  // Locked rows of every user, so a test sees both that the reviewer's own locks went and that the
  // other reviewer's stayed.
  const candados = async () => (await ctx.rows('ChecklistTable', 'envia_falla = 1')).map((r) => [r.id_reg_chk, r.usuario]);

  it('the server takes it: the sheet is unblocked and the user\'s faults unlocked, nothing pending; "CERRAR" would have left it', async () => {
    await preparar();
    expect(vm().puedeAvanzar).toBe(true);
    // Not awaited yet: the promise waits for the dialog's answer, so awaiting it before pressing a
    // button would hang the test.
    const pregunta = vm().confirmarAvanzarFicha(vm().protocoloSelected!);
    expect(topDialog()?.info.message).toBe('Si presiona aceptar, se quitarán todos los candados de los checks con fallas, ¿Desea continuar de todos modos?');
    pressDialogButton('CERRAR');
    expect(await pregunta).toBeNull();
    expect(stand.peer.data.collections.consultasSoap.avanzadas).toEqual([]);

    // Called directly, this asks nothing; the question belongs to `confirmarAvanzarFicha`.
    expect(await vm().avanzarFichaSelected(vm().protocoloSelected!)).toEqual({ tipo: 'avanzada' });
    expect(stand.peer.data.collections.consultasSoap.avanzadas.map((a) => [a.action, a.idUsu, a.ids])).toEqual([['ws_SetProtocolosAvanzarConFalla', USUARIO.id, [{ ID_ACC_REG: '90' }]]]);
    const r = await filaFicha(90);
    // `enviar` stays 0 because the server already knows of the advance, so the unblocked sheet has
    // nothing to upload.
    expect([r.bloqueado, r.enviar]).toEqual([0, 0]);
    expect(await candados()).toEqual([[9999, 2002]]);
    // The sheet in memory must follow the database without being reopened, and the advance is no
    // longer offered once it is done.
    expect([vm().protocoloSelected?.bloqueado, vm().listCheck.some((c) => c.enviaFalla === 1), vm().puedeAvanzar, openDialogs(), ctx.vm.isEnabled]).toEqual([0, false, false, [], true]);
  });

  // The second case answers 200 with a page that is not the service's reply, so the status alone
  // must not count as success. Unlocking on it would leave the device ahead of the server.
  it.each([
    ['a refused request', 'status' as const],
    ['a page in front of the service answering 200', 'portal' as const],
  ])('%s: "No se pudo avanzar el Revisor.", the sheet stays locked, the failure recorded', async (_, kind) => {
    await preparar();
    stand.peer.faults.inject({ target: 'ws_SetProtocolosAvanzarConFalla', kind });
    const r = await vm().avanzarFichaSelected(vm().protocoloSelected!);
    expect([r, openDialogs()]).toEqual([{ tipo: 'rechazada' }, []]);
    mostrarAvance(r);
    expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([['Mensaje', 'No se pudo avanzar el Revisor.']]);
    // Three locks remain: the two points of this reviewer and the other reviewer's row 9999.
    expect([(await filaFicha(90)).bloqueado, (await candados()).length]).toEqual([1, 3]);
    expect((await ctx.rows('RegistroFalla')).map((f) => [f.FILE_SOURCE, f.SERVICE])).toEqual([['setAvanzarRevisorFicha', 'ws_SetProtocolosAvanzarConFalla']]);
  });

  it('offline: only the connectivity toast, nothing sent or changed', async () => {
    await preparar();
    // Switched off after the preparation, so just the advance runs offline. The result is null, as
    // for a cancelled question, which leaves the screen nothing more to show.
    (sl.get(Platform.hostLookup) as FakeHostLookup).online = false;
    expect(await vm().avanzarFichaSelected(vm().protocoloSelected!)).toBeNull();
    expect(ctx.platform.toaster.shown).toContain('No posee conexión a internet');
    expect([stand.peer.recorder.last('ws_SetProtocolosAvanzarConFalla'), openDialogs(), (await filaFicha(90)).bloqueado]).toEqual([undefined, [], 1]);
  });

  it('a reviewer without the right is refused on the device, whatever the screen offered', async () => {
    await preparar(0);
    expect(vm().puedeAvanzar).toBe(false);
    // The question is opened although `puedeAvanzar` is false, as from a screen drawn earlier. It
    // is not awaited because the button must be pressed first; `settle` then gives the refusal
    // time to appear.
    void confirmarAvanzarEnPantalla(vm().protocoloSelected!);
    pressDialogButton('ACEPTAR');
    await settle(50);
    expect(stand.peer.recorder.last('ws_SetProtocolosAvanzarConFalla')).toBeUndefined();
    // The last 1 is the failure record: a refusal on the device is recorded too, though no request
    // was sent.
    expect([topDialog()?.info.message, (await filaFicha(90)).bloqueado, (await ctx.rows('RegistroFalla')).length]).toEqual(['No tiene permiso para avanzar esta ficha.', 1, 1]);
  });
});

describe('the screens the sheet opens', () => {
  it('the control-point detail: option lists with their last entries, the template\'s default cause, the solved-observation row, photos newest first', async () => {
    // The point has no cause of its own (0), so the template's default cause 4 is the one the
    // detail must select.
    await abrir({ id: 95, puntos: [-1], punto: { id_tipo_falla_chk: 0, ID_TIPO_FALLA_CHK_PREDETERMINADO: 4, id_tipo_falla_chk_det: 0 } });
    const db = await ctx.db();
    await db.insert('QaNivelIncidencia', { ID_QA_NIVEL_INCIDENCIA: 1, NOMBRE_QA_NIVEL_INCIDENCIA: 'Leve' });
    // The two history rows are 58 seconds apart, the gap `fechasHistorial` leaves between a change
    // and its solved-observation row. The state tells them apart: -1 is the observation, -3 the
    // solved one.
    for (const [estado, hora] of [[-1, '10:00:00'], [-3, '09:59:02']] as const) await db.insert('ChecklistHistTable', { id_reg_chk: idPunto(95, 0), id_usu: USUARIO.id, estado_aprobacion: estado, fecha_hora: `15/01/2026 ${hora}`, enviar: 1 });
    // Dates picked to catch sorting by text: '28-01-2026' is greater than '03-02-2026' as a string
    // but is the older day. Photo 3 is the newest, but its type 4 keeps it out of the list, hence
    // a total of 2 and the order 2, 1.
    for (const [n, fecha, tipo] of [[1, '28-01-2026 09:00:00', 2], [2, '03-02-2026 08:00:00', 2], [3, '04-02-2026 08:00:00', 4]] as const) {
      await db.insert('ProtocoloImagenTable', { id_imagen_prot_ck: n, id_ext: idPunto(95, 0), id_acc_reg: 95, id_usu: USUARIO.id, id_qa_tip_img: tipo, fecha_img: fecha, enviar: 1 });
    }
    await vm().goDetallePuntoDeControl(fila(idPunto(95, 0)));
    const d = sl.get(DetallePuntoControlViewModel);
    expect(d.opcionesQaNivelIncidencia.map((n) => n.nombreQaNivelIncidencia)).toEqual(['Leve', 'SELECCIONE NIVEL INCIDENCIA']);
    expect([d.opcionesTipoFallaChk.at(-1)?.nombreTipoFallaChk, d.opcionesTipoFallaChkDet.at(-1)?.nombreTipoFallaChkDet]).toEqual(['SELECCIONE PRIMERA CAUSAL', 'SELECCIONE SEGUNDA CAUSAL']);
    expect([d.opcionSeleccionada, d.showCausalObservacion, d.historialObservacion?.estado_aprobacion, d.historialObservacionSolucionada?.estado_aprobacion]).toEqual(['4', true, -1, -3]);
    expect([d.totalImagenes, appNavigator.currentRouteName]).toEqual([2, 'detallePuntoControlPage']);
    const { VerFotoViewModel } = await import('../VerFotoViewModel');
    expect(sl.get(VerFotoViewModel).imagenesSelected.map((f) => f.id_imagen_prot_ck)).toEqual([2, 1]);
  });

  it('the sheet-header detail opens without a form record; the information icons follow the stored rows', async () => {
    await abrir({ id: 96, puntos: [0] });
    const db = await ctx.db();
    // The field is defined for check 800 but no value is stored for it, so the check gets its icon
    // and is absent from the green list.
    await db.insert('ComplementariaCheck', { ID_PLT_CHK_CONF_INFO: 1, ID_PLT_CHK: 800, NUM_CAMPO: 1, NOMBRE_CAMPO: 'MATERIAL', LABEL_CAMPO: 'Material', TIPO_DATO: 0, id_usu: USUARIO.id, id_obr: USUARIO.obra, REQUERIDO: 0 });
    await vm().obtenerListaInformacionComplementariaCheckIcon();
    expect([vm().listIconComplementariaCheck.map((c) => c.idPltChk), vm().listIconGreenComplementariaCheck]).toEqual([[800], []]);
    // The view model's call answers true and stays on the sheet page; the screen function of the
    // same name does the navigation.
    expect([await vm().goDetalleFichaPage(), appNavigator.currentRouteName]).toEqual([true, 'detalleProtocoloPage']);
    await aperturasEnPantalla.goDetalleFichaPage();
    expect([vm().hasFormulario, appNavigator.currentRouteName]).toEqual([false, 'verDetalleFichaPage']);
    // Eight kinds of field, as many as the first test changes; a kind added to the fixture fails
    // here as a reminder to cover it there.
    expect(CAMPOS.length).toBe(8);
  });
});
