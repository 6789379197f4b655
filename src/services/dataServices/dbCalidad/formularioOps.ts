// The forms operations of the main database: the record tables and the catalogs, queues
// and counts (their own mixins), and here the links from quality sheets to form
// records with the replacement the massive forms download makes of them.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Batch, DatabaseExecutor } from '../sqlite/database';
import { ProtocoloFormulario } from '../../../models/formularioModels/ProtocoloFormularioModel';
import { filasDeRegistros, type RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { ResponsableForm, type FormObra, type FormularioBase, type ItemListaDesplegableForm } from '../../../models/formularioModels/formularioCatalogos';
import type { FormularioInfoJson } from '../../../models/formularioModels/formularioInfoJsonModel';
import { PENDIENTE } from './formularioTablas';
import type { FilasFormulariosMasivos, TablaFilas } from '../../apiServices/formulariosMasivosFilas';
import { FORM_TABLES, batchInsert } from './formularioTablas';
import { withFormularioRegistroOps } from './formularioRegistroOps';
import { withFormularioCatalogoOps } from './formularioCatalogoOps';

export { FORM_TABLES } from './formularioTablas';

/** Every set of the forms catalog download, as received and read. */
export interface CatalogoFormularios {
  bases: readonly FormularioBase[];
  definiciones: readonly FormularioInfoJson[];
  items: readonly ItemListaDesplegableForm[];
  obras: readonly FormObra[];
  responsables: readonly ResponsableForm[];
}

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

    // ---- downloads: what a complete reply replaces, each in one transaction ----

    /**
     * The user's form bases and their definitions: every definition of the forms download
     * goes, and those of the bases received whatever their origin; a definition that came
     * with the sheets of another base stays.
     */
    async reemplazarFormularioBase(usuario: number, empresa: string, bases: readonly FormularioBase[], definiciones: readonly FormularioInfoJson[]): Promise<void> {
      await (await this.database).transaction(async (t) => {
        await this.deleteFormularioBaseWhere(usuario, empresa, t);
        await this.batchInsertFormularioBase(bases, t);
        await t.delete(FORM_TABLES.formularioInfoJson, { where: 'ID_USUARIO = ? AND EMPRESA = ? AND IFNULL(POSEE_FICHA, 0) <> ?', whereArgs: [usuario, empresa, 1] });
        await this.batchDeleteFormularioInfoJsonByIdFormBase([...new Set(definiciones.map((d) => d.ID_FORM_BASE ?? 0))], usuario, empresa, t);
        await this.batchInsertFormularioInfoJson(definiciones, t);
      });
    }

    /**
     * The whole forms catalog of the user and company, received in full before: the
     * clearing of the forms download, then every set, in one transaction. A failure
     * leaves the old catalog whole; an unsent responsable stays as it was.
     */
    async reemplazarCatalogoFormularios(usuario: number, empresa: string, c: CatalogoFormularios): Promise<void> {
      await (await this.database).transaction(async (t) => {
        // an unsent responsable (one the server refused) stays for the user to mend
        const sinEnviar = (await t.query(FORM_TABLES.responsableForm, { where: 'ID_USU = ? AND EMPRESA = ? AND ENVIAR = ?', whereArgs: [usuario, empresa, PENDIENTE], orderBy: 'rowid' })).map((r) => ResponsableForm.fromJson(r));
        await this.eliminarDatosFormularios(usuario, empresa, t);
        await this.batchInsertResponsableForm(sinEnviar, t);
        await this.batchInsertFormularioBase(c.bases, t);
        await this.batchInsertFormularioInfoJson(c.definiciones, t);
        await this.batchInsertItemListaDesplegable(c.items, t);
        await this.batchInsertFormObra(c.obras, t);
        await this.batchInsertResponsableForm(c.responsables, t);
      });
    }

    async reemplazarItemsListaDesplegable(usuario: number, empresa: string, items: readonly ItemListaDesplegableForm[]): Promise<void> {
      await (await this.database).transaction(async (t) => {
        await this.deleteItemListaDesplegableForm(usuario, empresa, t);
        await this.batchInsertItemListaDesplegable(items, t);
      });
    }

    async reemplazarFormObras(usuario: number, empresa: string, obras: readonly FormObra[]): Promise<void> {
      await (await this.database).transaction(async (t) => {
        await this.deleteFormObra(usuario, empresa, t);
        await this.batchInsertFormObra(obras, t);
      });
    }

    /** The downloaded responsibles; one made here and not yet sent stays. */
    async reemplazarResponsablesForm(usuario: number, empresa: string, responsables: readonly ResponsableForm[]): Promise<void> {
      await (await this.database).transaction(async (t) => {
        await t.delete(FORM_TABLES.responsableForm, { where: 'ID_USU = ? AND EMPRESA = ? AND ENVIAR <> ?', whereArgs: [usuario, empresa, PENDIENTE] });
        await this.batchInsertResponsableForm(responsables, t);
      });
    }

    /**
     * The records of one form base: its rows not waiting to be sent (queues included) give
     * way to the server's records. A server record the device holds pending is skipped, so
     * the pending one is not doubled; it is sent and downloaded again later. The records
     * come in parts, each written and let go before the next is made; a failure, also one
     * while a part is made, rolls back and leaves the old rows.
     */
    async reemplazarRegistrosFormulario(usuario: number, empresa: string, idFormBase: number, partes: Iterable<readonly RegistroFormulario[]>): Promise<void> {
      await (await this.database).transaction(async (t) => {
        await this.borrarFormularioNoPendiente(usuario, empresa, idFormBase, t);
        const pendientes = new Set((await t.query(FORM_TABLES.registroFormulario, { columns: ['ID_FORM'], where: 'USUARIO = ? AND EMPRESA = ? AND ID_FORM_BASE = ?', whereArgs: [usuario, empresa, idFormBase] })).map((r) => r.ID_FORM));
        // every table numbers its own rows: parts keep each table's order
        for (const registros of partes) {
          const f = filasDeRegistros(registros.filter((r) => !pendientes.has(r.ID_FORM)));
          await this.batchInsertListaDesplegableRegistro(f.items, t);
          await this.batchInsertListaTablaDropDown(f.itemsCelda, t);
          await this.batchInsertTablaRegistro(f.celdas, t);
          await this.batchInsertArchivoRegistro(f.archivos, t);
          await this.batchInsertArchivosTabla(f.archivosCelda, t);
          await this.batchInsertPreguntaRegistro(f.preguntas, t);
          await this.batchInsertSeccionRegistro(f.secciones, t);
          await this.batchInsertRegistroFormulario(f.registros, t);
        }
      });
    }

    /** One downloaded record: each of its tables the reply fills is replaced, the header always. */
    async reemplazarRegistroDetalle(usuario: number, empresa: string, idFormBase: number, registro: RegistroFormulario): Promise<void> {
      const idForm = registro.ID_FORM ?? 0;
      const f = filasDeRegistros([registro]);
      await (await this.database).transaction(async (t) => {
        if (f.items.length) await this.deleteListaDesplegableRegistroSelected(usuario, empresa, idForm, t);
        await this.batchInsertListaDesplegableRegistro(f.items, t);
        if (f.archivos.length) await this.deleteArchivosRegistroSelected(usuario, empresa, idForm, t);
        await this.batchInsertArchivoRegistro(f.archivos, t);
        if (f.itemsCelda.length) await this.deleteListaTablaDropDownIdForm(usuario, empresa, idFormBase, idForm, -1, t);
        await this.batchInsertListaTablaDropDown(f.itemsCelda, t);
        if (f.archivosCelda.length) await this.deleteListaArchivosTablaIdForm(usuario, empresa, idFormBase, idForm, -1, t);
        await this.batchInsertArchivosTabla(f.archivosCelda, t);
        if (f.celdas.length) await this.deleteTablaRegistroIdForm(usuario, empresa, idFormBase, idForm, -1, t);
        await this.batchInsertTablaRegistro(f.celdas, t);
        if (f.preguntas.length) await this.deletePreguntaRegistroSelected(usuario, empresa, idForm, t);
        await this.batchInsertPreguntaRegistro(f.preguntas, t);
        if (f.secciones.length) await this.deleteSeccionRegistroSelected(usuario, empresa, idForm, t);
        await this.batchInsertSeccionRegistro(f.secciones, t);
        await this.deleteRegistroFormularioSelected(usuario, empresa, idForm, t);
        await this.batchInsertRegistroFormulario(f.registros, t);
      });
    }

    /**
     * Replaces the user's sheet-linked forms of one work in one transaction: the
     * work's links, then every record row not waiting to be sent and the cached
     * definitions that came with sheets. The rows may come in parts, each written and let
     * go before the next is made; a failure, also one while a part is made, rolls back
     * and leaves the old rows.
     */
    async reemplazarFormulariosFicha(partes: FilasFormulariosMasivos | Iterable<FilasFormulariosMasivos>, idUsu: number, idObr: number, empresa: string): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await this.deleteProtocolosFormulariosIdObr(idUsu, idObr, empresa, txn);
        await this.deleteListaTablaDropDownUser(idUsu, empresa, txn);
        await this.deleteListaDesplegableRegistroUser(idUsu, empresa, txn);
        await this.deletePreguntaRegistroUser(idUsu, empresa, txn);
        await this.deleteSeccionRegistroUser(idUsu, empresa, txn);
        await this.deleteRegistroFormularioUser(idUsu, empresa, txn);
        await this.deleteFormularioInfoJsonFicha(idUsu, empresa, txn);
        await this.deleteTablaRegistroUser(idUsu, empresa, txn);
        await this.deleteArchivosRegistroUser(idUsu, empresa, txn);
        await this.deleteArchivosTablaUser(idUsu, empresa, txn);
        for (const rows of Symbol.iterator in partes ? partes : [partes]) {
          // every table numbers its own rows: parts keep each table's order
          const batch = txn.batch();
          insertarFilas(batch, FORM_TABLES.protocoloFormulario, rows.links);
          insertarFilas(batch, FORM_TABLES.archivosTablaForm, rows.archivosTabla);
          insertarFilas(batch, FORM_TABLES.archivoRegistro, rows.archivos);
          insertarFilas(batch, FORM_TABLES.listaDesplegableRegistro, rows.listasDesplegables);
          insertarFilas(batch, FORM_TABLES.listaTablaDropDown, rows.listasTabla);
          insertarFilas(batch, FORM_TABLES.tablaRegistro, rows.tablas);
          insertarFilas(batch, FORM_TABLES.preguntaRegistro, rows.preguntas);
          insertarFilas(batch, FORM_TABLES.seccionRegistro, rows.secciones);
          insertarFilas(batch, FORM_TABLES.registroFormulario, rows.registros);
          insertarFilas(batch, FORM_TABLES.formularioInfoJson, rows.definiciones);
          if (batch.length > 0) await batch.commit();
        }
      });
    }
  };
}

/**
 * Rows given as values in column order, into the batch; bound as `batchInsert` binds a
 * record's row (a key of 0 is no stored row: the table numbers it).
 */
function insertarFilas(batch: Batch, table: string, t: TablaFilas): void {
  const pk = t.columnas.indexOf('ID_PK');
  for (const values of t.filas) {
    if (pk >= 0 && values[pk] === 0) values[pk] = null;
    batch.insertRow(table, t.columnas, values);
  }
}
