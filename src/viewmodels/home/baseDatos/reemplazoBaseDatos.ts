// Replacing the main database file with an imported or restored copy. The new bytes are
// proven good in a file of their own before the current file is touched, and the current
// bytes are kept until the new file has been written and opened.
import {
  databaseExists,
  deleteDatabase,
  getDatabasesPath,
  openDatabase,
  readDatabaseBytes,
  writeDatabaseBytes,
} from '../../../services/dataServices/sqlite/database';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { MAIN_DB_NAME } from '../../../services/dataServices/dbCalidad/mainSchema';
import { STARTING_TABLES } from '../../../services/dataServices/dbCalidad/schema/mainUpgrade';

/** The bytes are not a usable main database; nothing was changed. */
export class BaseDatosInvalidaError extends Error {
  constructor(readonly motivo: string) {
    super(`base de datos no válida: ${motivo}`);
    this.name = 'BaseDatosInvalidaError';
  }
}

const MAGIC = 'SQLite format 3\u0000';

/** Header checks that need no engine: the magic text, the page size and the length. */
export function revisarCabeceraSqlite(bytes: Uint8Array): void {
  if (bytes.length < 100) throw new BaseDatosInvalidaError(`archivo demasiado corto (${bytes.length} bytes)`);
  for (let i = 0; i < MAGIC.length; i++) {
    if (bytes[i] !== MAGIC.charCodeAt(i)) throw new BaseDatosInvalidaError('no es un archivo SQLite');
  }
  const raw = (bytes[16] << 8) | bytes[17];
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) throw new BaseDatosInvalidaError(`tamaño de página no válido (${raw})`);
  if (bytes.length % pageSize !== 0) throw new BaseDatosInvalidaError('archivo truncado (longitud no múltiplo de la página)');
  const u32 = (o: number) => ((bytes[o] << 24) >>> 0) + (bytes[o + 1] << 16) + (bytes[o + 2] << 8) + bytes[o + 3];
  const pages = u32(28);
  // The page count in the header is trusted only while it was written by the same change as the file.
  if (pages > 0 && u32(24) === u32(92) && pages * pageSize > bytes.length) {
    throw new BaseDatosInvalidaError(`archivo truncado (${bytes.length} de ${pages * pageSize} bytes)`);
  }
}

/** Opens a candidate file on its own: integrity check and the tables every main database has. */
async function revisarArchivo(path: string): Promise<void> {
  const db = await openDatabase(path);
  try {
    let rows;
    try {
      rows = await db.rawQuery('PRAGMA integrity_check');
    } catch (e) {
      throw new BaseDatosInvalidaError(e instanceof Error ? e.message : String(e));
    }
    const first = rows.length ? String(Object.values(rows[0])[0]) : '';
    if (rows.length !== 1 || first !== 'ok') throw new BaseDatosInvalidaError(`integridad: ${first || 'sin respuesta'}`);
    const tablas = new Set((await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name).toLowerCase()));
    const faltan = STARTING_TABLES.filter((t) => !tablas.has(t.toLowerCase()));
    if (faltan.length) throw new BaseDatosInvalidaError(`faltan tablas: ${faltan.join(', ')}`);
  } finally {
    await db.close();
  }
}

/** Proves that `bytes` make a usable main database, in a file beside the real one. */
export async function validarBaseDatosPrincipal(bytes: Uint8Array): Promise<void> {
  revisarCabeceraSqlite(bytes);
  const aparte = `${getDatabasesPath()}/${MAIN_DB_NAME}.entrante`;
  try {
    await writeDatabaseBytes(aparte, bytes);
    await revisarArchivo(aparte);
  } finally {
    await deleteDatabase(aparte).catch(() => undefined);
  }
}

/**
 * Replaces the main database with `bytes`. A bad file throws BaseDatosInvalidaError and
 * changes nothing; a failure while swapping puts the previous bytes back and rethrows.
 * Afterwards the accessor opens the new file with its schema handling (an older file is
 * upgraded on that first access).
 */
export async function reemplazarBaseDatosPrincipal(bytes: Uint8Array): Promise<void> {
  await validarBaseDatosPrincipal(bytes);

  const actual = await DBLocalProvider.db.database;
  const path = actual.path;
  const anterior = await readDatabaseBytes(path);
  try {
    try {
      await deleteDatabase(path);
    } catch {
      // writing the new bytes below replaces the file anyway
    }
    DBLocalProvider.db.restar();
    await writeDatabaseBytes(path, bytes);
    // Opened once without schema handling to prove it reads, then closed so the accessor's
    // next access opens it with its version handling.
    const nuevo = await openDatabase(path);
    try {
      await nuevo.rawQuery('SELECT count(*) FROM sqlite_master');
    } finally {
      await nuevo.close();
    }
    DBLocalProvider.db.restar();
  } catch (e) {
    try {
      if (anterior) await writeDatabaseBytes(path, anterior);
      else if (await databaseExists(path)) await deleteDatabase(path);
    } catch (restoreError) {
      console.error('reemplazarBaseDatosPrincipal: the previous file could not be put back', restoreError);
    }
    DBLocalProvider.db.restar();
    throw e;
  }
}
