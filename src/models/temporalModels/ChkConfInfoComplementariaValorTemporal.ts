// The choice being edited in a drop-down additional-information field of a control
// point: one per option row loaded for the point's fields, starting with nothing chosen.
import { ID_OPCION_SELECCIONE } from '../calidadModels/infoComplementariaCampos';

export class ChkConfInfoComplementariaValorTemporal {
  /** The chosen option; -1 while nothing is chosen. */
  idValor: number;
  /** The field's configuration id. */
  idPltChkConfInfo: number;

  constructor(idPltChkConfInfo: number, idValor: number = ID_OPCION_SELECCIONE) {
    this.idValor = idValor;
    this.idPltChkConfInfo = idPltChkConfInfo;
  }
}
