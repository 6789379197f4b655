// A recinto on which a single-activation template is already active (RecintosActivosPltObraTable).
import { orDefault, storedInt, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface RecintosActivosPltObraInit {
  idAccPlt?: number | null;
  idUco?: number | null;
}

export class RecintosActivosPltObra {
  idAccPlt: number | null;
  idUco: number | null;

  constructor(init: RecintosActivosPltObraInit = {}) {
    this.idAccPlt = init.idAccPlt ?? null;
    this.idUco = init.idUco ?? null;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): RecintosActivosPltObra {
    return new RecintosActivosPltObra({ idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, textNumber), idUco: orDefault(m, 'ID_UCO', 0, textNumber) });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): RecintosActivosPltObra {
    return new RecintosActivosPltObra({ idAccPlt: storedInt(m, 'ID_ACC_PLT'), idUco: storedInt(m, 'ID_UCO') });
  }

  toJson(): RowMap {
    return { ID_ACC_PLT: this.idAccPlt, ID_UCO: this.idUco };
  }
}
