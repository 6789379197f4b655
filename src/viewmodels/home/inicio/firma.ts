// The user's own signature: download it, show it or a drawing pad, send a new one (or an
// empty one, which removes it on the server). Nothing of it is stored on the device. The
// home's page tells how each ended and opens the signature popup (resultadoFirma.ts).
import { CheckConecction } from '../../../services/checkConnection';
import { GetUsuarioFirma } from '../../../services/http_service/getsCalidad/GetUsuarioFirma';
import { SetUsuarioFirma } from '../../../services/http_service/setsCalidad/SetUsuarioFirma';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ChangeNotifier } from '../../../services/change_notifier';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../../resultadoGuardado';
import { DESCARGANDO_FIRMA, ENVIANDO_FIRMA, TITULO_DESCARGAR, TITULO_ENVIAR } from './inicioTextos';

/** The signature on the home, the screen it was opened from and the busy popups' status text; the popup listens to it. */
export type FirmaVm = ChangeNotifier & Pick<HomeViewModel, 'contextMenu' | 'descargandoContent' | 'imageFirmaUsuario' | 'imagenFirmaToSend'>;

/** Where the drawer opens the enrolment from (the web has no screen context object). */
export const CONTEXTO_DRAWER = 'drawer';

function sinContexto(vm: FirmaVm): boolean {
  return vm.contextMenu === null || vm.contextMenu === undefined;
}

/**
 * Downloads the stored signature (a failed download leaves none, and the pad shows); ok: the
 * signature popup is to open. Offline (null) only the connectivity test's notice shows, after
 * the page's own.
 */
export async function enrolarFirmaPressed(vm: FirmaVm): Promise<ResultadoGuardado | null> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return null;
    vm.descargandoContent = DESCARGANDO_FIRMA;
    popup = loadingPopup('info', TITULO_DESCARGAR);
    await new GetUsuarioFirma().getUsuarioFirma(vm);
    popup.close();
    popup = null;
    if (sinContexto(vm)) throw new Error('no screen stored for the signature popup');
    return GUARDADO_OK;
  } catch (e) {
    console.error('enrolarFirmaPressed', e);
    popup?.close();
    return GUARDADO_ERROR;
  }
}

/** Sends `imagenFirmaToSend` (none: an empty signature); null offline, after the connectivity notice. */
export async function enviarFirmaUsuario(vm: FirmaVm): Promise<ResultadoGuardado | null> {
  let popup: BusyPopup | null = null;
  try {
    if (sinContexto(vm)) throw new Error('no screen stored for the signature popups');
    vm.descargandoContent = ENVIANDO_FIRMA;
    popup = loadingPopup('info', TITULO_ENVIAR);
    if (!(await new CheckConecction().isOnline())) {
      popup.close();
      return null;
    }
    const ok = await new SetUsuarioFirma().setUsuarioFirma(vm.imagenFirmaToSend);
    popup.close();
    popup = null;
    return ok ? GUARDADO_OK : GUARDADO_ERROR;
  } catch (e) {
    console.error('enviarFirmaUsuario', e);
    popup?.close();
    return GUARDADO_ERROR;
  }
}
