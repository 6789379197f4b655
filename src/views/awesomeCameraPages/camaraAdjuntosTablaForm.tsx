// Camera of a form table cell's attachment; form records are not in this version yet.
import { CamaraNoDisponible } from './camaraVariante';

export function CameraAdjuntosTablaForm(_props: { pregunta: unknown; celda: unknown }) {
  return <CamaraNoDisponible pagina="CameraAdjuntosTablaForm" />;
}
