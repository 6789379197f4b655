// Drop-down option of a control-point-template information field (PltChkPlantillaInfoCompValor).
import type { JsonMap, RowMap } from '../fieldReaders';
import { OpcionValor, opcionDePlantilla, type OpcionValorInit } from '../OpcionValor';

export interface PltChkPlantillaInfoCompValorInit extends OpcionValorInit<number> {
  idPltChkConfInfo: number;
}

export class PltChkPlantillaInfoCompValor extends OpcionValor<number> {
  /**
   * Type only, so that no field initialiser runs after super() and wipes the link id set through
   * its second argument.
   */
  declare idPltChkConfInfo: number;

  constructor(init: PltChkPlantillaInfoCompValorInit) {
    super(init, { idPltChkConfInfo: init.idPltChkConfInfo }, 0);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltChkPlantillaInfoCompValor {
    // The parent field's id comes back under the neutral name `campo`; it is taken out of the rest
    // and passed on under this class's own name.
    const { campo, ...init } = opcionDePlantilla(m, 'ID_PLT_CHK_CONF_INFO');
    return new PltChkPlantillaInfoCompValor({ ...init, idPltChkConfInfo: campo });
  }

  toJson(): RowMap {
    return this.opcionRow({ ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo });
  }
}
