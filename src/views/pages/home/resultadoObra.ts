// The work list: opened for a change of work unless records wait to be sent; a tap on a
// work tells the wait toast while another runs, the error toast after a failure no
// download summary told.
import { cambiarObraDesde, elegirObraDescarga, type ResultadoEleccionObra } from '../../../viewmodels/home/obras/eleccionObra';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import { ELECCION_OBRA } from '../../../viewmodels/home/obras/obrasTextos';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import type { ObraRef } from '../../commom_functions/functionsCommoms';
import { toastLargo } from '../../commom_functions/toastLargo';

export function mostrarResultadoObra(r: ResultadoEleccionObra): void {
  if (r?.tipo === 'ocupado') toastLargo(TOAST_ESPERE);
  else if (r?.tipo === 'error') toastLargo(ELECCION_OBRA.error);
}

/** A tap on `obra` in the list opened by `origen`, with its outcome told. */
export async function elegirObraEnPantalla(vm: Parameters<typeof elegirObraDescarga>[0], origen: string, obra: ObraRef): Promise<void> {
  mostrarResultadoObra(await elegirObraDescarga(vm, origen, obra));
}

/** Opens the list for `origen` with the user's works, unless the change of work is refused. */
export async function cambiarObraEnPantalla(vm: HomeViewModel, origen: string): Promise<void> {
  if (!cambiarObraDesde(vm)) return;
  const { seleccionarObraDescargarPopup } = await cargarCodigo('seleccionarObraDescargarPopup', () => import('../../commom_popups/seleccionarObraDescargarPopup'));
  void seleccionarObraDescargarPopup(vm, origen, vm.listaObras);
}
