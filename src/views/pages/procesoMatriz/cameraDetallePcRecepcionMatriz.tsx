// Camera of a matrix observation: each capture becomes a photo of the section being built
// (in memory until the observation is stored); the camera stays open.
import { sl } from '../../../services/locator';
import { DetalleZonaMatrizViewModel } from '../../../viewmodels/DetalleZonaMatrizViewModel';
import { CameraExampleHome, type EntregaFoto } from '../../awesomeCameraPages/CameraExampleHome';
import { useCamarasHome } from '../../awesomeCameraPages/camaraVariante';

const entrega: EntregaFoto = {
  guardar: async (bytes) => {
    const vm = sl.get(DetalleZonaMatrizViewModel);
    const s = vm.seccionSeleccionada;
    if (!s) throw new Error('no hay una observación abierta para la fotografía');
    await vm.saveImageMatrizTemporal(bytes, s);
  },
  fuenteLog: 'cameraDetallePcRecepcionMatriz',
};

export function CameraDetallePuntoControlRecepcionMatriz() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
