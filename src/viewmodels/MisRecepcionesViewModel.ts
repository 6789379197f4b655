// The recinto lists of the three reception phases (detection, remedy, verification), the
// search over them, the recinto opened last in each phase and the phase switch.
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { RecintosRecepcionSink } from '../services/sinks';
import type { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { abrirRecinto, cambiarFase } from './recepcion/recintosRecepcion';
import type { Fase } from './recepcion/recepcionTextos';

export class MisRecepcionesViewModel extends observables(ChangeNotifier, () => ({
  /** The user's detection recintos. */
  listRecintos: [] as RecepcionRecinto[],
  /** The search field is shown. */
  isActiveSearch: false,
  /** The submitted search text. */
  textBusquedaRecepciones: '',
  /** The detection recinto opened last. */
  ucoSelected: null as RecepcionRecinto | null,
  /** The user's remedy recintos (TIPO 1). */
  listRecintosS: [] as RecepcionRecintoVS[],
  /** The user's verification recintos (TIPO 2). */
  listRecintosV: [] as RecepcionRecintoVS[],
  ucoSelectedS: null as RecepcionRecintoVS | null,
  ucoSelectedV: null as RecepcionRecintoVS | null,
})) implements RecintosRecepcionSink {
  readonly preferences = PersistenceLocal.instance;
  private _isActiveFilter = false;

  /** The lists are filtered by the search text; once a search was submitted it stays on. */
  get isActiveFilter(): boolean {
    return this._isActiveFilter;
  }
  set isActiveFilter(_v: boolean) {
    this._isActiveFilter = true;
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

  /** The phase menu: the phase's summaries recounted once per visit, before its list replaces the current one. */
  cambiarFase(destino: Fase): Promise<void> {
    return cambiarFase(this, destino);
  }
}
