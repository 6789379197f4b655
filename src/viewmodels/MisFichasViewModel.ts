import { ChangeNotifier } from '../services/change_notifier';
import type { Protocolo } from '../models/calidadModels/Protocolo';

export class MisFichasViewModel extends ChangeNotifier {
  private _listProtocolos: Protocolo[] = [];

  /** The user's sheets of the selected work. */
  get listProtocolos(): Protocolo[] {
    return this._listProtocolos;
  }
  set listProtocolos(v: Protocolo[]) {
    this._listProtocolos = v;
    this.notifyListeners();
  }

  /** Rebuilds the stage tree of the my-sheets page (filled in with that page). */
  async actualizarArbolEtapas(): Promise<void> {}

  /** Rebuilds the recinto tree of the my-sheets page (filled in with that page). */
  async actualizarArbolRecintos(): Promise<void> {}
}
