// The QR entry of the home: a scanned or typed recinto code looked up online for the QR
// result pages, or applied offline as the recinto filter of the sheet search. The
// operations take the one HomeViewModel; its methods delegate here.
//
// `contexto` is the stack key of the scanner page that delivered the code: that page, or
// the manual-code popup over it, is what a handled code closes.
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { ApiService } from '../../services/apiServices/api';
import { CheckConecction } from '../../services/checkConnection';
import { loadingPopup } from '../../views/commom_popups/loading';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { agregarQrManualPopup } from '../../views/commom_popups/agregarQrManualPopups';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { BuscarFichasViewModel } from '../BuscarFichasViewModel';
import type { HomeViewModel } from '../HomeViewModel';
import type { NodoResumen } from './reglasQr';
import { leerCodigoQr } from './reglasQr';
import { descargaQr, errorConexionPopup, registrarFallaQr, usuarioQr } from './descargaQr';
import {
  ACTIVIDAD_PREFIJO,
  BOTON_ACEPTAR,
  CODIGO_INVALIDO,
  CONTEXTO_BUSCAR_FICHAS,
  DESCARGANDO_DETALLE,
  DESCARGANDO_RECINTOS,
  REQUIERE_CONEXION,
  RUTA_BUSCAR_FICHAS_QR,
  RUTA_DETALLE_FICHA_QR,
  RUTA_TABS_QR,
  SIN_OBSERVACIONES,
  SIN_OBSERVACIONES_VIGENTES,
  TITULO_ALERTA,
  TITULO_DESCARGAR,
  TITULO_ERROR,
  TITULO_SCANNER,
  VERIFICANDO_CONEXION,
} from './qrTextos';

const FUENTE = 'homeViewModel';
/** Name of the manual-code popup on the navigator's stack. */
const POPUP_MANUAL = 'agregarQrManualPopup';

/** Stack key of the scanner page a code came from; null: the topmost page. */
export type ContextoQr = number | null;

export type EntradaQrVm = Pick<
  HomeViewModel,
  | 'persistence'
  | 'contextMenu'
  | 'loadingPage'
  | 'isEnabled'
  | 'descargandoContent'
  | 'passwordImport'
  | 'idUcoQr'
  | 'protocoloResumenQr'
  | 'checkListRecepcionScanerList'
  | 'listConfigRecepcionQr'
  | 'checkListCalidadScanerList'
  | 'recepcionScanerListDetalle'
  | 'filtroProtocoloQr'
  | 'filtroRecQrOn'
  | 'idsFiltroQrRecep'
>;

const registrarFalla = (e: unknown, funcion: string) => registrarFallaQr(e, FUENTE, funcion);

function alertaPopup(mensaje: string): void {
  void confirmarPopup(mensaje, BOTON_ACEPTAR, { icon: 'info', title: TITULO_ALERTA });
}

function popupManual() {
  return appNavigator.dialogs.find((d) => d.name === POPUP_MANUAL);
}

/** Closes the scanner page (null: the topmost page); nothing when it is already closed. */
function cerrarPagina(contexto: ContextoQr): void {
  const key = contexto ?? appNavigator.topPage?.key;
  if (key != null) appNavigator.removeEntry(key);
}

/** A handled code closes what delivered it: the manual popup when open, else the scanner page. */
function cerrarEntrada(contexto: ContextoQr): void {
  const popup = popupManual();
  if (popup) appNavigator.removeEntry(popup.key);
  else cerrarPagina(contexto);
}

/**
 * One code from the home's scanner or its manual popup: what the servers hold for that
 * recinto, then the result page. A code that arrives while one is handled is ignored; the
 * code must name a recinto by number, else nothing is asked.
 */
export async function openScanerCalidad(vm: EntradaQrVm, contexto: ContextoQr, texto: string | null): Promise<void> {
  // while another long action runs the code is ignored like a repeated one: the camera keeps delivering it
  if (vm.loadingPage || !vm.isEnabled) return;
  vm.loadingPage = true;
  try {
    cerrarEntrada(contexto);
    vm.idUcoQr = '';
    const id = leerCodigoQr(texto);
    if (id === null) {
      toastLargo(CODIGO_INVALIDO);
      return;
    }
    vm.isEnabled = false;
    try {
      await buscarRecinto(vm, String(id));
    } finally {
      vm.isEnabled = true;
    }
  } catch (e) {
    await registrarFalla(e, 'openScanerCalidad');
    errorConexionPopup();
  } finally {
    vm.loadingPage = false;
  }
}

async function buscarRecinto(vm: EntradaQrVm, idUco: string): Promise<void> {
  vm.descargandoContent = VERIFICANDO_CONEXION;
  const verificando = loadingPopup('info', TITULO_SCANNER);
  let online: boolean;
  try {
    online = await new CheckConecction().isOnline();
  } finally {
    verificando.close();
  }
  if (!online) {
    void confirmarPopup(REQUIERE_CONEXION, BOTON_ACEPTAR, { icon: 'error', title: TITULO_ERROR });
    return;
  }

  vm.descargandoContent = DESCARGANDO_RECINTOS;
  const descargando = loadingPopup('info', TITULO_DESCARGAR);
  let resumen: boolean;
  let recepcion: boolean;
  let config = true;
  try {
    vm.protocoloResumenQr = [];
    vm.checkListRecepcionScanerList = [];
    vm.listConfigRecepcionQr = [];
    const api = new ApiService();
    const { user, company } = usuarioQr(vm.persistence);
    // a failed grant is not the answer: the lookup's own refusal then shows the error
    await api.asegurarToken();
    resumen = await api.getListarProtocolosResumenUcoQR(user, company, idUco, vm);
    recepcion = await api.getListPuntosControlCodeQrRecepcion(user, company, idUco, vm);
    // the columns to hide matter only when there is something of reception to show
    if (recepcion && vm.checkListRecepcionScanerList.length > 0) config = await api.getRecepcionConfigQr(user, company, idUco, vm);
  } finally {
    descargando.close();
  }

  if (resumen && recepcion && vm.protocoloResumenQr.length === 0 && vm.checkListRecepcionScanerList.length === 0) {
    alertaPopup(SIN_OBSERVACIONES);
  } else if (resumen && recepcion && config) {
    vm.idUcoQr = idUco;
    vm.filtroProtocoloQr = [false, ''];
    void appNavigator.pushNamed(RUTA_TABS_QR);
  } else {
    errorConexionPopup();
  }
}

/** The manual popup of the home's scanner; its "ACEPTAR" looks the typed code up. */
export function addQrCodeManual(vm: EntradaQrVm, contexto: ContextoQr): void {
  abrirManual(vm, contexto, (texto) => openScanerCalidad(vm, contexto, texto));
}

function abrirManual(vm: EntradaQrVm, contexto: ContextoQr, tomar: (texto: string) => Promise<void>): void {
  if (popupManual()) return;
  vm.passwordImport = '';
  void agregarQrManualPopup(
    () => {
      const popup = popupManual();
      if (popup) appNavigator.removeEntry(popup.key);
    },
    () => {
      if (leerCodigoQr(vm.passwordImport) === null) {
        // a mistyped code keeps the popup and the scanner open, so it can be corrected
        toastLargo(CODIGO_INVALIDO);
        return;
      }
      tomar(vm.passwordImport).catch((e: unknown) => registrarFalla(e, 'addQrCodeManual'));
      // a taken code has closed the popup, so this closes the scanner page; an ignored one leaves the page
      cerrarEntrada(contexto);
    },
  );
}

/** An activity of the summary tree: its observations, when it has open ones. */
export async function goDetalleFichaCalidadQr(vm: EntradaQrVm, nodo: NodoResumen): Promise<void> {
  if ((nodo.OBSERVACIONES_VIGENTES ?? 0) === 0) {
    alertaPopup(ACTIVIDAD_PREFIJO + (nodo.NOMBRE_ACC ?? '').toUpperCase() + SIN_OBSERVACIONES_VIGENTES);
    return;
  }
  await descargaQr(vm, {
    estado: DESCARGANDO_DETALLE,
    titulo: TITULO_DESCARGAR,
    fuente: FUENTE,
    funcion: 'goDetalleFichaCalidadQr',
    ruta: RUTA_DETALLE_FICHA_QR,
    descargar: (api, user, company) => {
      vm.checkListCalidadScanerList = [];
      return api.getListarProtocolosDetalleUcoQR(user, company, vm.idUcoQr, nodo.ID_ACC_PLT ?? 0, vm);
    },
  });
}

/** The reception QR filter; three "-1" switch it off. */
export function filtrarQrRecep(vm: EntradaQrVm, a: string, b: string, c: string): void {
  if (a === '-1' && b === '-1' && c === '-1') {
    vm.filtroRecQrOn = false;
    vm.idsFiltroQrRecep = ['-1', '-1', '-1'];
  } else {
    vm.filtroRecQrOn = true;
    vm.idsFiltroQrRecep = [a, b, c];
  }
}

/** Opens the sheet search's scanner; one code is taken per opening. */
export function goBuscarFichaQrView(vm: EntradaQrVm): void {
  vm.contextMenu = CONTEXTO_BUSCAR_FICHAS;
  vm.loadingPage = false;
  void appNavigator.pushNamed(RUTA_BUSCAR_FICHAS_QR);
}

/**
 * One code of the sheet search's scanner: a recinto number becomes the search's recinto
 * filter and the search runs (it closes the search screen when done); anything else
 * clears that filter and says so. `loadingPage` stays set until the scanner is opened again.
 */
export async function openScanerCalidadToBuscarFichas(vm: EntradaQrVm, contexto: ContextoQr, texto: string | null): Promise<void> {
  if (vm.loadingPage) return;
  vm.loadingPage = true;
  cerrarEntrada(contexto);
  vm.idUcoQr = '';
  const buscar = sl.get(BuscarFichasViewModel);
  const id = leerCodigoQr(texto);
  if (id === null) {
    buscar.idUcoQr = 0;
    toastLargo(CODIGO_INVALIDO);
    return;
  }
  buscar.idUcoQr = id;
  buscar.aplicarFiltrosPressed('').catch((e: unknown) => registrarFalla(e, 'openScanerCalidadToBuscarFichas'));
}

/** The manual popup of the sheet search's scanner. */
export function addQrCodeManualToBuscarFicha(vm: EntradaQrVm, contexto: ContextoQr): void {
  abrirManual(vm, contexto, (texto) => openScanerCalidadToBuscarFichas(vm, contexto, texto));
}
