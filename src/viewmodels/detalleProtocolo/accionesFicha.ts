// What the sheet screen's actions share: the clock, the home's guard of long actions,
// the failure record and closing the sheet screen itself.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { Platform } from '../../platform';
import { appNavigator } from '../../routes/navigator';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { toastLargo } from '../home/sincronizacion/sincronizacion';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { RUTA_DETALLE_PROTOCOLO } from '../misFichas/misFichasTextos';

export const FUENTE_DETALLE = 'detalleProtocoloViewModel';

export function ahora(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
}

/** Runs `fn` unless another long action runs (then tells the user to wait); the flag comes back whatever happens. */
export async function conGuardaHome(fn: () => Promise<void>): Promise<void> {
  const guardia = sl.get(Sinks.guardia);
  if (!guardia.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  guardia.isEnabled = false;
  try {
    await fn();
  } finally {
    guardia.isEnabled = true;
  }
}

/** The failure record of an operation of the sheet screens. */
export function registrarFallaFicha(e: unknown, descripcion: string): Promise<void> {
  console.error(descripcion, e);
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_DETALLE, descripcion, 'N/A');
}

/** Closes the sheet screen wherever it is in the stack (a toast or a popup above it stays). */
export function cerrarPantallaFicha(): void {
  const e = [...appNavigator.stack].reverse().find((x) => x.name === RUTA_DETALLE_PROTOCOLO && !x.dialog);
  if (e) appNavigator.removeEntry(e.key);
}
