// Sheet-linked form records of the main database: the sheet-to-record links and the
// record tables the massive forms download replaces. Each operation can run inside
// a caller's transaction (`via`), so a replacement is all or nothing.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Row } from '../sqlite/database';
import type { StoredRecord } from '../../../models/temporalModels/jsonRecord';
import type { ProtocoloFormulario } from '../../../models/formularioModels/ProtocoloFormularioModel';
import type { FormulariosMasivos } from '../../apiServices/formsMassiveJoin';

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
} as const;

/** Rows of the user and company not waiting to be sent (a NULL flag is not pending). */
const USER_NOT_PENDING = 'USUARIO = ? AND EMPRESA = ? AND IFNULL(ENVIAR, 0) <> 1';
const USER_ALL = 'USUARIO = ? AND EMPRESA = ?';

async function batchInsert(ex: DatabaseExecutor, table: string, rows: readonly StoredRecord[]): Promise<void> {
  if (rows.length === 0) return;
  const batch = ex.batch();
  for (const r of rows) batch.insert(table, r.toRow());
  await batch.commit();
}

export function withFormularioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioOps extends Base {
    private async ex(via?: DatabaseExecutor): Promise<DatabaseExecutor> {
      return via ?? (await this.database);
    }

    // ---- form bases ----

    /** The user's form bases of the company in stored order; empty when there are none. */
    async getFormularioBaseWhere(idUsu: number, empresa: string, via?: DatabaseExecutor): Promise<Row[]> {
      return (await this.ex(via)).query(FORM_TABLES.formularioBase, { where: 'ID_USU = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa], orderBy: 'rowid' });
    }

    // ---- sheet-to-record links ----

    /** The user's links of one work and company. */
    async deleteProtocolosFormulariosIdObr(idUsu: number, idObr: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.protocoloFormulario, { where: 'ID_USU = ? AND ID_OBR = ? AND EMPRESA = ?', whereArgs: [idUsu, idObr, empresa] });
    }

    /** One batch; a sheet that already has a link elsewhere fails the whole batch. */
    async batchInsertProtocolosFormularios(rows: readonly ProtocoloFormulario[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.protocoloFormulario, rows);
    }

    // ---- per-user wipes of the record tables ----

    async deleteListaTablaDropDownUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.listaTablaDropDown, { where: USER_NOT_PENDING, whereArgs: [usuario, empresa] });
    }

    async deleteListaDesplegableRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.listaDesplegableRegistro, { where: USER_NOT_PENDING, whereArgs: [usuario, empresa] });
    }

    async deletePreguntaRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.preguntaRegistro, { where: USER_ALL, whereArgs: [usuario, empresa] });
    }

    async deleteSeccionRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.seccionRegistro, { where: USER_ALL, whereArgs: [usuario, empresa] });
    }

    async deleteRegistroFormularioUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.registroFormulario, { where: USER_ALL, whereArgs: [usuario, empresa] });
    }

    /** The user's cached definitions that came with the quality download. */
    async deleteFormularioInfoJsonFicha(idUsuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.formularioInfoJson, { where: 'ID_USUARIO = ? AND EMPRESA = ? AND POSEE_FICHA = 1', whereArgs: [idUsuario, empresa] });
    }

    async deleteTablaRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.tablaRegistro, { where: USER_NOT_PENDING, whereArgs: [usuario, empresa] });
    }

    async deleteArchivosRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.archivoRegistro, { where: USER_NOT_PENDING, whereArgs: [usuario, empresa] });
    }

    async deleteArchivosTablaUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.ex(via)).delete(FORM_TABLES.archivosTablaForm, { where: USER_NOT_PENDING, whereArgs: [usuario, empresa] });
    }

    // ---- batch inserts, one batch per table ----

    async batchInsertArchivosTabla(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.archivosTablaForm, rows);
    }
    async batchInsertArchivoRegistro(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.archivoRegistro, rows);
    }
    async batchInsertListaDesplegableRegistro(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.listaDesplegableRegistro, rows);
    }
    async batchInsertListaTablaDropDown(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.listaTablaDropDown, rows);
    }
    async batchInsertTablaRegistro(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.tablaRegistro, rows);
    }
    async batchInsertPreguntaRegistro(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.preguntaRegistro, rows);
    }
    async batchInsertSeccionRegistro(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.seccionRegistro, rows);
    }
    async batchInsertRegistroFormulario(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.registroFormulario, rows);
    }
    async batchInsertFormularioInfoJson(rows: readonly StoredRecord[], via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.ex(via), FORM_TABLES.formularioInfoJson, rows);
    }

    /**
     * Replaces the user's sheet-linked forms of one work in one transaction: the
     * work's links, then every record row not waiting to be sent and the cached
     * definitions that came with sheets. A failure leaves the old rows.
     */
    async reemplazarFormulariosFicha(rows: FormulariosMasivos, idUsu: number, idObr: number, empresa: string): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await this.deleteProtocolosFormulariosIdObr(idUsu, idObr, empresa, txn);
        await this.batchInsertProtocolosFormularios(rows.links, txn);
        await this.deleteListaTablaDropDownUser(idUsu, empresa, txn);
        await this.deleteListaDesplegableRegistroUser(idUsu, empresa, txn);
        await this.deletePreguntaRegistroUser(idUsu, empresa, txn);
        await this.deleteSeccionRegistroUser(idUsu, empresa, txn);
        await this.deleteRegistroFormularioUser(idUsu, empresa, txn);
        await this.deleteFormularioInfoJsonFicha(idUsu, empresa, txn);
        await this.deleteTablaRegistroUser(idUsu, empresa, txn);
        await this.deleteArchivosRegistroUser(idUsu, empresa, txn);
        await this.deleteArchivosTablaUser(idUsu, empresa, txn);
        await this.batchInsertArchivosTabla(rows.archivosTabla, txn);
        await this.batchInsertArchivoRegistro(rows.archivos, txn);
        await this.batchInsertListaDesplegableRegistro(rows.listasDesplegables, txn);
        await this.batchInsertListaTablaDropDown(rows.listasTabla, txn);
        await this.batchInsertTablaRegistro(rows.tablas, txn);
        await this.batchInsertPreguntaRegistro(rows.preguntas, txn);
        await this.batchInsertSeccionRegistro(rows.secciones, txn);
        await this.batchInsertRegistroFormulario(rows.registros, txn);
        await this.batchInsertFormularioInfoJson(rows.definiciones, txn);
      });
    }
  };
}
