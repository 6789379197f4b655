/// <reference types="vite-plugin-pwa/client" />
// The registration itself, through the plugin's module (Workbox's window library).
import { registerSW } from 'virtual:pwa-register';
import { debugPrint } from './debugPrint';
import type { PreguntarActualizacion } from './serviceWorker';

/** How often a page left open looks for a new build (the browser also looks on every opening). */
const REVISION_MS = 60 * 60 * 1000;

export function registrar(preguntar: PreguntarActualizacion): void {
  const actualizar = registerSW({
    immediate: true,
    // a new build has been installed beside the running one and waits for the user's yes
    onNeedRefresh: () => preguntar(() => actualizar(true)),
    onRegisteredSW: (_url, registro) => {
      if (!registro) return;
      setInterval(() => {
        if (navigator.onLine) registro.update().catch((e: unknown) => debugPrint(`Service worker: update check failed: ${String(e)}`));
      }, REVISION_MS);
    },
    onRegisterError: (e: unknown) => debugPrint(`Service worker: registration failed: ${e instanceof Error ? e.message : String(e)}`),
  });
}
