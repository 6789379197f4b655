// Camera of a new finding's evidence; findings are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraRegistrarNc() {
  return <CamaraNoDisponible pagina="CameraRegistrarNc" />;
}
