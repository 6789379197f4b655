// Test page: the whole app, with a hook that opens the full-screen photo views.
import { createRoot } from 'react-dom/client';
import { MyApp, setupIonic } from '../../src/MyApp';
import { sl } from '../../src/services/locator';
import { setupServiceLocator } from '../../src/services/service_locator';
import { appNavigator } from '../../src/routes/navigator';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { installFramePlatform } from '../../src/platform/installFramePlatform';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { VerFotoViewModel } from '../../src/viewmodels/VerFotoViewModel';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import type { FotosPageApi } from './fotosApi';

setupIonic();
installWebPlatform();
installFramePlatform();
setupServiceLocator();

const primera = () => {
  const foto = sl.get(VerFotoViewModel).imagenesSelected[0];
  if (!foto) throw new Error('the grid has no photo');
  return foto;
};

const api: FotosPageApi = {
  verFotoSeleccionada: () => {
    sl.get(VerFotoViewModel).imagenSelected = primera();
    void appNavigator.pushNamed('verDetalleFotoPage');
  },
  verFotoZoom: () => sl.get(HomeViewModel).goImagenDetallePage(primera().imagen),
  pila: () => appNavigator.stack.map((e) => e.name),
};
window.fotosPage = api;

void PersistenceLocal.instance.initPrefs().finally(() => createRoot(document.getElementById('root')!).render(<MyApp />));
