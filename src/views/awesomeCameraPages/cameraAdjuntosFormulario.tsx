// Camera of a form question's attachment; form records are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraAdjuntosForm(_props: { pregunta?: unknown }) {
  return <CamaraNoDisponible pagina="CameraAdjuntosForm" />;
}
