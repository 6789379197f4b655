// Template attachments database (MisAdjuntosDB.db): one shared instance, cached handle.
import { openDatabase, type Database, type DatabaseExecutor } from '../sqlite/database';
import { CachedHandle } from '../cachedHandle';
import { Adjuntos } from '../../../models/plantillaModels/Adjuntos';
import { ADJUNTOS_DB_VERSION, ADJUNTOS_TABLE, CREATE_ADJUNTOS_TABLE, adjuntosDatabasePath } from './adjuntosSchema';

/** An attachment of a download: stored, or withdrawn (its template is 0). */
export interface CambioAdjunto {
  adjunto: Adjuntos;
  retirar: boolean;
}

export class DBLocalAdjuntosProvider {
  static readonly db = new DBLocalAdjuntosProvider();
  private static readonly handle = new CachedHandle();

  /** The open handle; opens the file on first use. */
  get dataBd(): Promise<Database> {
    return DBLocalAdjuntosProvider.handle.get(() => this.initDB());
  }

  /** Opens the file; a new file gets the table. An older file has nothing to upgrade. */
  initDB(): Promise<Database> {
    return openDatabase(adjuntosDatabasePath(), {
      version: ADJUNTOS_DB_VERSION,
      onCreate: async (txn) => {
        await txn.execute(CREATE_ADJUNTOS_TABLE);
      },
      // the documents are written once and read one at a time: the engine's default cache
      // of 2 MB, rather than keeping up to 16 MB of their pages in memory after a download
      onOpen: async (db) => {
        await db.execute('PRAGMA cache_size = -2000');
      },
    });
  }

  /** Forgets the handle (without closing it) after the file was deleted. */
  restar(): void {
    DBLocalAdjuntosProvider.handle.clear();
  }

  /** Inserts one attachment; any error (an id already stored included) gives null. */
  async insertAdjuntos(adjunto: Adjuntos): Promise<number | null> {
    try {
      const db = await this.dataBd;
      return await db.insert(ADJUNTOS_TABLE, adjunto.toJson());
    } catch {
      return null;
    }
  }

  /**
   * One download's attachments in one transaction, in the order given: a withdrawal
   * deletes the company's copy of that id; any other is inserted unless its id is stored
   * already (that copy is kept as it is, as `insertAdjuntos` does). `via`: a transaction
   * of the file held by the caller.
   */
  async guardarAdjuntosDescargados(cambios: readonly CambioAdjunto[], via?: DatabaseExecutor): Promise<void> {
    if (cambios.length === 0) return;
    const db = via ?? (await this.dataBd);
    const batch = db.batch();
    for (const { adjunto, retirar } of cambios) {
      if (retirar) batch.delete(ADJUNTOS_TABLE, { where: 'ID_ADJUNTO = ? AND EMPRESA = ?', whereArgs: [adjunto.idAdjunto ?? 0, adjunto.empresa] });
      else batch.insert(ADJUNTOS_TABLE, adjunto.toJson(), { conflictAlgorithm: 'ignore' });
    }
    await batch.commit();
  }

  async deleteAdjuntoWhere(idAdjunto: number, empresa: string): Promise<number> {
    const db = await this.dataBd;
    return db.delete(ADJUNTOS_TABLE, { where: 'ID_ADJUNTO = ? AND EMPRESA = ?', whereArgs: [idAdjunto, empresa] });
  }

  async deleteAdjuntoByEmpresa(empresa: string): Promise<number> {
    const db = await this.dataBd;
    return db.delete(ADJUNTOS_TABLE, { where: 'EMPRESA = ?', whereArgs: [empresa] });
  }

  async deleteAllAdjuntos(): Promise<number> {
    const db = await this.dataBd;
    return db.delete(ADJUNTOS_TABLE);
  }

  async getAllAdjuntos(): Promise<Adjuntos[]> {
    const db = await this.dataBd;
    return (await db.query(ADJUNTOS_TABLE)).map((r) => Adjuntos.fromJson2(r));
  }

  async getAdjuntosWhere(idAccPlt: number, idTip: number, empresa: string): Promise<Adjuntos[]> {
    const db = await this.dataBd;
    const rows = await db.query(ADJUNTOS_TABLE, { where: 'ID_ACC_PLT = ? AND ID_TIP = ? AND EMPRESA = ?', whereArgs: [idAccPlt, idTip, empresa] });
    return rows.map((r) => Adjuntos.fromJson2(r));
  }

  /** The template-wide attachments (for every recinto type and classification). */
  async getAdjuntosOnlyPlt(idAccPlt: number, empresa: string): Promise<Adjuntos[]> {
    const db = await this.dataBd;
    const rows = await db.query(ADJUNTOS_TABLE, { where: 'ID_ACC_PLT = ? AND EMPRESA = ? AND ID_TUC = 0 AND ID_TIP = 0', whereArgs: [idAccPlt, empresa] });
    return rows.map((r) => Adjuntos.fromJson2(r));
  }
}
