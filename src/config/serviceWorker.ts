// The browser build's copy of its own files: the service worker that the build makes
// (vite.config.ts) is registered once the login screen is drawn, so its code and the
// precaching of every file never hold up the first screen. Only a production build in a
// browser registers it: Android serves the app from the device, and the dev server and
// the unit tests have no worker to register.
import { debugPrint } from './debugPrint';

export interface EntornoServiceWorker {
  /** A production build. */
  produccion: boolean;
  /** The app on Android (Capacitor's native shell). */
  nativo: boolean;
  /** The browser runs service workers (not in a non-secure page, nor in some embedded views). */
  soportado: boolean;
}

export function usaServiceWorker(e: EntornoServiceWorker): boolean {
  return e.produccion && !e.nativo && e.soportado;
}

/** Asks the user about a new build that is ready; `actualizar` switches to it and reloads the page. */
export type PreguntarActualizacion = (actualizar: () => Promise<void>) => void;

export interface RegistroServiceWorker {
  registrar(preguntar: PreguntarActualizacion): void;
}

/** The entorno of this page. */
export function entornoDeLaPagina(nativo: boolean): EntornoServiceWorker {
  return { produccion: import.meta.env.PROD, nativo, soportado: typeof navigator !== 'undefined' && 'serviceWorker' in navigator };
}

/**
 * Registers the service worker when this page uses one (its module fetched now); true when
 * it was registered. A failure only reaches the debug console: the app works without it,
 * only a reload without network does not.
 */
export async function registrarServiceWorker(
  entorno: EntornoServiceWorker,
  preguntar: PreguntarActualizacion,
  cargar: () => Promise<RegistroServiceWorker> = () => import('./registroSw'),
): Promise<boolean> {
  if (!usaServiceWorker(entorno)) return false;
  try {
    (await cargar()).registrar(preguntar);
    return true;
  } catch (e) {
    debugPrint(`Service worker: not registered: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
