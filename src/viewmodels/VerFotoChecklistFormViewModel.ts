// The photos of the open record's checklist questions; part of the record editor's state.
import { ChangeNotifier } from '../services/change_notifier';
import type { ImagenChecklistForm } from '../models/formularioModels/formularioColas';

export class VerFotoChecklistFormViewModel extends ChangeNotifier {
  private _imagenesSelected: ImagenChecklistForm[] = [];
  /** The photo last chosen for painting or deletion. */
  imagenSelected: ImagenChecklistForm | null = null;

  /** Photos of every checklist question of the open record, in order of addition. */
  get imagenesSelected(): ImagenChecklistForm[] {
    return this._imagenesSelected;
  }
  set imagenesSelected(v: ImagenChecklistForm[]) {
    this._imagenesSelected = v;
    this.notifyListeners();
  }
}
