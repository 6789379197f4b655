// Main database file: name, version, creation and upgrade chain.
import { getDatabasesPath, openDatabase, type Database, type DatabaseExecutor } from '../sqlite/database';
import { MAIN_TABLES, createTableSql } from './schema/mainTables';
import { runMainUpgrade } from './schema/mainUpgrade';
import { MAIN_DB_VERSION_NUMBER } from './schema/version';

export const MAIN_DB_NAME = 'MisCalidadDB.db';
export const MAIN_DB_VERSION = MAIN_DB_VERSION_NUMBER;

export function mainDatabasePath(): string {
  return `${getDatabasesPath()}/${MAIN_DB_NAME}`;
}

/**
 * Writes the failure record of a create or upgrade callback through `via`, the opening
 * transaction: asking for the database handle would wait for the very open that is
 * running. Given by the opener's caller, since the failure log itself writes into this
 * database; it never throws.
 */
export type RegistroFallaEsquema = (via: DatabaseExecutor, error: string, fileSource: string, description: string, service: string) => Promise<void>;

async function reportSchemaFailure(txn: DatabaseExecutor, registrar: RegistroFallaEsquema, error: unknown, description: string, service: string): Promise<void> {
  const text = error instanceof Error ? error.message : String(error);
  console.error(`dbCalidad: ${description} (${service}): ${text}`);
  await registrar(txn, text, 'dbCalidad', description, service);
}

/** Runs the create statements in order; the first failure stops them and is thrown. */
export async function createMainTables(db: DatabaseExecutor): Promise<void> {
  for (const t of MAIN_TABLES) await db.execute(createTableSql(t));
}

/**
 * Create callback. A failing statement must not make the open fail (the device would
 * be left without a usable database), so it is caught and recorded; the tables created
 * before it stay and the file is stamped with the current version.
 */
export async function onCreateMain(db: DatabaseExecutor, registrar: RegistroFallaEsquema): Promise<void> {
  try {
    await createMainTables(db);
  } catch (e) {
    await reportSchemaFailure(db, registrar, e, 'Creando la BD', 'onCreate');
  }
}

/** Upgrade callback: the chain from `oldVersion`; a failing step ends it and is recorded. */
export async function onUpgradeMain(db: DatabaseExecutor, oldVersion: number, registrar: RegistroFallaEsquema): Promise<void> {
  try {
    await runMainUpgrade(db, oldVersion);
  } catch (e) {
    await reportSchemaFailure(db, registrar, e, 'Actualizando la BD', 'onUpgrade');
  }
}

/** Tools and fixtures that open a file without the app around it: the console has the failure. */
const sinRegistro: RegistroFallaEsquema = async () => {};

/**
 * Opens (creating or upgrading) a main database file; `registrar` records a failing
 * callback (the app's accessor passes the failure log's).
 */
export function openMainDatabase(path: string, registrar: RegistroFallaEsquema = sinRegistro): Promise<Database> {
  return openDatabase(path, {
    version: MAIN_DB_VERSION,
    onCreate: (txn) => onCreateMain(txn, registrar),
    onUpgrade: (txn, oldVersion) => onUpgradeMain(txn, oldVersion, registrar),
  });
}
