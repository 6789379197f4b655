import { ChangeNotifier } from '../services/change_notifier';
import type { PermisoUsuarioFichaVigente } from '../models/temporalModels/PermisoUsuarioFichaVigente';
import type { PermisosVigentesSink } from '../services/sinks';

export class FichasVigentesViewModel extends ChangeNotifier implements PermisosVigentesSink {
  private _listPermisosUsuario: PermisoUsuarioFichaVigente[] = [];

  /** The user's bulk-action permissions on active sheets; only the first is consulted. */
  get listPermisosUsuario(): PermisoUsuarioFichaVigente[] {
    return this._listPermisosUsuario;
  }
  set listPermisosUsuario(v: PermisoUsuarioFichaVigente[]) {
    this._listPermisosUsuario = v;
    this.notifyListeners();
  }

  /** Takes an active sheet onto the device and opens it for review. */
  async goDetalleProtocoloFV(_idAccReg: number): Promise<void> {
    // built with the active-sheet list
  }
}
