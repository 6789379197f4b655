import { ChangeNotifier } from '../services/change_notifier';
import { sl } from '../services/locator';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import type { ProtocoloChkListHistorial } from '../models/temporalModels/ProtocoloChkListHistorial';
import type { ProtocoloChkListHistorialImagen } from '../models/temporalModels/ProtocoloChkListHistorialImagen';
import type { Revisor } from '../models/calidadModels/Revisor';
import { Sinks, type HistorialSink, type ImagenesFichaSink } from '../services/sinks';

export class DetalleProtocoloViewModel extends ChangeNotifier implements HistorialSink, ImagenesFichaSink {
  private _protocoloSelected: Protocolo | null = null;
  private _listProtocoloImagenes: ProtocoloImagen[] = [];
  private _listImagenesFicha: ProtocoloImagen[] = [];
  private _listIdAccRegCerrados: (number | null)[] = [];

  /** The sheet handled on the sheet screens. */
  get protocoloSelected(): Protocolo | null {
    return this._protocoloSelected;
  }
  set protocoloSelected(v: Protocolo | null) {
    this._protocoloSelected = v;
    this.notifyListeners();
  }

  /** Photos and signatures of control points (every image type but 1). */
  get listProtocoloImagenes(): ProtocoloImagen[] {
    return this._listProtocoloImagenes;
  }
  set listProtocoloImagenes(v: ProtocoloImagen[]) {
    this._listProtocoloImagenes = v;
    this.notifyListeners();
  }

  /** The work's sheet attachments (image type 1) of the logged user. */
  get listImagenesFicha(): ProtocoloImagen[] {
    return this._listImagenesFicha;
  }
  set listImagenesFicha(v: ProtocoloImagen[]) {
    this._listImagenesFicha = v;
    this.notifyListeners();
  }

  /** Ids of the sheets closed on the device. */
  get listIdAccRegCerrados(): (number | null)[] {
    return this._listIdAccRegCerrados;
  }
  set listIdAccRegCerrados(v: (number | null)[]) {
    this._listIdAccRegCerrados = v;
    this.notifyListeners();
  }

  /** Loads the additional-information icons of the control points (filled in with the sheet screens). */
  async obtenerListaInformacionComplementariaCheckIcon(): Promise<void> {}

  /**
   * Deletes the selected sheet with its chain, control points, history, photos,
   * signatures and additional information in one transaction, then recomputes the
   * pending flags. The sheet screens add the rest (recinto back to the template, notice).
   */
  async eliminarFichaActivada(_show: boolean): Promise<void> {
    const p = this._protocoloSelected;
    if (!p) return;
    await DBLocalProvider.db.eliminarFichaConRegistros(p);
    await sl.get(Sinks.pendientes).checkarEnviosPendientes();
  }

  // The control-point history downloaded for the history screen.
  private _protocoloChkListHistorial: ProtocoloChkListHistorial[] = [];
  private _protocoloChkListHistorialImagen: ProtocoloChkListHistorialImagen[] = [];
  private _usuariosAll: Revisor[] = [];

  get protocoloChkListHistorial(): ProtocoloChkListHistorial[] {
    return this._protocoloChkListHistorial;
  }
  set protocoloChkListHistorial(v: ProtocoloChkListHistorial[]) {
    this._protocoloChkListHistorial = v;
    this.notifyListeners();
  }

  get protocoloChkListHistorialImagen(): ProtocoloChkListHistorialImagen[] {
    return this._protocoloChkListHistorialImagen;
  }
  set protocoloChkListHistorialImagen(v: ProtocoloChkListHistorialImagen[]) {
    this._protocoloChkListHistorialImagen = v;
    this.notifyListeners();
  }

  /** Every user stored on the device (authors of the history photos). */
  get usuariosAll(): Revisor[] {
    return this._usuariosAll;
  }
  set usuariosAll(v: Revisor[]) {
    this._usuariosAll = v;
    this.notifyListeners();
  }
}
