// What the control point's additional-information screen shows once its save returned:
// the missing field's popup, the "Guardado" toast or the failure's, and the way back to
// the sheet screen the form was opened from.
import { sl } from '../../../services/locator';
import { appNavigator, withName } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { ResultadoComplementaria } from '../../../viewmodels/ComplementariaPcViewModel';
import type { CampoForm } from '../../../viewmodels/complementaria/reglasComplementaria';
import { mensajeCampoRequerido } from '../../../models/calidadModels/infoComplementariaCampos';
import { BOTON_ACEPTAR, GUARDADO, TITULO_REQUERIDO } from '../../../viewmodels/complementaria/complementariaTextos';
import { ERROR_INESPERADO } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { RUTA_DETALLE_PROTOCOLO, RUTA_DETALLE_PROTOCOLO_MASIVO_ES } from '../../../viewmodels/misFichas/misFichasTextos';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { toastLargo } from '../../commom_functions/toastLargo';

/** Back to the sheet screen (or the batch screen in "masivoES" mode); one step when it is not in the stack. */
export function volverAFicha(modo: string): void {
  const ruta = modo === 'masivoES' ? RUTA_DETALLE_PROTOCOLO_MASIVO_ES : RUTA_DETALLE_PROTOCOLO;
  if (appNavigator.stack.some((e) => e.name === ruta && !e.dialog)) appNavigator.popUntil(withName(ruta));
  else appNavigator.pop();
}

/** The save told; true once stored (or nothing to store on a closed sheet). */
export function mostrarComplementaria(r: ResultadoComplementaria): boolean {
  switch (r.tipo) {
    case 'requerido':
      void confirmarPopup(mensajeCampoRequerido(r.campo), BOTON_ACEPTAR, { title: TITULO_REQUERIDO, icon: 'warning' });
      return false;
    case 'guardado':
    case 'cerrada':
      if (r.tipo === 'guardado') toastLargo(GUARDADO);
      if (r.salir === 1) volverAFicha(sl.get(Vm.detalleProtocolo).modoActivacionChkES);
      return true;
    case 'error':
      toastLargo(ERROR_INESPERADO);
      return false;
    case 'ocupado':
      return false;
  }
}

/** The form's save as the screen starts it (its back key, "ACEPTAR" and the way to the point): the checks and the save, then its outcome told. */
export async function guardarComplementariaEnPantalla(campos: readonly CampoForm[], slots: readonly string[], comentario: string, salir: 0 | 1): Promise<boolean> {
  return mostrarComplementaria(await sl.get(Vm.complementariaPc).saveAndBack(campos, slots, comentario, salir));
}
