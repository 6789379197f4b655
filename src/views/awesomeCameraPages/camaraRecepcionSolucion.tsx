// Camera of the remedy evidence; receptions are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraDetallePuntoControlRecepcionSolucion() {
  return <CamaraNoDisponible pagina="CameraDetallePuntoControlRecepcionSolucion" />;
}
