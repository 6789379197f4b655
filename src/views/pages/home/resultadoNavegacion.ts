// The home's screens opened from the page side: the home itself with nothing below it, a
// photo in the detail page, and the active-sheet list once it was downloaded.
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { RUTA_INICIO } from '../../../viewmodels/home/inicio/navegacion';
import { cargarFichasVigentes } from '../../../viewmodels/fichasVigentes/descargaFichasVigentes';
import { RUTA_FICHAS_VIGENTES } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { appNavigator } from '../../../routes/navigator';
import { descargarVigentesEnPantalla } from '../fichasVigentes/resultadoVigentes';

export function irAInicio(): void {
  void appNavigator.pushNamedAndRemoveUntil(RUTA_INICIO, null);
}

export function verImagenDetalle(home: Pick<HomeViewModel, 'prepararImagenDetalle'>, image: unknown): void {
  void appNavigator.pushNamed(home.prepararImagenDetalle(image));
}

/** The drawer's active sheets: downloaded, then their list opens and the drawer closes behind it. True when it opened. */
export async function abrirFichasVigentesEnPantalla(cerrarDrawer: () => void): Promise<boolean> {
  if ((await descargarVigentesEnPantalla(cargarFichasVigentes)) !== 'descargadas') return false;
  void appNavigator.pushNamed(RUTA_FICHAS_VIGENTES);
  cerrarDrawer();
  return true;
}
