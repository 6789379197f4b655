import { ChangeNotifier } from '../services/change_notifier';

/** The logged user's non-conformity permissions row, as stored. */
export type PermisosUsuarioNcFila = Record<string, unknown>;

export class HomeNoConformidadesViewModel extends ChangeNotifier {
  private _permisosUsuarioLoggued: PermisosUsuarioNcFila | null = null;

  /** Set after login: the logged user's permissions row, or none. */
  get permisosUsuarioLoggued(): PermisosUsuarioNcFila | null {
    return this._permisosUsuarioLoggued;
  }
  set permisosUsuarioLoggued(v: PermisosUsuarioNcFila | null) {
    this._permisosUsuarioLoggued = v;
    this.notifyListeners();
  }
}
