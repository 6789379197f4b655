// A recinto on which an Entrada/Salida template was activated (RecintosActivosEsPlt).
import { orDefault, storedInt, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface RecintosActivosEsPltInit {
  idAccPlt?: number | null;
  idUco?: number | null;
  tipoEs?: number | null;
  id?: number | null;
}

export class RecintosActivosEsPlt {
  idAccPlt: number | null;
  idUco: number | null;
  /** 1 Entrada, 2 Salida. */
  tipoEs: number | null;
  /** null on a new record, so SQLite assigns it. */
  id: number | null;

  constructor(init: RecintosActivosEsPltInit = {}) {
    this.idAccPlt = init.idAccPlt ?? null;
    this.idUco = init.idUco ?? null;
    this.tipoEs = init.tipoEs ?? null;
    this.id = init.id ?? null;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): RecintosActivosEsPlt {
    return new RecintosActivosEsPlt({
      idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, textNumber),
      idUco: orDefault(m, 'ID_UCO', 0, textNumber),
      tipoEs: orDefault(m, 'TIPO_ES', 0, textNumber),
      id: storedInt(m, 'ID'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): RecintosActivosEsPlt {
    return new RecintosActivosEsPlt({ idAccPlt: storedInt(m, 'ID_ACC_PLT'), idUco: storedInt(m, 'ID_UCO'), tipoEs: storedInt(m, 'TIPO_ES'), id: storedInt(m, 'ID') });
  }

  toJson(): RowMap {
    return { ID_ACC_PLT: this.idAccPlt, ID_UCO: this.idUco, TIPO_ES: this.tipoEs, ID: this.id };
  }
}
