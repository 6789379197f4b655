// The database files as whole files: the size of the main one, its replacement by an
// imported or restored copy, the emptying of the tables and the deletion of the files
// at a reset. The view models reach the files only through these operations.
import { INCOMING_SUFFIX, RejectedDatabaseFile, deleteDatabase, replaceDatabaseFile, type Database, type DatabaseExecutor } from './sqlite/database';
import { DBLocalProvider } from './dbCalidad/DBLocalProvider';
import { MAIN_DB_VERSION } from './dbCalidad/mainSchema';
import { MAIN_TABLES } from './dbCalidad/schema/mainTables';
import { runMainUpgrade } from './dbCalidad/schema/mainUpgrade';
import { DBLocalPlantillaProvider } from './dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from './dbAdjuntos/DBLocalAdjuntosProvider';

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

const nombreColumna = (definicion: string) => definicion.trim().split(/\s+/)[0].toLowerCase();

/** "Tabla" or "Tabla.COLUMNA" for every table and column of the current layout that the file lacks. */
export async function faltantesEsquema(db: DatabaseExecutor): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT m.name AS tabla, p.name AS columna FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS p WHERE m.type = 'table'",
  );
  const presentes = new Map<string, Set<string>>();
  for (const r of rows) {
    const t = String(r.tabla).toLowerCase();
    let cols = presentes.get(t);
    if (!cols) presentes.set(t, (cols = new Set()));
    cols.add(String(r.columna).toLowerCase());
  }
  const faltan: string[] = [];
  for (const t of MAIN_TABLES) {
    const cols = presentes.get(t.name.toLowerCase());
    if (!cols) faltan.push(t.name);
    else for (const c of t.columns) if (!cols.has(nombreColumna(c))) faltan.push(`${t.name}.${c.trim().split(/\s+/)[0]}`);
  }
  return faltan;
}

async function revisarEsquema(db: Database): Promise<void> {
  const faltan = await faltantesEsquema(db);
  if (faltan.length) {
    const lista = faltan.slice(0, 10).join(', ') + (faltan.length > 10 ? ` y ${faltan.length - 10} más` : '');
    throw new BaseDatosInvalidaError(`faltan tablas o columnas: ${lista}`);
  }
}

/**
 * Replaces the main database with `bytes`, which are handed over. The copy is written
 * beside the main file, brought to the current version there (an older file goes
 * through the upgrade chain; a file without a version gets no tables made for it) and
 * checked for every table and column this version reads; only then does it take the
 * main file's place, in one step no crash can split. A bad file throws
 * BaseDatosInvalidaError and changes nothing; any other failure leaves the old file too.
 */
export async function reemplazarBaseDatosPrincipal(bytes: Uint8Array, opciones: { crashAt?: string } = {}): Promise<void> {
  revisarCabeceraSqlite(bytes);
  const path = (await DBLocalProvider.db.database).path;
  try {
    await replaceDatabaseFile(path, bytes, {
      open: { version: MAIN_DB_VERSION, onUpgrade: (txn, anterior) => runMainUpgrade(txn, anterior) },
      check: revisarEsquema,
      crashAt: opciones.crashAt,
    });
  } catch (e) {
    if (!(e instanceof RejectedDatabaseFile)) throw e;
    if (e.reason instanceof BaseDatosInvalidaError) throw e.reason;
    throw new BaseDatosInvalidaError(e.message);
  } finally {
    // Its connection was closed on the way; the next access opens whichever file is there.
    DBLocalProvider.db.restar();
  }
}

/** Length in bytes of the main file, from its own page count: no copy of the file is needed. */
export async function pesoBaseDatosPrincipal(): Promise<number> {
  const db = await DBLocalProvider.db.database;
  const n = async (pragma: string) => Number(Object.values((await db.rawQuery(pragma))[0] ?? {})[0] ?? 0);
  return (await n('PRAGMA page_count')) * (await n('PRAGMA page_size'));
}

/** Empties the named tables that the file has (a table an older file lacks has nothing to empty), in one transaction. */
async function vaciarTablas(db: Database, tablas: readonly string[]): Promise<void> {
  const existentes = new Set((await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name).toLowerCase()));
  const batch = db.batch();
  for (const t of tablas) if (existentes.has(t.toLowerCase())) batch.delete(t);
  if (batch.length) await batch.commit();
}

const TABLAS_PRINCIPAL = [
  'CheckListHistTable',
  'ProtocoloImagenTable',
  'ProtocoloTable',
  'ProtocoloElementoTable',
  'CheckListTable',
  'ProtocoloCadenaTable',
  'QaNivelIncidencia',
  'TipoCierreFicha',
  'PermisosFicha',
  'FichasCerradas',
  'Recepcion',
  'RecepcionPc',
  'RecepcionImagen',
  'RecepcionPcHist',
  'TipoFalla',
  'NivelIncidencia',
] as const;
const TABLAS_PLANTILLAS = ['ProtocoloPltTable', 'CheckListPltTable', 'RecintosPltObraTable', 'RecintosActivosPltObraTable', 'EjecutoresPltObraTable'] as const;

/** The reset's first step: the user's tables of the main, template and attachment databases emptied. */
export async function vaciarTablasRestablecer(): Promise<void> {
  await vaciarTablas(await DBLocalProvider.db.database, TABLAS_PRINCIPAL);
  await vaciarTablas(await DBLocalPlantillaProvider.db.dataB, TABLAS_PLANTILLAS);
  await vaciarTablas(await DBLocalAdjuntosProvider.db.dataBd, ['AdjuntosTable']);
}

/**
 * Deletes a database file through the database layer (closing its connection), with
 * an incoming copy an interrupted replacement left beside it; errors are ignored.
 */
export async function eliminarArchivoBaseDatos(path: string): Promise<void> {
  for (const archivo of [path, `${path}${INCOMING_SUFFIX}`]) {
    try {
      await deleteDatabase(archivo);
    } catch (e) {
      console.error('eliminarArchivoBaseDatos:', e instanceof Error ? e.message : String(e));
    }
  }
}
