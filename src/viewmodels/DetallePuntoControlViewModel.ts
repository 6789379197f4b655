import { ChangeNotifier } from '../services/change_notifier';
import type { TipoFallaChk } from '../models/calidadModels/TipoFallaChk';
import type { TipoFallaChkDet } from '../models/calidadModels/TipoFallaChkDet';

export class DetallePuntoControlViewModel extends ChangeNotifier {
  private _opcionesTipoFallaChk: TipoFallaChk[] = [];
  private _opcionesTipoFallaChkDet: TipoFallaChkDet[] = [];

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
}
