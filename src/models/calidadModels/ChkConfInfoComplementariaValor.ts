// One option of a control point's drop-down additional-information field
// (table ChkConfInfoComplementariaValor).
import type { JsonMap } from '../fieldReaders';
import { OpcionValor, opcionDeComplementaria, type OpcionValorInit, type OpcionValorRow } from '../OpcionValor';

export interface ChkConfInfoComplementariaValorInit extends OpcionValorInit<number | null> {
  idPltChkConfInfo: number;
}

export type ChkConfInfoComplementariaValorRow = OpcionValorRow<number | null> & { ID_PLT_CHK_CONF_INFO: number };

export class ChkConfInfoComplementariaValor extends OpcionValor<number | null> {
  /** The field (configuration row) the option belongs to. */
  declare idPltChkConfInfo: number;

  constructor(init: ChkConfInfoComplementariaValorInit) {
    super(init, { idPltChkConfInfo: init.idPltChkConfInfo }, null);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ChkConfInfoComplementariaValor {
    const { campo, ...init } = opcionDeComplementaria(m, 'ID_PLT_CHK_CONF_INFO');
    return new ChkConfInfoComplementariaValor({ ...init, idPltChkConfInfo: campo });
  }

  toJson(): ChkConfInfoComplementariaValorRow {
    return this.opcionRow({ ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo });
  }
}
