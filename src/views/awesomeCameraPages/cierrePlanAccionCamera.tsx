// Camera of an action plan's closing photos; findings are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraCierrePlanNc() {
  return <CamaraNoDisponible pagina="CameraCierrePlanNc" />;
}
