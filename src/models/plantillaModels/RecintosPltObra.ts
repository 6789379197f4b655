// Recinto of the work (RecintosPltObraTable); also built from the recinto join rows.
import { orDefault, storedInt, storedText, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface RecintosPltObraInit {
  idUco?: number | null;
  nombreUco?: string | null;
  idTuc?: number | null;
  idTip?: number | null;
  porcentaje?: number;
}

export class RecintosPltObra {
  idUco: number | null;
  nombreUco: string | null;
  idTuc: number | null;
  idTip: number | null;
  /** Percentage chosen in an Entrada/Salida activation; kept in memory only. */
  porcentaje: number;

  constructor(init: RecintosPltObraInit = {}) {
    this.idUco = init.idUco ?? null;
    this.nombreUco = init.nombreUco ?? null;
    this.idTuc = init.idTuc ?? null;
    this.idTip = init.idTip ?? null;
    this.porcentaje = init.porcentaje ?? 0;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): RecintosPltObra {
    return new RecintosPltObra({
      idUco: orDefault(m, 'ID_UCO', 0, textNumber),
      nombreUco: storedText(m, 'NOMBRE_UCO'),
      idTuc: orDefault(m, 'ID_TUC', 0, textNumber),
      idTip: orDefault(m, 'ID_TIP', 0, textNumber),
    });
  }

  /** From a table row (extra columns of a join are ignored). */
  static fromJson2(m: JsonMap): RecintosPltObra {
    return new RecintosPltObra({
      idUco: storedInt(m, 'ID_UCO'),
      nombreUco: storedText(m, 'NOMBRE_UCO'),
      idTuc: storedInt(m, 'ID_TUC'),
      idTip: storedInt(m, 'ID_TIP'),
    });
  }

  toJson(): RowMap {
    return { ID_UCO: this.idUco, NOMBRE_UCO: this.nombreUco, ID_TUC: this.idTuc, ID_TIP: this.idTip };
  }
}
