// The QR entry of the home: a scanned or typed recinto code looked up online for the QR
// result pages, or applied offline as the recinto filter of the sheet search. The
// operations take the one HomeViewModel; its methods delegate here. Each returns its
// outcome; the QR screens tell it and open the result page.
//
// `cerrar` closes what delivered a code that is taken (the manual-code popup when open,
// else the scanner page); the screen hands it in.
import { sl } from '../../services/locator';
import { ApiService } from '../../services/apiServices/api';
import { CheckConecction } from '../../services/checkConnection';
import { loadingPopup } from '../../views/commom_popups/loading';
import { BuscarFichasViewModel } from '../BuscarFichasViewModel';
import type { HomeViewModel } from '../HomeViewModel';
import type { NodoResumen } from './reglasQr';
import { leerCodigoQr } from './reglasQr';
import { descargaQr, registrarFallaQr, SIN_CONEXION_QR, usuarioQr, type ResultadoQr } from './descargaQr';
import {
  ACTIVIDAD_PREFIJO,
  CODIGO_INVALIDO,
  CONTEXTO_BUSCAR_FICHAS,
  DESCARGANDO_DETALLE,
  DESCARGANDO_RECINTOS,
  REQUIERE_CONEXION,
  RUTA_DETALLE_FICHA_QR,
  RUTA_TABS_QR,
  SIN_OBSERVACIONES,
  SIN_OBSERVACIONES_VIGENTES,
  TITULO_DESCARGAR,
  TITULO_SCANNER,
  VERIFICANDO_CONEXION,
} from './qrTextos';

const FUENTE = 'homeViewModel';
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

const CODIGO_MAL: ResultadoQr = { tipo: 'aviso', mensaje: CODIGO_INVALIDO };

/**
 * One code from the home's scanner or its manual popup: what the servers hold for that
 * recinto, then the result page. A code that arrives while one is handled is ignored; the
 * code must name a recinto by number, else nothing is asked.
 */
export async function openScanerCalidad(vm: EntradaQrVm, cerrar: () => void, texto: string | null): Promise<ResultadoQr> {
  // while another long action runs the code is ignored like a repeated one: the camera keeps delivering it
  if (vm.loadingPage || !vm.isEnabled) return null;
  vm.loadingPage = true;
  try {
    cerrar();
    vm.idUcoQr = '';
    const id = leerCodigoQr(texto);
    if (id === null) return CODIGO_MAL;
    vm.isEnabled = false;
    try {
      return await buscarRecinto(vm, String(id));
    } finally {
      vm.isEnabled = true;
    }
  } catch (e) {
    await registrarFalla(e, 'openScanerCalidad');
    return SIN_CONEXION_QR;
  } finally {
    vm.loadingPage = false;
  }
}

async function buscarRecinto(vm: EntradaQrVm, idUco: string): Promise<ResultadoQr> {
  vm.descargandoContent = VERIFICANDO_CONEXION;
  const verificando = loadingPopup('info', TITULO_SCANNER);
  let online: boolean;
  try {
    online = await new CheckConecction().isOnline();
  } finally {
    verificando.close();
  }
  if (!online) return { tipo: 'error', mensaje: REQUIERE_CONEXION };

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

  if (resumen && recepcion && vm.protocoloResumenQr.length === 0 && vm.checkListRecepcionScanerList.length === 0) return { tipo: 'alerta', mensaje: SIN_OBSERVACIONES };
  if (!(resumen && recepcion && config)) return SIN_CONEXION_QR;
  vm.idUcoQr = idUco;
  vm.filtroProtocoloQr = [false, ''];
  return { tipo: 'abrir', ruta: RUTA_TABS_QR };
}

/** An activity of the summary tree: its observations, when it has open ones. */
export async function goDetalleFichaCalidadQr(vm: EntradaQrVm, nodo: NodoResumen): Promise<ResultadoQr> {
  if ((nodo.OBSERVACIONES_VIGENTES ?? 0) === 0) return { tipo: 'alerta', mensaje: ACTIVIDAD_PREFIJO + (nodo.NOMBRE_ACC ?? '').toUpperCase() + SIN_OBSERVACIONES_VIGENTES };
  return descargaQr(vm, {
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

/** Readies the sheet search's scanner, which the screen then opens; one code is taken per opening. */
export function goBuscarFichaQrView(vm: EntradaQrVm): void {
  vm.contextMenu = CONTEXTO_BUSCAR_FICHAS;
  vm.loadingPage = false;
}

/**
 * One code of the sheet search's scanner: a recinto number becomes the search's recinto
 * filter and the search runs (it closes the search screen when done); anything else
 * clears that filter and says so. `loadingPage` stays set until the scanner is opened again.
 */
export async function openScanerCalidadToBuscarFichas(vm: EntradaQrVm, cerrar: () => void, texto: string | null): Promise<ResultadoQr> {
  if (vm.loadingPage) return null;
  vm.loadingPage = true;
  cerrar();
  vm.idUcoQr = '';
  const buscar = sl.get(BuscarFichasViewModel);
  const id = leerCodigoQr(texto);
  if (id === null) {
    buscar.idUcoQr = 0;
    return CODIGO_MAL;
  }
  buscar.idUcoQr = id;
  buscar.aplicarFiltrosPressed('').catch((e: unknown) => registrarFalla(e, 'openScanerCalidadToBuscarFichas'));
  return null;
}
