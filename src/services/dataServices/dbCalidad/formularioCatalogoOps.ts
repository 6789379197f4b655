// The forms catalogs (form bases, cached definitions, projects, responsibles, item
// settings, items made here), the queues of record actions and the pending counts that
// tell whether the forms have something to send. Every value is bound.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { FORM_TABLES as T, PENDIENTE, batchInsert, count, siguienteIdNegativo } from './formularioTablas';
import { FormObra, FormularioBase, ItemListaDesplegableForm, ListaDesplegableFormSaved, ResponsableForm } from '../../../models/formularioModels/formularioCatalogos';
import { FormularioInfoJson } from '../../../models/formularioModels/formularioInfoJsonModel';
import { ArchivoToDeleteFormulario, RegistroApruebaRechaza, RegistroCerrado } from '../../../models/formularioModels/formularioColas';

/**
 * Adds to a database provider class the reads and writes of the forms tables, with the row
 * conditions by user and company kept in three shared fragments. The write methods accept an
 * optional executor `via`, so a caller can group them in its own transaction; without it they go
 * to the provider's database. Rows whose ENVIAR equals PENDIENTE wait to be sent: the `ToSend`
 * reads fetch them, the caller changes the model, and an `Enviado` update writes that model back.
 * The counts look at the same mark, and the download's clearing reuses the single deletes on one
 * executor.
 */
const POR_ID_USU = 'ID_USU = ? AND EMPRESA = ?';
/**
 * The three fragments differ only in the user column, which is not named alike in all tables. The
 * placeholders are user first, company second, and further conditions are appended after them, so
 * `whereArgs` must follow that order: with `AND ID_CAMPO = ?` it is [usuario, empresa, idCampo].
 */
const POR_USUARIO = 'USUARIO = ? AND EMPRESA = ?';
const POR_ID_USUARIO = 'ID_USUARIO = ? AND EMPRESA = ?';

/** The eight counts of rows waiting to be sent, with the user column of each table. */
const CONTEOS = {
  registros: [T.registroFormulario, 'USUARIO'],
  archivos: [T.archivoRegistro, 'USUARIO'],
  aprobaciones: [T.registroApruebaRechaza, 'USUARIO'],
  cerrados: [T.registroCerrado, 'USUARIO'],
  eliminados: [T.registroToDeleteFormulario, 'USUARIO'],
  archivosEliminados: [T.archivoToDeleteFormulario, 'USUARIO'],
  items: [T.listaDesplegableFormSaved, 'USUARIO'],
  responsables: [T.responsableForm, 'ID_USU'],
} as const;

/**
 * Taken from the keys of CONTEOS, so a new entry there widens this type and is also looked at by
 * hayPendientesFormularios, which loops over the same keys.
 */
export type ConteoPendienteFormulario = keyof typeof CONTEOS;

/** Without its key when it has none, so the table numbers it. */
function sinClaveNula(row: Record<string, number | string | Uint8Array | null>, key: string) {
  // Only null is dropped: a key of 0 or a negative one is inserted as it stands. The delete
  // changes the object passed in, and that same object is returned.
  if (row[key] === null) delete row[key];
  return row;
}

/**
 * Mixin: returns a subclass of whatever provider class it is given, so it can be stacked with
 * others. The base has to supply `database`, which is awaited on use.
 */
export function withFormularioCatalogoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioCatalogoOps extends Base {
    /**
     * Chooses where a statement runs. Inside a transaction the caller must hand its executor on as
     * `via`; a call without it goes to the provider's database instead of the caller's
     * transaction.
     */
    protected async exCat(via?: DatabaseExecutor): Promise<DatabaseExecutor> {
      return via ?? (await this.database);
    }

    // ---- form bases ----

    async batchInsertFormularioBase(rows: Iterable<FormularioBase>, via?: DatabaseExecutor): Promise<void> {
      // Removes nothing by itself. To replace a user's form bases, call deleteFormularioBaseWhere
      // first and give both calls the same transaction as `via`, so a failed insert also brings
      // the old rows back.
      await batchInsert(await this.exCat(via), T.formularioBase, rows);
    }
    async getFormularioBaseWhere(idUsu: number, empresa: string, via?: DatabaseExecutor): Promise<FormularioBase[]> {
      // The explicit rowid order keeps the list stable; without an ORDER BY, SQLite may return
      // rows in the order of whichever index it picks.
      const rows = await (await this.exCat(via)).query(T.formularioBase, { where: POR_ID_USU, whereArgs: [idUsu, empresa], orderBy: 'rowid' });
      return rows.map((r) => FormularioBase.fromJson(r));
    }
    async getFormularioBaseID(idUsu: number, empresa: string, idFormBase: number): Promise<FormularioBase | null> {
      // If the same form base is stored more than once for the user and company, the row with the
      // lowest rowid wins. No match gives null.
      const rows = await (await this.exCat()).query(T.formularioBase, { where: `${POR_ID_USU} AND ID_FORM_BASE = ?`, whereArgs: [idUsu, empresa, idFormBase], orderBy: 'rowid', limit: 1 });
      return rows[0] ? FormularioBase.fromJson(rows[0]) : null;
    }
    async deleteFormularioBaseWhere(idUsu: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exCat(via)).delete(T.formularioBase, { where: POR_ID_USU, whereArgs: [idUsu, empresa] });
    }

    // ---- cached definitions ----

    async batchInsertFormularioInfoJson(rows: Iterable<FormularioInfoJson>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exCat(via), T.formularioInfoJson, rows);
    }
    /** One batch of deletes, one per form base. */
    async batchDeleteFormularioInfoJsonByIdFormBase(idsFormBase: readonly number[], idUsuario: number, empresa: string, via?: DatabaseExecutor): Promise<void> {
      // With no ids there is nothing to delete, so it returns before asking for an executor or
      // committing an empty batch.
      if (idsFormBase.length === 0) return;
      const batch = (await this.exCat(via)).batch();
      // Only queues the deletes; they run at the commit. For ids [4, 9] the batch holds two
      // deletes, each limited to the user and company. An id given twice does no harm, as its
      // second delete finds no rows.
      for (const id of idsFormBase) batch.delete(T.formularioInfoJson, { where: `${POR_ID_USUARIO} AND ID_FORM_BASE = ?`, whereArgs: [idUsuario, empresa, id] });
      await batch.commit();
    }
    /** The most recently stored definition of the form base, or null. */
    async getFormularioInfoJsonWhere(idUsuario: number, empresa: string, idFormBase: number): Promise<FormularioInfoJson | null> {
      // Several definitions of one form base may coexist, and the highest ID is taken as the
      // latest: with IDs 3 and 8 stored, 8 is returned.
      const rows = await (await this.exCat()).query(T.formularioInfoJson, { where: `${POR_ID_USUARIO} AND ID_FORM_BASE = ?`, whereArgs: [idUsuario, empresa, idFormBase], orderBy: 'ID DESC', limit: 1 });
      return rows[0] ? FormularioInfoJson.fromJson(rows[0]) : null;
    }
    async deleteFormularioInfoJsonWhere(idUsuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      // Takes the definitions whatever their POSEE_FICHA, so those that
      // deleteFormularioInfoJsonFicha targets go as well.
      return (await this.exCat(via)).delete(T.formularioInfoJson, { where: POR_ID_USUARIO, whereArgs: [idUsuario, empresa] });
    }
    /** The definitions that came with the quality download. */
    async deleteFormularioInfoJsonFicha(idUsuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      // Rows with POSEE_FICHA 0 or null do not match and stay.
      return (await this.exCat(via)).delete(T.formularioInfoJson, { where: `${POR_ID_USUARIO} AND POSEE_FICHA = ?`, whereArgs: [idUsuario, empresa, 1] });
    }

    // ---- projects ----

    async batchInsertFormObra(rows: Iterable<FormObra>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exCat(via), T.formObra, rows);
    }
    async getFormObras(idUsu: number, empresa: string): Promise<FormObra[]> {
      const rows = await (await this.exCat()).query(T.formObra, { where: POR_ID_USU, whereArgs: [idUsu, empresa], orderBy: 'rowid' });
      return rows.map((r) => FormObra.fromJson(r));
    }
    async deleteFormObra(idUsu: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exCat(via)).delete(T.formObra, { where: POR_ID_USU, whereArgs: [idUsu, empresa] });
    }

    // ---- item settings of drop-down questions ----

    async insertItemListaDesplegable(item: ItemListaDesplegableForm, via?: DatabaseExecutor): Promise<number> {
      // A null ID is left out of the row; an ID already set is kept and inserted.
      return (await this.exCat(via)).insert(T.itemListaDesplegableForm, sinClaveNula(item.toRow(), 'ID'));
    }
    async batchInsertItemListaDesplegable(rows: Iterable<ItemListaDesplegableForm>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exCat(via), T.itemListaDesplegableForm, rows);
    }
    /** In the order the download stored them: the first row is the first description's. */
    async getItemListaDesplegableFormBy(usuario: number, empresa: string, idCampo: number): Promise<ItemListaDesplegableForm[]> {
      const rows = await (await this.exCat()).query(T.itemListaDesplegableForm, { where: `${POR_USUARIO} AND ID_CAMPO = ?`, whereArgs: [usuario, empresa, idCampo], orderBy: 'rowid' });
      return rows.map((r) => ItemListaDesplegableForm.fromJson(r));
    }
    async deleteItemListaDesplegableForm(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exCat(via)).delete(T.itemListaDesplegableForm, { where: POR_USUARIO, whereArgs: [usuario, empresa] });
    }

    // ---- responsibles ----

    async batchInsertResponsableForm(rows: Iterable<ResponsableForm>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exCat(via), T.responsableForm, rows);
    }
    async getResponsablesForm(idUsu: number, empresa: string, idObr: number): Promise<ResponsableForm[]> {
      // ENVIAR is not tested, so responsibles still waiting to be sent are listed together with
      // the others of the project.
      const rows = await (await this.exCat()).query(T.responsableForm, { where: `${POR_ID_USU} AND ID_OBR = ?`, whereArgs: [idUsu, empresa, idObr], orderBy: 'rowid' });
      return rows.map((r) => ResponsableForm.fromJson(r));
    }
    async getResponsablesFormToSend(idUsu: number, empresa: string): Promise<ResponsableForm[]> {
      // Covers all projects of the user and company, unlike getResponsablesForm, which asks for
      // one.
      const rows = await (await this.exCat()).query(T.responsableForm, { where: `${POR_ID_USU} AND ENVIAR = ?`, whereArgs: [idUsu, empresa, PENDIENTE], orderBy: 'rowid' });
      return rows.map((r) => ResponsableForm.fromJson(r));
    }
    /** The row of the model's user, company and row key rewritten from the model. */
    async updateResponsableFormEnviado(r: ResponsableForm, via?: DatabaseExecutor): Promise<number> {
      // Nothing is marked as sent here: the model must already carry its new ENVIAR, or the row
      // stays pending. The row is found by ID and not by ID_FORM_RESP, so ID_FORM_RESP may change
      // in the same update. A null ID matches no row.
      return (await this.exCat(via)).update(T.responsableForm, r.toRow(), { where: `${POR_ID_USU} AND ID = ?`, whereArgs: [r.ID_USU, r.EMPRESA, r.ID] });
    }
    /** Every row of the user and company, pending ones included. */
    async deleteResponsableForm(idUsu: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      // Unlike the queue deletes there is no ENVIAR condition, so a caller that must keep unsent
      // responsibles has to check the 'responsables' count before calling.
      return (await this.exCat(via)).delete(T.responsableForm, { where: POR_ID_USU, whereArgs: [idUsu, empresa] });
    }
    /** Over the whole table (the id names the responsible for every user): -2, or the smallest minus 1. */
    async getMinIdRespForm(): Promise<number> {
      // If the smallest stored ID_FORM_RESP is -5, the next one is -6.
      return siguienteIdNegativo(() => this.exCat(), `SELECT MIN(ID_FORM_RESP) FROM ${T.responsableForm}`, -2);
    }

    // ---- drop-down items made here ----

    async insertListaDesplegableFormSaved(item: ListaDesplegableFormSaved, via?: DatabaseExecutor): Promise<number> {
      // The row goes in with the key it has, without sinClaveNula: ID_NEGATIVO must be filled
      // beforehand, normally from getNewIdNegativoListaDesplegableFormSaved.
      return (await this.exCat(via)).insert(T.listaDesplegableFormSaved, item.toRow());
    }
    /** Over the whole table (the id is its key): -3, or the smallest minus 1. */
    async getNewIdNegativoListaDesplegableFormSaved(): Promise<number> {
      // The number is computed, not reserved. Insert the item before asking for another, because
      // two calls in a row without an insert return the same id.
      return siguienteIdNegativo(() => this.exCat(), `SELECT MIN(ID_NEGATIVO) FROM ${T.listaDesplegableFormSaved}`, -3);
    }
    /** Every item made here, sent or not. */
    async getListaDesplegableFormNoSinc(usuario: number, empresa: string): Promise<ListaDesplegableFormSaved[]> {
      // ENVIAR 1 and 2 both pass the test, while 0 and null do not.
      // getListaDesplegableFormSavedToSend narrows this to the rows still waiting.
      const rows = await (await this.exCat()).query(T.listaDesplegableFormSaved, { where: `${POR_USUARIO} AND ENVIAR > ?`, whereArgs: [usuario, empresa, 0], orderBy: 'rowid' });
      return rows.map((r) => ListaDesplegableFormSaved.fromJson(r));
    }
    async getListaDesplegableFormSavedToSend(usuario: number, empresa: string): Promise<ListaDesplegableFormSaved[]> {
      const rows = await (await this.exCat()).query(T.listaDesplegableFormSaved, { where: `${POR_USUARIO} AND ENVIAR = ?`, whereArgs: [usuario, empresa, PENDIENTE], orderBy: 'rowid' });
      return rows.map((r) => ListaDesplegableFormSaved.fromJson(r));
    }
    async updateListaDesplegableFormSavedEnviado(item: ListaDesplegableFormSaved, via?: DatabaseExecutor): Promise<number> {
      // The model must keep the ID_NEGATIVO it was stored with, since that is how its row is
      // found; the other columns are rewritten from the model.
      return (await this.exCat(via)).update(T.listaDesplegableFormSaved, item.toRow(), { where: `${POR_USUARIO} AND ID_NEGATIVO = ?`, whereArgs: [item.USUARIO, item.EMPRESA, item.ID_NEGATIVO] });
    }

    // ---- queues of record actions ----

    async insertRegistroApruebaRechaza(r: RegistroApruebaRechaza, via?: DatabaseExecutor): Promise<number> {
      // The number the table gives is not written back to the model here. The later update looks
      // the row up by ID_PK, so use a model read through getRegistroApruebaRechazaToSend for it.
      return (await this.exCat(via)).insert(T.registroApruebaRechaza, sinClaveNula(r.toRow(), 'ID_PK'));
    }
    async getRegistroApruebaRechazaToSend(usuario: number, empresa: string): Promise<RegistroApruebaRechaza[]> {
      return (await this.colaAEnviar(T.registroApruebaRechaza, usuario, empresa)).map((r) => RegistroApruebaRechaza.fromJson(r));
    }
    async updateRegistroApruebaRechazaEnviado(r: RegistroApruebaRechaza, via?: DatabaseExecutor): Promise<number> {
      // Rewrites the row from the model as it is. If the caller has not changed ENVIAR first, the
      // row remains in the queue and is read again for the next send.
      return (await this.exCat(via)).update(T.registroApruebaRechaza, r.toRow(), { where: `${POR_USUARIO} AND ID_PK = ?`, whereArgs: [r.USUARIO, r.EMPRESA, r.ID_PK] });
    }
    /** Keeps the rows waiting to be sent. */
    async deleteRegistroApruebaRechaza(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      // In SQL a null ENVIAR makes `<>` null, not true, so such rows are kept along with the
      // pending ones.
      return (await this.exCat(via)).delete(T.registroApruebaRechaza, { where: `${POR_USUARIO} AND ENVIAR <> ?`, whereArgs: [usuario, empresa, PENDIENTE] });
    }
    async getRegistroCerradoFormularoToSend(usuario: number, empresa: string): Promise<RegistroCerrado[]> {
      return (await this.colaAEnviar(T.registroCerrado, usuario, empresa)).map((r) => RegistroCerrado.fromJson(r));
    }
    async updateRegistroCerradoFormularioEnviado(r: RegistroCerrado, via?: DatabaseExecutor): Promise<number> {
      // Same contract as updateRegistroApruebaRechazaEnviado: the caller sets ENVIAR on the model
      // first, and ID_PK must be the stored one.
      return (await this.exCat(via)).update(T.registroCerrado, r.toRow(), { where: `${POR_USUARIO} AND ID_PK = ?`, whereArgs: [r.USUARIO, r.EMPRESA, r.ID_PK] });
    }
    /** Keeps the rows waiting to be sent. */
    async deleteRegistrosCerrados(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exCat(via)).delete(T.registroCerrado, { where: `${POR_USUARIO} AND ENVIAR <> ?`, whereArgs: [usuario, empresa, PENDIENTE] });
    }
    async insertArchivoToDeleteFormulario(r: ArchivoToDeleteFormulario, via?: DatabaseExecutor): Promise<number> {
      // eliminarDatosFormularios does not touch this queue, so file deletions noted here outlast a
      // forms download, sent or not.
      return (await this.exCat(via)).insert(T.archivoToDeleteFormulario, sinClaveNula(r.toRow(), 'ID_PK'));
    }
    async getArchivoToDeleteFormularioToSend(usuario: number, empresa: string): Promise<ArchivoToDeleteFormulario[]> {
      return (await this.colaAEnviar(T.archivoToDeleteFormulario, usuario, empresa)).map((r) => ArchivoToDeleteFormulario.fromJson(r));
    }
    async updateArchivoToDeleteFormularioEnviado(r: ArchivoToDeleteFormulario, via?: DatabaseExecutor): Promise<number> {
      return (await this.exCat(via)).update(T.archivoToDeleteFormulario, r.toRow(), { where: `${POR_USUARIO} AND ID_PK = ?`, whereArgs: [r.USUARIO, r.EMPRESA, r.ID_PK] });
    }
    async deleteFormulariosCreadosAll(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      // No ENVIAR condition: all rows of the user and company go.
      return (await this.exCat(via)).delete(T.formularioCreado, { where: POR_USUARIO, whereArgs: [usuario, empresa] });
    }
    async deleteEdicionArchivosFormAll(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exCat(via)).delete(T.edicionArchivoForm, { where: POR_USUARIO, whereArgs: [usuario, empresa] });
    }

    /**
     * Shared read of the three action queues, in rowid order. The table name is put into the query
     * as text, so pass only names from FORM_TABLES, and only tables that have USUARIO, EMPRESA and
     * ENVIAR.
     */
    private async colaAEnviar(table: string, usuario: number, empresa: string) {
      return (await this.exCat()).query(table, { where: `${POR_USUARIO} AND ENVIAR = ?`, whereArgs: [usuario, empresa, PENDIENTE], orderBy: 'rowid' });
    }

    /**
     * The forms download's clearing of the user's and company's catalogs, definitions and
     * sent queue rows, in one transaction (or the caller's).
     */
    async eliminarDatosFormularios(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<void> {
      // Each delete must receive `ex`. One called without it would run on the provider's database
      // and fall outside the transaction that makes the clearing all or nothing.
      const run = async (ex: DatabaseExecutor) => {
        await this.deleteFormularioBaseWhere(usuario, empresa, ex);
        await this.deleteFormularioInfoJsonWhere(usuario, empresa, ex);
        await this.deleteFormObra(usuario, empresa, ex);
        // Takes pending responsibles too, while the approval and closing queues below keep their
        // waiting rows. Check for pending responsibles before this runs.
        await this.deleteResponsableForm(usuario, empresa, ex);
        await this.deleteItemListaDesplegableForm(usuario, empresa, ex);
        await this.deleteFormulariosCreadosAll(usuario, empresa, ex);
        await this.deleteRegistroApruebaRechaza(usuario, empresa, ex);
        await this.deleteEdicionArchivosFormAll(usuario, empresa, ex);
        await this.deleteRegistrosCerrados(usuario, empresa, ex);
      };
      // With the caller's executor no transaction is opened or committed here: whether the deletes
      // last depends on the caller's own. Otherwise the whole run gets one transaction, and a
      // failure in any delete undoes the earlier ones.
      if (via) await run(via);
      else await (await this.database).transaction(run);
    }

    // ---- pending counts ----

    async getRegistroFormularioToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('registros', usuario, empresa);
    }
    async getArchivosRegistroToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('archivos', usuario, empresa);
    }
    async getAprobRechazarRegisrosToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('aprobaciones', usuario, empresa);
    }
    async getRegistroCerradoFormularioToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('cerrados', usuario, empresa);
    }
    async getRegistroToDeleteFormularioToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('eliminados', usuario, empresa);
    }
    async getArchivoToDeleteFormularioToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('archivosEliminados', usuario, empresa);
    }
    async getListaDesplegableFormSavedToSendCount(usuario: number, empresa: string): Promise<number> {
      return this.contarPendientesFormulario('items', usuario, empresa);
    }
    async getResponsableFormToSendCount(usuario: number, empresa: string): Promise<number> {
      // The user goes in like in the other counts; CONTEOS supplies ID_USU as the column for this
      // table.
      return this.contarPendientesFormulario('responsables', usuario, empresa);
    }

    async contarPendientesFormulario(cual: ConteoPendienteFormulario, usuario: number, empresa: string): Promise<number> {
      // Table and column names cannot be bound as parameters, so they are put into the text, but
      // they come only from the CONTEOS constant. For 'responsables' the condition reads `ENVIAR =
      // ? AND ID_USU = ? AND EMPRESA = ?`.
      const [table, userCol] = CONTEOS[cual];
      // Here the pending mark is the first argument, before user and company, unlike the
      // fragment-based conditions where it comes last.
      return count(await (await this.exCat()).rawQuery(`SELECT COUNT(*) FROM ${table} WHERE ENVIAR = ? AND ${userCol} = ? AND EMPRESA = ?`, [PENDIENTE, usuario, empresa]));
    }

    /** Whether any of the eight counts is above 0, those named in `salvo` left out. */
    async hayPendientesFormularios(usuario: number, empresa: string, salvo: readonly ConteoPendienteFormulario[] = []): Promise<boolean> {
      // Counts one table after another and stops at the first with waiting rows, so the full set
      // of queries runs only when nothing is found. With `salvo` ['registros'] the other seven are
      // checked. These are separate reads, not one snapshot, so a row added meanwhile to a table
      // already counted is missed.
      for (const cual of Object.keys(CONTEOS) as ConteoPendienteFormulario[]) if (!salvo.includes(cual) && (await this.contarPendientesFormulario(cual, usuario, empresa)) > 0) return true;
      return false;
    }
  };
}

/**
 * The class exists only inside the mixin function, so this derives a name for its instances that
 * other code can use as a type.
 */
export type FormularioCatalogoOps = InstanceType<ReturnType<typeof withFormularioCatalogoOps>>;
