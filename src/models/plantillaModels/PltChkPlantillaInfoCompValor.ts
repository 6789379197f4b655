// Drop-down option of a control-point-template information field (PltChkPlantillaInfoCompValor).
import { anyNumber, orDefault, storedText, type JsonMap, type RowMap } from '../fieldReaders';

export interface PltChkPlantillaInfoCompValorInit {
  idValor: number;
  nombreValor?: string | null;
  idPltChkConfInfo: number;
  idObr?: number;
  idUsuario?: number;
}

export class PltChkPlantillaInfoCompValor {
  idValor: number;
  nombreValor: string | null;
  idPltChkConfInfo: number;
  idObr: number;
  idUsuario: number;

  constructor(init: PltChkPlantillaInfoCompValorInit) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    this.idPltChkConfInfo = init.idPltChkConfInfo;
    this.idObr = init.idObr ?? 0;
    this.idUsuario = init.idUsuario ?? 0;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltChkPlantillaInfoCompValor {
    return new PltChkPlantillaInfoCompValor({
      idValor: anyNumber(m, 'ID_VALOR'),
      nombreValor: storedText(m, 'NOMBRE_VALOR'),
      idPltChkConfInfo: anyNumber(m, 'ID_PLT_CHK_CONF_INFO'),
      idObr: orDefault(m, 'ID_OBR', 0, anyNumber),
      idUsuario: orDefault(m, 'ID_USUARIO', 0, anyNumber),
    });
  }

  toJson(): RowMap {
    return {
      ID_VALOR: this.idValor,
      NOMBRE_VALOR: this.nombreValor,
      ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo,
      ID_USUARIO: this.idUsuario,
      ID_OBR: this.idObr,
    };
  }
}
