// What the active-sheet screens make of an action's outcome: the bulk menu's refusal or
// its popup, the missing choice inside a popup, and the toast of a bulk request.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { AccionMasiva } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import type { ResultadoMasivo } from '../../../viewmodels/fichasVigentes/accionesMasivas';
import { FACTOR_TABLA } from '../../../viewmodels/fichasVigentes/accionesMasivas';
import { ACEPTAR, DEBE_SELECCIONAR_FICHAS, ERROR_CONEXION, ERROR_ENVIO } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { toastLargo } from '../../commom_functions/toastLargo';

const popups = () => cargarCodigo('accionesMasivasPopups', () => import('./accionesMasivasPopups'));

/** The bulk menu's tap: the refusal told (a missing selection as a toast), else the action's popup. */
export async function accionEnPantalla(accion: AccionMasiva): Promise<void> {
  const vm = sl.get(Vm.fichasVigentes);
  const r = await vm.accionFichasVigentes(accion);
  if (r.tipo === 'rechazado') {
    if (r.mensaje === DEBE_SELECCIONAR_FICHAS) toastLargo(r.mensaje);
    else void confirmarPopup(r.mensaje, ACEPTAR);
    return;
  }
  if (r.tipo === 'error') {
    void confirmarPopup(ERROR_CONEXION, ACEPTAR);
    return;
  }
  const p = await popups();
  switch (accion) {
    case 'AVANZAR':
      p.avanzarRevisorPopup(vm.fichasSelected, FACTOR_TABLA.avanzar);
      return;
    case 'CERRAR':
      p.cerrarFichaVigentePopup(vm.fichasSelected, FACTOR_TABLA.cerrar);
      return;
    case 'REASIGNAR':
      p.reasignarRevisorFichaVigentePopup();
      return;
    case 'ELIMINAR':
      p.eliminarFichasVigentesPopup(vm.fichasSelected, FACTOR_TABLA.eliminar);
      return;
    case 'ABRIR':
      p.abrirFichasVigentesPopup(vm.fichasSelected, FACTOR_TABLA.abrir);
      return;
  }
}

/** A choice a popup still misses: said, and the popup stays. */
export function faltaEleccion(mensaje: string): void {
  void confirmarPopup(mensaje, ACEPTAR);
}

/** A bulk request's outcome: the sheets done, or the failure. */
export function mostrarEnvioMasivo(r: ResultadoMasivo): void {
  toastLargo(r.tipo === 'ok' ? r.mensaje : ERROR_ENVIO);
}
