// Camera of a form question's attachments: each photo becomes a new attachment entry.
import { sl } from '../../services/locator';
import { Vm } from '../../viewmodels/viewModelTokens';
import type { Pregunta } from '../../models/formularioModels/formularioInfoModel';
import { agregarArchivo } from '../../viewmodels/formularioEditor/adjuntos/adjuntosFormulario';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { CamaraNoDisponible, useCamarasHome } from './camaraVariante';

/**
 * The null in the cell position marks the entry as the question's own; the table variant passes
 * its TablaRegistro there.
 */
export function entregaAdjuntoForm(pregunta: Pregunta): EntregaFoto {
  return {
    // the in-app camera's pictures carry no extension
    guardar: async (bytes) => void agregarArchivo(sl.get(Vm.formularios), pregunta, null, { archivo: 'camara.jpg', origen: 'camara.jpg', contenido: bytes, extension: '' }),
    fuenteLog: 'cameraAdjuntosForm',
  };
}

export function CameraAdjuntosForm({ pregunta }: { pregunta?: Pregunta }) {
  // The hook runs before the early return, so every render calls the same hooks.
  const camaras = useCamarasHome();
  // A question passed as a prop wins; otherwise the selection is read at render. guardar then
  // keeps that question and does not read the selection again.
  const p = pregunta ?? sl.get(Vm.formularios).preguntaSelected;
  if (!p) return <CamaraNoDisponible pagina="CameraAdjuntosForm" />;
  return <CameraExampleHome cameras={camaras} entrega={entregaAdjuntoForm(p)} />;
}
