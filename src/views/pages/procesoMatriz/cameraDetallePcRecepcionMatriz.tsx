// Camera of a matrix observation; the matrix process is not in this version yet.
import { CamaraNoDisponible } from '../../awesomeCameraPages/camaraVariante';

export function CameraDetallePuntoControlRecepcionMatriz() {
  return <CamaraNoDisponible pagina="CameraDetallePuntoControlRecepcionMatriz" />;
}
