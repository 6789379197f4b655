// What the control point forms of a zone make of their actions: the toast of a stored point
// and the way back to the zone screen it came from, the photo viewer, and the camera.
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { misZonas } from '../../../viewmodels/detalleZona/estadoCompartido';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { RUTA_CAMARA_RECEPCION, RUTA_DETALLE_ZONA, RUTA_DETALLE_ZONA_MATRIZ, RUTA_VER_FOTO_RECEPCION, TOAST_GUARDADO } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const pc = () => readViewModel(DetallePcZonaViewModel);

/** Back to the zone screen the form came from: the matrix one for a matrix process. */
function volverAZona(): void {
  const destino = misZonas().procesoSelected?.VERSION_RECEPCION === 2 ? RUTA_DETALLE_ZONA_MATRIZ : RUTA_DETALLE_ZONA;
  // opened from elsewhere (no zone screen below): only the form closes
  if (appNavigator.stack.some((e) => e.name === destino)) appNavigator.popUntil((e) => e.name === destino);
  else appNavigator.pop();
}

/** The detection photo viewer. */
function verImagenes(): void {
  void appNavigator.pushNamed(RUTA_VER_FOTO_RECEPCION);
}

/** The point form's actions as its screens start them: the action, then its toast or its screen. */
export const formularioPcEnPantalla = {
  /** "GUARDAR": the point stored, told, and back to the zone. A failure reaches the caller. */
  async saveButtonPressed(cantidad: string, fecha: string, observacion: string): Promise<void> {
    const r = await pc().saveButtonPressed(cantidad, fecha, observacion);
    if (r?.tipo !== 'ok') return;
    toastLargo(TOAST_GUARDADO);
    volverAZona();
  },
  /** Leaving without storing, once the photos of a never-saved observation are gone. */
  async goBack(): Promise<void> {
    await pc().goBack();
    volverAZona();
  },
  verImagenes,
  /** "CAPTURAR" by the camera preference: the system camera then the viewer, or the in-app camera. */
  capturarDeteccion(): Promise<void> {
    return capturarFoto(
      async () => {
        pc().optioneImageSelected('camara').catch(reportPlatformError);
        verImagenes();
      },
      () => readViewModel(HomeViewModel).iniciarCamara(),
      RUTA_CAMARA_RECEPCION,
    );
  },
};
