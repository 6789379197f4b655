// Actions and rules of the quality home page, over the app-wide HomeViewModel. Each action
// returns what the page is to tell or open; the page-side file (resultadoHomeCalidad.ts)
// tells it, asks for a selected work and opens the screens.
import { isValid, parse } from 'date-fns';
import { empresaActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { Platform } from '../../../platform';
import { CheckConecction } from '../../../services/checkConnection';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { GetObrasCalidadHttp } from '../../../services/http_service/getsCalidad/GetObrasCalidadHttp';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { loadingGenericPopup } from '../../../views/commom_popups/loading';
import { getLastTime } from '../sincronizacion/tiempoSincronizacion';
import { TOAST_ESPERE } from '../sincronizacion/sincronizacionTextos';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ResultadoAvance } from '../avance/descargasAvance';
import type { ObraRef } from '../../../views/commom_functions/functionsCommoms';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../../resultadoGuardado';
import {
  ACTUALIZANDO_PROYECTOS,
  CAMBIOS_PENDIENTES,
  DEBES_DESCARGAR,
  DIAS_SIN_DESCARGAR,
  RUTA_HOME_CALIDAD,
  RUTA_QR,
  VERIFICANDO_DATOS,
} from './homeCalidadTextos';

const FUENTE = 'homePage';

/** What the quality home page reads and starts on the home. */
type HomeCalidadVm = Pick<
  HomeViewModel,
  | 'persistence'
  | 'contextMenu'
  | 'loadingPage'
  | 'isEnabled'
  | 'descargandoContent'
  | 'obraSeleccionada'
  | 'listaObras'
  | 'envioPendiente'
  | 'envioPendienteRecepcion'
  | 'descargaCalidad'
  | 'envioCalidad'
  | 'descargaRecepcion'
  | 'envioRecepcion'
  | 'checkarEnviosPendientes'
  | 'checkarEnviosPendientesRecepcion'
  | 'hasEnviosPendientesFormularios'
  | 'goMisFichasPage'
  | 'checkConnectionToSend'
  | 'descargarCalidad'
  | 'descargarArbolEstadoAvanceProyecto'
>;

/** What the QR and report screens keep as the screen they were opened from. */
export const CONTEXTO_HOME_CALIDAD = RUTA_HOME_CALIDAD;

function ahora(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
}

/** The failure record of a home page's action, under the page's source file; never throws. */
export async function registrarFallaHome(e: unknown, fuente: string, funcion: string): Promise<void> {
  console.error(funcion, e);
  try {
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, `Funcion ${funcion}`, 'N/A');
  } catch (e2) {
    console.error('LogFalla', e2);
  }
}

/** Lets a home page's action run on its own; a failure is only logged. */
export function enSegundoPlanoHome(p: Promise<unknown>, fuente: string, funcion: string): void {
  p.catch((e: unknown) => registrarFallaHome(e, fuente, funcion));
}

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return registrarFallaHome(e, FUENTE, funcion);
}

function enSegundoPlano(p: Promise<unknown>, funcion: string): void {
  enSegundoPlanoHome(p, FUENTE, funcion);
}

/** Whole days since a stored download time ("dd/MM/yyyy hh:mm a"); 0 when the text does not parse. */
export function getDaysDifference(texto: string, now: Date = ahora()): number {
  const t = parse(texto, 'dd/MM/yyyy hh:mm a', now);
  if (!isValid(t)) return 0;
  return Math.trunc((now.getTime() - t.getTime()) / 86_400_000);
}

/** One line of the synchronisation panel: warning or up-to-date sign, and the text after it. */
export interface EstadoLinea {
  alerta: boolean;
  texto: string;
}

/** The download line after its value. */
export function estadoDescarga(fechaDescarga: string, now: Date = ahora()): EstadoLinea {
  const vacia = fechaDescarga === '';
  const dias = vacia ? 0 : getDaysDifference(fechaDescarga, now);
  if (dias > 0 || vacia) return { alerta: true, texto: dias !== 0 ? `${dias}${DIAS_SIN_DESCARGAR}` : DEBES_DESCARGAR };
  return { alerta: false, texto: getLastTime(fechaDescarga, now) };
}

/** The upload line after its value. */
export function estadoEnvio(fechaEnvio: string, envioPendiente: boolean, now: Date = ahora()): EstadoLinea {
  if (envioPendiente) return { alerta: true, texto: CAMBIOS_PENDIENTES };
  return { alerta: false, texto: fechaEnvio === '' ? '' : getLastTime(fechaEnvio, now) };
}

/** The photos line after its value. */
export function estadoFotos(count: number): EstadoLinea {
  return count > 0 ? { alerta: true, texto: CAMBIOS_PENDIENTES } : { alerta: false, texto: '' };
}

/** The non-conformity pending flag (and badge). */
export async function existenEnviosPendientesNC(): Promise<void> {
  await sl.get(Vm.homeNoConformidades).existenEnviosPendientesNC();
}

/** The QR scanner's start: the home is the screen it came from. The route the page opens. */
export function prepararQr(vm: HomeCalidadVm): string {
  vm.contextMenu = CONTEXTO_HOME_CALIDAD;
  vm.loadingPage = false;
  return RUTA_QR;
}

/** The four synchronisation times from the logged user's row; without a row they stay. */
export async function obtenerFechasDescargaEnvio(vm: HomeCalidadVm): Promise<void> {
  const r = await DBLocalProvider.db.getRevisorById(String(idUsuActual(vm.persistence)));
  if (!r) return;
  vm.descargaCalidad = r.data_download ?? '';
  vm.envioCalidad = r.data_upload ?? '';
  vm.descargaRecepcion = r.data_download_rec ?? '';
  vm.envioRecepcion = r.data_upload_rec ?? '';
}

/** The start of a home page (quality or reception): each check runs on its own, none is awaited. */
export function iniciarHome(vm: HomeCalidadVm, fuente: string): void {
  enSegundoPlanoHome(vm.checkarEnviosPendientes(), fuente, 'checkarEnviosPendientes');
  enSegundoPlanoHome(vm.checkarEnviosPendientesRecepcion(), fuente, 'checkarEnviosPendientesRecepcion');
  enSegundoPlanoHome(existenEnviosPendientesNC(), fuente, 'existenEnviosPendientesNC');
  enSegundoPlanoHome(vm.hasEnviosPendientesFormularios(), fuente, 'hasEnviosPendientesFormularios');
  enSegundoPlanoHome(obtenerFechasDescargaEnvio(vm), fuente, '_obtenerFechasDescargaEnvio');
}

export function iniciarHomeCalidad(vm: HomeCalidadVm): void {
  iniciarHome(vm, FUENTE);
}

/** Every action of a home page but the download needs a selected work. */
export function hayObra(vm: Pick<HomeViewModel, 'obraSeleccionada'>): boolean {
  return !!vm.obraSeleccionada;
}

/** Opens the sheets page; a failure is recorded and comes back for the page to tell. */
export async function abrirMisFichas(vm: HomeCalidadVm): Promise<ResultadoGuardado> {
  try {
    await vm.goMisFichasPage();
    return GUARDADO_OK;
  } catch (e) {
    await registrarFalla(e, 'goMisFichasPage');
    return GUARDADO_ERROR;
  }
}

/** "Enviar": the quality send, on its own. */
export function enviarCalidad(vm: HomeCalidadVm): void {
  enSegundoPlano(vm.checkConnectionToSend(), 'checkConnectionToSend');
}

/** "Reporte Avance": the work's progress tree, on its own; the home is the screen it came from. null: a failure recorded. */
export async function reporteAvance(vm: HomeCalidadVm): Promise<ResultadoAvance | null> {
  try {
    const r = await vm.descargarArbolEstadoAvanceProyecto('push');
    vm.contextMenu = CONTEXTO_HOME_CALIDAD;
    return r;
  } catch (e) {
    await registrarFalla(e, 'descargarArbolEstadoAvanceProyecto');
    return null;
  }
}

/** What differs between the quality and the reception "Descargar". */
export interface DescargaHome {
  /** Source file of the page, for its failure records. */
  fuente: string;
  /** Caller tag handed to the work picker. */
  origen: string;
  /** The download of the only work. */
  descargar: () => Promise<unknown>;
  /** The download raises the guard itself when it ends (quality); otherwise the page raises it after. */
  descargaLevantaGuarda: boolean;
}

/**
 * What "Descargar" left the page to do: nothing more (the download ran, or offline, or a
 * failure recorded), the refusal while records wait, the wait toast of a second tap, the
 * choice among the user's works, or the toast that there is none.
 */
export type ResultadoDescargaHome =
  | { tipo: 'hecho' }
  | { tipo: 'pendientes' }
  | { tipo: 'ocupado' }
  | { tipo: 'elegirObra'; origen: string; obras: ObraRef[] }
  | { tipo: 'sinObras' };

const HECHO: ResultadoDescargaHome = { tipo: 'hecho' };

/**
 * What refuses "Descargar" before it starts, known at the tap: records waiting to be sent,
 * or a download still being prepared. null: it may start (after the page's connectivity notice).
 */
export function rechazoDescarga(vm: Pick<HomeViewModel, 'envioPendiente' | 'envioPendienteRecepcion' | 'isEnabled'>): ResultadoDescargaHome | null {
  if (vm.envioPendiente || vm.envioPendienteRecepcion) return { tipo: 'pendientes' };
  if (!vm.isEnabled) return { tipo: 'ocupado' };
  return null;
}

/**
 * "Descargar" of a home page: refused while records wait to be sent; otherwise the user's
 * works are refreshed and the download starts on the only one, or the user is to pick one.
 * The enabled flag comes back on every path the download does not hand back itself, also
 * when something fails on the way.
 */
export async function descargarConObras(vm: HomeCalidadVm, d: DescargaHome): Promise<ResultadoDescargaHome> {
  const rechazo = rechazoDescarga(vm);
  if (rechazo) return rechazo;
  vm.isEnabled = false;
  let descargando = false;
  try {
    let online = false;
    try {
      online = await new CheckConecction().isOnline();
    } catch (e) {
      await registrarFallaHome(e, d.fuente, '_showPopup');
    }
    if (!online) return HECHO;

    vm.descargandoContent = ACTUALIZANDO_PROYECTOS;
    const popup = loadingGenericPopup(TOAST_ESPERE, VERIFICANDO_DATOS);
    try {
      const p = vm.persistence;
      await new GetObrasCalidadHttp().getObras(idUsuActual(p), usuarioActual(p) ?? '', empresaActual(p), null);
    } catch (e) {
      await registrarFallaHome(e, d.fuente, 'getObras');
    } finally {
      popup.close();
    }

    const obras = vm.listaObras;
    if (obras.length === 1) {
      const p = vm.persistence;
      p.obraSelected = obras[0].nom_obr ?? '';
      p.idObraSelected = obras[0].id_obr ?? 0;
      descargando = d.descargaLevantaGuarda;
      try {
        await d.descargar();
      } catch (e) {
        if (descargando) vm.isEnabled = true;
        throw e;
      }
      return HECHO;
    }
    return obras.length > 1 ? { tipo: 'elegirObra', origen: d.origen, obras } : { tipo: 'sinObras' };
  } catch (e) {
    await registrarFallaHome(e, d.fuente, '_showPopup');
    return HECHO;
  } finally {
    if (!descargando) vm.isEnabled = true;
  }
}

/** The quality "Descargar": the quality download raises the guard when it ends. */
export function descargarPressed(vm: HomeCalidadVm): Promise<ResultadoDescargaHome> {
  return descargarConObras(vm, { fuente: FUENTE, origen: 'home', descargar: () => vm.descargarCalidad(), descargaLevantaGuarda: true });
}
