// The user's alerts: downloaded on demand; the page shows them in a list popup
// (resultadoAlertas.ts). Nothing is stored.
import { CheckConecction } from '../../../services/checkConnection';
import { GetAlertasUsuario } from '../../../services/http_service/alertas/GetAlertasUsuario';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import type { AlertasSink, EstadoSink } from '../../../services/sinks';
import { DESCARGANDO_MENSAJES, TITULO_DESCARGAR } from './inicioTextos';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../../resultadoGuardado';

/** The home's alert list and the busy popup's status text. */
export type AlertasVm = AlertasSink & EstadoSink;

/**
 * Downloads the alerts; ok: the list is to open (a failed download keeps the alerts of the
 * last good one). Offline (null) it stops after the connectivity notice.
 */
export async function openQuarvelAlerta(vm: AlertasVm): Promise<ResultadoGuardado | null> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return null;
    vm.descargandoContent = DESCARGANDO_MENSAJES;
    popup = loadingPopup('info', TITULO_DESCARGAR);
    await new GetAlertasUsuario().getAlertasUsuario(vm);
    popup.close();
    popup = null;
    return GUARDADO_OK;
  } catch (e) {
    console.error('openQuarvelAlerta', e);
    popup?.close();
    return GUARDADO_ERROR;
  }
}
