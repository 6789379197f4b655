// Camera of the remedy evidence: each photo becomes a remedy photo of the open observation.
import { sl } from '../../services/locator';
import { DetallePcZonaViewModel } from '../../viewmodels/DetallePcZonaViewModel';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

const entrega: EntregaFoto = {
  guardar: (bytes) => sl.get(DetallePcZonaViewModel).saveImageVSSolucionVerificacion(bytes, 1),
  fuenteLog: 'camaraRecepcionSolucion',
};

export function CameraDetallePuntoControlRecepcionSolucion() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
