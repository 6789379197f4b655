// The record tables of the forms: whole records stored a list per batch, a record read
// back for the editor, what waits for upload, the server's id given to an uploaded
// record, the deletes by record, form and user, and the id of a record made here.
// Every value is bound; each operation can run inside a caller's transaction (`via`).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { FORM_TABLES as T, PENDIENTE, batchInsert, siguienteIdNegativo } from './formularioTablas';
import {
  ARCHIVO_REGISTRO_KEYS,
  ArchivoRegistro,
  ArchivosTabla,
  ListaDesplegableRegistro,
  ListaTablaDropDown,
  PreguntaRegistro,
  RegistroFormulario,
  SeccionRegistro,
  TablaRegistro,
} from '../../../models/formularioModels/registroFormularioModel';
import { storedPlainBytes } from '../../../models/fieldReaders';
import { ENVIAR } from '../../../models/marcaEnvio';

/** Every attachment column but the bytes: lists never load file contents. */
export const COLUMNAS_ARCHIVO_SIN_BLOB = Object.keys(ARCHIVO_REGISTRO_KEYS).filter((k) => k !== 'IMAGEN');

/**
 * Every clause below starts with this one, so each whereArgs must begin with the user and then the
 * company, in that order.
 */
const DUENO = 'USUARIO = ? AND EMPRESA = ?';
/**
 * Goes by the record id without the form base or the ENVIAR mark, so it reaches pending and sent
 * rows alike.
 */
const DE_REGISTRO = `${DUENO} AND ID_FORM = ?`;
/**
 * In SQL a comparison with NULL is not true, so a row whose ENVIAR is NULL is kept by this clause
 * just like one with the excluded mark. The mark is the last value bound.
 */
const DE_FORM_NO_PENDIENTE = `${DUENO} AND ID_FORM_BASE = ? AND ENVIAR <> ?`;
/**
 * The same rule over all the forms of the user: rows with the bound mark, and rows with a NULL
 * mark, stay.
 */
const DE_USUARIO_NO_PENDIENTE = `${DUENO} AND ENVIAR <> ?`;
/**
 * A row with a NULL mark does not count as waiting: the equality leaves it out.
 */
const A_ENVIAR = `${DUENO} AND ENVIAR = ?`;

/** The eight tables of a record's tree, in the order the per-user wipe runs. */
export const TABLAS_REGISTRO = [T.listaTablaDropDown, T.listaDesplegableRegistro, T.preguntaRegistro, T.seccionRegistro, T.registroFormulario, T.tablaRegistro, T.archivoRegistro, T.archivosTablaForm] as const;

/** The rows of a record's tree under the server's id: every table but the header. */
const TABLAS_REKEY = [T.seccionRegistro, T.preguntaRegistro, T.listaDesplegableRegistro, T.tablaRegistro, T.listaTablaDropDown, T.archivosTablaForm, T.archivoRegistro] as const;

/** The twelve tables the per-form wipe empties of non-pending rows. */
const TABLAS_FORM = [...TABLAS_REGISTRO, T.registroApruebaRechaza, T.registroCerrado, T.registroToDeleteFormulario, T.archivoToDeleteFormulario] as const;

/** The tables of one whole record (the per-record delete family). */
const TABLAS_UN_REGISTRO = [...TABLAS_REGISTRO, T.registroApruebaRechaza] as const;

/**
 * Taken from TABLAS_FORM, so a table added to that list enters the type and the per-form wipe
 * together.
 */
export type TablaFormulario = (typeof TABLAS_FORM)[number];

/**
 * Adds the record operations to a provider class that supplies `database`. The public methods
 * mostly name a table and hand over to a few private helpers that hold the SQL conditions;
 * withFormularioOps stacks further operations on top and calls these with its own transaction.
 */
export function withFormularioRegistroOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioRegistroOps extends Base {
    /**
     * Picks where a statement runs. Inside a transaction callback the executor received there has
     * to be passed as `via`; left out, the statement goes to the database handle instead of the
     * caller's transaction and its rollback. Protected, not private, because withFormularioOps
     * uses it too.
     */
    protected async exForm(via?: DatabaseExecutor): Promise<DatabaseExecutor> {
      return via ?? (await this.database);
    }

    // ---- batch inserts: one list, one transaction ----

    async batchInsertRegistroFormulario(rows: Iterable<RegistroFormulario>, via?: DatabaseExecutor): Promise<void> {
      // Only adds rows. A caller replacing a record deletes the old rows first, in the same
      // transaction, as reemplazarRegistroDetalle does.
      await batchInsert(await this.exForm(via), T.registroFormulario, rows);
    }
    async batchInsertSeccionRegistro(rows: Iterable<SeccionRegistro>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.seccionRegistro, rows);
    }
    async batchInsertPreguntaRegistro(rows: Iterable<PreguntaRegistro>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.preguntaRegistro, rows);
    }
    async batchInsertListaDesplegableRegistro(rows: Iterable<ListaDesplegableRegistro>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.listaDesplegableRegistro, rows);
    }
    /** With the bytes in IMAGEN. */
    async batchInsertArchivoRegistro(rows: Iterable<ArchivoRegistro>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.archivoRegistro, rows);
    }
    /**
     * The cells go in without their chosen items and files: those live in ListaTablaDropDown and
     * ArchivosTablaForm and need their own inserts, which filasDeRegistros prepares as separate
     * lists.
     */
    async batchInsertTablaRegistro(rows: Iterable<TablaRegistro>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.tablaRegistro, rows);
    }
    async batchInsertListaTablaDropDown(rows: Iterable<ListaTablaDropDown>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.listaTablaDropDown, rows);
    }
    async batchInsertArchivosTabla(rows: Iterable<ArchivosTabla>, via?: DatabaseExecutor): Promise<void> {
      await batchInsert(await this.exForm(via), T.archivosTablaForm, rows);
    }

    // ---- reads of one record or form (stored order; nested lists empty) ----

    /** The first header with the record id, or null. */
    async getRegistroFormularioIdForm(usuario: number, empresa: string, idForm: number): Promise<RegistroFormulario | null> {
      // With the order fixed by rowid, the limit of 1 picks the same header each time should
      // several share the record id.
      const rows = await (await this.exForm()).query(T.registroFormulario, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idForm], orderBy: 'rowid', limit: 1 });
      return rows[0] ? RegistroFormulario.fromJson(rows[0], true) : null;
    }

    /**
     * Pending and sent headers come together, since ENVIAR is not part of the condition; an empty
     * list when the form has no records here.
     */
    async getRegistrosFormularioWhere(usuario: number, empresa: string, idFormBase: number): Promise<RegistroFormulario[]> {
      const rows = await (await this.exForm()).query(T.registroFormulario, { where: `${DUENO} AND ID_FORM_BASE = ?`, whereArgs: [usuario, empresa, idFormBase], orderBy: 'rowid' });
      return rows.map((r) => RegistroFormulario.fromJson(r, true));
    }

    /**
     * Through deRegistro both the form base and the record id must match, which is narrower than
     * the deletes by record, where the id alone decides.
     */
    async getPreguntasRegistroFind(usuario: number, empresa: string, idFormBase: number, idForm: number): Promise<PreguntaRegistro[]> {
      return (await this.deRegistro(T.preguntaRegistro, usuario, empresa, idFormBase, idForm)).map((r) => PreguntaRegistro.fromJson(r, true));
    }

    async getListaDesplegableRegistroFind(usuario: number, empresa: string, idFormBase: number, idForm: number): Promise<ListaDesplegableRegistro[]> {
      return (await this.deRegistro(T.listaDesplegableRegistro, usuario, empresa, idFormBase, idForm)).map((r) => ListaDesplegableRegistro.fromJson(r));
    }

    /** The items of every record of the form. */
    async getListaDesplegableRegistroWhereIdFormBase(usuario: number, empresa: string, idFormBase: number): Promise<ListaDesplegableRegistro[]> {
      // One query for the whole form instead of one per record; the rows of different records come
      // mixed in stored order, so a caller tells them apart by ID_FORM.
      const rows = await (await this.exForm()).query(T.listaDesplegableRegistro, { where: `${DUENO} AND ID_FORM_BASE = ?`, whereArgs: [usuario, empresa, idFormBase], orderBy: 'rowid' });
      return rows.map((r) => ListaDesplegableRegistro.fromJson(r));
    }

    /**
     * Finds the cells by the record's current id: once rekey has moved them from -4 to 812, asking
     * for -4 gives an empty list.
     */
    async getTablasRegistroFind(usuario: number, empresa: string, idFormBase: number, idForm: number): Promise<TablaRegistro[]> {
      return (await this.deRegistro(T.tablaRegistro, usuario, empresa, idFormBase, idForm)).map((r) => TablaRegistro.fromJson(r, true, true));
    }

    /** The cells of the record with that UUID. */
    async getTablasRegistroUuid(usuario: number, empresa: string, idFormBase: number, uuidForm: string): Promise<TablaRegistro[]> {
      // The UUID is not touched by rekey, so this finds the same cells before and after the record
      // takes its server id.
      const rows = await (await this.exForm()).query(T.tablaRegistro, { where: `${DUENO} AND ID_FORM_BASE = ? AND UUID_FORM = ?`, whereArgs: [usuario, empresa, idFormBase, uuidForm], orderBy: 'rowid' });
      return rows.map((r) => TablaRegistro.fromJson(r, true, true));
    }

    /** The record id is bound as its decimal text: the column is TEXT. */
    async getListaTablaDropDownFind(usuario: number, empresa: string, idFormBase: number, idForm: number): Promise<ListaTablaDropDown[]> {
      // For the record -4 the value bound is the text "-4", which is also the form rekey writes
      // for this table.
      return (await this.deRegistro(T.listaTablaDropDown, usuario, empresa, idFormBase, String(idForm))).map((r) => ListaTablaDropDown.fromJson(r));
    }

    async getArchivosTablaForm(usuario: number, empresa: string, idFormBase: number, idForm: number): Promise<ArchivosTabla[]> {
      return (await this.deRegistro(T.archivosTablaForm, usuario, empresa, idFormBase, idForm)).map((r) => ArchivosTabla.fromJson(r));
    }

    /**
     * Does not go through deRegistro because that helper reads whole rows, IMAGEN included. The
     * bytes of one file are fetched apart, by ID_PK, with getBlobArchivoToSend.
     */
    async getArchivosRegistroFormulariosSinBlob(usuario: number, empresa: string, idFormBase: number, idForm: number): Promise<ArchivoRegistro[]> {
      const rows = await (await this.exForm()).query(T.archivoRegistro, {
        columns: COLUMNAS_ARCHIVO_SIN_BLOB,
        where: `${DUENO} AND ID_FORM_BASE = ? AND ID_FORM = ?`,
        whereArgs: [usuario, empresa, idFormBase, idForm],
        orderBy: 'rowid',
      });
      return rows.map((r) => ArchivoRegistro.fromJson(r));
    }

    /** The bytes of an attachment still waiting to be sent, or null. */
    async getBlobArchivoToSend(usuario: number, empresa: string, idPk: number): Promise<Uint8Array | null> {
      // The pending mark is part of the condition, so a file already marked sent gives null even
      // if its row is still stored. Reading one file at a time keeps a single set of bytes in
      // memory.
      const rows = await (await this.exForm()).query(T.archivoRegistro, { columns: ['IMAGEN'], where: `${A_ENVIAR} AND ID_PK = ?`, whereArgs: [usuario, empresa, PENDIENTE, idPk] });
      return rows[0] ? storedPlainBytes(rows[0], 'IMAGEN') : null;
    }

    /**
     * The id may be a text because ListaTablaDropDown stores it so; the other tables get the
     * number. Ordering by rowid matters to the editor's lists, as SQL promises no order without
     * it.
     */
    private async deRegistro(table: string, usuario: number, empresa: string, idFormBase: number, idForm: number | string) {
      return (await this.exForm()).query(table, { where: `${DUENO} AND ID_FORM_BASE = ? AND ID_FORM = ?`, whereArgs: [usuario, empresa, idFormBase, idForm], orderBy: 'rowid' });
    }

    // ---- what waits for upload ----

    async getRegistrosFormularioToSend(usuario: number, empresa: string): Promise<RegistroFormulario[]> {
      // Each read of this group looks at the ENVIAR of its own table and not at the header's, and
      // returns the rows of all the user's records in one list. The caller joins headers,
      // questions, cells and files by ID_FORM.
      return (await this.aEnviar(T.registroFormulario, usuario, empresa)).map((r) => RegistroFormulario.fromJson(r, true));
    }
    async getPreguntasRegistroToSend(usuario: number, empresa: string): Promise<PreguntaRegistro[]> {
      return (await this.aEnviar(T.preguntaRegistro, usuario, empresa)).map((r) => PreguntaRegistro.fromJson(r, true));
    }
    async getTablasRegistroToSend(usuario: number, empresa: string): Promise<TablaRegistro[]> {
      return (await this.aEnviar(T.tablaRegistro, usuario, empresa)).map((r) => TablaRegistro.fromJson(r, true, true));
    }
    /**
     * Can return files whose header is already sent: marcarRegistroFormularioEnviado leaves those
     * that did not travel pending under the server's id, and this is how they are found again.
     */
    async getArchivosRegistroToSendSinBlob(usuario: number, empresa: string): Promise<ArchivoRegistro[]> {
      return (await this.aEnviar(T.archivoRegistro, usuario, empresa, COLUMNAS_ARCHIVO_SIN_BLOB)).map((r) => ArchivoRegistro.fromJson(r));
    }

    /**
     * Only the attachment read gives `columns`, to leave the bytes out; the other three leave it
     * undefined because they rebuild whole models.
     */
    private async aEnviar(table: string, usuario: number, empresa: string, columns?: readonly string[]) {
      return (await this.exForm()).query(table, { columns, where: A_ENVIAR, whereArgs: [usuario, empresa, PENDIENTE], orderBy: 'rowid' });
    }

    // ---- the server's id for an uploaded record ----

    /** The header rewritten from the model (the caller set the server's ID_FORM and ENVIAR 2) where it had the previous id. */
    async updateRegistroFormularioEnviado(registro: RegistroFormulario, idAnterior: number, via?: DatabaseExecutor): Promise<number> {
      const row = registro.toJson2();
      // The stored row keeps its own local key; with ID_PK left in, the update would write the
      // model's key over it.
      delete row.ID_PK;
      // The new id travels in the row and the old one in the condition. With -4 as idAnterior and
      // 812 in the model, the row stored as -4 becomes 812; a second call with the same values
      // finds no row and returns 0.
      return (await this.exForm(via)).update(T.registroFormulario, row, { where: DE_REGISTRO, whereArgs: [registro.USUARIO, registro.EMPRESA, idAnterior] });
    }

    /**
     * This and the following updates differ only in the table. Each sets the id and the sent mark
     * in one statement, so no row is left with one and not the other.
     */
    async updateSeccionRegistroEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.seccionRegistro, usuario, empresa, idAnterior, idNuevo, via);
    }
    /**
     * Leaves ID_FORM_RESP alone. updatePreguntaIdRespForm only reaches pending questions, so it
     * has to run before this one marks them sent.
     */
    async updatePreguntaRegistroEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.preguntaRegistro, usuario, empresa, idAnterior, idNuevo, via);
    }
    async updateListaDesplegableRegistroEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.listaDesplegableRegistro, usuario, empresa, idAnterior, idNuevo, via);
    }
    async updateTablaRegistroEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.tablaRegistro, usuario, empresa, idAnterior, idNuevo, via);
    }
    /** The TEXT column compares with the bound number as text, so "-4" matches -4. */
    async updateListaTablaDropDownEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.listaTablaDropDown, usuario, empresa, idAnterior, idNuevo, via);
    }
    async updateArchivosTablaFormEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.archivosTablaForm, usuario, empresa, idAnterior, idNuevo, via);
    }
    /**
     * Marks every attachment of the record sent, whatever its mark was. An upload that holds some
     * files back goes through marcarRegistroFormularioEnviado, which returns those to pending.
     */
    async updateArchivosRegistroEnviado(usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      return this.rekey(T.archivoRegistro, usuario, empresa, idAnterior, idNuevo, via);
    }

    /**
     * The whole tree of an uploaded record under the server's id in one transaction: the
     * header from the model, every other row of the record with ENVIAR 2. Rows changed.
     */
    async cambiarIdRegistroFormulario(registro: RegistroFormulario, idAnterior: number): Promise<number> {
      const db = await this.database;
      // Each step receives `txn`, so an error in any table undoes the ids already changed;
      // otherwise part of the tree would answer to the old id and part to the new one.
      return db.transaction(async (txn) => {
        // The header can go first because the tables below are found by idAnterior and not through
        // the header. A count of 0 here does not stop the rest.
        let n = await this.updateRegistroFormularioEnviado(registro, idAnterior, txn);
        // idAnterior comes as a parameter because the model already carries the server's id. A
        // header with 2 sections and 5 questions, and nothing else stored, gives 1 + 2 + 5 = 8.
        for (const t of TABLAS_REKEY) n += await this.rekey(t, registro.USUARIO ?? 0, registro.EMPRESA ?? '', idAnterior, registro.ID_FORM ?? 0, txn);
        return n;
      });
    }

    /**
     * Shared by the seven tables under the header. It does not look at ENVIAR, so rows in any
     * state of the record move and end as sent.
     */
    private async rekey(table: string, usuario: number, empresa: string, idAnterior: number, idNuevo: number, via?: DatabaseExecutor): Promise<number> {
      // ListaTablaDropDown keeps the id as text, so 812 is written there as "812" and
      // getListaTablaDropDownFind, which binds text, finds it; the other tables take the number.
      const sqlId = table === T.listaTablaDropDown ? String(idNuevo) : idNuevo;
      return (await this.exForm(via)).update(table, { ID_FORM: sqlId, ENVIAR: ENVIAR.enviado }, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idAnterior] });
    }

    /** The pending questions pointing to a responsible made here take its server id. */
    async updatePreguntaIdRespForm(usuario: number, empresa: string, idNuevo: number, idAnterior: number, via?: DatabaseExecutor): Promise<void> {
      // For a responsible that goes from -3 to 57, the pending questions with -3 now hold 57 and
      // stay pending, as ENVIAR is not changed. Questions already sent keep the id they had;
      // marcarResponsableFormEnviado is the one that moves them all.
      await (await this.exForm(via)).update(T.preguntaRegistro, { ID_FORM_RESP: idNuevo }, { where: `${A_ENVIAR} AND ID_FORM_RESP = ?`, whereArgs: [usuario, empresa, PENDIENTE, idAnterior] });
    }

    // ---- deletes; each returns the rows deleted ----

    async deleteRegistroFormularioSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      // Removes the header alone; sections, questions and the rest stay until their own deletes
      // run. reemplazarRegistroDetalle relies on this to keep the tables the reply left empty.
      return this.borrarRegistro(T.registroFormulario, usuario, empresa, idForm, via);
    }
    async deleteSeccionRegistroSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.seccionRegistro, usuario, empresa, idForm, via);
    }
    async deletePreguntaRegistroSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.preguntaRegistro, usuario, empresa, idForm, via);
    }
    async deleteListaDesplegableRegistroSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.listaDesplegableRegistro, usuario, empresa, idForm, via);
    }
    /**
     * The bytes are a column of the same row, so they go with it, including those of files not yet
     * sent.
     */
    async deleteArchivosRegistroSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.archivoRegistro, usuario, empresa, idForm, via);
    }
    /**
     * Takes all the cells of the record id. deleteTablaRegistroIdForm can spare one mark, and
     * deleteTablaRegistroUuid goes by the UUID instead.
     */
    async deleteTablaRegistro(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.tablaRegistro, usuario, empresa, idForm, via);
    }
    async deleteListaTablaDropDownRegistroSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.listaTablaDropDown, usuario, empresa, idForm, via);
    }
    async deleteArchivosTablaForm(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.archivosTablaForm, usuario, empresa, idForm, via);
    }
    /**
     * Drops the approvals and rejections queued for the record in any state, so one still waiting
     * will not be sent.
     */
    async deleteRegistroApruebaRechazaSelected(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistro(T.registroApruebaRechaza, usuario, empresa, idForm, via);
    }

    /** Every row of one record in the nine tables, in one transaction. */
    async deleteRegistroFormularioCompleto(usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      // Written as a function of the executor so that both ways of calling share the same deletes,
      // each one on the executor it is given.
      const run = async (ex: DatabaseExecutor) => {
        let n = 0;
        // The eight tables of the tree and the approvals queue; closings and deletions queued for
        // the record are not in the list and stay.
        for (const t of TABLAS_UN_REGISTRO) n += await this.borrarRegistro(t, usuario, empresa, idForm, ex);
        return n;
      };
      // With `via` the rows share the fate of the caller's transaction, which also decides the
      // rollback; without it a transaction is opened here, so the record goes whole or not at all.
      return via ? run(via) : (await this.database).transaction(run);
    }

    /**
     * Has no condition on ENVIAR, so work not yet sent is deleted too: callers must mean to drop
     * it. A record with no rows in the table gives 0, not an error.
     */
    private async borrarRegistro(table: string, usuario: number, empresa: string, idForm: number, via?: DatabaseExecutor): Promise<number> {
      return (await this.exForm(via)).delete(table, { where: DE_REGISTRO, whereArgs: [usuario, empresa, idForm] });
    }

    /** One record's rows of the form except those whose ENVIAR is `excluido` (a NULL flag stays). */
    async deleteTablaRegistroIdForm(usuario: number, empresa: string, idFormBase: number, idForm: number, excluido: number, via?: DatabaseExecutor): Promise<number> {
      // Passing PENDIENTE keeps what waits for upload. reemplazarRegistroDetalle passes -1, so
      // there only rows marked -1 or NULL are spared.
      return this.borrarRegistroExcepto(T.tablaRegistro, usuario, empresa, idFormBase, idForm, excluido, via);
    }
    async deleteListaTablaDropDownIdForm(usuario: number, empresa: string, idFormBase: number, idForm: number, excluido: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistroExcepto(T.listaTablaDropDown, usuario, empresa, idFormBase, idForm, excluido, via);
    }
    async deleteListaArchivosTablaIdForm(usuario: number, empresa: string, idFormBase: number, idForm: number, excluido: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarRegistroExcepto(T.archivosTablaForm, usuario, empresa, idFormBase, idForm, excluido, via);
    }

    private async borrarRegistroExcepto(table: string, usuario: number, empresa: string, idFormBase: number, idForm: number, excluido: number, via?: DatabaseExecutor): Promise<number> {
      // `excluido` goes before `idForm` because the shared clause ends in the ENVIAR mark and
      // ID_FORM is added after it. For form 30, record -4 and mark -1 the values after the owner
      // are 30, -1, -4; all are numbers, so the compiler would not notice a swap.
      return (await this.exForm(via)).delete(table, { where: `${DE_FORM_NO_PENDIENTE} AND ID_FORM = ?`, whereArgs: [usuario, empresa, idFormBase, excluido, idForm] });
    }

    /**
     * For cells that may sit under another record id than the header's. It needs a UUID with
     * content; reemplazarRegistroFormulario makes the same distinction and goes by ID_FORM when
     * there is none.
     */
    async deleteTablaRegistroUuid(usuario: number, empresa: string, uuidForm: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exForm(via)).delete(T.tablaRegistro, { where: `${DUENO} AND UUID_FORM = ?`, whereArgs: [usuario, empresa, uuidForm] });
    }

    /** One file of one record: file ids are the server's and only unique within what it sent for the record. */
    async deleteArchivoRegistroWhere(usuario: number, empresa: string, idForm: number, idArc: number, via?: DatabaseExecutor): Promise<number> {
      // The mark is not checked, so a pending row with that ID_ARC would go as well;
      // deleteArchivoRegistroPendiente is the one for files without a server id.
      return (await this.exForm(via)).delete(T.archivoRegistro, { where: `${DE_REGISTRO} AND ID_ARC = ?`, whereArgs: [usuario, empresa, idForm, idArc] });
    }

    /** One cell file of one record. */
    async deleteArchivoTablaWhere(usuario: number, empresa: string, idForm: number, idArcTabla: number, via?: DatabaseExecutor): Promise<number> {
      return (await this.exForm(via)).delete(T.archivosTablaForm, { where: `${DE_REGISTRO} AND ID_ARC_TABLA = ?`, whereArgs: [usuario, empresa, idForm, idArcTabla] });
    }

    /** One unsent file of one record, by its local key and name: it never reached the server. */
    async deleteArchivoRegistroPendiente(usuario: number, empresa: string, idForm: number, idPk: number, nombre: string, via?: DatabaseExecutor): Promise<number> {
      // All the conditions have to hold at once. If the upload marked the file sent in the
      // meantime, or the key now belongs to a file with another name, nothing is deleted and the
      // caller sees 0.
      return (await this.exForm(via)).delete(T.archivoRegistro, { where: `${DE_REGISTRO} AND ID_PK = ? AND ENVIAR = ? AND NOMBRE = ?`, whereArgs: [usuario, empresa, idForm, idPk, PENDIENTE, nombre] });
    }

    /** One unsent cell file of one record, by its local key and name. */
    async deleteArchivoTablaPendiente(usuario: number, empresa: string, idForm: number, idPk: number, nombre: string, via?: DatabaseExecutor): Promise<number> {
      // Guards the row the same way as the delete of an unsent record file: a cell file already
      // sent is left in place and the result is 0.
      return (await this.exForm(via)).delete(T.archivosTablaForm, { where: `${DE_REGISTRO} AND ID_PK = ? AND ENVIAR = ? AND NOMBRE = ?`, whereArgs: [usuario, empresa, idForm, idPk, PENDIENTE, nombre] });
    }

    // ---- one form, keeping pending rows ----

    async deleteRegistroFormulario(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      // Each table of this group is judged by its own mark, not by the header's: removing the sent
      // headers of a form says nothing about its questions or files, which need their own call.
      return this.borrarForm(T.registroFormulario, usuario, empresa, idFormBase, via);
    }
    async deleteSeccionRegistro(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.seccionRegistro, usuario, empresa, idFormBase, via);
    }
    async deletePreguntaRegistro(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.preguntaRegistro, usuario, empresa, idFormBase, via);
    }
    async deleteListaDesplegableRegistro(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.listaDesplegableRegistro, usuario, empresa, idFormBase, via);
    }
    /**
     * A file still pending stays with its bytes even when the header of its record is already sent
     * and goes, so it can still be uploaded.
     */
    async deleteArchivosRegistro(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.archivoRegistro, usuario, empresa, idFormBase, via);
    }
    async deleteTablaRegistroWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.tablaRegistro, usuario, empresa, idFormBase, via);
    }
    async deleteListaTablaDropDownWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.listaTablaDropDown, usuario, empresa, idFormBase, via);
    }
    async deleteArchivosTablaFormWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.archivosTablaForm, usuario, empresa, idFormBase, via);
    }
    /**
     * In this and the other queues the pending rows are actions the server has not received; the
     * wipe clears only those already handled.
     */
    async deleteRegistrosApruebaRechazaWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.registroApruebaRechaza, usuario, empresa, idFormBase, via);
    }
    async deleteRegistrosCerradosWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.registroCerrado, usuario, empresa, idFormBase, via);
    }
    async deleteRegistrosToDeleteFormularioWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.registroToDeleteFormulario, usuario, empresa, idFormBase, via);
    }
    async deleteArchivoToDeleteFormularioWhere(usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      return this.borrarForm(T.archivoToDeleteFormulario, usuario, empresa, idFormBase, via);
    }

    /** The twelve per-form wipes. */
    async borrarFormularioNoPendiente(usuario: number, empresa: string, idFormBase: number, via: DatabaseExecutor): Promise<number> {
      let n = 0;
      // What survives guides the caller: reemplazarRegistrosFormulario reads the ids of the
      // headers left after this and skips the downloaded records with the same id, so it must run
      // before that read.
      for (const t of TABLAS_FORM) n += await this.borrarForm(t, usuario, empresa, idFormBase, via);
      return n;
    }

    private async borrarForm(table: string, usuario: number, empresa: string, idFormBase: number, via?: DatabaseExecutor): Promise<number> {
      // Binds PENDIENTE as the mark to keep. With one header pending, two sent and one with a NULL
      // mark, two rows go and the count is 2.
      return (await this.exForm(via)).delete(table, { where: DE_FORM_NO_PENDIENTE, whereArgs: [usuario, empresa, idFormBase, PENDIENTE] });
    }

    // ---- one user, keeping pending rows ----

    async deleteRegistroFormularioUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      // Covers every form base of the user in the company. reemplazarFormulariosFicha calls the
      // eight deletes of this group on its own transaction before writing the downloaded rows.
      return this.borrarUsuario(T.registroFormulario, usuario, empresa, via);
    }
    async deleteSeccionRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.seccionRegistro, usuario, empresa, via);
    }
    async deletePreguntaRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.preguntaRegistro, usuario, empresa, via);
    }
    async deleteListaDesplegableRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.listaDesplegableRegistro, usuario, empresa, via);
    }
    /**
     * Pending files of all forms keep their rows and bytes, so a massive download does not lose an
     * attachment that has yet to be sent.
     */
    async deleteArchivosRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.archivoRegistro, usuario, empresa, via);
    }
    async deleteTablaRegistroUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.tablaRegistro, usuario, empresa, via);
    }
    async deleteListaTablaDropDownUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.listaTablaDropDown, usuario, empresa, via);
    }
    async deleteArchivosTablaUser(usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return this.borrarUsuario(T.archivosTablaForm, usuario, empresa, via);
    }

    /**
     * Only the eight tables of the record tree come through here; the queues are cleared by form
     * in borrarFormularioNoPendiente, not by user.
     */
    private async borrarUsuario(table: string, usuario: number, empresa: string, via?: DatabaseExecutor): Promise<number> {
      return (await this.exForm(via)).delete(table, { where: DE_USUARIO_NO_PENDIENTE, whereArgs: [usuario, empresa, PENDIENTE] });
    }

    // ---- the id of a record made here ----

    /** Over the whole table: -2 when empty or every id is a server's, else the smallest minus 1; -2 on any failure. */
    async getMinIdRegistroFormulario(): Promise<number> {
      // With ids 812, -2 and -5 stored the result is -6; with only 40 and 812 it is -2. Looking at
      // the whole table keeps records of different users from sharing a local id. The id is not
      // reserved: two calls with no insert between them give the same one, so the record has to be
      // stored before asking again.
      return siguienteIdNegativo(() => this.exForm(), `SELECT MIN(ID_FORM) FROM ${T.registroFormulario}`, -2);
    }
  };
}

/**
 * The instance type is read from the mixin itself, so a method added above shows up here without a
 * second declaration to keep in step.
 */
export type FormularioRegistroOps = InstanceType<ReturnType<typeof withFormularioRegistroOps>>;
