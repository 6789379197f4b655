// Drop-down option of a sheet-template information field (PltPlantillaInfoCompValor).
import type { JsonMap, RowMap } from '../fieldReaders';
import { OpcionValor, opcionDePlantilla, type OpcionValorInit } from '../OpcionValor';

export interface PltPlantillaInfoCompValorInit extends OpcionValorInit<number> {
  idPltConfInfo: number;
}

export class PltPlantillaInfoCompValor extends OpcionValor<number> {
  declare idPltConfInfo: number;

  constructor(init: PltPlantillaInfoCompValorInit) {
    super(init, { idPltConfInfo: init.idPltConfInfo }, 0);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltPlantillaInfoCompValor {
    const { campo, ...init } = opcionDePlantilla(m, 'ID_PLT_CONF_INFO');
    return new PltPlantillaInfoCompValor({ ...init, idPltConfInfo: campo });
  }

  toJson(): RowMap {
    return this.opcionRow({ ID_PLT_CONF_INFO: this.idPltConfInfo });
  }
}
