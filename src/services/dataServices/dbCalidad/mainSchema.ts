// Main database file: name, version, creation and upgrade chain.
import { getDatabasesPath, openDatabase, type Database, type DatabaseExecutor } from '../sqlite/database';
import { MAIN_TABLES, createTableSql } from './schema/mainTables';
import { runMainUpgrade } from './schema/mainUpgrade';
import { MAIN_DB_VERSION_NUMBER } from './schema/version';
import { LogFalla } from '../../../views/commom_functions/LogFalla';

export const MAIN_DB_NAME = 'MisCalidadDB.db';
export const MAIN_DB_VERSION = MAIN_DB_VERSION_NUMBER;

export function mainDatabasePath(): string {
  return `${getDatabasesPath()}/${MAIN_DB_NAME}`;
}

/**
 * Records a failure of the create or upgrade callback. The record goes through the
 * opening transaction: asking for the database handle here would wait for the very
 * open that is running.
 */
async function reportSchemaFailure(txn: DatabaseExecutor, error: unknown, description: string, service: string): Promise<void> {
  const text = error instanceof Error ? error.message : String(error);
  console.error(`dbCalidad: ${description} (${service}): ${text}`);
  await new LogFalla().log(text, 'dbCalidad', description, service, { via: txn });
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
export async function onCreateMain(db: DatabaseExecutor): Promise<void> {
  try {
    await createMainTables(db);
  } catch (e) {
    await reportSchemaFailure(db, e, 'Creando la BD', 'onCreate');
  }
}

/** Upgrade callback: the chain from `oldVersion`; a failing step ends it and is recorded. */
export async function onUpgradeMain(db: DatabaseExecutor, oldVersion: number): Promise<void> {
  try {
    await runMainUpgrade(db, oldVersion);
  } catch (e) {
    await reportSchemaFailure(db, e, 'Actualizando la BD', 'onUpgrade');
  }
}

export function openMainDatabase(path: string = mainDatabasePath()): Promise<Database> {
  return openDatabase(path, {
    version: MAIN_DB_VERSION,
    onCreate: (txn) => onCreateMain(txn),
    onUpgrade: (txn, oldVersion) => onUpgradeMain(txn, oldVersion),
  });
}
