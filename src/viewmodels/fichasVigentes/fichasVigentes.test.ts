/*
 * Drives the list of in-force sheets from the screen-side functions down to the requests that
 * reach an API peer, covering download, selection, filters, bulk actions and the reviewer chain.
 * Most tests start by downloading work 501 and picking rows, then press popup buttons and compare
 * what the app shows with what the peer recorded and holds. The peer's `recorder` tells which
 * requests arrived, its `data` what was carried out, and its `faults` break chosen calls. Screen
 * actions go on after a button press returns, so tests wait for toasts, for dialogs to close and
 * for bulk mode to end before they look at the list. The later bulk tests cover replies that get
 * lost: the sheets are read back before anything is claimed or sent again.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { FakeToaster } from '../../platform/toast';
import { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import { BuscarFichasVigentesViewModel } from '../BuscarFichasVigentesViewModel';
import { PermisoUsuarioFichaVigente } from '../../models/temporalModels/PermisoUsuarioFichaVigente';
import { FichaVigente } from '../../models/temporalModels/FichaVigente';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { appNavigator } from '../../routes/navigator';
import { alternarSeleccion } from './seleccionFichasVigentes';
import { HomeViewModel } from '../HomeViewModel';
import { elegirObraDescarga } from '../../views/commom_popups/seleccionarObraDescargarPopup';
import { ACCION_NO_PERMITIDA, CERRAR_POPUP, REASIGNAR_POPUP, SIN_CONFIRMAR } from './fichasVigentesTextos';
import { reiniciarApp } from '../../testing/reinicioApp';
import { elegirOpcionEnPantalla } from '../../views/pages/home/resultadoHome';
import { enviarAbrir, enviarEliminar, type ResultadoMasivo } from './accionesMasivas';
import { accionEnPantalla, aplicarFiltrosVigentes, cadenaEnPantalla, cambiarObraEnPantalla, descargarVigentesEnPantalla, mostrarEnvioMasivo, pulsacionLargaEnPantalla } from '../../views/pages/fichasVigentes/resultadoVigentes';
import type { ResultadoDescargaVigentes } from './descargaFichasVigentes';
import { overrideSettings } from '../../config/settings';

const t = useApiPeer();
/**
 * Looked up in the locator on each call instead of kept in a constant, so a test that restarts the
 * app works with the instance registered afterwards.
 */
const fv = () => sl.get(FichasVigentesViewModel);
const buscar = () => sl.get(BuscarFichasVigentesViewModel);
/**
 * Hands out the toaster's own array. Tests that set its length to 0 between two tries depend on
 * that, as an earlier toast would otherwise satisfy the next wait.
 */
const toasts = () => (sl.get(Platform.toaster) as FakeToaster).shown;
/**
 * The list download and the request for closed sheets both use this action, and so does the
 * read-back of an advance, close, delete or open whose reply was lost. Counts taken with
 * `soapCalls` therefore cover all of these, and tests compare differences, not totals.
 */
const SOAP = 'ws_GetProtocolosAvanzarV3';
const soapCalls = () => t.peer.recorder.byAction(SOAP).length;
const ids = (l: readonly FichaVigente[]) => l.map((f) => f.ID_ACC_REG);
/**
 * Searches the list as shown, so a sheet hidden by a filter or not downloaded gives undefined
 * despite the `!`. Each download builds the rows anew from the reply, so call it again after one
 * to get the current row.
 */
const ficha = (id: number) => fv().fichasVigentesList.find((f) => f.ID_ACC_REG === id)!;
/**
 * The peer's own record of a sheet. Changing it stands for something that happened on the server,
 * such as another user closing or deleting the sheet, and the app learns of it only by asking
 * again.
 */
const peerFicha = (id: number) => t.peer.data.collections.fichasVigentes.fichas.find((f) => f.idAccReg === id)!;
/**
 * The open sheets of work 501 in the order the list shows them. The work's closed sheets, 65018
 * and 65019, are left out because the plain download does not bring them.
 */
const ABIERTAS_501 = [65010, 65011, 65012, 65013, 65014, 65015, 65016, 65017];

beforeEach(() => {
  // The password decides whether the first token is granted: the download test that replaces it
  // with a wrong one ends in `sinPermisos`.
  t.prefs.logguedPassword = DEMO.password;
  t.prefs.obraSelected = 'Edificio Los Aromos';
  // Empty pages are enough, as the tests look at the navigation stack and not at what is drawn.
  // The routes are registered before `reset` goes to one of them.
  appNavigator.setRoutes({ tabsPage: () => createElement('div'), fichasVigentesPage: () => createElement('div') }, () => createElement('div'));
  appNavigator.reset('tabsPage');
});

/** The download as a screen starts it: the notice, then how it ended told. */
const descargarEnPantalla = () => descargarVigentesEnPantalla(() => fv().getFichasVigentesHttp());

async function descargada(): Promise<FichasVigentesViewModel> {
  // Checking the outcome here makes a broken setup stop at the download, not at some later
  // assertion about an empty list.
  expect(await descargarEnPantalla()).toBe('descargadas');
  return fv();
}

/** Long press on the first, taps on the others: bulk mode with these selected. */
async function seleccionadas(...idsSel: number[]): Promise<FichasVigentesViewModel> {
  const vm = await descargada();
  // The long press has to come first because it turns bulk mode on; the taps after it then add to
  // the selection. The order of the arguments is thus the order of `fichasSelected`.
  vm.pulsacionLarga(ficha(idsSel[0]));
  for (const id of idsSel.slice(1)) alternarSeleccion(vm, ficha(id));
  return vm;
}

/** No network: the connectivity check fails and no connection can be made. */
function sinRed(): void {
  t.offline();
  // Swaps just the host and port of each service address for a local port that should refuse
  // connections, keeping the path. Even a request made without the connectivity check then fails,
  // while the test can still inspect the peer through its objects.
  const cerrado = (url: string) => url.replace(new URL(t.peer.url).host, '127.0.0.1:1');
  overrideSettings({ urlServicio: cerrado(t.peer.settings.urlServicio), urlApi: cerrado(t.peer.settings.urlApi), urlApiNode: cerrado(t.peer.settings.urlApiNode) });
}

/**
 * Waits for the dialogs alone. Bulk mode may still be on at that moment, which is why many tests
 * follow this with a separate wait for `modoMasivoOn` to be false.
 */
const esperarFin = () => vi.waitFor(() => expect(openDialogs()).toEqual([]));

describe('download', () => {
  it('fills the list with the work\'s sheets; the closed-sheet search state starts over', async () => {
    // Leftovers of an earlier search: the flag that includes closed sheets and one closed sheet
    // already fetched. The download has to drop both, or the next filter would mix old closed
    // sheets into the new list.
    buscar().incluirFichasCerradas = true;
    fv().fichasVigentesCerradasOriginal = [new FichaVigente({ ID_ACC_REG: 1 })];
    const vm = await descargada();
    expect(ids(vm.fichasVigentesList)).toEqual(ABIERTAS_501);
    // Two arrays that share the same row objects. Filtering can replace the shown list without
    // losing the download, while a selection mark set on a row through one array is seen through
    // the other.
    expect(vm.fichasVigentesOriginal).not.toBe(vm.fichasVigentesList);
    expect(vm.fichasVigentesOriginal[0]).toBe(vm.fichasVigentesList[0]);
    expect([vm.totalFichas, vm.obraSelected, vm.errorDescarga, vm.fichasVigentesCerradasOriginal, buscar().incluirFichasCerradas]).toEqual([8, 'Edificio Los Aromos', false, [], false]);
    expect(vm.listPermisosUsuario).toHaveLength(1);
    expect(openDialogs()).toEqual([]);
    expect(toasts()).toContain('Chequeando conexión...');
  });

  it('the drawer entry opens the list and closes the drawer behind it', async () => {
    const cerrar = vi.fn();
    elegirOpcionEnPantalla(sl.get(HomeViewModel), 'fichasVigentes', cerrar);
    // Choosing the entry is not awaited, so the closing callback is the signal that the download
    // and the navigation are over. Dialog entries are left out of the stack below to compare pages
    // only.
    await vi.waitFor(() => expect(cerrar).toHaveBeenCalledTimes(1));
    expect(appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name)).toEqual(['tabsPage', 'fichasVigentesPage']);
    expect(ids(fv().fichasVigentesList)).toEqual(ABIERTAS_501);
  });

  // Each row gives the title, the way the download is broken, the result expected and the alert
  // text, where undefined means that no dialog is open. A failed sheet request still counts as
  // `descargadas`, because the screen opens and `errorDescarga` carries the failure.
  it.each<[string, () => void, ResultadoDescargaVigentes, string | undefined]>([
    ['a refused first token: no permissions, no sheets asked for, the alert', () => (t.prefs.logguedPassword = 'mala'), 'sinPermisos', 'Ha ocurrido un error. Por favor revise su conexión a internet.'],
    ['offline: nothing asked, the check\'s own toast', () => t.offline(), 'sinConexion', undefined],
    ['a failed sheet download opens the screen with the failure shown, not an empty work', () => t.peer.faults.inject({ target: SOAP, kind: 'status', status: 500 }), 'descargadas', undefined],
  ])('%s', async (_, fault, resultado, alerta) => {
    // A row left from before, to prove that a failed download empties the list. Keeping it would
    // show sheets of the previous work under the newly chosen one.
    fv().fichasVigentesList = [new FichaVigente({ ID_ACC_REG: 9 })];
    t.prefs.obraSelected = 'Otra obra';
    fault();
    expect(await descargarEnPantalla()).toBe(resultado);
    expect(topDialog()?.info.message).toBe(alerta);
    // The work's name is taken over even when nothing could be downloaded, so the title agrees
    // with the chosen work while the list is empty.
    expect([fv().fichasVigentesList, fv().totalFichas, fv().obraSelected]).toEqual([[], 0, 'Otra obra']);
    // the list is unknown, and says so should the screen be open
    expect(fv().errorDescarga).toBe(true);
    // The two cases that stop early must not reach the sheet request. The third is left out
    // because its failure is that very request.
    if (resultado !== 'descargadas') expect(soapCalls()).toBe(0);
  });
});

describe('selection', () => {
  it('a long press without bulk permissions only says so', async () => {
    const vm = await descargada();
    // Set after the download, since the download itself fills the permissions. With all five flags
    // at 0 there is no bulk action left to offer.
    vm.listPermisosUsuario = [new PermisoUsuarioFichaVigente({ QA_REG_CERRAR: 0, QA_REG_REASIGNAR: 0, QA_REG_AVANZAR: 0, QA_REG_ABRIR: 0, QA_REG_ELIMINAR: 0 })];
    // The view model answers with a rejection and opens nothing. Turning that answer into a dialog
    // is the job of `pulsacionLargaEnPantalla`, checked just after with the same sheet.
    expect(vm.pulsacionLarga(ficha(65010))).toEqual({ tipo: 'rechazado', mensaje: 'No tienes permisos para ejecutar acciones masivas' });
    expect(openDialogs()).toEqual([]);
    pulsacionLargaEnPantalla(ficha(65010));
    expect(topDialog()?.info).toMatchObject({ title: 'Mensaje', message: 'No tienes permisos para ejecutar acciones masivas' });
    expect([vm.modoMasivoOn, vm.totalFichasSelected, ficha(65010).isSelected]).toEqual([false, 0, 0]);
  });

  it('long press, tap, tap select three in order; deselecting all leaves bulk mode; the back arrow clears', async () => {
    const vm = await seleccionadas(65012, 65010, 65015);
    // The selection keeps the order of the taps, 65012, 65010, 65015, and not the order of the
    // list.
    expect([vm.modoMasivoOn, vm.totalFichasSelected, ids(vm.fichasSelected)]).toEqual([true, 3, [65012, 65010, 65015]]);
    expect(vm.fichasVigentesOriginal.filter((f) => f.isSelected === 1)).toHaveLength(3);
    // Unselects in another order than the one used to select. The count goes from 3 to 0, and
    // reaching 0 turns bulk mode off without a call to `modoMasivoOff`.
    for (const id of [65010, 65012, 65015]) alternarSeleccion(vm, ficha(id));
    expect([vm.modoMasivoOn, vm.totalFichasSelected, vm.fichasSelected]).toEqual([false, 0, []]);
    vm.pulsacionLarga(ficha(65011));
    alternarSeleccion(vm, ficha(65014));
    // a filter that hides a selected sheet: leaving bulk mode still unselects it
    await buscar().aplicarFiltrosPressed('depto', vm.fichasVigentesOriginal, '', false);
    expect(ids(vm.fichasVigentesList)).not.toContain(65014);
    vm.modoMasivoOff();
    // The filter has to be cleared before the check, because 65014 is hidden by it and a mark left
    // on that row would not show up in the filtered list.
    buscar().limpiarFiltrosPressed();
    expect([vm.modoMasivoOn, vm.totalFichasSelected, vm.fichasSelected, vm.fichasVigentesList.filter((f) => f.isSelected === 1)]).toEqual([false, 0, [], []]);
  });

  it('the system back empties the list and resets the drop-downs only', async () => {
    const vm = await descargada();
    const b = buscar();
    Object.assign(b, { opcionSeleccionadaEstado: '2', opcionSeleccionadaActividad: '3001', opcionSeleccionadaRevisor: 'X', texto: 'casa', fechaCreacion: '01-03-2026' });
    vm.goBackButtonPressed();
    // Only the shown list and the total are emptied; the eight downloaded sheets stay in
    // `fichasVigentesOriginal`.
    expect([vm.fichasVigentesList, vm.totalFichas, vm.fichasVigentesOriginal.length]).toEqual([[], 0, 8]);
    // The three drop-downs return to their neutral values, while the typed text and the creation
    // date survive.
    expect([b.opcionSeleccionadaEstado, b.opcionSeleccionadaActividad, b.opcionSeleccionadaRevisor, b.texto, b.fechaCreacion]).toEqual(['0', '0', 'MOSTRAR TODOS', 'casa', '01-03-2026']);
  });
});

describe('work choice from the title', () => {
  it('refused while records wait to be sent; a chosen work reloads the list for it', async () => {
    await descargada();
    const home = sl.get(HomeViewModel);
    // With records waiting to be sent, the work cannot be changed: the alert with code 16 comes up
    // in place of the popup that lists the works.
    home.envioPendiente = true;
    await cambiarObraEnPantalla();
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', extra: { code: 16 } });
    pressDialogButton('ACEPTAR');
    home.envioPendiente = false;
    // The cast lets the test give only the two fields it needs for each work.
    home.listaObras = [{ id_obr: 501, nom_obr: 'Edificio Los Aromos' }, { id_obr: 502, nom_obr: 'Condominio Parque Central' }] as typeof home.listaObras;
    await cambiarObraEnPantalla();
    await vi.waitFor(() => expect(topDialog()?.name).toBe('seleccionarObraDescargarPopup'));
    pressDialogButton('CANCELAR');
    // The popup was cancelled, so the choice is made by calling its function directly with the
    // second work. The selected id and name change together, and the list is downloaded for that
    // work.
    await elegirObraDescarga(home, 'fichas vigentes', home.listaObras[1]);
    // The sheets of work 502 are numbered ten above those of 501, so 65010 becomes 65020 and so
    // on. A list that had not been reloaded could not pass.
    await vi.waitFor(() => expect(ids(fv().fichasVigentesList)).toEqual(ABIERTAS_501.map((id) => id + 10)));
    expect([fv().obraSelected, t.prefs.idObraSelected]).toEqual(['Condominio Parque Central', 502]);
  });
});

describe('filters over the download', () => {
  it('closed sheets are fetched once when asked for; clearing shows the whole download again', async () => {
    const vm = await descargada();
    const b = buscar();
    vm.llenarListadoBusqueda(vm.fichasVigentesOriginal);
    expect(b.opcionesEstados.map((o) => o.label)).toEqual(['CON REVISIÓN', 'CON FALLAS', 'SIN REVISIÓN', 'FINALIZADO', 'PLANIFICADO', 'CERRADO', 'MOSTRAR TODAS']);
    // None of the eight open sheets is in state '6', so the list is empty while the total stays at
    // 8: the total counts the sheets searched, not the matches. With the two closed sheets
    // included the same filter finds both and the total becomes 10.
    b.opcionSeleccionadaEstado = '6';
    await b.aplicarFiltrosPressed('', vm.fichasVigentesOriginal, '', false);
    expect([vm.fichasVigentesList, vm.totalFichas]).toEqual([[], 8]);

    b.incluirFichasCerradas = true;
    // Taken after the first download, so the difference measures the requests made by the filters
    // alone.
    const antes = soapCalls();
    await b.aplicarFiltrosPressed('', vm.fichasVigentesOriginal, '', false);
    expect(ids(vm.fichasVigentesList)).toEqual([65018, 65019]);
    expect([vm.totalFichas, soapCalls() - antes, t.peer.recorder.last(SOAP)!.fields.cerrados]).toEqual([10, 1, '1']);
    // The flag is still on, yet this second filter makes no request: the closed sheets fetched
    // before are used again. The text matches four open sheets and both closed ones, and the
    // closed come last.
    b.opcionSeleccionadaEstado = '0';
    await b.aplicarFiltrosPressed('casa', vm.fichasVigentesOriginal, '', false);
    expect(soapCalls() - antes).toBe(1);
    expect(ids(vm.fichasVigentesList)).toEqual([65014, 65015, 65016, 65017, 65018, 65019]);

    b.limpiarFiltrosPressed();
    // Clearing resets the text and the flag and brings the total back to 8, but keeps the two
    // closed sheets in memory, so including them again has them at hand.
    expect([vm.fichasVigentesList, vm.totalFichas, b.texto, b.incluirFichasCerradas, vm.fichasVigentesCerradasOriginal.length]).toEqual([vm.fichasVigentesOriginal, 8, '', false, 2]);
  });

  it('closed sheets that cannot be fetched leave the download filtered, and the next apply tries again', async () => {
    const vm = await descargada();
    const b = buscar();
    b.incluirFichasCerradas = true;
    // Applies to the next matching call, counted from here and not from the download already made.
    // Later calls work again, which is why the same line is repeated before the second failing
    // try.
    t.peer.faults.inject({ target: SOAP, kind: 'status', status: 500, call: 1 });
    const AVISO = 'No se pudieron descargar las fichas cerradas. Se muestran solo las fichas vigentes.';
    expect(await b.aplicarFiltrosPressed('', vm.fichasVigentesOriginal, '', false)).toEqual({ tipo: 'rechazado', mensaje: AVISO });
    // After the failure the closed sheets stay an empty array, not a half-filled one. That is what
    // lets a later filter ask for them again.
    expect([ids(vm.fichasVigentesList), vm.fichasVigentesCerradasOriginal]).toEqual([ABIERTAS_501, []]);
    // The view model just returns the message; `aplicarFiltrosVigentes` is what shows it as a
    // toast, so it must be absent up to here.
    expect(toasts()).not.toContain(AVISO);
    // the screen's apply tells it
    t.peer.faults.inject({ target: SOAP, kind: 'status', status: 500, call: 1 });
    await aplicarFiltrosVigentes('', '', false);
    expect(toasts()).toContain(AVISO);
    expect(await b.aplicarFiltrosPressed('', vm.fichasVigentesOriginal, '', false)).toEqual({ tipo: 'ok' });
    expect(vm.fichasVigentesCerradasOriginal).toHaveLength(2);
  });
});

describe('bulk actions', () => {
  // The actions the peer carried out, as opposed to the requests it received, which are in the
  // recorder.
  const acciones = () => t.peer.data.collections.fichasVigentes.acciones;
  const cuerpo = (path: string) => {
    // If no request went to that path, `last` gives undefined and reading `method` throws, so a
    // request that was not sent fails the test here.
    const r = t.peer.recorder.last(`app-protocol/${path}`)!;
    return [r.method, JSON.parse(r.body)];
  };

  it('advance keeps only the sheets that may advance, sends them, and shows the server\'s list again', async () => {
    const vm = await seleccionadas(65011, 65013, 65012);
    await accionEnPantalla('AVANZAR');
    expect(topDialog()?.name).toBe('avanzarRevisorPopup');
    // Of the three selected sheets only 65013 may advance. The other two lose their mark as the
    // popup opens, so the count drops from 3 to 1 before anything is sent.
    expect(topDialog()?.info.extra?.fichas).toEqual([65013]);
    expect([vm.totalFichasSelected, ficha(65011).isSelected, ficha(65012).isSelected, ficha(65013).isSelected]).toEqual([1, 0, 0, 1]);
    const antes = soapCalls();
    pressDialogButton('Avanzar');
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    // This service takes the sheet ids as strings, while the `app-protocol` requests further down
    // carry them as numbers.
    expect(t.peer.data.collections.consultasSoap.avanzadas.map((a) => a.ids)).toEqual([[{ ID_ACC_REG: '65013' }]]);
    expect(toasts()).toContain('Se han enviado 1 fichas.');
    // One sheet request after the send: the list is downloaded again instead of being patched
    // locally. The total is still 8 because an advanced sheet stays open.
    expect([soapCalls() - antes, vm.fichasSelected, vm.totalFichas]).toEqual([1, [], 8]);
  });

  it('no eligible sheet: the alert, and the selection stays', async () => {
    const vm = await seleccionadas(65010, 65012);
    // With no eligible sheet the selection is not narrowed to nothing: both sheets stay selected,
    // so the user can pick another action for them.
    expect(await vm.accionFichasVigentes('ELIMINAR')).toEqual({ tipo: 'rechazado', mensaje: ACCION_NO_PERMITIDA });
    expect(openDialogs()).toEqual([]);
    await accionEnPantalla('ELIMINAR');
    expect(topDialog()?.info.message).toBe('Acción no permitida. Las fichas seleccionadas no cumplen los requerimientos para realizar dicha acción.');
    expect([vm.totalFichasSelected, ids(vm.fichasSelected)]).toEqual([2, [65010, 65012]]);
  });

  it('open and delete are DELETE requests with the sheets as a text; the server\'s list comes back', async () => {
    const vm = await seleccionadas(65011, 65015);
    await accionEnPantalla('ELIMINAR');
    pressDialogButton('Eliminar');
    await vi.waitFor(() => expect(toasts()).toContain('Se han eliminado 2 fichas.'));
    await esperarFin();
    // `tokens` is JSON text inside the JSON body, not an array. Sending a real array would change
    // what the service receives.
    expect(cuerpo('delete-massive-token')).toEqual(['DELETE', { company: 'DEMO', user: 'demo', tokens: '[{"ID_ACC_REG":65011},{"ID_ACC_REG":65015}]', idUsu: 1001 }]);
    // The success toast comes before the list is back, so the deleted sheet may still be listed
    // for a moment and this has to be waited for.
    await vi.waitFor(() => expect(ids(vm.fichasVigentesOriginal)).not.toContain(65011));

    // a closed sheet (only among the closed ones) is reopened
    peerFicha(65012).estado = 'cerrada';
    await vm.getFichasVigentesHttp();
    vm.fichasVigentesList = [...vm.fichasVigentesList, new FichaVigente({ ID_ACC_REG: 65012, ESTADO_CIERRE: 1, CHECK_ABRIR: 1 })];
    vm.pulsacionLarga(vm.fichasVigentesList.at(-1)!);
    await accionEnPantalla('ABRIR');
    pressDialogButton('Abrir');
    await vi.waitFor(() => expect(toasts()).toContain('Se han abierto 1 fichas.'));
    expect(cuerpo('open-massive-token')).toEqual(['DELETE', { company: 'DEMO', user: 'demo', tokens: '[{"ID_ACC_REG":65012}]', idUsu: 1001 }]);
    await vi.waitFor(() => expect(ids(vm.fichasVigentesOriginal)).toContain(65012));
  });

  it('close: the cause must be chosen; then each sheet travels with the cause and the comment', async () => {
    const vm = await seleccionadas(65010, 65013, 65014);
    await accionEnPantalla('CERRAR');
    const causas = buscar().causasCierre;
    // The placeholder with id -1 goes after the real causes. While it is the one chosen, closing
    // is refused.
    expect(causas.map((c) => [c.ID_CIERRE, c.DESC_CIERRE])).toEqual([
      [1, 'Término de partida'],
      [2, 'Ficha duplicada'],
      [-1, 'Selecciona una causa'],
    ]);
    // Pressed with no cause chosen: an alert opens above the popup, and accepting it brings the
    // popup back with nothing sent.
    pressDialogButton('Cerrar');
    expect(topDialog()?.info.message).toBe(CERRAR_POPUP.sinCausa);
    pressDialogButton('Aceptar');
    expect(t.peer.recorder.last('app-protocol/close-massive-token')).toBeUndefined();

    buscar().opcionSeleccionadaCausaCierre = '2';
    // The quotes are deliberate. The comment is written into JSON text that is itself a field of
    // the JSON body, so it has to survive being escaped twice.
    (topDialog()!.info.extra!.opciones as { comentario: string }).comentario = 'Fin de "obra"';
    pressDialogButton('Cerrar');
    await vi.waitFor(() => expect(toasts()).toContain('Se han cerrado 3 fichas.'));
    // The chosen cause is the string '2' and travels as the number 2, repeated with the comment
    // for each of the three sheets.
    const edition = JSON.stringify([65010, 65013, 65014].map((ID_ACC_REG) => ({ ID_ACC_REG, TIPO_CIERRE: 2, OBSERVACION_CIERRE: 'Fin de "obra"' })));
    expect(cuerpo('close-massive-token')).toEqual(['PUT', { company: 'DEMO', user: 'demo', edition, idUsu: 1001 }]);
    await vi.waitFor(() => expect(ids(vm.fichasVigentesOriginal)).toEqual([65011, 65012, 65015, 65016, 65017]));
    expect(vm.modoMasivoOn).toBe(false);

    // the cause is kept for the next close, and the placeholder is not added twice
    vm.pulsacionLarga(ficha(65011));
    await accionEnPantalla('CERRAR');
    expect([buscar().opcionSeleccionadaCausaCierre, buscar().causasCierre.filter((c) => c.ID_CIERRE === -1).length]).toEqual(['2', 1]);
  });

  it('reassign: a position, then a user; only the sheets whose chain reaches it go', async () => {
    // Adds positions 3 and 4 to the chain of 65014, which makes it four long. The chain of 65010
    // is shorter, so position 3 exists for one of the two sheets only.
    peerFicha(65014).cadena.push({ ORDEN_VB: 3, ID_USU: '1002', NOMBRE_USU: 'x' }, { ORDEN_VB: 4, ID_USU: '1003', NOMBRE_USU: 'y' });
    const vm = await seleccionadas(65010, 65014);
    expect(ids(vm.fichasSelected.filter((f) => f.TOTAL_RB === 4))).toEqual([65014]);
    await accionEnPantalla('REASIGNAR');
    expect(topDialog()?.name).toBe('reasignarRevisorFichaVigentePopup');
    // The positions offered run up to the longest chain selected, so 3 and 4 appear although 65010
    // does not have them.
    expect(vm.revisoresToReasignar.map((s) => s.orden)).toEqual([1, 2, 3, 4]);
    pressDialogButton('Confirmar');
    expect(topDialog()?.info.message).toBe('Debe seleccionar un revisor.');
    pressDialogButton('Aceptar');
    // Index 2 is position 3. The next popup therefore carries `orden` 3 and just 65014, since
    // 65010 has nobody to replace there.
    vm.revisoresToReasignar[2].isSelected = 1;
    pressDialogButton('Confirmar');
    expect(topDialog()?.info.extra).toMatchObject({ fichas: [65014], orden: 3 });
    expect(buscar().usuariosReasignacion.at(-1)).toMatchObject({ ID_USU: -1, NOMBRE_USU: 'Selecciona usuario' });
    pressDialogButton('Reasignar');
    expect(topDialog()?.info.message).toBe(REASIGNAR_POPUP.sinUsuario);
    pressDialogButton('Aceptar');
    buscar().opcionSeleccionadaUsuarioReasignar = '1002';
    // The spy still runs the real download. It is there so that the test can wait for the promise
    // of the download that follows the send.
    const descarga = vi.spyOn(vm, 'getFichasVigentesHttp');
    pressDialogButton('Reasignar');
    await vi.waitFor(() => expect(toasts()).toContain('Revisor reasignado correctamente.'));
    // The user is chosen as the string '1002' but sent as a number, together with the position to
    // replace.
    expect(cuerpo('massive-reassing-token')).toEqual(['PUT', { company: 'DEMO', user: 'demo', tokens: '[{"ID_ACC_REG":65014}]', idUsu: 1001, idUsuDestination: 1002, order: 3 }]);
    expect(acciones().map((a) => [a.action, a.ids])).toEqual([['massive-reassing-token', [65014]]]);
    // the list's download after it ends here, not in the next test
    await vi.waitFor(() => expect(descarga).toHaveBeenCalledOnce());
    expect(await descarga.mock.results[0].value).toBe('descargadas');
    await esperarFin();
  });

  it.each<[string, string, () => void]>([
    ['refused by the server', 'ELIMINAR', () => t.peer.faults.inject({ target: 'app-protocol/delete-massive-token', kind: 'status', status: 500 })],
    ['offline', 'ELIMINAR', () => sinRed()],
    ['an advance offline', 'AVANZAR', () => sinRed()],
  ])('a failed request (%s) says so, ends bulk mode and keeps the list the user was working on', async (_, accion, fault) => {
    const vm = await seleccionadas(65011, 65013);
    await accionEnPantalla(accion as 'ELIMINAR' | 'AVANZAR');
    // A copy, so that the later comparison is against the rows as they were even if the array
    // itself were changed.
    const lista = [...vm.fichasVigentesList];
    // Broken only now, once the download and the popup have gone through, so that the send is what
    // fails.
    fault();
    const antes = soapCalls();
    pressDialogButton(accion === 'AVANZAR' ? 'Avanzar' : 'Eliminar');
    await vi.waitFor(() => expect(toasts()).toContain('Ha ocurrido un error durante el envío.'));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    // No sheet request is made after a failed send. Downloading again could empty the list, so the
    // eight sheets stay with just the selection gone.
    expect([vm.fichasSelected, vm.fichasVigentesList, vm.totalFichas, vm.errorDescarga, soapCalls() - antes]).toEqual([[], lista, 8, false, 0]);
    expect(toasts().filter((x) => x.startsWith('Se han'))).toEqual([]);
    expect([t.peer.data.collections.fichasVigentes.acciones, t.peer.data.collections.consultasSoap.avanzadas]).toEqual([[], []]);
  });

  it.each([
    ['AVANZAR', 'Avanzar', 'ws_SetProtocolosAvanzar', [65013], 'Se han enviado 1 fichas.'],
    ['CERRAR', 'Cerrar', 'app-protocol/close-massive-token', [65010, 65013], 'Se han cerrado 2 fichas.'],
    ['ELIMINAR', 'Eliminar', 'app-protocol/delete-massive-token', [65011, 65013], 'Se han eliminado 2 fichas.'],
  ] as const)('%s: a double tap on the popup\'s button sends once', async (accion, boton, servicio, sel, exito) => {
    const vm = await seleccionadas(...sel);
    await accionEnPantalla(accion);
    // Without a cause both taps would just open the alert, and the test would prove nothing about
    // sending twice.
    if (accion === 'CERRAR') buscar().opcionSeleccionadaCausaCierre = '1';
    // The button object is kept so that the second press reaches it whatever dialog is on top by
    // then. Looking it up again could fail or find another one.
    const b = topDialog()!.info.buttons.find((x) => x.label === boton)!;
    b.press();
    b.press();
    await vi.waitFor(() => expect(toasts()).toContain(exito));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    expect(t.peer.recorder.byAction(servicio)).toHaveLength(1);
    expect(toasts()).not.toContain('Ha ocurrido un error durante el envío.');
  });

  it('a choice still missing gives the tap back: the next tap sends', async () => {
    await seleccionadas(65010);
    await accionEnPantalla('CERRAR');
    // The same button is pressed before and after the choice. The first press is refused, and it
    // must not use up the protection against double taps, or the popup could no longer send.
    const cerrar = topDialog()!.info.buttons.find((x) => x.label === 'Cerrar')!;
    cerrar.press();
    pressDialogButton('Aceptar');
    buscar().opcionSeleccionadaCausaCierre = '2';
    cerrar.press();
    await vi.waitFor(() => expect(toasts()).toContain('Se han cerrado 1 fichas.'));
    expect(t.peer.recorder.byAction('app-protocol/close-massive-token')).toHaveLength(1);
  });

  it('one bulk action at a time: a second send while one runs sends nothing', async () => {
    const vm = await seleccionadas(65011, 65015);
    // Copied because a finished send clears the selection, and both calls must be given the same
    // two sheets.
    const fichas = [...vm.fichasSelected];
    const avisos: ResultadoMasivo[] = [];
    // Both calls start before either can finish. The first takes the turn, and the second gets
    // null at once, without a request and without calling its notice.
    const [a, b] = await Promise.all([enviarEliminar(fichas, (r) => avisos.push(r)), enviarEliminar(fichas, (r) => avisos.push(r))]);
    expect([a, b]).toEqual([{ tipo: 'ok', mensaje: 'Se han eliminado 2 fichas.', descarga: 'descargadas' }, null]);
    // told once, before the list came back
    expect(avisos).toEqual([{ tipo: 'ok', mensaje: 'Se han eliminado 2 fichas.' }]);
    expect(t.peer.recorder.byAction('app-protocol/delete-massive-token')).toHaveLength(1);
    // once done, the next one goes
    expect(await enviarAbrir([new FichaVigente({ ID_ACC_REG: 65012 })], mostrarEnvioMasivo)).toEqual({ tipo: 'ok', mensaje: 'Se han abierto 1 fichas.', descarga: 'descargadas' });
  });

  it('closing causes that cannot be read: the connection alert, and the selection stays', async () => {
    const vm = await seleccionadas(65010);
    // The causes are read when the popup is about to open, so the failure comes before anything is
    // sent and bulk mode stays on with its one sheet.
    t.peer.faults.inject({ target: 'app-protocol/closure-causal-list', kind: 'status', status: 500 });
    await accionEnPantalla('CERRAR');
    expect(topDialog()?.info.message).toBe('Ha ocurrido un error. Revise su conexión a internet.');
    expect([vm.modoMasivoOn, vm.totalFichasSelected]).toEqual([true, 1]);
  });
});

describe('bulk actions whose reply is lost after the server carried them out', () => {
  // Counts how often the server carried an action out. Compared with the number of requests
  // recorded, it tells a request that took effect from one that was refused or dropped.
  const acciones = (servicio: string) => t.peer.data.collections.fichasVigentes.acciones.filter((a) => `app-protocol/${a.action}` === servicio).length;
  const aprobados = (id: number) => peerFicha(id).aprobados;
  const ERROR = 'Ha ocurrido un error durante el envío.';

  /** Runs the action through its popups, up to the tap that sends. */
  async function enviarDesdePopup(vm: FichasVigentesViewModel, accion: 'AVANZAR' | 'CERRAR' | 'ELIMINAR' | 'ABRIR' | 'REASIGNAR'): Promise<void> {
    await accionEnPantalla(accion);
    if (accion === 'CERRAR') buscar().opcionSeleccionadaCausaCierre = '1';
    if (accion === 'REASIGNAR') {
      // Index 0 is position 1, which every selected sheet with a chain can offer. The user is set
      // after confirming, when the second popup is the one on screen.
      vm.revisoresToReasignar[0].isSelected = 1;
      pressDialogButton('Confirmar');
      buscar().opcionSeleccionadaUsuarioReasignar = '1002';
    }
    pressDialogButton({ AVANZAR: 'Avanzar', CERRAR: 'Cerrar', ELIMINAR: 'Eliminar', ABRIR: 'Abrir', REASIGNAR: 'Reasignar' }[accion]);
  }

  /** Bulk mode on the open sheets `sel`, or on the closed sheet 65018 for "ABRIR". */
  async function seleccion(accion: string, sel: number[]): Promise<FichasVigentesViewModel> {
    // Opening applies to closed sheets, which the download does not bring. The row for 65018 is
    // therefore added by hand and selected by the long press.
    if (accion !== 'ABRIR') return seleccionadas(...sel);
    const vm = await descargada();
    vm.fichasVigentesList = [...vm.fichasVigentesList, new FichaVigente({ ID_ACC_REG: 65018, ID_OBR: 501, ESTADO_CIERRE: 1, CHECK_ABRIR: 1 })];
    vm.pulsacionLarga(vm.fichasVigentesList.at(-1)!);
    return vm;
  }

  // The last two columns are a reading of the server or the list and the value it must give. For
  // the advance, 65013 goes from one approval to 2 and its row reads '2 de 2'; for the delete, the
  // total falls from 8 to 6.
  it.each([
    ['AVANZAR', 'ws_SetProtocolosAvanzar', [65013], 'Se han enviado 1 fichas.', () => [aprobados(65013), ficha(65013).AVANCE_VB], [2, '2 de 2']],
    ['CERRAR', 'app-protocol/close-massive-token', [65010, 65013], 'Se han cerrado 2 fichas.', (vm: FichasVigentesViewModel) => [acciones('app-protocol/close-massive-token'), ids(vm.fichasVigentesList).filter((id) => id === 65010 || id === 65013)], [1, []]],
    ['ELIMINAR', 'app-protocol/delete-massive-token', [65011, 65013], 'Se han eliminado 2 fichas.', (vm: FichasVigentesViewModel) => [acciones('app-protocol/delete-massive-token'), vm.totalFichas], [1, 6]],
    ['ABRIR', 'app-protocol/open-massive-token', [65018], 'Se han abierto 1 fichas.', (vm: FichasVigentesViewModel) => [acciones('app-protocol/open-massive-token'), ids(vm.fichasVigentesList).includes(65018)], [1, true]],
    ['REASIGNAR', 'app-protocol/massive-reassing-token', [65010], 'Revisor reasignado correctamente.', () => [acciones('app-protocol/massive-reassing-token'), ficha(65010).REVISOR_ACTIVO], [1, 'revisor1']],
  ] as const)('%s: the sheets are read back, the user is told it was done, and the list shows it', async (accion, servicio, sel, exito, enServidor, esperado) => {
    const vm = await seleccion(accion, [...sel]);
    // The server does the work and the answer gets lost, so the app sees a failed request. What it
    // tells the user must come from reading the sheets back, not from that error.
    t.peer.faults.inject({ target: servicio, kind: 'lostReply' });
    await enviarDesdePopup(vm, accion);
    await vi.waitFor(() => expect(toasts()).toContain(exito));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    // The action was called just once. The success told to the user therefore did not come from a
    // silent second request.
    expect(t.peer.faults.fired).toEqual([{ target: servicio, call: 1, kind: 'lostReply' }]);
    expect(toasts()).not.toContain(ERROR);
    // once on the server (65013 had one approval), and the list downloaded again shows it
    expect(enServidor(vm)).toEqual(esperado);
    expect(t.peer.recorder.byAction(servicio)).toHaveLength(1);
  });

  it('an advance whose reply and read-back both fail: told unconfirmed, the list kept; the user\'s retry moves the sheet on once', async () => {
    const vm = await seleccionadas(65013);
    // The row is kept as an object, since the unconfirmed outcome leaves the list untouched and
    // the same row can be pressed again later.
    const fila = ficha(65013);
    const antes = aprobados(65013);
    t.peer.faults.inject({ target: 'ws_SetProtocolosAvanzar', kind: 'lostReply' });
    // Breaks just the next sheet request, which is the read-back. With neither the reply nor the
    // read-back, the outcome cannot be known.
    t.peer.faults.inject({ target: SOAP, kind: 'status', status: 500, call: 1 });
    const lista = [...vm.fichasVigentesList];
    await enviarDesdePopup(vm, 'AVANZAR');
    await vi.waitFor(() => expect(toasts()).toContain(SIN_CONFIRMAR));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    // the server did move it on; the app cannot tell, so it claims neither a success nor a failure
    expect([aprobados(65013) - antes, vm.fichasVigentesList, toasts().filter((x) => x.startsWith('Se han') || x === ERROR)]).toEqual([1, lista, []]);

    // told it failed, the user advances the same sheet again from the list as shown
    t.peer.faults.clear();
    vm.pulsacionLarga(fila);
    await enviarDesdePopup(vm, 'AVANZAR');
    await vi.waitFor(() => expect(toasts()).toContain('Se han enviado 1 fichas.'));
    await esperarFin();
    // Both numbers stay at 1 after the retry: the sheets were read first, the advance was found
    // done, and success was told without a second request. Sending again could have given the
    // sheet one more approval.
    expect([aprobados(65013) - antes, t.peer.recorder.byAction('ws_SetProtocolosAvanzar').length]).toEqual([1, 1]);
  });

  /** The read-back of each action, made to fail. */
  const LECTURA = { CERRAR: SOAP, ELIMINAR: SOAP, ABRIR: SOAP, REASIGNAR: 'app-protocol/chain-viewers-list' } as const;

  it.each([
    ['CERRAR', 'app-protocol/close-massive-token', [65010, 65013], 'Se han cerrado 2 fichas.'],
    ['ELIMINAR', 'app-protocol/delete-massive-token', [65011, 65013], 'Se han eliminado 2 fichas.'],
    ['ABRIR', 'app-protocol/open-massive-token', [65018], 'Se han abierto 1 fichas.'],
    ['REASIGNAR', 'app-protocol/massive-reassing-token', [65010], 'Revisor reasignado correctamente.'],
  ] as const)('%s with its reply lost and the read-back failing: told unconfirmed; the next tries read back first and never send it again', async (accion, servicio, sel, exito) => {
    const vm = await seleccion(accion, [...sel]);
    // The rows themselves are kept, as the user would be looking at them. They stay valid for the
    // retries because an unconfirmed result does not replace the list.
    const filas = sel.map((id) => vm.fichasVigentesList.find((f) => f.ID_ACC_REG === id)!);
    const lista = [...vm.fichasVigentesList];
    // Bulk mode ended with the first try, so the retry has to select the sheets again from the
    // start before going through the popups.
    const otraVez = async () => {
      vm.pulsacionLarga(filas[0]);
      for (const f of filas.slice(1)) alternarSeleccion(vm, f);
      await enviarDesdePopup(vm, accion);
    };
    t.peer.faults.inject({ target: servicio, kind: 'lostReply' });
    t.peer.faults.inject({ target: LECTURA[accion], kind: 'status', status: 500 });
    await enviarDesdePopup(vm, accion);
    await vi.waitFor(() => expect(toasts()).toContain(SIN_CONFIRMAR));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    // the server holds it once; the app claims neither a success nor a failure, and keeps the list
    expect([acciones(servicio), vm.fichasVigentesList, toasts().filter((x) => x === ERROR || x === exito)]).toEqual([1, lista, []]);

    // the user tries again from the list as shown while the sheets still cannot be read: nothing goes out
    t.peer.faults.clear();
    // Just the read-back is broken again. The action itself would now succeed if it were sent, so
    // a count still at 1 proves that it was held back.
    t.peer.faults.inject({ target: LECTURA[accion], kind: 'status', status: 500 });
    // The first try already left the unconfirmed message among the toasts. Without emptying them,
    // the wait after the retry would be satisfied before the retry had done anything.
    toasts().length = 0;
    await otraVez();
    await vi.waitFor(() => expect(toasts()).toContain(SIN_CONFIRMAR));
    await esperarFin();
    expect([t.peer.recorder.byAction(servicio).length, acciones(servicio), vm.fichasVigentesList]).toEqual([1, 1, lista]);

    // once they can be read, the server's sheets tell it was done, and it is not sent again
    t.peer.faults.clear();
    toasts().length = 0;
    // A long press is what starts a selection, so bulk mode from the previous try must be over
    // before the next one begins.
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    await otraVez();
    await vi.waitFor(() => expect(toasts()).toContain(exito));
    await esperarFin();
    expect([t.peer.recorder.byAction(servicio).length, acciones(servicio), toasts().filter((x) => x === ERROR || x === SIN_CONFIRMAR)]).toEqual([1, 1, []]);
    // a sheet already deleted counts as deleted: the list downloaded again no longer shows it
    if (accion === 'ELIMINAR') await vi.waitFor(() => expect(ids(vm.fichasVigentesList).filter((id) => (sel as readonly number[]).includes(id))).toEqual([]));

    // no mark is left: a later request of the same sheets goes without reading them back first
    const lecturas = t.peer.recorder.byAction(LECTURA[accion]).length;
    // The reassigned sheet remains in the list and may be reassigned again, so this case can show
    // that a settled request leaves nothing behind. The second send goes straight out, with the
    // number of chain readings unchanged.
    if (accion === 'REASIGNAR') {
      await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
      // Uses the row of the list downloaded after the success, not the one kept at the start.
      vm.pulsacionLarga(ficha(65010));
      await enviarDesdePopup(vm, accion);
      await vi.waitFor(() => expect(t.peer.recorder.byAction(servicio)).toHaveLength(2));
      await esperarFin();
      expect(t.peer.recorder.byAction(LECTURA[accion]).length).toBe(lecturas);
    }
  });

  it('a reassign left unconfirmed is still read back first after the app restarts', async () => {
    let vm = await seleccionadas(65010);
    t.peer.faults.inject({ target: 'app-protocol/massive-reassing-token', kind: 'lostReply' });
    t.peer.faults.inject({ target: 'app-protocol/chain-viewers-list', kind: 'status', status: 500 });
    await enviarDesdePopup(vm, 'REASIGNAR');
    await vi.waitFor(() => expect(toasts()).toContain(SIN_CONFIRMAR));
    await esperarFin();
    // Cleared before the restart, so the read-back works afterwards and can find that the reassign
    // was done.
    t.peer.faults.clear();

    await reiniciarApp();
    // Login and work are set again as in the common setup. What the app knows about the
    // unconfirmed reassign has to come from what it stored before restarting.
    t.prefs.logguedPassword = DEMO.password;
    t.prefs.obraSelected = 'Edificio Los Aromos';
    vm = await seleccionadas(65010);
    await enviarDesdePopup(vm, 'REASIGNAR');
    await vi.waitFor(() => expect(toasts()).toContain('Revisor reasignado correctamente.'));
    await esperarFin();
    // The count covers both runs of the app. A mark held in memory alone would be lost in the
    // restart, and a second request would show here.
    expect([t.peer.recorder.byAction('app-protocol/massive-reassing-token').length, acciones('app-protocol/massive-reassing-token')]).toEqual([1, 1]);
  });

  it('a request that reached the server but was not carried out (dropped before it): read back, and the error', async () => {
    const vm = await seleccionadas(65011);
    // Here the read-back works and finds the sheet still open. The app knows that nothing was
    // done, so it tells the plain error and not the unconfirmed message.
    t.peer.faults.inject({ target: 'app-protocol/delete-massive-token', kind: 'drop' });
    await enviarDesdePopup(vm, 'ELIMINAR');
    await vi.waitFor(() => expect(toasts()).toContain(ERROR));
    await esperarFin();
    expect([acciones('app-protocol/delete-massive-token'), ids(vm.fichasVigentesList)]).toEqual([0, ABIERTAS_501]);
  });

  /** A first try of `accion` on `sel` left unknown (the request's fault, the read-back failing), then the sheet `borrada` deleted by another user, and the same sheets sent again from the list as shown. */
  async function otraVezTrasBorrada(accion: 'AVANZAR' | 'CERRAR', servicio: string, falla: 'drop' | 'lostReply', sel: number[], borrada: number): Promise<FichasVigentesViewModel> {
    const vm = await seleccionadas(...sel);
    // Taken before the first try, so the retry can still select the sheet that is deleted on the
    // server in between.
    const filas = sel.map(ficha);
    t.peer.faults.inject({ target: servicio, kind: falla });
    t.peer.faults.inject({ target: SOAP, kind: 'status', status: 500 });
    await enviarDesdePopup(vm, accion);
    await vi.waitFor(() => expect(toasts()).toContain(SIN_CONFIRMAR));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    t.peer.faults.clear();
    // The app is not told of this. The list it shows still holds the sheet, and the read-back made
    // before sending is where its absence comes to light.
    peerFicha(borrada).estado = 'eliminada';
    toasts().length = 0;
    vm.pulsacionLarga(filas[0]);
    for (const f of filas.slice(1)) alternarSeleccion(vm, f);
    await enviarDesdePopup(vm, accion);
    // Waits for exactly one final message. A partial result has to come as a single toast that
    // holds both the success and the sheets that failed.
    await vi.waitFor(() => expect(toasts().filter((x) => x.startsWith('Se han') || x === ERROR)).toHaveLength(1));
    await esperarFin();
    await vi.waitFor(() => expect(vm.modoMasivoOn).toBe(false));
    return vm;
  }

  it.each([
    ['alone: nothing is sent, and the error', [65013], ERROR, []],
    ['with another sheet: that one is sent and told done, the deleted one named', [65013, 65010], 'Se han enviado 1 fichas. Ha ocurrido un error durante el envío. Ficha N°: 65013', [65010]],
  ])('an advance that never reached the server, unconfirmed, of a sheet deleted meanwhile is not told done (%s)', async (_, sel, aviso, enviadas) => {
    // Approvals of each sheet before the first try, in the order of `sel`, to be compared position
    // by position at the end.
    const antes = sel.map(aprobados);
    await otraVezTrasBorrada('AVANZAR', 'ws_SetProtocolosAvanzar', 'drop', sel, 65013);
    expect(toasts().filter((x) => x.startsWith('Se han') || x === ERROR)).toEqual([aviso]);
    // the deleted sheet was never sent: the server never moved it on
    expect(t.peer.data.collections.consultasSoap.avanzadas.map((a) => a.ids)).toEqual(enviadas.length > 0 ? [enviadas.map((id) => ({ ID_ACC_REG: String(id) }))] : []);
    // With 65013 and 65010 selected, just 65010 gains an approval. The deleted sheet keeps its
    // number, so being missing from the read-back is not taken as proof that it advanced.
    expect(sel.map(aprobados)).toEqual(sel.map((id, i) => antes[i] + (enviadas.includes(id) ? 1 : 0)));
  });

  it('a close whose reply was lost, tried again once one of its sheets was deleted: the one the server closed is told closed, the refused one named', async () => {
    const vm = await otraVezTrasBorrada('CERRAR', 'app-protocol/close-massive-token', 'lostReply', [65010, 65011], 65011);
    expect(toasts().filter((x) => x.startsWith('Se han') || x === ERROR)).toEqual(['Se han cerrado 1 fichas. Ha ocurrido un error durante el envío. Ficha N°: 65011']);
    // 65010 was read back as closed and not sent again; 65011 went alone and was refused
    const enviadas = t.peer.recorder.byAction('app-protocol/close-massive-token').map((r) => JSON.parse(JSON.parse(r.body).edition).map((x: { ID_ACC_REG: number }) => x.ID_ACC_REG));
    expect([enviadas, acciones('app-protocol/close-massive-token')]).toEqual([[[65010, 65011], [65011]], 1]);
    // something was done: the list is the server's again
    await vi.waitFor(() => expect(ids(vm.fichasVigentesList)).toEqual(ABIERTAS_501.filter((id) => id !== 65010 && id !== 65011)));
  });
});

describe('reviewer chain', () => {
  it('one row per step, numbered by position; a chain that cannot be read gives the alert', async () => {
    const f = peerFicha(65010);
    // Out of order and with position 2 given twice, to show both how entries are grouped and which
    // order the rows take.
    f.cadena = [
      { ORDEN_VB: 2, ID_USU: '1', NOMBRE_USU: 'B' },
      { ORDEN_VB: 1, ID_USU: '2', NOMBRE_USU: 'A' },
      { ORDEN_VB: 2, ID_USU: '3', NOMBRE_USU: 'C' },
    ];
    await descargada();
    // the chain is returned, the screen shows it
    expect((await fv().getCadenaRevisoresFicha(65010)).map((r) => r.NOMBRE_USU)).toEqual(['B;C', 'A']);
    expect(openDialogs()).toEqual([]);
    await cadenaEnPantalla(65010);
    // The number shown is the row's place, not its `ORDEN_VB`: 'B;C' has position 2 in the data
    // and is shown as 1°.
    expect(topDialog()?.info.extra?.filas).toEqual([
      ['1°', 'B;C'],
      ['2°', 'A'],
    ]);
    pressDialogButton('Aceptar');
    // An empty chain and an entry without a name are both treated as unreadable. The cast is
    // needed because the second one lacks a field of the type.
    for (const cadena of [[], [{ ORDEN_VB: 1, ID_USU: '2' }]]) {
      f.cadena = cadena as typeof f.cadena;
      await cadenaEnPantalla(65010);
      expect(topDialog()?.info.message).toBe('Ha ocurrido un error. Revise su conexión a internet.');
      // Closes the alert before the next round, so that the dialog checked there is the new one
      // and not this one left open.
      pressDialogButton('Aceptar');
    }
  });
});
