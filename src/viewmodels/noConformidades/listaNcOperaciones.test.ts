// The finding list on a real main database: the rebuild from grouped reads, the openers of
// the register, edit and detail screens, the delete behind its popups, the filter screen's
// opening and the home's way into the list.
import { describe, expect, it, vi } from 'vitest';
import { useHomeTest, USUARIO, settle } from '../../testing/homeTestSupport';
import { takeConsole } from '../../testing/consoleCapture';
import { pressDialogButton, openDialogs, topDialog } from '../../testing/dialogs';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { AreaResponsableNc, EtapaProyecto, FotografiaResumenNc, ObraNc, ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { GravedadHallazgo } from '../../models/noConformidadesModels/permisosNc';
import { PreferenciaUser } from '../../models/calidadModels/PreferenciaUser';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { confirmarDeleteHallazgo, eliminarHallazgoEnPantalla } from '../../views/pages/noConformidades/eliminarHallazgoNc';
import { preguntarEnvioHallazgo } from '../../views/pages/registrarNc/resultadoNc';
import { elegirProyecto, proyectoPorDefecto, SELECCIONE_FILTRO } from './filtroNc';
import { obtenerFechasDescargaEnvioNc } from './homeNc';
import { abrirHallazgoEnPantalla, abrirListaNc, filtrarEnPantalla, hallazgosEnPantalla, registrarEnPantalla, volverAInicio } from '../../views/pages/noConformidades/resultadoListaNc';
import { LISTA_NC } from './noConformidadesTextos';

/**
 * The tests reach the home view model, the database, its rows and the toaster through this one
 * handle, so an action can be checked both in the view models and in what was stored.
 */
const ctx = useHomeTest();
const U = USUARIO.id;
const E = USUARIO.empresa;
/**
 * A second user's id, for a row that must stay out of the logged user's counts.
 */
const OTRO = U + 1;

/**
 * Builds a finding of open project 10 with nothing pending. The extras are spread last, so they
 * win over the defaults. The UUID follows the id (812 gives "u812", -1 gives "u-1"), which keeps
 * it distinct per finding; the rebuild relies on that when it looks up the selected finding again.
 */
const hallazgo = (ID_HALLAZGO: number, extra: Partial<HallazgoNc> = {}) =>
  new HallazgoNc({ ID_HALLAZGO, ID_USU: U, ID_OBR: 10, USUARIO: U, EMPRESA: E, ENVIAR: 0, ESTADO: 0, ESTADODB: 0, CORRECCION_INMEDIATA: 0, FOLIO: ID_HALLAZGO, UUID: `u${ID_HALLAZGO}`, ...extra });
/**
 * The context id is the finding the photo hangs on. Photos start with ENVIAR 1, and a test that
 * needs another send state overrides it.
 */
const foto = (ID_ARC: number, ID_CONTEXTO: number, TIPO_CONTEXTO: number, extra: Partial<FotografiaNc> = {}) => new FotografiaNc({ ID_ARC, ID_CONTEXTO, TIPO_CONTEXTO, ID_USU: U, ENVIAR: 1, ...extra });

/**
 * Seeds the catalogs that the expectations below depend on: projects 10 and 12 are open and 11 is
 * closed, and responsable 7 belongs to project 10. Findings of project 10 need this first, since
 * the rebuild works from the stored projects.
 */
async function sembrarCatalogos(): Promise<void> {
  const db = DBLocalProvider.db;
  await db.insertListaNc(T_NC.obra, [new ObraNc({ ID: 10, USUARIO: U, Nombre: 'Torre', CIERRE_APP_CALIDAD: 0 }), new ObraNc({ ID: 11, USUARIO: U, Nombre: 'Cerrada', CIERRE_APP_CALIDAD: 1 }), new ObraNc({ ID: 12, USUARIO: U, Nombre: 'Parque', CIERRE_APP_CALIDAD: 0 })]);
  // Each open project gets one area, so looking an area up inside the finding's own project can be
  // told apart from a lookup over the whole catalog.
  await db.insertListaNc(T_NC.areaResponsable, [new AreaResponsableNc({ ID_AREA: 4, NOMBRE_AREA: 'Terminaciones', ID_OBR: 12, USUARIO: U }), new AreaResponsableNc({ ID_AREA: 5, NOMBRE_AREA: 'Obra Gruesa', ID_OBR: 10, USUARIO: U })]);
  await db.insertListaNc(T_NC.responsable, [new ResponsableNc({ ID_RESPONSABLE: 7, NOMBRE_RESPONSABLE: 'LUIS SOTO', ID_OBR: 10, USUARIO: U, EMPRESA: E })]);
  await db.insertListaNc(T_NC.etapaProyecto, [new EtapaProyecto({ ID_ETAPA_PROYECTO: 1, NOMBRE_ETAPA_PROYECTO: 'Obra', USUARIO: U, EMPRESA: E })]);
}

/**
 * Reads the list at the moment of the call, because a rebuild replaces the array and a reference
 * kept from before would show the old items.
 */
const ids = () => sl.get(Vm.homeNoConformidades).listNoConformidades.map((i) => i.idHallazgo);

describe('the list rebuild', () => {
  it('counts the evidence photos per finding in one query, skips closed projects and sorts by id', async () => {
    await sembrarCatalogos();
    const db = DBLocalProvider.db;
    // Inserted out of order so that the descending sort is really tested. Finding 900 hangs on
    // closed project 11 and must not appear.
    await db.insertListaNc(T_NC.hallazgo, [hallazgo(812, { CORRECCION_INMEDIATA: 1 }), hallazgo(-2, { ESTADODB: 1 }), hallazgo(815), hallazgo(-1, { ESTADODB: 1 }), hallazgo(900, { ID_OBR: 11 })]);
    // a stored flag other than 0 and 1 reads as stored (the record factory would make it 0)
    await (await ctx.db()).update(T_NC.hallazgo, { CORRECCION_INMEDIATA: 2 }, { where: 'ID_HALLAZGO = ?', whereArgs: [815] });
    // The server's total for 812, to which the local evidence photos are added.
    await db.insertListaNc(T_NC.fotoResumen, [new FotografiaResumenNc({ ID_HALLAZGO: 812, TOTAL_FOTOGRAFIAS_GENERAL: 4, USUARIO: U, EMPRESA: E })]);
    // For 812 the three photos of type 6 count and those of types 7 and 8 do not, so its total is
    // 4 + 3 = 7. The photo of 815 belongs to another user, which leaves 815 at 0, and -1 gets its
    // single one.
    await db.insertListaNc(T_NC.fotografia, [foto(-1, 812, 6), foto(-2, 812, 6), foto(-3, 812, 6), foto(-4, 812, 7), foto(-5, 812, 8), foto(-6, 815, 6, { ID_USU: OTRO }), foto(-7, -1, 6)]);
    // The commitment date is long past, and the plan must count as overdue even though FECHA_REAL
    // holds a value, here one in 2001.
    await db.insertListaNc(T_NC.planAccion, [new PlanAccionNc({ ID_PLAN_ACCION: 1, ID_HALLAZGO: 815, USUARIO: U, EMPRESA: E, FECHA_COMPROMISO: '01/01/2020', FECHA_REAL: '2001-01-01T00:00:00' })]);
    const home = sl.get(Vm.homeNoConformidades);
    await home.goListaNoConformidades();
    expect(home.listNoConformidades.map((i) => [i.idHallazgo, i.cantidadFotos, i.planesVencidos, i.correccionInmediata])).toEqual([
      [815, 0, 1, 'RARO'],
      [812, 7, 0, 'SI'],
      [-1, 1, 0, 'NO'],
      [-2, 0, 0, 'NO'],
    ]);
    // Five findings were stored and the total is 4. The rebuild takes it from the length of the
    // rows read, so the finding of the closed project is already gone in the query, not dropped
    // while the items are built.
    expect(home.totalHallazgos).toBe(4);
  });

  it('reads the same few times whatever the number of findings', async () => {
    await sembrarCatalogos();
    const conexion = await ctx.db();
    // Adds n findings and counts the reads of one rebuild. Ids start at 1000 * n, so the two
    // batches (2000 and 2001, then 60000 to 60059) cannot collide.
    const lecturas = async (n: number): Promise<number> => {
      await DBLocalProvider.db.insertListaNc(T_NC.hallazgo, Array.from({ length: n }, (_, k) => hallazgo(1000 * n + k)));
      // The spies go on after the insert, so that only reads made while the list is rebuilt are
      // counted. They still call the real methods.
      const q = vi.spyOn(conexion, 'query');
      const r = vi.spyOn(conexion, 'rawQuery');
      await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
      // Added up before the spies are restored, because restoring can clear the recorded calls.
      const total = q.mock.calls.length + r.mock.calls.length;
      q.mockRestore();
      r.mockRestore();
      return total;
    };
    const pocas = await lecturas(2);
    // The second round rebuilds 62 findings, the first two included. A read per finding would
    // raise the count by 60 and break the equality.
    expect(await lecturas(60)).toBe(pocas);
    // The rebuild asks for eleven reads at once, so this bound leaves room for just one more.
    expect(pocas).toBeLessThanOrEqual(12);
  });
});

describe('opening a finding', () => {
  it('a finding never sent: its pending photos, the form catalogs and the edit screen; area by name in its own project', async () => {
    await sembrarCatalogos();
    // ESTADODB 1 is what leads this finding to the edit screen. The immediate correction flag is
    // on, so its responsable 7 must be selected, and NIVEL_PRIORIDAD 2 must end up as the chosen
    // severity.
    await DBLocalProvider.db.insertListaNc(T_NC.hallazgo, [hallazgo(-1, { ESTADODB: 1, ENVIAR: 1, ID_AREA_RESPONSABLE: 5, CORRECCION_INMEDIATA: 1, ID_USU_CORR_INMEDIATA: 7, NIVEL_PRIORIDAD: 2 })]);
    // The third photo has ENVIAR 2 and must not be loaded among the form's temporary photos.
    await DBLocalProvider.db.insertListaNc(T_NC.fotografia, [foto(-1, -1, 6), foto(-2, -1, 6), foto(-3, -1, 6, { ENVIAR: 2 })]);
    const home = sl.get(Vm.homeNoConformidades);
    const lista = sl.get(Vm.noConformidadesLista);
    await home.goListaNoConformidades();
    const item = home.listNoConformidades[0];
    // The catalog spells it "Obra Gruesa"; area 5 must still be selected, so the match cannot
    // depend on upper or lower case.
    item.areaResponsable = 'OBRA GRUESA';
    await abrirHallazgoEnPantalla(item, 'lista');
    expect(appNavigator.currentRouteName).toBe('detalleHallazgoNoConformidad');
    // Sorting without a comparator compares the ids as text, and "-1" comes before "-2". A numeric
    // sort would give the reverse order.
    expect(sl.get(Vm.registrarNC).fotosTemporalesNc.map((f) => f.ID_ARC).sort()).toEqual([-1, -2]);
    expect([lista.idAreaResponsableSelected, lista.idResponsableSelected, sl.get(Vm.registrarNC).gravedadSeleccted]).toEqual([5, 7, 2]);
    expect(lista.etapasProyecto.map((e) => e.ID_ETAPA_PROYECTO)).toEqual([1]);
    // Checked by identity: the selection is the list's own item, not a copy.
    expect(lista.hallazgoSelected).toBe(item);
  });

  it('a downloaded finding opens the detail screen without touching the temporary photos; no correction selects no responsable', async () => {
    await sembrarCatalogos();
    // The row names responsable 7 although its immediate correction flag is 0, so the flag, not
    // the id, must decide whether a responsable is selected.
    await DBLocalProvider.db.insertListaNc(T_NC.hallazgo, [hallazgo(812, { ESTADODB: 2, ID_AREA_RESPONSABLE: 4, CORRECCION_INMEDIATA: 0, ID_USU_CORR_INMEDIATA: 7 })]);
    // The second plan belongs to finding 813 and must not reach the temporary plans of 812.
    await DBLocalProvider.db.insertListaNc(T_NC.planAccion, [new PlanAccionNc({ ID_PLAN_ACCION: 3, ID_HALLAZGO: 812, USUARIO: U, EMPRESA: E }), new PlanAccionNc({ ID_PLAN_ACCION: 4, ID_HALLAZGO: 813, USUARIO: U, EMPRESA: E })]);
    const home = sl.get(Vm.homeNoConformidades);
    const lista = sl.get(Vm.noConformidadesLista);
    const registrar = sl.get(Vm.registrarNC);
    // Stands for a selection left by a finding opened earlier. Opening this one has to reset it to
    // 0, or the old responsable would carry over.
    lista.idResponsableSelected = 7;
    // Kept in a variable so that the array itself can be compared afterwards; an equal but newly
    // loaded array would fail the check.
    const temporales = [foto(-9, 1, 6)];
    registrar.fotosTemporalesNc = temporales;
    await home.goListaNoConformidades();
    // the view model names the screen; the list opens it
    expect(await lista.goDetalle(home.listNoConformidades[0], 'lista')).toBe('detalleEditarHallazgoNoConformidad');
    expect(appNavigator.currentRouteName).toBe('tabsPage');
    expect(registrar.fotosTemporalesNc).toBe(temporales);
    // area 4 "Terminaciones" is of project 12, the finding's is 10
    expect([lista.idAreaResponsableSelected, lista.idResponsableSelected, lista.contextoPantalla]).toEqual([0, 0, 'lista']);
    expect(lista.listaPlanAccionTemporal.map((p) => p.ID_PLAN_ACCION)).toEqual([3]);
  });

  it('the register screen gets a blank form and only open projects', async () => {
    await sembrarCatalogos();
    const lista = sl.get(Vm.noConformidadesLista);
    // A plan, a stage and a photo left over from an earlier form. Opening the register screen must
    // empty them, or they would slip into the new finding.
    lista.listaPlanAccionTemporal = [new PlanAccionNc({ ID_PLAN_ACCION: -1 })];
    lista.idEtapaSelected = 3;
    sl.get(Vm.registrarNC).fotosTemporalesNc = [foto(-9, 1, 6)];
    // a double tap opens one register screen
    await Promise.all([registrarEnPantalla('lista'), registrarEnPantalla('lista')]);
    // The whole stack is compared, not just the current route, because a second register screen on
    // top would have the same name.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'RegistrarNoConformidad']);
    expect([lista.obrasNc.map((o) => o.ID), lista.listaPlanAccionTemporal, lista.idEtapaSelected, sl.get(Vm.registrarNC).fotosTemporalesNc]).toEqual([[10, 12], [], 0, []]);
  });
});

describe('deleting a finding never sent', () => {
  // Stores 812 next to the unsent finding -1, gives -1 rows in the three dependent tables and
  // returns its list item. The item is sure to be found because its project, 10, is open.
  async function conHallazgoLocal() {
    await sembrarCatalogos();
    const db = DBLocalProvider.db;
    await db.insertListaNc(T_NC.hallazgo, [hallazgo(812), hallazgo(-1, { ESTADODB: 1, ENVIAR: 1, NIVEL_PRIORIDAD: 2, FECHA_CREACION: '2024-03-05 14:07:09' })]);
    await db.insertListaNc(T_NC.fotografia, [foto(-1, -1, 6), foto(-2, -1, 7), foto(-3, -1, 8)]);
    await db.insertListaNc(T_NC.planAccion, [new PlanAccionNc({ ID_PLAN_ACCION: -1, ID_HALLAZGO: -1, USUARIO: U, EMPRESA: E, ENVIAR: 1 })]);
    await db.insertListaNc(T_NC.infoComplementaria, [new InfoComplementariaNc({ ID_INFO_COMPLEMENTARIA: -1, ID_HALLAZGO: -1, USUARIO: U, EMPRESA: E, ENVIAR: 1 })]);
    const home = sl.get(Vm.homeNoConformidades);
    await home.goListaNoConformidades();
    // Works out the pending flag from the stored rows before anything is deleted, since the delete
    // test expects it to be false afterwards.
    await home.existenEnviosPendientesNC();
    return home.listNoConformidades.find((i) => i.idHallazgo === -1)!;
  }
  // Row counts in the order finding, photos, plans, complementary values. The starting point is
  // [2, 3, 1, 1], and a complete delete of -1 leaves [1, 0, 0, 0].
  const filas = async () => Promise.all([T_NC.hallazgo, T_NC.fotografia, T_NC.planAccion, T_NC.infoComplementaria].map(async (t) => (await ctx.rows(t)).length));

  it('asks first; "CANCELAR" changes nothing, "ELIMINAR" removes it with every photo, plan and value, and the filtered list follows', async () => {
    const item = await conHallazgoLocal();
    const filtro = sl.get(Vm.filtrarListaNc);
    // Both findings are of project 10, so the filter hides neither. If -1 is missing from the
    // filtered list later, it is because the delete refreshed that list.
    filtro.idProyectoSelected = 10;
    filtro.filtrarListaNc();
    // Not awaited: the popup waits for a button that is only pressed further down, so waiting here
    // would block the test.
    void confirmarDeleteHallazgo(item);
    expect(topDialog()?.info.message).toBe('¿Desea eliminar el hallazgo?');
    pressDialogButton('CANCELAR');
    expect(await filas()).toEqual([2, 3, 1, 1]);
    void confirmarDeleteHallazgo(item);
    pressDialogButton('ELIMINAR');
    // Pressing the button does not wait for the delete, so the row counts are polled until they
    // settle.
    await vi.waitFor(async () => expect(await filas()).toEqual([1, 0, 0, 0]));
    await vi.waitFor(() => expect(openDialogs()).toEqual([]));
    // Besides both lists, the pending flag must drop, as -1 held the only unsent rows, and the
    // guard must be free again for the next operation.
    expect([ids(), filtro.listNcFiltradas.map((i) => i.idHallazgo), ctx.vm.envioPendienteNC, ctx.vm.isEnabled]).toEqual([[812], [812], false, true]);
    // a finding already sent is never offered the question
    await confirmarDeleteHallazgo(sl.get(Vm.homeNoConformidades).listNoConformidades[0]);
    expect(openDialogs()).toEqual([]);
  });

  it('a failure part-way keeps the finding whole, closes the busy popup, tells the user and frees the guard', async () => {
    const item = await conHallazgoLocal();
    // Makes the delete fail at one of the dependent tables. The counts must still be [2, 3, 1, 1]
    // afterwards, which holds only if deletes already done in the other tables are undone as well.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE DELETE ON InfoComplementariaNc BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    // the delete only returns its failure; the list tells it
    expect(await sl.get(Vm.noConformidadesLista).eliminarHallazgoConEspera(item)).toEqual({ tipo: 'error' });
    expect(openDialogs()).toEqual([]);
    // Taking the console entries also removes them, which is why the second attempt below is again
    // expected to show exactly one.
    expect(takeConsole('error', '_eliminarHallazgo')).toHaveLength(1);
    // The second attempt goes through the screen's function, which turns the returned failure into
    // false and a popup for the user.
    expect(await eliminarHallazgoEnPantalla(item)).toBe(false);
    expect(await filas()).toEqual([2, 3, 1, 1]);
    expect(openDialogs().map((d) => [d.name, d.info.message])).toEqual([['confirmarPopup', 'No se pudo eliminar el hallazgo. Intente nuevamente.']]);
    expect(ids()).toEqual([812, -1]);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(takeConsole('error', '_eliminarHallazgo')).toHaveLength(1);
    // The failure also has to leave a row in the database, not just a console entry.
    expect((await ctx.rows('RegistroFalla')).length).toBeGreaterThan(0);
  });

  it('is refused while a download or upload runs', async () => {
    const item = await conHallazgoLocal();
    // The same flag that a download or upload holds while it runs. The delete must leave the rows
    // alone and answer with the wait text.
    ctx.vm.isEnabled = false;
    expect(await eliminarHallazgoEnPantalla(item)).toBe(false);
    expect(await filas()).toEqual([2, 3, 1, 1]);
    expect(ctx.platform.toaster.shown).toContain('Por favor espere un momento...');
  });
});

describe('the send icon of a finding', () => {
  it('a double tap asks once; once the question has gone the next tap asks again', async () => {
    // A bare item without a stored row is enough, because the question is cancelled and nothing
    // gets sent.
    const item = new NoConformidad();
    Object.assign(item, { idHallazgo: -1, estadodb: 1, proyecto: 'Torre' });
    const lista = sl.get(Vm.noConformidadesLista);
    // The promise of the first tap is kept so the test can wait until its question is fully over.
    // The second tap arrives while that question is still open and must not add another.
    const primera = lista.validarSincronizacionHallazgo(item, preguntarEnvioHallazgo);
    void lista.validarSincronizacionHallazgo(item, preguntarEnvioHallazgo);
    expect(openDialogs().map((d) => d.name)).toEqual(['confirmarPopupWithIcon']);
    pressDialogButton('CANCELAR');
    // The next tap must come after the first call has ended; before that it would still count as a
    // double tap.
    await primera;
    void lista.validarSincronizacionHallazgo(item, preguntarEnvioHallazgo);
    expect(openDialogs().map((d) => d.name)).toEqual(['confirmarPopupWithIcon']);
  });
});

describe('the filter screen', () => {
  it('offers open projects only; a chosen project later closed stays chosen; a new rebuild re-applies the choices', async () => {
    await sembrarCatalogos();
    await DBLocalProvider.db.insertListaNc(T_NC.hallazgo, [hallazgo(812, { ID_OBR: 12 }), hallazgo(813)]);
    const filtro = sl.get(Vm.filtrarListaNc);
    // Project 11 is closed, so it is not among those offered, yet opening the screen must keep it
    // as the choice.
    filtro.idProyectoSelected = 11;
    await filtrarEnPantalla();
    expect([filtro.proyectosNc.map((o) => o.ID), filtro.idProyectoSelected, appNavigator.currentRouteName]).toEqual([[10, 12], 11, 'filtrarListaNcPage']);
    // Both areas are listed although neither belongs to the chosen project 11, so opening the
    // screen does not narrow them.
    expect(filtro.areasNc).toHaveLength(2);
    filtro.idProyectoSelected = 12;
    // Applying turns the filter on, and the rebuild re-applies the choices only while it is on.
    // Finding 813 is of project 10 and drops out.
    filtro.aplicarFiltros();
    await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
    expect(filtro.listNcFiltradas.map((i) => i.idHallazgo)).toEqual([812]);
    await DBLocalProvider.db.insertListaNc(T_NC.hallazgo, [hallazgo(820, { ID_OBR: 12 })]);
    await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
    // The new finding shows up without applying the filter again, and in front, since the filtered
    // list keeps the descending id order.
    expect(filtro.listNcFiltradas.map((i) => i.idHallazgo)).toEqual([820, 812]);
  });

  it('nothing chosen switches the filter off and keeps the texts; a plan responsable with no plan empties the list', async () => {
    await sembrarCatalogos();
    await DBLocalProvider.db.insertListaNc(T_NC.hallazgo, [hallazgo(812)]);
    await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
    const filtro = sl.get(Vm.filtrarListaNc);
    // The finding has no plan, so no plan can match responsable 7. The filter must stay on with an
    // empty list and not fall back to showing everything.
    filtro.idResponsablePlanASelected = 7;
    filtro.aplicarFiltros();
    expect([filtro.filtroNc, filtro.listNcFiltradas]).toEqual([true, []]);
    // With the id back at 0 and only a name text left, the filter switches off: the chosen id
    // decides, not the text shown beside it.
    filtro.idResponsablePlanASelected = 0;
    filtro.nombreDetector = '';
    filtro.nombreRespPlanAccion = 'LUIS SOTO';
    filtro.aplicarFiltros();
    expect([filtro.filtroNc, filtro.nombreRespPlanAccion]).toEqual([false, 'LUIS SOTO']);
  });

  it.each([
    ['no project listed: the field stays empty', [], 10, null],
    ['nothing chosen', [10, 12], 0, SELECCIONE_FILTRO],
    ['the chosen project', [10, 12], 12, 'P12'],
    ['a chosen project no longer listed (closed since): the first listed', [10, 12], 11, 'P10'],
  ])('project field at the start: %s', (_n, listados, elegido, esperado) => {
    // Names are made from the ids, so the result tells which project was picked: with 10 and 12
    // listed, choice 11 is not found and gives "P10", while choice 0 gives the prompt text.
    expect(proyectoPorDefecto(listados.map((ID) => new ObraNc({ ID, Nombre: `P${ID}` })), elegido)).toBe(esperado);
  });

  it('choosing the project already shown keeps the choices that hang on it; another clears them', () => {
    const filtro = sl.get(Vm.filtrarListaNc);
    Object.assign(filtro, { idProyectoSelected: 10, idAreaResponsableSelected: 5, nombreArea: 'Obra Gruesa', idResponsableSelected: 7, idResponsablePlanASelected: 7 });
    // False means the project did not change, so the caller has nothing to refresh and the area
    // and responsables stay as they were.
    expect(elegirProyecto(filtro, new ObraNc({ ID: 10, Nombre: 'Torre' }), 'Torre')).toBe(false);
    expect([filtro.idAreaResponsableSelected, filtro.idResponsableSelected]).toEqual([5, 7]);
    // Areas and responsables belong to a project, so moving from 10 to 12 must reset their ids to
    // 0 and the area's text to the prompt; otherwise the filter would look for area 5 in a project
    // that lacks it.
    expect(elegirProyecto(filtro, new ObraNc({ ID: 12, Nombre: 'Parque' }), 'Torre')).toBe(true);
    expect([filtro.idProyectoSelected, filtro.idAreaResponsableSelected, filtro.idResponsableSelected, filtro.idResponsablePlanASelected, filtro.nombreArea]).toEqual([12, 0, 0, 0, SELECCIONE_FILTRO]);
  });
});

describe('"Hallazgos" on the home tab', () => {
  it('a user who never synchronised and has no finding synchronises instead; once a download time exists the list opens, empty', async () => {
    const nc = sl.get(Vm.homeNoConformidades);
    // Replaced by a stub so that no synchronisation runs; the test only counts the calls.
    const sincronizar = vi.spyOn(nc, 'sincronizar').mockResolvedValue();
    await hallazgosEnPantalla(ctx.vm, nc);
    expect([sincronizar.mock.calls.length, appNavigator.currentRouteName]).toEqual([1, 'tabsPage']);
    // A download time alone is enough to open the list, even with no finding stored. The count of
    // synchronisations must stay at 1.
    ctx.vm.descargaNc = '05/03/2024 2:07 PM';
    await hallazgosEnPantalla(ctx.vm, nc);
    expect([sincronizar.mock.calls.length, appNavigator.currentRouteName, openDialogs()]).toEqual([1, 'noConformidadesList', []]);
    expect(nc.permisosUsuarioLoggued?.MODO_CONSULTA).toBe(1);
  });

  it('opens the list with the severities loaded and the module stored; a failing step closes the popup and opens nothing', async () => {
    // Id and value differ on purpose: the severity selected at the end is 3, the value, not the id
    // 1.
    await DBLocalProvider.db.insertGravedadHallazgo(new GravedadHallazgo({ ID: 1, VALOR_GRAVEDAD: 3, NOMBRE_GRAVEDAD: 'ALTA' }));
    const nc = sl.get(Vm.homeNoConformidades);
    // Rejects one call only, so each failed attempt below needs its own rejection.
    const fallo = vi.spyOn(DBLocalProvider.db, 'getGravedadHallazgo').mockRejectedValueOnce(new Error('disco'));
    expect(await nc.goNoConformidadesPage(ctx.vm)).toEqual({ tipo: 'error' });
    // The view model only returns the failure. Showing the toast is left to the home's function,
    // so the user is not told twice.
    expect(ctx.platform.toaster.shown).toEqual([]);
    expect([openDialogs(), appNavigator.currentRouteName, ctx.vm.isEnabled]).toEqual([[], 'tabsPage', true]);
    // the home tells it
    fallo.mockRejectedValueOnce(new Error('disco'));
    expect(await abrirListaNc(ctx.vm)).toBe(false);
    expect([ctx.platform.toaster.shown, appNavigator.currentRouteName]).toEqual([[LISTA_NC.errorAbrir], 'tabsPage']);
    expect(takeConsole('error', 'goNoConformidadesPage')).toHaveLength(2);
    fallo.mockRestore();
    // The stored module starts at 0, so finding 2 afterwards proves that opening the list wrote
    // it.
    await DBLocalProvider.db.insertPreferenciaUser(new PreferenciaUser({ ID_USU: U, INDEX_MODULO: 0 }));
    ctx.vm.indexModulo = 2;
    expect(await abrirListaNc(ctx.vm)).toBe(true);
    await settle();
    expect([appNavigator.currentRouteName, sl.get(Vm.registrarNC).gravedadSeleccted]).toEqual(['noConformidadesList', 3]);
    expect((await ctx.rows('PreferenciaUser', 'ID_USU = ?', [U]))[0]?.INDEX_MODULO).toBe(2);
  });
});

describe("the list's way back", () => {
  it('while a download or another opening runs the list is refused with the wait text, told by the home', async () => {
    ctx.vm.isEnabled = false;
    // The refusal carries its text in the result, and no toast may appear until the home's
    // function shows it.
    expect(await sl.get(Vm.homeNoConformidades).goNoConformidadesPage(ctx.vm)).toEqual({ tipo: 'rechazado', mensaje: 'Por favor espere un momento...' });
    expect(ctx.platform.toaster.shown).toEqual([]);
    expect(await abrirListaNc(ctx.vm)).toBe(false);
    expect([ctx.platform.toaster.shown, appNavigator.currentRouteName]).toEqual([['Por favor espere un momento...'], 'tabsPage']);
  });

  it('opening the list makes the non-conformity tab the stored one; back returns to it whatever the current tab became', async () => {
    await DBLocalProvider.db.insertPreferenciaUser(new PreferenciaUser({ ID_USU: U, INDEX_MODULO: 0 }));
    // reached by a swipe: the tab bar shows it, the home still names the quality tab
    ctx.vm.indexModulo = 0;
    expect(await abrirListaNc(ctx.vm)).toBe(true);
    await settle();
    expect((await ctx.rows('PreferenciaUser', 'ID_USU = ?', [U]))[0]?.INDEX_MODULO).toBe(2);
    // the login's late read of the stored tab, or another module, moved it meanwhile
    ctx.vm.indexModulo = 0;
    // Both the module and the visible tab are moved away, so the way back has to set each of them
    // to 2 by itself.
    ctx.vm.index = 0;
    volverAInicio();
    await settle();
    expect([appNavigator.currentRouteName, ctx.vm.indexModulo, ctx.vm.index]).toEqual(['tabsPage', 2, 2]);
  });
});

describe('the home tab\'s dates', () => {
  it('come from the user row, an empty upload time as none; without a row they stay', async () => {
    // The upload time is null in the row and must arrive as an empty string.
    await ctx.insert('RevisorTable', { id_usu: U, data_download_nc: '05/03/2024 2:07 PM', data_upload_nc: null });
    await obtenerFechasDescargaEnvioNc(ctx.vm);
    expect([ctx.vm.descargaNc, ctx.vm.envioNc]).toEqual(['05/03/2024 2:07 PM', '']);
    await (await ctx.db()).delete('RevisorTable', { where: 'id_usu = ?', whereArgs: [U] });
    // With the row deleted there is nothing to read, and this marker must survive; clearing the
    // dates in that case would wipe what the home shows.
    ctx.vm.envioNc = 'antes';
    await obtenerFechasDescargaEnvioNc(ctx.vm);
    expect(ctx.vm.envioNc).toBe('antes');
  });
});
