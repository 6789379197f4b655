import { ChangeNotifier } from '../services/change_notifier';
import type { ZonasRecepcionSink } from '../services/sinks';
import type { ZonaEstados } from '../models/internaModels/ZonaEstados';
import type { ZonaEstadosVS } from '../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import type { RecepcionImagen } from '../models/recepcionModels/RecepcionImagen';

export class MisZonasViewModel extends ChangeNotifier implements ZonasRecepcionSink {
  private _misZonasEstados: ZonaEstados[] = [];
  private _misZonasEstadosS: ZonaEstadosVS[] = [];
  private _misZonasEstadosV: ZonaEstadosVS[] = [];
  private _listRecepcionImagenes: RecepcionImagen[] = [];

  get misZonasEstados(): ZonaEstados[] {
    return this._misZonasEstados;
  }
  set misZonasEstados(v: ZonaEstados[]) {
    this._misZonasEstados = v;
    this.notifyListeners();
  }

  get misZonasEstadosS(): ZonaEstadosVS[] {
    return this._misZonasEstadosS;
  }
  set misZonasEstadosS(v: ZonaEstadosVS[]) {
    this._misZonasEstadosS = v;
    this.notifyListeners();
  }

  get misZonasEstadosV(): ZonaEstadosVS[] {
    return this._misZonasEstadosV;
  }
  set misZonasEstadosV(v: ZonaEstadosVS[]) {
    this._misZonasEstadosV = v;
    this.notifyListeners();
  }

  get listRecepcionImagenes(): RecepcionImagen[] {
    return this._listRecepcionImagenes;
  }
  set listRecepcionImagenes(v: RecepcionImagen[]) {
    this._listRecepcionImagenes = v;
    this.notifyListeners();
  }
}
