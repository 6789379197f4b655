import { ChangeNotifier } from '../services/change_notifier';
import type { RecintosRecepcionSink } from '../services/sinks';
import type { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';

export class MisRecepcionesViewModel extends ChangeNotifier implements RecintosRecepcionSink {
  private _listRecintos: RecepcionRecinto[] = [];
  private _listRecintosS: RecepcionRecintoVS[] = [];
  private _listRecintosV: RecepcionRecintoVS[] = [];

  /** The user's detection recintos. */
  get listRecintos(): RecepcionRecinto[] {
    return this._listRecintos;
  }
  set listRecintos(v: RecepcionRecinto[]) {
    this._listRecintos = v;
    this.notifyListeners();
  }

  /** The user's remedy recintos (TIPO 1). */
  get listRecintosS(): RecepcionRecintoVS[] {
    return this._listRecintosS;
  }
  set listRecintosS(v: RecepcionRecintoVS[]) {
    this._listRecintosS = v;
    this.notifyListeners();
  }

  /** The user's verification recintos (TIPO 2). */
  get listRecintosV(): RecepcionRecintoVS[] {
    return this._listRecintosV;
  }
  set listRecintosV(v: RecepcionRecintoVS[]) {
    this._listRecintosV = v;
    this.notifyListeners();
  }
}
