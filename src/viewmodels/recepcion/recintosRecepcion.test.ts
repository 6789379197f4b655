/*
 * Drives the recinto and zone lists through the same actions the screens use, then checks the view
 * models, the stored rows and the open route together. Data is seeded into the local databases
 * first, an action of listas is awaited, and only then is the navigator read. The view models come
 * from the shared locator, so a test that skips an earlier screen has to fill in by hand what that
 * screen would have loaded. Seeded rows carry the user of the session because the lists are read
 * by user.
 */
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { FakeLocationService } from '../../platform/location';
import { appNavigator } from '../../routes/navigator';
import { useHomeTest } from '../../testing/homeTestSupport';
import { cerrarInternaTrasCadaTest, RECINTO, sembrarRecinto } from '../../testing/recepcionListasFixture';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import * as resumen from '../../services/dataServices/dbInterna/resumenRecepcion';
import { RecepcionMatrizProceso } from '../../models/recepcionModels/RecepcionMatrizProceso';
import { RecepcionVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionRecintoVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import { MisZonasViewModel } from '../MisZonasViewModel';
import { DetalleZonaViewModel } from '../DetalleZonaViewModel';
import { listasRecepcionEnPantalla as listas } from '../../views/pages/recepcion/resultadoRecepcion';

const ctx = useHomeTest();
cerrarInternaTrasCadaTest();

/**
 * A function and not a constant, because the route has to be read anew after each action.
 */
const arriba = () => appNavigator.currentRouteName;
const usuario = () => ctx.vm.persistence.logguedIdUser;

/**
 * Stores matrix processes given as pairs of process id and version. User, company and work come
 * from the session, the same three values by which the processes are read back; a row with others
 * would not be found.
 */
async function procesos(...versiones: [number, number][]) {
  const p = ctx.vm.persistence;
  await DBLocalProvider.db.batchInsertRecepcionMatrizProceso(
    versiones.map(([ID_REC_PROCESO, VERSION_RECEPCION]) => new RecepcionMatrizProceso({ ID_REC_PROCESO, VERSION_RECEPCION, USUARIO: usuario(), EMPRESA: p.logguedCompany, ID_OBR: p.idObraSelected })),
  );
}

describe('recinto lists', () => {
  it('search: the button shows the field and clears the text; a submitted text turns the filter on for good', () => {
    const mis = sl.get(MisRecepcionesViewModel);
    mis.buscar('torre');
    mis.alternarBusqueda();
    expect([mis.isActiveSearch, mis.isActiveFilter, mis.textBusquedaRecepciones]).toEqual([true, true, '']);
    // Assigning false has no effect: the next line still reads true.
    mis.isActiveFilter = false;
    expect(mis.isActiveFilter).toBe(true);
  });

  it('the first switch to remedy recounts every remedy summary behind the busy popup; a second goes straight there', async () => {
    const u = usuario();
    await DBLocalInterna.db.batchInsertRecepcionRecintoListVS([new RecepcionRecintoVS({ ID_UCO: 1, REVISOR_ID: u, TIPO: 1 }), new RecepcionRecintoVS({ ID_UCO: 2, REVISOR_ID: u, TIPO: 1 })]);
    // The spy only records; the real recount still runs. Its first argument is the recinto id,
    // which is what the test compares.
    const recuento = vi.spyOn(resumen, 'actualizarEstadosRecepcionRecintoVS');
    const mis = sl.get(MisRecepcionesViewModel);
    // 0 marks the remedy summaries as not yet recounted, and it is the only value for which
    // cambiarFase does the work.
    ctx.vm.persistence.solucionCalculada = 0;
    void appNavigator.pushNamed('misRecepcionesPage');
    await listas.cambiarFase('solucion');
    // Both recintos were recounted in list order, the flag went to 1, and no dialog is left
    // because the popup is closed in a finally block.
    expect([recuento.mock.calls.map((c) => c[0]), mis.listRecintosS.length, ctx.vm.persistence.solucionCalculada, arriba(), appNavigator.dialogs.length]).toEqual([[1, 2], 2, 1, 'subsanarRecepcionPage', 0]);
    expect(ctx.vm.descargandoContent).toBe('Cargando...');
    await listas.cambiarFase('deteccion');
    await listas.cambiarFase('solucion');
    // Still the two calls of the first switch, one per recinto: with the flag at 1 the second
    // switch skips the recount.
    expect(recuento).toHaveBeenCalledTimes(2);
    // After three switches a single phase list lies above the tabs, so a switch replaces the list
    // instead of stacking another.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'subsanarRecepcionPage']);
  });

  it('opening a recinto remembers it, reads its zones and the work processes, then opens the zone list', async () => {
    await sembrarRecinto([{ id: 1, estados: [] }, { id: 2, estados: [] }]);
    await procesos([7, 1]);
    const mis = sl.get(MisRecepcionesViewModel);
    const [r] = await DBLocalInterna.db.getRecepcionRecintosByIdUser(usuario());
    await listas.abrirRecinto('deteccion', r);
    const mz = sl.get(MisZonasViewModel);
    expect([mis.ucoSelected, mz.listZonas.map((z) => z.ID_REC_REG), mz.procesosMatriz.map((p) => p.ID_REC_PROCESO), arriba()]).toEqual([r, [1, 2], [7], 'misZonasPage']);
  });
});

describe('zone lists', () => {
  // The third value is the process id given to the zone. No stored process has id 0, so that case
  // ends with a null process and the same page as version 1; only version 2 leads to the matrix
  // page.
  it.each([
    ['no process', 0, 'detalleZonaPage'],
    ['a version-1 process', 7, 'detalleZonaPage'],
    ['a version-2 process', 8, 'detalleZonaMatrizPage'],
  ])('a detection zone of %s fills the checklist and opens %s', async (_c, proceso, ruta) => {
    // One point per state. The three states other than 0 count as reviewed and the 0 only enters
    // the total, hence 3 of 4 below.
    const [z] = await sembrarRecinto([{ id: 1, estados: [1, -1, -2, 0] }]);
    z.ID_REC_PROCESO = proceso;
    await procesos([7, 1], [8, 2]);
    const mz = sl.get(MisZonasViewModel);
    // Loaded by hand because abrirRecinto, which normally fills this list, is not called here.
    mz.procesosMatriz = await DBLocalProvider.db.getRecepcionMatrizProcesoWhere(usuario(), ctx.vm.persistence.logguedCompany, ctx.vm.persistence.idObraSelected);
    await listas.abrirZona(z);
    const dz = sl.get(DetalleZonaViewModel);
    expect([dz.pcAprobados, dz.pcConFallas, dz.pcNoAplica, dz.pcRevisados, dz.totalpc, dz.opcionSeleccionadaGrupo, dz.opcionesGrupoPc.length]).toEqual([1, 1, 1, 3, 4, '- Mostrar Todos -', 2]);
    expect([mz.zonaSelected, mz.procesoSelected?.ID_REC_PROCESO ?? null, arriba()]).toEqual([z, proceso === 0 ? null : proceso, ruta]);
  });

  it('a remedy zone of a matrix process opens nothing; a verification one opens its list', async () => {
    await procesos([8, 2]);
    const mz = sl.get(MisZonasViewModel);
    mz.procesosMatriz = await DBLocalProvider.db.getRecepcionMatrizProcesoWhere(usuario(), ctx.vm.persistence.logguedCompany, ctx.vm.persistence.idObraSelected);
    const zona = (TIPO: number) => new RecepcionVS({ ID_REC_REG: 5, REVISOR_ID: usuario(), ID_UCO: RECINTO.ID_UCO, TIPO, ID_REC_PROCESO: 8 });
    await listas.abrirZonaFase('solucion', zona(1));
    // The zone and its process are remembered even though no page opens, so the route alone would
    // not show that the action ran.
    expect([mz.zonaSelectedS?.TIPO, mz.procesoSelected?.ID_REC_PROCESO, arriba()]).toEqual([1, 8, 'tabsPage']);
    await listas.abrirZonaFase('verificacion', zona(2));
    expect([mz.zonaSelectedV?.TIPO, arriba()]).toEqual([2, 'listadoObservacionesVerificarPage']);
  });

  // Each case gives the fields to override on the fake service. The empty object keeps its
  // defaults, so the coordinates expected there are the fake's own.
  it.each([
    ['the service stays off', { servicio: false, servicioTrasPedir: false }, ['0', '0']],
    ['the permission is refused', { estado: 'denied', estadoTrasPedir: 'denied' }, ['0', '0']],
    ['a position', {}, ['-33.45', '-70.66']],
    ['a position without numbers', { posicion: { latitud: Number.NaN, longitud: Number.NaN } }, ['0', '0']],
  ] as const)('the zone position when %s', async (_c, fake, esperado) => {
    const [z] = await sembrarRecinto([{ id: 1, estados: [] }]);
    const loc = Object.assign(new FakeLocationService(), fake);
    // The fake has to take the place of the registered service before getGeolocation runs, so an
    // existing registration is removed first.
    if (sl.isRegistered(Platform.location)) sl.unregister(Platform.location);
    sl.registerSingleton(Platform.location, loc);
    const mz = sl.get(MisZonasViewModel);
    // getGeolocation takes no argument and works on the selected zone, so this has to be set
    // before the call.
    mz.zonaSelected = z;
    await mz.getGeolocation();
    const [fila] = await ctx.rows('Recepcion');
    // Coordinates are stored as text. A failed reading gives '0' for both, and NaN also ends as
    // '0' instead of the text "NaN".
    expect([fila.gps_latitud, fila.gps_longitud, fila.enviar]).toEqual([...esperado, 0]);
    // The zone object in memory has to agree with the stored row, since it is the one the view
    // model keeps.
    expect([z.gps_latitud, z.gps_longitud]).toEqual(esperado);
  });
});
