// Storing a whole form record as the editor built it: a new record, or a stored one
// replaced by its new rows, each in one transaction over every table it writes, so a
// failure half-way leaves the record as it was. An approval or rejection is written in
// the same transaction as the update it leads to.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Batch } from '../sqlite/database';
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

/** Every row of one record, as the save or the update built it. */
export interface FilasRegistroGuardado {
  registro: RegistroFormulario;
  secciones: readonly SeccionRegistro[];
  preguntas: readonly PreguntaRegistro[];
  items: readonly ListaDesplegableRegistro[];
  archivos: readonly ArchivoRegistro[];
  celdas: readonly TablaRegistro[];
  itemsCelda: readonly ListaTablaDropDown[];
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

function insertarFilas(b: Batch, f: FilasRegistroGuardado): void {
  agregarFilas(b, T.listaTablaDropDown, f.itemsCelda);
  agregarFilas(b, T.archivosTablaForm, f.archivosCelda);
  agregarFilas(b, T.tablaRegistro, f.celdas);
  agregarFilas(b, T.registroFormulario, [f.registro]);
  agregarFilas(b, T.seccionRegistro, f.secciones);
  agregarFilas(b, T.listaDesplegableRegistro, f.items);
  agregarFilas(b, T.preguntaRegistro, f.preguntas);
  agregarFilas(b, T.archivoRegistro, f.archivos);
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
