// Quality catalogs: fault types and details, incidence levels, closing types, sheet
// permissions and the recinto tree of a work.
// Columns in order with their declared types, NOT NULL marks and keys: a file format.
import { table, type TableDef } from '../tableDef';

export const TABLAS_CATALOGOS: readonly TableDef[] = [
  table('PermisosFicha', [
    'ID_PK INTEGER PRIMARY KEY AUTOINCREMENT',
    'QA_REG_ELIMINAR INTEGER',
    'QA_REG_CERRAR INTEGER',
    'QA_REG_AVANZAR INTEGER',
    'QA_REG_REASIGNAR INTEGER',
    'QA_REG_ABRIR INTEGER',
    'QA_REG_EDITAR_FECHA INTEGER',
    'QA_REG_EDITAR_FICHA INTEGER',
    'QA_REG_EDITAR_OBS INTEGER',
    'EMPRESA TEXT',
    'ID_USU INTEGER',
  ]),
  table('TipoCierreFicha', [
    'ID_PK INTEGER PRIMARY KEY AUTOINCREMENT',
    'TIPO_CIERRE INTEGER',
    'USUARIO INTEGER',
    'EMPRESA TEXT',
    'DESC_CIERRE TEXT',
  ]),
  table('RecintoObraArbol', [
    'ID INTEGER PRIMARY KEY AUTOINCREMENT',
    'ID_UCO INTEGER',
    'NOMBRE_UCO TEXT',
    'UCO_SUP INTEGER',
    'NIVEL INTEGER',
    'ID_OBR INTEGER',
    'ID_USU INTEGER',
  ]),
  table('TipoFallaChkTable', [
    'id_tipo_falla_chk INTEGER PRIMARY KEY',
    'nombre_tipo_falla_chk TEXT',
  ]),
  table('TipoFallaChkDetTable', [
    'id_tipo_falla_chk_det INTEGER PRIMARY KEY',
    'id_tipo_falla_chk INTEGER',
    'nombre_tipo_falla_chk_det TEXT',
  ]),
  table('QaNivelIncidencia', [
    'ID_QA_NIVEL_INCIDENCIA INTEGER PRIMARY KEY',
    'NOMBRE_QA_NIVEL_INCIDENCIA TEXT',
  ]),
];
