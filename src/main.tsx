// Vite entry of the app in the browser and on Android: installs the platform and
// runs the start-up sequence, which starts the root view.
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from './platform/installWebPlatform';
import { installFramePlatform } from './platform/installFramePlatform';
import { MyApp, setupIonic } from './MyApp';
import { installGlobalErrorListeners, reactRootErrorOptions } from './config/errorHooks';
import { main, mainProduction, type StartupEnv } from './config/main';
import { Capacitor } from '@capacitor/core';
import { getApplicationRoutes, routeReady } from './routes/routes';
import { login } from './viewmodels/home/accionesHome';

/** Every screen's code, one family after another, and the toast's (the login's own messages fetch it). */
async function cargarPantallas(): Promise<void> {
  await import('@ionic/core/components/ion-toast.js');
  for (const nombre of Object.keys(getApplicationRoutes())) await routeReady(nombre);
}

installWebPlatform();
installFramePlatform();

const env: StartupEnv = {
  initToolkit() {
    setupIonic();
    installGlobalErrorListeners(window);
  },
  runApp() {
    createRoot(document.getElementById('root')!, reactRootErrorOptions).render(<MyApp />);
    // In the browser nothing is on the device until fetched: the engine, the view models
    // and the screens are loaded once the login screen is drawn, so a later login without
    // network still reaches the stored data. Before that they would only hold it up.
    void login.prepararIngresoSinConexion(Capacitor.isNativePlatform() ? undefined : cargarPantallas);
  },
};

void (import.meta.env.PROD ? mainProduction(env) : main(env));
