// Additional-information field of a control-point template (PltChkPlantillaInfoComp).
import { anyNumber, type JsonMap, type RowMap } from '../fieldReaders';
import { CampoPlantillaInfoComp, camposPlantillaInfoComp, type CampoPlantillaInfoCompInit } from './CampoPlantillaInfoComp';

export interface PltChkPlantillaInfoCompInit extends CampoPlantillaInfoCompInit {
  idPltChkConfInfo: number;
  idPltChk: number;
}

export class PltChkPlantillaInfoComp extends CampoPlantillaInfoComp {
  /**
   * `declare` gives the field a type but emits no code; a real field definition could run after
   * super() and reset the value to undefined.
   */
  declare idPltChkConfInfo: number;
  declare idPltChk: number;

  constructor(init: PltChkPlantillaInfoCompInit) {
    super({ idPltChkConfInfo: init.idPltChkConfInfo, idPltChk: init.idPltChk }, init);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltChkPlantillaInfoComp {
    // Either id may be a number or its decimal text, so 7 and '7' both give 7; a missing id throws
    // instead of becoming 0.
    return new PltChkPlantillaInfoComp({
      idPltChkConfInfo: anyNumber(m, 'ID_PLT_CHK_CONF_INFO'),
      idPltChk: anyNumber(m, 'ID_PLT_CHK'),
      ...camposPlantillaInfoComp(m),
    });
  }

  toJson(): RowMap {
    // The two ids come first and the columns shared by template fields follow.
    return { ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo, ID_PLT_CHK: this.idPltChk, ...this.camposRow() };
  }
}
