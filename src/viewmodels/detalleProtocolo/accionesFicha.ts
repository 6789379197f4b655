// What the sheet screen's actions share: the clock, the failure record and closing the
// sheet screen itself. Long actions take the home's guard through `conGuarda`.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { appNavigator } from '../../routes/navigator';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { RUTA_DETALLE_PROTOCOLO } from '../misFichas/misFichasTextos';

export { conGuarda } from '../grupoFichas/accionesGuardadas';

export const FUENTE_DETALLE = 'detalleProtocoloViewModel';

export function ahora(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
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

/** Hides the keyboard: the focused field lets go. */
export function ocultarTeclado(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
