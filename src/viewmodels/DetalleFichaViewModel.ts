import { ChangeNotifier } from '../services/change_notifier';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';

export class DetalleFichaViewModel extends ChangeNotifier {
  private _fotosFichaSelected: ProtocoloImagen[] = [];
  private _totalImagenes = 0;

  /** Photos of the open sheet (kind 5). */
  get fotosFichaSelected(): ProtocoloImagen[] {
    return this._fotosFichaSelected;
  }
  set fotosFichaSelected(v: ProtocoloImagen[]) {
    this._fotosFichaSelected = v;
    this.notifyListeners();
  }

  get totalImagenes(): number {
    return this._totalImagenes;
  }
  set totalImagenes(v: number) {
    this._totalImagenes = v;
    this.notifyListeners();
  }
}
