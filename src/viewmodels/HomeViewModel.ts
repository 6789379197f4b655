import { ChangeNotifier } from '../services/change_notifier';

export class HomeViewModel extends ChangeNotifier {
  // Live status of the busy popups: long actions write these step by step.
  private _descargandoContent = 'Descargando fichas...';
  private _percentDescarga = 0;
  // Shared text fields: the manual QR / import password field and the shared search field.
  private _passwordImport = '';
  private _changeBuscador = '';

  get descargandoContent(): string {
    return this._descargandoContent;
  }
  set descargandoContent(v: string) {
    this._descargandoContent = v;
    this.notifyListeners();
  }

  /** Progress 0 to 1 of the download-bar popup. */
  get percentDescarga(): number {
    return this._percentDescarga;
  }
  set percentDescarga(v: number) {
    this._percentDescarga = v;
    this.notifyListeners();
  }

  get passwordImport(): string {
    return this._passwordImport;
  }
  set passwordImport(v: string) {
    this._passwordImport = v;
    this.notifyListeners();
  }

  get changeBuscador(): string {
    return this._changeBuscador;
  }
  set changeBuscador(v: string) {
    this._changeBuscador = v;
    this.notifyListeners();
  }
}
