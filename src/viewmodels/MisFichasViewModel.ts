import { ChangeNotifier } from '../services/change_notifier';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { CheckList } from '../models/calidadModels/CheckList';
import type { RecintoObraArbol } from '../models/calidadModels/RecintoObraArbol';
import type { ArbolesFichasSink } from '../services/sinks';

export class MisFichasViewModel extends ChangeNotifier implements ArbolesFichasSink {
  private _listProtocolos: Protocolo[] = [];
  private _allChecksUser: CheckList[] = [];
  private _listRecintosArbol: RecintoObraArbol[] = [];
  private _textoBusqueda = '';
  private _filtroActivo = false;

  /** The user's sheets of the selected work. */
  get listProtocolos(): Protocolo[] {
    return this._listProtocolos;
  }
  set listProtocolos(v: Protocolo[]) {
    this._listProtocolos = v;
    this.notifyListeners();
  }

  /** Every control point of the logged user. */
  get allChecksUser(): CheckList[] {
    return this._allChecksUser;
  }
  set allChecksUser(v: CheckList[]) {
    this._allChecksUser = v;
    this.notifyListeners();
  }

  /** The work's recinto tree rows the recinto view is built from. */
  get listRecintosArbol(): RecintoObraArbol[] {
    return this._listRecintosArbol;
  }
  set listRecintosArbol(v: RecintoObraArbol[]) {
    this._listRecintosArbol = v;
    this.notifyListeners();
  }

  /** Search text of the my-sheets page; the login empties it. */
  get textoBusqueda(): string {
    return this._textoBusqueda;
  }
  set textoBusqueda(v: string) {
    this._textoBusqueda = v;
    this.notifyListeners();
  }

  /** Filter flag of the my-sheets page; the login turns it off. */
  get filtroActivo(): boolean {
    return this._filtroActivo;
  }
  set filtroActivo(v: boolean) {
    this._filtroActivo = v;
    this.notifyListeners();
  }

  /** Rebuilds the stage tree of the my-sheets page (filled in with that page). */
  async actualizarArbolEtapas(): Promise<void> {}

  /** Rebuilds the recinto tree of the my-sheets page (filled in with that page). */
  async actualizarArbolRecintos(): Promise<void> {}
}
