// The open sheet's own photos ("verFotoFichaPage"); always active, also on a closed sheet.
import { useEffect } from 'react';
import { sl } from '../../../services/locator';
import { DetalleFichaViewModel } from '../../../viewmodels/DetalleFichaViewModel';
import { AsociarFotoViewModel } from '../../../viewmodels/AsociarFotoViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { RUTA_CAMARA_FICHA } from '../../../viewmodels/fotos/fotosTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { getSizeDevice } from '../../settings/sizes_custom';
import { GrillaFotos, type AccionesGrilla } from './GrillaFotos';
import { editarFotoFicha } from '../verDetalleFicha/resultadoDetalleFicha';

/**
 * The taps below drop their promises with `void`, so this is where a failed capture or attachment
 * ends up; without it the rejection would go unhandled.
 */
const fallo = (e: unknown) => reportPlatformError(e);

export function VerFotoFichaPage() {
  const vm = useViewModel(DetalleFichaViewModel);
  useEffect(() => getSizeDevice());
  // No action is null and `soloLectura` is not passed, so an empty grid shows the text on how to
  // add a photo. In `eliminar` the photo is selected before the popup opens, because the popup
  // call is given no photo.
  const acciones: AccionesGrilla = {
    editar: (foto) => editarFotoFicha(foto),
    eliminar: (foto) => {
      vm.imagenSelected = foto;
      vm.eliminarFotoFichaPopup();
    },
    // Both steps are handed over as functions: neither the image request nor the camera start runs
    // until `capturarFoto` calls it.
    capturar: () => void capturarFoto(() => vm.optioneImageSelected(sl.get(AsociarFotoViewModel), 'camara'), () => sl.get(HomeViewModel).iniciarCamara(), RUTA_CAMARA_FICHA).catch(fallo),
    adjuntar: () => void vm.optioneImageSelected(sl.get(AsociarFotoViewModel), 'galeria').catch(fallo),
  };
  return <GrillaFotos pagina="VerFotoFichaPage" fotos={vm.fotosFichaSelected} acciones={acciones} />;
}
