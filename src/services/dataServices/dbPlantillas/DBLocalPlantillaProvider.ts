// Template database accessor (MisplantillaDB.db): one shared instance whose open
// handle lives in a class-wide slot. Operations let every SQLite error reach the caller.
import { openDatabase, type Database, type DatabaseExecutor, type Row, type Transaction } from '../sqlite/database';
import { CachedHandle } from '../cachedHandle';
import type { RowMap } from '../../../models/fieldReaders';
import { ProtocoloPltObra } from '../../../models/plantillaModels/ProtocoloPltObra';
import { CheckListPltObra } from '../../../models/plantillaModels/CheckListPltObra';
import { ChkListPlantillaValor } from '../../../models/plantillaModels/ChkListPlantillaValor';
import { PltPlantillaInfoComp } from '../../../models/plantillaModels/PltPlantillaInfoComp';
import { PltPlantillaInfoCompValor } from '../../../models/plantillaModels/PltPlantillaInfoCompValor';
import { PltChkPlantillaInfoComp } from '../../../models/plantillaModels/PltChkPlantillaInfoComp';
import { PltChkPlantillaInfoCompValor } from '../../../models/plantillaModels/PltChkPlantillaInfoCompValor';
import { CadenasPltObra } from '../../../models/plantillaModels/CadenasPltObra';
import { UsuariosRolesPltObra } from '../../../models/plantillaModels/UsuariosRolesPltObra';
import { EjecutoresPltObra } from '../../../models/plantillaModels/EjecutoresPltObra';
import { RecintosPltObra } from '../../../models/plantillaModels/RecintosPltObra';
import type { SectoresPltObra } from '../../../models/plantillaModels/SectoresPltObra';
import { RecintosActivosPltObra } from '../../../models/plantillaModels/RecintosActivosPltObra';
import { UcoSaldoPltObra } from '../../../models/plantillaModels/UcoSaldoPltObra';
import { RecintosActivosEsPlt } from '../../../models/plantillaModels/RecintosActivosEsPlt';
import { ChkEs } from '../../../models/calidadModels/ChkEs';
import { CadenaEs } from '../../../models/calidadModels/CadenaEs';
import { PLANTILLA_DB_VERSION, T, createPlantillaTables, plantillaDatabasePath } from './plantillaSchema';
import { runPlantillaUpgrade } from './plantillaMigrations';
import { LogFalla } from '../../../views/commom_functions/LogFalla';

/** Writes one failure record (error, source unit, description, service). */
export type FailureLogger = (error: string, fileSource: string, description: string, service: string) => Promise<void>;

/**
 * The only thing batchInsert asks of a record: a toJson whose keys are the column names of the
 * target table. It lets one helper serve all the model classes without knowing them.
 */
interface ToRow {
  toJson(): RowMap;
}

/**
 * Matches on the pair ID_TIP and ID_TUC, so a recinto with either value NULL is never returned.
 * Selecting r.* keeps the sector and template columns out of the row handed to fromJson2. Example:
 * a recinto with ID_TIP 2 and ID_TUC 5, two sector rows (2, 5) for template 7, and template 7
 * stored for three works gives 2 x 3 = 6 copies of that recinto.
 */
const RECINTO_JOIN =
  'SELECT r.* FROM RecintosPltObraTable r ' +
  'INNER JOIN SectoresPltTable s ON r.ID_TIP = s.ID_TIP AND r.ID_TUC = s.ID_TUC ' +
  'INNER JOIN ProtocoloPltTable p ON s.ID_ACC_PLT = p.ID_ACC_PLT ' +
  'WHERE p.ID_ACC_PLT = ?';

/**
 * Reads go through select or a raw query, and each row is turned into a model object before it is
 * returned. Downloads write through batchInsert, which can join a transaction owned by the caller.
 * Activating or freeing a recinto touches two tables, so registrarActivacionPlantilla and
 * liberarRecintoPlantilla open their own transaction. Nothing here orders results, so a caller
 * that needs a sequence must sort.
 */
export class DBLocalPlantillaProvider {
  /**
   * Static fields are set in textual order, so this instance is built while `handle` is still
   * undefined. That works because construction never reads the handle; code added to a constructor
   * must not touch dataB.
   */
  static readonly db = new DBLocalPlantillaProvider();
  /**
   * Static, so restar called on one instance makes every instance reopen the file.
   */
  private static readonly handle = new CachedHandle();

  /** Where a failed upgrade is recorded: the failure log of the main database. */
  static logFalla: FailureLogger = (error, fileSource, description, service) => new LogFalla().log(error, fileSource, description, service);

  /** The open handle; opens the file on first use. */
  get dataB(): Promise<Database> {
    // initDB is passed as a callback and not called here, so the cache decides whether an open is
    // needed. Calling it directly would open the file on each access.
    return DBLocalPlantillaProvider.handle.get(() => this.initDB());
  }

  /**
   * Opens the file without storing the result in `handle`. Go through dataB for normal work; a
   * direct call gives a separate open that the cache knows nothing about.
   */
  initDB(): Promise<Database> {
    return openDatabase(plantillaDatabasePath(), {
      version: PLANTILLA_DB_VERSION,
      // Builds the tables in their current layout, so a new file needs none of the upgrade steps.
      // Unlike the upgrade, a failure here is not caught.
      onCreate: (txn) => createPlantillaTables(txn),
      onUpgrade: (txn, oldVersion) => DBLocalPlantillaProvider.onUpgrade(txn, oldVersion),
    });
  }

  /**
   * A failing step ends the chain: it is recorded once and the file still counts as
   * upgraded, so the skipped steps are not retried.
   */
  private static async onUpgrade(txn: Transaction, oldVersion: number): Promise<void> {
    try {
      // Steps already run keep their effect when a later one throws. Example: from version 8, if
      // step 10 fails, step 9 has been applied and steps 11 to 13 do not run. Since nothing is
      // rethrown, openDatabase sees a normal return.
      await runPlantillaUpgrade(txn, oldVersion);
    } catch (e) {
      try {
        // Awaited so that a rejected log write lands in the inner catch. Without the await the
        // rejection would escape both handlers.
        await DBLocalPlantillaProvider.logFalla(String(e), 'dbPlantillas', 'Haciendo los alters', 'onUpgrade');
      } catch (logError) {
        // Last resort when the failure log itself cannot be written: the problem goes to the
        // console and the open continues.
        console.error('dbPlantillas: the failure record could not be written', logError);
      }
    }
  }

  /** Forgets the handle (without closing it); the next access opens the file again. */
  async restar(): Promise<void> {
    // Code that already awaited dataB keeps working on the old handle; only later reads of dataB
    // get the new one.
    DBLocalPlantillaProvider.handle.clear();
  }

  // ---- helpers ----

  /** `via`: an open transaction to write through (a download held open while it streams in). */
  private async batchInsert(table: string, records: readonly ToRow[], via?: DatabaseExecutor): Promise<void> {
    // With `via`, dataB is not touched at all, so the rows belong to the caller's transaction and
    // stand or fall with it. Using the shared handle in that case would put the inserts outside
    // that transaction.
    const db = via ?? (await this.dataB);
    const batch = db.batch();
    // Inserts are queued in list order and only the commit is awaited. An empty list commits a
    // batch with nothing in it.
    for (const r of records) batch.insert(table, r.toJson());
    await batch.commit();
  }

  /**
   * Empties a whole table by passing no filter. It takes no executor, so unlike batchInsert a wipe
   * cannot join a transaction held by the caller.
   */
  private async deleteAll(table: string): Promise<number> {
    const db = await this.dataB;
    return db.delete(table);
  }

  /**
   * Common path of the single-table reads. `where` must use one ? per entry of `whereArgs`, in the
   * same order.
   */
  private async select(table: string, where?: string, whereArgs?: readonly (number | string)[]): Promise<Row[]> {
    const db = await this.dataB;
    // Without a `where` the options are left out and the whole table is returned; an empty string
    // counts as no filter too, and `whereArgs` is then ignored.
    return db.query(table, where ? { where, whereArgs } : undefined);
  }

  // ---- batch inserts (the template download) ----

  batchInsertProtocoloPltCalidad(list: readonly ProtocoloPltObra[], via?: DatabaseExecutor): Promise<void> {
    // These wrappers exist to tie a record class to its table. batchInsert accepts anything with a
    // toJson, so the compiler would not notice a wrong table name here.
    return this.batchInsert(T.protocoloPlt, list, via);
  }
  batchInsertCheckListPltCalidad(list: readonly CheckListPltObra[], via?: DatabaseExecutor): Promise<void> {
    // ID_PLT_CHK alone is the primary key of this table, so a control point can be stored only
    // once, whatever the template.
    return this.batchInsert(T.checkListPlt, list, via);
  }
  batchInsertChkListPlantillaValor(list: readonly ChkListPlantillaValor[], via?: DatabaseExecutor): Promise<void> {
    // The table key is ID_VALOR plus ID_USUARIO, so two users can each hold the same value id, but
    // one user cannot hold it twice.
    return this.batchInsert(T.chkListPlantillaValor, list, via);
  }
  batchInsertPltPlantillaInfoComp(list: readonly PltPlantillaInfoComp[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.pltPlantillaInfoComp, list, via);
  }
  batchInsertPltPlantillaInfoCompValor(list: readonly PltPlantillaInfoCompValor[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.pltPlantillaInfoCompValor, list, via);
  }
  batchInsertPltChkPlantillaInfoComp(list: readonly PltChkPlantillaInfoComp[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.pltChkPlantillaInfoComp, list, via);
  }
  batchInsertPltChkPlantillaInfoCompValor(list: readonly PltChkPlantillaInfoCompValor[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.pltChkPlantillaInfoCompValor, list, via);
  }
  batchInsertSectoresPltObra(list: readonly SectoresPltObra[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.sectoresPlt, list, via);
  }
  batchInsertRecintosActivosPltObra(list: readonly RecintosActivosPltObra[], via?: DatabaseExecutor): Promise<void> {
    // This table has no key, so inserting the same list again doubles its rows. Empty it first
    // when a download is meant to replace the content. The same goes for the chain, user-role and
    // balance tables.
    return this.batchInsert(T.recintosActivosPlt, list, via);
  }
  batchInsertRecintosPltObra(list: readonly RecintosPltObra[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.recintosPlt, list, via);
  }
  batchInsertEjecutoresPltObra(list: readonly EjecutoresPltObra[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.ejecutoresPlt, list, via);
  }
  batchInsertCadenasPltObra(list: readonly CadenasPltObra[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.cadenasPlt, list, via);
  }
  batchInsertUsuariosRolesPltObra(list: readonly UsuariosRolesPltObra[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.usuariosRolesPlt, list, via);
  }
  batchInsertUcoSaldoPltObra(list: readonly UcoSaldoPltObra[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.ucoSaldoPlt, list, via);
  }
  batchInsertChkEs(list: readonly ChkEs[], via?: DatabaseExecutor): Promise<void> {
    // Rows get their own ID, so nothing in the table stops the same control point from being
    // stored twice for one user and direction.
    return this.batchInsert(T.checkEs, list, via);
  }
  batchInsertCadenaEs(list: readonly CadenaEs[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.cadenaEs, list, via);
  }
  batchInsertRecintosActivosEsPlt(list: readonly RecintosActivosEsPlt[], via?: DatabaseExecutor): Promise<void> {
    return this.batchInsert(T.recintosActivosEs, list, via);
  }

  // ---- wipes (every work and user) ----

  deleteAllCheckListPlt(): Promise<number> {
    return this.deleteAll(T.checkListPlt);
  }
  deleteAllChkListPlantillaValor(): Promise<number> {
    return this.deleteAll(T.chkListPlantillaValor);
  }
  deleteAllPltPlantillaInfoComp(): Promise<number> {
    return this.deleteAll(T.pltPlantillaInfoComp);
  }
  deleteAllPltPlantillaInfoCompValor(): Promise<number> {
    return this.deleteAll(T.pltPlantillaInfoCompValor);
  }
  deleteAllPltChkPlantillaInfoComp(): Promise<number> {
    return this.deleteAll(T.pltChkPlantillaInfoComp);
  }
  deleteAllPltChkPlantillaInfoCompValor(): Promise<number> {
    return this.deleteAll(T.pltChkPlantillaInfoCompValor);
  }
  deleteAllSectoresPlt(): Promise<number> {
    return this.deleteAll(T.sectoresPlt);
  }
  deleteAllRecintosActivosPlt(): Promise<number> {
    return this.deleteAll(T.recintosActivosPlt);
  }
  deleteAllRecintosActivosEsPlt(): Promise<number> {
    return this.deleteAll(T.recintosActivosEs);
  }
  deleteAllRecintosPlt(): Promise<number> {
    return this.deleteAll(T.recintosPlt);
  }
  deleteAllEjecutoresPlt(): Promise<number> {
    return this.deleteAll(T.ejecutoresPlt);
  }
  deleteAllCadenasPlt(): Promise<number> {
    return this.deleteAll(T.cadenasPlt);
  }
  deleteAllUsuariosRolesPlt(): Promise<number> {
    return this.deleteAll(T.usuariosRolesPlt);
  }
  deleteAllUcoSaldoPlt(): Promise<number> {
    return this.deleteAll(T.ucoSaldoPlt);
  }
  deleteAllCadenaEs(): Promise<number> {
    return this.deleteAll(T.cadenaEs);
  }
  deleteAllCheckEs(): Promise<number> {
    return this.deleteAll(T.checkEs);
  }
  deleteAllProtocoloPltObra(): Promise<number> {
    return this.deleteAll(T.protocoloPlt);
  }
  /** The sheet templates of one work; the other works' templates stay. */
  async deleteProtocoloPltObraWhere(idObr: number): Promise<number> {
    const db = await this.dataB;
    // Removes only the template rows; sectors, chains and control points stay. RECINTO_JOIN needs
    // a template row, so once the last work holding a template is deleted, its recintos are no
    // longer returned.
    return db.delete(T.protocoloPlt, { where: 'ID_OBR=?', whereArgs: [idObr] });
  }

  // ---- queries ----

  async getAllProtocolosPltObra(): Promise<ProtocoloPltObra[]> {
    return (await this.select(T.protocoloPlt)).map((r) => ProtocoloPltObra.fromJson2(r));
  }
  /** One record per work that has the template. */
  async getProtocoloPltWhere(idAccPlt: number): Promise<ProtocoloPltObra[]> {
    // SQLite ignores case in column names, so id_acc_plt here and ID_ACC_PLT in the schema are the
    // same column.
    return (await this.select(T.protocoloPlt, 'id_acc_plt=?', [idAccPlt])).map((r) => ProtocoloPltObra.fromJson2(r));
  }
  /** Templates that are not among the user's Entrada/Salida templates. */
  async getProtocolosPltNoExistenEnES(idUsu: number): Promise<ProtocoloPltObra[]> {
    const db = await this.dataB;
    // The user id only narrows the inner list: a user without CheckEs rows gets every stored
    // template. The query relies on ID_ACC_PLT being filled in CheckEs, because in SQL a NULL
    // inside a NOT IN list keeps every row out.
    const rows = await db.rawQuery('SELECT * FROM ProtocoloPltTable WHERE ID_ACC_PLT NOT IN (SELECT ID_ACC_PLT FROM CheckEs WHERE ID_USU = ?)', [idUsu]);
    return rows.map((r) => ProtocoloPltObra.fromJson2(r));
  }
  async getCheckListPltWhere(idAccPlt: number): Promise<CheckListPltObra[]> {
    return (await this.select(T.checkListPlt, 'id_acc_plt=?', [idAccPlt])).map((r) => CheckListPltObra.fromJson2(r));
  }
  /** Count of control-point templates outside the user's Entrada/Salida templates. */
  async getCheckPrincipalQueNoExistanES(idUsu: number): Promise<number | null> {
    const db = await this.dataB;
    // Counts control points and not templates: a template outside the user's list with 12 control
    // points adds 12.
    const rows = await db.rawQuery('SELECT COUNT(*) FROM CheckListPltTable WHERE ID_ACC_PLT NOT IN (SELECT ID_ACC_PLT FROM CheckEs WHERE ID_USU = ?)', [idUsu]);
    // The COUNT(*) column has no alias, so its value is taken by position and not by name. COUNT
    // gives 0 when nothing matches; null is returned only if no row or no value comes back.
    const first = rows[0] ? Object.values(rows[0])[0] : null;
    return first === null || first === undefined ? null : Number(first);
  }
  async getCheckListPlantillaValorWhere(idUsuario: number, idPltChk: number): Promise<ChkListPlantillaValor[]> {
    // The user is part of the filter because the same ID_VALOR may be stored once per user;
    // without it the options would repeat.
    return (await this.select(T.chkListPlantillaValor, 'ID_USUARIO=? and ID_PLT_CHK=?', [idUsuario, idPltChk])).map((r) => ChkListPlantillaValor.fromJson(r));
  }
  async getPltPlantillaInfoCompWhere(idUsuario: number, idAccPlt: number): Promise<PltPlantillaInfoComp[]> {
    // First half of a two-level read: the ID_PLT_CONF_INFO of each row found here is what
    // getPltPlantillaInfoCompValorWhere takes to fetch its values.
    return (await this.select(T.pltPlantillaInfoComp, 'ID_USUARIO=? and ID_ACC_PLT=?', [idUsuario, idAccPlt])).map((r) => PltPlantillaInfoComp.fromJson(r));
  }
  async getPltPlantillaInfoCompValorWhere(idUsuario: number, idPltConfInfo: number): Promise<PltPlantillaInfoCompValor[]> {
    return (await this.select(T.pltPlantillaInfoCompValor, 'ID_USUARIO=? and ID_PLT_CONF_INFO=?', [idUsuario, idPltConfInfo])).map((r) =>
      PltPlantillaInfoCompValor.fromJson(r),
    );
  }
  async getPltChkPlantillaInfoCompWhere(idUsuario: number, idPltChk: number): Promise<PltChkPlantillaInfoComp[]> {
    // The same two-level read for a control point instead of a template; ID_PLT_CHK_CONF_INFO
    // leads on to getPltChkPlantillaInfoCompValorWhere.
    return (await this.select(T.pltChkPlantillaInfoComp, 'ID_USUARIO=? and ID_PLT_CHK=?', [idUsuario, idPltChk])).map((r) => PltChkPlantillaInfoComp.fromJson(r));
  }
  async getPltChkPlantillaInfoCompValorWhere(idUsuario: number, idPltChkConfInfo: number): Promise<PltChkPlantillaInfoCompValor[]> {
    return (await this.select(T.pltChkPlantillaInfoCompValor, 'ID_USUARIO=? and ID_PLT_CHK_CONF_INFO=?', [idUsuario, idPltChkConfInfo])).map((r) =>
      PltChkPlantillaInfoCompValor.fromJson(r),
    );
  }
  async getAllCadenasPltObra(): Promise<CadenasPltObra[]> {
    return (await this.select(T.cadenasPlt)).map((r) => CadenasPltObra.fromJson2(r));
  }
  async getCadenasPltObraByPlt(idAccPlt: number): Promise<CadenasPltObra[]> {
    // The rows come back in no promised order, so a caller that walks the chain must sort by
    // ORDEN_VB itself.
    return (await this.select(T.cadenasPlt, 'ID_ACC_PLT=?', [idAccPlt])).map((r) => CadenasPltObra.fromJson2(r));
  }
  async getCadenasPltObraByIdRol(idRol: number, idAccPlt: number): Promise<CadenasPltObra | null> {
    // The table has no key, so a role can occur more than once for a template. Only the first row
    // returned is used, and no order decides which one that is.
    const rows = await this.select(T.cadenasPlt, 'ID_ROL=? AND ID_ACC_PLT=?', [idRol, idAccPlt]);
    return rows.length ? CadenasPltObra.fromJson2(rows[0]) : null;
  }
  async getAllUsuariosRolesPltObra(): Promise<UsuariosRolesPltObra[]> {
    return (await this.select(T.usuariosRolesPlt)).map((r) => UsuariosRolesPltObra.fromJson2(r));
  }
  async getAllEjecutoresPltObra(): Promise<EjecutoresPltObra[]> {
    return (await this.select(T.ejecutoresPlt)).map((r) => EjecutoresPltObra.fromJson2(r));
  }
  async getEjecutorWhere(idEje: number): Promise<EjecutoresPltObra | null> {
    // ID_EJE is the primary key, so there is at most one row.
    const rows = await this.select(T.ejecutoresPlt, 'ID_EJE=?', [idEje]);
    return rows.length ? EjecutoresPltObra.fromJson2(rows[0]) : null;
  }
  async getAllRecintosPltObra(): Promise<RecintosPltObra[]> {
    return (await this.select(T.recintosPlt)).map((r) => RecintosPltObra.fromJson2(r));
  }
  async getRecintoPltObraWhere(idUco: number, nombreUco: string): Promise<RecintosPltObra | null> {
    // ID_UCO already identifies the row; the name acts as a second check, and a different spelling
    // or letter case gives null.
    const rows = await this.select(T.recintosPlt, 'ID_UCO=? and NOMBRE_UCO=?', [idUco, nombreUco]);
    return rows.length ? RecintosPltObra.fromJson2(rows[0]) : null;
  }
  /**
   * Recintos whose kind matches a sector of the template; one record per matching
   * sector and per work row of the template, so a recinto can repeat.
   */
  async getRecintosEsPltActivarFichas(idAccPlt: string): Promise<RecintosPltObra[]> {
    // The id arrives as text, yet the compared column is INTEGER, so SQLite converts it for the
    // comparison: '12' matches 12.
    const db = await this.dataB;
    return (await db.rawQuery(RECINTO_JOIN, [idAccPlt])).map((r) => RecintosPltObra.fromJson2(r));
  }
  /**
   * Runs the same query as getRecintosEsPltActivarFichas and returns the same rows, so a change to
   * RECINTO_JOIN reaches both.
   */
  async getRecintosPltActivarFichasException(idAccPlt: string): Promise<RecintosPltObra[]> {
    const db = await this.dataB;
    return (await db.rawQuery(RECINTO_JOIN, [idAccPlt])).map((r) => RecintosPltObra.fromJson2(r));
  }
  async getAllRecintosActivosPltObra(): Promise<RecintosActivosPltObra[]> {
    return (await this.select(T.recintosActivosPlt)).map((r) => RecintosActivosPltObra.fromJson2(r));
  }
  async getAllUcoSaldoPltObra(): Promise<UcoSaldoPltObra[]> {
    return (await this.select(T.ucoSaldoPlt)).map((r) => UcoSaldoPltObra.fromJson2(r));
  }
  /** The first balance row of the pair, or null (a pair without a row counts as 100). */
  async getUcoSaldoPltObra(idAccPlt: number, idUco: number): Promise<UcoSaldoPltObra | null> {
    // Nothing in the schema keeps the pair unique; the first row wins if there are several.
    const rows = await this.select(T.ucoSaldoPlt, 'id_acc_plt=? and id_uco=?', [idAccPlt, idUco]);
    return rows.length ? UcoSaldoPltObra.fromJson2(rows[0]) : null;
  }
  async getRecintosActivosEsPltWhere(idAccPlt: number, tipoEs: number): Promise<RecintosActivosEsPlt[]> {
    return (await this.select(T.recintosActivosEs, 'ID_ACC_PLT=? AND TIPO_ES=?', [idAccPlt, tipoEs])).map((r) => RecintosActivosEsPlt.fromJson2(r));
  }
  /** Every direction but Entrada (1). */
  async getRecintosActivosSalidaPltWhere(idAccPlt: number): Promise<RecintosActivosEsPlt[]> {
    // Example: of rows with TIPO_ES 1, 2, 3 and NULL, only 2 and 3 are returned, because comparing
    // NULL with <> is never true in SQL.
    return (await this.select(T.recintosActivosEs, 'ID_ACC_PLT=? AND TIPO_ES<>?', [idAccPlt, 1])).map((r) => RecintosActivosEsPlt.fromJson2(r));
  }
  async getCheckEsPltWhere(idAccPlt: number): Promise<ChkEs[]> {
    // Filters by template only, so rows stored for different users come back together;
    // getCheckEsAllWhere is the read limited to one user.
    return (await this.select(T.checkEs, 'ID_ACC_PLT=?', [idAccPlt])).map((r) => ChkEs.fromJson(r));
  }
  async getCheckEsAllWhere(idUsu: number): Promise<ChkEs[]> {
    return (await this.select(T.checkEs, 'ID_USU=?', [idUsu])).map((r) => ChkEs.fromJson(r));
  }
  async getCadenaEsAllWhere(idUsu: number): Promise<CadenaEs[]> {
    return (await this.select(T.cadenaEs, 'ID_USU=?', [idUsu])).map((r) => CadenaEs.fromJson(r));
  }
  async getCadenasEsByIdRol(idRol: number, idAccPlt: number, tipoEs: number): Promise<CadenaEs | null> {
    // The user is not part of the filter, so with several users stored the row can belong to any
    // of them.
    const rows = await this.select(T.cadenaEs, 'ID_ROL=? AND ID_ACC_PLT=? AND TIPO_ES=?', [idRol, idAccPlt, tipoEs]);
    return rows.length ? CadenaEs.fromJson(rows[0]) : null;
  }

  // ---- single-row writes (activation and deletion of an activated sheet) ----

  async insertRecintosActivosPltObra(r: RecintosActivosPltObra): Promise<number> {
    // Adds a row without looking for an existing one; registrarActivacionPlantilla is the path
    // that checks first.
    const db = await this.dataB;
    return db.insert(T.recintosActivosPlt, r.toJson());
  }
  async deleteRecintosActivosPltWhere(idAccPlt: number, idUco: number): Promise<number> {
    const db = await this.dataB;
    // Removes every row of the pair, repeated ones included.
    return db.delete(T.recintosActivosPlt, { where: 'ID_ACC_PLT=? AND ID_UCO=?', whereArgs: [idAccPlt, idUco] });
  }
  async insertRecintosActivosEsPltObra(r: RecintosActivosEsPlt): Promise<number> {
    const db = await this.dataB;
    return db.insert(T.recintosActivosEs, r.toJson());
  }
  async deleteRecintosActivosEsPltWhere(idAccPlt: number, idUco: number, tipoEs: number): Promise<number> {
    const db = await this.dataB;
    // The direction is part of the filter, so freeing a recinto in one direction leaves its
    // activation in the other.
    return db.delete(T.recintosActivosEs, { where: 'ID_ACC_PLT=? AND ID_UCO=? AND TIPO_ES=?', whereArgs: [idAccPlt, idUco, tipoEs] });
  }
  async insertUcoSaldoPltObra(s: UcoSaldoPltObra): Promise<number> {
    const db = await this.dataB;
    return db.insert(T.ucoSaldoPlt, s.toJson());
  }
  async updateUcoSaldoPltObra(s: UcoSaldoPltObra): Promise<number> {
    const db = await this.dataB;
    // Changes existing rows only: when the pair has no balance row, nothing is written and no row
    // is created.
    return db.update(T.ucoSaldoPlt, s.toJson(), { where: 'id_acc_plt=? and id_uco=?', whereArgs: [s.idAccPlt, s.idUco] });
  }
  /**
   * A sheet activation's share, in one transaction: with `saldo`, the balance of the
   * template on the recinto becomes `saldo` of the stored one (null when there is no row;
   * a null result leaves it); with `activo`, the recinto is recorded active for the template.
   */
  async registrarActivacionPlantilla(idAccPlt: number, idUco: number, saldo: ((guardado: number | null) => number | null) | null, activo: boolean): Promise<void> {
    const db = await this.dataB;
    // One filter shared by the read and the update below, so the rows written are the rows that
    // were read.
    const donde = { where: 'id_acc_plt=? and id_uco=?', whereArgs: [idAccPlt, idUco] };
    // Reading the balance, writing it and recording the activation form one unit: an error in any
    // of them, or in the callback, rejects the whole transaction.
    await db.transaction(async (txn) => {
      if (saldo) {
        const filas = await txn.query(T.ucoSaldoPlt, donde);
        // The callback must answer synchronously, as its result is not awaited. Null reaches it
        // when there is no row, and also when a row holds no balance. Example: a callback that
        // takes null as 100 and subtracts 30 returns 70, which is inserted; the next activation
        // reads 70, returns 40 and updates the row.
        const nuevo = saldo(filas.length ? UcoSaldoPltObra.fromJson2(filas[0]).saldo : null);
        // Compared with null and not by truthiness, so a balance of 0 is stored. Only SALDO is
        // written.
        if (nuevo !== null && filas.length) await txn.update(T.ucoSaldoPlt, { SALDO: nuevo }, donde);
        else if (nuevo !== null) await txn.insert(T.ucoSaldoPlt, new UcoSaldoPltObra({ idAccPlt, idUco, saldo: nuevo }).toJson());
      }
      // The table has no key, so this lookup is what prevents a second row when the recinto is
      // already active for the template.
      if (activo && !(await txn.query(T.recintosActivosPlt, { where: 'ID_ACC_PLT=? AND ID_UCO=?', whereArgs: [idAccPlt, idUco] })).length) {
        await txn.insert(T.recintosActivosPlt, new RecintosActivosPltObra({ idAccPlt, idUco }).toJson());
      }
    });
  }
  /**
   * A deleted sheet's recinto freed for its template, in one transaction: its activation
   * row (`activacion`: the single-activation one, or the Entrada/Salida one of `tipoEs`)
   * removed, and the balance row, when there is one, set by `saldo` (null deletes it).
   */
  async liberarRecintoPlantilla(idAccPlt: number, idUco: number, activacion: { tipoEs: number | null } | null, saldo: (guardado: number) => number | null): Promise<void> {
    const db = await this.dataB;
    const donde = { where: 'id_acc_plt=? and id_uco=?', whereArgs: [idAccPlt, idUco] };
    await db.transaction(async (txn) => {
      // Three cases: tipoEs null means the single-activation table, a number means the
      // Entrada/Salida table. When `activacion` itself is null, the optional chaining gives
      // undefined, which is not null, so neither branch deletes anything.
      if (activacion?.tipoEs === null) await txn.delete(T.recintosActivosPlt, { where: 'ID_ACC_PLT=? AND ID_UCO=?', whereArgs: [idAccPlt, idUco] });
      else if (activacion) await txn.delete(T.recintosActivosEs, { where: 'ID_ACC_PLT=? AND ID_UCO=? AND TIPO_ES=?', whereArgs: [idAccPlt, idUco, activacion.tipoEs] });
      const filas = await txn.query(T.ucoSaldoPlt, donde);
      // Ends the callback normally, so the activation row removed above is still committed.
      if (!filas.length) return;
      // A row without a balance counts as 0 here. Example: 40 stored and a callback adding 30
      // gives 70.
      const nuevo = saldo(UcoSaldoPltObra.fromJson2(filas[0]).saldo ?? 0);
      // Null means delete here, whereas in registrarActivacionPlantilla it means leave as is. A
      // callback can return it once the balance is back at 100, since a missing row already counts
      // as 100.
      if (nuevo === null) await txn.delete(T.ucoSaldoPlt, donde);
      else await txn.update(T.ucoSaldoPlt, { SALDO: nuevo }, donde);
    });
  }
  async deleteUcoSaldoPltObraWhere(s: UcoSaldoPltObra): Promise<number> {
    const db = await this.dataB;
    // Only the two ids of `s` are used; its balance plays no part in the match.
    return db.delete(T.ucoSaldoPlt, { where: 'id_acc_plt=? and id_uco=?', whereArgs: [s.idAccPlt, s.idUco] });
  }
}
