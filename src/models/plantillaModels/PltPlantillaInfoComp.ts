// Additional-information field of a sheet template (PltPlantillaInfoComp).
import { anyNumber, type JsonMap, type RowMap } from '../fieldReaders';
import { CampoPlantillaInfoComp, camposPlantillaInfoComp, type CampoPlantillaInfoCompInit } from './CampoPlantillaInfoComp';

export interface PltPlantillaInfoCompInit extends CampoPlantillaInfoCompInit {
  idPltConfInfo: number;
  idAccPlt: number;
}

export class PltPlantillaInfoComp extends CampoPlantillaInfoComp {
  declare idPltConfInfo: number;
  declare idAccPlt: number;

  constructor(init: PltPlantillaInfoCompInit) {
    // The ids go up separately from the shared field values, because the base class has no
    // declaration of its own for them.
    super({ idPltConfInfo: init.idPltConfInfo, idAccPlt: init.idAccPlt }, init);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltPlantillaInfoComp {
    // Ids are read from numbers or decimal text alike: '12' and 12 both give 12. An absent id
    // reads as the text "null", which is no integer, so the factory throws.
    return new PltPlantillaInfoComp({
      idPltConfInfo: anyNumber(m, 'ID_PLT_CONF_INFO'),
      idAccPlt: anyNumber(m, 'ID_ACC_PLT'),
      ...camposPlantillaInfoComp(m),
    });
  }

  toJson(): RowMap {
    return { ID_PLT_CONF_INFO: this.idPltConfInfo, ID_ACC_PLT: this.idAccPlt, ...this.camposRow() };
  }
}
