// The user's own signature: download it, show it or a drawing pad, send a new one (or an
// empty one, which removes it on the server). Nothing of it is stored on the device.
import { cargarCodigo, fallaYaInformada } from '../../../views/commom_widgets/fallaCarga';
import { CheckConecction } from '../../../services/checkConnection';
import { GetUsuarioFirma } from '../../../services/http_service/getsCalidad/GetUsuarioFirma';
import { SetUsuarioFirma } from '../../../services/http_service/setsCalidad/SetUsuarioFirma';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import { infoGeneralPopup } from '../../../views/commom_popups/infoGeneralAceptar';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ChangeNotifier } from '../../../services/change_notifier';
import { toastError } from './alertas';
import { DESCARGANDO_FIRMA, ENVIANDO_FIRMA, TITULO_DESCARGAR, TITULO_ENVIAR, TITULO_ENVIAR_FIRMA, VERIFICANDO_CONEXION } from './inicioTextos';
import { toastLargo } from '../../../views/commom_functions/toastLargo';

/** The signature on the home, the screen it was opened from and the busy popups' status text; the popup listens to it. */
export type FirmaVm = ChangeNotifier & Pick<HomeViewModel, 'contextMenu' | 'descargandoContent' | 'imageFirmaUsuario' | 'imagenFirmaToSend'>;

/** Where the drawer opens the enrolment from (the web has no screen context object). */
export const CONTEXTO_DRAWER = 'drawer';

function sinContexto(vm: FirmaVm): boolean {
  return vm.contextMenu === null || vm.contextMenu === undefined;
}

/** Downloads the stored signature and opens the signature popup; offline only the notices show. */
export async function enrolarFirmaPressed(vm: FirmaVm): Promise<void> {
  let popup: BusyPopup | null = null;
  try {
    toastLargo(VERIFICANDO_CONEXION, 'dark');
    if (!(await new CheckConecction().isOnline())) return;
    vm.descargandoContent = DESCARGANDO_FIRMA;
    popup = loadingPopup('info', TITULO_DESCARGAR);
    await new GetUsuarioFirma().getUsuarioFirma(vm);
    popup.close();
    popup = null;
    if (sinContexto(vm)) throw new Error('no screen stored for the signature popup');
    const { signatureMenuPopup } = await cargarCodigo('firmaPopup', () => import('../../../views/pages/home/firmaPopup'));
    signatureMenuPopup(vm, enviarFirmaUsuario);
  } catch (e) {
    console.error('enrolarFirmaPressed', e);
    popup?.close();
    // a popup whose code could not be fetched was already told
    if (!fallaYaInformada(e)) toastError();
  }
}

/** Sends `imagenFirmaToSend` (none: an empty signature). True when the server took it. */
export async function enviarFirmaUsuario(vm: FirmaVm): Promise<boolean> {
  let popup: BusyPopup | null = null;
  try {
    if (sinContexto(vm)) throw new Error('no screen stored for the signature popups');
    vm.descargandoContent = ENVIANDO_FIRMA;
    popup = loadingPopup('info', TITULO_ENVIAR);
    if (!(await new CheckConecction().isOnline())) {
      popup.close();
      return false;
    }
    const ok = await new SetUsuarioFirma().setUsuarioFirma(vm.imagenFirmaToSend);
    popup.close();
    popup = null;
    if (ok) {
      void infoGeneralPopup('success', 9, TITULO_ENVIAR_FIRMA);
      return true;
    }
    toastError();
    return false;
  } catch (e) {
    console.error('enviarFirmaUsuario', e);
    popup?.close();
    toastError();
    return false;
  }
}
