// Drop-down option of a control-point template's data field (ChkListPlantillaValor).
import type { JsonMap, RowMap } from '../fieldReaders';
import { OpcionValor, opcionDePlantilla, type OpcionValorInit } from '../OpcionValor';

export interface ChkListPlantillaValorInit extends OpcionValorInit<number> {
  idPltChk: number;
}

export class ChkListPlantillaValor extends OpcionValor<number> {
  declare idPltChk: number;

  constructor(init: ChkListPlantillaValorInit) {
    super(init, { idPltChk: init.idPltChk }, 0);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ChkListPlantillaValor {
    const { campo, ...init } = opcionDePlantilla(m, 'ID_PLT_CHK');
    return new ChkListPlantillaValor({ ...init, idPltChk: campo });
  }

  toJson(): RowMap {
    return this.opcionRow({ ID_PLT_CHK: this.idPltChk });
  }
}
