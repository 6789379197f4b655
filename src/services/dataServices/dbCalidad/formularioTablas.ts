// Table names and shared pieces of the form operations.
import type { Batch, DatabaseExecutor, Row } from '../sqlite/database';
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
 * One batch of plain inserts, committed once. A key of 0 is no stored row (a cell read
 * from a reply holds 0), so the table gives a new one.
 */
export async function batchInsert(ex: DatabaseExecutor, table: string, rows: Iterable<StoredRecord>): Promise<void> {
  const batch = ex.batch();
  if (agregarFilas(batch, table, rows) > 0) await batch.commit();
}

/** The inserts of `batchInsert` added to a batch the caller commits; how many. */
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
