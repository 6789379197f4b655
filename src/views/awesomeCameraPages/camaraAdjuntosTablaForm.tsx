// Camera of a form table cell's attachments: each photo becomes a new cell attachment.
import { sl } from '../../services/locator';
import { Vm } from '../../viewmodels/viewModelTokens';
import type { Pregunta } from '../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { agregarArchivo } from '../../viewmodels/formularioEditor/adjuntos/adjuntosFormulario';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { CamaraNoDisponible, useCamarasHome } from './camaraVariante';

export function entregaAdjuntoTabla(pregunta: Pregunta, celda: TablaRegistro): EntregaFoto {
  return {
    guardar: async (bytes) => void agregarArchivo(sl.get(Vm.formularios), pregunta, celda, { archivo: 'camara.jpg', origen: 'camara.jpg', contenido: bytes, extension: '' }),
    fuenteLog: 'cameraAdjuntosTablaForm',
  };
}

/** Opened by name: the question and the cell are the ones "Capturar" selected. */
export function CameraAdjuntosTablaForm({ pregunta, celda }: { pregunta?: Pregunta; celda?: TablaRegistro }) {
  const camaras = useCamarasHome();
  const forms = sl.get(Vm.formularios);
  const p = pregunta ?? forms.preguntaSelected;
  const c = celda ?? forms.celdaSelected;
  if (!p || !c) return <CamaraNoDisponible pagina="CameraAdjuntosTablaForm" />;
  return <CameraExampleHome cameras={camaras} entrega={entregaAdjuntoTabla(p, c)} />;
}
