// Camera of a reception control point (detection): each photo becomes a pending photo row
// of the open point; the camera stays open for the next one.
import { sl } from '../../services/locator';
import { DetallePcZonaViewModel } from '../../viewmodels/DetallePcZonaViewModel';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

const entrega: EntregaFoto = {
  guardar: (bytes) => sl.get(DetallePcZonaViewModel).saveImage(bytes),
  fuenteLog: 'detallePcZonaRecepciones',
};

export function CameraDetallePuntoControlRecepcion() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
