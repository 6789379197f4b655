// What the sheet-group screens make of an action's outcome: the detail form's save told
// and the form closed, or the wait text or the failure told with the form left open.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { ERROR_INESPERADO, GUARDADO } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { toastLargo } from '../../commom_functions/toastLargo';

/** The detail form's outcome told; a save closes the form. */
export function mostrarGuardadoGrupo(r: ResultadoGuardado | null): void {
  if (r === null) return;
  if (r.tipo === 'rechazado') toastLargo(r.mensaje);
  else if (r.tipo === 'error') toastLargo(ERROR_INESPERADO);
  else {
    toastLargo(GUARDADO);
    appNavigator.pop();
  }
}

/** The detail form's save button: the save, then its outcome told. */
export async function guardarDetalleGrupoEnPantalla(observacion: string, referencia: string, valores: readonly (string | null)[]): Promise<ResultadoGuardado | null> {
  const r = await sl.get(Vm.grupoFichasCalidad).savePressed(observacion, referencia, valores);
  mostrarGuardadoGrupo(r);
  return r;
}
