// Photos of the open record's checklist questions, in memory until the record is saved.
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { ImagenChecklistForm } from '../models/formularioModels/formularioColas';
import type { Pregunta } from '../models/formularioModels/formularioInfoModel';
import { eliminarImagenChecklist, nuevaImagenChecklist, reemplazarImagenChecklist } from './formularioEditor/checklist/checklistFormulario';
import type { Sesion } from './formularioEditor/adjuntos/adjuntosFormulario';
import type { FormulariosViewModel } from './FormulariosViewModel';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { idUsuActual } from '../services/sesion';
import { ingresarFotos, type FuenteFoto } from './fotos/ingreso';
import { confirmarEliminarFoto } from './fotos/confirmarEliminar';
import { sesionAdjuntos } from './formularioEditor/adjuntos/sesionFormulario';

export class VerFotoChecklistFormViewModel extends observables(ChangeNotifier, () => ({
  /** Photos of every checklist question of the open record. */
  imagenesSelected: [] as ImagenChecklistForm[],
})) {
  /** The photo the viewer's delete or edit acts on. */
  imagenSelected: ImagenChecklistForm | null = null;

  /** Appends a new photo of the selected question. */
  saveImage(pregunta: Pick<Pregunta, 'ID_SEC' | 'NUM_CAMPO'>, bytes: Uint8Array, nombre: string, idUsu: number): ImagenChecklistForm {
    const nueva = nuevaImagenChecklist(this.imagenesSelected, pregunta, bytes, nombre, idUsu);
    this.imagenesSelected = [...this.imagenesSelected, nueva];
    return nueva;
  }

  /** The drawing editor's result: the photo's new bytes, marked to be sent with the record. */
  guardarDibujo(foto: ImagenChecklistForm, bytes: Uint8Array): void {
    this.imagenesSelected = reemplazarImagenChecklist(this.imagenesSelected, foto, bytes);
  }

  /** Deletes `imagenSelected` (after the user agreed). */
  async eliminarImagenSelected(forms: FormulariosViewModel, s: Sesion): Promise<void> {
    const foto = this.imagenSelected;
    if (!foto) return;
    this.imagenesSelected = await eliminarImagenChecklist(forms, this.imagenesSelected, foto, s);
    this.imagenSelected = null;
  }

  /** Photos of the selected question from the system camera or the gallery. */
  optioneImageSelected(fuente: FuenteFoto): Promise<void> {
    let n = 0;
    return ingresarFotos({
      fuente,
      masivo: false,
      guardar: async (bytes) => {
        const p = sl.get(Vm.formularios).preguntaSelected;
        if (p) this.saveImage(p, bytes, `${fuente}_${++n}.jpg`, idUsuActual());
      },
      fuenteLog: 'verFotoChecklistFormViewModel',
      funcion: 'optioneImageSelected',
    });
  }

  /** "Eliminar Imagen" for `imagenSelected`. */
  eliminarFotoPopup(): void {
    confirmarEliminarFoto(() => this.eliminarImagenSelected(sl.get(Vm.formularios), sesionAdjuntos()), 'verFotoChecklistFormViewModel', 'eliminarFotoPopup');
  }
}
