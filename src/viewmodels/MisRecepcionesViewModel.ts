// The recinto lists of the three reception phases (detection, remedy, verification), the
// search over them, the recinto opened last in each phase and the phase switch.
import { ChangeNotifier } from '../services/change_notifier';
import type { RecintosRecepcionSink } from '../services/sinks';
import type { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { appNavigator } from '../routes/navigator';
import { abrirRecinto, cambiarFase } from './recepcion/recintosRecepcion';
import type { Fase } from './recepcion/recepcionTextos';

export class MisRecepcionesViewModel extends ChangeNotifier implements RecintosRecepcionSink {
  readonly preferences = PersistenceLocal.instance;
  private _listRecintos: RecepcionRecinto[] = [];
  private _isActiveSearch = false;
  private _isActiveFilter = false;
  private _textBusquedaRecepciones = '';
  private _ucoSelected: RecepcionRecinto | null = null;
  private _listRecintosS: RecepcionRecintoVS[] = [];
  private _listRecintosV: RecepcionRecintoVS[] = [];
  private _ucoSelectedS: RecepcionRecintoVS | null = null;
  private _ucoSelectedV: RecepcionRecintoVS | null = null;

  /** The user's detection recintos. */
  get listRecintos(): RecepcionRecinto[] {
    return this._listRecintos;
  }
  set listRecintos(v: RecepcionRecinto[]) {
    this._listRecintos = v;
    this.notifyListeners();
  }

  /** The search field is shown. */
  get isActiveSearch(): boolean {
    return this._isActiveSearch;
  }
  set isActiveSearch(v: boolean) {
    this._isActiveSearch = v;
    this.notifyListeners();
  }

  /** The lists are filtered by the search text; once a search was submitted it stays on. */
  get isActiveFilter(): boolean {
    return this._isActiveFilter;
  }
  set isActiveFilter(_v: boolean) {
    this._isActiveFilter = true;
    this.notifyListeners();
  }

  /** The submitted search text. */
  get textBusquedaRecepciones(): string {
    return this._textBusquedaRecepciones;
  }
  set textBusquedaRecepciones(v: string) {
    this._textBusquedaRecepciones = v;
    this.notifyListeners();
  }

  /** The detection recinto opened last. */
  get ucoSelected(): RecepcionRecinto | null {
    return this._ucoSelected;
  }
  set ucoSelected(v: RecepcionRecinto | null) {
    this._ucoSelected = v;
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

  get ucoSelectedS(): RecepcionRecintoVS | null {
    return this._ucoSelectedS;
  }
  set ucoSelectedS(v: RecepcionRecintoVS | null) {
    this._ucoSelectedS = v;
    this.notifyListeners();
  }

  get ucoSelectedV(): RecepcionRecintoVS | null {
    return this._ucoSelectedV;
  }
  set ucoSelectedV(v: RecepcionRecintoVS | null) {
    this._ucoSelectedV = v;
    this.notifyListeners();
  }

  /** The search button: shows or hides the field and clears the text; the filter flag stays. */
  alternarBusqueda(): void {
    this.isActiveSearch = !this.isActiveSearch;
    this.textBusquedaRecepciones = '';
  }

  /** The search field's done action. */
  buscar(texto: string): void {
    this.isActiveFilter = true;
    this.textBusquedaRecepciones = texto;
  }

  /** Opens the detection zone list of the recinto. */
  goMisZonasPage(recinto: RecepcionRecinto): Promise<void> {
    return abrirRecinto('deteccion', recinto);
  }

  /** The home tab bar, with nothing below it. */
  goHomePage(): void {
    void appNavigator.pushNamedAndRemoveUntil('tabsPage', null);
  }

  /** The phase menu: replaces the current list by the phase's, recounting its summaries once per visit. */
  cambiarFase(destino: Fase): Promise<void> {
    return cambiarFase(this, destino);
  }
}
