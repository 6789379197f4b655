// The user's alerts: downloaded on demand and shown in a list popup. Nothing is stored.
import { cargarCodigo, fallaYaInformada } from '../../../views/commom_widgets/fallaCarga';
import { CheckConecction } from '../../../services/checkConnection';
import { GetAlertasUsuario } from '../../../services/http_service/alertas/GetAlertasUsuario';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import type { AlertasSink, EstadoSink } from '../../../services/sinks';
import { DESCARGANDO_MENSAJES, TITULO_DESCARGAR, TOAST_ERROR } from './inicioTextos';
import { toastLargo } from '../../../views/commom_functions/toastLargo';

/** The home's alert list and the busy popup's status text. */
export type AlertasVm = AlertasSink & EstadoSink;

export function toastError(): void {
  toastLargo(TOAST_ERROR, 'dark');
}

/**
 * Downloads the alerts and opens the list. Offline it stops after the connectivity
 * notice; a failed download shows the alerts of the last good one.
 */
export async function openQuarvelAlerta(vm: AlertasVm): Promise<void> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return;
    vm.descargandoContent = DESCARGANDO_MENSAJES;
    popup = loadingPopup('info', TITULO_DESCARGAR);
    await new GetAlertasUsuario().getAlertasUsuario(vm);
    popup.close();
    popup = null;
    const { alertasUsuarioPopup } = await cargarCodigo('alertasPopups', () => import('../../../views/pages/home/alertasPopups'));
    void alertasUsuarioPopup(vm.listAlertas);
  } catch (e) {
    console.error('openQuarvelAlerta', e);
    popup?.close();
    // a popup whose code could not be fetched was already told
    if (!fallaYaInformada(e)) toastError();
  }
}
