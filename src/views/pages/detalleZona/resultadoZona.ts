// What the zone checklist screens show once an action of the open zone returned: the toast
// of a mass change, the form of a new observation, the toast of a deleted one, and the
// history page or why it did not open.
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { DetalleZonaViewModel, type ResultadoMasivoZona } from '../../../viewmodels/DetalleZonaViewModel';
import { RUTA_DETALLE_PC_ZONA, RUTA_HISTORIAL_PC, TOAST_ERROR, TOAST_ESPERE, TOAST_PC_ELIMINADO, toastMasivoHecho } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { appNavigator } from '../../../routes/navigator';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const zona = () => readViewModel(DetalleZonaViewModel);

const eliminado = (r: ResultadoGuardado | null): void => {
  if (r?.tipo === 'ok') toastCorto(TOAST_PC_ELIMINADO);
};

/** The point operations of the zone screens: the action, then its screen or its toast. */
export const puntoZonaEnPantalla = {
  async crearPcAndGoDetallePcPage(p: RecepcionPc): Promise<void> {
    const r = await zona().crearPcAndGoDetallePcPage(p);
    if (r.tipo === 'ok') void appNavigator.pushNamed(RUTA_DETALLE_PC_ZONA);
    else if (r.tipo === 'rechazado') toastLargo(r.mensaje);
  },
  async confirmarEliminarObservacion(p: RecepcionPc): Promise<void> {
    eliminado(await zona().confirmarEliminarObservacion(p));
  },
  async eliminarPc(p: RecepcionPc): Promise<void> {
    eliminado(await zona().eliminarPc(p));
  },
  async goHistorialPuntoDeControl(p: RecepcionPc): Promise<void> {
    const r = await zona().goHistorialPuntoDeControl(p);
    if (r?.tipo === 'ok') void appNavigator.pushNamed(RUTA_HISTORIAL_PC);
    else if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
    else if (r?.tipo === 'error') toastLargo(TOAST_ERROR);
  },
};

/** A change refused while another one is written. */
const esperar = (): void => toastLargo(TOAST_ESPERE, 'dark');

/** A mass change told: how many points it covered, or to wait for the change being written. */
export function mostrarMasivo(r: ResultadoMasivoZona | null): void {
  if (r?.tipo === 'ok') toastLargo(toastMasivoHecho(r.n));
  else if (r?.tipo === 'espere') esperar();
}

/** A counter's button as the zone screen starts it: the question, the change, then its toast. */
export async function seleccionMasivaEnPantalla(estado: number): Promise<void> {
  mostrarMasivo(await zona().seleccionMasivaPuntosControl(estado));
}
