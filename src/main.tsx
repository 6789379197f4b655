// Vite entry of the app in the browser and on Android: installs the platform and
// runs the start-up sequence, which starts the root view.
import { installWebPlatform } from './platform/installWebPlatform';
import { installFramePlatform } from './platform/installFramePlatform';
import { installGlobalErrorListeners } from './config/errorHooks';
import { main, mainProduction, type StartupEnv } from './config/main';

// The root view's code is the page's second entry (fetched and evaluated beside this one);
// in the build this only picks up the module already loaded.
const vista = import('./arranqueVista');

installWebPlatform();
installFramePlatform();

const env: StartupEnv = {
  initToolkit() {
    installGlobalErrorListeners(window);
  },
  runApp() {
    // Ionic's settings are applied with its code, before the first render
    void vista.then((v) => v.iniciarVista(document.getElementById('root')!));
  },
};

void (import.meta.env.PROD ? mainProduction(env) : main(env));
