import { ChangeNotifier } from '../services/change_notifier';

/** A first cause of a control-point fault, as the cause list shows it. */
export interface OpcionTipoFallaChk {
  id_tipo_falla_chk: number | null;
  nombre_tipo_falla_chk: string | null;
}

/** A second cause, under its first cause. */
export interface OpcionTipoFallaChkDet {
  id_tipo_falla_chk_det: number | null;
  id_tipo_falla_chk: number | null;
  nombre_tipo_falla_chk_det: string | null;
}

export class DetallePuntoControlViewModel extends ChangeNotifier {
  private _opcionesTipoFallaChk: OpcionTipoFallaChk[] = [];
  private _opcionesTipoFallaChkDet: OpcionTipoFallaChkDet[] = [];

  get opcionesTipoFallaChk(): OpcionTipoFallaChk[] {
    return this._opcionesTipoFallaChk;
  }
  set opcionesTipoFallaChk(v: OpcionTipoFallaChk[]) {
    this._opcionesTipoFallaChk = v;
    this.notifyListeners();
  }

  get opcionesTipoFallaChkDet(): OpcionTipoFallaChkDet[] {
    return this._opcionesTipoFallaChkDet;
  }
  set opcionesTipoFallaChkDet(v: OpcionTipoFallaChkDet[]) {
    this._opcionesTipoFallaChkDet = v;
    this.notifyListeners();
  }
}
