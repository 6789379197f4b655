// What every QR download after the lookup shares: the home's guard, the busy popup with
// its status text, the failure record, and the outcome the QR screens show.
import { ApiService } from '../../services/apiServices/api';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, usuarioActual } from '../../services/sesion';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { loadingPopup } from '../../views/commom_popups/loading';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { ERROR_CONEXION } from './qrTextos';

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

/** The connection error of a lookup or a download. */
export const SIN_CONEXION_QR: ResultadoQr = { tipo: 'error', mensaje: ERROR_CONEXION };

/** The failure record of a view-model action ("Funcion " and its name, service "N/A"). */
export async function registrarFallaQr(e: unknown, fuente: string, funcion: string): Promise<void> {
  console.error(funcion, e);
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, `Funcion ${funcion}`, 'N/A');
}

/** The logged user and company the lookups send (empty when missing). */
export function usuarioQr(p: PersistenceLocal = PersistenceLocal.instance): { user: string; company: string } {
  return { user: usuarioActual(p) ?? '', company: empresaActual(p) };
}

export interface DescargaQr {
  /** Status text of the busy popup. */
  estado: string;
  titulo: string;
  fuente: string;
  funcion: string;
  /** To be opened when the download succeeded. */
  ruta: string;
  descargar: (api: ApiService, user: string, company: string) => Promise<boolean>;
}

/**
 * One download behind the busy popup, refused while another long action runs (the
 * notice); success leads to `ruta`, a failure (offline included) to the connection error.
 */
export async function descargaQr(vm: DescargaQrVm, d: DescargaQr): Promise<ResultadoQr> {
  if (!vm.isEnabled) return { tipo: 'aviso', mensaje: TOAST_ESPERE };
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
    return ok ? { tipo: 'abrir', ruta: d.ruta } : SIN_CONEXION_QR;
  } catch (e) {
    await registrarFallaQr(e, d.fuente, d.funcion);
    return SIN_CONEXION_QR;
  } finally {
    vm.isEnabled = true;
  }
}
