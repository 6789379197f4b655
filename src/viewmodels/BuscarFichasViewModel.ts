import { ChangeNotifier } from '../services/change_notifier';

export class BuscarFichasViewModel extends ChangeNotifier {
  private _texto = '';
  private _opcionSeleccionadaActividad = '0';
  private _opcionSeleccionadaEstado = '0';
  private _opcionSeleccionadaEtapa = '0';

  /** Search text of the sheet search. */
  get texto(): string {
    return this._texto;
  }
  set texto(v: string) {
    this._texto = v;
    this.notifyListeners();
  }

  /** Activity filter; "0" means no filter. */
  get opcionSeleccionadaActividad(): string {
    return this._opcionSeleccionadaActividad;
  }
  set opcionSeleccionadaActividad(v: string) {
    this._opcionSeleccionadaActividad = v;
    this.notifyListeners();
  }

  /** State filter; "0" means no filter. */
  get opcionSeleccionadaEstado(): string {
    return this._opcionSeleccionadaEstado;
  }
  set opcionSeleccionadaEstado(v: string) {
    this._opcionSeleccionadaEstado = v;
    this.notifyListeners();
  }

  /** Stage filter; "0" means no filter. */
  get opcionSeleccionadaEtapa(): string {
    return this._opcionSeleccionadaEtapa;
  }
  set opcionSeleccionadaEtapa(v: string) {
    this._opcionSeleccionadaEtapa = v;
    this.notifyListeners();
  }

  /** Clears the sheet-search filters (filled in with the sheet search). */
  async limpiarFiltrosPressed(): Promise<void> {}
}
