// Database steps of the reception upload: the rows that wait to be sent, their sent
// marks, the move of a point created on the device to the server's id, the clean-up of
// what went out and the pending counts. Every statement names the user, with its user
// condition outside any OR; a step that touches several rows or tables is one transaction.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, SqlValue } from '../sqlite/database';
import { firstNumber } from './opsHelpers';
import { cambiarIdsEnTransaccion, contarPendientes, contarPendientesTotal, type CambioId, type Pendientes } from '../pendientes';
import { T_RECEPCION } from './recepcionOps';
import { T_RECEPCION_VS } from './recepcionVSOps';
import { REVISOR_TABLE } from './usuarioOps';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import { RecepcionImagen, TIPO_IMAGEN_RECEPCION } from '../../../models/recepcionModels/RecepcionImagen';
import { RecepcionCadenaFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { RecepcionVS, TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { ENVIAR } from '../../../models/marcaEnvio';

const ENVIADO = ENVIAR.enviado;
/** Rows not waiting: a NULL flag counts as not waiting too. */
const NO_PENDIENTE = '(ENVIAR IS NULL OR ENVIAR <> 1)';

/** What the clean-up of one zone left, for the summaries the caller keeps in the other database. */
export interface ZonaLimpiada {
  /** The zone's row went (nothing of it was left to send). */
  eliminada: boolean;
  /** Zones of the user still held for the zone's recinto (in the zone's phase for a phase zone). */
  zonasEnRecinto: number;
}

/** The swaps of a point created on the device: its history, its photos, then the point. */
function cambiosPuntoNuevo(revisor: number, local: number, servidor: number, punto: Partial<CambioId>): CambioId[] {
  const par = [local, servidor] as const;
  return [
    { tabla: T_RECEPCION.hist, ids: { ID_REC_REG_PC: par }, fijar: { ENVIAR: ENVIAR.pendiente }, alcance: { REVISOR_ID: revisor } },
    { tabla: T_RECEPCION.imagen, ids: { ID_EXT: par }, fijar: { ENVIAR: ENVIAR.pendiente }, alcance: { ID_USU: revisor } },
    { tabla: T_RECEPCION.pc, ids: { ID_REC_REG_PC: par }, ...punto, fijar: { ENVIAR: ENVIAR.pendiente, ...punto.fijar }, alcance: { REVISOR_ID: revisor, ...punto.alcance } },
  ];
}

/** The user's reception rows that wait for the detection upload (the phase observations apart). */
export function pendientesDeteccion(idUsu: number): Pendientes[] {
  return [
    { tabla: T_RECEPCION.recepcion, alcance: { REVISOR_ID: idUsu } },
    { tabla: T_RECEPCION.cadenaFirma, alcance: { ID_USU: idUsu } },
    { tabla: T_RECEPCION.pc, alcance: { REVISOR_ID: idUsu } },
    { tabla: T_RECEPCION.hist, alcance: { REVISOR_ID: idUsu } },
    { tabla: T_RECEPCION.imagen, alcance: { id_usu: idUsu } },
  ];
}

async function marcar(ex: DatabaseExecutor, sql: string, filas: readonly (readonly SqlValue[])[]): Promise<void> {
  const batch = ex.batch();
  for (const args of filas) batch.rawUpdate(sql, args);
  await batch.commit();
}

export interface RecepcionEnvioOps {
  getRecepcionesToEnviarAll(idUsu: number): Promise<Recepcion[]>;
  getRecepcionesPcToEnviarAll(idUsu: number): Promise<RecepcionPc[]>;
  getRecepcionesPcHistToEnviarAll(idUsu: number): Promise<RecepcionPcHist[]>;
  getRecepcionesImagenToEnviarAll(idUsu: number): Promise<RecepcionImagen[]>;
  getRecepcionCadenaFirmasToSend(idUsu: number): Promise<RecepcionCadenaFirma[]>;
  getRecepcionObservacionesMatrizToEnviarAll(idUsu: number): Promise<RecepcionPc[]>;
  getRecepcionesPcNegativosToEnviarAll(idUsu: number): Promise<RecepcionPc[]>;
  getRecepcionesPcVSToEnviarAll(idUsu: number): Promise<RecepcionPcVS[]>;
  getRecepcionImagenesSinUuid(idUsu: number): Promise<RecepcionImagen[]>;
  updateRecepcionImagenUIDD(uuid: string, idImagenRecCk: number): Promise<void>;
  batchUpdateRecepcionPc(puntos: readonly RecepcionPc[], idUsu: number): Promise<void>;
  batchUpdateRecepciones(zonas: readonly Recepcion[]): Promise<void>;
  batchUpdateRecepcionPcHist(filas: readonly RecepcionPcHist[]): Promise<void>;
  batchUpdateImagenRecepcionMasivo(fotos: readonly Pick<RecepcionImagen, 'ID_IMAGEN_REC_CK' | 'FECHA_IMG'>[]): Promise<void>;
  batchUpdateRecepcionPcVS(observaciones: readonly RecepcionPcVS[], idUsu: number, tipo: number): Promise<void>;
  marcarRecepcionCadenaFirmaEnviada(idFirma: number, idUsu: number): Promise<void>;
  reKeyRecepcionPcNuevo(revisor: number, local: number, servidor: number, estadoVb: number): Promise<void>;
  reKeyObservacionMatriz(revisor: number, local: number, servidor: number, uuid: string): Promise<void>;
  limpiarZonaEnviada(zona: Recepcion): Promise<ZonaLimpiada>;
  asentarZonaEnviada(zona: Recepcion): Promise<void>;
  limpiarZonaFaseCerrada(zona: RecepcionVS): Promise<ZonaLimpiada>;
  asentarZonaFase(zona: RecepcionVS): Promise<void>;
  updateRecepcionVSEnviados(idUsu: number): Promise<void>;
  getZonaConCambiosCount(idUsu: number, idRecReg: number, idUco: number): Promise<number>;
  getRecepcionesDeteccionToSentCount(idUsu: number): Promise<number>;
  getRecepcionesPcToSentCountVS(idUsu: number): Promise<number>;
  getRecepcionesImagenToSentCountAndSize(idUsu: number, idObr: number): Promise<{ count: number; mb: number }>;
  updateRevisorFechaEnvioRecep(idUsu: number, fecha: string): Promise<void>;
}

export function withRecepcionEnvioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionEnvioOps {
    protected async porEnviar<R>(tabla: string, where: string, args: readonly SqlValue[], read: (r: Record<string, unknown>) => R): Promise<R[]> {
      const db = await this.database;
      return (await db.query(tabla, { where, whereArgs: args, orderBy: 'rowid' })).map(read);
    }

    // ---- what waits ----

    getRecepcionesToEnviarAll(idUsu: number): Promise<Recepcion[]> {
      return this.porEnviar(T_RECEPCION.recepcion, 'REVISOR_ID = ? AND enviar = ?', [idUsu, ENVIAR.pendiente], (r) => Recepcion.fromJson(r));
    }

    /** Points with a server id only: the new ones go out through their own step first. */
    getRecepcionesPcToEnviarAll(idUsu: number): Promise<RecepcionPc[]> {
      return this.porEnviar(T_RECEPCION.pc, 'REVISOR_ID = ? AND ENVIAR = ? AND ID_REC_REG_PC > 0', [idUsu, ENVIAR.pendiente], (r) => RecepcionPc.fromJson(r));
    }

    getRecepcionesPcHistToEnviarAll(idUsu: number): Promise<RecepcionPcHist[]> {
      return this.porEnviar(T_RECEPCION.hist, 'REVISOR_ID = ? AND ENVIAR = ?', [idUsu, ENVIAR.pendiente], (r) => RecepcionPcHist.fromJson(r));
    }

    /** Photos of every kind and work. */
    getRecepcionesImagenToEnviarAll(idUsu: number): Promise<RecepcionImagen[]> {
      return this.porEnviar(T_RECEPCION.imagen, 'id_usu = ? AND ENVIAR = ?', [idUsu, ENVIAR.pendiente], (r) => RecepcionImagen.fromJson(r));
    }

    getRecepcionCadenaFirmasToSend(idUsu: number): Promise<RecepcionCadenaFirma[]> {
      return this.porEnviar(T_RECEPCION.cadenaFirma, 'ID_USU = ? AND enviar = ?', [idUsu, ENVIAR.pendiente], (r) => RecepcionCadenaFirma.fromJson(r));
    }

    getRecepcionObservacionesMatrizToEnviarAll(idUsu: number): Promise<RecepcionPc[]> {
      return this.porEnviar(T_RECEPCION.pc, 'REVISOR_ID = ? AND ENVIAR = ? AND ID_REC_REG_PC < 0 AND IS_OBSERVACION_MATRIZ = 1', [idUsu, ENVIAR.pendiente], (r) => RecepcionPc.fromJson(r));
    }

    getRecepcionesPcNegativosToEnviarAll(idUsu: number): Promise<RecepcionPc[]> {
      return this.porEnviar(T_RECEPCION.pc, 'REVISOR_ID = ? AND ENVIAR = ? AND ID_REC_REG_PC < 0 AND IS_OBSERVACION_MATRIZ = 0', [idUsu, ENVIAR.pendiente], (r) => RecepcionPc.fromJson(r));
    }

    /** Observations of both phases with a server id. */
    getRecepcionesPcVSToEnviarAll(idUsu: number): Promise<RecepcionPcVS[]> {
      return this.porEnviar(T_RECEPCION_VS.pc, 'REVISOR_ID = ? AND ENVIAR = ? AND ID_REC_REG_PC > 0', [idUsu, ENVIAR.pendiente], (r) => RecepcionPcVS.fromJson(r));
    }

    /** The user's pending photos without their unique id; empty on any error. */
    async getRecepcionImagenesSinUuid(idUsu: number): Promise<RecepcionImagen[]> {
      try {
        return await this.porEnviar(T_RECEPCION.imagen, "id_usu = ? AND ENVIAR = ? AND (UUID_UNICO IS NULL OR UUID_UNICO = '')", [idUsu, ENVIAR.pendiente], (r) => RecepcionImagen.fromJson(r));
      } catch (e) {
        console.warn(`getRecepcionImagenesSinUuid: ${e instanceof Error ? e.message : String(e)}`);
        return [];
      }
    }

    async updateRecepcionImagenUIDD(uuid: string, idImagenRecCk: number): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE RecepcionImagen SET UUID_UNICO = ? WHERE ID_IMAGEN_REC_CK = ?', [uuid, idImagenRecCk]);
    }

    // ---- sent marks (one transaction each; only the flag changes, so nothing read before the send is written back) ----

    async batchUpdateRecepcionPc(puntos: readonly RecepcionPc[], idUsu: number): Promise<void> {
      await marcar(await this.database, 'UPDATE RecepcionPc SET ENVIAR = ? WHERE REVISOR_ID = ? AND ID_REC_REG_PC = ?', puntos.map((p) => [ENVIADO, idUsu, p.ID_REC_REG_PC]));
    }

    async batchUpdateRecepciones(zonas: readonly Recepcion[]): Promise<void> {
      await marcar(await this.database, 'UPDATE Recepcion SET enviar = ? WHERE REVISOR_ID = ? AND ID_REC_REG = ?', zonas.map((z) => [ENVIADO, z.REVISOR_ID, z.ID_REC_REG]));
    }

    async batchUpdateRecepcionPcHist(filas: readonly RecepcionPcHist[]): Promise<void> {
      await marcar(await this.database, 'UPDATE RecepcionPcHist SET ENVIAR = ? WHERE ID_REC_REG_PC_HIST = ?', filas.map((h) => [ENVIADO, h.ID_REC_REG_PC_HIST]));
    }

    /** The photos with the send time each carried in `FECHA_IMG`. */
    async batchUpdateImagenRecepcionMasivo(fotos: readonly Pick<RecepcionImagen, 'ID_IMAGEN_REC_CK' | 'FECHA_IMG'>[]): Promise<void> {
      await marcar(await this.database, 'UPDATE RecepcionImagen SET ENVIAR = ?, FECHA_IMG = ? WHERE ID_IMAGEN_REC_CK = ?', fotos.map((f) => [ENVIADO, f.FECHA_IMG, f.ID_IMAGEN_REC_CK]));
    }

    async batchUpdateRecepcionPcVS(observaciones: readonly RecepcionPcVS[], idUsu: number, tipo: number): Promise<void> {
      await marcar(
        await this.database,
        'UPDATE RecepcionPcVS SET ENVIAR = ? WHERE REVISOR_ID = ? AND ID_REC_REG_PC = ? AND TIPO = ?',
        observaciones.map((o) => [ENVIADO, idUsu, o.ID_REC_REG_PC, tipo]),
      );
    }

    async marcarRecepcionCadenaFirmaEnviada(idFirma: number, idUsu: number): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE RecepcionCadenaFirma SET ENVIAR = ? WHERE ID_FIRMA = ? AND ID_USU = ?', [ENVIADO, idFirma, idUsu]);
    }

    // ---- points created on the device take the server's id, with their history and photos, in one transaction ----

    async reKeyRecepcionPcNuevo(revisor: number, local: number, servidor: number, estadoVb: number): Promise<void> {
      await cambiarIdsEnTransaccion(await this.database, cambiosPuntoNuevo(revisor, local, servidor, { fijar: { ESTADO_VB: estadoVb } }));
    }

    async reKeyObservacionMatriz(revisor: number, local: number, servidor: number, uuid: string): Promise<void> {
      await cambiarIdsEnTransaccion(await this.database, cambiosPuntoNuevo(revisor, local, servidor, { alcance: { UUID_MATRIZ: uuid } }));
    }

    // ---- clean-up after the upload ----

    /**
     * A finished or rejected zone that went out: its sent points go with their sent
     * history; the zone itself, its sent signature slots and sent photos go only when
     * none of its points is left.
     */
    async limpiarZonaEnviada(z: Recepcion): Promise<ZonaLimpiada> {
      const u = z.REVISOR_ID;
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.rawDelete(
          `DELETE FROM RecepcionPcHist WHERE REVISOR_ID = ? AND ENVIAR = 2 AND ID_REC_REG_PC IN (SELECT ID_REC_REG_PC FROM RecepcionPc WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND ENVIAR <> 1)`,
          [u, u, z.ID_REC_REG],
        );
        await txn.rawDelete('DELETE FROM RecepcionPc WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND ENVIAR <> 1', [u, z.ID_REC_REG]);
        const quedan = firstNumber(await txn.rawQuery('SELECT COUNT(*) FROM RecepcionPc WHERE REVISOR_ID = ? AND ID_REC_REG = ?', [u, z.ID_REC_REG]));
        let eliminada = false;
        if (quedan === 0) {
          await txn.rawDelete('DELETE FROM Recepcion WHERE REVISOR_ID = ? AND ID_REC_REG = ?', [u, z.ID_REC_REG]);
          await txn.rawDelete(`DELETE FROM RecepcionCadenaFirma WHERE ID_USU = ? AND ID_REC_REG = ? AND ${NO_PENDIENTE}`, [u, z.ID_REC_REG]);
          await txn.rawDelete('DELETE FROM RecepcionImagen WHERE id_usu = ? AND ID_REC_REG = ? AND ENVIAR = 2', [u, z.ID_REC_REG]);
          eliminada = true;
        }
        const zonasEnRecinto = firstNumber(await txn.rawQuery('SELECT COUNT(*) FROM Recepcion WHERE REVISOR_ID = ? AND ID_UCO = ?', [u, z.ID_UCO]));
        return { eliminada, zonasEnRecinto };
      });
    }

    /** An open zone that went out is settled: its sent points and the zone back to 0, their states kept. */
    async asentarZonaEnviada(z: Recepcion): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await txn.rawUpdate('UPDATE RecepcionPc SET ENVIAR = 0 WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND ENVIAR = 2', [z.REVISOR_ID, z.ID_REC_REG]);
        await txn.rawUpdate('UPDATE Recepcion SET enviar = 0 WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND enviar = 2', [z.REVISOR_ID, z.ID_REC_REG]);
      });
    }

    /**
     * A zone closed in its phase: its sent closed observations go; the zone's phase row
     * and its sent photos of the phase go when no observation of the phase is left.
     */
    async limpiarZonaFaseCerrada(z: RecepcionVS): Promise<ZonaLimpiada> {
      const u = z.REVISOR_ID;
      const tipo = z.TIPO;
      const cierre = tipo === TIPO_FASE.solucion ? 'ESTADO_CIERRE_SOLUCION' : 'ESTADO_CIERRE_VERIFICACION';
      const kind = tipo === TIPO_FASE.solucion ? TIPO_IMAGEN_RECEPCION.solucion : TIPO_IMAGEN_RECEPCION.verificacion;
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.rawDelete(`DELETE FROM RecepcionPcVS WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ? AND ENVIAR = 2 AND ${cierre} = 1`, [u, z.ID_REC_REG, tipo]);
        const quedan = firstNumber(await txn.rawQuery('SELECT COUNT(*) FROM RecepcionPcVS WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ?', [u, z.ID_REC_REG, tipo]));
        let eliminada = false;
        if (quedan === 0) {
          await txn.rawDelete('DELETE FROM RecepcionVS WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ?', [u, z.ID_REC_REG, tipo]);
          await txn.rawDelete('DELETE FROM RecepcionImagen WHERE id_usu = ? AND ID_REC_REG = ? AND ENVIAR = 2 AND ID_QA_TIP_IMG = ?', [u, z.ID_REC_REG, kind]);
          eliminada = true;
        }
        const zonasEnRecinto = firstNumber(await txn.rawQuery('SELECT COUNT(*) FROM RecepcionVS WHERE REVISOR_ID = ? AND ID_UCO = ? AND TIPO = ?', [u, z.ID_UCO, tipo]));
        return { eliminada, zonasEnRecinto };
      });
    }

    /** An open phase zone: its sent observations of the phase back to 0, then the zone row once none of them waits; states kept. */
    async asentarZonaFase(z: RecepcionVS): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await txn.rawUpdate('UPDATE RecepcionPcVS SET ENVIAR = 0 WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ? AND ENVIAR = 2', [z.REVISOR_ID, z.ID_REC_REG, z.TIPO]);
        await txn.rawUpdate(
          'UPDATE RecepcionVS SET enviar = 0 WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ? AND NOT EXISTS (SELECT 1 FROM RecepcionPcVS o WHERE o.REVISOR_ID = ? AND o.ID_REC_REG = ? AND o.TIPO = ? AND o.ENVIAR = ?)',
          [z.REVISOR_ID, z.ID_REC_REG, z.TIPO, z.REVISOR_ID, z.ID_REC_REG, z.TIPO, ENVIAR.pendiente],
        );
      });
    }

    /** Once every counted point went out: the user's phase zones lose their local-change mark. */
    async updateRecepcionVSEnviados(idUsu: number): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE RecepcionVS SET enviar = 0 WHERE REVISOR_ID = ? AND enviar = ?', [idUsu, ENVIAR.pendiente]);
    }

    // ---- counts ----

    /** The zone's header, points and photos of the user still waiting, in one statement. */
    async getZonaConCambiosCount(idUsu: number, idRecReg: number, idUco: number): Promise<number> {
      const db = await this.database;
      const zona = { ID_REC_REG: idRecReg, ID_UCO: idUco };
      return contarPendientesTotal(db, [
        { tabla: T_RECEPCION.recepcion, alcance: { REVISOR_ID: idUsu, ...zona } },
        { tabla: T_RECEPCION.pc, alcance: { REVISOR_ID: idUsu, ...zona } },
        { tabla: T_RECEPCION.imagen, alcance: { id_usu: idUsu, ...zona } },
      ]);
    }

    /** Zone headers, signature slots, points, history and photos of the user waiting, together. */
    async getRecepcionesDeteccionToSentCount(idUsu: number): Promise<number> {
      return contarPendientesTotal(await this.database, pendientesDeteccion(idUsu));
    }

    async getRecepcionesPcToSentCountVS(idUsu: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: T_RECEPCION_VS.pc, alcance: { REVISOR_ID: idUsu } });
    }

    /** Pending photos of the user on the work and their size in MiB; 0 and 0 on any error. */
    async getRecepcionesImagenToSentCountAndSize(idUsu: number, idObr: number): Promise<{ count: number; mb: number }> {
      try {
        const db = await this.database;
        const [r] = await db.rawQuery('SELECT COUNT(*) AS n, SUM(LENGTH(IMAGEN)) AS bytes FROM RecepcionImagen WHERE ID_USU = ? AND id_obr = ? AND ENVIAR = ?', [idUsu, idObr, ENVIAR.pendiente]);
        return { count: Number(r?.n ?? 0), mb: Number(r?.bytes ?? 0) / 1048576 };
      } catch (e) {
        console.warn(`getRecepcionesImagenToSentCountAndSize: ${e instanceof Error ? e.message : String(e)}`);
        return { count: 0, mb: 0 };
      }
    }

    /** Stores the time of the last reception upload in the user's row. */
    async updateRevisorFechaEnvioRecep(idUsu: number, fecha: string): Promise<void> {
      const db = await this.database;
      await db.update(REVISOR_TABLE, { data_upload_rec: fecha }, { where: 'id_usu = ?', whereArgs: [idUsu] });
    }
  };
}
