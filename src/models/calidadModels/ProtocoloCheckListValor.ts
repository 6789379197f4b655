// One option of a checklist's drop-down data field (table ProtocoloCheckListValor).
import { decimalOr, requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export interface ProtocoloCheckListValorInit {
  idValor: number;
  nombreValor?: string | null;
  idPltChk: number;
  idObra?: number | null;
  idUsu?: number | null;
}

export interface ProtocoloCheckListValorRow {
  ID_VALOR: number;
  NOMBRE_VALOR: string | null;
  ID_PLT_CHK: number;
  ID_OBRA: number | null;
  ID_USU: number | null;
}

export class ProtocoloCheckListValor {
  idValor: number;
  /** The data field stores the chosen option's text, matched back without regard to case. */
  nombreValor: string | null;
  /** Template control point of the data field. */
  idPltChk: number;
  idObra: number | null;
  idUsu: number | null;

  constructor(init: ProtocoloCheckListValorInit) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    this.idPltChk = init.idPltChk;
    this.idObra = init.idObra ?? null;
    this.idUsu = init.idUsu ?? null;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ProtocoloCheckListValor {
    return new ProtocoloCheckListValor({
      idValor: requiredDecimal(m, 'ID_VALOR'),
      nombreValor: storedText(m, 'NOMBRE_VALOR'),
      idPltChk: requiredDecimal(m, 'ID_PLT_CHK'),
      idObra: decimalOr(m, 'ID_OBRA'),
      idUsu: decimalOr(m, 'ID_USU'),
    });
  }

  toJson(): ProtocoloCheckListValorRow {
    return {
      ID_VALOR: this.idValor,
      NOMBRE_VALOR: this.nombreValor,
      ID_PLT_CHK: this.idPltChk,
      ID_OBRA: this.idObra,
      ID_USU: this.idUsu,
    };
  }
}
