// Camera of an action plan's closing: each photo joins the temporary plan-closing photos.
import { sl } from '../../services/locator';
import { Vm } from '../../viewmodels/viewModelTokens';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

const entrega: EntregaFoto = {
  guardar: async (bytes) => sl.get(Vm.registrarNC).addNewFotoCierrePlanNcTemporal(bytes),
  fuenteLog: 'cierrePlanAccionCamera',
};

export function CameraCierrePlanNc() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
