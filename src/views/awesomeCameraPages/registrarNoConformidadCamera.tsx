// Camera of a new finding's evidence and of a correction's closing: each photo joins the
// finding's temporary photos, kept until the finding or the closing is saved.
import { sl } from '../../services/locator';
import { Vm } from '../../viewmodels/viewModelTokens';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

export const entregaFotoNc: EntregaFoto = {
  guardar: async (bytes) => sl.get(Vm.registrarNC).addNewFotoNcTemporal(bytes),
  fuenteLog: 'registrarNoConformidadCamera',
};

export function CameraRegistrarNc() {
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entregaFotoNc} />;
}
