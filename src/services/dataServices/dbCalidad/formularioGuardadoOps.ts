// Storing a whole form record as the editor built it: a new record, or a stored one
// replaced by its new rows, each in one transaction over every table it writes, so a
// failure half-way leaves the record as it was. An approval or rejection is written in
// the same transaction as the update it leads to.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { FORM_TABLES as T, PENDIENTE, batchInsert } from './formularioTablas';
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

async function insertarFilas(t: DatabaseExecutor, f: FilasRegistroGuardado): Promise<void> {
  await batchInsert(t, T.listaTablaDropDown, f.itemsCelda);
  await batchInsert(t, T.archivosTablaForm, f.archivosCelda);
  await batchInsert(t, T.tablaRegistro, f.celdas);
  await batchInsert(t, T.registroFormulario, [f.registro]);
  await batchInsert(t, T.seccionRegistro, f.secciones);
  await batchInsert(t, T.listaDesplegableRegistro, f.items);
  await batchInsert(t, T.preguntaRegistro, f.preguntas);
  await batchInsert(t, T.archivoRegistro, f.archivos);
}

export function withFormularioGuardadoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioGuardadoOps extends Base {
    /** A record made on the device, every table at once. */
    async guardarRegistroFormularioNuevo(f: FilasRegistroGuardado): Promise<void> {
      await (await this.database).transaction(async (t) => insertarFilas(t, f));
    }

    /**
     * A stored record replaced by its new rows; with `aprobacion`, the approval or rejection
     * is queued in the same transaction, taking the place of one still waiting for the same
     * approval step, so a repeated decision is never sent twice.
     */
    async reemplazarRegistroFormulario(anterior: RegistroAnterior, f: FilasRegistroGuardado, aprobacion?: RegistroApruebaRechaza): Promise<void> {
      const { usuario, empresa, idForm, uuidForm } = anterior;
      await (await this.database).transaction(async (t) => {
        for (const tabla of TABLAS_REEMPLAZADAS) await t.delete(tabla, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idForm] });
        if (uuidForm !== '') await t.delete(T.tablaRegistro, { where: 'USUARIO = ? AND EMPRESA = ? AND UUID_FORM = ?', whereArgs: [usuario, empresa, uuidForm] });
        else await t.delete(T.tablaRegistro, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idForm] });
        await insertarFilas(t, f);
        if (aprobacion) {
          await t.delete(T.registroApruebaRechaza, {
            where: `${DE_REGISTRO} AND ID_FORM_VB = ? AND ENVIAR = ?`,
            whereArgs: [aprobacion.USUARIO ?? 0, aprobacion.EMPRESA ?? '', aprobacion.ID_FORM ?? 0, aprobacion.ID_FORM_VB ?? 0, PENDIENTE],
          });
          await batchInsert(t, T.registroApruebaRechaza, [aprobacion]);
        }
      });
    }
  };
}

export type FormularioGuardadoOps = InstanceType<ReturnType<typeof withFormularioGuardadoOps>>;
