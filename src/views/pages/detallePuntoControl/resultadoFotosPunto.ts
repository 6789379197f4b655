// What the control point screen makes of the download of its observations' photos: the
// grid opened, the point without evidence told, or the wait text or the failure as a toast.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import type { ResultadoFotosReenviadas } from '../../../viewmodels/fotos/firmaPunto';
import { CODIGO_SIN_EVIDENCIA, ERROR_CONEXION, ERROR_GENERAL, RUTA_VER_FOTOS_OBSERVACION, TITULO_NOTIFICACION } from '../../../viewmodels/fotos/firmaPuntoTextos';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { toastLargo } from '../../commom_functions/toastLargo';

export function mostrarFotosReenviadas(r: ResultadoFotosReenviadas): void {
  switch (r.tipo) {
    case 'abrir':
      void appNavigator.pushNamed(RUTA_VER_FOTOS_OBSERVACION);
      return;
    case 'sinEvidencia':
      void infoGeneralPopup('info', CODIGO_SIN_EVIDENCIA, TITULO_NOTIFICACION);
      return;
    case 'rechazado':
      toastLargo(r.mensaje);
      return;
    case 'errorConexion':
      toastLargo(ERROR_CONEXION);
      return;
    case 'error':
      toastLargo(ERROR_GENERAL);
      return;
    case 'nada':
      return;
  }
}

/** The "ver fotos" button: the download, then the grid or what went wrong. */
export async function fotosReenviadasEnPantalla(): Promise<ResultadoFotosReenviadas> {
  const r = await sl.get(Vm.detallePuntoControl).goFotosReenviadas();
  mostrarFotosReenviadas(r);
  return r;
}
