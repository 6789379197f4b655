// What the matrix screens show once an action of the observation wizard returned: the
// wizard opened (or the failure's toast), the stored sections or the failure's toast, the
// way back to the zone and the photo editor.
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { DetalleZonaMatrizViewModel } from '../../../viewmodels/DetalleZonaMatrizViewModel';
import { MENSAJE_FALLA_GUARDADO, RUTA_ASISTENTE_MATRIZ, RUTA_EDITOR_MATRIZ, RUTA_ZONA_MATRIZ } from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { appNavigator, withName } from '../../../routes/navigator';
import { toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const matriz = () => readViewModel(DetalleZonaMatrizViewModel);

/** True when the action went through; a failure is told. */
function hecho(r: ResultadoGuardado | null): boolean {
  if (r?.tipo === 'error') toastLargo(MENSAJE_FALLA_GUARDADO);
  return r?.tipo === 'ok';
}

/** The wizard's actions as its screens start them: the action, then its screen or its toast. */
export const asistenteMatrizEnPantalla = {
  /** A new observation: the wizard prepared, then opened (in place of the summary when `reemplazar`). */
  async goDetallePcZonaMatrizPage(reemplazar: boolean): Promise<void> {
    if (!hecho(await matriz().goDetallePcZonaMatrizPage())) return;
    if (reemplazar) void appNavigator.pushReplacementNamed(RUTA_ASISTENTE_MATRIZ);
    else void appNavigator.pushNamed(RUTA_ASISTENTE_MATRIZ);
  },
  /** The sections stored; true when the summary may show. */
  async guardarSeccionesObservacionPressed(edicion: boolean): Promise<boolean> {
    return hecho(await matriz().guardarSeccionesObservacionPressed(edicion));
  },
  /** Back to the zone screen; nothing is stored. */
  goBack(): void {
    appNavigator.popUntil(withName(RUTA_ZONA_MATRIZ));
  },
  /** The matrix editor on a section's photo. */
  seeImageMatrizDetail(foto: RecepcionImagen): void {
    matriz().seeImageMatrizDetail(foto);
    void appNavigator.pushNamed(RUTA_EDITOR_MATRIZ);
  },
};
