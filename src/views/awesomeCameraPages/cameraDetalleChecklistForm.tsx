// Camera of a form checklist question: each photo becomes a photo of the selected question.
import { sl } from '../../services/locator';
import { Vm } from '../../viewmodels/viewModelTokens';
import { idUsuActual } from '../../services/sesion';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { CamaraNoDisponible, useCamarasHome } from './camaraVariante';

const entrega: EntregaFoto = {
  guardar: async (bytes) => {
    // The question is read again for each picture, so the photo goes to the one selected at that
    // moment; with none selected nothing is saved.
    const p = sl.get(Vm.formularios).preguntaSelected;
    if (p) sl.get(Vm.verFotoChecklistForm).saveImage(p, bytes, 'camara.jpg', idUsuActual());
  },
  fuenteLog: 'cameraDetalleChecklistForm',
};

export function CameraDetalleChecklistForm() {
  const camaras = useCamarasHome();
  // This check comes after the camera hook, because a hook skipped on some renders would break
  // React's hook order.
  if (!sl.get(Vm.formularios).preguntaSelected) return <CamaraNoDisponible pagina="CameraDetalleChecklistForm" />;
  return <CameraExampleHome cameras={camaras} entrega={entrega} />;
}
