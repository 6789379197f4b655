import { ChangeNotifier } from '../services/change_notifier';

export class DocumentosViewModel extends ChangeNotifier {
  private _idsOpen: number[] = [];

  /** Numbers of the open nodes of a tree view; every tree shares the list. */
  get idsOpen(): number[] {
    return this._idsOpen;
  }
  set idsOpen(v: number[]) {
    this._idsOpen = v;
    this.notifyListeners();
  }

  /** Empties the lists of the documents module. */
  clearLists(): void {
    this.idsOpen = [];
  }
}
