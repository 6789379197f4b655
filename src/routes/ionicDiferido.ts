// Ionic's React layer, the components it defines and the app element (`ion-app`) are
// fetched and evaluated once the first screen is painted: the login screen and the root
// until it are plain elements with Ionic's classes, and Ionic's settings are applied before
// the first render (`setupIonic`). The screens after the login and the dialogs wait for it.
import { useSyncExternalStore } from 'react';
import { diferido } from '../services/diferido';

export const ionic = diferido(() => import('./ionicCargado'));

const avisar = new Set<() => void>();

/** Fetches Ionic's code (once); every component waiting on it redraws when it is in. */
export function cargarIonic(): Promise<unknown> {
  return ionic.cargar().then(() => {
    for (const cb of [...avisar]) cb();
  });
}

/** Starts the fetch after the frame on screen is painted, so that Ionic's evaluation does not hold the first screen back. */
export function cargarIonicTrasPintar(): void {
  const cargar = () => void cargarIonic().catch((e: unknown) => console.error('Ionic', e));
  if (typeof requestAnimationFrame === 'undefined') setTimeout(cargar, 0);
  // a timer set in a frame's callback runs once that frame is drawn
  else requestAnimationFrame(() => setTimeout(cargar, 0));
}

/** Whether Ionic's code is in; the caller redraws once it is. */
export function useIonicCargado(): boolean {
  return useSyncExternalStore(
    (cb) => {
      avisar.add(cb);
      return () => avisar.delete(cb);
    },
    ionic.cargado,
    ionic.cargado,
  );
}
