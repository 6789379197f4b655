// Camera of a reception control point (detection); receptions are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraDetallePuntoControlRecepcion() {
  return <CamaraNoDisponible pagina="CameraDetallePuntoControlRecepcion" />;
}
