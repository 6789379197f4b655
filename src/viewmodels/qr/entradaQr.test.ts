/*
 * Drives the home's QR entry from the delivered code to what the user ends up seeing, mostly
 * through the screen helpers and, for returned outcomes and the reception filter, directly on the
 * view-model. A scanner page is opened before the tests and its key is passed along as the origin
 * of a code. Requests go to a peer that records them and can be told to fail, so a test can
 * compare the exact order asked. Busy popups are gone by the time an awaited call returns; a
 * navigator listener therefore notes them in `vistos` while they open. The page stack, toasts and
 * the `loadingPage` and `isEnabled` flags then show whether the entry was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { ProtocoloResumenCalidadQr } from '../../models/temporalModels/ProtocoloResumenCalidadQr';
import { BuscarFichasViewModel } from '../BuscarFichasViewModel';
import { useHomeTest } from '../../testing/homeTestSupport';
import { esperar, peticiones, useHomePeer } from '../../testing/envioTestPeer';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import {
  CODIGO_INVALIDO,
  ERROR_CONEXION,
  REQUIERE_CONEXION,
  RUTA_BUSCAR_FICHAS_QR,
  RUTA_DETALLE_FICHA_QR,
  RUTA_QR_VIEW,
  RUTA_TABS_QR,
  SIN_OBSERVACIONES,
} from './qrTextos';
import { abrirActividadQr, abrirEscanerBuscarFichas, addQrCodeManual, leerCodigoBuscarFichas, leerCodigoCalidad } from '../../views/pages/qr/resultadoQr';

const ctx = useHomeTest();
const p = useHomePeer();

/**
 * These paths serve twice: as the names `peticiones` lists in request order, and as the targets at
 * which a fault is injected.
 */
const RESUMEN = 'api/Calidad/ListarProtocoloResumenUcoQR';
const RECEPCION = 'api/Calidad/ListarFallasRecepcionProcesoQR';
const CONFIG = 'api/Calidad/RecepcionConfigQR';
const DETALLE = 'api/Calidad/ListarProtocoloDetalleUcoQR';
const GRANT = 'Autentificacion';

/** Busy popups and alerts as they open: name, title and message. */
let vistos: string[];
/**
 * Stack key of the scanner page pushed before the test; the helpers get it as the page the code
 * came from.
 */
let escaner: number;

/**
 * Kept outside `beforeEach` because `afterEach` must remove the very function that was added; a
 * new closure would leave the old listener registered.
 */
let mirar: () => void;

// The listener runs at navigator changes, so a dialog that stays open is met repeatedly.
// `abiertos` holds the keys already noted, and each dialog enters `vistos` once.
beforeEach(() => {
  vistos = [];
  const abiertos = new Set<number>();
  mirar = () => {
    for (const d of openDialogs()) {
      if (abiertos.has(d.key)) continue;
      abiertos.add(d.key);
      // Empty parts are dropped before joining, which is why a busy popup without a message reads
      // 'loadingPopup | Scanner' with no trailing separator.
      vistos.push([d.name, d.info.title, d.info.message].filter(Boolean).join(' | '));
    }
  };
  appNavigator.addListener(mirar);
  void appNavigator.pushNamed(RUTA_QR_VIEW);
  // Read right after a push that isn't awaited: the page has to be on the stack by the time
  // `pushNamed` returns.
  escaner = appNavigator.topPage!.key;
});
afterEach(() => appNavigator.removeListener(mirar));

/**
 * Page names from the bottom of the stack to the top, dialogs left out, so an alert over the home
 * still gives just 'tabsPage'.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);
const toasts = () => ctx.platform.toaster.shown;

describe('QR lookup of a recinto from the home', () => {
  it('found: the three lookups in order, the scanner closed, the result page opened with a fresh filter', async () => {
    // A filter left from an earlier result; only a successful lookup resets it to [false, ''].
    ctx.vm.filtroProtocoloQr = [true, 'losa'];
    await leerCodigoCalidad(escaner, 'QVK://50101');
    expect(peticiones(p.peer)).toEqual([RESUMEN, RECEPCION, CONFIG]);
    expect(p.peer.recorder.last(RESUMEN)!.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_UCO=50101');
    // One popup covers the connection check and a second the downloads; both are closed in
    // `finally` blocks before the call returns.
    expect(vistos).toEqual(['loadingPopup | Scanner', 'loadingPopup | Descargar']);
    expect(openDialogs()).toEqual([]);
    expect(rutas()).toEqual(['tabsPage', RUTA_TABS_QR]);
    expect(ctx.vm.idUcoQr).toBe('50101');
    expect(ctx.vm.filtroProtocoloQr).toEqual([false, '']);
    expect(ctx.vm.protocoloResumenQr.length).toBeGreaterThan(0);
    expect(ctx.vm.listConfigRecepcionQr.map((c) => c.COLUMNA)).toEqual(['NOMBRE_SUBACTIVIDAD']);
    expect([ctx.vm.loadingPage, ctx.vm.isEnabled]).toEqual([false, true]);
  });

  it('before the first download no token is stored: the grant with the logged user comes first, and later lookups reuse it', async () => {
    // With no token stored, `asegurarToken` has to obtain one before the first lookup.
    ctx.vm.persistence.token = '';
    await leerCodigoCalidad(escaner, '50101');
    expect(peticiones(p.peer)).toEqual([GRANT, RESUMEN, RECEPCION, CONFIG]);
    expect(p.peer.recorder.last(GRANT)!.fields).toMatchObject({ grant_type: 'password', username: 'demo' });
    expect(rutas()).toEqual(['tabsPage', RUTA_TABS_QR]);
    expect(ctx.vm.persistence.token).not.toBe('');

    p.peer.recorder.clear();
    // No grant in this second round shows that the stored token is reused. CONFIG is missing for
    // another reason: recinto 50103 has no reception items, so its columns are not asked for.
    await leerCodigoCalidad(null, '50103');
    expect(peticiones(p.peer)).toEqual([RESUMEN, RECEPCION]);
  });

  it('a refused grant: the lookups are refused too, the connection error, no result page', async () => {
    ctx.vm.persistence.token = '';
    // Changing the password on the peer makes it refuse the grant. That alone does not end the
    // action: both lookups still go out and are refused, and CONFIG is skipped because the
    // reception list failed.
    p.peer.data.users[0].password = 'cambiada';
    await leerCodigoCalidad(escaner, '50101');
    expect(peticiones(p.peer)).toEqual([GRANT, RESUMEN, RECEPCION]);
    expect(topDialog()?.info).toMatchObject({ title: 'Error', message: ERROR_CONEXION });
    expect(rutas()).toEqual(['tabsPage']);
    expect([ctx.vm.loadingPage, ctx.vm.isEnabled]).toEqual([false, true]);
  });

  it('a recinto without reception processes is not asked for its columns and still opens the result page', async () => {
    await leerCodigoCalidad(escaner, '50103');
    expect(peticiones(p.peer)).toEqual([RESUMEN, RECEPCION]);
    expect(ctx.vm.checkListRecepcionScanerList).toEqual([]);
    expect(rutas()).toEqual(['tabsPage', RUTA_TABS_QR]);
  });

  it('nothing on the server for the recinto: the alert, no result page, no recinto kept', async () => {
    // A recinto from an earlier scan. `openScanerCalidad` empties it before looking up and sets it
    // again only on success, so it must not survive a lookup that finds nothing.
    ctx.vm.idUcoQr = '50101';
    await leerCodigoCalidad(escaner, '99999');
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: SIN_OBSERVACIONES, kind: 'info' });
    expect(rutas()).toEqual(['tabsPage']);
    expect(ctx.vm.idUcoQr).toBe('');
  });

  // The last column shows which failures cut the sequence short. A failed summary does not stop
  // the other two requests, while a failed reception list leaves out CONFIG, which depends on its
  // items. One failure among the three is enough for the error.
  it.each([
    ['the summary answers 404', RESUMEN, 404, [RESUMEN, RECEPCION, CONFIG]],
    ['the reception list answers 404', RECEPCION, 404, [RESUMEN, RECEPCION]],
    ['the columns answer 500', CONFIG, 500, [RESUMEN, RECEPCION, CONFIG]],
    ['the summary answers 200 with a page that is not JSON', RESUMEN, 200, [RESUMEN, RECEPCION, CONFIG]],
  ])('%s: the connection error and no result page', async (_c, target, status, pedidas) => {
    // Only the 200 case carries a body: an answer with a good status but unreadable content must
    // count as a failed lookup, not as an empty recinto.
    p.peer.faults.inject({ target, kind: 'status', status, body: status === 200 ? '<html>portal</html>' : undefined });
    await leerCodigoCalidad(escaner, '50101');
    expect(peticiones(p.peer)).toEqual(pedidas);
    expect(topDialog()?.info).toMatchObject({ title: 'Error', message: ERROR_CONEXION });
    expect(rutas()).toEqual(['tabsPage']);
    expect([ctx.vm.loadingPage, ctx.vm.isEnabled, ctx.vm.idUcoQr]).toEqual([false, true, '']);
  });

  it('offline: the connection notice, nothing asked', async () => {
    ctx.platform.hostLookup.online = false;
    await leerCodigoCalidad(escaner, '50101');
    expect(peticiones(p.peer)).toEqual([]);
    expect(topDialog()?.info).toMatchObject({ title: 'Error', message: REQUIERE_CONEXION });
    expect(vistos[0]).toBe('loadingPopup | Scanner');
    // The one dialog left is the error; the 'Scanner' popup was closed before the outcome was
    // returned.
    expect(openDialogs()).toHaveLength(1);
  });

  // The entry is closed before the code is read, so even a refused code leaves the user on the
  // home with the notice.
  it.each(['abc', 'QVK://', '12a', '-3', "1' OR '1'='1", null])('the code %j is refused with the notice and sends nothing', async (codigo) => {
    await leerCodigoCalidad(escaner, codigo);
    expect(peticiones(p.peer)).toEqual([]);
    expect(toasts()).toEqual([CODIGO_INVALIDO]);
    expect(rutas()).toEqual(['tabsPage']);
    expect(ctx.vm.loadingPage).toBe(false);
  });

  it('the camera delivering the code again while it is looked up starts one lookup', async () => {
    // Not awaited on purpose: this call has already set `loadingPage` when the next ones arrive,
    // and they return null at once, even the one with a different recinto.
    const primera = leerCodigoCalidad(escaner, '50101');
    await leerCodigoCalidad(escaner, '50101');
    await leerCodigoCalidad(escaner, '50102');
    await primera;
    expect(peticiones(p.peer)).toEqual([RESUMEN, RECEPCION, CONFIG]);
    expect(ctx.vm.idUcoQr).toBe('50101');
  });

  it('while another long action runs a code is ignored and the scanner stays open', async () => {
    // Stands for another long action in progress. The check comes before `cerrar`, so the scanner
    // remains, and the flag must still be false afterwards: an ignored code may not release an
    // action it did not start.
    ctx.vm.isEnabled = false;
    await leerCodigoCalidad(escaner, '50101');
    expect(peticiones(p.peer)).toEqual([]);
    expect(rutas()).toEqual(['tabsPage', RUTA_QR_VIEW]);
    expect([ctx.vm.loadingPage, ctx.vm.isEnabled, toasts()]).toEqual([false, false, []]);
  });

  it.each([
    ['found', () => {}, '50101', { tipo: 'abrir', ruta: RUTA_TABS_QR }],
    ['nothing for the recinto', () => {}, '99999', { tipo: 'alerta', mensaje: SIN_OBSERVACIONES }],
    ['a code that is no number', () => {}, 'abc', { tipo: 'aviso', mensaje: CODIGO_INVALIDO }],
    ['offline', () => (ctx.platform.hostLookup.online = false), '50101', { tipo: 'error', mensaje: REQUIERE_CONEXION }],
    ['a failed lookup', () => p.peer.faults.inject({ target: RESUMEN, kind: 'status', status: 404 }), '50101', { tipo: 'error', mensaje: ERROR_CONEXION }],
  ])('the lookup itself (%s) closes the entry, returns its outcome and tells nothing', async (_c, antes, codigo, esperado) => {
    // `antes` sets up the condition of the row. Calling the view-model without the screen helper
    // shows that it only returns the outcome: `cerrar` is a mock, so the scanner page stays on the
    // stack.
    antes();
    const cerrar = vi.fn();
    expect(await ctx.vm.openScanerCalidad(cerrar, codigo)).toEqual(esperado);
    expect(cerrar).toHaveBeenCalledTimes(1);
    // (offline, the connection check gives its own toast)
    expect([openDialogs(), toasts().includes(CODIGO_INVALIDO), rutas()]).toEqual([[], false, ['tabsPage', RUTA_QR_VIEW]]);
    // while another action runs: ignored, the entry stays
    ctx.vm.isEnabled = false;
    // The first call set `isEnabled` back to true; once it is false again the result is null and
    // the count of `cerrar` stays at one.
    expect(await ctx.vm.openScanerCalidad(cerrar, codigo)).toBeNull();
    expect(cerrar).toHaveBeenCalledTimes(1);
  });

  it('typed code: "ACEPTAR" closes the popup and the scanner and looks the code up, a mistyped one stays to be corrected; "CERRAR" leaves the scanner', async () => {
    // Text from an earlier entry, which opening the popup must clear.
    ctx.vm.passwordImport = 'viejo';
    addQrCodeManual(escaner);
    expect(topDialog()?.name).toBe('agregarQrManualPopup');
    expect(ctx.vm.passwordImport).toBe('');
    pressDialogButton('CERRAR');
    expect(openDialogs()).toEqual([]);
    expect(rutas()).toEqual(['tabsPage', RUTA_QR_VIEW]);

    // a mistyped code is told and keeps the popup over the scanner, nothing asked
    addQrCodeManual(escaner);
    // The typed text is checked before anything closes, unlike a scanned code, which closes the
    // scanner first.
    ctx.vm.passwordImport = '5010a';
    pressDialogButton('ACEPTAR');
    expect([topDialog()?.name, rutas(), toasts(), peticiones(p.peer)]).toEqual(['agregarQrManualPopup', ['tabsPage', RUTA_QR_VIEW], [CODIGO_INVALIDO], []]);

    ctx.vm.passwordImport = '50102';
    pressDialogButton('ACEPTAR');
    // Both the popup and the scanner are gone right after the press, while the lookup is still
    // running; the result page has to be waited for.
    expect(rutas()).toEqual(['tabsPage']);
    await esperar(() => rutas().includes(RUTA_TABS_QR));
    expect(p.peer.recorder.last(RESUMEN)!.fields.ID_UCO).toBe('50102');
  });
});

describe('an activity of the summary', () => {
  // Only the count of open observations varies. The name is in mixed case so that the capitals of
  // the alert can be told apart from the stored text.
  const actividad = (OBSERVACIONES_VIGENTES: number) => new ProtocoloResumenCalidadQr({ ID_TREE: 10, ID_PADRE: 2, ID_ACC_PLT: 3000, NOMBRE_ACC: 'Hormigonado de losa', OBSERVACIONES_VIGENTES });

  beforeEach(() => {
    // The checklist request takes the recinto from the view-model, not from the activity, so a
    // scanned one must be in place.
    ctx.vm.idUcoQr = '50101';
  });

  it('without open observations: the alert in capitals, nothing downloaded', async () => {
    // A count of zero returns the alert before `descargaQr` is reached, hence no busy popup and no
    // request.
    await abrirActividadQr(actividad(0));
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: 'Actividad HORMIGONADO DE LOSA sin Observaciones Vigentes.' });
    expect(peticiones(p.peer)).toEqual([]);
  });

  it('with open observations: its checklist for the scanned recinto, then the observation list', async () => {
    await abrirActividadQr(actividad(2));
    expect(p.peer.recorder.last(DETALLE)!.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_UCO=50101&ID_ACC_PLT=3000');
    expect(ctx.vm.checkListCalidadScanerList).toHaveLength(2);
    expect(vistos).toEqual(['loadingPopup | Descargar']);
    expect(rutas().at(-1)).toBe(RUTA_DETALLE_FICHA_QR);
  });

  it('a failed download: the error, the list emptied, the screen stays', async () => {
    // The first download fills the list, so that the second can show it being emptied; the list is
    // cleared before the request, and a failure therefore leaves no observations of an earlier
    // activity.
    await abrirActividadQr(actividad(2));
    appNavigator.pop();
    p.peer.faults.inject({ target: DETALLE, kind: 'status', status: 500 });
    await abrirActividadQr(actividad(2));
    expect(topDialog()?.info.message).toBe(ERROR_CONEXION);
    expect(ctx.vm.checkListCalidadScanerList).toEqual([]);
    expect(rutas().at(-1)).toBe(RUTA_QR_VIEW);
    expect(ctx.vm.isEnabled).toBe(true);
  });
});

describe('QR in the sheet search', () => {
  it('a recinto number becomes the search filter and the search runs; later codes of the same opening are ignored', async () => {
    const buscar = sl.get(BuscarFichasViewModel);
    // Mocked so that the test sees only what the entry hands over, the filter and the call,
    // without running the search.
    const aplicar = vi.spyOn(buscar, 'aplicarFiltrosPressed').mockResolvedValue();
    // The state an earlier code leaves behind; opening the scanner must clear it, or no code would
    // be taken.
    ctx.vm.loadingPage = true;
    abrirEscanerBuscarFichas();
    expect(rutas().at(-1)).toBe(RUTA_BUSCAR_FICHAS_QR);
    expect(ctx.vm.loadingPage).toBe(false);
    const pagina = appNavigator.topPage!.key;

    await leerCodigoBuscarFichas(pagina, 'QVK://5010101');
    // Ignored because `loadingPage` stays set after the first code, so the filter keeps 5010101
    // and the search runs once.
    await leerCodigoBuscarFichas(pagina, '5010102');
    expect(buscar.idUcoQr).toBe(5010101);
    expect(aplicar.mock.calls).toEqual([['']]);
    expect(rutas().at(-1)).toBe(RUTA_QR_VIEW);
    expect(peticiones(p.peer)).toEqual([]);
  });

  it('a code that is no recinto number clears the filter, tells so and applies nothing', async () => {
    const buscar = sl.get(BuscarFichasViewModel);
    const aplicar = vi.spyOn(buscar, 'aplicarFiltrosPressed').mockResolvedValue();
    // A filter from an earlier search; a refused code resets it to 0 instead of leaving it active.
    buscar.idUcoQr = 77;
    abrirEscanerBuscarFichas();
    await leerCodigoBuscarFichas(appNavigator.topPage!.key, '12a');
    expect(buscar.idUcoQr).toBe(0);
    expect(toasts()).toEqual([CODIGO_INVALIDO]);
    expect(aplicar).not.toHaveBeenCalled();
    // A refused code also uses up the opening: the flag remains set until the scanner is opened
    // again.
    expect(ctx.vm.loadingPage).toBe(true);
  });
});

// The filter is off only when all three ids are '-1'; a single other id, in whichever position,
// switches it on and the three are stored as given.
it.each([
  [['-1', '-1', '-1'], false, ['-1', '-1', '-1']],
  [['4', '-1', '-1'], true, ['4', '-1', '-1']],
  [['-1', '-1', '9'], true, ['-1', '-1', '9']],
])('reception QR filter %j', (ids, on, guardados) => {
  ctx.vm.filtrarQrRecep(ids[0], ids[1], ids[2]);
  expect(ctx.vm.filtroRecQrOn).toBe(on);
  expect(ctx.vm.idsFiltroQrRecep).toEqual(guardados);
});
