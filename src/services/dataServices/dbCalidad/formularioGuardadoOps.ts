// Storing a whole form record as the editor built it: a new record, or a stored one
// replaced by its new rows, each in one transaction over every table it writes, so a
// failure half-way leaves the record as it was. An approval or rejection is written in
// the same transaction as the update it leads to.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Batch, FilasPlanas, SqlValue } from '../sqlite/database';
import type { StoredRecord } from '../../../models/temporalModels/jsonRecord';
import type { FilaRapida } from '../../../models/formularioModels/decodificacion';
import { FORM_TABLES as T, PENDIENTE, agregarFilas } from './formularioTablas';
import type {
  ArchivoRegistro,
  ArchivosTabla,
  ListaDesplegableRegistro,
  ListaTablaDropDown,
  PreguntaRegistro,
  RegistroFormulario,
  SeccionRegistro,
  TablaRegistro,
} from '../../../models/formularioModels/registroFormularioModel';
import type { RegistroApruebaRechaza } from '../../../models/formularioModels/formularioColas';

/**
 * Rows of one record class already as their stored values, in the order of `columnas`
 * (the class's `columnasFila`), a key of 0 as NULL. The list becomes the store's.
 */
export interface FilasDeClase extends FilasPlanas {
  readonly columnas: readonly string[];
}

/** Every row of one record, as the save or the update built it. */
export interface FilasRegistroGuardado {
  registro: RegistroFormulario;
  secciones: readonly SeccionRegistro[];
  preguntas: readonly PreguntaRegistro[] | FilasDeClase;
  items: readonly ListaDesplegableRegistro[] | FilasDeClase;
  archivos: readonly ArchivoRegistro[];
  celdas: readonly TablaRegistro[] | FilasDeClase;
  itemsCelda: readonly ListaTablaDropDown[] | FilasDeClase;
  /** Only the update writes cell files to ArchivosTablaForm. */
  archivosCelda: readonly ArchivosTabla[];
}

/** What identifies the stored rows an update replaces. */
export interface RegistroAnterior {
  usuario: number;
  empresa: string;
  idForm: number;
  /** The header's UUID_FORM before the update; its cells go by it when not empty. */
  uuidForm: string;
}

const DE_REGISTRO = 'USUARIO = ? AND EMPRESA = ? AND ID_FORM = ?';

/** The tables an update empties for the record before writing it again (cells go apart). */
const TABLAS_REEMPLAZADAS = [T.seccionRegistro, T.preguntaRegistro, T.listaDesplegableRegistro, T.archivoRegistro, T.listaTablaDropDown, T.archivosTablaForm, T.registroFormulario] as const;

/**
 * The rows of one record class as one flat list, with no array per row, when every value
 * is a text, a number or null; false (nothing added) else, for `agregarFilas`.
 */
function agregarPlanas(batch: Batch, table: string, rows: readonly StoredRecord[]): boolean {
  const primera = rows[0] as Partial<FilaRapida> | undefined;
  if (!primera?.columnasFila) return false;
  const columns = primera.columnasFila();
  const width = columns.length;
  const pk = columns.indexOf('ID_PK');
  const values = new Array<SqlValue>(width * rows.length);
  let at = 0;
  for (const r of rows) {
    const f = r as unknown as Partial<FilaRapida> & Record<string, unknown>;
    if (f.columnasFila?.() !== columns) return false;
    for (let i = 0; i < width; i++) {
      const v = f[columns[i]];
      if (v === undefined || v === null) values[at++] = null;
      else if (typeof v === 'string' || typeof v === 'number') values[at++] = i === pk && v === 0 ? null : v;
      else return false;
    }
  }
  batch.insertFlat(table, columns, values, rows.length);
  return true;
}

function agregar(b: Batch, table: string, rows: readonly StoredRecord[] | FilasDeClase): void {
  if (!Array.isArray(rows)) {
    const p = rows as FilasDeClase;
    if (p.n > 0) b.insertFlat(table, p.columnas, p.valores, p.n);
    return;
  }
  if (!agregarPlanas(b, table, rows)) agregarFilas(b, table, rows);
}

function insertarFilas(b: Batch, f: FilasRegistroGuardado): void {
  agregar(b, T.listaTablaDropDown, f.itemsCelda);
  agregar(b, T.archivosTablaForm, f.archivosCelda);
  agregar(b, T.tablaRegistro, f.celdas);
  agregar(b, T.registroFormulario, [f.registro]);
  agregar(b, T.seccionRegistro, f.secciones);
  agregar(b, T.listaDesplegableRegistro, f.items);
  agregar(b, T.preguntaRegistro, f.preguntas);
  agregar(b, T.archivoRegistro, f.archivos);
}

export function withFormularioGuardadoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioGuardadoOps extends Base {
    /** A record made on the device, every table at once. */
    async guardarRegistroFormularioNuevo(f: FilasRegistroGuardado): Promise<void> {
      // one batch is one transaction: a single trip to the engine for every table
      const b = (await this.database).batch();
      insertarFilas(b, f);
      await b.commit();
    }

    /**
     * A stored record replaced by its new rows; with `aprobacion`, the approval or rejection
     * is queued in the same transaction, taking the place of one still waiting for the same
     * approval step, so a repeated decision is never sent twice.
     */
    async reemplazarRegistroFormulario(anterior: RegistroAnterior, f: FilasRegistroGuardado, aprobacion?: RegistroApruebaRechaza): Promise<void> {
      const { usuario, empresa, idForm, uuidForm } = anterior;
      const b = (await this.database).batch();
      for (const tabla of TABLAS_REEMPLAZADAS) b.delete(tabla, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idForm] });
      if (uuidForm !== '') b.delete(T.tablaRegistro, { where: 'USUARIO = ? AND EMPRESA = ? AND UUID_FORM = ?', whereArgs: [usuario, empresa, uuidForm] });
      else b.delete(T.tablaRegistro, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idForm] });
      insertarFilas(b, f);
      if (aprobacion) {
        b.delete(T.registroApruebaRechaza, {
          where: `${DE_REGISTRO} AND ID_FORM_VB = ? AND ENVIAR = ?`,
          whereArgs: [aprobacion.USUARIO ?? 0, aprobacion.EMPRESA ?? '', aprobacion.ID_FORM ?? 0, aprobacion.ID_FORM_VB ?? 0, PENDIENTE],
        });
        agregarFilas(b, T.registroApruebaRechaza, [aprobacion]);
      }
      await b.commit();
    }
  };
}

export type FormularioGuardadoOps = InstanceType<ReturnType<typeof withFormularioGuardadoOps>>;
