import { ChangeNotifier } from '../services/change_notifier';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { GrupoRecintoToAdd } from '../models/temporalModels/GrupoRecintoToAdd';
import type { GrupoFichasSink } from '../services/sinks';

export class GrupoFichasCalidadViewModel extends ChangeNotifier implements GrupoFichasSink {
  private _idAcRegRecintoToDelete: number[] = [];

  /** Sheet ids chosen for removal from a sheet group; login, download and upload empty it. */
  get idAcRegRecintoToDelete(): number[] {
    return this._idAcRegRecintoToDelete;
  }
  set idAcRegRecintoToDelete(v: number[]) {
    this._idAcRegRecintoToDelete = v;
    this.notifyListeners();
  }

  private _idUcosToAdd: (number | null)[] = [];
  private _recintosToAdd: GrupoRecintoToAdd[] = [];
  private _listProtocolosGrupo: Protocolo[] = [];

  /** Recintos ticked for adding to the open group. */
  get idUcosToAdd(): (number | null)[] {
    return this._idUcosToAdd;
  }
  set idUcosToAdd(v: (number | null)[]) {
    this._idUcosToAdd = v;
    this.notifyListeners();
  }

  /** Recintos the server offered last for the open group. */
  get recintosToAdd(): GrupoRecintoToAdd[] {
    return this._recintosToAdd;
  }
  set recintosToAdd(v: GrupoRecintoToAdd[]) {
    this._recintosToAdd = v;
    this.notifyListeners();
  }

  /** The sheets of the open group. */
  get listProtocolosGrupo(): Protocolo[] {
    return this._listProtocolosGrupo;
  }
  set listProtocolosGrupo(v: Protocolo[]) {
    this._listProtocolosGrupo = v;
    this.notifyListeners();
  }
}
