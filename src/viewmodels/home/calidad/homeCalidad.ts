// Actions and rules of the quality home page. The page itself only draws; what it reads
// and starts is here, over the app-wide HomeViewModel.
import { isValid, parse } from 'date-fns';
import { empresaActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { Platform } from '../../../platform';
import { appNavigator } from '../../../routes/navigator';
import { CheckConecction } from '../../../services/checkConnection';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { GetObrasCalidadHttp } from '../../../services/http_service/getsCalidad/GetObrasCalidadHttp';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { loadingGenericPopup } from '../../../views/commom_popups/loading';
import { confirmarPopup } from '../../../views/commom_popups/alertaYesNot';
import { getLastTime } from '../sincronizacion/tiempoSincronizacion';
import { toastLargo } from '../../../views/commom_functions/toastLargo';
import { TOAST_ESPERE, TOAST_CHEQUEANDO } from '../sincronizacion/sincronizacionTextos';
import { BOTON_ACEPTAR, SIN_PROYECTOS } from '../inicio/inicioTextos';
import type { HomeViewModel } from '../../HomeViewModel';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../../resultadoGuardado';
import {
  ACTUALIZANDO_PROYECTOS,
  CAMBIOS_PENDIENTES,
  DEBES_DESCARGAR,
  DIAS_SIN_DESCARGAR,
  RUTA_HOME_CALIDAD,
  RUTA_QR,
  SIN_PROYECTOS_TOAST,
  VERIFICANDO_DATOS,
} from './homeCalidadTextos';
import { seleccionarObraDescargarPopup } from '../../../views/commom_popups/seleccionarObraDescargarPopup';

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
  | 'cantDownloadWithOutSent'
  | 'descargarCalidad'
  | 'descargarArbolEstadoAvanceProyecto'
>;

/** "Descargar" also hands the home to the work choice. */
type DescargaHomeVm = HomeCalidadVm & Parameters<typeof seleccionarObraDescargarPopup>[0];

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

/** Opens the QR scanner; the home is the screen it came from. */
export function goQrView(vm: HomeCalidadVm): void {
  vm.contextMenu = CONTEXTO_HOME_CALIDAD;
  vm.loadingPage = false;
  void appNavigator.pushNamed(RUTA_QR);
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

/** Runs `accion` only with a selected work; without one the notice and nothing else. */
export function conObra(vm: HomeCalidadVm, accion: () => unknown): void {
  if (!vm.obraSeleccionada) {
    void confirmarPopup(SIN_PROYECTOS, BOTON_ACEPTAR);
    return;
  }
  accion();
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

/** "Enviar" acts only while something waits to be sent. */
export function enviarPressed(vm: HomeCalidadVm): void {
  if (!vm.envioPendiente) return;
  conObra(vm, () => enSegundoPlano(vm.checkConnectionToSend(), 'checkConnectionToSend'));
}

export function escanearQrPressed(vm: HomeCalidadVm): void {
  conObra(vm, () => goQrView(vm));
}

export function reporteAvancePressed(vm: HomeCalidadVm): void {
  conObra(vm, () => {
    enSegundoPlano(
      vm.descargarArbolEstadoAvanceProyecto('push').then(() => {
        vm.contextMenu = CONTEXTO_HOME_CALIDAD;
      }),
      'descargarArbolEstadoAvanceProyecto',
    );
  });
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
 * "Descargar" of a home page: refused while records wait to be sent; otherwise the user's
 * works are refreshed and the download starts on the only one, or the user picks one. The
 * enabled flag comes back on every path the download does not hand back itself, also when
 * something fails on the way.
 */
export async function descargarConObras(vm: DescargaHomeVm, d: DescargaHome): Promise<void> {
  if (vm.envioPendiente || vm.envioPendienteRecepcion) {
    vm.cantDownloadWithOutSent();
    return;
  }
  if (!vm.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  vm.isEnabled = false;
  let descargando = false;
  try {
    toastLargo(TOAST_CHEQUEANDO);
    let online = false;
    try {
      online = await new CheckConecction().isOnline();
    } catch (e) {
      await registrarFallaHome(e, d.fuente, '_showPopup');
    }
    if (!online) return;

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
    } else if (obras.length > 1) {
      void seleccionarObraDescargarPopup(vm, d.origen, obras);
    } else {
      toastLargo(SIN_PROYECTOS_TOAST);
    }
  } catch (e) {
    await registrarFallaHome(e, d.fuente, '_showPopup');
  } finally {
    if (!descargando) vm.isEnabled = true;
  }
}

/** The quality "Descargar": the quality download raises the guard when it ends. */
export function descargarPressed(vm: DescargaHomeVm): Promise<void> {
  return descargarConObras(vm, { fuente: FUENTE, origen: 'home', descargar: () => vm.descargarCalidad(), descargaLevantaGuarda: true });
}
