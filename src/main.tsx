// Vite entry of the app in the browser and on Android: installs the platform and
// runs the start-up sequence, which starts the root view.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { installWebPlatform } from './platform/installWebPlatform';
import { installFramePlatform } from './platform/installFramePlatform';
import { appNavigator } from './routes/navigator';
import { getApplicationRoutes, unknownRoute } from './routes/routes';
import { NavigatorHost } from './routes/NavigatorHost';
import { ScreenAdaptation } from './config/ScreenAdaptation';
import { installGlobalErrorListeners, reactRootErrorOptions } from './config/errorHooks';
import { main, mainProduction, type StartupEnv } from './config/main';

installWebPlatform();
installFramePlatform();

const env: StartupEnv = {
  initToolkit() {
    setupIonicReact({ mode: 'md' });
    installGlobalErrorListeners(window);
  },
  runApp() {
    appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
    appNavigator.reset('/');
    createRoot(document.getElementById('root')!, reactRootErrorOptions).render(
      <IonApp>
        <ScreenAdaptation>
          <NavigatorHost />
        </ScreenAdaptation>
      </IonApp>,
    );
  },
};

void (import.meta.env.PROD ? mainProduction(env) : main(env));
