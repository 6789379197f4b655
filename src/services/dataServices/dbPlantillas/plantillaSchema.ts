// Template database file (MisplantillaDB.db): name, version and the tables of a new file.
import { getDatabasesPath, type Transaction } from '../sqlite/database';

/**
 * Changing the name would open a different file and leave the stored templates behind in the old
 * one.
 */
export const PLANTILLA_DB_NAME = 'MisplantillaDB.db';
/**
 * Must rise together with a new entry in PLANTILLA_UPGRADE_STEPS; the last step there is 13 as
 * well.
 */
export const PLANTILLA_DB_VERSION = 13;

/**
 * Some SQL spells these names out: RECINTO_JOIN, the two NOT IN queries and the ALTER texts. A
 * rename here has to be repeated there, and existing files would need a step that renames the
 * table.
 */
export const T = {
  recintosActivosEs: 'RecintosActivosEsPlt',
  cadenaEs: 'CadenaEs',
  checkEs: 'CheckEs',
  checkListPlt: 'CheckListPltTable',
  protocoloPlt: 'ProtocoloPltTable',
  cadenasPlt: 'CadenasPltObraTable',
  ejecutoresPlt: 'EjecutoresPltObraTable',
  recintosPlt: 'RecintosPltObraTable',
  recintosActivosPlt: 'RecintosActivosPltObraTable',
  usuariosRolesPlt: 'UsuariosRolesPltObraTable',
  sectoresPlt: 'SectoresPltTable',
  ucoSaldoPlt: 'UcoSaldoPltObraTable',
  chkListPlantillaValor: 'ChkListPlantillaValor',
  pltPlantillaInfoComp: 'PltPlantillaInfoComp',
  pltPlantillaInfoCompValor: 'PltPlantillaInfoCompValor',
  pltChkPlantillaInfoComp: 'PltChkPlantillaInfoComp',
  pltChkPlantillaInfoCompValor: 'PltChkPlantillaInfoCompValor',
} as const;

/**
 * Describes a table as data, so that new files and upgrade steps build their SQL through the same
 * createTableSql.
 */
export interface TableDef {
  name: string;
  /** Column definitions in order ("NAME TYPE ..."). */
  columns: readonly string[];
  /** Composite primary key, when the table has one. */
  key?: readonly string[];
}

/**
 * For tables whose rows have no natural id. With AUTOINCREMENT, SQLite does not hand out the id of
 * a deleted row again.
 */
const AUTO_ID = 'ID INTEGER PRIMARY KEY AUTOINCREMENT';

export const RECINTOS_ACTIVOS_ES: TableDef = { name: T.recintosActivosEs, columns: [AUTO_ID, 'ID_ACC_PLT INTEGER', 'ID_UCO INTEGER', 'TIPO_ES INTEGER'] };
export const CADENA_ES: TableDef = {
  name: T.cadenaEs,
  columns: [AUTO_ID, 'ID_USU INTEGER', 'ENVIAR INTEGER', 'ID_ACC_PLT INTEGER', 'ORDEN_VB INTEGER', 'ID_ROL INTEGER', 'CARGO_VB TEXT', 'NOMBRE_ROL TEXT', 'TIPO_ES INTEGER'],
};
/**
 * Shared by both CheckEs definitions. A column added here would also enter the version 8 form, so
 * later columns belong in CHECK_ES plus an upgrade step.
 */
const CHECK_ES_BASE = ['ID_USU INTEGER', 'ID_PLT_CHK INTEGER', 'ID_ACC_PLT INTEGER', 'NOMBRE_GRP_CHK TEXT', 'NOMBRE_CHK TEXT', 'CRITERIO_CONTROL TEXT', 'TIPO_ES INTEGER'];
export const CHECK_ES: TableDef = { name: T.checkEs, columns: [AUTO_ID, ...CHECK_ES_BASE, 'ID_GRP_CHK INTEGER', 'ORDEN_GRP_CHK INTEGER', 'ENVIAR INTEGER'] };
/** CheckEs as the upgrade to version 8 first creates it, before the group columns. */
export const CHECK_ES_V8: TableDef = { name: T.checkEs, columns: [AUTO_ID, ...CHECK_ES_BASE, 'ENVIAR INTEGER'] };
/**
 * In upgraded files TIPO_DATO defaults to -1, and REQUIERE_DATO and the two group columns to 0; a
 * new file has no defaults, so a column left out of an insert is NULL there.
 */
export const CHECK_LIST_PLT: TableDef = {
  name: T.checkListPlt,
  columns: [
    'ID_PLT_CHK INTEGER PRIMARY KEY',
    'ID_ACC_PLT INTEGER',
    'NOMBRE_GRP_CHK TEXT',
    'NOMBRE_CHK TEXT',
    'TIPO_DATO INTEGER',
    'LABEL_DATO TEXT',
    'REQUIERE_DATO INTEGER',
    'ID_GRP_CHK INTEGER',
    'ORDEN_GRP_CHK INTEGER',
    'CRITERIO_CONTROL TEXT',
  ],
};
/**
 * The key spans template and work, so a template used in three works is stored as three rows.
 */
export const PROTOCOLO_PLT: TableDef = {
  name: T.protocoloPlt,
  columns: [
    'ID_ACC_PLT INTEGER',
    'CODIGO_ACC TEXT',
    'NOMBRE_ACC TEXT',
    'ID_ETA INTEGER',
    'NOMBRE_ETA TEXT',
    'ID_OBR INTEGER',
    'NOMBRE_OBR TEXT',
    'ID_QA_ACT INTEGER',
    'TIPO_PLT INTEGER',
    'ACTIVACION_MULTIPLE_PLT INTEGER',
    'REQUIERE_EJECUTOR INTEGER',
    'REQUIERE_ELEMENTO INTEGER',
  ],
  key: ['ID_ACC_PLT', 'ID_OBR'],
};
export const CADENAS_PLT: TableDef = { name: T.cadenasPlt, columns: ['ID_ACC_PLT INTEGER', 'ORDEN_VB INTEGER', 'ID_ROL INTEGER', 'CARGO_VB TEXT', 'NOMBRE_ROL TEXT'] };
/**
 * In upgraded files the two PIN columns sit at the end, as ALTER TABLE appends them. Rows are
 * written and read by column name, so the position makes no difference.
 */
export const EJECUTORES_PLT: TableDef = {
  name: T.ejecutoresPlt,
  columns: ['ID_EJE INTEGER PRIMARY KEY', 'ID_OBR INTEGER', 'PIN_EJECUTOR INTEGER', 'PIN_EJECUTOR_STRING TEXT', 'NOMBRE_EJE TEXT'],
};
export const RECINTOS_PLT: TableDef = { name: T.recintosPlt, columns: ['ID_UCO INTEGER PRIMARY KEY', 'ID_TUC INTEGER', 'ID_TIP INTEGER', 'NOMBRE_UCO TEXT'] };
/**
 * No key: whoever inserts is responsible for keeping a pair single.
 */
export const RECINTOS_ACTIVOS_PLT: TableDef = { name: T.recintosActivosPlt, columns: ['ID_ACC_PLT INTEGER', 'ID_UCO INTEGER'] };
export const USUARIOS_ROLES_PLT: TableDef = { name: T.usuariosRolesPlt, columns: ['ID_USU INTEGER', 'NOMBRE_USU TEXT', 'ID_ROL INTEGER', 'NOMCOM_USU TEXT'] };
/**
 * Links a template to a kind of recinto through ID_TUC and ID_TIP; RECINTO_JOIN compares exactly
 * these two columns with RECINTOS_PLT.
 */
export const SECTORES_PLT: TableDef = { name: T.sectoresPlt, columns: ['ID_ACC_SEC INTEGER PRIMARY KEY', 'ID_ACC_PLT INTEGER', 'ID_TUC INTEGER', 'ID_TIP INTEGER'] };
export const UCO_SALDO_PLT: TableDef = { name: T.ucoSaldoPlt, columns: ['ID_ACC_PLT INTEGER', 'ID_UCO INTEGER', 'SALDO INTEGER'] };
export const CHK_LIST_PLANTILLA_VALOR: TableDef = {
  name: T.chkListPlantillaValor,
  columns: ['ID_VALOR INTEGER', 'NOMBRE_VALOR TEXT', 'ID_PLT_CHK INTEGER', 'ID_USUARIO INTEGER', 'ID_OBR INTEGER'],
  key: ['ID_VALOR', 'ID_USUARIO'],
};
/**
 * Columns common to the template-level and control-point-level definitions below. Changing this
 * list changes both tables, and existing files then need a column step for each.
 */
const INFO_COMP_TAIL = ['NUM_CAMPO INTEGER', 'NOMBRE_CAMPO TEXT', 'LABEL_CAMPO TEXT', 'TIPO_DATO INTEGER', 'ID_USUARIO INTEGER', 'ID_OBR INTEGER', 'REQUERIDO INTEGER'];
export const PLT_PLANTILLA_INFO_COMP: TableDef = {
  name: T.pltPlantillaInfoComp,
  columns: ['ID_PLT_CONF_INFO INTEGER', 'ID_ACC_PLT INTEGER', ...INFO_COMP_TAIL],
  key: ['ID_PLT_CONF_INFO', 'ID_USUARIO'],
};
/**
 * ID_PLT_CONF_INFO points to the row of PLT_PLANTILLA_INFO_COMP these values belong to. No foreign
 * key is declared, so wiping one table leaves the other as it is.
 */
export const PLT_PLANTILLA_INFO_COMP_VALOR: TableDef = {
  name: T.pltPlantillaInfoCompValor,
  columns: ['ID_VALOR INTEGER', 'NOMBRE_VALOR TEXT', 'ID_PLT_CONF_INFO INTEGER', 'ID_USUARIO INTEGER', 'ID_OBR INTEGER'],
  key: ['ID_VALOR', 'ID_USUARIO'],
};
export const PLT_CHK_PLANTILLA_INFO_COMP: TableDef = {
  name: T.pltChkPlantillaInfoComp,
  columns: ['ID_PLT_CHK_CONF_INFO INTEGER', 'ID_PLT_CHK INTEGER', ...INFO_COMP_TAIL],
  key: ['ID_PLT_CHK_CONF_INFO', 'ID_USUARIO'],
};
/**
 * Control-point counterpart of the table above, linked through ID_PLT_CHK_CONF_INFO.
 */
export const PLT_CHK_PLANTILLA_INFO_COMP_VALOR: TableDef = {
  name: T.pltChkPlantillaInfoCompValor,
  columns: ['ID_VALOR INTEGER', 'NOMBRE_VALOR TEXT', 'ID_PLT_CHK_CONF_INFO INTEGER', 'ID_USUARIO INTEGER', 'ID_OBR INTEGER'],
  key: ['ID_VALOR', 'ID_USUARIO'],
};

/** The tables of a new file, in creation order. */
export const PLANTILLA_TABLES: readonly TableDef[] = [
  RECINTOS_ACTIVOS_ES,
  CADENA_ES,
  CHECK_ES,
  CHECK_LIST_PLT,
  PROTOCOLO_PLT,
  CADENAS_PLT,
  EJECUTORES_PLT,
  RECINTOS_PLT,
  RECINTOS_ACTIVOS_PLT,
  USUARIOS_ROLES_PLT,
  SECTORES_PLT,
  UCO_SALDO_PLT,
  CHK_LIST_PLANTILLA_VALOR,
  PLT_PLANTILLA_INFO_COMP,
  PLT_PLANTILLA_INFO_COMP_VALOR,
  PLT_CHK_PLANTILLA_INFO_COMP,
  PLT_CHK_PLANTILLA_INFO_COMP_VALOR,
];

/**
 * Example: UCO_SALDO_PLT gives CREATE TABLE UcoSaldoPltObraTable (ID_ACC_PLT INTEGER, ID_UCO
 * INTEGER, SALDO INTEGER).
 */
export function createTableSql(t: TableDef, ifNotExists = false): string {
  // Works on a copy, because adding the key clause to the shared definition would repeat it on the
  // next call.
  const parts = [...t.columns];
  // A table whose column text already says PRIMARY KEY must leave `key` unset, as SQLite accepts
  // only one primary key per table.
  if (t.key) parts.push(`PRIMARY KEY (${t.key.join(', ')})`);
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${t.name} (${parts.join(', ')})`;
}

export function plantillaDatabasePath(): string {
  // The directory is asked for on each call and not when the module loads.
  return `${getDatabasesPath()}/${PLANTILLA_DB_NAME}`;
}

/** Create callback of a new file: every table, in order; a failure aborts the open. */
export async function createPlantillaTables(txn: Transaction): Promise<void> {
  // Created without IF NOT EXISTS, so a table that is already present raises an error instead of
  // being kept unnoticed.
  for (const t of PLANTILLA_TABLES) await txn.execute(createTableSql(t));
}
