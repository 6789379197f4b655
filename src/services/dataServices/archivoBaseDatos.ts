// The database files as whole files: the size of the main one, its replacement by an
// imported or restored copy, the emptying of the tables and the deletion of the files
// at a reset. The view models reach the files only through these operations.
import { INCOMING_SUFFIX, RejectedDatabaseFile, deleteDatabase, replaceDatabaseFile, type Database, type DatabaseExecutor } from './sqlite/database';
import { DBLocalProvider } from './dbCalidad/DBLocalProvider';
import { MAIN_DB_VERSION, createMainTables } from './dbCalidad/mainSchema';
import { MAIN_TABLES, columnName, columnNames } from './dbCalidad/schema/mainTables';
import { MAIN_UPGRADE_BLOCKS, addColumnSql, runMainUpgrade, stepSql } from './dbCalidad/schema/mainUpgrade';
import { createMainAtVersion } from './dbCalidad/schema/mainAtVersion';
import { copyRows } from './sqlite/copyRows';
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

type Tablas = Map<string, { nombre: string; columnas: string[] }>;

/** A file's plain tables (by lower-case name, in creation order) with their columns; views and virtual tables are not read. */
async function tablasDe(db: DatabaseExecutor): Promise<Tablas> {
  const tablas: Tablas = new Map();
  const filas = await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%' ORDER BY rowid");
  for (const f of filas) {
    if (!/^\s*CREATE\s+TABLE\b/i.test(String(f.sql ?? ''))) continue;
    const nombre = String(f.name);
    const columnas = (await db.rawQuery('SELECT name FROM pragma_table_info(?) ORDER BY cid', [nombre])).map((c) => String(c.name));
    tablas.set(nombre.toLowerCase(), { nombre, columnas });
  }
  return tablas;
}

/** "Tabla" or "Tabla.COLUMNA" for every table and column of `esperadas` that `presentes` lacks. */
function faltantes(esperadas: Iterable<{ nombre: string; columnas: readonly string[] }>, presentes: Tablas): string[] {
  const faltan: string[] = [];
  for (const t of esperadas) {
    const hay = presentes.get(t.nombre.toLowerCase());
    if (!hay) {
      faltan.push(t.nombre);
      continue;
    }
    const cols = new Set(hay.columnas.map((c) => c.toLowerCase()));
    for (const c of t.columnas) if (!cols.has(c.toLowerCase())) faltan.push(`${t.nombre}.${c}`);
  }
  return faltan;
}

/** "Tabla" or "Tabla.COLUMNA" for every table and column of the current layout that the file lacks. */
export async function faltantesEsquema(db: DatabaseExecutor): Promise<string[]> {
  return faltantes(
    MAIN_TABLES.map((t) => ({ nombre: t.name, columnas: columnNames(t) })),
    await tablasDe(db),
  );
}

/**
 * What the file already has of the steps its version has not run (a column or a table
 * made ahead of its version stamp) is made first in the new file too, by the step
 * itself: its values then come over, and the upgrade finds it there and leaves it, as
 * it would have in the file. A table a later step drops is left to that step.
 */
async function anticiparPasos(txn: DatabaseExecutor, version: number, archivo: Tablas): Promise<void> {
  const propias = await tablasDe(txn);
  const tiradas = new Set<string>();
  for (const b of MAIN_UPGRADE_BLOCKS) {
    if (b.below <= version) continue;
    for (const s of b.steps) {
      // a rebuild adds no column: the upgrade runs it on the copied rows
      if (s.kind === 'rebuild') continue;
      const t = (s.kind === 'table' ? s.layout.name : s.table).toLowerCase();
      if (s.kind === 'drop') tiradas.add(t);
      const enArchivo = archivo.get(t);
      if (s.kind === 'drop' || tiradas.has(t) || !enArchivo) continue;
      if (s.kind === 'table') {
        if (propias.has(t)) continue;
        await txn.execute(stepSql(s));
        propias.set(t, { nombre: s.layout.name, columnas: s.layout.columns.map(columnName) });
        continue;
      }
      const propia = propias.get(t);
      const columna = s.column.toLowerCase();
      if (!propia || propia.columnas.some((c) => c.toLowerCase() === columna)) continue;
      if (!enArchivo.columnas.some((c) => c.toLowerCase() === columna)) continue;
      await txn.execute(addColumnSql(s));
      propia.columnas.push(s.column);
    }
  }
}

function listaCorta(items: string[]): string {
  return items.slice(0, 10).join(', ') + (items.length > 10 ? ` y ${items.length - 10} más` : '');
}

/**
 * Builds the new main file from a received one, which is only read: the app makes its
 * own tables of the file's version (the current layout for a file without one), the
 * file must have every table and column of them, its rows are copied column by column,
 * then the app's upgrade steps bring it to the current version. Nothing else of the
 * file comes over. All in one transaction of the new file.
 */
async function construirPrincipal(recibido: Database, nuevo: Database): Promise<void> {
  const version = await recibido.getVersion();
  if (version < 0 || version > MAIN_DB_VERSION) throw new BaseDatosInvalidaError(`versión ${version} no admitida (la de la app es ${MAIN_DB_VERSION})`);
  const desde = version === 0 ? MAIN_DB_VERSION : version;
  const archivo = await tablasDe(recibido);
  await nuevo.transaction(async (txn) => {
    if (desde === MAIN_DB_VERSION) await createMainTables(txn);
    else await createMainAtVersion(txn, desde);
    const faltan = faltantes((await tablasDe(txn)).values(), archivo);
    if (faltan.length) throw new BaseDatosInvalidaError(`faltan tablas o columnas: ${listaCorta(faltan)}`);
    await anticiparPasos(txn, desde, archivo);
    const copia = [...(await tablasDe(txn)).values()].map((t) => {
      const hay = new Set(archivo.get(t.nombre.toLowerCase())?.columnas.map((c) => c.toLowerCase()) ?? []);
      return { name: t.nombre, columns: t.columnas.filter((c) => hay.has(c.toLowerCase())) };
    });
    try {
      await copyRows(recibido, txn, copia);
    } catch (e) {
      throw new BaseDatosInvalidaError(`fila no admitida: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (desde < MAIN_DB_VERSION) await runMainUpgrade(txn, desde);
    await txn.execute(`PRAGMA user_version = ${Math.trunc(MAIN_DB_VERSION)}`);
  }, 'EXCLUSIVE');
}

/**
 * Replaces the main database by one built from `bytes`, which are handed over and only
 * read as data (`construirPrincipal`); only then does the new file take the main file's
 * place, in one step no crash can split. A bad file throws BaseDatosInvalidaError and
 * changes nothing; any other failure leaves the old file too.
 */
export async function reemplazarBaseDatosPrincipal(bytes: Uint8Array, opciones: { crashAt?: string } = {}): Promise<void> {
  revisarCabeceraSqlite(bytes);
  const path = (await DBLocalProvider.db.database).path;
  try {
    await replaceDatabaseFile(path, bytes, { build: construirPrincipal, crashAt: opciones.crashAt });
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
