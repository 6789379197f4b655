// Balance left of a recinto for a multiple-activation template (UcoSaldoPltObraTable).
// SALDO is a percentage 0..100; a template and recinto without a row count as 100.
import { orDefault, storedInt, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface UcoSaldoPltObraInit {
  idAccPlt?: number | null;
  idUco?: number | null;
  saldo?: number | null;
}

export class UcoSaldoPltObra {
  idAccPlt: number | null;
  idUco: number | null;
  saldo: number | null;

  constructor(init: UcoSaldoPltObraInit = {}) {
    this.idAccPlt = init.idAccPlt ?? null;
    this.idUco = init.idUco ?? null;
    this.saldo = init.saldo ?? null;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): UcoSaldoPltObra {
    return new UcoSaldoPltObra({
      idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, textNumber),
      idUco: orDefault(m, 'ID_UCO', 0, textNumber),
      saldo: orDefault(m, 'SALDO', 0, textNumber),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): UcoSaldoPltObra {
    return new UcoSaldoPltObra({ idAccPlt: storedInt(m, 'ID_ACC_PLT'), idUco: storedInt(m, 'ID_UCO'), saldo: storedInt(m, 'SALDO') });
  }

  toJson(): RowMap {
    return { ID_ACC_PLT: this.idAccPlt, ID_UCO: this.idUco, SALDO: this.saldo };
  }
}
