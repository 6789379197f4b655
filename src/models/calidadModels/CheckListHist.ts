// One history row of a control point written on the device (main row or solved row).
import { type JsonMap, parseDecimal, rowInt, rowText, textForm } from './fieldReaders';

/** The result value of the solved row. */
export const ESTADO_OBSERVACION_SOLUCIONADA = -3;

export type CheckListHistInit = Partial<{
  id_reg_chk_hist: number | null;
  id_reg_chk: number | null;
  estado_aprobacion: number | null;
  observacion_chk: string | null;
  fecha_falla: string | null;
  fecha_hora: string | null;
  id_usu: number | null;
  cantidad_chk: string | null;
  enviar: number | null;
  id_tipo_falla_chk: number | null;
  id_tipo_falla_chk_det: number | null;
  ID_QA_NIVEL_INCIDENCIA: number | null;
  VALOR_DATO: string | null;
  tipo_check: number | null;
  TIPO_ES: number | null;
}>;

export type CheckListHistRow = Record<keyof Required<CheckListHistInit>, number | string | null>;

export class CheckListHist {
  id_reg_chk_hist: number | null;
  id_reg_chk: number | null;
  estado_aprobacion: number | null;
  observacion_chk: string | null;
  fecha_falla: string | null;
  fecha_hora: string | null;
  id_usu: number | null;
  cantidad_chk: string | null;
  enviar: number | null;
  id_tipo_falla_chk: number | null;
  id_tipo_falla_chk_det: number | null;
  ID_QA_NIVEL_INCIDENCIA: number | null;
  VALOR_DATO: string | null;
  tipo_check: number | null;
  TIPO_ES: number | null;

  /** Every field by name; left out is absent (so a new row leaves out its id). */
  constructor(init: CheckListHistInit = {}) {
    this.id_reg_chk_hist = init.id_reg_chk_hist ?? null;
    this.id_reg_chk = init.id_reg_chk ?? null;
    this.estado_aprobacion = init.estado_aprobacion ?? null;
    this.observacion_chk = init.observacion_chk ?? null;
    this.fecha_falla = init.fecha_falla ?? null;
    this.fecha_hora = init.fecha_hora ?? null;
    this.id_usu = init.id_usu ?? null;
    this.cantidad_chk = init.cantidad_chk ?? null;
    this.enviar = init.enviar ?? null;
    this.id_tipo_falla_chk = init.id_tipo_falla_chk ?? null;
    this.id_tipo_falla_chk_det = init.id_tipo_falla_chk_det ?? null;
    this.ID_QA_NIVEL_INCIDENCIA = init.ID_QA_NIVEL_INCIDENCIA ?? null;
    this.VALOR_DATO = init.VALOR_DATO ?? null;
    this.tipo_check = init.tipo_check ?? null;
    this.TIPO_ES = init.TIPO_ES ?? null;
  }

  /** A record from a ChecklistHistTable row. */
  static fromJson(row: JsonMap): CheckListHist {
    const valor = row['VALOR_DATO'];
    const tipoEs = row['TIPO_ES'];
    return new CheckListHist({
      id_reg_chk_hist: rowInt(row, 'id_reg_chk_hist'),
      id_reg_chk: rowInt(row, 'id_reg_chk'),
      estado_aprobacion: rowInt(row, 'estado_aprobacion'),
      observacion_chk: rowText(row, 'observacion_chk'),
      fecha_falla: rowText(row, 'fecha_falla'),
      fecha_hora: rowText(row, 'fecha_hora'),
      id_usu: rowInt(row, 'id_usu'),
      cantidad_chk: rowText(row, 'cantidad_chk'),
      enviar: rowInt(row, 'enviar'),
      id_tipo_falla_chk: rowInt(row, 'id_tipo_falla_chk'),
      id_tipo_falla_chk_det: rowInt(row, 'id_tipo_falla_chk_det'),
      ID_QA_NIVEL_INCIDENCIA: rowInt(row, 'ID_QA_NIVEL_INCIDENCIA'),
      VALOR_DATO: valor === undefined || valor === null ? '' : textForm(valor),
      tipo_check: rowInt(row, 'tipo_check'),
      TIPO_ES: tipoEs === undefined || tipoEs === null ? 0 : parseDecimal(tipoEs, 'TIPO_ES'),
    });
  }

  /** The row under the column names, values as held (absent as null). */
  toJson(): CheckListHistRow {
    return {
      id_reg_chk_hist: this.id_reg_chk_hist,
      id_reg_chk: this.id_reg_chk,
      estado_aprobacion: this.estado_aprobacion,
      observacion_chk: this.observacion_chk,
      fecha_falla: this.fecha_falla,
      fecha_hora: this.fecha_hora,
      id_usu: this.id_usu,
      cantidad_chk: this.cantidad_chk,
      enviar: this.enviar,
      id_tipo_falla_chk: this.id_tipo_falla_chk,
      id_tipo_falla_chk_det: this.id_tipo_falla_chk_det,
      ID_QA_NIVEL_INCIDENCIA: this.ID_QA_NIVEL_INCIDENCIA,
      VALOR_DATO: this.VALOR_DATO,
      tipo_check: this.tipo_check,
      TIPO_ES: this.TIPO_ES,
    };
  }
}
