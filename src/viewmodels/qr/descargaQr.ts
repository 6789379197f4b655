// What every QR download after the lookup shares: the home's guard, the busy popup with
// its status text, the failure record and the connection error.
import { appNavigator } from '../../routes/navigator';
import { ApiService } from '../../services/apiServices/api';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { loadingPopup } from '../../views/commom_popups/loading';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { BOTON_ACEPTAR, ERROR_CONEXION, TITULO_ERROR } from './qrTextos';

/**
 * What a QR action ended in, for the screen: a page to open, a toast, an alert or an
 * error popup with its text; null when there is nothing to tell.
 */
export type ResultadoQr = { tipo: 'abrir'; ruta: string } | { tipo: 'aviso'; mensaje: string } | { tipo: 'alerta'; mensaje: string } | { tipo: 'error'; mensaje: string } | null;

/** The home's guard and status text. */
export interface DescargaQrVm {
  isEnabled: boolean;
  descargandoContent: string;
}

export function errorConexionPopup(): void {
  void confirmarPopup(ERROR_CONEXION, BOTON_ACEPTAR, { icon: 'error', title: TITULO_ERROR });
}

/** The failure record of a view-model action ("Funcion " and its name, service "N/A"). */
export async function registrarFallaQr(e: unknown, fuente: string, funcion: string): Promise<void> {
  console.error(funcion, e);
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, `Funcion ${funcion}`, 'N/A');
}

/** The logged user and company the lookups send (empty when missing). */
export function usuarioQr(p: PersistenceLocal = PersistenceLocal.instance): { user: string; company: string } {
  return { user: p.logguedUser ?? '', company: p.logguedCompany ?? '' };
}

export interface DescargaQr {
  /** Status text of the busy popup. */
  estado: string;
  titulo: string;
  fuente: string;
  funcion: string;
  /** Opened when the download succeeded. */
  ruta: string;
  descargar: (api: ApiService, user: string, company: string) => Promise<boolean>;
}

/**
 * One download behind the busy popup, refused while another long action runs; success
 * opens `ruta`, a failure (offline included) shows the connection error and the screen stays.
 */
export async function descargaQr(vm: DescargaQrVm, d: DescargaQr): Promise<void> {
  if (!vm.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  vm.isEnabled = false;
  try {
    vm.descargandoContent = d.estado;
    const popup = loadingPopup('info', d.titulo);
    let ok: boolean;
    try {
      const { user, company } = usuarioQr();
      const api = new ApiService();
      await api.asegurarToken();
      ok = await d.descargar(api, user, company);
    } finally {
      popup.close();
    }
    if (ok) void appNavigator.pushNamed(d.ruta);
    else errorConexionPopup();
  } catch (e) {
    await registrarFallaQr(e, d.fuente, d.funcion);
    errorConexionPopup();
  } finally {
    vm.isEnabled = true;
  }
}
