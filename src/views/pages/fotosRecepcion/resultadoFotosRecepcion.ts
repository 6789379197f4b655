// What the reception photo grids make of their actions: the drawing editor opened on a
// photo, and the question before a delete, whose failure is told and keeps it open.
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { RUTA_EDITOR_FOTO_RECEPCION, VerFotoRecepcionViewModel } from '../../../viewmodels/VerFotoRecepcionViewModel';
import { confirmarEliminarFoto } from '../../../viewmodels/fotos/confirmarEliminar';
import { FALLA_ELIMINAR } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';
import { appNavigator } from '../../../routes/navigator';
import { toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const fotos = () => readViewModel(VerFotoRecepcionViewModel);

/** The delete told when it fails; the failure still reaches the question, which stays open. */
async function borrarOAvisar(borrar: Promise<void>): Promise<void> {
  try {
    await borrar;
  } catch (e) {
    toastLargo(FALLA_ELIMINAR);
    throw e;
  }
}

export const fotosRecepcionEnPantalla = {
  /** The drawing editor on the photo. */
  seeImageDetail(foto: RecepcionImagen): void {
    fotos().seeImageDetail(foto);
    void appNavigator.pushNamed(RUTA_EDITOR_FOTO_RECEPCION);
  },
  /** Asks, then deletes the chosen photo of the detection control point. */
  eliminarFotoPopup(foto: RecepcionImagen): void {
    const vm = fotos();
    vm.imagenSelected = foto;
    confirmarEliminarFoto(() => borrarOAvisar(vm.deleteImagen(foto.ID_IMAGEN_REC_CK ?? 0)), 'verFotoRecepcionViewModel', 'Funcion deleteImagen');
  },
  /** Asks, then deletes the chosen evidence photo of the phase's observation. */
  eliminarFotoVSPopup(foto: RecepcionImagen, tipo: number): void {
    const vm = fotos();
    vm.imagenSelected = foto;
    confirmarEliminarFoto(() => borrarOAvisar(vm.deleteImagenVS(foto.ID_IMAGEN_REC_CK ?? 0, tipo)), 'verFotoRecepcionViewModel', 'Funcion deleteImagenVS');
  },
};
