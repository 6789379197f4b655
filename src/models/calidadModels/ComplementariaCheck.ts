// One additional-information field of a control point (table ComplementariaCheck).
import { requiredDecimal, type JsonMap } from '../fieldReaders';
import { CampoComplementaria, camposComplementaria, conDuenoDeFila, type CampoComplementariaInit, type CampoComplementariaRow } from './CampoComplementaria';

export interface ComplementariaCheckInit extends CampoComplementariaInit {
  idPltChkConfInfo: number;
  idPltChk?: number | null;
}

export interface ComplementariaCheckRow extends CampoComplementariaRow {
  ID_PLT_CHK_CONF_INFO: number;
  ID_PLT_CHK: number | null;
}

export class ComplementariaCheck extends CampoComplementaria {
  declare idPltChkConfInfo: number;
  /** Template control point the field belongs to. */
  declare idPltChk: number | null;

  constructor(init: ComplementariaCheckInit) {
    super({ idPltChkConfInfo: init.idPltChkConfInfo, idPltChk: init.idPltChk ?? null }, init);
  }

  /** From a server row; the download sets the user and the work. */
  static fromJson(m: JsonMap): ComplementariaCheck {
    return new ComplementariaCheck({
      idPltChkConfInfo: requiredDecimal(m, 'ID_PLT_CHK_CONF_INFO'),
      idPltChk: requiredDecimal(m, 'ID_PLT_CHK'),
      ...camposComplementaria(m),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): ComplementariaCheck {
    return conDuenoDeFila(ComplementariaCheck.fromJson(m), m);
  }

  toJson(): ComplementariaCheckRow {
    return { ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo, ID_PLT_CHK: this.idPltChk, ...this.camposRow() };
  }
}
