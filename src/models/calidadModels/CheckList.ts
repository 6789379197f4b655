// An item of a quality sheet: a control point (TIPO_DATO -1) or a data field.
import { decimalOr, decimalOrOf, elementTextOf, LARGO_MAX_RESPUESTA, recordTemplate, serverIdOf, serverIdOrNoneOf, storedInt, storedIntOr, storedText, storedTextOr, textosAcotados, type JsonMap } from '../fieldReaders';
import { ENVIAR } from '../marcaEnvio';

/** Field name → column name, in declaration order. */
export const CHECKLIST_FIELDS = {
  idRegChk: 'id_reg_chk',
  idAccReg: 'id_acc_reg',
  idGrpChk: 'id_grp_chk',
  nombreGrpChk: 'nombre_grp_chk',
  nombreChk: 'nombre_chk',
  estadoAprobacion: 'estado_aprobacion',
  criterioControl: 'criterio_control',
  especificacionChk: 'especificacion_chk',
  observacionChk: 'observacion_chk',
  fechaFalla: 'fecha_falla',
  usuario: 'usuario',
  cantidadChk: 'cantidad_chk',
  enviaFalla: 'envia_falla',
  estadoFalla: 'estado_falla',
  enviar: 'enviar',
  tipoCheck: 'tipo_check',
  observacionChkFalla: 'observacion_chk_falla',
  idTipoFallaChk: 'id_tipo_falla_chk',
  idTipoFallaChkDet: 'id_tipo_falla_chk_det',
  fallaSolucionada: 'falla_solucionada',
  idTipoFallaChkPredeterminado: 'ID_TIPO_FALLA_CHK_PREDETERMINADO',
  idRegChkOriginal: 'ID_REG_CHK_ORIGINAL',
  orden: 'ORDEN',
  idPltChk: 'ID_PLT_CHK',
  exigeNreferenciaFoto: 'EXIGE_N_REFERENCIA_FOTO',
  idObra: 'ID_OBRA',
  fotos: 'FOTOS',
  idQaNivelIncidencia: 'ID_QA_NIVEL_INCIDENCIA',
  tipoDato: 'TIPO_DATO',
  labelDato: 'LABEL_DATO',
  requiereDato: 'REQUIERE_DATO',
  valorDato: 'VALOR_DATO',
  vguid: 'VGUID',
  tipoEs: 'TIPO_ES',
  requierePorcenIncum: 'REQUIERE_PORCEN_INCUM',
  permiteFinObs: 'PERMITE_FIN_OBS',
  fotosUsu: 'FOTOS_USU',
  estadoAprobacionInicial: 'ESTADO_APROBACION_INICIAL',
} as const;

/**
 * Both unions derive from the `as const` map, so a field added there extends them without further
 * edits. `CHECKLIST_COLUMNS` is then checked for unknown names, but not for a missing one, so a
 * new column must be added to that list by hand.
 */
export type CheckListField = keyof typeof CHECKLIST_FIELDS;
/**
 * Column names keep their exact case: `id_reg_chk` and `ORDEN` are members, `ID_REG_CHK` is not.
 */
export type CheckListColumn = (typeof CHECKLIST_FIELDS)[CheckListField];

/** Columns in the order of the table's create statement. */
export const CHECKLIST_COLUMNS = [
  'id_reg_chk', 'ID_REG_CHK_ORIGINAL', 'id_acc_reg', 'id_grp_chk', 'nombre_grp_chk', 'nombre_chk',
  'estado_aprobacion', 'criterio_control', 'especificacion_chk', 'observacion_chk', 'fecha_falla', 'usuario',
  'cantidad_chk', 'envia_falla', 'estado_falla', 'enviar', 'tipo_check', 'observacion_chk_falla',
  'id_tipo_falla_chk', 'id_tipo_falla_chk_det', 'ID_TIPO_FALLA_CHK_PREDETERMINADO', 'falla_solucionada', 'ORDEN',
  'ID_PLT_CHK', 'ID_OBRA', 'EXIGE_N_REFERENCIA_FOTO', 'FOTOS', 'ID_QA_NIVEL_INCIDENCIA', 'TIPO_DATO',
  'LABEL_DATO', 'REQUIERE_DATO', 'VALOR_DATO', 'VGUID', 'TIPO_ES', 'PERMITE_FIN_OBS', 'REQUIERE_PORCEN_INCUM',
  'FOTOS_USU', 'ESTADO_APROBACION_INICIAL',
] as const satisfies readonly CheckListColumn[];

/** Fields held as text; every other field is an integer. */
export const CHECKLIST_TEXT_FIELDS: ReadonlySet<CheckListField> = new Set<CheckListField>([
  'nombreGrpChk', 'nombreChk', 'criterioControl', 'especificacionChk', 'observacionChk', 'fechaFalla',
  'cantidadChk', 'observacionChkFalla', 'idRegChkOriginal', 'labelDato', 'valorDato', 'vguid',
]);

// The free texts of a server's control point (criterion, technical requirement, observations,
// data value) may run past a name's limit; every other text keeps to `LARGO_MAX_TEXTO`.
const LARGOS_SERVIDOR: Readonly<Record<string, number>> = {
  criterioControl: LARGO_MAX_RESPUESTA,
  especificacionChk: LARGO_MAX_RESPUESTA,
  observacionChk: LARGO_MAX_RESPUESTA,
  observacionChkFalla: LARGO_MAX_RESPUESTA,
  valorDato: LARGO_MAX_RESPUESTA,
};

/** -1 in TIPO_DATO marks a control point. */
export const TIPO_DATO_PUNTO_CONTROL = -1;

/**
 * Fields that are plain numbers in the class; the init type refuses null for them, while leaving
 * them out is allowed and gives 0.
 */
type NeverAbsent = 'requierePorcenIncum' | 'permiteFinObs' | 'fotosUsu';
/**
 * The compile-time twin of `CHECKLIST_TEXT_FIELDS`, which serves at run time. The two lists hold
 * the same names and must be changed together, or a field would be typed as one kind and treated
 * as the other.
 */
type TextField =
  | 'nombreGrpChk' | 'nombreChk' | 'criterioControl' | 'especificacionChk' | 'observacionChk' | 'fechaFalla'
  | 'cantidadChk' | 'observacionChkFalla' | 'idRegChkOriginal' | 'labelDato' | 'valorDato' | 'vguid';

/**
 * Gives each field its value type by name: text or null for the text fields, a plain number for
 * the three that are never absent, number or null for the rest. `valorDato` is excluded because
 * the constructor takes it as its first argument, so it cannot be given twice.
 */
export type CheckListInit = {
  [K in Exclude<CheckListField, 'valorDato'>]?: K extends TextField ? string | null : K extends NeverAbsent ? number : number | null;
};

/**
 * A complete row: all columns are required keys, and an absent value is null, not undefined.
 */
export type CheckListRow = Record<CheckListColumn, number | string | null>;

// Taken once: a download writes tens of thousands of rows.
const FIELD_COLUMNS = Object.entries(CHECKLIST_FIELDS) as [CheckListField, CheckListColumn][];
// every column in order, so a row given its 38 values keeps the engine's fast layout
const ROW_TEMPLATE = recordTemplate(FIELD_COLUMNS.map(([, col]) => col));

/** The item's values in `CHECKLIST_COLUMNS` order, as held: read by name, the download's column values. */
export function checkListColumnValues(c: CheckList): (number | string | null | undefined)[] {
  // The values carry no names, so position is all that ties them to `CHECKLIST_COLUMNS`. That
  // order differs from the one in `CHECKLIST_FIELDS`: `idRegChkOriginal` is second here and
  // twenty-second there. Many neighbours are both numbers, such as `permiteFinObs` and
  // `requierePorcenIncum`, so a swap would compile and put each value under the other's column.
  // Insert a new field at the same place in both lists.
  return [
    c.idRegChk, c.idRegChkOriginal, c.idAccReg, c.idGrpChk, c.nombreGrpChk, c.nombreChk, c.estadoAprobacion,
    c.criterioControl, c.especificacionChk, c.observacionChk, c.fechaFalla, c.usuario, c.cantidadChk, c.enviaFalla,
    c.estadoFalla, c.enviar, c.tipoCheck, c.observacionChkFalla, c.idTipoFallaChk, c.idTipoFallaChkDet,
    c.idTipoFallaChkPredeterminado, c.fallaSolucionada, c.orden, c.idPltChk, c.idObra, c.exigeNreferenciaFoto,
    c.fotos, c.idQaNivelIncidencia, c.tipoDato, c.labelDato, c.requiereDato, c.valorDato, c.vguid, c.tipoEs,
    c.permiteFinObs, c.requierePorcenIncum, c.fotosUsu, c.estadoAprobacionInicial,
  ];
}

/**
 * Two readers fill an item through the one constructor: `fromJson` from a web-service row with
 * upper-case keys, `fromJson2` from a table row with the table's own mixed-case names. The fields
 * stay writable, and `toJson` and `checkListColumnValues` both read them at the moment of the
 * call, so later changes reach the written row. A new field needs its place in the field map, the
 * column list, the value list, the class, the constructor and each reader that should supply it.
 */
export class CheckList {
  idRegChk: number | null;
  idAccReg: number | null;
  idGrpChk: number | null;
  nombreGrpChk: string | null;
  nombreChk: string | null;
  estadoAprobacion: number | null;
  criterioControl: string | null;
  especificacionChk: string | null;
  observacionChk: string | null;
  fechaFalla: string | null;
  usuario: number | null;
  cantidadChk: string | null;
  enviaFalla: number | null;
  estadoFalla: number | null;
  /**
   * Depends on how the item was made: `fromJson` sets the `sinCambios` mark whatever the server
   * row says, `fromJson2` keeps the stored mark, and an item built directly without one holds
   * null.
   */
  enviar: number | null;
  tipoCheck: number | null;
  observacionChkFalla: string | null;
  idTipoFallaChk: number | null;
  idTipoFallaChkDet: number | null;
  /**
   * A server row supplies this value under the key `ID_VERSION_APP`; in the table its column is
   * `falla_solucionada`.
   */
  fallaSolucionada: number | null;
  idTipoFallaChkPredeterminado: number | null;
  /**
   * Held as text, unlike the other ids of the item, so comparing it with a numeric `idRegChk` by
   * `===` is never true without a conversion.
   */
  idRegChkOriginal: string | null;
  orden: number | null;
  idPltChk: number | null;
  exigeNreferenciaFoto: number | null;
  idObra: number | null;
  fotos: number | null;
  idQaNivelIncidencia: number | null;
  /**
   * Both readers pass -1 as the fallback, so a row without the value is read as a control point.
   * The constructor has no such default: an item built directly without it holds null, which does
   * not equal `TIPO_DATO_PUNTO_CONTROL`.
   */
  tipoDato: number | null;
  labelDato: string | null;
  requiereDato: number | null;
  valorDato: string | null;
  vguid: string | null;
  /**
   * Null and 0 are different states here: 0 is what the constructor gives when the value is left
   * out, null is kept when passed explicitly.
   */
  tipoEs: number | null;
  requierePorcenIncum: number;
  permiteFinObs: number;
  fotosUsu: number;
  /**
   * `fromJson` does not set it, so an item fresh from the server holds null and `toJson` writes
   * null. `fromJson2` reads the column with 0 as fallback, so the same item may show 0 once it has
   * been stored and read back.
   */
  estadoAprobacionInicial: number | null;

  /**
   * The value text is the one positional argument; the rest by name. Left out:
   * `requierePorcenIncum`, `permiteFinObs`, `fotosUsu` and `tipoEs` are 0, the others absent.
   */
  constructor(valorDato: string | null = null, init: CheckListInit = {}) {
    // From here on `??` replaces only undefined and null, so a real 0 or an empty text given by
    // the caller is kept.
    this.idRegChk = init.idRegChk ?? null;
    this.idAccReg = init.idAccReg ?? null;
    this.idGrpChk = init.idGrpChk ?? null;
    this.nombreGrpChk = init.nombreGrpChk ?? null;
    this.nombreChk = init.nombreChk ?? null;
    this.estadoAprobacion = init.estadoAprobacion ?? null;
    this.criterioControl = init.criterioControl ?? null;
    this.especificacionChk = init.especificacionChk ?? null;
    this.observacionChk = init.observacionChk ?? null;
    this.fechaFalla = init.fechaFalla ?? null;
    this.usuario = init.usuario ?? null;
    this.cantidadChk = init.cantidadChk ?? null;
    this.enviaFalla = init.enviaFalla ?? null;
    this.estadoFalla = init.estadoFalla ?? null;
    this.enviar = init.enviar ?? null;
    this.tipoCheck = init.tipoCheck ?? null;
    this.observacionChkFalla = init.observacionChkFalla ?? null;
    this.idTipoFallaChk = init.idTipoFallaChk ?? null;
    this.idTipoFallaChkDet = init.idTipoFallaChkDet ?? null;
    this.fallaSolucionada = init.fallaSolucionada ?? null;
    this.idTipoFallaChkPredeterminado = init.idTipoFallaChkPredeterminado ?? null;
    this.idRegChkOriginal = init.idRegChkOriginal ?? null;
    this.orden = init.orden ?? null;
    this.idPltChk = init.idPltChk ?? null;
    this.exigeNreferenciaFoto = init.exigeNreferenciaFoto ?? null;
    this.idObra = init.idObra ?? null;
    this.fotos = init.fotos ?? null;
    this.idQaNivelIncidencia = init.idQaNivelIncidencia ?? null;
    this.tipoDato = init.tipoDato ?? null;
    this.labelDato = init.labelDato ?? null;
    this.requiereDato = init.requiereDato ?? null;
    // Taken as given: the parameter's default covers only a left-out argument, and an explicit
    // null stays null.
    this.valorDato = valorDato;
    this.vguid = init.vguid ?? null;
    // Compares with undefined instead of using `??` so that an explicit null survives. `{}` gives
    // 0, `{ tipoEs: 2 }` gives 2 and `{ tipoEs: null }` gives null, which `fromJson2` relies on
    // for a NULL column.
    this.tipoEs = init.tipoEs === undefined ? 0 : init.tipoEs;
    // For these three `??` is right, since their type has no null: should one slip through at run
    // time, it becomes 0 as well.
    this.requierePorcenIncum = init.requierePorcenIncum ?? 0;
    this.permiteFinObs = init.permiteFinObs ?? 0;
    this.fotosUsu = init.fotosUsu ?? 0;
    this.estadoAprobacionInicial = init.estadoAprobacionInicial ?? null;
  }

  /**
   * An item from a web-service row (every value arrives as text); a text past its limit
   * (a page or a file where a name goes) refuses the row.
   */
  static fromJson(map: JsonMap): CheckList {
    // keys read by name: one keyed lookup per field and row was most of a download's time here
    return textosAcotados(new CheckList(elementTextOf(map.VALOR_DATO, 'VALOR_DATO'), {
      cantidadChk: elementTextOf(map.CANTIDAD_CHK, 'CANTIDAD_CHK'),
      criterioControl: elementTextOf(map.CRITERIO_CONTROL, 'CRITERIO_CONTROL'),
      enviaFalla: decimalOrOf(map.ENVIA_FALLA, 'ENVIA_FALLA'),
      especificacionChk: elementTextOf(map.ESPECIFICACION_CHK, 'ESPECIFICACION_CHK'),
      estadoAprobacion: decimalOrOf(map.ESTADO_APROBACION, 'ESTADO_APROBACION'),
      estadoFalla: decimalOrOf(map.ESTADO_FALLA, 'ESTADO_FALLA'),
      fallaSolucionada: decimalOrOf(map.ID_VERSION_APP, 'ID_VERSION_APP'),
      fechaFalla: elementTextOf(map.FECHA_FALLA, 'FECHA_FALLA'),
      // its sheet, a server one
      idAccReg: serverIdOf(map.ID_ACC_REG, 'ID_ACC_REG'),
      idGrpChk: serverIdOrNoneOf(map.ID_GRP_CHK, 'ID_GRP_CHK'),
      // below 1 would pass for a control point made on the device
      idRegChk: serverIdOf(map.ID_REG_CHK, 'ID_REG_CHK'),
      idTipoFallaChk: serverIdOrNoneOf(map.ID_TIPO_FALLA_CHK, 'ID_TIPO_FALLA_CHK'),
      idTipoFallaChkDet: serverIdOrNoneOf(map.ID_TIPO_FALLA_CHK_DET, 'ID_TIPO_FALLA_CHK_DET'),
      nombreChk: elementTextOf(map.NOMBRE_CHK, 'NOMBRE_CHK'),
      nombreGrpChk: elementTextOf(map.NOMBRE_GRP_CHK, 'NOMBRE_GRP_CHK'),
      observacionChk: elementTextOf(map.OBSERVACION_CHK, 'OBSERVACION_CHK'),
      observacionChkFalla: elementTextOf(map.OBSERVACION_CHK_FALLA, 'OBSERVACION_CHK_FALLA'),
      idTipoFallaChkPredeterminado: serverIdOrNoneOf(map.ID_TIPO_FALLA_CHK_PREDETERMINADO, 'ID_TIPO_FALLA_CHK_PREDETERMINADO'),
      tipoCheck: decimalOrOf(map.TIPO_CHECK, 'TIPO_CHECK'),
      idRegChkOriginal: storedTextOr(map, 'ID_REG_CHK_ORIGINAL'),
      orden: decimalOrOf(map.ORDEN, 'ORDEN'),
      idPltChk: serverIdOrNoneOf(map.ID_PLT_CHK, 'ID_PLT_CHK'),
      exigeNreferenciaFoto: decimalOrOf(map.EXIGE_N_REFERENCIA_FOTO, 'EXIGE_N_REFERENCIA_FOTO'),
      idObra: decimalOrOf(map.ID_OBRA, 'ID_OBRA'),
      fotos: decimalOrOf(map.FOTOS, 'FOTOS'),
      idQaNivelIncidencia: serverIdOrNoneOf(map.ID_QA_NIVEL_INCIDENCIA, 'ID_QA_NIVEL_INCIDENCIA'),
      tipoDato: decimalOrOf(map.TIPO_DATO, 'TIPO_DATO', TIPO_DATO_PUNTO_CONTROL),
      labelDato: elementTextOf(map.LABEL_DATO, 'LABEL_DATO'),
      requiereDato: decimalOrOf(map.REQUIERE_DATO, 'REQUIERE_DATO'),
      tipoEs: decimalOrOf(map.TIPO_ES, 'TIPO_ES'),
      vguid: elementTextOf(map.VGUID, 'VGUID'),
      permiteFinObs: decimalOrOf(map.PERMITE_FIN_OBS, 'PERMITE_FIN_OBS'),
      requierePorcenIncum: decimalOrOf(map.REQUIERE_PORCEN_INCUM, 'REQUIERE_PORCEN_INCUM'),
      fotosUsu: decimalOrOf(map.FOTOS_USU, 'FOTOS_USU'),
      enviar: ENVIAR.sinCambios,
    }), LARGOS_SERVIDOR);
  }

  /** An item from a ChecklistTable row. */
  static fromJson2(row: JsonMap): CheckList {
    // Unlike `fromJson`, this applies no text length limits and does not require server ids, so
    // rows made on the device can be read too. Four texts are read with no fallback: the
    // criterion, the failure date, the quantity and the original id; the other texts name one. The
    // numbers differ in the same way: `id_grp_chk` has no fallback, while `ORDEN` is given 0.
    // Because of these fallbacks, reading a row and writing it back through `toJson` may fill
    // columns that were NULL.
    return new CheckList(storedTextOr(row, 'VALOR_DATO', ''), {
      idRegChk: storedInt(row, 'id_reg_chk'),
      idAccReg: storedInt(row, 'id_acc_reg'),
      idGrpChk: storedInt(row, 'id_grp_chk'),
      nombreGrpChk: storedTextOr(row, 'nombre_grp_chk', ''),
      nombreChk: storedTextOr(row, 'nombre_chk', ''),
      estadoAprobacion: storedInt(row, 'estado_aprobacion'),
      criterioControl: storedText(row, 'criterio_control'),
      especificacionChk: storedTextOr(row, 'especificacion_chk', ''),
      observacionChk: storedTextOr(row, 'observacion_chk', ''),
      fechaFalla: storedText(row, 'fecha_falla'),
      usuario: storedInt(row, 'usuario'),
      cantidadChk: storedText(row, 'cantidad_chk'),
      enviaFalla: storedInt(row, 'envia_falla'),
      estadoFalla: storedInt(row, 'estado_falla'),
      enviar: storedInt(row, 'enviar'),
      tipoCheck: storedInt(row, 'tipo_check'),
      observacionChkFalla: storedTextOr(row, 'observacion_chk_falla', ''),
      idTipoFallaChk: storedInt(row, 'id_tipo_falla_chk'),
      idTipoFallaChkDet: storedInt(row, 'id_tipo_falla_chk_det'),
      fallaSolucionada: storedInt(row, 'falla_solucionada'),
      idTipoFallaChkPredeterminado: storedIntOr(row, 'ID_TIPO_FALLA_CHK_PREDETERMINADO', 0),
      idRegChkOriginal: storedText(row, 'ID_REG_CHK_ORIGINAL'),
      orden: storedIntOr(row, 'ORDEN', 0),
      idPltChk: storedIntOr(row, 'ID_PLT_CHK', 0),
      exigeNreferenciaFoto: storedIntOr(row, 'EXIGE_N_REFERENCIA_FOTO', 0),
      idObra: storedIntOr(row, 'ID_OBRA', 0),
      fotos: storedIntOr(row, 'FOTOS', 0),
      idQaNivelIncidencia: storedIntOr(row, 'ID_QA_NIVEL_INCIDENCIA', 0),
      tipoDato: decimalOr(row, 'TIPO_DATO', TIPO_DATO_PUNTO_CONTROL),
      labelDato: storedTextOr(row, 'LABEL_DATO', ''),
      requiereDato: decimalOr(row, 'REQUIERE_DATO', 0),
      vguid: storedTextOr(row, 'VGUID', ''),
      // Stays absent when NULL (the constructor would make it 0).
      tipoEs: storedInt(row, 'TIPO_ES'),
      permiteFinObs: decimalOr(row, 'PERMITE_FIN_OBS', 0),
      requierePorcenIncum: decimalOr(row, 'REQUIERE_PORCEN_INCUM', 0),
      fotosUsu: decimalOr(row, 'FOTOS_USU', 0),
      estadoAprobacionInicial: decimalOr(row, 'ESTADO_APROBACION_INICIAL', 0),
    });
  }

  /** The table row under the column names, values as held (absent as null). */
  toJson(): CheckListRow {
    // The class has no index signature, so the cast is what allows reading a field by a name held
    // in a variable. It also silences the compiler: a name in the field map without a matching
    // class field would come out as null instead of failing to compile.
    const rec = this as unknown as Record<CheckListField, number | string | null>;
    // A fresh copy for each call. Writing into the shared template would make all rows one object,
    // with each item overwriting the one before. The keys follow `CHECKLIST_FIELDS`, not
    // `CHECKLIST_COLUMNS`, so take values from this row by name and use `checkListColumnValues`
    // where position counts.
    const out = { ...ROW_TEMPLATE } as Record<string, number | string | null>;
    for (const [field, col] of FIELD_COLUMNS) {
      // Each pair moves one value from its field name to its column name: `orden` 0 is written as
      // `ORDEN` 0, since `??` lets 0 through, and a field set to undefined after construction is
      // written as null.
      out[col] = rec[field] ?? null;
    }
    // The cast holds because the loop goes through the whole field map, from which the column type
    // is derived, so no column is left without a value.
    return out as CheckListRow;
  }
}
