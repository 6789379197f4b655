// One additional-information field of a sheet (table ComplementariaFicha).
import { requiredDecimal, type JsonMap } from '../fieldReaders';
import { CampoComplementaria, camposComplementaria, conDuenoDeFila, type CampoComplementariaInit, type CampoComplementariaRow } from './CampoComplementaria';

export interface ComplementariaFichaInit extends CampoComplementariaInit {
  idPltConfInfo: number;
  idAccPlt: number;
}

export interface ComplementariaFichaRow extends CampoComplementariaRow {
  ID_PLT_CONF_INFO: number;
  ID_ACC_PLT: number;
}

export class ComplementariaFicha extends CampoComplementaria {
  declare idPltConfInfo: number;
  /** Template of the sheets made from it. */
  declare idAccPlt: number;

  /** Every configuration value by name; the user and the work are optional. */
  constructor(init: ComplementariaFichaInit) {
    super({ idPltConfInfo: init.idPltConfInfo, idAccPlt: init.idAccPlt }, init);
  }

  /** From a server row; the download sets the user and the work. */
  static fromJson(m: JsonMap): ComplementariaFicha {
    return new ComplementariaFicha({
      idPltConfInfo: requiredDecimal(m, 'ID_PLT_CONF_INFO'),
      idAccPlt: requiredDecimal(m, 'ID_ACC_PLT'),
      ...camposComplementaria(m),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): ComplementariaFicha {
    return conDuenoDeFila(ComplementariaFicha.fromJson(m), m);
  }

  toJson(): ComplementariaFichaRow {
    return { ID_PLT_CONF_INFO: this.idPltConfInfo, ID_ACC_PLT: this.idAccPlt, ...this.camposRow() };
  }
}
