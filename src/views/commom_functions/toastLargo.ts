// The long toast at the bottom of the screen, for notices that must be read.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';

/** Long toasts stay about three and a half seconds. */
export const TOAST_LARGO_MS = 3500;

export function toastLargo(texto: string): void {
  void sl.get(Platform.toaster).show(texto, { durationMs: TOAST_LARGO_MS, position: 'bottom' });
}
