// Test page: the root view with a hook that opens any route by name, for browser tests.
import { createRoot } from 'react-dom/client';
import { MyApp, setupIonic } from '../../src/MyApp';
import { setupServiceLocator } from '../../src/services/service_locator';
import { appNavigator } from '../../src/routes/navigator';
import { pendingRoutes } from '../../src/routes/routes';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import type { RutasPageApi } from './rutasApi';

// Sets up Ionic, the platform and the service locator, puts the route hooks on window, then
// renders the app, so a browser test can push routes by name and read the stack.
setupIonic();
installWebPlatform();
setupServiceLocator();

const api: RutasPageApi = {
  pendientes: () => pendingRoutes(),
  abrir: (name) => void appNavigator.pushNamed(name),
  pila: () => appNavigator.stack.map((e) => e.name),
};
window.rutasPage = api;

// The root is rendered even when loading the preferences fails.
void PersistenceLocal.instance.initPrefs().finally(() => createRoot(document.getElementById('root')!).render(<MyApp />));
