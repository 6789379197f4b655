// Tables of the main database in creation order: columns in order with their
// declared types, NOT NULL marks and keys. The file is exchanged by export, import
// and backup, so this layout is a file format: change it only with a new upgrade step.
// Each module's tables are laid out in tables/; this file keeps the one order.
import type { TableDef } from './tableDef';
import { TABLAS_LOG_FALLA } from './tables/logFalla';
import { TABLAS_USUARIOS } from './tables/usuarios';
import { TABLAS_CATALOGOS } from './tables/catalogos';
import { TABLAS_CALIDAD } from './tables/calidad';
import { TABLAS_INFO_COMPLEMENTARIA } from './tables/infoComplementaria';
import { TABLAS_RECEPCION } from './tables/recepcion';
import { TABLAS_NO_CONFORMIDADES } from './tables/noConformidades';
import { TABLAS_FORMULARIOS } from './tables/formularios';
import { TABLAS_ENVIO } from './tables/envio';

export type { TableDef } from './tableDef';

export const MAIN_TABLE_NAMES = [
  'ProtocoloFormulario',
  'ResponsableRec',
  'RecepcionVS',
  'RecepcionPcVS',
  'RecepcionMatrizProceso',
  'RecepcionMatriz',
  'FichasCerradas',
  'ArchivosTablaForm',
  'PermisosFicha',
  'TipoCierreFicha',
  'NcClasificacion',
  'RecepcionPcClasificacion',
  'ArchivoToDeleteFormulario',
  'ListaTablaDropDown',
  'TablaRegistro',
  'RegistroCerrado',
  'RegistroToDeleteFormulario',
  'RegistroApruebaRechaza',
  'ArchivoRegistro',
  'RegistroFormulario',
  'SeccionRegistro',
  'PreguntaRegistro',
  'ListaDesplegableRegistro',
  'ListaDesplegableFormSaved',
  'ItemListaDesplegableForm',
  'EdicionArchivoForm',
  'FormularioCreado',
  'ResponsableForm',
  'FormObra',
  'FormularioInfoJson',
  'FormularioBase',
  'ImagenChecklistForm',
  'TipoAccionHallazgo',
  'GravedadHallazgo',
  'RecintoActivoES',
  'VideoCalidadTable',
  'RegistroFalla',
  'RecintoObraArbol',
  'ProtocoloCadenaTable',
  'ProtocoloFirmaTable',
  'RevisorTable',
  'ObraTable',
  'ProtocoloEliminado',
  'ProtocolosGrupo',
  'ObraNc',
  'ProtocoloCheckListValor',
  'ProtocoloTable',
  'ChecklistTable',
  'VersionAppTable',
  'TipoFallaChkTable',
  'TipoFallaChkDetTable',
  'ProtocoloImagenTable',
  'ProtocoloImagenPlano',
  'ProtocoloElementoTable',
  'ChecklistHistTable',
  'Recepcion',
  'RecepcionPc',
  'TipoFalla',
  'NivelIncidencia',
  'FotoResumenNc',
  'ResponsableNc',
  'RecepcionPcHist',
  'RecepcionImagen',
  'AreaResponsableNc',
  'HallazgoNc',
  'PlanAccionNc',
  'EtapaProyectoNc',
  'SubEtapaProyectoNc',
  'ConfInfoComplementariaGrupoFicha',
  'ConfInfoComplementariaValor',
  'ChkConfInfoComplementariaValor',
  'ComplementariaFicha',
  'ComplementariaCheck',
  'InfoComplementariaGrupoFicha',
  'InfoComplementariaValorNc',
  'InfoComplementariaFicha',
  'InfoComplementariaCheck',
  'CausalFalla1Nc',
  'CausalFalla2Nc',
  'FotografiaNc',
  'RecepcionCadenaFirma',
  'InfoComplementariaHallazgoNc',
  'InfoComplementariaNc',
  'PreferenciaUser',
  'PermisosUsuarioNc',
  'ConfiguracionNc',
  'QaNivelIncidencia',
  'EnvioIncierto',
] as const;

export type MainTableName = (typeof MAIN_TABLE_NAMES)[number];

/** Each module's tables; the creation order is the list above. */
const MODULE_TABLES: readonly (readonly TableDef[])[] = [
  TABLAS_LOG_FALLA,
  TABLAS_USUARIOS,
  TABLAS_CATALOGOS,
  TABLAS_CALIDAD,
  TABLAS_INFO_COMPLEMENTARIA,
  TABLAS_RECEPCION,
  TABLAS_NO_CONFORMIDADES,
  TABLAS_FORMULARIOS,
  TABLAS_ENVIO,
];

function inCreationOrder(): TableDef[] {
  const defs = new Map<string, TableDef>();
  for (const t of MODULE_TABLES.flat()) {
    if (defs.has(t.name)) throw new Error(`main table defined twice: ${t.name}`);
    defs.set(t.name, t);
  }
  if (defs.size !== MAIN_TABLE_NAMES.length) throw new Error(`main tables defined: ${defs.size}, listed: ${MAIN_TABLE_NAMES.length}`);
  return MAIN_TABLE_NAMES.map((name) => {
    const t = defs.get(name);
    if (!t) throw new Error(`main table without a layout: ${name}`);
    return t;
  });
}

export const MAIN_TABLES: readonly TableDef[] = inCreationOrder();

const byName = new Map<string, TableDef>(MAIN_TABLES.map((t) => [t.name.toLowerCase(), t]));

/** The definition of a main-database table (names match without regard to case, as in SQLite). */
export function mainTable(name: string): TableDef {
  const t = byName.get(name.toLowerCase());
  if (!t) throw new Error(`unknown main table: ${name}`);
  return t;
}

/** Column name of a column definition. */
export function columnName(def: string): string {
  return def.slice(0, def.indexOf(' '));
}

export function columnNames(t: TableDef): string[] {
  return t.columns.map(columnName);
}

/** CREATE TABLE statement of a layout. */
export function createTableSql(t: { name: string; columns: readonly string[]; primaryKey?: readonly string[] }, ifNotExists = false): string {
  const parts = [...t.columns];
  if (t.primaryKey) parts.push(`PRIMARY KEY (${t.primaryKey.join(', ')})`);
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${t.name} (${parts.join(', ')})`;
}
