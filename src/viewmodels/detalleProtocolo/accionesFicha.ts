// What the sheet screen's actions share: the clock and the failure record. Long actions
// take the home's guard through `conGuarda`.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { LogFalla } from '../../views/commom_functions/LogFalla';

export { conGuarda, conGuardaOEspera, conGuardaResultado, ESPERA, type Espera } from '../grupoFichas/accionesGuardadas';

export const FUENTE_DETALLE = 'detalleProtocoloViewModel';

export function ahora(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
}

/** The failure record of an operation of the sheet screens. */
export function registrarFallaFicha(e: unknown, descripcion: string): Promise<void> {
  console.error(descripcion, e);
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_DETALLE, descripcion, 'N/A');
}

/** Hides the keyboard: the focused field lets go. */
export function ocultarTeclado(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
