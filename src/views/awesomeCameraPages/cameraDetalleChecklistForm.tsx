// Camera of a form checklist question; form records are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraDetalleChecklistForm() {
  return <CamaraNoDisponible pagina="CameraDetalleChecklistForm" />;
}
