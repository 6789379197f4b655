// One option of a sheet's drop-down additional-information field
// (table ConfInfoComplementariaValor).
import { decimalOr, requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export interface ConfInfoComplementariaValorInit {
  idValor: number;
  nombreValor?: string | null;
  idPltConfInfo: number;
  idObr?: number | null;
  idUsuario?: number | null;
}

export interface ConfInfoComplementariaValorRow {
  ID_VALOR: number;
  NOMBRE_VALOR: string | null;
  ID_PLT_CONF_INFO: number;
  ID_USUARIO: number | null;
  ID_OBR: number | null;
}

export class ConfInfoComplementariaValor {
  idValor: number;
  /** The text a chosen option stores in the value column. */
  nombreValor: string | null;
  /** The field (configuration row) the option belongs to. */
  idPltConfInfo: number;
  idObr: number | null;
  idUsuario: number | null;

  constructor(init: ConfInfoComplementariaValorInit) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    this.idPltConfInfo = init.idPltConfInfo;
    this.idObr = init.idObr ?? null;
    this.idUsuario = init.idUsuario ?? null;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ConfInfoComplementariaValor {
    return new ConfInfoComplementariaValor({
      idValor: requiredDecimal(m, 'ID_VALOR'),
      nombreValor: storedText(m, 'NOMBRE_VALOR'),
      idPltConfInfo: requiredDecimal(m, 'ID_PLT_CONF_INFO'),
      idObr: decimalOr(m, 'ID_OBR'),
      idUsuario: decimalOr(m, 'ID_USUARIO'),
    });
  }

  toJson(): ConfInfoComplementariaValorRow {
    return {
      ID_VALOR: this.idValor,
      NOMBRE_VALOR: this.nombreValor,
      ID_PLT_CONF_INFO: this.idPltConfInfo,
      ID_USUARIO: this.idUsuario,
      ID_OBR: this.idObr,
    };
  }
}
