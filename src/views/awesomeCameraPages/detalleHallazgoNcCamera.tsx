// Camera of an unsent finding's evidence; findings are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraDetalleNc() {
  return <CamaraNoDisponible pagina="CameraDetalleNc" />;
}
