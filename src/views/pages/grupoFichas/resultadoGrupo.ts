// What the sheet-group screens make of an action's outcome: the detail form's save told
// and the form closed, or the wait text or the failure told with the form left open; the
// recintos offer opened in its popup, or a refusal or network error told; the question
// before a deletion, and its refusal or failure told; the detail form opened.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { ERROR_INESPERADO, GUARDADO } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { toastLargo } from '../../commom_functions/toastLargo';
import type { ResultadoRecintos } from '../../../viewmodels/GrupoFichasCalidadViewModel';
import { BOTON_CANCELAR, BOTON_ELIMINAR, CODIGO_ELIMINAR_FICHAS, RUTA_DETALLE_GRUPO_FICHA, TITULO_ALERTA, TITULO_ERROR } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';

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

/** A recintos request's refusal or network error told. */
function mostrarRecintos(r: ResultadoRecintos | null): void {
  if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
  else if (r?.tipo === 'errorRed') void infoGeneralPopup('error', r.codigo, TITULO_ERROR);
}

/** The add button: the offer downloaded, then shown in the add popup, or its failure told. */
export async function recintosPorAgregarEnPantalla(): Promise<void> {
  const vm = sl.get(Vm.grupoFichasCalidad);
  const r = await vm.getRecintosToAddOnline();
  if (r?.tipo !== 'ok') {
    mostrarRecintos(r);
    return;
  }
  const { recintosToAddPopup } = await cargarCodigo('recintosToAddPopup', () => import('./recintosToAddPopup'));
  recintosToAddPopup(vm);
}

/** The add popup's "AGREGAR": the ticked recintos sent, then a refusal or failure told. */
export async function agregarRecintosEnPantalla(): Promise<void> {
  mostrarRecintos(await sl.get(Vm.grupoFichasCalidad).agregarRecintosOnline());
}

/** The delete button: asks first, then deletes the selected sheets. */
export function confirmarEliminarEnPantalla(): void {
  void yesNotPopup(
    () => cerrarDialogo(),
    () => {
      cerrarDialogo();
      void eliminarFichasEnPantalla();
    },
    BOTON_CANCELAR,
    BOTON_ELIMINAR,
    TITULO_ALERTA,
    CODIGO_ELIMINAR_FICHAS,
  );
}

/** The deletion of the selected sheets; a refusal or a failure told. */
export async function eliminarFichasEnPantalla(): Promise<ResultadoGuardado> {
  const r = await sl.get(Vm.grupoFichasCalidad).eliminarFichasLocales();
  if (r.tipo === 'rechazado') toastLargo(r.mensaje);
  else if (r.tipo === 'error') toastLargo(ERROR_INESPERADO);
  return r;
}

/** The detail button: the form read, then opened; a failed read told. */
export async function abrirDetalleGrupoEnPantalla(): Promise<void> {
  const r = await sl.get(Vm.grupoFichasCalidad).goDetalleGrupoFicha();
  if (r?.tipo === 'ok') void appNavigator.pushNamed(RUTA_DETALLE_GRUPO_FICHA);
  else if (r?.tipo === 'error') toastLargo(ERROR_INESPERADO);
}
