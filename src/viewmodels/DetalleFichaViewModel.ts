import { ChangeNotifier } from '../services/change_notifier';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import type { ConfInfoComplementariaValorTemporal } from '../models/temporalModels/ConfInfoComplementariaValorTemporal';
import type { AsociarFotoViewModel } from './AsociarFotoViewModel';
import type { FuenteFoto } from './fotos/ingreso';
import * as fotosFicha from './fotos/fotosFicha';

export class DetalleFichaViewModel extends ChangeNotifier {
  private _fotosFichaSelected: ProtocoloImagen[] = [];
  private _totalImagenes = 0;
  private _imagenSelected: ProtocoloImagen | null = null;
  /** The sheet-field choices being edited, one per field (set without notification). */
  seleccionesTemporales: ConfInfoComplementariaValorTemporal[] = [];

  /** The sheet photo chosen for editing or deleting. */
  get imagenSelected(): ProtocoloImagen | null {
    return this._imagenSelected;
  }
  set imagenSelected(v: ProtocoloImagen | null) {
    this._imagenSelected = v;
    this.notifyListeners();
  }

  /** Stores a photo of the open sheet, then its grid and count. */
  saveImageFicha(bytes: Uint8Array): Promise<void> {
    return fotosFicha.saveImageFicha(bytes);
  }

  /** Sheet photos from the system camera or the gallery, each stored and awaited. */
  optioneImageSelected(_asociar: AsociarFotoViewModel, fuente: FuenteFoto): Promise<void> {
    return fotosFicha.optioneImageSelectedFicha(fuente);
  }

  seeImageFichaDetail(foto: ProtocoloImagen): void {
    fotosFicha.seeImageFichaDetail(this, foto);
  }

  eliminarFotoFichaPopup(): void {
    fotosFicha.eliminarFotoFichaPopup(this);
  }

  verImagenesFicha(): void {
    fotosFicha.verImagenesFicha();
  }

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
