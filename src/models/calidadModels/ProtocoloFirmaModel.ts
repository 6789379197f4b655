// A reviewer's signature of a sheet (Base64 PNG text), one row per sheet and user.
import { storedInt, storedText, type JsonMap } from '../fieldReaders';

/**
 * All fields are optional here, so a signature can be built before its id_reg_firma is known; that
 * field is then null.
 */
export type ProtocoloFirmaInit = Partial<{
  id_reg_firma: number | null;
  id_acc_reg: number | null;
  estado_vb: number | null;
  firma: string | null;
  id_usu: number | null;
  fecha_firma: string | null;
  enviar: number | null;
}>;

/**
 * Derived from the init type, so a field added there must also be returned by toJson or it won't
 * compile.
 */
export type ProtocoloFirmaRow = Record<keyof Required<ProtocoloFirmaInit>, number | string | null>;

export class ProtocoloFirmaModel {
  id_reg_firma: number | null;
  id_acc_reg: number | null;
  estado_vb: number | null;
  /**
   * Held as text from table to row; this class neither decodes it nor checks that it is an image.
   */
  firma: string | null;
  id_usu: number | null;
  fecha_firma: string | null;
  enviar: number | null;

  constructor(init: ProtocoloFirmaInit = {}) {
    // Left-out and null fields both end as null, while an enviar or estado_vb of 0 is kept.
    this.id_reg_firma = init.id_reg_firma ?? null;
    this.id_acc_reg = init.id_acc_reg ?? null;
    this.estado_vb = init.estado_vb ?? null;
    this.firma = init.firma ?? null;
    this.id_usu = init.id_usu ?? null;
    this.fecha_firma = init.fecha_firma ?? null;
    this.enviar = init.enviar ?? null;
  }

  /**
   * The integer and text readers follow the field types, and fecha_firma stays text without being
   * parsed as a date.
   */
  static fromJson(row: JsonMap): ProtocoloFirmaModel {
    return new ProtocoloFirmaModel({
      id_reg_firma: storedInt(row, 'id_reg_firma'),
      id_acc_reg: storedInt(row, 'id_acc_reg'),
      estado_vb: storedInt(row, 'estado_vb'),
      firma: storedText(row, 'firma'),
      id_usu: storedInt(row, 'id_usu'),
      fecha_firma: storedText(row, 'fecha_firma'),
      enviar: storedInt(row, 'enviar'),
    });
  }

  /**
   * Passes absent values on as null, id_reg_firma included.
   */
  toJson(): ProtocoloFirmaRow {
    return {
      id_reg_firma: this.id_reg_firma,
      id_acc_reg: this.id_acc_reg,
      estado_vb: this.estado_vb,
      firma: this.firma,
      id_usu: this.id_usu,
      fecha_firma: this.fecha_firma,
      enviar: this.enviar,
    };
  }
}
