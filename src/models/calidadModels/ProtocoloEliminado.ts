// A sheet deleted on the device whose deletion is still to be sent.
import { type JsonMap, rowInt } from './fieldReaders';

export type ProtocoloEliminadoInit = Partial<Record<'ID_ACC_REG' | 'ID_USU' | 'ID_OBR' | 'ENVIAR', number | null>>;

export class ProtocoloEliminado {
  ID_ACC_REG: number | null;
  ID_USU: number | null;
  ID_OBR: number | null;
  ENVIAR: number | null;

  constructor(init: ProtocoloEliminadoInit = {}) {
    this.ID_ACC_REG = init.ID_ACC_REG ?? null;
    this.ID_USU = init.ID_USU ?? null;
    this.ID_OBR = init.ID_OBR ?? null;
    this.ENVIAR = init.ENVIAR ?? null;
  }

  static fromJson(row: JsonMap): ProtocoloEliminado {
    return new ProtocoloEliminado({
      ID_ACC_REG: rowInt(row, 'ID_ACC_REG'),
      ID_USU: rowInt(row, 'ID_USU'),
      ID_OBR: rowInt(row, 'ID_OBR'),
      ENVIAR: rowInt(row, 'ENVIAR'),
    });
  }

  toJson(): Record<'ID_ACC_REG' | 'ID_USU' | 'ID_OBR' | 'ENVIAR', number | null> {
    return { ID_ACC_REG: this.ID_ACC_REG, ID_USU: this.ID_USU, ID_OBR: this.ID_OBR, ENVIAR: this.ENVIAR };
  }
}
