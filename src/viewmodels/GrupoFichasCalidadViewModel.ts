import { ChangeNotifier } from '../services/change_notifier';

export class GrupoFichasCalidadViewModel extends ChangeNotifier {
  private _idAcRegRecintoToDelete: number[] = [];

  /** Sheet ids chosen for removal from a sheet group; login, download and upload empty it. */
  get idAcRegRecintoToDelete(): number[] {
    return this._idAcRegRecintoToDelete;
  }
  set idAcRegRecintoToDelete(v: number[]) {
    this._idAcRegRecintoToDelete = v;
    this.notifyListeners();
  }
}
