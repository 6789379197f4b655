// The toasts at the bottom of the screen: the long one for notices that must be read,
// the short one for a plain confirmation.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';

/** Long toasts stay about three and a half seconds. */
export const TOAST_LARGO_MS = 3500;
/** Short toasts stay two seconds. */
export const TOAST_CORTO_MS = 2000;

export function toastLargo(texto: string): void {
  void sl.get(Platform.toaster).show(texto, { durationMs: TOAST_LARGO_MS, position: 'bottom' });
}

export function toastCorto(texto: string): void {
  void sl.get(Platform.toaster).show(texto, { durationMs: TOAST_CORTO_MS, position: 'bottom' });
}
