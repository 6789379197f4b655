// @vitest-environment happy-dom
// The progress report against the stand-in: the work tree, an activity, a recinto with two
// sheets, a sheet's control points and reviews, the photos, and what offline and a failing
// server leave on screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { ApiService } from '../../../services/apiServices/api';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { DEMO, useApiPeer } from '../../../testing/apiTestSupport';
import { settle } from '../../../testing/homeTestSupport';
import { openDialogs } from '../../../testing/dialogs';
import { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import { ID_RAIZ_AVANCE } from '../../../viewmodels/home/avance/arbolAvance';
import { EstadoAvanceActividadView, EstadoAvanceFichaView, EstadoAvanceView } from '.';
import { abrirActividadEnPantalla, abrirFichaAvanceEnPantalla, abrirFotosAvanceEnPantalla, arbolAvanceEnPantalla, mostrarResultadoAvance } from './resultadoAvance';
import { PRIMERA_TANDA } from '../../commom_widgets/tandas';

const t = useApiPeer();
/**
 * A function rather than a constant, so each use asks the locator for the current view model
 * instead of holding one obtained when the file was loaded.
 */
const home = () => sl.get(HomeViewModel);
/** The work's tree as the screens start it: the notice, the download, its outcome told. */
const arbolEnPantalla = (modo: string) => arbolAvanceEnPantalla(() => home().descargarArbolEstadoAvanceProyecto(modo));
/**
 * Page names from the bottom of the stack to the top, so the last one is the page in front.
 */
const pila = () => appNavigator.stack.map((e) => e.name);
/**
 * Passed to waitFor where a step depends on downloads or on rows built over several frames, which
 * may outlast the library's default of one second.
 */
const LARGO = { timeout: 10_000 };

// Each test starts signed in and with 'homePage' alone on the stack; the expected stacks below
// count on that first entry.
beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // No named routes are registered and the builder gives an empty div, so navigation is judged by
  // the names on the stack and each test renders the view it wants to look at.
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('homePage');
});
afterEach(() => cleanup());

describe('the progress report', () => {
  // The steps build on each other: every tap stores its download in the view model, and the next
  // view is rendered from that. They cannot be reordered or run apart.
  it('drills from the work to an activity, a recinto with two sheets, and a sheet', async () => {
    await arbolEnPantalla('push');
    expect(pila()).toEqual(['homePage', 'estadoAvanceView']);
    const vista = render(<EstadoAvanceView />);
    await settle(10);
    const actividades = screen.getAllByTestId('actividad-avance');
    // The second activity is the one tapped below, so at least two must be there.
    expect(actividades.length).toBeGreaterThan(1);
    const nombre = actividades[1].querySelector('[data-testid="nombre-nodo-avance"]')!.textContent;
    fireEvent.click(actividades[1]);
    await waitFor(() => expect(pila()).toEqual(['homePage', 'estadoAvanceView', 'estadoAvanceActividadView']), LARGO);
    expect(home().actividadSelected?.NOMBRE_ACC).toBe(nombre);
    // The old view must go before the next is rendered, or the queries on screen would find
    // elements of both.
    vista.unmount();

    render(<EstadoAvanceActividadView />);
    await settle(10);
    // Torre A is open at start; Depto 102 has two sheets: a tap opens the menu
    expect(screen.getAllByTestId('nombre-recinto-avance').map((e) => e.textContent)).toEqual(['Torre A', 'Depto 101', 'Depto 102']);
    // Three names are listed but only the recintos with sheets can be tapped, so index 1 is Depto
    // 102 and index 0 is Depto 101, although Torre A comes first in the list.
    fireEvent.click(screen.getAllByTestId('recinto-avance-abrible')[1]);
    await settle(10);
    const opciones = appNavigator.stack.filter((e) => e.name === 'menuFichasRecinto');
    expect(opciones).toHaveLength(1);
    cleanup();

    // the first recinto opens its only sheet at once
    render(<EstadoAvanceActividadView />);
    await settle(10);
    // Drops the menu left on the stack by the previous step, so the expected stack is just this
    // page and the sheet.
    appNavigator.reset('estadoAvanceActividadView');
    fireEvent.click(screen.getAllByTestId('recinto-avance-abrible')[0]);
    await waitFor(() => expect(pila()).toEqual(['estadoAvanceActividadView', 'estadoAvanceFichaView']), LARGO);
    // A sheet reached through the tree leaves fichaVigenteAvance null, which is why the edit
    // button is expected to be absent further down.
    expect([home().miFicha, home().fichaSelected?.NOMBRE_UCO, home().fichaVigenteAvance]).toEqual([String(DEMO.obra * 1000 + 1), 'Depto 101', null]);
    cleanup();

    render(<EstadoAvanceFichaView />);
    await settle(10);
    // The three badges explain the numbers: 'Con falla' and 'Aprobado' count as reviewed, giving 2
    // of 3, and the first of them is the one fault.
    expect(screen.getByTestId('revisados-ficha').textContent).toBe('2/3');
    expect(screen.getByTestId('fallas-ficha').textContent).toBe('1');
    expect(screen.getAllByTestId('insignia-estado').map((e) => e.textContent)).toEqual(['Con falla', 'Aprobado', 'Sin revisión']);
    expect([...document.querySelectorAll('.qc-custom-container-caption')].map((e) => e.textContent)).toEqual(['PC: 1', 'PC: 2', 'PC: 3']);
    expect(screen.queryByTestId('editar-ficha-avance')).toBeNull();
    // the control point with reviews opens to show them
    fireEvent.click(screen.getAllByTestId('expansion-tile-header')[1]);
    await waitFor(() => expect(screen.getAllByTestId('revision-avance')).toHaveLength(2), LARGO);
    // "0" photos still fetches; an empty count does not react
    const botones = screen.getAllByTestId('fotos-punto-avance') as HTMLButtonElement[];
    // One entry per control point, in order: the first two can be tapped and the third, whose
    // count is empty, is disabled.
    expect(botones.map((b) => b.disabled)).toEqual([false, false, true]);
    fireEvent.click(botones[0]);
    await waitFor(() => expect(pila().at(-1)).toBe('verFotoEapPage'), LARGO);
    expect(home().listFotosEap).toHaveLength(1);
    expect(await t.fallas()).toEqual([]);
  });

  it('offers "Editar" only to the active sheet\'s own reviewer', async () => {
    const idFicha = String(DEMO.obra * 1000);
    // The first case puts the user second in a list split by semicolons and in capitals, and must
    // match. The second adds one letter to the name, so a comparison by prefix or by contained
    // text would wrongly pass it.
    for (const [revisor, visible] of [[`otro;${DEMO.user.toUpperCase()}`, true], [`${DEMO.user}x`, false]] as const) {
      await home().descargarArbolEapFichas(null, idFicha, { ID_ACC_REG: Number(idFicha), REVISOR_ACTIVO: revisor });
      const v = render(<EstadoAvanceFichaView />);
      await settle(10);
      expect(!!screen.queryByTestId('editar-ficha-avance'), revisor).toBe(visible);
      // The view decides about the button once, when mounted, so the second case needs a fresh
      // mount to be judged at all.
      v.unmount();
    }
  });

  it('a long tree builds the tiles that fill the screen first, then every other in order', async () => {
    const lista = [new ArbolAvanceProyecto({ ID_TREE: ID_RAIZ_AVANCE, ID_PADRE: 0, NOMBRE_ACC: 'Obra' })];
    // All 150 activities hang directly from the root, so they form a single set of siblings and go
    // through one run of batches.
    for (let i = 1; i <= 150; i++) lista.push(new ArbolAvanceProyecto({ ID_TREE: i, ID_PADRE: ID_RAIZ_AVANCE, NOMBRE_ACC: `Actividad ${i}`, MOSTRAR_LUPA: 'inherit' }));
    home().avanceProyectoList = lista;
    render(<EstadoAvanceView />);
    const nombres = () => screen.getAllByTestId('nombre-nodo-avance').map((e) => e.textContent);
    // Checked straight after the render with no wait: the root plus the first batch must already
    // be there. The later comparison with the whole list proves both that nothing is missing and
    // that the order is kept.
    expect(nombres()).toHaveLength(1 + PRIMERA_TANDA);
    await waitFor(() => expect(nombres()).toEqual(lista.map((n) => n.NOMBRE_ACC)), LARGO);
  });

  // The download is refused before any page is pushed, so the stack stays as it was and only the
  // connection notice is told.
  it('offline opens nothing', async () => {
    t.offline();
    await arbolEnPantalla('push');
    expect(pila()).toEqual(['homePage']);
    expect(t.fakes().toaster.shown).toContain('Verificando conexión.');
  });

  it('a failing server keeps the tree on screen, says so and records it; replace mode does not grow the stack', async () => {
    // Replace mode needs this page to be in front already; the stack must still hold one entry
    // afterwards.
    appNavigator.reset('estadoAvanceView');
    await arbolEnPantalla('replace');
    const arbol = home().avanceProyectoList;
    expect([pila(), arbol.length > 1]).toEqual([['estadoAvanceView'], true]);
    render(<EstadoAvanceView />);
    await settle(10);
    const filas = screen.getAllByTestId('actividad-avance').length;
    // Both ways of failing run against the same mounted view, so the second round also shows that
    // the first left the tree intact. Each adds one record, hence the two equal entries expected
    // at the end.
    for (const kind of ['status', 'drop'] as const) {
      t.peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyecto', kind, status: 500, call: 1 });
      await arbolEnPantalla('replace');
      expect([pila(), home().avanceProyectoList, t.fakes().toaster.shown.at(-1)]).toEqual([['estadoAvanceView'], arbol, 'Ha ocurrido un error.']);
      expect(screen.getAllByTestId('actividad-avance')).toHaveLength(filas);
    }
    expect((await t.fallas()).map((f) => f.SERVICE)).toEqual(['api/Calidad/ListarEstadoAvanceProyecto', 'api/Calidad/ListarEstadoAvanceProyecto']);
    expect(openDialogs()).toEqual([]);
  });

  it.each(['PORCENTAJE_ACTIVAS', 'PORCENTAJE_OBSERVACIONES', 'PRC_CONFIABILIDAD'])('a tree with a %s past the doubles (-1e400) is refused: the tree on screen stays, the error is told and recorded once', async (clave) => {
    appNavigator.reset('estadoAvanceView');
    await arbolEnPantalla('replace');
    const arbol = home().avanceProyectoList;
    render(<EstadoAvanceView />);
    await settle(10);
    const filas = screen.getAllByTestId('actividad-avance').map((e) => e.textContent);
    // JSON.parse reads -1e400 as -Infinity; the stand-in's writer cannot send it
    const nodos = arbol.map((n) => n.toJson());
    // JSON.stringify would write an infinite number as null, so a recognisable number is set first
    // and swapped for -1e400 in the finished text.
    nodos[1][clave] = 0.123456789;
    const body = JSON.stringify(nodos).replace(`"${clave}":0.123456789`, `"${clave}":-1e400`);
    // replace returns the text unchanged when it finds nothing, and the test would then send a
    // valid tree; this makes sure the swap took place.
    expect(body).toContain('-1e400');
    t.peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyecto', kind: 'malformed', body, call: 1 });
    await arbolEnPantalla('replace');
    expect([pila(), home().avanceProyectoList, t.fakes().toaster.shown.at(-1)]).toEqual([['estadoAvanceView'], arbol, 'Ha ocurrido un error.']);
    expect(screen.getAllByTestId('actividad-avance').map((e) => e.textContent)).toEqual(filas);
    expect(screen.queryByText(/Infinity/)).toBeNull();
    const fallas = await t.fallas();
    expect(fallas.map((f) => f.SERVICE)).toEqual(['api/Calidad/ListarEstadoAvanceProyecto']);
    // The record must name the offending field, so the refusal is known to come from that value
    // and not from some other part of the body.
    expect(String(fallas[0].ERROR_EXCEPCION)).toContain(clave);
    expect(openDialogs()).toEqual([]);
  });

  // Each row holds a name, the service path, the action and a way to read its list. The last two
  // are functions because the table is built before beforeEach has run, and the view model must be
  // asked for inside the test.
  it.each([
    ['the work', 'api/Calidad/ListarEstadoAvanceProyecto', () => arbolEnPantalla('push'), () => home().avanceProyectoList],
    ['an activity', 'api/Calidad/ListarEstadoAvanceProyectoActividad', () => abrirActividadEnPantalla(home(), new ArbolAvanceProyecto({ ID_ACC_PLT: 3001 })), () => home().eapActividadList],
    ['a sheet', 'api/Calidad/ListarEstadoAvanceProyectoFicha', () => abrirFichaAvanceEnPantalla(home(), null, String(DEMO.obra * 1000), null), () => home().listEapFicha],
    ['the photos', 'api/Calidad/ListarEstadoAvanceProyectoImagen', () => abrirFotosAvanceEnPantalla(home(), String(DEMO.obra * 1000), String(DEMO.obra * 10000 + 1)), () => home().listFotosEap],
  ])('a failed download of %s opens no empty screen and keeps its list', async (_, path, descargar, lista) => {
    const antes = lista();
    t.peer.faults.inject({ target: path, kind: 'status', status: 500 });
    await descargar();
    expect([pila(), lista(), t.fakes().toaster.shown.at(-1)]).toEqual([['homePage'], antes, 'Ha ocurrido un error.']);
    expect((await t.fallas()).map((f) => [f.SERVICE, f.OBSERVACIONES])).toEqual([[path, 'statusCode: 500']]);
    expect(openDialogs()).toEqual([]);
  });

  it('an error inside the activity download closes the busy popup, keeps a record and returns the failure; the page shows the toast', async () => {
    vi.spyOn(ApiService.prototype, 'getEapActividad').mockRejectedValueOnce(new Error('roto'));
    // Taken from a real reply; index 0 is the root of the work, so index 1 is the first node below
    // it.
    const nodo = (await new ApiService().getEstadoAvanceProyecto(DEMO.user, DEMO.company, DEMO.obra))![1];
    const r = await home().descargarArbolEapActividad(nodo);
    // The view model only returns the outcome: no toast, no open dialog and no new page. The toast
    // appears once mostrarResultadoAvance is given that outcome, which keeps the two duties apart.
    expect([r, pila(), openDialogs(), t.fakes().toaster.shown]).toEqual([{ tipo: 'error' }, ['homePage'], [], []]);
    mostrarResultadoAvance(r);
    expect(t.fakes().toaster.shown.at(-1)).toBe('Ha ocurrido un error.');
    const fallas = await t.fallas();
    expect(fallas.at(-1)).toMatchObject({ FILE_SOURCE: 'homeViewModel', OBSERVACIONES: 'Funcion descargarArbolEapActividad' });
  });
});
