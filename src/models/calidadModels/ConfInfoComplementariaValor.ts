// One option of a sheet's drop-down additional-information field
// (table ConfInfoComplementariaValor).
import type { JsonMap } from '../fieldReaders';
import { OpcionValor, opcionDeComplementaria, type OpcionValorInit, type OpcionValorRow } from '../OpcionValor';

export interface ConfInfoComplementariaValorInit extends OpcionValorInit<number | null> {
  idPltConfInfo: number;
}

export type ConfInfoComplementariaValorRow = OpcionValorRow<number | null> & { ID_PLT_CONF_INFO: number };

export class ConfInfoComplementariaValor extends OpcionValor<number | null> {
  /** The field (configuration row) the option belongs to. */
  declare idPltConfInfo: number;

  constructor(init: ConfInfoComplementariaValorInit) {
    super(init, { idPltConfInfo: init.idPltConfInfo }, null);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ConfInfoComplementariaValor {
    const { campo, ...init } = opcionDeComplementaria(m, 'ID_PLT_CONF_INFO');
    return new ConfInfoComplementariaValor({ ...init, idPltConfInfo: campo });
  }

  toJson(): ConfInfoComplementariaValorRow {
    return this.opcionRow({ ID_PLT_CONF_INFO: this.idPltConfInfo });
  }
}
