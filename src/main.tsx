// Entry point of the app in the browser and on Android.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { installWebPlatform } from './platform/installWebPlatform';
import { setupServiceLocator } from './services/service_locator';
import { appNavigator } from './routes/navigator';
import { getApplicationRoutes, unknownRoute } from './routes/routes';
import { NavigatorHost } from './routes/NavigatorHost';
import { ScreenAdaptation } from './config/ScreenAdaptation';

setupIonicReact({ mode: 'md' });
installWebPlatform();
setupServiceLocator();
appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
appNavigator.reset('/');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <ScreenAdaptation>
      <NavigatorHost />
    </ScreenAdaptation>
  </IonApp>,
);
