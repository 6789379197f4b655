// Camera of an unsent finding's evidence: the same temporary photos as a new finding's.
import { CameraExampleHome } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';
import { entregaFotoNc } from './registrarNoConformidadCamera';

export function CameraDetalleNc() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={{ ...entregaFotoNc, fuenteLog: 'detalleHallazgoNcCamera' }} />;
}
