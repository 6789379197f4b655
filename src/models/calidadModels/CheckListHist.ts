// One history row of a control point written on the device (main row or solved row).
import { decimalOr, orDefault, storedInt, storedText, textForm, type JsonMap } from '../fieldReaders';

/** The result value of the solved row. */
export const ESTADO_OBSERVACION_SOLUCIONADA = -3;

/**
 * A key may be left out or passed as null. The constructor turns both into null, so code that
 * holds a record can no longer tell "not given" from "given as null".
 */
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

/**
 * The keys are derived from the init type, so a field added there makes toJson fail to compile
 * until it returns that column. The values share one wide type, so the compiler does not notice
 * text placed in a numeric column.
 */
export type CheckListHistRow = Record<keyof Required<CheckListHistInit>, number | string | null>;

/**
 * The properties carry the column names unchanged, mixed case included, so renaming one also means
 * changing the key used to read and write the row. A new column has to be added to the init type,
 * the fields, the constructor, fromJson and toJson. Forgetting it in fromJson still compiles,
 * because the init is partial, and the field then stays null after a read.
 */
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
    // The ?? operator replaces null and undefined but keeps 0 and the empty string. With ||
    // instead, an enviar of 0 would turn into null.
    this.id_reg_chk_hist = init.id_reg_chk_hist ?? null;
    this.id_reg_chk = init.id_reg_chk ?? null;
    // Negative results pass through as given: { estado_aprobacion: -3 } yields a record with -3
    // here and null in the other fields.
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
    // A record built directly without this value holds null, while fromJson asks for '' as the
    // fallback. Code that tests for "no value" has to accept both forms.
    this.VALOR_DATO = init.VALOR_DATO ?? null;
    this.tipo_check = init.tipo_check ?? null;
    this.TIPO_ES = init.TIPO_ES ?? null;
  }

  /** A record from a ChecklistHistTable row. */
  static fromJson(row: JsonMap): CheckListHist {
    // Two columns differ from the plain integer and text reads. VALOR_DATO is converted with
    // textForm and given '' as its fallback, and TIPO_ES goes through decimalOr. The column keys
    // are plain strings, so a misspelled one is not reported by the compiler.
    return new CheckListHist({
      id_reg_chk_hist: storedInt(row, 'id_reg_chk_hist'),
      id_reg_chk: storedInt(row, 'id_reg_chk'),
      estado_aprobacion: storedInt(row, 'estado_aprobacion'),
      observacion_chk: storedText(row, 'observacion_chk'),
      fecha_falla: storedText(row, 'fecha_falla'),
      fecha_hora: storedText(row, 'fecha_hora'),
      id_usu: storedInt(row, 'id_usu'),
      cantidad_chk: storedText(row, 'cantidad_chk'),
      enviar: storedInt(row, 'enviar'),
      id_tipo_falla_chk: storedInt(row, 'id_tipo_falla_chk'),
      id_tipo_falla_chk_det: storedInt(row, 'id_tipo_falla_chk_det'),
      ID_QA_NIVEL_INCIDENCIA: storedInt(row, 'ID_QA_NIVEL_INCIDENCIA'),
      VALOR_DATO: orDefault(row, 'VALOR_DATO', '', textForm),
      tipo_check: storedInt(row, 'tipo_check'),
      TIPO_ES: decimalOr(row, 'TIPO_ES'),
    });
  }

  /** The row under the column names, values as held (absent as null). */
  toJson(): CheckListHistRow {
    // The id key is present even when null, so a new record yields id_reg_chk_hist: null rather
    // than a row without that key.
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
