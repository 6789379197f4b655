// What the control point screen shows once its save or its leave returned: the saved toast,
// then the photo question it may still owe, and the way back to the sheet (or the bundle)
// or on to the additional information; a failure as the save's error toast.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator, withName } from '../../../routes/navigator';
import type { DestinoPunto, ResultadoPunto, SalidaPunto } from '../../../viewmodels/detallePuntoControl/guardarPunto';
import { ERROR_GUARDAR, GUARDADO_EXITOSO, MODO_MASIVO_ES } from '../../../viewmodels/detallePuntoControl/detallePuntoControlTextos';
import { RUTA_DETALLE_PROTOCOLO, RUTA_DETALLE_PROTOCOLO_MASIVO_ES } from '../../../viewmodels/misFichas/misFichasTextos';
import { RUTA_COMPLEMENTARIA_PC } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { toastLargo } from '../../commom_functions/toastLargo';

const dpc = () => sl.get(Vm.detallePuntoControl);

/** Pops the pages above the sheet screen (or the bundle screen), with the popups on them. */
function volverAFicha(): void {
  const ruta = sl.get(Vm.detalleProtocolo).modoActivacionChkES === MODO_MASIVO_ES ? RUTA_DETALLE_PROTOCOLO_MASIVO_ES : RUTA_DETALLE_PROTOCOLO;
  appNavigator.popUntil((e) => !e.dialog && withName(ruta)(e));
}

function salirA(destino: DestinoPunto): void {
  if (destino === 'complementaria') {
    while (appNavigator.closeTopDialog());
    void appNavigator.pushNamed(RUTA_COMPLEMENTARIA_PC);
    return;
  }
  volverAFicha();
}

function mostrarSalida(r: SalidaPunto): void {
  if (r.tipo === 'salir') salirA(r.destino);
  else if (r.tipo === 'error') toastLargo(ERROR_GUARDAR);
}

/** The save or the leave told: the saved toast, the photo question it owes, then where the screen goes. */
export async function mostrarResultadoPunto(r: ResultadoPunto): Promise<void> {
  if (r.tipo === 'guardado') {
    toastLargo(GUARDADO_EXITOSO);
    if (r.luego !== 'faltaFoto') return mostrarSalida(r.luego);
  }
  if (r.tipo === 'faltaFoto' || r.tipo === 'guardado') return mostrarSalida(await dpc().preguntarFoto());
  mostrarSalida(r);
}

/** The control point's save and leave as its screen starts them: the action, its questions, then its outcome shown. */
export const puntoEnPantalla = {
  async saveButtonPressed(cantidad: string, fecha: string, comentario: string, cantidadSol: string, fechaSol: string, comentarioSol: string, codigo: number): Promise<void> {
    await mostrarResultadoPunto(await dpc().saveButtonPressed(cantidad, fecha, comentario, cantidadSol, fechaSol, comentarioSol, codigo));
  },
  async goBack(): Promise<void> {
    await mostrarResultadoPunto(await dpc().goBack());
  },
};
