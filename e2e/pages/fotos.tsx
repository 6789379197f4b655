// Test page: the whole app, with a hook that opens the full-screen photo views.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { appNavigator } from '../../src/routes/navigator';
import { VerFotoViewModel } from '../../src/viewmodels/VerFotoViewModel';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import { verImagenDetalle } from '../../src/views/pages/home/resultadoNavegacion';
import type { FotosPageApi } from './fotosApi';

// Publishes window.fotosPage, whose openers both take the first photo of VerFotoViewModel's
// current selection, so a grid with photos must be loaded beforehand.
prepararApp();

/**
 * Throws on an empty grid, so a test fails here rather than on a blank screen.
 */
const primera = () => {
  const foto = sl.get(VerFotoViewModel).imagenesSelected[0];
  if (!foto) throw new Error('the grid has no photo');
  return foto;
};

const api: FotosPageApi = {
  verFotoSeleccionada: () => {
    // Selected before the push, so the page finds its photo when it first renders.
    sl.get(VerFotoViewModel).imagenSelected = primera();
    void appNavigator.pushNamed('verDetalleFotoPage');
  },
  verFotoZoom: () => verImagenDetalle(sl.get(HomeViewModel), primera().imagen),
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.fotosPage = api));

montarApp();
