// Camera of the verification evidence; receptions are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraDetallePuntoControlRecepcionVerificacion() {
  return <CamaraNoDisponible pagina="CameraDetallePuntoControlRecepcionVerificacion" />;
}
