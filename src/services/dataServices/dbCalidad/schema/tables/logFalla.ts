// The failure log of the app frame: one row per recorded failure.
// Columns in order with their declared types, NOT NULL marks and keys: a file format.
import { table, type TableDef } from '../tableDef';

export const TABLAS_LOG_FALLA: readonly TableDef[] = [
  table('RegistroFalla', [
    'ID INTEGER PRIMARY KEY AUTOINCREMENT',
    'ID_USU INTEGER',
    'NOMBRE_USU TEXT',
    'PASSWORD TEXT',
    'EMPRESA TEXT',
    'ERROR_EXCEPCION TEXT',
    'FILE_SOURCE TEXT',
    'SERVICE TEXT',
    'FECHA_HORA TEXT',
    'SISTEMA_OPERATIVO TEXT',
    'MODELO TEXT',
    'MARCA TEXT',
    'VERSION_APP TEXT',
    'OBSERVACIONES TEXT',
    'VISTA_CONFIG TEXT',
    'CAMARA_CONFIG TEXT',
    'RESOLUCION_CAMARA_CONFIG TEXT',
    'ENVIO_FOTOS_CONFIG TEXT',
  ]),
];
