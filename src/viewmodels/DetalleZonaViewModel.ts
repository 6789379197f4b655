import { ChangeNotifier } from '../services/change_notifier';
import type { HistorialRecepcionSink } from '../services/sinks';
import type { PcHistorialRecepcion } from '../models/temporalModels/PcHistorialRecepcion';
import type { PcHistorialImagenRecepcion } from '../models/temporalModels/PcHistorialImagenRecepcion';
import type { Revisor } from '../models/calidadModels/Revisor';

export class DetalleZonaViewModel extends ChangeNotifier implements HistorialRecepcionSink {
  private _protocoloChkListHistorial: PcHistorialRecepcion[] = [];
  private _protocoloChkListHistorialImagen: PcHistorialImagenRecepcion[] = [];
  private _usuariosAll: Revisor[] = [];

  /** The state history of the control point whose history was downloaded last. */
  get protocoloChkListHistorial(): PcHistorialRecepcion[] {
    return this._protocoloChkListHistorial;
  }
  set protocoloChkListHistorial(v: PcHistorialRecepcion[]) {
    this._protocoloChkListHistorial = v;
    this.notifyListeners();
  }

  /** The photos the server holds for that point or observation (history or evidence). */
  get protocoloChkListHistorialImagen(): PcHistorialImagenRecepcion[] {
    return this._protocoloChkListHistorialImagen;
  }
  set protocoloChkListHistorialImagen(v: PcHistorialImagenRecepcion[]) {
    this._protocoloChkListHistorialImagen = v;
    this.notifyListeners();
  }

  /** Every user stored on the device, to name the photos' authors. */
  get usuariosAll(): Revisor[] {
    return this._usuariosAll;
  }
  set usuariosAll(v: Revisor[]) {
    this._usuariosAll = v;
    this.notifyListeners();
  }
}
