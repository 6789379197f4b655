// The small tables around a sheet: review chain, sheet groups, the queues of deleted
// and closed sheets, and the recintos of Entrada/Salida sets.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { ProtocoloEliminado } from '../../../models/calidadModels/ProtocoloEliminado';
import { FichasCerradas } from '../../../models/calidadModels/FichasCerradas';
import type { RecintoActivoEs } from '../../../models/calidadModels/RecintoActivoEs';
import { firstNumber, logSwallowed } from './opsHelpers';
import { contarPendientes, type Pendientes } from '../pendientes';
import { ENVIAR } from '../../../models/marcaEnvio';

export const PROTOCOLO_CADENA_TABLE = 'ProtocoloCadenaTable';
export const PROTOCOLOS_GRUPO_TABLE = 'ProtocolosGrupo';
export const PROTOCOLO_ELIMINADO_TABLE = 'ProtocoloEliminado';
export const FICHAS_CERRADAS_TABLE = 'FichasCerradas';
export const RECINTO_ACTIVO_ES_TABLE = 'RecintoActivoES';

/** The user's sheet groups of the work waiting for upload. */
export function gruposPendientes(usuario: number, idObr: number): Pendientes {
  return { tabla: PROTOCOLOS_GRUPO_TABLE, alcance: { USUARIO: usuario, ID_OBR: idObr } };
}

export function withProtocoloCadenaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ProtocoloCadenaOps extends Base {
    // ---- review chain ----

    async insertProtocoloCadena(cadena: ProtocoloCadena): Promise<number> {
      const db = await this.database;
      return db.insert(PROTOCOLO_CADENA_TABLE, cadena.toJson());
    }

    /** The reviewer who holds the sheet last: the sheet's last chain row, or null. */
    async getProtocoloCadenaById(idAccReg: number): Promise<ProtocoloCadena | null> {
      const rows = await this.getProtocolosCadenaToEnviar(idAccReg);
      return rows.length ? rows[rows.length - 1] : null;
    }

    /** Every chain row of the sheet, in insertion order. */
    async getProtocolosCadenaToEnviar(idAccReg: number): Promise<ProtocoloCadena[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_CADENA_TABLE, { where: 'id_acc_reg = ?', whereArgs: [idAccReg], orderBy: 'rowid' });
      return rows.map((r) => ProtocoloCadena.fromJson(r));
    }

    async deleteProtocoloCadenaWhere(idAccReg: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_CADENA_TABLE, { where: 'id_acc_reg = ?', whereArgs: [idAccReg] });
    }

    async deleteAllProtocoloCadena(): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_CADENA_TABLE);
    }

    // ---- sheet groups ----

    /** `via`: an open transaction to write through (a download held open while it streams in). */
    async batchInsertProtocolosGrupo(grupos: readonly ProtocolosGrupo[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const g of grupos) batch.insert(PROTOCOLOS_GRUPO_TABLE, g.toJson());
      await batch.commit();
    }

    async updateProtocolosGrupo(grupo: ProtocolosGrupo): Promise<number> {
      const db = await this.database;
      return db.update(PROTOCOLOS_GRUPO_TABLE, grupo.toJson(), {
        where: 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?',
        whereArgs: [grupo.ID_ACC_REG_ENC, grupo.USUARIO, grupo.ID_OBR],
      });
    }

    async getProtocolosGrupoWhere(idObr: number, usuario: number): Promise<ProtocolosGrupo[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLOS_GRUPO_TABLE, { where: 'USUARIO = ? AND ID_OBR = ?', whereArgs: [usuario, idObr] });
      return rows.map((r) => ProtocolosGrupo.fromJson(r));
    }

    async getProtocolosGrupoToSent(usuario: number, idObr: number): Promise<ProtocolosGrupo[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLOS_GRUPO_TABLE, {
        where: 'ENVIAR = ? AND USUARIO = ? AND ID_OBR = ?',
        whereArgs: [ENVIAR.pendiente, usuario, idObr],
      });
      return rows.map((r) => ProtocolosGrupo.fromJson(r));
    }

    async getProtocolosGrupoToSentCount(usuario: number, idObr: number): Promise<number> {
      return contarPendientes(await this.database, gruposPendientes(usuario, idObr));
    }

    /** Removes the group's own row; its sheets stay. */
    async deleteProtocolosGrupo(grupo: ProtocolosGrupo): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLOS_GRUPO_TABLE, {
        where: 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?',
        whereArgs: [grupo.ID_ACC_REG_ENC, grupo.USUARIO, grupo.ID_OBR],
      });
    }

    // ---- deleted sheets queue ----

    /** Queues sheets deleted on the device; an id already queued for the user fails the whole batch. */
    async batchInsertProtocoloEliminadoList(idsAccReg: readonly number[], usuario: number, idObr: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of idsAccReg) {
        batch.insert(PROTOCOLO_ELIMINADO_TABLE, { ID_ACC_REG: id, ID_USU: usuario, ID_OBR: idObr, ENVIAR: ENVIAR.pendiente });
      }
      await batch.commit();
    }

    async getProtocolosEliminadosToSend(idObr: number, usuario: number): Promise<ProtocoloEliminado[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_ELIMINADO_TABLE, {
        where: 'ID_USU = ? AND ID_OBR = ? AND ENVIAR = ?',
        whereArgs: [usuario, idObr, ENVIAR.pendiente],
      });
      return rows.map((r) => ProtocoloEliminado.fromJson(r));
    }

    async getProtocolosEliminadosToSentCount(usuario: number, idObr: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: PROTOCOLO_ELIMINADO_TABLE, alcance: { ID_USU: usuario, ID_OBR: idObr } });
    }

    async getProtocolosEliminadosDetalleSend(usuario: number, idAccReg: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: PROTOCOLO_ELIMINADO_TABLE, alcance: { ID_USU: usuario, ID_ACC_REG: idAccReg } });
    }

    async batchDeleteProtocolosEliminados(eliminados: readonly ProtocoloEliminado[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const e of eliminados) {
        batch.delete(PROTOCOLO_ELIMINADO_TABLE, {
          where: 'ID_ACC_REG = ? AND ID_USU = ? AND ID_OBR = ?',
          whereArgs: [e.ID_ACC_REG, e.ID_USU, e.ID_OBR],
        });
      }
      await batch.commit();
    }

    // ---- closed sheets queue (the user is the login name) ----

    async insertFichasCerradas(ficha: FichasCerradas): Promise<number> {
      const db = await this.database;
      return db.insert(FICHAS_CERRADAS_TABLE, ficha.toJson());
    }

    async deleteFichaCerradaWhere(usuario: string, empresa: string, idAccReg: number, idObr: number): Promise<number> {
      const db = await this.database;
      return db.delete(FICHAS_CERRADAS_TABLE, {
        where: 'ID_ACC_REG = ? AND EMPRESA = ? AND USUARIO = ? AND ID_OBR = ?',
        whereArgs: [idAccReg, empresa, usuario, idObr],
      });
    }

    async getFichaCerradaWhere(usuario: string, empresa: string, idAccReg: number): Promise<FichasCerradas | null> {
      const db = await this.database;
      const rows = await db.query(FICHAS_CERRADAS_TABLE, {
        where: 'ID_ACC_REG = ? AND EMPRESA = ? AND USUARIO = ?',
        whereArgs: [idAccReg, empresa, usuario],
      });
      return rows.length ? FichasCerradas.fromJson(rows[0]) : null;
    }

    /** Closings of the sheet by this login, sent or not; 0 on any error. */
    async getFichaCerradaSent(usuario: string, idAccReg: number): Promise<number> {
      try {
        const db = await this.database;
        return firstNumber(
          await db.rawQuery(`SELECT COUNT(*) FROM ${FICHAS_CERRADAS_TABLE} WHERE USUARIO = ? AND ID_ACC_REG = ?`, [usuario, idAccReg]),
        );
      } catch (e) {
        logSwallowed('getFichaCerradaSent', e);
        return 0;
      }
    }

    /** Closings of the work waiting to be sent; 0 on any error. */
    async getFichasCerradasSentCount(usuario: string, idObr: number, empresa: string): Promise<number> {
      try {
        return await contarPendientes(await this.database, { tabla: FICHAS_CERRADAS_TABLE, alcance: { USUARIO: usuario, ID_OBR: idObr, EMPRESA: empresa } });
      } catch (e) {
        logSwallowed('getFichasCerradasSentCount', e);
        return 0;
      }
    }

    /** Closings of the work waiting to be sent; an empty list on any error. */
    async getFichasCerradasToSent(usuario: string, empresa: string, idObr: number): Promise<FichasCerradas[]> {
      try {
        const db = await this.database;
        const rows = await db.query(FICHAS_CERRADAS_TABLE, {
          where: 'ENVIAR = ? AND EMPRESA = ? AND USUARIO = ? AND ID_OBR = ?',
          whereArgs: [ENVIAR.pendiente, empresa, usuario, idObr],
        });
        return rows.map((r) => FichasCerradas.fromJson(r));
      } catch (e) {
        logSwallowed('getFichasCerradasToSent', e);
        return [];
      }
    }

    /** Writes the closing back (after sending) by login, company, sheet and work. */
    async updateFichasCerradasEnviado(ficha: FichasCerradas): Promise<number> {
      const db = await this.database;
      const values: Record<string, number | string | null | undefined> = ficha.toJson();
      // A record without its row id keeps the stored one.
      if (values.ID_PK === null) values.ID_PK = undefined;
      return db.update(FICHAS_CERRADAS_TABLE, values, {
        where: 'USUARIO = ? AND EMPRESA = ? AND ID_ACC_REG = ? AND ID_OBR = ?',
        whereArgs: [ficha.USUARIO, ficha.EMPRESA, ficha.ID_ACC_REG, ficha.ID_OBR],
      });
    }

    /** Every closing (reset of the mobile data); 0 on any error. */
    async deleteAllFichaCerrada(): Promise<number> {
      try {
        const db = await this.database;
        return await db.delete(FICHAS_CERRADAS_TABLE);
      } catch (e) {
        logSwallowed('deleteAllFichaCerrada', e);
        return 0;
      }
    }

    // ---- Entrada/Salida recintos ----

    /** Returns the new row's ID for the caller to keep in the record. */
    async insertRecintoActivoES(recinto: RecintoActivoEs): Promise<number> {
      const db = await this.database;
      return db.insert(RECINTO_ACTIVO_ES_TABLE, recinto.toJson());
    }

    async deleteRecintoActivoES(idAccReg: number, usuario: number): Promise<number> {
      const db = await this.database;
      return db.delete(RECINTO_ACTIVO_ES_TABLE, { where: 'ID_USU = ? AND ID_ACC_REG = ?', whereArgs: [usuario, idAccReg] });
    }
  };
}
