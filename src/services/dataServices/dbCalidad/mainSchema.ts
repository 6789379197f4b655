// Main database file: name, version, creation and upgrade chain.
import { getDatabasesPath, openDatabase, type Database } from '../sqlite/database';

export const MAIN_DB_NAME = 'MisCalidadDB.db';
export const MAIN_DB_VERSION = 135;

export function mainDatabasePath(): string {
  return `${getDatabasesPath()}/${MAIN_DB_NAME}`;
}

export function openMainDatabase(): Promise<Database> {
  return openDatabase(mainDatabasePath(), { version: MAIN_DB_VERSION });
}
