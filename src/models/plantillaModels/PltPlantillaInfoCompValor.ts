// Drop-down option of a sheet-template information field (PltPlantillaInfoCompValor).
import { anyNumber, orDefault, storedText, type JsonMap, type RowMap } from '../fieldReaders';

export interface PltPlantillaInfoCompValorInit {
  idValor: number;
  nombreValor?: string | null;
  idPltConfInfo: number;
  idObr?: number;
  idUsuario?: number;
}

export class PltPlantillaInfoCompValor {
  idValor: number;
  nombreValor: string | null;
  idPltConfInfo: number;
  idObr: number;
  idUsuario: number;

  constructor(init: PltPlantillaInfoCompValorInit) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    this.idPltConfInfo = init.idPltConfInfo;
    this.idObr = init.idObr ?? 0;
    this.idUsuario = init.idUsuario ?? 0;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltPlantillaInfoCompValor {
    return new PltPlantillaInfoCompValor({
      idValor: anyNumber(m, 'ID_VALOR'),
      nombreValor: storedText(m, 'NOMBRE_VALOR'),
      idPltConfInfo: anyNumber(m, 'ID_PLT_CONF_INFO'),
      idObr: orDefault(m, 'ID_OBR', 0, anyNumber),
      idUsuario: orDefault(m, 'ID_USUARIO', 0, anyNumber),
    });
  }

  toJson(): RowMap {
    return {
      ID_VALOR: this.idValor,
      NOMBRE_VALOR: this.nombreValor,
      ID_PLT_CONF_INFO: this.idPltConfInfo,
      ID_USUARIO: this.idUsuario,
      ID_OBR: this.idObr,
    };
  }
}
