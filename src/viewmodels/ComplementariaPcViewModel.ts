import { ChangeNotifier } from '../services/change_notifier';
import type { ChkConfInfoComplementariaValor } from '../models/calidadModels/ChkConfInfoComplementariaValor';
import type { ChkConfInfoComplementariaValorTemporal } from '../models/temporalModels/ChkConfInfoComplementariaValorTemporal';

export class ComplementariaPcViewModel extends ChangeNotifier {
  private _opcionesComplementaria: ChkConfInfoComplementariaValor[] = [];
  /** The choices being edited, one per field (set without notification). */
  seleccionesTemporales: ChkConfInfoComplementariaValorTemporal[] = [];

  /** Options of the drop-down fields, each field's "-SELECCIONE-" after its own. */
  get opcionesComplementaria(): ChkConfInfoComplementariaValor[] {
    return this._opcionesComplementaria;
  }
  set opcionesComplementaria(v: ChkConfInfoComplementariaValor[]) {
    this._opcionesComplementaria = v;
    this.notifyListeners();
  }
}
