// One option of a control point's drop-down additional-information field
// (table ChkConfInfoComplementariaValor).
import { decimalOr, requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export interface ChkConfInfoComplementariaValorInit {
  idValor: number;
  nombreValor?: string | null;
  idPltChkConfInfo: number;
  idObr?: number | null;
  idUsuario?: number | null;
}

export interface ChkConfInfoComplementariaValorRow {
  ID_VALOR: number;
  NOMBRE_VALOR: string | null;
  ID_PLT_CHK_CONF_INFO: number;
  ID_USUARIO: number | null;
  ID_OBR: number | null;
}

export class ChkConfInfoComplementariaValor {
  idValor: number;
  /** The text a chosen option stores in the value column. */
  nombreValor: string | null;
  /** The field (configuration row) the option belongs to. */
  idPltChkConfInfo: number;
  idObr: number | null;
  idUsuario: number | null;

  constructor(init: ChkConfInfoComplementariaValorInit) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    this.idPltChkConfInfo = init.idPltChkConfInfo;
    this.idObr = init.idObr ?? null;
    this.idUsuario = init.idUsuario ?? null;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ChkConfInfoComplementariaValor {
    return new ChkConfInfoComplementariaValor({
      idValor: requiredDecimal(m, 'ID_VALOR'),
      nombreValor: storedText(m, 'NOMBRE_VALOR'),
      idPltChkConfInfo: requiredDecimal(m, 'ID_PLT_CHK_CONF_INFO'),
      idObr: decimalOr(m, 'ID_OBR'),
      idUsuario: decimalOr(m, 'ID_USUARIO'),
    });
  }

  toJson(): ChkConfInfoComplementariaValorRow {
    return {
      ID_VALOR: this.idValor,
      NOMBRE_VALOR: this.nombreValor,
      ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo,
      ID_USUARIO: this.idUsuario,
      ID_OBR: this.idObr,
    };
  }
}
