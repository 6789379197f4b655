// A sheet deleted on the device whose deletion is still to be sent.
import { storedInt, type JsonMap } from '../fieldReaders';

/**
 * One union of names types all four fields, since each is a number or null.
 */
export type ProtocoloEliminadoInit = Partial<Record<'ID_ACC_REG' | 'ID_USU' | 'ID_OBR' | 'ENVIAR', number | null>>;

export class ProtocoloEliminado {
  ID_ACC_REG: number | null;
  ID_USU: number | null;
  ID_OBR: number | null;
  ENVIAR: number | null;

  constructor(init: ProtocoloEliminadoInit = {}) {
    // Nothing is filled in for the caller: a deletion built without ENVIAR holds null, not a
    // number.
    this.ID_ACC_REG = init.ID_ACC_REG ?? null;
    this.ID_USU = init.ID_USU ?? null;
    this.ID_OBR = init.ID_OBR ?? null;
    this.ENVIAR = init.ENVIAR ?? null;
  }

  /**
   * Reads the names that toJson writes, so the two must change together when a column is renamed.
   */
  static fromJson(row: JsonMap): ProtocoloEliminado {
    return new ProtocoloEliminado({
      ID_ACC_REG: storedInt(row, 'ID_ACC_REG'),
      ID_USU: storedInt(row, 'ID_USU'),
      ID_OBR: storedInt(row, 'ID_OBR'),
      ENVIAR: storedInt(row, 'ENVIAR'),
    });
  }

  toJson(): Record<'ID_ACC_REG' | 'ID_USU' | 'ID_OBR' | 'ENVIAR', number | null> {
    return { ID_ACC_REG: this.ID_ACC_REG, ID_USU: this.ID_USU, ID_OBR: this.ID_OBR, ENVIAR: this.ENVIAR };
  }
}
