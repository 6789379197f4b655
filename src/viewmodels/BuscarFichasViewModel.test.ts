// The sheet search on a real main database: options, apply, clear, and the list staying
// filtered when a sheet is left.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../services/locator';
import { appNavigator } from '../routes/navigator';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { useHomeTest, USUARIO } from '../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../testing/misFichasFixture';
import { BuscarFichasViewModel } from './BuscarFichasViewModel';
import { MisFichasViewModel } from './MisFichasViewModel';
import { DetalleProtocoloViewModel } from './DetalleProtocoloViewModel';
import { abrirBusquedaEnPantalla, abrirFichaEnPantalla } from '../views/pages/misFichas/resultadoMisFichas';

const ctx = useHomeTest();
/**
 * These are functions rather than constants, so each lookup runs inside the test that needs it and
 * not while the module loads.
 */
const buscar = () => sl.get(BuscarFichasViewModel);
const mis = () => sl.get(MisFichasViewModel);
const ids = () => mis().listProtocolos.map((p) => p.id_acc_reg);
const pila = () => appNavigator.stack.map((e) => e.name);

beforeEach(async () => {
  // Sheets 40 and 42 share recinto 7, while 41 differs from them in recinto, stage, activity and
  // point state. A filter on any one of these can therefore separate 41 from the other two.
  await sembrarFichas(await ctx.db(), [
    { id: 40, puntos: [0, 0], idUco: 7 },
    { id: 41, puntos: [1], idUco: 8, extra: { id_eta: 2, nombre_eta: 'Obra gruesa', id_qa_act: 30, nombre_act: 'Moldaje', NOMBRE_ACC: 'Moldaje' } },
    { id: 42, puntos: [0], idUco: 7, extra: { id_qa_act: 21, nombre_act: 'Cielos' } },
  ]);
  appNavigator.reset('misFichasPage');
});

describe('opening the search', () => {
  it('draws the options from the stored sheets and keeps the selections', async () => {
    // Both selections are set before the screen opens, because opening it loads the options and
    // must not put the selections back to '0'.
    buscar().opcionSeleccionadaEtapa = '1';
    buscar().opcionSeleccionadaActividad = '21';
    await abrirBusquedaEnPantalla();
    expect(buscar().opcionesEtapa.map((e) => e.nombreEta)).toEqual(['Terminaciones', 'Obra gruesa', 'MOSTRAR TODAS']);
    // Stage 1 leaves the activities of sheets 40 and 42, which are 20 and 21. Activity 30 belongs
    // to stage 2 and drops out, and the entry with id 0 closes the list.
    expect(buscar().actividadesFiltradas.map((a) => a.idAct)).toEqual([20, 21, 0]);
    expect([buscar().opcionSeleccionadaActividad, pila()]).toEqual(['21', ['misFichasPage', 'buscarFichasPage']]);
    // choosing a stage offers its activities and resets the activity
    buscar().filtrarActividad('2');
    expect([buscar().actividadesFiltradas.map((a) => a.idAct), buscar().opcionSeleccionadaActividad]).toEqual([[30, 0], '0']);
  });
});

describe('applying and clearing', () => {
  it('filters the stored sheets into the list and closes exactly the search screen, also when tapped twice', async () => {
    await abrirBusquedaEnPantalla();
    mis().textoBusqueda = 'pint';
    buscar().opcionSeleccionadaEtapa = '1';
    buscar().idUcoQr = 7;
    // Both calls start before either has finished, as with a double tap. If each one closed a
    // screen, misFichasPage would go too and the stack check would fail.
    await Promise.all([buscar().aplicarFiltrosPressed(''), buscar().aplicarFiltrosPressed('')]);
    expect([ids(), mis().filtroActivo, buscar().texto, pila()]).toEqual([[40, 42], true, 'pint', ['misFichasPage']]);
    // a finished sheet's message: the list is filtered again and no screen closes
    await buscar().aplicarFiltrosPressed('Ficha finalizada');
    expect(pila()).toEqual(['misFichasPage']);
  });

  it('with the recinto view the tree is rebuilt from every recinto of the work', async () => {
    const db = await ctx.db();
    // Each tuple is id, parent and level: recinto 1 is the root, and 7 and 8 hang from it.
    for (const [id, sup, nivel] of [[1, 0, 0], [7, 1, 1], [8, 1, 1]]) {
      await db.insert('RecintoObraArbol', { ID_UCO: id, NOMBRE_UCO: `R${id}`, UCO_SUP: sup, NIVEL: nivel, ID_OBR: USUARIO.obra, ID_USU: USUARIO.id });
    }
    ctx.vm.persistence.vistaSelected = 'recinto';
    // Starting from an empty tree means the nodes found below can only come from the rebuild.
    mis().listRecintosArbol = [];
    buscar().idUcoQr = 8;
    await buscar().aplicarFiltrosPressed('x');
    // The check polls, so the tree may still be under construction when aplicarFiltrosPressed
    // resolves. Recinto 1 has no matching sheet but stays as the parent of 8.
    await vi.waitFor(() => expect(mis().listRecintosArbol.map((n) => n.idUco).sort()).toEqual([1, 8]));
    buscar().idUcoQr = 7;
    await buscar().aplicarFiltrosPressed('x');
    // Recinto 7 was absent from the tree left by the previous search. It can appear here only if
    // the rebuild starts from the stored recintos and not from that narrowed tree.
    await vi.waitFor(() => expect(mis().listRecintosArbol.map((n) => n.idUco).sort()).toEqual([1, 7]));
  });

  it('clearing resets every filter, the QR recinto included, lists every sheet and closes nothing', async () => {
    await abrirBusquedaEnPantalla();
    buscar().filtrarActividad('2');
    Object.assign(buscar(), { opcionSeleccionadaEtapa: '2', opcionSeleccionadaEstado: '3', idUcoQr: 8 });
    mis().textoBusqueda = 'molde';
    // A non-empty message filters without closing anything, which is why buscarFichasPage is still
    // on the stack in the last stack check.
    await buscar().aplicarFiltrosPressed('x');
    // The empty result proves the filters were in force, so the three sheets listed after clearing
    // are a real change.
    expect(ids()).toEqual([]);
    await buscar().limpiarFiltrosPressed();
    const b = buscar();
    expect([b.texto, b.opcionSeleccionadaEtapa, b.opcionSeleccionadaActividad, b.opcionSeleccionadaEstado, b.idUcoQr]).toEqual(['', '0', '0', '0', 0]);
    expect([ids(), mis().filtroActivo, mis().textoBusqueda, pila()]).toEqual([[40, 41, 42], false, '', ['misFichasPage', 'buscarFichasPage']]);
    // the activities of the stage chosen before stay until the screen opens again
    expect(b.actividadesFiltradas.map((a) => a.idAct)).toEqual([30, 0]);
  });

  it('a failing read leaves the list, the flag and the screen as they were', async () => {
    await abrirBusquedaEnPantalla();
    const antes = mis().listProtocolos;
    // Dropping the table makes the next read of the sheets fail. The error has to reach the
    // caller, and the list, flag and stack may change only after a successful read.
    await (await ctx.db()).execute('DROP TABLE ProtocoloTable');
    await expect(buscar().aplicarFiltrosPressed('')).rejects.toThrow();
    expect([mis().listProtocolos, mis().filtroActivo, pila()]).toEqual([antes, false, ['misFichasPage', 'buscarFichasPage']]);
  });
});

describe('leaving a sheet', () => {
  it('with a search in force the list is filtered again with the sheet as just reviewed, and the sheet screen closes', async () => {
    buscar().opcionSeleccionadaEstado = '2';
    await buscar().aplicarFiltrosPressed('x');
    // State '2' first matches only 41, whose single point is already at 1; both points of 40 are
    // still at 0.
    expect(ids()).toEqual([41]);
    // Sheet 40 is read from the database because the filtered list no longer holds it.
    const p = (await DBLocalProvider.db.getProtocolosWhere(USUARIO.id, USUARIO.obra)).find((s) => s.id_acc_reg === 40)!;
    await abrirFichaEnPantalla(p);
    const detalle = sl.get(DetalleProtocoloViewModel);
    const punto = detalle.listCheck.find((c) => c.idRegChk === idPunto(40, 0))!;
    // The update is deliberately not awaited, so leaving the sheet may overlap with it. The new
    // filter must still see the change: with one of its two points at 1, sheet 40 now matches
    // state '2' and joins 41.
    void detalle.updateChecklistStatus(punto, 1);
    // The immediate true tells the caller that the closing is taken care of; the screen itself
    // goes later, hence the polling below.
    expect(buscar().salirDeFicha()).toBe(true);
    await vi.waitFor(() => expect(pila()).toEqual(['misFichasPage']));
    expect([ids(), mis().filtroActivo]).toEqual([[40, 41], true]);
  });

  it('without a search the caller closes the screen itself', async () => {
    // False hands the closing back to the caller, so the stack must be left untouched here.
    expect(buscar().salirDeFicha()).toBe(false);
    expect(pila()).toEqual(['misFichasPage']);
  });
});
