// Camera of the sheet photos: each photo becomes a new sheet photo row.
import { sl } from '../../services/locator';
import { AsociarFotoViewModel } from '../../viewmodels/AsociarFotoViewModel';
import { DetalleFichaViewModel } from '../../viewmodels/DetalleFichaViewModel';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

/**
 * Both callbacks look up their view model when called, not when this module loads, so importing
 * the file needs nothing registered in the locator.
 */
const entrega: EntregaFoto = {
  // The held photo is cleared on AsociarFotoViewModel, while guardar hands the bytes to
  // DetalleFichaViewModel.
  antesDeLeer: () => (sl.get(AsociarFotoViewModel).foto = null),
  guardar: (bytes) => sl.get(DetalleFichaViewModel).saveImageFicha(bytes),
  fuenteLog: 'camaraDetalleFicha',
};

export function CameraDetalleFichaCalidadApp() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
