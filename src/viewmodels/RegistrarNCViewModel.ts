// The state of the finding screens that outlives them: temporary photos, the chosen
// severity and the lists the form's pickers offer.
import { ChangeNotifier } from '../services/change_notifier';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import type { GravedadHallazgo } from '../models/noConformidadesModels/permisosNc';
import type { InfoComplementariaValorNc, TipoAccionHallazgo } from '../models/noConformidadesModels/catalogosNc';

/** One drop-down field's choice: its key, the chosen option id as text ("-1" none) and the stored text. */
export interface SeleccionDesplegableNc {
  IdConfInfo: number | null;
  SELECTED: string;
  NOMBREVALOR: string;
}

export class RegistrarNCViewModel extends ChangeNotifier {
  private _fotosTemporalesNc: FotografiaNc[] = [];
  private _fotosTemporalesCierrePlanNc: FotografiaNc[] = [];
  private _gravedadSeleccted: number = 1;
  private _listGravedades: GravedadHallazgo[] = [];
  private _listTiposAccion: TipoAccionHallazgo[] = [];
  private _listValoresDropDown: InfoComplementariaValorNc[] = [];
  private _listDropDownSelecteds: SeleccionDesplegableNc[] = [];
  private _textoBusqueda: string = '';

  /** Evidence photos taken on the finding screens, not yet stored. */
  get fotosTemporalesNc(): FotografiaNc[] {
    return this._fotosTemporalesNc;
  }
  set fotosTemporalesNc(v: FotografiaNc[]) {
    this._fotosTemporalesNc = v;
    this.notifyListeners();
  }

  /** Photos of a plan closing, not yet stored. */
  get fotosTemporalesCierrePlanNc(): FotografiaNc[] {
    return this._fotosTemporalesCierrePlanNc;
  }
  set fotosTemporalesCierrePlanNc(v: FotografiaNc[]) {
    this._fotosTemporalesCierrePlanNc = v;
    this.notifyListeners();
  }

  /** The chosen severity (a VALOR_GRAVEDAD). */
  get gravedadSeleccted(): number {
    return this._gravedadSeleccted;
  }
  set gravedadSeleccted(v: number) {
    this._gravedadSeleccted = v;
    this.notifyListeners();
  }

  /** The severity levels of the selector. */
  get listGravedades(): GravedadHallazgo[] {
    return this._listGravedades;
  }
  set listGravedades(v: GravedadHallazgo[]) {
    this._listGravedades = v;
    this.notifyListeners();
  }

  /** The action types of a plan. */
  get listTiposAccion(): TipoAccionHallazgo[] {
    return this._listTiposAccion;
  }
  set listTiposAccion(v: TipoAccionHallazgo[]) {
    this._listTiposAccion = v;
    this.notifyListeners();
  }

  /** The drop-down options of the additional information. */
  get listValoresDropDown(): InfoComplementariaValorNc[] {
    return this._listValoresDropDown;
  }
  set listValoresDropDown(v: InfoComplementariaValorNc[]) {
    this._listValoresDropDown = v;
    this.notifyListeners();
  }

  /** The chosen option of each drop-down field. */
  get listDropDownSelecteds(): SeleccionDesplegableNc[] {
    return this._listDropDownSelecteds;
  }
  set listDropDownSelecteds(v: SeleccionDesplegableNc[]) {
    this._listDropDownSelecteds = v;
    this.notifyListeners();
  }

  get textoBusqueda(): string {
    return this._textoBusqueda;
  }
  set textoBusqueda(v: string) {
    this._textoBusqueda = v;
    this.notifyListeners();
  }

  /** Loads the action types offered by the plan popups. */
  async obtenerTiposAccion(): Promise<void> {
    this.listTiposAccion = await DBLocalProvider.db.getTipoAccionHallazgo();
  }
}
