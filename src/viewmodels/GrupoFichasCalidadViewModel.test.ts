// The sheet-group view model on a real main database and against the server stand-in:
// opening a group, deleting sheets of it, adding recintos online and the detail form.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { FakeToaster } from '../platform/toast';
import { appNavigator } from '../routes/navigator';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { DEMO, useApiPeer } from '../testing/apiTestSupport';
import { sembrarFichas, type FichaFixture } from '../testing/misFichasFixture';
import { sembrarColgantes, sembrarGrupo } from '../testing/grupoFichasFixture';
import { openDialogs, pressDialogButton, topDialog } from '../testing/dialogs';
import { GrupoFichasCalidadViewModel } from './GrupoFichasCalidadViewModel';
import { MisFichasViewModel } from './MisFichasViewModel';
import { HomeViewModel } from './HomeViewModel';
import { infoGeneralMessage } from '../views/commom_popups/infoGeneralAceptar';
import { GrupoRecintoToAdd } from '../models/temporalModels/GrupoRecintoToAdd';
// the screens' calls: the action, then its outcome shown by the group's page-side file
import { abrirDetalleGrupoEnPantalla, agregarRecintosEnPantalla, confirmarEliminarEnPantalla, eliminarFichasEnPantalla, guardarDetalleGrupoEnPantalla, recintosPorAgregarEnPantalla } from '../views/pages/grupoFichas/resultadoGrupo';

/**
 * Shared by every test below: `t.db()` and `t.rows()` reach the database, `t.peer` scripts and
 * records the server's side, and `t.offline()` cuts the connection.
 */
const t = useApiPeer();
/**
 * The view models are looked up at each use. A constant would be resolved while this module loads,
 * before `beforeEach` has run for the first test.
 */
const vm = () => sl.get(GrupoFichasCalidadViewModel);
const mis = () => sl.get(MisFichasViewModel);
const home = () => sl.get(HomeViewModel);
const toasts = () => (sl.get(Platform.toaster) as FakeToaster).shown;
/**
 * The default group of `abrir`. The server offers no recintos for it, which the test of an offer
 * without rows relies on.
 */
const GRUPO = 9;
/** The group the stand-in offers recintos for. */
const GRUPO_PEER = DEMO.obra * 10 + 1;
/**
 * Reads only `id_acc_reg`, so it takes model objects and raw table rows alike. It keeps their
 * order, so the comparisons check the order of the lists too.
 */
const ids = (ps: readonly { id_acc_reg?: unknown }[]) => ps.map((p) => p.id_acc_reg);

// No real page is needed, because the tests check only the current route name. Starting each one
// on `misFichasPage` means that any other route found later was opened by the code under test.
beforeEach(() => {
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('misFichasPage');
});

/** Seeds the group and its sheets, refreshes the lists as the app does, and opens the group. */
async function abrir(fichas: FichaFixture[], grupo = GRUPO, extra: Record<string, string | number | null> = {}): Promise<void> {
  const db = await t.db();
  await sembrarGrupo(db, grupo, extra);
  // `grupo` stands before the spread, so a fixture's own value wins: `{ id: 63, grupo: 0 }` stays
  // outside the group that is opened.
  await sembrarFichas(db, fichas.map((f) => ({ grupo, ...f })));
  // This must finish before the group is opened: `abrirGrupo` is not awaited, and the tests read
  // its lists straight afterwards.
  await obtenerValoresActualizados();
  vm().abrirGrupo(grupo);
}

describe('opening a group', () => {
  it("lists the group's sheets and opens its screen; a group without a record opens nothing", async () => {
    // Three sheets are stored but 63 belongs to group 0, so two are listed and `FICHAS` is 2.
    await abrir([{ id: 61 }, { id: 62 }, { id: 63, grupo: 0 }]);
    expect(ids(vm().listProtocolosGrupo)).toEqual([61, 62]);
    expect(mis().grupoFichaSelected?.FICHAS).toBe(2);
    expect(appNavigator.currentRouteName).toBe('grupoFichasCalidadPage');

    // A sheet is ticked first to show that opening another group drops the selection. Group 77 was
    // never seeded, so the list is emptied as well and the route does not move.
    vm().agregarEliminarRecintoToList(61, true);
    appNavigator.reset('misFichasPage');
    vm().abrirGrupo(77);
    expect([vm().idAcRegRecintoToDelete, vm().listProtocolosGrupo, appNavigator.currentRouteName]).toEqual([[], [], 'misFichasPage']);
  });
});

describe('deleting sheets of a group', () => {
  it('after the confirmation removes the sheets and all of theirs, queues the server one and recounts the group', async () => {
    // The negative id stands for a sheet the server does not know, while 61 is one it does. Sheets
    // 62 and 63 remain, and their points, one -1 and one 0, decide the group's state afterwards.
    await abrir([{ id: -3, puntos: [0] }, { id: 61, puntos: [1, 0] }, { id: 62, puntos: [-1] }, { id: 63, puntos: [0] }]);
    await sembrarColgantes(await t.db(), 61);
    vm().agregarEliminarRecintoToList(-3, true);
    vm().agregarEliminarRecintoToList(61, true);
    confirmarEliminarEnPantalla();
    expect(topDialog()?.info.message).toBe('Si continúa todas las fichas seleccionadas serán eliminadas de forma permanente.');
    pressDialogButton('ELIMINAR');
    // The button starts work that nothing here can await. The emptied selection and then the
    // closed popups show that it has ended; reading the tables sooner could find the old rows.
    await vi.waitFor(() => expect(vm().idAcRegRecintoToDelete).toEqual([]));
    await vi.waitFor(() => expect(openDialogs()).toEqual([]));

    expect(ids(await t.rows('ProtocoloTable'))).toEqual([62, 63]);
    expect(await t.rows('ChecklistHistTable')).toEqual([]);
    // Only 61 is queued with `ENVIAR` 1. Sheet -3 leaves no entry, since there is nothing to
    // delete on the server.
    expect((await t.rows('ProtocoloEliminado')).map((r) => [r.ID_ACC_REG, r.ENVIAR])).toEqual([[61, 1]]);
    expect(ids(vm().listProtocolosGrupo)).toEqual([62, 63]);
    expect(ids(mis().listProtocolos)).toEqual([62, 63]);
    const [g] = await t.rows('ProtocolosGrupo');
    // Two sheets are left, and the single -1 of sheet 62 gives one fault.
    expect([g.FICHAS, g.ESTADO]).toEqual([2, 'Con 1 Fallas']);
    // The recount has to reach the copies held by both other view models as well as the stored
    // row, or the screens would go on showing the old figures.
    expect([mis().grupoFichaSelected?.FICHAS, home().listProtocolosGrupo[0].ESTADO]).toEqual([2, 'Con 1 Fallas']);
    // `envioPendiente` is true because the deletion of 61 waits to be sent, and `isEnabled` is
    // true again once the long action has released it.
    expect([home().fichasPorRevisar, home().envioPendiente, home().isEnabled]).toEqual([1, true, true]);
  });

  // Each case gives the sheets left, the expected state and the expected `FINALIZADAS`. Faults are
  // counted per point, not per sheet: -1 and -1 on sheet 62 alone make "Con 2 Fallas". A finished
  // sheet is one with `estadoFiltro` 3; sheet 63 with its only point at 1 but no such value does
  // not count.
  it.each([
    ['every sheet left finished', [{ id: 62, puntos: [1], estadoFiltro: 3 }], 'Revisado', 1],
    ['a sheet left with faults', [{ id: 62, puntos: [-1, -1] }, { id: 63, puntos: [1] }], 'Con 2 Fallas', 0],
    ['a sheet left reviewed in part', [{ id: 62, puntos: [1, 0] }, { id: 63, puntos: [0] }], 'En Revisión', 0],
    ['nothing left reviewed', [{ id: 62, puntos: [0] }], 'Sin Revisión', 0],
    ['no sheet left', [], 'Sin Revisión', 0],
  ])('group state with %s', async (_caso, quedan, estado, finalizadas) => {
    // Sheet 61 has a fault and counts as finished, so a recount that still included it would give
    // a wrong state and total in every case.
    await abrir([{ id: 61, puntos: [-1], estadoFiltro: 3 }, ...quedan]);
    vm().agregarEliminarRecintoToList(61, true);
    await vm().eliminarFichasLocales();
    const [g] = await t.rows('ProtocolosGrupo');
    expect([g.ESTADO, g.FINALIZADAS, g.FICHAS]).toEqual([estado, finalizadas, quedan.length]);
  });

  it('never writes back the group record read at opening, and a deletion of local sheets alone queues nothing', async () => {
    await abrir([{ id: -3, puntos: [0] }, { id: 61, puntos: [0] }]);
    // the row moved on after the screen opened (an upload marked it sent, another form edited it)
    await (await t.db()).update('ProtocolosGrupo', { REFERENCIA_GRUPO: 'Torre B', ENVIAR: 2 }, { where: 'ID_ACC_REG_ENC = ?', whereArgs: [GRUPO] });
    vm().agregarEliminarRecintoToList(-3, true);
    await vm().eliminarFichasLocales();
    const [g] = await t.rows('ProtocolosGrupo');
    // The reference and `ENVIAR` 2 were written behind the view model's back and must survive.
    // Only the count changes, from two sheets to one.
    expect([g.REFERENCIA_GRUPO, g.ENVIAR, g.FICHAS]).toEqual(['Torre B', 2, 1]);
    expect(await t.rows('ProtocoloEliminado')).toEqual([]);
    expect(home().envioPendiente).toBe(false);
  });

  it('a failing store keeps every row and the selection, closes the busy popup and writes a failure record', async () => {
    await abrir([{ id: 61, puntos: [0] }]);
    // A missing table makes the deletion fail with a real database error. Sheet 61 must still be
    // stored afterwards, so a failure may not leave the deletion half done.
    await (await t.db()).execute('DROP TABLE RecintoActivoES');
    vm().agregarEliminarRecintoToList(61, true);
    expect(await vm().eliminarFichasLocales()).toEqual({ tipo: 'error' });
    expect(toasts()).toEqual([]);
    expect(ids(await t.rows('ProtocoloTable'))).toEqual([61]);
    // The selection is kept, so the user can try again without ticking the sheets anew, and the
    // flag is released even though the action failed.
    expect([vm().idAcRegRecintoToDelete, openDialogs(), home().isEnabled]).toEqual([[61], [], true]);
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['grupoFichasCalidadViewModel', 'Funcion eliminarFichasLocales', 'N/A']]);
    // The table is still missing, so this second attempt fails too. The toast appears only now,
    // because the page-side function shows it and the view model merely returns the outcome.
    await eliminarFichasEnPantalla();
    expect(toasts()).toContain('Ha ocurrido un error Inesperado...');
  });

  it('refuses a second long action while one runs', async () => {
    await abrir([{ id: 61, puntos: [0] }]);
    vm().agregarEliminarRecintoToList(61, true);
    // `isEnabled` on the home view model is the lock that long actions share; false stands for
    // another action still running.
    home().isEnabled = false;
    expect(await eliminarFichasEnPantalla()).toEqual({ tipo: 'rechazado', mensaje: 'Por favor espere un momento...' });
    expect(ids(await t.rows('ProtocoloTable'))).toEqual([61]);
    expect(toasts()).toEqual(['Por favor espere un momento...']);
  });
});

describe('adding recintos online', () => {
  async function ofrecer(): Promise<void> {
    // Only this group has recintos on offer. `FICHAS` is set to 1 to agree with the one seeded
    // sheet.
    await abrir([{ id: 61, puntos: [0] }], GRUPO_PEER, { FICHAS: 1 });
    await recintosPorAgregarEnPantalla();
    expect(topDialog()?.name).toBe('recintosToAddPopup');
  }

  it('offers the recintos, adds the ticked ones and lists their new sheets', async () => {
    await ofrecer();
    expect(vm().recintosToAdd.map((r) => r.NOMBRE_UCO)).toEqual(['Bodega 1', 'Bodega 2', 'Bodega 3']);
    // The recinto ending in 52 stays unticked, so the recorded requests show that just the ticked
    // ones are sent, one request each and in order.
    vm().agregarQuitarRecintoToAdd(DEMO.obra * 100 + 51, true);
    vm().agregarQuitarRecintoToAdd(DEMO.obra * 100 + 53, true);
    pressDialogButton('AGREGAR');
    await vi.waitFor(() => expect(vm().listProtocolosGrupo).toHaveLength(3));
    await vi.waitFor(() => expect(home().isEnabled).toBe(true));
    expect(t.peer.recorder.byAction('ws_SetProtocoloActivarRecintoGrupo').map((r) => r.fields['id_uco'])).toEqual([String(DEMO.obra * 100 + 51), String(DEMO.obra * 100 + 53)]);
    expect(openDialogs()).toEqual([]);
    // 880001 and 880002 are the ids the server gave to the two new sheets.
    expect(ids(mis().listProtocolos)).toEqual([61, 880001, 880002]);
    expect(mis().grupoFichaSelected?.FICHAS).toBe(3);
    // the new sheets are the server's: nothing waits to be sent
    expect((await t.rows('ProtocoloTable', 'id_acc_reg > ?', [800000])).map((r) => r.enviar)).toEqual([0, 0]);
  });

  it('a request refused in the middle is told, while the recintos accepted around it are stored and listed', async () => {
    await ofrecer();
    for (const i of [51, 52, 53]) vm().agregarQuitarRecintoToAdd(DEMO.obra * 100 + i, true);
    // With three ticked, the fault hits the second request, the one for the recinto ending in 52.
    // The third must still go out, hence three recorded calls but only two new sheets.
    t.peer.faults.inject({ target: 'ws_SetProtocoloActivarRecintoGrupo', call: 2, kind: 'status', status: 500 });
    pressDialogButton('AGREGAR');
    await vi.waitFor(() => expect(topDialog()?.info.message).toBe(infoGeneralMessage(13)));
    expect(t.peer.recorder.byAction('ws_SetProtocoloActivarRecintoGrupo')).toHaveLength(3);
    expect(ids(vm().listProtocolosGrupo)).toEqual([61, 880001, 880002]);
    expect(ids(mis().listProtocolos)).toEqual([61, 880001, 880002]);
    expect(home().isEnabled).toBe(true);
  });

  it('offline, or when the offer fails, tells the download error and keeps the last offer', async () => {
    await ofrecer();
    pressDialogButton('CERRAR');
    t.peer.faults.inject({ target: 'ws_GetProtocolosRecintosGrupo', kind: 'status', status: 500 });
    await recintosPorAgregarEnPantalla();
    // The failed request leaves the three recintos of the earlier offer in place instead of
    // emptying the list.
    expect([topDialog()?.info.message, vm().recintosToAdd.length]).toEqual([infoGeneralMessage(12), 3]);
    pressDialogButton('ACEPTAR');
    t.offline();
    vm().agregarQuitarRecintoToAdd(DEMO.obra * 100 + 51, true);
    await agregarRecintosEnPantalla();
    expect(topDialog()?.info.message).toBe(infoGeneralMessage(12));
    expect(t.peer.recorder.byAction('ws_SetProtocoloActivarRecintoGrupo')).toEqual([]);
  });

  it('the actions return their outcome and open nothing themselves', async () => {
    await abrir([{ id: 61, puntos: [0] }], GRUPO_PEER, { FICHAS: 1 });
    expect(await vm().getRecintosToAddOnline()).toEqual({ tipo: 'ok' });
    home().isEnabled = false;
    expect(await vm().agregarRecintosOnline()).toEqual({ tipo: 'rechazado', mensaje: 'Por favor espere un momento...' });
    home().isEnabled = true;
    t.offline();
    expect(await vm().agregarRecintosOnline()).toEqual({ tipo: 'errorRed', codigo: 12 });
    // only the connection check's own notice
    expect([openDialogs(), toasts()]).toEqual([[], ['No posee conexión a internet']]);
  });

  it('an offer without rows opens the popup empty; adding nothing sends nothing and tells nothing', async () => {
    await abrir([{ id: 61, puntos: [0] }]);
    // A leftover offer from another group must not survive an empty answer, or its recintos could
    // be added to the group now open.
    vm().recintosToAdd = [new GrupoRecintoToAdd({ ID_UCO: 1, NOMBRE_UCO: 'De otro grupo' })];
    await recintosPorAgregarEnPantalla();
    expect([topDialog()?.name, vm().recintosToAdd]).toEqual(['recintosToAddPopup', []]);
    pressDialogButton('AGREGAR');
    await vi.waitFor(() => expect(home().isEnabled).toBe(true));
    expect([openDialogs(), t.peer.recorder.byAction('ws_SetProtocoloActivarRecintoGrupo')]).toEqual([[], []]);
  });
});

describe('the detail form', () => {
  it("opens with the fields of the first sheet's template, saves, tells so and goes back to the group", async () => {
    const db = await t.db();
    await abrir([{ id: 62, extra: { id_acc_plt: 300 } }, { id: 61, extra: { id_acc_plt: 300 } }]);
    // `NUM_CAMPO` 1 pairs this label with `CAMPO01`. `CAMPO02` has a stored value but no such row,
    // so the form does not show it.
    await db.insert('ConfInfoComplementariaGrupoFicha', { ID_PLT_ENC_CONF_INFO: 1, ID_ACC_PLT: 300, NUM_CAMPO: 1, LABEL_CAMPO: 'Responsable', TIPO_DATO: 0, USUARIO: DEMO.id, ID_OBR: DEMO.obra });
    await db.insert('InfoComplementariaGrupoFicha', { ID_ACC_REG_ENC: GRUPO, CAMPO01: 'Juan', CAMPO02: 'oculto', USUARIO: DEMO.id, ID_OBR: DEMO.obra, ENVIAR: 0 });
    await abrirDetalleGrupoEnPantalla();
    expect([vm().confInfoComplementariaGrupo.map((c) => c.labelCampo), vm().infoComplementariaGrupo?.campo(1), appNavigator.currentRouteName]).toEqual([['Responsable'], 'Juan', 'detalleGrupoFichaPage']);

    // the action returns its outcome; the form's page-side file tells it and closes the form
    expect(await guardarDetalleGrupoEnPantalla('Revisión conjunta', 'Torre C', ['Ana', ...Array(9).fill(null)])).toEqual({ tipo: 'ok' });
    expect(appNavigator.currentRouteName).toBe('grupoFichasCalidadPage');
    expect(toasts()).toContain('Guardado');
    const [g] = await t.rows('ProtocolosGrupo');
    const [info] = await t.rows('InfoComplementariaGrupoFicha');
    // `CAMPO02` keeps "oculto" although null was passed in its place: saving must not wipe a field
    // the form does not show. `ENVIAR` becomes 1 on both rows, so both wait to be sent.
    expect([g.REFERENCIA_GRUPO, g.ENVIAR, info.CAMPO01, info.CAMPO02, info.ENVIAR]).toEqual(['Torre C', 1, 'Ana', 'oculto', 1]);
    expect([home().listProtocolosGrupo[0].REFERENCIA_GRUPO, mis().grupoFichaSelected?.REFERENCIA_GRUPO, home().envioPendiente]).toEqual(['Torre C', 'Torre C', true]);
  });

  it('a failed read of the form opens nothing: the action returns the failure and the screen tells it', async () => {
    await abrir([{ id: 61 }]);
    await (await t.db()).execute('DROP TABLE ConfInfoComplementariaGrupoFicha');
    expect(await vm().goDetalleGrupoFicha()).toEqual({ tipo: 'error' });
    expect(toasts()).toEqual([]);
    await abrirDetalleGrupoEnPantalla();
    expect([toasts(), appNavigator.currentRouteName]).toEqual([['Ha ocurrido un error Inesperado...'], 'grupoFichasCalidadPage']);
  });

  it('while another action runs the save is refused with the wait text; a failed write keeps the form open with the error', async () => {
    await abrir([{ id: 61 }]);
    await abrirDetalleGrupoEnPantalla();
    home().isEnabled = false;
    expect(await vm().savePressed('x', 'y', [])).toEqual({ tipo: 'rechazado', mensaje: 'Por favor espere un momento...' });
    expect(toasts()).toEqual([]);
    home().isEnabled = true;
    await (await t.db()).execute('DROP TABLE ProtocolosGrupo');
    expect(await guardarDetalleGrupoEnPantalla('x', 'y', [])).toEqual({ tipo: 'error' });
    // The route is still the form's, so what the user typed is not lost to a failed write, and the
    // lock is free for another try.
    expect([toasts(), appNavigator.currentRouteName, home().isEnabled]).toEqual([['Ha ocurrido un error Inesperado...'], 'detalleGrupoFichaPage', true]);
  });
});
