// Upgrade chain of the main database: blocks of steps, each guarded by a threshold.
// A block runs when the file's old version is below its threshold. The steps are data
// so that the tests can also build files of older versions from them.
import type { DatabaseExecutor, SqlValue } from '../../sqlite/database';
import { MAIN_DB_VERSION_NUMBER } from './version';
import { columnName, createTableSql, mainTable, type TableDef } from './mainTables';

/**
 * `columns` holds whole definitions such as "ID_RESPONSABLE INTEGER PRIMARY KEY", while
 * `primaryKey` holds bare column names. The name is a plain string, unlike the one in `TableDef`,
 * and the steps below change copies of a table's final layout without touching `mainTables`.
 */
export interface Layout {
  readonly name: string;
  readonly columns: readonly string[];
  /**
   * This is for a key written at table level. A layout whose column already says PRIMARY KEY
   * inline must leave it out, because SQLite refuses two primary keys in one table.
   */
  readonly primaryKey?: readonly string[];
}

/**
 * `kind` decides the path in `runStep`. The first three kinds become a single statement through
 * `stepSql`, while a rebuild first has to read the table from the open file. A column that is
 * already there, a table that already exists and a drop of an absent table all pass without an
 * error.
 */
export type UpgradeStep =
  /** Adds the column when a probe naming it fails. */
  | { readonly kind: 'column'; readonly table: string; readonly column: string; readonly type: string; readonly default?: number | string }
  /** CREATE TABLE IF NOT EXISTS with the layout. */
  | { readonly kind: 'table'; readonly layout: Layout }
  /** DROP TABLE IF EXISTS. */
  | { readonly kind: 'drop'; readonly table: string }
  /**
   * The table made again as it stands in the file (columns in their order, with their
   * defaults and NOT NULL marks), only the named columns declared anew, and the key
   * replaced when one is given; its rows copied over.
   */
  | { readonly kind: 'rebuild'; readonly table: string; readonly types: Readonly<Record<string, string>>; readonly primaryKey?: readonly string[] };

export interface UpgradeBlock {
  /**
   * The threshold is exclusive: a block with `below` 5 runs for files of version 4 or lower and is
   * skipped for a file already at 5.
   */
  readonly below: number;
  readonly steps: readonly UpgradeStep[];
}

/**
 * Leaving out `dflt` gives a column without a DEFAULT clause, so rows already in the table read
 * NULL there. The test is against undefined and not for truthiness, so a default of 0 is kept and
 * existing rows read 0.
 */
function col(table: string, column: string, type: string, dflt?: number | string): UpgradeStep {
  return dflt === undefined ? { kind: 'column', table, column, type } : { kind: 'column', table, column, type, default: dflt };
}

/**
 * Names in `without` are compared exactly, case included, and one that matches no column is
 * ignored without an error. The key is passed on whole, so a column that belongs to it must not be
 * left out, or the create statement would name a key column the table does not have.
 */
function layoutOf(t: TableDef, without: readonly string[] = []): Layout {
  const skip = new Set(without);
  const columns = t.columns.filter((c) => !skip.has(columnName(c)));
  return t.primaryKey ? { name: t.name, columns, primaryKey: t.primaryKey } : { name: t.name, columns };
}

/** The table's final layout, optionally without the columns that later steps add. */
function create(name: string, without: readonly string[] = []): UpgradeStep {
  // The layout is derived from the current final table, so a column added to `mainTables` also
  // shows up in this old step unless it is listed in `without`. ComplementariaCheck, for example,
  // is created by block 5 without REQUERIDO, which block 53 then adds. If a column is not listed,
  // the table is created with it and the later column step finds it and does nothing, but a file
  // built for the versions in between would already have it.
  return { kind: 'table', layout: layoutOf(mainTable(name), without) };
}

/**
 * An older layout of a table: the final columns without some, with some columns
 * declared differently, and another key (none when not given).
 */
function early(name: string, o: { without?: readonly string[]; types: Record<string, string>; primaryKey?: readonly string[] }): UpgradeStep {
  // Columns are filtered first and redeclared afterwards, so an entry in `types` for a column that
  // `without` removes has no effect.
  const base = layoutOf(mainTable(name), o.without);
  const columns = base.columns.map((c) => {
    const n = columnName(c);
    // The whole definition is replaced, not only its type. Any constraint the final layout gives
    // the column is lost unless the text in `types` repeats it, and this is also how an inline key
    // such as "INTEGER PRIMARY KEY" gets in.
    return n in o.types ? `${n} ${o.types[n]}` : c;
  });
  // The key of the final layout is deliberately not inherited, since `types` may already declare
  // one inline. A step that wants the final key has to pass it, as the RecepcionVS step of block
  // 127 does.
  return { kind: 'table', layout: o.primaryKey ? { name, columns, primaryKey: o.primaryKey } : { name, columns } };
}

/** ListaDesplegableRegistro as first created: without ID_OBR, ID_FORM_BASE before ENVIAR. */
function listaDesplegableRegistro92(): UpgradeStep {
  const base = layoutOf(mainTable('ListaDesplegableRegistro'), ['ID_OBR']);
  // The final layout must keep ID_FORM_BASE and ENVIAR for this step to work; the `!` only quiets
  // the type checker and tests nothing at run time.
  const formBase = base.columns.find((c) => columnName(c) === 'ID_FORM_BASE')!;
  const rest = base.columns.filter((c) => c !== formBase);
  // With the remaining columns A, B, ENVIAR, C the index is 2, and the two slices around it give
  // A, B, ID_FORM_BASE, ENVIAR, C.
  const at = rest.findIndex((c) => columnName(c) === 'ENVIAR');
  return { kind: 'table', layout: { name: base.name, columns: [...rest.slice(0, at), formBase, ...rest.slice(at)] } };
}

/** New declared types (and a new key) over the table's rows: what SQLite cannot alter in place. */
function rebuild(name: string, types: Record<string, string>, primaryKey?: readonly string[]): UpgradeStep {
  // Values in `types` are bare types such as TEXT, because NOT NULL marks and defaults are taken
  // from the file and appended later. A step without a key tells `rebuildCreateSql` to keep the
  // one the file has.
  return primaryKey ? { kind: 'rebuild', table: name, types, primaryKey } : { kind: 'rebuild', table: name, types };
}

/**
 * The rows go with the table, unlike in a rebuild. In block 17 each drop stands directly before
 * the step that creates the same table; without it, the IF NOT EXISTS of that create would leave
 * the older layout in place.
 */
function drop(table: string): UpgradeStep {
  return { kind: 'drop', table };
}

function block(below: number, steps: readonly UpgradeStep[]): UpgradeBlock {
  return { below, steps };
}

/**
 * Index 0 gives TEXT06 and index 14 gives TEXT20; the padding supplies the zero in the one-digit
 * names. The list serves both sides of one change: the early InfoComplementariaNc layouts leave
 * these columns out and block 72 adds them, so both stay in step.
 */
const TEXT06_TO_20 = Array.from({ length: 15 }, (_, i) => `TEXT${String(i + 6).padStart(2, '0')}`);

/**
 * Blocks run in list order, so a step may rely on everything above it, and a new block belongs at
 * the end with a higher threshold. Numbers may be missing: there is no block for 12 to 16, so
 * files of version 11 and 16 both continue at block 17. A file that has passed a threshold does
 * not run that block again, so a change to an old block reaches only older files. A new column
 * needs its place in the final layout, in the `without` list of the step creating its table, and
 * in a column step here.
 */
export const MAIN_UPGRADE_BLOCKS: readonly UpgradeBlock[] = [
  block(2, [
    col('ProtocoloTable', 'REQUIERE_FOTO_OBSERVACION', 'INTEGER', 0),
    col('ProtocoloTable', 'REQUIERE_FOTO_FINALIZAR', 'INTEGER', 0),
    col('ChecklistTable', 'ORDEN', 'INTEGER', 0),
  ]),
  block(3, [
    col('RevisorTable', 'push', 'INTEGER', 1),
  ]),
  block(4, [
    col('ChecklistTable', 'ID_REG_CHK_ORIGINAL', 'TEXT'),
  ]),
  block(5, [
    create('ComplementariaCheck', ['REQUERIDO']),
    create('ComplementariaFicha', ['REQUERIDO']),
  ]),
  block(6, [
    col('ChecklistTable', 'ID_PLT_CHK', 'INTEGER', 0),
  ]),
  block(7, [
    create('InfoComplementariaFicha'),
    create('InfoComplementariaCheck'),
  ]),
  block(8, [
    create('ObraNc', ['QA_NC_DETALLE_VERSION', 'CIERRE_APP_CALIDAD']),
    create('FotoResumenNc'),
    early('ResponsableNc', { without: ['ENVIAR', 'UUID'], types: { ID_RESPONSABLE: 'INTEGER PRIMARY KEY', ID_OBR: 'INTEGER', USUARIO: 'TEXT', EMPRESA: 'TEXT' } }),
    create('AreaResponsableNc'),
    early('HallazgoNc', { without: ['UUID', 'ENVIAR', 'ID_SUBETAPA_PROYECTO', 'PERMISO_CIERRE_CI', 'ID_CLASIFICACION', 'DESCRIPCION_CAUSAL'], types: { ID_HALLAZGO: 'INTEGER PRIMARY KEY', USUARIO: 'INTEGER' } }),
    early('PlanAccionNc', { without: ['ENVIAR', 'FECHA_CIERRE', 'PERMISO_CIERRE_PA', 'ID_NC_TP_ACC'], types: { ID_PLAN_ACCION: 'INTEGER PRIMARY KEY', USUARIO: 'INTEGER', EMPRESA: 'TEXT' } }),
    early('EtapaProyectoNc', { types: { ID_ETAPA_PROYECTO: 'INTEGER PRIMARY KEY', EMPRESA: 'TEXT' } }),
  ]),
  block(9, [
    create('CausalFalla1Nc'),
    create('CausalFalla2Nc'),
    create('FotografiaNc', ['ID_USU']),
    col('RevisorTable', 'QA_URL_WS', 'TEXT'),
    col('HallazgoNc', 'UUID', 'TEXT'),
    col('Recepcion', 'OBSERVACION', 'TEXT'),
    col('Recepcion', 'ES_ACTA_FINAL', 'INTEGER', 0),
    create('RecepcionCadenaFirma'),
  ]),
  block(10, [
    col('HallazgoNc', 'ENVIAR', 'INTEGER', 0),
    col('PlanAccionNc', 'ENVIAR', 'INTEGER', 0),
    col('ResponsableNc', 'ENVIAR', 'INTEGER', 0),
    col('ResponsableNc', 'UUID', 'TEXT'),
    col('FotografiaNc', 'ID_USU', 'INTEGER', 0),
    early('InfoComplementariaHallazgoNc', { without: ['TIPO_DATO'], types: { ID_CONF_INFO: 'INTEGER PRIMARY KEY', USUARIO: 'INTEGER', EMPRESA: 'TEXT' } }),
    early('InfoComplementariaNc', { without: TEXT06_TO_20, types: { ID_INFO_COMPLEMENTARIA: 'INTEGER PRIMARY KEY', USUARIO: 'INTEGER', EMPRESA: 'TEXT' } }),
  ]),
  block(11, [
    create('PreferenciaUser'),
  ]),
  block(17, [
    drop('PlanAccionNc'),
    create('PlanAccionNc', ['FECHA_CIERRE', 'PERMISO_CIERRE_PA', 'ID_NC_TP_ACC']),
    drop('ResponsableNc'),
    create('ResponsableNc'),
    drop('EtapaProyectoNc'),
    create('EtapaProyectoNc'),
    drop('InfoComplementariaHallazgoNc'),
    early('InfoComplementariaHallazgoNc', { without: ['TIPO_DATO'], types: { USUARIO: 'INTEGER' }, primaryKey: ['ID_CONF_INFO', 'EMPRESA'] }),
    drop('InfoComplementariaNc'),
    early('InfoComplementariaNc', { without: TEXT06_TO_20, types: { USUARIO: 'INTEGER' }, primaryKey: ['ID_INFO_COMPLEMENTARIA', 'EMPRESA'] }),
  ]),
  block(18, [
    col('ChecklistTable', 'EXIGE_N_REFERENCIA_FOTO', 'INTEGER', 0),
  ]),
  block(19, [
    create('PermisosUsuarioNc', ['EDIT_CI_ADMIN']),
  ]),
  block(20, [
    drop('HallazgoNc'),
    create('HallazgoNc', ['ID_SUBETAPA_PROYECTO', 'PERMISO_CIERRE_CI', 'ID_CLASIFICACION', 'DESCRIPCION_CAUSAL']),
    drop('InfoComplementariaNc'),
    create('InfoComplementariaNc', TEXT06_TO_20),
    drop('InfoComplementariaHallazgoNc'),
    create('InfoComplementariaHallazgoNc', ['TIPO_DATO']),
  ]),
  block(21, [
    col('PlanAccionNc', 'FECHA_CIERRE', 'TEXT'),
  ]),
  block(22, [
    create('SubEtapaProyectoNc'),
  ]),
  block(23, [
    create('ConfiguracionNc', ['EVIDENCIA_CIERRE_CORRECCION_INM', 'OCULTAR_MODULO_APP']),
  ]),
  block(24, [
    col('HallazgoNc', 'ID_SUBETAPA_PROYECTO', 'INTEGER', 0),
  ]),
  block(25, [
    col('RevisorTable', 'data_download_nc', 'TEXT'),
    col('RevisorTable', 'data_upload_nc', 'TEXT'),
  ]),
  block(26, [
    col('ChecklistTable', 'ID_OBRA', 'INTEGER', 0),
  ]),
  block(27, [
    col('ProtocoloImagenTable', 'ID_OBRA', 'INTEGER', 0),
  ]),
  block(31, [
    col('ProtocoloTable', 'ID_ACC_REG_ENC', 'INTEGER', 0),
  ]),
  block(32, [
    create('ProtocolosGrupo', ['FINALIZADAS', 'FICHAS', 'OBSERVACION_GRUPO', 'ENVIAR', 'ESTADO']),
  ]),
  block(33, [
    create('ProtocoloEliminado'),
  ]),
  block(34, [
    col('ProtocolosGrupo', 'FINALIZADAS', 'INTEGER', 0),
    col('ProtocolosGrupo', 'FICHAS', 'INTEGER', 0),
    col('ProtocolosGrupo', 'OBSERVACION_GRUPO', 'TEXT'),
  ]),
  block(35, [
    create('InfoComplementariaGrupoFicha', ['ENVIAR']),
    create('ConfInfoComplementariaGrupoFicha'),
  ]),
  block(36, [
    col('InfoComplementariaGrupoFicha', 'ENVIAR', 'INTEGER', 0),
    col('ProtocolosGrupo', 'ENVIAR', 'INTEGER', 0),
  ]),
  block(37, [
    col('ProtocoloTable', 'PLT_MSG_FINALIZACION', 'TEXT', ''),
  ]),
  block(38, [
    col('ConfiguracionNc', 'EVIDENCIA_CIERRE_CORRECCION_INM', 'INTEGER', 0),
  ]),
  block(39, [
    col('HallazgoNc', 'PERMISO_CIERRE_CI', 'INTEGER', 0),
  ]),
  block(40, [
    col('PermisosUsuarioNc', 'EDIT_CI_ADMIN', 'INTEGER', 0),
  ]),
  block(41, [
    col('ChecklistTable', 'FOTOS', 'INTEGER', 0),
  ]),
  block(42, [
    create('QaNivelIncidencia'),
  ]),
  block(43, [
    col('ChecklistTable', 'ID_QA_NIVEL_INCIDENCIA', 'INTEGER', 0),
  ]),
  block(44, [
    col('ChecklistHistTable', 'ID_QA_NIVEL_INCIDENCIA', 'INTEGER', 0),
  ]),
  block(45, [
    col('PlanAccionNc', 'PERMISO_CIERRE_PA', 'INTEGER', 0),
  ]),
  block(46, [
    col('RevisorTable', 'NOMCOM_USU', 'TEXT'),
  ]),
  block(47, [
    col('ComplementariaFicha', 'REQUERIDO', 'INTEGER', 0),
  ]),
  block(48, [
    create('ConfInfoComplementariaValor'),
  ]),
  block(49, [
    col('Recepcion', 'NUMERO_MAXIMO_OBS', 'INTEGER', 0),
  ]),
  block(50, [
    col('ChecklistTable', 'TIPO_DATO', 'INTEGER', -1),
    col('ChecklistTable', 'REQUIERE_DATO', 'INTEGER', 0),
    col('ChecklistTable', 'LABEL_DATO', 'TEXT'),
    col('ChecklistTable', 'VALOR_DATO', 'TEXT'),
  ]),
  block(51, [
    create('ProtocoloCheckListValor'),
  ]),
  block(52, [
    col('ChecklistHistTable', 'VALOR_DATO', 'TEXT', ''),
  ]),
  block(53, [
    col('ComplementariaCheck', 'REQUERIDO', 'INTEGER', 0),
  ]),
  block(54, [
    create('ChkConfInfoComplementariaValor'),
  ]),
  block(55, [
    col('ProtocolosGrupo', 'ESTADO', 'TEXT', 'Sin Revisión'),
  ]),
  block(56, [
    col('RevisorTable', 'QA_AVANZAR_MOVIL', 'INTEGER', 0),
  ]),
  block(57, [
    create('RecintoObraArbol'),
  ]),
  block(58, [
    col('ProtocoloTable', 'NOMBRE_ACC', 'TEXT', 'DESCONOCIDO'),
  ]),
  block(60, [
    col('ChecklistHistTable', 'tipo_check', 'INTEGER', 0),
  ]),
  block(61, [
    col('RecepcionImagen', 'id_obr', 'INTEGER', 0),
  ]),
  block(62, [
    create('RegistroFalla', ['MARCA']),
  ]),
  block(63, [
    drop('VideoCalidad'),
    create('VideoCalidadTable'),
  ]),
  block(64, [
    col('ProtocoloTable', 'TIPO_ES', 'INTEGER', 0),
  ]),
  block(65, [
    create('RecintoActivoES'),
  ]),
  block(66, [
    col('ProtocoloTable', 'VGUID', 'TEXT', ''),
    col('ChecklistTable', 'VGUID', 'TEXT', ''),
  ]),
  block(67, [
    col('ChecklistTable', 'TIPO_ES', 'INTEGER', 0),
    col('ChecklistHistTable', 'TIPO_ES', 'INTEGER', 0),
  ]),
  block(68, [
    col('ProtocoloImagenTable', 'VGUID_CHK', 'TEXT', ''),
    col('ProtocoloImagenTable', 'VGUID_ENC', 'TEXT', ''),
    col('ProtocoloImagenTable', 'TIPO_ES', 'INTEGER', 0),
  ]),
  block(69, [
    col('ProtocoloImagenTable', 'VGUID_IMAGEN', 'TEXT', ''),
  ]),
  block(70, [
    create('ProtocoloImagenPlano', ['NOMBRE_ADJUNTO']),
  ]),
  block(71, [
    col('InfoComplementariaHallazgoNc', 'TIPO_DATO', 'INTEGER', 0),
  ]),
  block(72, [
    ...TEXT06_TO_20.map((c) => col('InfoComplementariaNc', c, 'TEXT', '')),
  ]),
  block(73, [
    create('InfoComplementariaValorNc'),
  ]),
  block(74, [
    create('GravedadHallazgo'),
  ]),
  block(75, [
    col('PlanAccionNc', 'ID_NC_TP_ACC', 'INTEGER', 1),
  ]),
  block(76, [
    create('TipoAccionHallazgo'),
  ]),
  block(77, [
    col('ProtocoloImagenPlano', 'NOMBRE_ADJUNTO', 'TEXT', ''),
    col('ProtocoloImagenTable', 'NOMBRE_ADJUNTO', 'TEXT', ''),
  ]),
  block(78, [
    col('ProtocoloTable', 'GRUPO_REV', 'INTEGER', 0),
  ]),
  block(79, [
    col('ChecklistTable', 'PERMITE_FIN_OBS', 'INTEGER', 0),
    col('ChecklistTable', 'REQUIERE_PORCEN_INCUM', 'INTEGER', 0),
  ]),
  block(80, [
    create('ImagenChecklistForm'),
  ]),
  block(81, [
    col('ObraNc', 'QA_NC_DETALLE_VERSION', 'INTEGER', 0),
  ]),
  block(82, [
    create('FormularioBase', ['CREAR', 'EDITAR', 'ELIMINAR', 'CERRAR', 'ID_FORM_PROC', 'URL_FORM_AYUDA', 'NOMBRE_PROC', 'DESC_PROC', 'ICON_PROC', 'ICON_COLOR_PROC']),
  ]),
  block(83, [
    create('FormularioInfoJson', ['POSEE_FICHA']),
  ]),
  block(84, [
    create('FormObra'),
  ]),
  block(85, [
    early('ResponsableForm', { types: { FONO_RESP: 'STRING' } }),
  ]),
  block(86, [
    create('FormularioCreado'),
  ]),
  block(87, [
    create('EdicionArchivoForm'),
  ]),
  block(88, [
    create('ItemListaDesplegableForm'),
  ]),
  block(89, [
    create('ListaDesplegableFormSaved'),
  ]),
  block(90, [
    col('FormularioBase', 'CREAR', 'INTEGER', 0),
    col('FormularioBase', 'EDITAR', 'INTEGER', 0),
    col('FormularioBase', 'ELIMINAR', 'INTEGER', 0),
    col('FormularioBase', 'CERRAR', 'INTEGER', 0),
    col('FormularioBase', 'ID_FORM_PROC', 'INTEGER', 0),
    col('FormularioBase', 'URL_FORM_AYUDA', 'TEXT', ''),
    col('FormularioBase', 'NOMBRE_PROC', 'TEXT', ''),
    col('FormularioBase', 'DESC_PROC', 'TEXT', ''),
  ]),
  block(91, [
    col('FormularioBase', 'ICON_PROC', 'TEXT', ''),
    col('FormularioBase', 'ICON_COLOR_PROC', 'INTEGER', 0),
  ]),
  block(92, [
    create('RegistroFormulario', ['UUID_FORM', 'IS_NOTIFICACION', 'BOTON', 'BTN_GUARDAR_TEXTO', 'BTN_RECHAZAR_TEXTO', 'BTN_APROBAR_TEXTO', 'BLOQUEADOS_POR_VB', 'BTN_GUARDAR_VISIBLE', 'BTN_RECHAZAR_VISIBLE', 'BTN_APROBAR_VISIBLE', 'CREADO_POR', 'CREADO_EL', 'CREADO_HORA_EL', 'NOMBRE_ESTADO']),
    create('SeccionRegistro'),
    create('PreguntaRegistro'),
    listaDesplegableRegistro92(),
  ]),
  block(93, [
    create('ArchivoRegistro', ['NUM_COL', 'NUM_FILA', 'ID_TABLA', 'IS_TABLA', 'IMAGEN', 'UUID_UNICO']),
  ]),
  block(94, [
    create('RegistroApruebaRechaza'),
  ]),
  block(95, [
    create('RegistroToDeleteFormulario'),
  ]),
  block(96, [
    create('RegistroCerrado'),
  ]),
  block(97, [
    create('TablaRegistro', ['UUID_FORM']),
  ]),
  block(98, [
    create('ListaTablaDropDown', ['COLUMNA']),
  ]),
  block(99, [
    col('TablaRegistro', 'UUID_FORM', 'TEXT', ''),
  ]),
  block(100, [
    col('RegistroFormulario', 'UUID_FORM', 'TEXT', ''),
  ]),
  block(101, [
    col('ChecklistTable', 'FOTOS_USU', 'INTEGER', 0),
  ]),
  block(102, [
    create('ArchivoToDeleteFormulario', ['IS_TABLA']),
  ]),
  block(103, [
    col('RegistroFalla', 'MARCA', 'TEXT', ''),
  ]),
  block(104, [
    col('ListaTablaDropDown', 'COLUMNA', 'INTEGER', 0),
  ]),
  block(105, [
    create('RecepcionPcClasificacion'),
    col('RecepcionPc', 'ID_CLASIFICACION', 'INTEGER', 0),
  ]),
  block(106, [
    create('ArchivosTablaForm'),
    col('ListaTablaDropDown', 'ID_ITEM_TABLA_SUP', 'INTEGER', 0),
    col('ListaDesplegableRegistro', 'ID_OBR', 'INTEGER', 0),
    col('ArchivoRegistro', 'NUM_COL', 'INTEGER', 0),
    col('ArchivoRegistro', 'NUM_FILA', 'INTEGER', 0),
    col('ArchivoRegistro', 'ID_TABLA', 'INTEGER', 0),
    col('ArchivoRegistro', 'IS_TABLA', 'INTEGER', 0),
    col('ArchivoToDeleteFormulario', 'IS_TABLA', 'INTEGER', 0),
  ]),
  block(107, [
    create('NcClasificacion'),
    col('HallazgoNc', 'ID_CLASIFICACION', 'INTEGER', 0),
  ]),
  block(108, [
    col('RegistroFormulario', 'IS_NOTIFICACION', 'INTEGER', 0),
    col('RegistroFormulario', 'BOTON', 'INTEGER', 0),
    col('RegistroFormulario', 'BTN_GUARDAR_TEXTO', 'TEXT'),
    col('RegistroFormulario', 'BTN_RECHAZAR_TEXTO', 'TEXT'),
    col('RegistroFormulario', 'BTN_APROBAR_TEXTO', 'TEXT'),
    col('RegistroFormulario', 'BLOQUEADOS_POR_VB', 'INTEGER', 0),
    col('RegistroFormulario', 'BTN_GUARDAR_VISIBLE', 'INTEGER', 0),
    col('RegistroFormulario', 'BTN_RECHAZAR_VISIBLE', 'INTEGER', 0),
    col('RegistroFormulario', 'BTN_APROBAR_VISIBLE', 'INTEGER', 0),
  ]),
  block(109, [
    create('TipoCierreFicha'),
  ]),
  block(110, [
    create('PermisosFicha'),
  ]),
  block(111, [
    create('FichasCerradas'),
  ]),
  block(112, [
    col('HallazgoNc', 'DESCRIPCION_CAUSAL', 'TEXT'),
  ]),
  block(113, [
    col('ArchivoRegistro', 'IMAGEN', 'BLOB'),
  ]),
  block(114, [
    col('ArchivoRegistro', 'UUID_UNICO', 'TEXT'),
  ]),
  block(115, [
    col('RecepcionImagen', 'UUID_UNICO', 'TEXT'),
    col('ProtocoloImagenTable', 'UUID_UNICO', 'TEXT'),
  ]),
  block(116, [
    create('RecepcionMatriz'),
  ]),
  block(117, [
    create('RecepcionMatrizProceso', ['MUESTRA_NIVEL_INCIDENCIA', 'MUESTRA_TIPO_FALLA']),
  ]),
  block(118, [
    col('Recepcion', 'ID_REC_PROCESO', 'INTEGER', 0),
  ]),
  block(119, [
    col('RecepcionPc', 'IS_OBSERVACION_MATRIZ', 'INTEGER', 0),
  ]),
  block(120, [
    col('RecepcionMatrizProceso', 'MUESTRA_NIVEL_INCIDENCIA', 'INTEGER', 0),
    col('RecepcionMatrizProceso', 'MUESTRA_TIPO_FALLA', 'INTEGER', 0),
  ]),
  block(121, [
    col('RecepcionPc', 'ID_ACTIVIDAD_MATRIZ', 'INTEGER', 0),
    col('RecepcionPc', 'ID_PUNTO_CONTROL_MATRIZ', 'INTEGER', 0),
    col('RecepcionPc', 'UUID_MATRIZ', 'TEXT'),
  ]),
  block(122, [
    col('Recepcion', 'COMENTARIO', 'TEXT'),
  ]),
  block(123, [
    col('ListaDesplegableRegistro', 'ID_OBR', 'INTEGER', 0),
  ]),
  block(124, [
    col('ConfiguracionNc', 'OCULTAR_MODULO_APP', 'INTEGER', 0),
  ]),
  block(125, [
    col('RegistroFormulario', 'CREADO_POR', 'TEXT'),
    col('RegistroFormulario', 'CREADO_EL', 'TEXT'),
    col('RegistroFormulario', 'CREADO_HORA_EL', 'TEXT'),
    col('RegistroFormulario', 'NOMBRE_ESTADO', 'TEXT'),
  ]),
  block(126, [
    col('ChecklistTable', 'ESTADO_APROBACION_INICIAL', 'INTEGER', 0),
  ]),
  block(127, [
    early('RecepcionVS', { types: { COMENTARIO: 'INTEGER' }, primaryKey: mainTable('RecepcionVS').primaryKey }),
    create('RecepcionPcVS', ['COMENTARIO_FINALIZACION_VERIFICACION', 'COMENTARIO_FINALIZACION_SOLUCION']),
  ]),
  block(128, [
    col('ObraTable', 'USA_SOLUCION_VERIFICACION', 'INTEGER', 0),
  ]),
  block(129, [
    col('ObraTable', 'CIERRE_APP_CALIDAD', 'INTEGER', 0),
  ]),
  block(130, [
    col('ObraNc', 'CIERRE_APP_CALIDAD', 'INTEGER', 0),
  ]),
  block(131, [
    col('RecepcionPcVS', 'COMENTARIO_FINALIZACION_VERIFICACION', 'TEXT'),
    col('RecepcionPcVS', 'COMENTARIO_FINALIZACION_SOLUCION', 'TEXT'),
  ]),
  block(132, [
    create('ResponsableRec'),
  ]),
  block(133, [
    col('RecepcionPc', 'ID_RESP_REC', 'INTEGER', 0),
  ]),
  block(134, [
    early('ProtocoloFormulario', { types: { ID_ACC_REG: 'INTEGER PRIMARY KEY' } }),
  ]),
  block(135, [
    col('FormularioInfoJson', 'POSEE_FICHA', 'INTEGER', 0),
  ]),
  block(136, [
    create('EnvioIncierto'),
  ]),
  // the phase comment is text: an INTEGER column read "007" as 7
  block(137, [
    rebuild('RecepcionVS', { COMENTARIO: 'TEXT' }),
  ]),
  // colours and phones are text (an INTEGER or STRING column read "001122" as 1122);
  // a sheet's link is kept per user
  block(138, [
    rebuild('FormularioBase', { ICON_COLOR_PROC: 'TEXT' }),
    rebuild('ResponsableForm', { FONO_RESP: 'TEXT' }),
    rebuild('ProtocoloFormulario', { ID_ACC_REG: 'INTEGER' }, ['ID_USU', 'ID_ACC_REG']),
  ]),
];

/** The eighteen tables every file of version 1 has; no step creates them. */
export const STARTING_TABLES = [
  'ProtocoloCadenaTable',
  'ProtocoloFirmaTable',
  'RevisorTable',
  'ObraTable',
  'ProtocoloTable',
  'ChecklistTable',
  'VersionAppTable',
  'TipoFallaChkTable',
  'TipoFallaChkDetTable',
  'ProtocoloImagenTable',
  'ProtocoloElementoTable',
  'ChecklistHistTable',
  'Recepcion',
  'RecepcionPc',
  'TipoFalla',
  'NivelIncidencia',
  'RecepcionPcHist',
  'RecepcionImagen',
] as const;

/**
 * Defaults are written into the SQL text because SQLite takes no bound parameters in a DEFAULT
 * clause. Numbers lose their fraction, so 2.7 becomes 2, and a quote inside a string is doubled,
 * so O'Higgins becomes 'O''Higgins'.
 */
function literal(v: number | string): string {
  return typeof v === 'number' ? String(Math.trunc(v)) : `'${v.replace(/'/g, "''")}'`;
}

/**
 * The CIERRE_APP_CALIDAD step of block 129 gives "ALTER TABLE ObraTable ADD COLUMN
 * CIERRE_APP_CALIDAD INTEGER DEFAULT 0". SQLite has no IF NOT EXISTS for columns and fails on a
 * duplicate, which is why `runStep` probes for the column first. Names go in unquoted, so they
 * must be plain identifiers.
 */
export function addColumnSql(s: Extract<UpgradeStep, { kind: 'column' }>): string {
  const d = s.default === undefined ? '' : ` DEFAULT ${literal(s.default)}`;
  return `ALTER TABLE ${s.table} ADD COLUMN ${s.column} ${s.type}${d}`;
}

/**
 * Excluding the rebuild lets the compiler check that the switch in `stepSql` covers each remaining
 * kind, and stops a rebuild from being passed there by mistake.
 */
type PasoSql = Exclude<UpgradeStep, { kind: 'rebuild' }>;

/** The statement of a step; a rebuild has none of its own, it depends on the table in the file. */
export function stepSql(s: PasoSql): string {
  switch (s.kind) {
    case 'column':
      return addColumnSql(s);
    case 'table':
      // A table that already exists is left exactly as it is, even when its columns differ from
      // the layout; changing it takes a column, drop or rebuild step.
      return createTableSql(s.layout, true);
    case 'drop':
      return `DROP TABLE IF EXISTS ${s.table}`;
  }
}

/** One column of a table as the file has it (PRAGMA table_info). */
export interface ColumnaArchivo {
  readonly name: string;
  readonly type: string;
  readonly notnull: number;
  /**
   * SQLite reports the default as SQL text, with a string's quotes included, so `rebuildCreateSql`
   * can write it back unchanged. Null means the column has no DEFAULT clause.
   */
  readonly dflt_value: string | null;
  /** Position in the key, 0 when not part of it. */
  readonly pk: number;
}

type Reconstruccion = Extract<UpgradeStep, { kind: 'rebuild' }>;

/**
 * The create statement of the rebuilt table: the file's columns in their order with their
 * defaults and NOT NULL marks, the step's declared types, the file's key unless the step
 * gives another (a single key column stays inline, with AUTOINCREMENT when it had it).
 */
export function rebuildCreateSql(s: Reconstruccion, nombre: string, columnas: readonly ColumnaArchivo[], autoincrement: boolean): string {
  // SQLite ignores case in column names, so the lookup does too. The file's own spelling is what
  // ends up in the new table, and a type given for a column the file lacks is ignored.
  const tipos = new Map(Object.entries(s.types).map(([c, t]) => [c.toLowerCase(), t]));
  // `pk` counts from 1 in key order, which can differ from column order. If the table lists B with
  // pk 2 before A with pk 1, the key comes out as A, B.
  const clave = s.primaryKey ?? [...columnas].filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk).map((c) => c.name);
  // Only a single key column taken over from the file is declared inline, because SQLite accepts
  // AUTOINCREMENT nowhere else. A key given by the step is written at table level even if it has
  // one column, and AUTOINCREMENT is then not carried over.
  const enLinea = !s.primaryKey && clave.length === 1 ? clave[0] : null;
  const defs = columnas.map((c) => {
    const tipo = tipos.get(c.name.toLowerCase()) ?? c.type;
    // SQLite allows columns without a declared type, and such a column is written as its bare
    // name.
    let d = tipo ? `${c.name} ${tipo}` : c.name;
    // The key clause has to follow the type directly here, since AUTOINCREMENT is valid only as
    // part of "INTEGER PRIMARY KEY AUTOINCREMENT".
    if (c.name === enLinea) d += autoincrement ? ' PRIMARY KEY AUTOINCREMENT' : ' PRIMARY KEY';
    if (c.notnull) d += ' NOT NULL';
    if (c.dflt_value !== null) d += ` DEFAULT ${c.dflt_value}`;
    return d;
  });
  // In block 138 ProtocoloFormulario gets the key ID_USU, ID_ACC_REG. No column is then inline, so
  // ID_ACC_REG is written as plain INTEGER and "PRIMARY KEY (ID_USU, ID_ACC_REG)" closes the list.
  // A table with no key in the file and none in the step stays without one.
  if (!enLinea && clave.length > 0) defs.push(`PRIMARY KEY (${clave.join(', ')})`);
  return `CREATE TABLE ${nombre} (${defs.join(', ')})`;
}

/** New table beside the old one, rows copied by name, old one dropped, new one renamed. */
export function rebuildSql(s: Reconstruccion, columnas: readonly ColumnaArchivo[], autoincrement: boolean): string[] {
  const nueva = `${s.table}_nueva`;
  // The same list names the target and the source columns, so the copy does not depend on column
  // positions.
  const cols = columnas.map((c) => c.name).join(', ');
  // The order matters: a leftover copy would make the create fail, the rows must be copied before
  // the old table goes, and the rename needs the old name to be free. The copy also converts
  // values to the new declared type, so an integer 7 arrives in a TEXT column as "7"; zeros that
  // the old column had dropped do not come back.
  return [
    `DROP TABLE IF EXISTS ${nueva}`,
    rebuildCreateSql(s, nueva, columnas, autoincrement),
    `INSERT INTO ${nueva} (${cols}) SELECT ${cols} FROM ${s.table}`,
    `DROP TABLE ${s.table}`,
    `ALTER TABLE ${nueva} RENAME TO ${s.table}`,
  ];
}

/**
 * Whether the column is there: the probe fails when SQLite cannot resolve the
 * column (or the table). LIMIT 0 keeps it from reading rows (photo tables hold blobs).
 */
async function hasColumn(db: DatabaseExecutor, table: string, column: string, type: string): Promise<boolean> {
  // Every failure of the probe counts as a missing column. If the table itself is absent, the
  // ALTER that follows fails in its place and ends the chain.
  try {
    if (type === 'BLOB') {
      await db.rawQuery(`SELECT ${column} FROM ${table} LIMIT 0`);
    } else {
      // The value only has to suit the column's type. It never affects the answer, because the
      // probe is about whether the statement is accepted and not about which rows match.
      const probe: SqlValue = type === 'TEXT' ? 'OK' : 0;
      // The column name must stay unquoted. SQLite can read an unknown name in double quotes as a
      // string, and the probe would then succeed for a column that does not exist.
      await db.rawQuery(`SELECT * FROM ${table} WHERE ${column} = ? LIMIT 0`, [probe]);
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Rebuilds the table inside a savepoint: a failing copy leaves the table as it was and
 * no half-made copy behind, and the failure goes on to end the chain. The last number
 * AUTOINCREMENT gave is kept, so rows deleted before do not see their ids again.
 */
async function reconstruir(db: DatabaseExecutor, s: Reconstruccion): Promise<void> {
  const columnas = (await db.rawQuery('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY cid', [s.table])) as unknown as ColumnaArchivo[];
  if (columnas.length === 0) throw new Error(`no such table: ${s.table}`);
  const [def] = await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ? COLLATE NOCASE", [s.table]);
  const autoincrement = /\bAUTOINCREMENT\b/i.test(String(def?.sql ?? ''));
  // A savepoint works both inside a transaction the caller has open and without one, where a plain
  // BEGIN would fail if a transaction were already running.
  await db.execute('SAVEPOINT reconstruir_tabla');
  try {
    // The counter has to be read before the rebuild, because dropping a table also deletes its row
    // in sqlite_sequence. That table exists only in files that have had an AUTOINCREMENT table,
    // hence the check before querying it.
    const seq = autoincrement ? await db.rawQuery('SELECT seq FROM sqlite_sequence WHERE name = ? COLLATE NOCASE', [s.table]) : [];
    for (const sql of rebuildSql(s, columnas, autoincrement)) await db.execute(sql);
    if (seq.length > 0) {
      const ultimo = Number(seq[0].seq);
      // If ids up to 10 were given and 8 to 10 deleted, the copy leaves the counter at 7 and this
      // lifts it back to 10, so the next row gets 11. The `seq < ?` condition keeps it from ever
      // being lowered. The name can be compared exactly because the rename has just set it to
      // `s.table`.
      const n = await db.rawUpdate('UPDATE sqlite_sequence SET seq = ? WHERE name = ? AND seq < ?', [ultimo, s.table, ultimo]);
      // An update that changed nothing has two possible causes: the counter already stands at the
      // saved number, or it has no row. Only the second calls for the insert below; without this
      // check the first would end up with two rows for one table.
      const hay = await db.rawQuery('SELECT 1 FROM sqlite_sequence WHERE name = ?', [s.table]);
      if (n === 0 && hay.length === 0) await db.rawInsert('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', [s.table, ultimo]);
    }
    await db.execute('RELEASE reconstruir_tabla');
  } catch (e) {
    // ROLLBACK TO undoes the changes but leaves the savepoint open, so the RELEASE after it is
    // needed to close it.
    await db.execute('ROLLBACK TO reconstruir_tabla');
    await db.execute('RELEASE reconstruir_tabla');
    throw e;
  }
}

export async function runStep(db: DatabaseExecutor, s: UpgradeStep): Promise<void> {
  // The rebuild has to branch off first: `stepSql` has no statement for it, and this return is
  // also what narrows the type for the call below.
  if (s.kind === 'rebuild') return reconstruir(db, s);
  // This makes column steps repeatable. ID_OBR of ListaDesplegableRegistro appears in both block
  // 106 and block 123, and a file that runs both gets it from the first and skips the second.
  if (s.kind === 'column' && (await hasColumn(db, s.table, s.column, s.type))) return;
  await db.execute(stepSql(s));
}

/**
 * Runs the blocks a file of `oldVersion` still needs, up to `upTo` (a file of
 * version N has had every block below N or lower). The first failing statement
 * ends the chain and is thrown; the caller decides what to do with it.
 */
export async function runMainUpgrade(db: DatabaseExecutor, oldVersion: number, upTo: number = MAIN_DB_VERSION_NUMBER): Promise<void> {
  for (const b of MAIN_UPGRADE_BLOCKS) {
    // With `oldVersion` 130 and `upTo` 133, blocks 131, 132 and 133 run; 130 is skipped by the
    // first test and 134 by the second. A new block therefore stays idle by default until
    // MAIN_DB_VERSION_NUMBER reaches its threshold.
    if (oldVersion >= b.below || b.below > upTo) continue;
    // Steps are awaited one by one because later ones build on earlier ones, such as a create
    // after its drop. No transaction is opened around the chain and the new version is not
    // recorded here, so both are left to the caller.
    for (const s of b.steps) await runStep(db, s);
  }
}
