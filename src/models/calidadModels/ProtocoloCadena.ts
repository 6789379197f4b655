// A reviewer chosen for a sheet activated on the device, in review order.
import { storedInt, storedText, type JsonMap } from '../fieldReaders';

/**
 * Partial lets a caller leave fields out; the constructor turns each missing one into null.
 */
export type ProtocoloCadenaInit = Partial<{
  id_acc_reg: number | null;
  orden_vb: number | null;
  id_usu: number | null;
  id_eje: number | null;
  nombre_usu: string | null;
}>;

export class ProtocoloCadena {
  id_acc_reg: number | null;
  orden_vb: number | null;
  id_usu: number | null;
  id_eje: number | null;
  nombre_usu: string | null;

  constructor(init: ProtocoloCadenaInit = {}) {
    // An orden_vb of 0 stays 0, because `??` gives way only to null and undefined.
    this.id_acc_reg = init.id_acc_reg ?? null;
    this.orden_vb = init.orden_vb ?? null;
    this.id_usu = init.id_usu ?? null;
    this.id_eje = init.id_eje ?? null;
    this.nombre_usu = init.nombre_usu ?? null;
  }

  /**
   * Each column is read under its field name, so a row made by toJson can be read back unchanged.
   */
  static fromJson(row: JsonMap): ProtocoloCadena {
    return new ProtocoloCadena({
      id_acc_reg: storedInt(row, 'id_acc_reg'),
      orden_vb: storedInt(row, 'orden_vb'),
      id_usu: storedInt(row, 'id_usu'),
      id_eje: storedInt(row, 'id_eje'),
      nombre_usu: storedText(row, 'nombre_usu'),
    });
  }

  /**
   * Required keys make a forgotten column a compile error, but the shared value type would not
   * catch a text put under a numeric key.
   */
  toJson(): Record<keyof Required<ProtocoloCadenaInit>, number | string | null> {
    return {
      id_acc_reg: this.id_acc_reg,
      orden_vb: this.orden_vb,
      id_usu: this.id_usu,
      id_eje: this.id_eje,
      nombre_usu: this.nombre_usu,
    };
  }
}
