// Table names and shared pieces of the form operations.
import { Transaction, type Batch, type DatabaseExecutor, type Row, type SqlValue } from '../sqlite/database';
import type { StoredRecord } from '../../../models/temporalModels/jsonRecord';
import type { FilaRapida } from '../../../models/formularioModels/decodificacion';
import { ENVIAR } from '../../../models/marcaEnvio';

export const FORM_TABLES = {
  protocoloFormulario: 'ProtocoloFormulario',
  listaTablaDropDown: 'ListaTablaDropDown',
  listaDesplegableRegistro: 'ListaDesplegableRegistro',
  preguntaRegistro: 'PreguntaRegistro',
  seccionRegistro: 'SeccionRegistro',
  registroFormulario: 'RegistroFormulario',
  formularioInfoJson: 'FormularioInfoJson',
  tablaRegistro: 'TablaRegistro',
  archivoRegistro: 'ArchivoRegistro',
  archivosTablaForm: 'ArchivosTablaForm',
  formularioBase: 'FormularioBase',
  formObra: 'FormObra',
  responsableForm: 'ResponsableForm',
  itemListaDesplegableForm: 'ItemListaDesplegableForm',
  listaDesplegableFormSaved: 'ListaDesplegableFormSaved',
  registroApruebaRechaza: 'RegistroApruebaRechaza',
  registroCerrado: 'RegistroCerrado',
  registroToDeleteFormulario: 'RegistroToDeleteFormulario',
  archivoToDeleteFormulario: 'ArchivoToDeleteFormulario',
  formularioCreado: 'FormularioCreado',
  edicionArchivoForm: 'EdicionArchivoForm',
} as const;

/** The value of ENVIAR that a wipe keeps: waiting to be sent. A NULL flag is kept too (NULL <> 1 is not true). */
export const PENDIENTE = ENVIAR.pendiente;

/**
 * Values per lot of an insert inside a transaction, each lot written and let go: its flat
 * list stays below the engine's large-object size (128 kB), so it dies young.
 */
const VALORES_POR_LOTE = 12_000;

/**
 * Plain inserts, committed once. Inside a transaction they go in lots, each written
 * before the next is collected (the transaction keeps them all or none). A key of 0 is
 * no stored row (a cell read from a reply holds 0), so the table gives a new one. The
 * values of a record that hands them plain go into one flat list per run of its class.
 */
export async function batchInsert(ex: DatabaseExecutor, table: string, rows: Iterable<StoredRecord>): Promise<void> {
  const porLote = ex instanceof Transaction ? VALORES_POR_LOTE : Infinity;
  let batch = ex.batch();
  let plano: SqlValue[] = [];
  let enPlano = 0;
  let columnas: readonly string[] | null = null;
  let pk = -1;
  const volcar = () => {
    if (enPlano > 0) batch.insertFlat(table, columnas!, plano, enPlano);
    plano = [];
    enPlano = 0;
  };
  let enLote = 0;
  for (const r of rows) {
    const f = r as Partial<FilaRapida>;
    if (f.columnasFila && f.agregarValores) {
      const columns = f.columnasFila();
      if (columns !== columnas) {
        volcar();
        columnas = columns;
        pk = columns.indexOf('ID_PK');
      }
      const at = plano.length;
      if (f.agregarValores(plano as (number | string | null)[])) {
        // NULL in the key column: the table numbers the row
        if (pk >= 0 && plano[at + pk] === 0) plano[at + pk] = null;
        enPlano++;
      } else {
        volcar();
        const values = f.valoresFila!();
        if (pk >= 0 && values[pk] === 0) values[pk] = null;
        batch.insertRow(table, columns, values);
      }
      enLote += columns.length;
    } else {
      volcar();
      const row = r.toRow();
      if (row.ID_PK === 0) row.ID_PK = null;
      batch.insert(table, row);
      enLote++;
    }
    if (enLote >= porLote) {
      volcar();
      await batch.commit();
      batch = ex.batch();
      enLote = 0;
    }
  }
  volcar();
  if (batch.length > 0) await batch.commit();
}

/** The inserts of `batchInsert` added to a batch the caller commits (all in it); how many. */
export function agregarFilas(batch: Batch, table: string, rows: Iterable<StoredRecord>): number {
  let n = 0;
  for (const r of rows) {
    const f = r as Partial<FilaRapida>;
    if (f.columnasFila && f.valoresFila) {
      const columns = f.columnasFila();
      const values = f.valoresFila();
      const pk = columns.indexOf('ID_PK');
      // NULL in the key column: the table numbers the row
      if (pk >= 0 && values[pk] === 0) values[pk] = null;
      batch.insertRow(table, columns, values);
    } else {
      const row = r.toRow();
      if (row.ID_PK === 0) row.ID_PK = null;
      batch.insert(table, row);
    }
    n++;
  }
  return n;
}

/** First value of the first row as an integer; 0 for no row or NULL. */
export function count(rows: Row[]): number {
  const v = rows[0] ? Object.values(rows[0])[0] : null;
  return v === null || v === undefined ? 0 : Number(v);
}

/**
 * The next local id below the smallest of a whole table's ids (every user: the id is the
 * table's key and must not repeat): smallest minus 1 when it is 0 or below, else `def`.
 * Any failure gives `def`.
 */
export async function siguienteIdNegativo(db: () => Promise<DatabaseExecutor>, sql: string, def: number): Promise<number> {
  try {
    const v = (await (await db()).rawQuery(sql))[0];
    const min = v ? Object.values(v)[0] : null;
    if (min === null || min === undefined) return def;
    if (typeof min !== 'number' || !Number.isInteger(min)) return def;
    return min <= 0 ? min - 1 : def;
  } catch {
    return def;
  }
}
