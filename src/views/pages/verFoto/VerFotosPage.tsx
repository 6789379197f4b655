// The open control point's photos ("verFotoPage"). On a closed sheet the grid only shows:
// taps on tiles, icons, "CAPTURAR" and "ADJUNTAR" do nothing; "VOLVER" still closes it.
import { useEffect, useState } from 'react';
import { sl } from '../../../services/locator';
import { VerFotoViewModel } from '../../../viewmodels/VerFotoViewModel';
import { AsociarFotoViewModel } from '../../../viewmodels/AsociarFotoViewModel';
import { DetallePuntoControlViewModel } from '../../../viewmodels/DetallePuntoControlViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { RUTA_CAMARA_PUNTO } from '../../../viewmodels/fotos/fotosTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { getSizeDevice } from '../../settings/sizes_custom';
import { GrillaFotos, type AccionesGrilla } from './GrillaFotos';
import { editarFotoPunto } from '../detallePuntoControl/resultadoFotosPunto';

const fallo = (e: unknown) => reportPlatformError(e);

/** The open sheet has a closing record on the device. */
function fichaCerrada(): boolean {
  const d = sl.get(DetalleProtocoloViewModel);
  const id = d.protocoloSelected?.id_acc_reg;
  return id !== null && id !== undefined && d.listIdAccRegCerrados.includes(id);
}

export function VerFotoPage() {
  const vm = useViewModel(VerFotoViewModel);
  // taken once: a sheet closed while the grid is open does not change it
  const [soloLectura] = useState(fichaCerrada);
  useEffect(() => getSizeDevice());
  const punto = () => sl.get(DetallePuntoControlViewModel);
  const acciones: AccionesGrilla = soloLectura
    ? { editar: null, eliminar: null, capturar: null, adjuntar: null }
    : {
        editar: (foto) => editarFotoPunto(foto),
        eliminar: (foto) => {
          vm.imagenSelected = foto;
          vm.eliminarFotoPopup();
        },
        capturar: () =>
          void capturarFoto(() => punto().optioneImageSelected(sl.get(AsociarFotoViewModel), 'camara'), () => sl.get(HomeViewModel).iniciarCamara(), RUTA_CAMARA_PUNTO).catch(fallo),
        adjuntar: () => void punto().optioneImageSelected(sl.get(AsociarFotoViewModel), 'galeria').catch(fallo),
      };
  return <GrillaFotos pagina="VerFotoPage" fotos={vm.imagenesSelected} acciones={acciones} soloLectura={soloLectura} />;
}
