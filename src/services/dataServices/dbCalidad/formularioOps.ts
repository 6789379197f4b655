// The forms operations of the main database: the record tables and the catalogs, queues
// and counts (their own mixins), and here the links from quality sheets to form
// records with the replacement the massive forms download makes of them.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { ProtocoloFormulario } from '../../../models/formularioModels/ProtocoloFormularioModel';
import type { FormulariosMasivos } from '../../apiServices/formsMassiveJoin';
import { FORM_TABLES, batchInsert } from './formularioTablas';
import { withFormularioRegistroOps } from './formularioRegistroOps';
import { withFormularioCatalogoOps } from './formularioCatalogoOps';

export { FORM_TABLES } from './formularioTablas';

export function withFormularioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioOps extends withFormularioCatalogoOps(withFormularioRegistroOps(Base)) {
    // ---- sheet-to-record links ----

    /** The user's links of one work and company. */
    async deleteProtocolosFormulariosIdObr(idUsu: number, idObr: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exForm(via)).delete(FORM_TABLES.protocoloFormulario, { where: 'ID_USU = ? AND ID_OBR = ? AND EMPRESA = ?', whereArgs: [idUsu, idObr, empresa] });
    }

    /** One batch; a sheet that already has a link of the same user fails the whole batch. */
    async batchInsertProtocolosFormularios(rows: Iterable<ProtocoloFormulario>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), FORM_TABLES.protocoloFormulario, rows);
    }

    /** The user's link of the sheet in the work, or null. */
    async getProtocoloFormularioIdAccRe(idUsu: number, empresa: string, idAccReg: number, idObr: number): Promise<ProtocoloFormulario | null> {
      const rows = await (await this.exForm()).query(FORM_TABLES.protocoloFormulario, {
        where: 'ID_USU = ? AND EMPRESA = ? AND ID_OBR = ? AND ID_ACC_REG = ?',
        whereArgs: [idUsu, empresa, idObr, idAccReg],
        limit: 1,
      });
      return rows[0] ? ProtocoloFormulario.fromJson(rows[0]) : null;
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
