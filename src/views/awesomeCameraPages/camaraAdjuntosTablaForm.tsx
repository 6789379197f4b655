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

export function CameraAdjuntosTablaForm({ pregunta, celda }: { pregunta?: Pregunta; celda?: TablaRegistro }) {
  const camaras = useCamarasHome();
  if (!pregunta || !celda) return <CamaraNoDisponible pagina="CameraAdjuntosTablaForm" />;
  return <CameraExampleHome cameras={camaras} entrega={entregaAdjuntoTabla(pregunta, celda)} />;
}
