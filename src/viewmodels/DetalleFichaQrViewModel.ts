import { ChangeNotifier } from '../services/change_notifier';
import type { FotoScanerCalidad } from '../models/temporalModels/FotoScanerCalidad';
import type { FotosQrSink } from '../services/sinks';

export class DetalleFichaQrViewModel extends ChangeNotifier implements FotosQrSink {
  private _listFotosScanerCalidad: FotoScanerCalidad[] = [];

  /** Photos of the QR observation opened last (quality or reception), as downloaded. */
  get listFotosScanerCalidad(): FotoScanerCalidad[] {
    return this._listFotosScanerCalidad;
  }
  set listFotosScanerCalidad(v: FotoScanerCalidad[]) {
    this._listFotosScanerCalidad = v;
    this.notifyListeners();
  }
}
