// Reception-summary database accessor (InternaDB.db): one shared instance whose open
// handle lives in a class-wide slot. Operations let every SQLite error reach the caller.
import { getSqliteDriver, openDatabase, type Batch, type Database, type Row, type Transaction } from '../sqlite/database';
import type { SqliteDriver } from '../sqlite/driver';
import { CachedHandle } from '../cachedHandle';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import { InternaModel, type InternaModelRow } from '../../../models/internaModels/InternaModel';
import { asText } from '../../../models/internaModels/summaryValues';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { INTERNA_DB_VERSION, T, checkInternaTables, createInternaTables, internaDatabasePath, runInternaUpgrade } from './internaSchema';

/** A nullable integer argument; an absent counter is bound as NULL. */
type N = number | null;

/** The recinto counters a recompute writes, the same in the summaries of every phase. */
function contadoresRecinto(r: RecepcionRecinto | RecepcionRecintoVS) {
  return {
    TIENE_FALLAS: r.TIENE_FALLAS,
    TOTAL_ZONAS: r.TOTAL_ZONAS,
    ZONAS_REVISADAS: r.ZONAS_REVISADAS,
    CON_CAMBIOS: r.CON_CAMBIOS,
    PC_REVISADOS: r.PC_REVISADOS,
    TOTAL_PC: r.TOTAL_PC,
  };
}

const count = (rows: Row[]): number => Number(Object.values(rows[0] ?? {})[0] ?? 0);

const SQL_UPDATE_RECINTO =
  'UPDATE RecepcionRecinto SET TOTAL_ZONAS = ?, TIENE_FALLAS=?, ZONAS_REVISADAS=?, CON_CAMBIOS=?, TOTAL_PC=?, PC_REVISADOS=? WHERE REVISOR_ID = ? AND ID_UCO=?';

/** The arguments of the recinto update, in the statement's order. */
function argsUpdateRecinto(r: RecepcionRecinto): N[] {
  return [r.TOTAL_ZONAS, r.TIENE_FALLAS, r.ZONAS_REVISADAS, r.CON_CAMBIOS, r.TOTAL_PC, r.PC_REVISADOS, r.REVISOR_ID, r.ID_UCO];
}

/** The batch update of a recinto's detection counters; the keys are bound as decimal text. */
function actualizarContadoresRecinto(batch: Batch, r: RecepcionRecinto): void {
  batch.update(T.recepcionRecinto, contadoresRecinto(r), { where: 'REVISOR_ID = ? AND ID_UCO=?', whereArgs: [asText(r.REVISOR_ID), asText(r.ID_UCO)] });
}

export class DBLocalInterna {
  static readonly db = new DBLocalInterna();
  private static readonly handle = new CachedHandle();
  /** The engine the cached handle was opened on. */
  private static _driver: SqliteDriver | null = null;

  /** The open handle; opens (and on a new file creates) the file on first use. */
  get dataBase(): Promise<Database> {
    // a handle of another engine (the databases folder was switched) is not reused
    if (DBLocalInterna._driver !== getSqliteDriver()) DBLocalInterna.handle.clear();
    return DBLocalInterna.handle.get(() => {
      DBLocalInterna._driver = getSqliteDriver();
      return this.initDB();
    });
  }

  initDB(): Promise<Database> {
    return openDatabase(internaDatabasePath(), {
      version: INTERNA_DB_VERSION,
      onCreate: (txn) => createInternaTables(txn),
      onUpgrade: (txn, oldVersion) => DBLocalInterna.onUpgrade(txn, oldVersion),
    });
  }

  /**
   * Runs inside the open's transaction: a failing statement, or a table still missing
   * afterwards, fails the open and leaves the file at its old version, so the next open
   * tries again instead of recording the new version over missing tables.
   */
  private static async onUpgrade(txn: Transaction, oldVersion: number): Promise<void> {
    await runInternaUpgrade(txn, oldVersion);
    await checkInternaTables(txn);
  }

  /** Forgets the handle (without closing it) after the file was deleted. */
  restar(): void {
    DBLocalInterna.handle.clear();
    DBLocalInterna._driver = null;
  }

  // ---------------------------------------------------------------- reads

  async getRecepcionRecintosByIdUser(revisorId: number): Promise<RecepcionRecinto[]> {
    const db = await this.dataBase;
    const rows = await db.query(T.recepcionRecinto, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
    return rows.map((r) => RecepcionRecinto.fromJson2(r));
  }

  async getZonaEstadosByIdUser(revisorId: number): Promise<ZonaEstados[]> {
    const db = await this.dataBase;
    const rows = await db.query(T.zonaEstados, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
    return rows.map((r) => ZonaEstados.fromJson2(r));
  }

  async getRecepcionRecintosVSByIdUserTipo(revisorId: number, tipo: number): Promise<RecepcionRecintoVS[]> {
    const db = await this.dataBase;
    const rows = await db.query(T.recepcionRecintoVS, { where: 'REVISOR_ID=? AND TIPO=?', whereArgs: [revisorId, tipo] });
    return rows.map((r) => RecepcionRecintoVS.fromJson(r));
  }

  async getZonaEstadosByIdUserVSTipo(revisorId: number, tipo: number): Promise<ZonaEstadosVS[]> {
    const db = await this.dataBase;
    const rows = await db.query(T.zonaEstadosVS, { where: 'REVISOR_ID=? AND TIPO=?', whereArgs: [revisorId, tipo] });
    return rows.map((r) => ZonaEstadosVS.fromJson2(r));
  }

  async getRecepcionRecintoLenght(revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return count(await db.query(T.recepcionRecinto, { columns: ['COUNT(*)'], where: 'REVISOR_ID=?', whereArgs: [revisorId] }));
  }

  async getRecepcionRecintoVSLenghtTipo(revisorId: number, tipo: number): Promise<number> {
    const db = await this.dataBase;
    return count(await db.query(T.recepcionRecintoVS, { columns: ['COUNT(*)'], where: 'REVISOR_ID=? AND TIPO=?', whereArgs: [revisorId, tipo] }));
  }

  /** Zones of the recinto with changes not sent yet. */
  async getTotalZonasConCambios(revisorId: number, idUco: number): Promise<number> {
    const db = await this.dataBase;
    return count(await db.query(T.zonaEstados, { columns: ['COUNT(*)'], where: 'REVISOR_ID=? AND ID_UCO=? AND CON_CAMBIOS=?', whereArgs: [revisorId, idUco, 1] }));
  }

  async getTotalZonasConCambiosVSTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
    const db = await this.dataBase;
    return count(
      await db.query(T.zonaEstadosVS, { columns: ['COUNT(*)'], where: 'REVISOR_ID=? AND ID_UCO=? AND CON_CAMBIOS=? AND TIPO=?', whereArgs: [revisorId, idUco, 1, tipo] }),
    );
  }

  /** One row with "Total", the sum of the zones' fault counts (NULL when the recinto has no zone row). */
  async calculateTotalFallasRecinto(revisorId: number, idUco: number): Promise<Row[]> {
    const db = await this.dataBase;
    return db.rawQuery('SELECT SUM(TIENE_FALLAS) as Total FROM ZonaEstados WHERE REVISOR_ID=? AND ID_UCO=?', [revisorId, idUco]);
  }

  /** One row with "Total", the sum of the phase zones' pending counts (NULL when none). */
  async calculateTotalPendientesRecintoVSTipo(revisorId: number, idUco: number, tipo: number): Promise<Row[]> {
    const db = await this.dataBase;
    return db.rawQuery('SELECT SUM(TIENE_PENDIENTES) as Total FROM ZonaEstadosVS WHERE REVISOR_ID=? AND ID_UCO=? AND TIPO=?', [revisorId, idUco, tipo]);
  }

  // ---------------------------------------------------------------- change marks

  async updateZonaEstadosConCambios(revisorId: number, idRecReg: number): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE ZonaEstados SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND ID_REC_REG=?', [1, revisorId, idRecReg]);
  }

  async updateRecepcionRecintoConCambios(revisorId: number, idUco: number): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE RecepcionRecinto SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND ID_UCO=?', [1, revisorId, idUco]);
  }

  async updateZonaEstadosVSConCambiosTipo(revisorId: number, idRecReg: number, tipo: number): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE ZonaEstadosVS SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND ID_REC_REG=? AND TIPO=?', [1, revisorId, idRecReg, tipo]);
  }

  async updateRecepcionRecintoConCambiosVSTipo(revisorId: number, idUco: number, tipo: number): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE RecepcionRecintoVS SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND ID_UCO=? AND TIPO=?', [1, revisorId, idUco, tipo]);
  }

  /** After an upload: the user's phase zones lose their change mark. */
  async updateAllZonaEstadosConCambiosVS(revisorId: number): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE ZonaEstadosVS SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND CON_CAMBIOS=?', [0, revisorId, 1]);
  }

  /** After an upload: the user's phase recintos lose their change mark. */
  async updateAllRecepcionRecintoConCambiosVS(revisorId: number): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE RecepcionRecintoVS SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND CON_CAMBIOS = ?', [0, revisorId, 1]);
  }

  /** After an upload: the recinto summary's change mark is cleared. */
  async updateRecepcionRecintoPostSentWhere(recinto: RecepcionRecinto): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate('UPDATE RecepcionRecinto SET CON_CAMBIOS = ? WHERE REVISOR_ID = ? AND ID_UCO=?', [0, recinto.REVISOR_ID, recinto.ID_UCO]);
  }

  // ---------------------------------------------------------------- counters

  /** Writes a recinto's recomputed detection counters; `conCambios` is 1 or 0. */
  async updateRecepcionRecinto(idUco: number, revisorId: number, totalZonas: N, zonasRevisadas: N, tieneFallas: N, conCambios: N, totalPc: N, pcRevisados: N): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate(SQL_UPDATE_RECINTO, [totalZonas, tieneFallas, zonasRevisadas, conCambios, totalPc, pcRevisados, revisorId, idUco]);
  }

  /** Writes a recinto's recomputed phase counters; the pending count goes to OBS_PENDIENTES and TIENE_PENDIENTES. */
  async updateRecepcionRecintoVSTipo(
    idUco: number,
    revisorId: number,
    totalZonas: N,
    zonasRevisadas: N,
    pendientes: N,
    conCambios: N,
    totalPc: N,
    obsSolucionadas: N,
    obsVerificadas: N,
    obsRechazadas: N,
    tipo: number,
  ): Promise<void> {
    const db = await this.dataBase;
    await db.rawUpdate(
      'UPDATE RecepcionRecintoVS SET TOTAL_ZONAS =?,OBS_RECHAZADAS=?,OBS_VERIFICADAS=?,OBS_PENDIENTES=?,TIENE_PENDIENTES=?,ZONAS_REVISADAS=?,CON_CAMBIOS=?,TOTAL_PC=?,OBS_SOLUCIONADAS=? WHERE REVISOR_ID = ? AND ID_UCO=? AND TIPO=?',
      [totalZonas, obsRechazadas, obsVerificadas, pendientes, pendientes, zonasRevisadas, conCambios, totalPc, obsSolucionadas, revisorId, idUco, tipo],
    );
  }

  /** Rewrites the zone's row whole (absent fields as NULL); the number of rows changed. */
  async updateZonaEstados(zona: ZonaEstados): Promise<number> {
    const db = await this.dataBase;
    return db.update(T.zonaEstados, { ...zona.toJson() }, { where: 'id_rec_reg = ? and revisor_id=?', whereArgs: [zona.ID_REC_REG, zona.REVISOR_ID] });
  }

  /** Rewrites the phase zone's row whole (absent fields as NULL); the number of rows changed. */
  async updateZonaEstadosVSTipo(zona: ZonaEstadosVS, tipo: number): Promise<number> {
    const db = await this.dataBase;
    return db.update(T.zonaEstadosVS, { ...zona.toJson() }, { where: 'id_rec_reg = ? and revisor_id=? and TIPO=?', whereArgs: [zona.ID_REC_REG, zona.REVISOR_ID, tipo] });
  }

  // ---------------------------------------------------------------- deletes

  async deleteZonaEstadosWhere(revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.zonaEstados, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
  }

  async deleteRecepcionRecintoWhere(revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.recepcionRecinto, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
  }

  async deleteZonaEstadosVSWhere(revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.zonaEstadosVS, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
  }

  async deleteRecepcionRecintoVSWhere(revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.recepcionRecintoVS, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
  }

  /** Every user's rows. */
  async deleteAllZonaEstados(): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.zonaEstados);
  }

  /** Every user's rows. */
  async deleteAllRecepcionRecinto(): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.recepcionRecinto);
  }

  /** The zone's summary of that user only (another user may hold the same zone). */
  async deleteZonaEstadosBy(idRecReg: number, revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.zonaEstados, { where: 'ID_REC_REG=? AND REVISOR_ID=?', whereArgs: [idRecReg, revisorId] });
  }

  async deleteRecepcionRecintoBy(idUco: number, revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.recepcionRecinto, { where: 'ID_UCO=? and REVISOR_ID=?', whereArgs: [idUco, revisorId] });
  }

  /** The zone's summary of one phase, of that user only. Note the order: zone, phase, user. */
  async deleteZonaEstadosByVS(idRecReg: number, tipo: number, revisorId: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.zonaEstadosVS, { where: 'ID_REC_REG=? AND TIPO=? AND REVISOR_ID=?', whereArgs: [idRecReg, tipo, revisorId] });
  }

  /** The recinto's summary of one phase. Note the order: recinto, user, phase. */
  async deleteRecepcionRecintoByVS(idUco: number, revisorId: number, tipo: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.recepcionRecintoVS, { where: 'ID_UCO=? and REVISOR_ID=? and TIPO=?', whereArgs: [idUco, revisorId, tipo] });
  }

  // ---------------------------------------------------------------- batches (one transaction each)

  async batchInsertZonaEstadosList(list: readonly ZonaEstados[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const z of list) batch.insert(T.zonaEstados, { ...z.toJson() });
    await batch.commit();
  }

  async batchInsertRecepcionRecintoList(list: readonly RecepcionRecinto[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const r of list) batch.insert(T.recepcionRecinto, { ...r.toJson() });
    await batch.commit();
  }

  /** Stores recomputed detection counters; the keys are bound as decimal text. */
  async batchUpdateRecepcionRecintoList(list: readonly RecepcionRecinto[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const r of list) actualizarContadoresRecinto(batch, r);
    await batch.commit();
  }

  /**
   * Replaces the user's detection summaries in one transaction: the user's rows go, the
   * zones and recintos are inserted, then the recintos get their counters. A failure
   * leaves the summaries as they were.
   */
  async reemplazarResumenDeteccion(revisorId: number, zonas: readonly ZonaEstados[], recintos: readonly RecepcionRecinto[], contadores: readonly RecepcionRecinto[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    batch.delete(T.recepcionRecinto, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
    batch.delete(T.zonaEstados, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
    for (const z of zonas) batch.insert(T.zonaEstados, { ...z.toJson() });
    for (const r of recintos) batch.insert(T.recepcionRecinto, { ...r.toJson() });
    for (const r of contadores) actualizarContadoresRecinto(batch, r);
    await batch.commit();
  }

  /** Stores the recomputed counters of several recintos in one transaction (the single update of each). */
  async batchUpdateRecepcionRecinto(list: readonly RecepcionRecinto[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const r of list) batch.rawUpdate(SQL_UPDATE_RECINTO, argsUpdateRecinto(r));
    await batch.commit();
  }

  /** Stores recomputed phase counters; TIENE_PENDIENTES is left as the single update wrote it. */
  async batchUpdateRecepcionRecintoListVS(list: readonly RecepcionRecintoVS[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const r of list) {
      batch.update(
        T.recepcionRecintoVS,
        {
          ...contadoresRecinto(r),
          TIPO: r.TIPO,
          OBS_PENDIENTES: r.TIENE_PENDIENTES,
          OBS_SOLUCIONADAS: r.OBS_SOLUCIONADAS,
          OBS_VERIFICADAS: r.OBS_VERIFICADAS,
          OBS_RECHAZADAS: r.OBS_RECHAZADAS,
        },
        { where: 'REVISOR_ID = ? AND ID_UCO=? AND TIPO=?', whereArgs: [asText(r.REVISOR_ID), asText(r.ID_UCO), asText(r.TIPO)] },
      );
    }
    await batch.commit();
  }

  /** Numbers go in as their decimal text; a field not set yet is stored as NULL. */
  async batchInsertZonaEstadosListVS(list: readonly ZonaEstadosVS[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const z of list) {
      batch.insert(T.zonaEstadosVS, {
        ID_UCO: asText(z.ID_UCO),
        REVISOR_ID: asText(z.REVISOR_ID),
        ID_REC_REG: asText(z.ID_REC_REG),
        CON_CAMBIOS: asText(z.CON_CAMBIOS),
        TIENE_FALLAS: asText(z.TIENE_FALLAS),
        PC_REVISADOS: asText(z.PC_REVISADOS),
        TOTAL_PC: asText(z.TOTAL_PC),
        REC_VISTA_ABREVIADA: asText(z.REC_VISTA_ABREVIADA),
        TIPO: asText(z.TIPO),
        OBS_SOLUCIONADAS: asText(z.OBS_SOLUCIONADAS),
        TIENE_PENDIENTES: asText(z.TIENE_PENDIENTES),
        OBS_VERIFICADAS: asText(z.OBS_VERIFICADAS),
        OBS_RECHAZADAS: asText(z.OBS_RECHAZADAS),
      });
    }
    await batch.commit();
  }

  /** Numbers go in as their decimal text; counters not computed yet are stored as NULL until the recompute. */
  async batchInsertRecepcionRecintoListVS(list: readonly RecepcionRecintoVS[]): Promise<void> {
    const db = await this.dataBase;
    const batch = db.batch();
    for (const r of list) {
      batch.insert(T.recepcionRecintoVS, {
        ID_UCO: asText(r.ID_UCO),
        ID_OBR: asText(r.ID_OBR),
        REVISOR_ID: asText(r.REVISOR_ID),
        NOMBRE_OBR: r.NOMBRE_OBR,
        NOMBRE_UCO: r.NOMBRE_UCO,
        TIENE_FALLAS: asText(r.TIENE_FALLAS),
        TOTAL_ZONAS: asText(r.TOTAL_ZONAS),
        ZONAS_REVISADAS: asText(r.ZONAS_REVISADAS),
        CON_CAMBIOS: asText(r.CON_CAMBIOS),
        PC_REVISADOS: asText(r.PC_REVISADOS),
        TOTAL_PC: asText(r.TOTAL_PC),
        TIPO: asText(r.TIPO),
        OBS_PENDIENTES: asText(r.OBS_PENDIENTES),
        OBS_VERIFICADAS: asText(r.OBS_VERIFICADAS),
        OBS_SOLUCIONADAS: asText(r.OBS_SOLUCIONADAS),
        OBS_RECHAZADAS: asText(r.OBS_RECHAZADAS),
        TIENE_PENDIENTES: asText(r.TIENE_PENDIENTES),
      });
    }
    await batch.commit();
  }

  // ---------------------------------------------------------------- template-download marker

  /** Inserts the marker; a second one for the same work and user fails. Returns the row id. */
  async insertInternaDB(model: InternaModelRow): Promise<number> {
    const db = await this.dataBase;
    return db.insert(T.interna, { ...new InternaModel(model).toJson() });
  }

  async getInternaDBWhere(idUsu: number, idObr: number): Promise<InternaModel[]> {
    const db = await this.dataBase;
    const rows = await db.query(T.interna, { where: 'id_usu=? and id_obr=?', whereArgs: [idUsu, idObr] });
    return rows.map((r) => InternaModel.fromJson(r));
  }

  /** Note the order: work, then user. */
  async deleteInternaDBWhere(idObr: number, idUsu: number): Promise<number> {
    const db = await this.dataBase;
    return db.delete(T.interna, { where: 'id_usu=? and id_obr=?', whereArgs: [idUsu, idObr] });
  }
}
