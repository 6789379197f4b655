// The root view's start. The page loads this module as a second entry beside the start-up
// sequence (src/main.tsx), so React, Ionic and the login screen are fetched and evaluated
// while the sequence runs; when it reaches the root view it only waits for this module.
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { MyApp, setupIonic } from './MyApp';
import { reactRootErrorOptions } from './config/errorHooks';
import { screenFamilyLoaders } from './routes/routes';
import { login } from './viewmodels/home/accionesHome';
import { conReintento } from './services/diferido';
import { LimiteRaiz } from './views/commom_widgets/ErrorBoundary';
import type { PreguntarActualizacion } from './config/serviceWorker';

/**
 * Every screen's code, one family after another, and the toast's (the login's own messages
 * fetch it). A family that cannot be fetched does not stop the others; the failures are
 * reported together at the end.
 */
async function cargarPantallas(): Promise<void> {
  const fallas: unknown[] = [];
  const intentar = (p: Promise<unknown>) => p.catch((e: unknown) => void fallas.push(e));
  await intentar(conReintento(() => import('@ionic/core/components/ion-toast.js')));
  for (const cargar of screenFamilyLoaders()) await intentar(cargar());
  if (fallas.length) throw new AggregateError(fallas, `${fallas.length} part(s) of the app not fetched: ${fallas.map(String).join('; ')}`);
}

/** Renders the root view on the page. */
export function iniciarVista(root: HTMLElement): void {
  setupIonic();
  createRoot(root, reactRootErrorOptions).render(
    <LimiteRaiz>
      <MyApp />
    </LimiteRaiz>,
  );
  // In the browser nothing is on the device until fetched: the engine, the view models
  // and the screens are loaded once the login screen is drawn, so a later login without
  // network still reaches the stored data. Before that they would only hold it up.
  const nativo = Capacitor.isNativePlatform();
  // the browser build's offline copy of its files, once the warm-up has fetched what the
  // screen needs: the precaching then mostly reads the browser's cache
  void login
    .prepararIngresoSinConexion(nativo ? undefined : cargarPantallas)
    // its code could not be fetched (offline on a first opening): the login tries again
    .catch((e: unknown) => console.error('login warm-up', e))
    .then(() => import('./config/serviceWorker'))
    .then((sw) => sw.registrarServiceWorker(sw.entornoDeLaPagina(nativo), preguntarActualizacion))
    .catch((e: unknown) => console.error('Service worker', e));
}

/** A new build is ready: the question, whose code is fetched only then. */
const preguntarActualizacion: PreguntarActualizacion = (actualizar) => {
  import('./views/commom_popups/nuevaVersionPopup')
    .then((m) => m.preguntarNuevaVersion(actualizar))
    .catch((e: unknown) => console.error('nuevaVersionPopup', e));
};
