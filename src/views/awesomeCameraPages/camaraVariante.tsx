// What every camera variant shares: the home's camera list read on each build, and the
// notice of a variant whose records are not in this version yet.
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import type { CameraDescription } from '../../viewmodels/home/inicio/homeTypes';
import { useViewModel } from '../commom_functions/useViewModel';
import { getSizeDevice } from '../settings/sizes_custom';
import { NoDisponiblePage } from '../pages/home/NoDisponiblePage';
import { TITULO_CAMARA } from '../../viewmodels/camara/reglasCamara';

/** The home's cameras; the wrapper redraws on every home notification, the screen below keeps its state. */
export function useCamarasHome(): CameraDescription[] {
  getSizeDevice();
  return useViewModel(HomeViewModel).listCamaras;
}

/** A variant whose save belongs to a module not built yet: the notice and a way back, not a dead camera. */
export function CamaraNoDisponible({ pagina }: { pagina: string }) {
  return <NoDisponiblePage titulo={TITULO_CAMARA} pagina={pagina} />;
}
