// Attachments database file: name, version and its one table.
import { getDatabasesPath } from '../sqlite/database';

export const ADJUNTOS_DB_NAME = 'MisAdjuntosDB.db';
/**
 * Raising this alone changes no existing table, since the provider's open has no upgrade step.
 */
export const ADJUNTOS_DB_VERSION = 5;
export const ADJUNTOS_TABLE = 'AdjuntosTable';

/**
 * ID_ADJUNTO is the whole key, without EMPRESA: two companies cannot both store the same id.
 */
export const CREATE_ADJUNTOS_TABLE =
  'CREATE TABLE AdjuntosTable (ID_ADJUNTO INTEGER PRIMARY KEY, ID_ACC_PLT INTEGER, ID_TIP INTEGER, ID_TUC INTEGER, ' +
  'NOMBRE_ADJUNTO TEXT, URL_ADJUNTO TEXT, ADJUNTO BLOB, EMPRESA TEXT)';

export function adjuntosDatabasePath(): string {
  return `${getDatabasesPath()}/${ADJUNTOS_DB_NAME}`;
}
