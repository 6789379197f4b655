// What the screens make of the alerts' download: the list popup, or the error notice.
import { openQuarvelAlerta, type AlertasVm } from '../../../viewmodels/home/inicio/alertas';
import { BOTON_ACEPTAR, SIN_PROYECTOS, TOAST_ERROR } from '../../../viewmodels/home/inicio/inicioTextos';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { toastLargo } from '../../commom_functions/toastLargo';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cargarCodigo, fallaYaInformada } from '../../commom_widgets/fallaCarga';

/** The home's error notice. */
export function toastError(): void {
  toastLargo(TOAST_ERROR, 'dark');
}

/** Downloads the alerts and opens the list; offline only the connectivity notice shows. */
export async function abrirAlertasEnPantalla(vm: AlertasVm): Promise<void> {
  const r = await openQuarvelAlerta(vm);
  if (r === null) return;
  if (r.tipo !== 'ok') return toastError();
  try {
    const { alertasUsuarioPopup } = await cargarCodigo('alertasPopups', () => import('./alertasPopups'));
    void alertasUsuarioPopup(vm.listAlertas);
  } catch (e) {
    console.error('openQuarvelAlerta', e);
    // a popup whose code could not be fetched was already told
    if (!fallaYaInformada(e)) toastError();
  }
}

/** The envelope icon: the alerts, or a notice when there is no work. */
export function abrirMensajes(vm: AlertasVm & Pick<HomeViewModel, 'obraSeleccionada' | 'nuevaNotificacion'>): void {
  if (!vm.obraSeleccionada) {
    void confirmarPopup(SIN_PROYECTOS, BOTON_ACEPTAR);
    return;
  }
  vm.nuevaNotificacion = false;
  void abrirAlertasEnPantalla(vm);
}
