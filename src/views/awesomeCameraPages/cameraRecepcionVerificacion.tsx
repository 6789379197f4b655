// Camera of the verification evidence: each photo becomes a verification photo of the open
// observation; nothing is stored while its verification is locked.
import { sl } from '../../services/locator';
import { DetallePcZonaViewModel } from '../../viewmodels/DetallePcZonaViewModel';
import { bloqueada } from '../../viewmodels/subsanarVerificar/fotosFase';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

const entrega: EntregaFoto = {
  guardar: async (bytes) => {
    if (bloqueada(2)) return;
    await sl.get(DetallePcZonaViewModel).saveImageVSSolucionVerificacion(bytes, 2);
  },
  fuenteLog: 'cameraRecepcionVerificacion',
};

export function CameraDetallePuntoControlRecepcionVerificacion() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
