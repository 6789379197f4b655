// A quality sheet: one template activated on one recinto of a work for one user.
import { decimalOr, LARGO_MAX_RESPUESTA, recordTemplate, serverId, serverIdOrNone, storedInt, storedText, storedTextOr, textForm, textosAcotados, type JsonMap } from '../fieldReaders';

// The free texts of a server's sheet: its observation (sent under FECHA_FALLA, which also
// fills the position texts) and its closing message; every other text keeps to `LARGO_MAX_TEXTO`.
const LARGOS_SERVIDOR: Readonly<Record<string, number>> = {
  REG_OBSERVACION: LARGO_MAX_RESPUESTA,
  gps_latitud: LARGO_MAX_RESPUESTA,
  gp_longitud: LARGO_MAX_RESPUESTA,
  PLT_MSG_FINALIZACION: LARGO_MAX_RESPUESTA,
};

/** Integer columns of ProtocoloTable other than GRUPO_REV (never absent). */
export const PROTOCOLO_INT_FIELDS = [
  'id_acc_reg', 'estado_vb', 'estado_sig', 'estado_filtro', 'id_eta', 'id_qa_act', 'id_uco', 'total_rb',
  'id_obr', 'enviar', 'usuario', 'TIPO_PLT', 'id_acc_plt', 'id_tip', 'id_tuc', 'tipo_acc_reg',
  'requiere_elemento', 'total_check_list', 'check_list_revisados', 'tiene_fallas', 'reenviado', 'bloqueado',
  'has_adjunto', 'has_firma', 'tipo_plt_no_contabilizar_observacion', 'REQUIERE_FIRMA_PC',
  'REQUIERE_FOTO_OBSERVACION', 'REQUIERE_FOTO_FINALIZAR', 'ID_ACC_REG_ENC', 'TIPO_ES',
] as const;

/**
 * Text columns, which fromJson2 reads with storedText. The 30 names of PROTOCOLO_INT_FIELDS, these
 * 18 and GRUPO_REV make up the 49 of PROTOCOLO_COLUMNS. The list a name stands in chooses its
 * reader, so a column in the wrong list is read as the wrong kind, and one left out of both stays
 * null on a sheet read from the table.
 */
export const PROTOCOLO_TEXT_FIELDS = [
  'nombre_eta', 'nombre_act', 'nombre_uco', 'fecha_crea', 'raiz_uco', 'fecha_ult_vb', 'avance_vb', 'nombre_obr',
  'gps_latitud', 'gp_longitud', 'REG_CANTIDAD', 'REG_PK_INICIO', 'REG_PK_FIN', 'REG_OBSERVACION',
  'status_revision_fallas', 'PLT_MSG_FINALIZACION', 'NOMBRE_ACC', 'VGUID',
] as const;

/**
 * The `as const` on the list keeps each name as a literal type; without it this union would widen
 * to string and ProtocoloInit would accept any key.
 */
export type ProtocoloIntField = (typeof PROTOCOLO_INT_FIELDS)[number];
export type ProtocoloTextField = (typeof PROTOCOLO_TEXT_FIELDS)[number];

/** Columns in the order of the table's create statement. */
export const PROTOCOLO_COLUMNS = [
  'id_acc_reg', 'tipo_plt_no_contabilizar_observacion', 'estado_vb', 'estado_sig', 'estado_filtro', 'nombre_eta',
  'id_eta', 'id_qa_act', 'nombre_act', 'id_uco', 'nombre_uco', 'fecha_crea', 'raiz_uco', 'fecha_ult_vb',
  'avance_vb', 'total_rb', 'id_obr', 'nombre_obr', 'enviar', 'usuario', 'gps_latitud', 'gp_longitud', 'TIPO_PLT',
  'REG_CANTIDAD', 'REG_PK_INICIO', 'REG_PK_FIN', 'REG_OBSERVACION', 'id_acc_plt', 'id_tip', 'id_tuc',
  'tipo_acc_reg', 'requiere_elemento', 'REQUIERE_FIRMA_PC', 'REQUIERE_FOTO_OBSERVACION',
  'REQUIERE_FOTO_FINALIZAR', 'has_firma', 'has_adjunto', 'bloqueado', 'reenviado', 'tiene_fallas',
  'status_revision_fallas', 'check_list_revisados', 'total_check_list', 'ID_ACC_REG_ENC', 'PLT_MSG_FINALIZACION',
  'NOMBRE_ACC', 'TIPO_ES', 'VGUID', 'GRUPO_REV',
] as const;

/** Key order of `toJson`. */
const TO_JSON_KEYS = [
  'has_firma', 'has_adjunto', 'bloqueado', 'reenviado', 'tiene_fallas', 'status_revision_fallas',
  'check_list_revisados', 'total_check_list', 'tipo_plt_no_contabilizar_observacion', 'id_obr', 'avance_vb',
  'enviar', 'estado_filtro', 'estado_sig', 'estado_vb', 'fecha_crea', 'fecha_ult_vb', 'gp_longitud',
  'gps_latitud', 'id_acc_plt', 'id_acc_reg', 'id_eta', 'id_qa_act', 'id_tip', 'id_tuc', 'id_uco', 'nombre_act',
  'nombre_eta', 'nombre_obr', 'nombre_uco', 'raiz_uco', 'REG_CANTIDAD', 'REG_OBSERVACION', 'REG_PK_FIN',
  'REG_PK_INICIO', 'requiere_elemento', 'tipo_acc_reg', 'TIPO_PLT', 'total_rb', 'usuario', 'REQUIERE_FIRMA_PC',
  'REQUIERE_FOTO_FINALIZAR', 'REQUIERE_FOTO_OBSERVACION', 'ID_ACC_REG_ENC', 'PLT_MSG_FINALIZACION', 'NOMBRE_ACC',
  'TIPO_ES', 'VGUID', 'GRUPO_REV',
] as const;
/**
 * One record shared by all toJson calls, which copy it before writing; it must stay unchanged
 * itself.
 */
const TO_JSON_TEMPLATE = recordTemplate(TO_JSON_KEYS);

/**
 * The keys follow from the two name lists, so a name added there is accepted here at once, but the
 * constructor must still copy it to its field. GRUPO_REV is the exception: it is passed as
 * grupoRev and takes no null.
 */
export type ProtocoloInit = { [K in ProtocoloIntField]?: number | null } & {
  [K in ProtocoloTextField]?: string | null;
} & { grupoRev?: number };

/**
 * Keyed by PROTOCOLO_COLUMNS, while toJson walks TO_JSON_KEYS; both hold the same 49 names in
 * different orders. The cast at the end of toJson hides a name missing from either list, so a new
 * column must go into both.
 */
export type ProtocoloRow = Record<(typeof PROTOCOLO_COLUMNS)[number], number | string | null>;

/**
 * fromJson falls back to this text for status_revision_fallas; fromJson2 has no such fallback and
 * leaves a NULL column null.
 */
export const ESTADO_SIN_REVISION = 'Sin Revisión';

/**
 * The two readers are not interchangeable. fromJson maps the server's own keys, such as ESTADO_VB
 * for estado_vb, while fromJson2 expects column names equal to the field names. toJson writes the
 * field names, so its result can go back through fromJson2 but not through fromJson. A new column
 * needs a field, a constructor line, a place in one of the name lists and in both key orders, and
 * a line in fromJson.
 */
export class Protocolo {
  /**
   * At least 1 for a downloaded sheet; a value below 1 marks a sheet activated on the device.
   */
  id_acc_reg: number | null;
  estado_vb: number | null;
  estado_sig: number | null;
  estado_filtro: number | null;
  nombre_eta: string | null;
  id_eta: number | null;
  id_qa_act: number | null;
  nombre_act: string | null;
  id_uco: number | null;
  nombre_uco: string | null;
  fecha_crea: string | null;
  raiz_uco: string | null;
  fecha_ult_vb: string | null;
  avance_vb: string | null;
  total_rb: number | null;
  id_obr: number | null;
  nombre_obr: string | null;
  enviar: number | null;
  usuario: number | null;
  /**
   * On a sheet from the server this holds the same FECHA_FALLA text as gp_longitud and
   * REG_OBSERVACION, so it can't be assumed to be a coordinate.
   */
  gps_latitud: string | null;
  gp_longitud: string | null;
  TIPO_PLT: number | null;
  REG_CANTIDAD: string | null;
  REG_PK_INICIO: string | null;
  REG_PK_FIN: string | null;
  REG_OBSERVACION: string | null;
  id_acc_plt: number | null;
  id_tip: number | null;
  id_tuc: number | null;
  /**
   * Filled from the server key ESTADO_FALLA, not from a key of its own name.
   */
  tipo_acc_reg: number | null;
  requiere_elemento: number | null;
  total_check_list: number | null;
  check_list_revisados: number | null;
  status_revision_fallas: string | null;
  tiene_fallas: number | null;
  reenviado: number | null;
  bloqueado: number | null;
  has_adjunto: number | null;
  has_firma: number | null;
  tipo_plt_no_contabilizar_observacion: number | null;
  REQUIERE_FIRMA_PC: number | null;
  REQUIERE_FOTO_OBSERVACION: number | null;
  REQUIERE_FOTO_FINALIZAR: number | null;
  ID_ACC_REG_ENC: number | null;
  PLT_MSG_FINALIZACION: string | null;
  NOMBRE_ACC: string | null;
  TIPO_ES: number | null;
  VGUID: string | null;
  /**
   * A number on every sheet, unlike the other fields: it is 0 when left out of the init or NULL in
   * the table.
   */
  GRUPO_REV: number;

  /** Every field by name; a field left out is absent, `grupoRev` left out is 0. */
  constructor(init: ProtocoloInit = {}) {
    // `??` replaces only undefined and null, so an enviar of 0 or an empty text is kept; `||`
    // would turn both into null.
    this.id_acc_reg = init.id_acc_reg ?? null;
    this.estado_vb = init.estado_vb ?? null;
    this.estado_sig = init.estado_sig ?? null;
    this.estado_filtro = init.estado_filtro ?? null;
    this.nombre_eta = init.nombre_eta ?? null;
    this.id_eta = init.id_eta ?? null;
    this.id_qa_act = init.id_qa_act ?? null;
    this.nombre_act = init.nombre_act ?? null;
    this.id_uco = init.id_uco ?? null;
    this.nombre_uco = init.nombre_uco ?? null;
    this.fecha_crea = init.fecha_crea ?? null;
    this.raiz_uco = init.raiz_uco ?? null;
    this.fecha_ult_vb = init.fecha_ult_vb ?? null;
    this.avance_vb = init.avance_vb ?? null;
    this.total_rb = init.total_rb ?? null;
    this.id_obr = init.id_obr ?? null;
    this.nombre_obr = init.nombre_obr ?? null;
    this.enviar = init.enviar ?? null;
    this.usuario = init.usuario ?? null;
    this.gps_latitud = init.gps_latitud ?? null;
    this.gp_longitud = init.gp_longitud ?? null;
    this.TIPO_PLT = init.TIPO_PLT ?? null;
    this.REG_CANTIDAD = init.REG_CANTIDAD ?? null;
    this.REG_PK_INICIO = init.REG_PK_INICIO ?? null;
    this.REG_PK_FIN = init.REG_PK_FIN ?? null;
    this.REG_OBSERVACION = init.REG_OBSERVACION ?? null;
    this.id_acc_plt = init.id_acc_plt ?? null;
    this.id_tip = init.id_tip ?? null;
    this.id_tuc = init.id_tuc ?? null;
    this.tipo_acc_reg = init.tipo_acc_reg ?? null;
    this.requiere_elemento = init.requiere_elemento ?? null;
    this.total_check_list = init.total_check_list ?? null;
    this.check_list_revisados = init.check_list_revisados ?? null;
    this.status_revision_fallas = init.status_revision_fallas ?? null;
    this.tiene_fallas = init.tiene_fallas ?? null;
    this.reenviado = init.reenviado ?? null;
    this.bloqueado = init.bloqueado ?? null;
    this.has_adjunto = init.has_adjunto ?? null;
    this.has_firma = init.has_firma ?? null;
    this.tipo_plt_no_contabilizar_observacion = init.tipo_plt_no_contabilizar_observacion ?? null;
    this.REQUIERE_FIRMA_PC = init.REQUIERE_FIRMA_PC ?? null;
    this.REQUIERE_FOTO_OBSERVACION = init.REQUIERE_FOTO_OBSERVACION ?? null;
    this.REQUIERE_FOTO_FINALIZAR = init.REQUIERE_FOTO_FINALIZAR ?? null;
    this.ID_ACC_REG_ENC = init.ID_ACC_REG_ENC ?? null;
    this.PLT_MSG_FINALIZACION = init.PLT_MSG_FINALIZACION ?? null;
    this.NOMBRE_ACC = init.NOMBRE_ACC ?? null;
    this.TIPO_ES = init.TIPO_ES ?? null;
    this.VGUID = init.VGUID ?? null;
    this.GRUPO_REV = init.grupoRev ?? 0;
  }

  /**
   * A sheet from a web-service row (numbers arrive as text); a text past its limit (a
   * page or a file where a name goes) refuses the row.
   */
  static fromJson(map: JsonMap): Protocolo {
    // These short readers take the server's key, whose spelling is not uniform: has_firma comes in
    // small letters, ESTADO_VB in capitals. Check the key as well as the field when editing a line
    // below.
    const n = (k: string) => decimalOr(map, k);
    const t = (k: string) => storedTextOr(map, k);
    // Used for the quantity, the PK texts, the progress and the observation. FECHA_FALLA is read
    // through this for REG_OBSERVACION but through t for the two position texts, so the three
    // reads are not the same call.
    const tf = (k: string) => textForm(map, k);
    // the rows a sheet names: its work, recinto and template, and those it may name (0: none)
    const id = (k: string) => serverId(map, k);
    // For references a sheet can do without, such as its stage or its group; the work, recinto and
    // template go through id instead.
    const idONinguno = (k: string) => serverIdOrNone(map, k);
    // Only this count must arrive as text; the others may also come as integers.
    storedText(map, 'check_list_revisados');
    // The limits are checked on the finished sheet, so LARGOS_SERVIDOR is keyed by field name and
    // not by server key. One long FECHA_FALLA lands in three fields, and each needs its own entry
    // there: with gps_latitud missing, an observation longer than the general limit would refuse
    // the whole row.
    return textosAcotados(new Protocolo({
      check_list_revisados: n('check_list_revisados'),
      status_revision_fallas: storedTextOr(map, 'status_revision_fallas', ESTADO_SIN_REVISION),
      tiene_fallas: n('tiene_fallas'),
      total_check_list: n('total_check_list'),
      has_firma: n('has_firma'),
      has_adjunto: n('has_adjunto'),
      reenviado: n('reenviado'),
      bloqueado: n('bloqueado'),
      enviar: n('enviar'),
      usuario: n('usuario'),
      estado_filtro: n('ESTADO_FILTRO'),
      estado_sig: n('ESTADO_SIG'),
      estado_vb: n('ESTADO_VB'),
      fecha_crea: t('FECHA_CREA'),
      fecha_ult_vb: t('FECHA_ULT_VB'),
      // The server sends the position texts under this key.
      gp_longitud: t('FECHA_FALLA'),
      gps_latitud: t('FECHA_FALLA'),
      id_acc_plt: id('ID_ACC_PLT'),
      // a downloaded sheet below 1 would pass for one activated on the device
      id_acc_reg: serverId(map, 'ID_ACC_REG'),
      id_eta: idONinguno('ID_ETA'),
      id_obr: id('ID_OBR'),
      id_qa_act: idONinguno('ID_QA_ACT'),
      id_tip: idONinguno('ID_TIP'),
      id_tuc: idONinguno('ID_TUC'),
      id_uco: id('ID_UCO'),
      nombre_act: t('NOMBRE_ACT'),
      nombre_eta: t('NOMBRE_ETA'),
      nombre_obr: t('NOMBRE_OBR'),
      nombre_uco: t('NOMBRE_UCO'),
      raiz_uco: t('RAIZ_UCO'),
      REG_CANTIDAD: tf('REG_CANTIDAD'),
      REG_PK_FIN: tf('REG_PK_FIN'),
      REG_PK_INICIO: tf('REG_PK_INICIO'),
      REG_OBSERVACION: tf('FECHA_FALLA'),
      avance_vb: tf('AVANCE_VB'),
      requiere_elemento: n('REQUIERE_ELEMENTO'),
      tipo_acc_reg: n('ESTADO_FALLA'),
      TIPO_PLT: n('TIPO_PLT'),
      total_rb: n('TOTAL_RB'),
      REQUIERE_FIRMA_PC: n('REQUIERE_FIRMA_PC'),
      REQUIERE_FOTO_FINALIZAR: n('REQUIERE_FOTO_FINALIZAR'),
      REQUIERE_FOTO_OBSERVACION: n('REQUIERE_FOTO_OBSERVACION'),
      ID_ACC_REG_ENC: idONinguno('ID_ACC_REG_ENC'),
      TIPO_ES: n('TIPO_ES'),
      grupoRev: n('GRUPO_REV'),
      tipo_plt_no_contabilizar_observacion: n('TIPO_PLT_NO_CONTABILIZAR_OBSERVACION'),
      PLT_MSG_FINALIZACION: t('PLT_MSG_FINALIZACION'),
      NOMBRE_ACC: t('NOMBRE_ACC'),
      VGUID: t('VGUID'),
    }), LARGOS_SERVIDOR);
  }

  /** A sheet from a ProtocoloTable row; a value of the wrong kind is a type error. */
  static fromJson2(row: JsonMap): Protocolo {
    // Starts as a blank sheet, every field null and GRUPO_REV 0, which the loops then fill from
    // the row.
    const p = new Protocolo();
    // The loops know the field names only at run time, so the sheet is written as a plain record.
    // The compiler no longer checks the kinds here; the two name lists must agree with the
    // declared field types.
    const rec = p as unknown as Record<string, unknown>;
    // The same name serves as column and as field, so renaming a field without its column would
    // break this read.
    for (const f of PROTOCOLO_INT_FIELDS) rec[f] = storedInt(row, f);
    for (const f of PROTOCOLO_TEXT_FIELDS) rec[f] = storedText(row, f);
    // These two texts become empty when the column is NULL, while the other texts stay null. A row
    // with a NULL VGUID therefore comes back from toJson with an empty text, not with null.
    p.PLT_MSG_FINALIZACION ??= '';
    p.VGUID ??= '';
    // GRUPO_REV stands in neither name list, so it needs its own read; a NULL becomes 0 to keep
    // the field a number.
    p.GRUPO_REV = storedInt(row, 'GRUPO_REV') ?? 0;
    return p;
  }

  /** The table row, values as held (absent as null). */
  toJson(): ProtocoloRow {
    const rec = this as unknown as Record<string, number | string | null>;
    // The copy gives each call its own row; writing into the template itself would make all rows
    // one object holding the last sheet's values.
    const out = { ...TO_JSON_TEMPLATE } as Record<string, number | string | null>;
    // Only an absent value becomes null; 0 and empty text pass through unchanged.
    for (const k of TO_JSON_KEYS) out[k] = rec[k] ?? null;
    return out as ProtocoloRow;
  }
}
