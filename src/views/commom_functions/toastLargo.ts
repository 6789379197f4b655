// The toasts at the bottom of the screen: the long one for notices that must be read,
// the short one for a plain confirmation.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';

/** Long toasts stay about three and a half seconds. */
export const TOAST_LARGO_MS = 3500;
/** Short toasts stay two seconds. */
export const TOAST_CORTO_MS = 2000;

/** Some screens show their notices on the dark toast. */
export type TonoToast = 'dark';

function mostrar(texto: string, durationMs: number, tono?: TonoToast): void {
  sl.get(Platform.toaster)
    .show(texto, { durationMs, position: 'bottom', ...(tono ? { color: tono } : {}) })
    .catch((e: unknown) => console.error('toast failed', e));
}

export function toastLargo(texto: string, tono?: TonoToast): void {
  mostrar(texto, TOAST_LARGO_MS, tono);
}

export function toastCorto(texto: string, tono?: TonoToast): void {
  mostrar(texto, TOAST_CORTO_MS, tono);
}
