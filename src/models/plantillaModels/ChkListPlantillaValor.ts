// Drop-down option of a control-point template's data field (ChkListPlantillaValor).
import { anyNumber, orDefault, storedText, type JsonMap, type RowMap } from '../fieldReaders';

export interface ChkListPlantillaValorInit {
  idValor: number;
  nombreValor?: string | null;
  idPltChk: number;
  idObr?: number;
  idUsuario?: number;
}

export class ChkListPlantillaValor {
  idValor: number;
  nombreValor: string | null;
  idPltChk: number;
  idObr: number;
  idUsuario: number;

  constructor(init: ChkListPlantillaValorInit) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    this.idPltChk = init.idPltChk;
    this.idObr = init.idObr ?? 0;
    this.idUsuario = init.idUsuario ?? 0;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ChkListPlantillaValor {
    return new ChkListPlantillaValor({
      idValor: anyNumber(m, 'ID_VALOR'),
      nombreValor: storedText(m, 'NOMBRE_VALOR'),
      idPltChk: anyNumber(m, 'ID_PLT_CHK'),
      idObr: orDefault(m, 'ID_OBR', 0, anyNumber),
      idUsuario: orDefault(m, 'ID_USUARIO', 0, anyNumber),
    });
  }

  toJson(): RowMap {
    return {
      ID_VALOR: this.idValor,
      NOMBRE_VALOR: this.nombreValor,
      ID_PLT_CHK: this.idPltChk,
      ID_USUARIO: this.idUsuario,
      ID_OBR: this.idObr,
    };
  }
}
