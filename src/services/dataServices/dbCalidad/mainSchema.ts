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
 * Reports a failure of the create or upgrade callback. The callbacks run inside the
 * opening transaction, so the report gets that transaction to write through: waiting
 * for the database handle there would wait for the very open that failed.
 */
export type SchemaFailureReporter = (executor: DatabaseExecutor, error: unknown, description: string, service: string) => Promise<void>;

let reporter: SchemaFailureReporter = async (_executor, error, description, service) => {
  console.error(`dbCalidad: ${description} (${service}):`, error);
};

/** Installed by the failure log; tests may swap it. Returns the previous reporter. */
export function setSchemaFailureReporter(r: SchemaFailureReporter): SchemaFailureReporter {
  const prev = reporter;
  reporter = r;
  return prev;
}

async function report(executor: DatabaseExecutor, error: unknown, description: string, service: string): Promise<void> {
  try {
    await reporter(executor, error, description, service);
  } catch (e) {
    console.error(`dbCalidad: ${description} (${service}):`, error, e);
  }
}

/** Runs the create statements in order; the first failure stops them and is thrown. */
export async function createMainTables(db: DatabaseExecutor): Promise<void> {
  for (const t of MAIN_TABLES) await db.execute(createTableSql(t));
}

/**
 * Create callback. A failing statement must not make the open fail (the device would
 * be left without a usable database), so the error is caught and reported; the tables
 * created before it stay and the file is stamped with the current version.
 */
export async function onCreateMain(db: DatabaseExecutor): Promise<void> {
  try {
    await createMainTables(db);
  } catch (e) {
    await report(db, e, 'Creando la BD', 'onCreate');
  }
}

/** Upgrade callback: the upgrade chain from `oldVersion`; a failing step ends it and is reported. */
export async function onUpgradeMain(db: DatabaseExecutor, oldVersion: number): Promise<void> {
  try {
    await runMainUpgrade(db, oldVersion);
  } catch (e) {
    await report(db, e, 'Actualizando la BD', 'onUpgrade');
  }
}

export function openMainDatabase(path: string = mainDatabasePath()): Promise<Database> {
  return openDatabase(path, {
    version: MAIN_DB_VERSION,
    onCreate: (txn) => onCreateMain(txn),
    onUpgrade: (txn, oldVersion) => onUpgradeMain(txn, oldVersion),
  });
}
