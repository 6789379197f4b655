import { ChangeNotifier } from '../services/change_notifier';
import type { TipoFallaChk } from '../models/calidadModels/TipoFallaChk';
import type { TipoFallaChkDet } from '../models/calidadModels/TipoFallaChkDet';
import type { QaNivelIncidencia } from '../models/calidadModels/QaNivelIncidencia';
import type { CheckListHist } from '../models/calidadModels/CheckListHist';
import { appNavigator } from '../routes/navigator';
import type { AsociarFotoViewModel } from './AsociarFotoViewModel';
import { ingresarFotosPunto, type FuenteFoto } from './fotos/ingreso';
import { RUTA_VER_FOTO } from './fotos/fotosTextos';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import { eliminarFirmaPunto, fotosReenviadas, guardarFirmaPunto, leerFirmaPunto } from './fotos/firmaPunto';

export class DetallePuntoControlViewModel extends ChangeNotifier {
  private _opcionesTipoFallaChk: TipoFallaChk[] = [];
  private _opcionesTipoFallaChkDet: TipoFallaChkDet[] = [];
  private _totalImagenes = 0;
  private _showFirmaPcPopup = false;
  private _imagenPcFirma: ProtocoloImagen | null = null;

  /** Photos of the open control point. */
  get totalImagenes(): number {
    return this._totalImagenes;
  }
  set totalImagenes(v: number) {
    this._totalImagenes = v;
    this.notifyListeners();
  }

  /** Photos for the open control point from the system camera or the gallery, each stored and awaited. */
  optioneImageSelected(asociar: AsociarFotoViewModel, fuente: FuenteFoto): Promise<void> {
    return ingresarFotosPunto(asociar, fuente);
  }

  /** The open control point's photo grid. */
  verImagenes(): void {
    void appNavigator.pushNamed(RUTA_VER_FOTO);
  }

  /** The server's photos of the open point's observations, then their grid. */
  goFotosReenviadas(): Promise<void> {
    return fotosReenviadas();
  }

  /** The signature overlay of the control-point screen. */
  get showFirmaPcPopup(): boolean {
    return this._showFirmaPcPopup;
  }
  set showFirmaPcPopup(v: boolean) {
    this._showFirmaPcPopup = v;
    this.notifyListeners();
  }

  /** The open point's stored signature; null while it has none. */
  get imagenPcFirma(): ProtocoloImagen | null {
    return this._imagenPcFirma;
  }
  set imagenPcFirma(v: ProtocoloImagen | null) {
    this._imagenPcFirma = v;
    this.notifyListeners();
  }

  /** Stores the pad's PNG as the open point's signature and closes the overlay; no image, nothing. */
  async guardarFirmaPc(png: Uint8Array | null | undefined): Promise<void> {
    const fila = await guardarFirmaPunto(png);
    if (!fila) return;
    this.imagenPcFirma = fila;
    this.showFirmaPcPopup = false;
  }

  /** Deletes the open point's signature and leaves the screen that hosts the pad. */
  async deleteFirmaPc(): Promise<void> {
    await eliminarFirmaPunto();
    appNavigator.pop();
  }

  async obtenerFirma(): Promise<void> {
    this.imagenPcFirma = await leerFirmaPunto();
  }

  /** First causes of a control-point fault. */
  get opcionesTipoFallaChk(): TipoFallaChk[] {
    return this._opcionesTipoFallaChk;
  }
  set opcionesTipoFallaChk(v: TipoFallaChk[]) {
    this._opcionesTipoFallaChk = v;
    this.notifyListeners();
  }

  /** Second causes, each under its first cause. */
  get opcionesTipoFallaChkDet(): TipoFallaChkDet[] {
    return this._opcionesTipoFallaChkDet;
  }
  set opcionesTipoFallaChkDet(v: TipoFallaChkDet[]) {
    this._opcionesTipoFallaChkDet = v;
    this.notifyListeners();
  }

  // Filled by the sheet screen before the detail opens (DetalleProtocoloViewModel.goDetallePuntoDeControl).
  opcionesNivelIncidencia: QaNivelIncidencia[] = [];
  /** Incidence-level id as text. */
  qaNivelIncidenciaSelected = '0';
  showCausalObservacion = false;
  showComentariosObservacion = false;
  showObservacionSolucionadaFormulario = false;
  /** First and second cause ids as text, "0" for none. */
  opcionSeleccionada = '0';
  opcionSeleccionadaDet = '0';
  /** The point's current history row and its solved-observation row (state -3). */
  checkListHistSelected: CheckListHist | null = null;
  checkListHistSolucionada: CheckListHist | null = null;
  hasChanges = false;
}
