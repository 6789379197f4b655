// Deleting a finding never sent from the list: the question, then the delete, then what
// it ended in told.
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { LISTA_NC } from '../../../viewmodels/noConformidades/noConformidadesTextos';
import { confirmarPopup, eliminarEnviarHallazgoPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { toastLargo } from '../../commom_functions/toastLargo';

/** A refusal (a download or upload runs) as a toast, a failure as the error popup; true when deleted. */
export function avisarEliminacion(r: ResultadoGuardado): boolean {
  if (r.tipo === 'rechazado') toastLargo(r.mensaje);
  else if (r.tipo === 'error') void confirmarPopup(LISTA_NC.errorEliminar, 'ACEPTAR', { icon: 'error', title: 'Error' });
  return r.tipo === 'ok';
}

/** The delete started by "ELIMINAR", its outcome told; true when the finding is gone. */
export async function eliminarHallazgoEnPantalla(item: NoConformidad): Promise<boolean> {
  return avisarEliminacion(await sl.get(Vm.noConformidadesLista).eliminarHallazgoConEspera(item));
}

/**
 * The delete question of a finding never sent (other findings are not offered it);
 * "ELIMINAR" closes it at once and the delete goes on behind its busy popup.
 */
export function confirmarDeleteHallazgo(item: NoConformidad): Promise<unknown> {
  if (item.estadodb !== 1) return Promise.resolve();
  return eliminarEnviarHallazgoPopup(() => {
    cerrarDialogo();
    eliminarHallazgoEnPantalla(item).catch((e: unknown) => void reportPlatformError(e));
  }, item);
}
