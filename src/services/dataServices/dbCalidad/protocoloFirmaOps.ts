// Reviewer signatures of sheets (ProtocoloFirmaTable).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';
import { cambiarId, contarPendientes, type CambioId, type ParId } from '../pendientes';
import { ENVIAR } from '../../../models/marcaEnvio';

export const PROTOCOLO_FIRMA_TABLE = 'ProtocoloFirmaTable';

/** The user's signatures of a local sheet to the server id; they stay pending for the rest of the upload. */
export function cambioIdFirma(idUsu: number, idAccReg: ParId): CambioId {
  return { tabla: PROTOCOLO_FIRMA_TABLE, ids: { id_acc_reg: idAccReg }, fijar: { ENVIAR: ENVIAR.pendiente }, alcance: { id_usu: idUsu } };
}

export function withProtocoloFirmaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ProtocoloFirmaOps extends Base {
    /** Returns the new id_reg_firma (an absent one is numbered by the database). */
    async insertProtocoloFirma(firma: ProtocoloFirmaModel): Promise<number> {
      const db = await this.database;
      return db.insert(PROTOCOLO_FIRMA_TABLE, firma.toJson());
    }

    async updateProtocoloFirma(firma: ProtocoloFirmaModel): Promise<number> {
      const db = await this.database;
      return db.update(PROTOCOLO_FIRMA_TABLE, firma.toJson(), { where: 'id_reg_firma = ?', whereArgs: [firma.id_reg_firma] });
    }

    async deleteProtocoloFirma(idRegFirma: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_FIRMA_TABLE, { where: 'id_reg_firma = ?', whereArgs: [idRegFirma] });
    }

    async getProtocoloFirmaWhere(idUsu: number, idAccReg: number): Promise<ProtocoloFirmaModel[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_FIRMA_TABLE, { where: 'id_usu = ? AND id_acc_reg = ?', whereArgs: [idUsu, idAccReg] });
      return rows.map((r) => ProtocoloFirmaModel.fromJson(r));
    }

    /** Every signature of every user; the upload picks its own. */
    async getAllProtocoloFirma(): Promise<ProtocoloFirmaModel[]> {
      const db = await this.database;
      return (await db.query(PROTOCOLO_FIRMA_TABLE)).map((r) => ProtocoloFirmaModel.fromJson(r));
    }

    /** The user's signatures waiting for upload. */
    async getProtocoloFirmaToEnviar(idUsu: number): Promise<ProtocoloFirmaModel[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_FIRMA_TABLE, { where: 'enviar = ? AND id_usu = ?', whereArgs: [ENVIAR.pendiente, idUsu], orderBy: 'rowid' });
      return rows.map((r) => ProtocoloFirmaModel.fromJson(r));
    }

    /** Number of the user's pending signatures, of any sheet. */
    async getProtocoloFirmaToEnviarSinIadAccReg(idUsu: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: PROTOCOLO_FIRMA_TABLE, columna: 'enviar', alcance: { id_usu: idUsu } });
    }

    async getProtocoloFirmaDetalleCount(idUsu: number, idAccReg: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: PROTOCOLO_FIRMA_TABLE, columna: 'enviar', alcance: { id_usu: idUsu, id_acc_reg: idAccReg } });
    }

    /** Removes the sheet's sent signatures; pending ones stay. */
    async deleteProtocoloFirmaWhere(idUsu: number, idAccReg: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_FIRMA_TABLE, {
        where: 'id_acc_reg = ? AND id_usu = ? AND enviar = 2',
        whereArgs: [idAccReg, idUsu],
      });
    }

    /** Removes the sheets' signatures whatever their state, in one transaction. */
    async batchDeleteProtocoloFirmaCalidad(idsAccReg: readonly number[], idUsu: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of idsAccReg) {
        batch.delete(PROTOCOLO_FIRMA_TABLE, { where: 'id_acc_reg = ? AND id_usu = ?', whereArgs: [id, idUsu] });
      }
      await batch.commit();
    }

    /** Moves the user's signatures of a local sheet to the server id; they stay pending. */
    async updateProtocoloFirmaNegative(idUsu: number, idServidor: number, idLocal: number): Promise<void> {
      await cambiarId(await this.database, cambioIdFirma(idUsu, [idLocal, idServidor]));
    }
  };
}
