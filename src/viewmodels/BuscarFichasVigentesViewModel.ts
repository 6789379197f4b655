import { ChangeNotifier } from '../services/change_notifier';
import type { CausaCierre } from '../models/calidadModels/CausaCierre';
import type { UsuarioReasignar } from '../models/calidadModels/UsuarioReasignar';
import type { BuscarVigentesSink } from '../services/sinks';

export class BuscarFichasVigentesViewModel extends ChangeNotifier implements BuscarVigentesSink {
  private _causasCierre: CausaCierre[] = [];
  private _usuariosReasignacion: UsuarioReasignar[] = [];

  /** Closing causes offered by the bulk close. */
  get causasCierre(): CausaCierre[] {
    return this._causasCierre;
  }
  set causasCierre(v: CausaCierre[]) {
    this._causasCierre = v;
    this.notifyListeners();
  }

  /** Users the selected sheets can be reassigned to. */
  get usuariosReasignacion(): UsuarioReasignar[] {
    return this._usuariosReasignacion;
  }
  set usuariosReasignacion(v: UsuarioReasignar[]) {
    this._usuariosReasignacion = v;
    this.notifyListeners();
  }
}
