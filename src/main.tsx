// Vite entry of the app in the browser and on Android: installs the platform and
// runs the start-up sequence, which starts the root view.
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from './platform/installWebPlatform';
import { installFramePlatform } from './platform/installFramePlatform';
import { MyApp, setupIonic } from './MyApp';
import { installGlobalErrorListeners, reactRootErrorOptions } from './config/errorHooks';
import { main, mainProduction, type StartupEnv } from './config/main';

installWebPlatform();
installFramePlatform();

const env: StartupEnv = {
  initToolkit() {
    setupIonic();
    installGlobalErrorListeners(window);
  },
  runApp() {
    createRoot(document.getElementById('root')!, reactRootErrorOptions).render(<MyApp />);
  },
};

void (import.meta.env.PROD ? mainProduction(env) : main(env));
