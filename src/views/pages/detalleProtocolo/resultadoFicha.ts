// What the sheet screens show once an action of the open sheet returned: the toast of a
// duplicated or deleted control point, of a mass state change and of a deleted sheet.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { OPERACIONES } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';

const ficha = () => sl.get(Vm.detalleProtocolo);
const hecho = (r: ResultadoGuardado | null): boolean => r?.tipo === 'ok';

/** The operations of the open sheet as the screens start them: the action, then its toast. */
export const operacionesEnPantalla = {
  async duplicarPc(punto: CheckList): Promise<void> {
    if (hecho(await ficha().duplicarPc(punto))) toastLargo(OPERACIONES.duplicado);
  },
  async confirmarEliminarObservacion(punto: CheckList): Promise<void> {
    if (hecho(await ficha().confirmarEliminarObservacion(punto))) toastCorto(OPERACIONES.eliminado);
  },
  async seleccionMasivaChecks(estado: number): Promise<void> {
    const n = await ficha().seleccionMasivaChecks(estado);
    if (n !== null) toastLargo(OPERACIONES.actualizados(n));
  },
  async openDeleteFichaActivada(): Promise<void> {
    if (hecho(await ficha().openDeleteFichaActivada())) toastLargo(OPERACIONES.fichaEliminada);
  },
};
