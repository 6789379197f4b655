// Sector: ties a template to a kind of recinto (SectoresPltTable). Only read from the server.
import { lenientNumber, orDefault, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface SectoresPltObraInit {
  idAccSec?: number | null;
  idAccPlt: number;
  idTuc: number;
  idTip: number;
}

export class SectoresPltObra {
  /** null lets SQLite assign the id on insert. */
  idAccSec: number | null;
  idAccPlt: number;
  idTuc: number;
  idTip: number;

  constructor(init: SectoresPltObraInit) {
    this.idAccSec = init.idAccSec ?? null;
    this.idAccPlt = init.idAccPlt;
    this.idTuc = init.idTuc;
    this.idTip = init.idTip;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): SectoresPltObra {
    return new SectoresPltObra({
      idAccSec: orDefault<number | null>(m, 'ID_ACC_SEC', 0, lenientNumber),
      idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, textNumber),
      idTuc: orDefault(m, 'ID_TUC', 0, textNumber),
      idTip: orDefault(m, 'ID_TIP', 0, textNumber),
    });
  }

  toJson(): RowMap {
    return { ID_ACC_SEC: this.idAccSec, ID_ACC_PLT: this.idAccPlt, ID_TUC: this.idTuc, ID_TIP: this.idTip };
  }
}
