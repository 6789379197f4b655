// Writes of the remedy and verification screens and of the reception signature chain,
// each one transaction: an observation's result with its zone's recount, a photo's delete
// (queued for the server once it was sent), the chain's names with the zone's observation,
// and one slot's signature. Every value bound.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Values } from '../sqlite/database';
import { T_RECEPCION } from './recepcionOps';
import { T_RECEPCION_VS } from './recepcionVSOps';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { RecepcionCadenaFirma, imagenFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { ENVIAR } from '../../../models/marcaEnvio';

/** Sent photos deleted on the device, waiting to be told to the server. */
export const T_IMAGEN_ELIMINADA = 'RecepcionImagenEliminada';

const CREAR_ELIMINADAS = `CREATE TABLE IF NOT EXISTS ${T_IMAGEN_ELIMINADA} (
  ID INTEGER PRIMARY KEY AUTOINCREMENT, ID_IMAGEN_REC_CK INTEGER, UUID_UNICO TEXT, ID_EXT INTEGER,
  ID_QA_TIP_IMG INTEGER, ID_REC_REG INTEGER, ID_USU INTEGER, id_obr INTEGER, ENVIAR INTEGER)`;

/** A zone's observations of one phase, counted for its recount. */
export interface ConteoZonaFase {
  total: number;
  /** Solved (remedy) or verified (verification). */
  hechas: number;
  pendientes: number;
  rechazadas: number;
}

/** Pending while an observation is pending: 2, else 0. */
export function estadoFiltroFase(c: ConteoZonaFase): number {
  return c.pendientes > 0 ? 2 : 0;
}

async function contarZonaFase(ex: DatabaseExecutor, revisorId: number, idRecReg: number, tipo: number): Promise<ConteoZonaFase> {
  const col = tipo === TIPO_FASE.solucion ? 'ESTADO_SOLUCION' : 'ESTADO_VERIFICACION';
  const [r] = await ex.rawQuery(
    `SELECT COUNT(*) AS total, COUNT(CASE WHEN ${col} = 1 THEN 1 END) AS hechas, COUNT(CASE WHEN ${col} = 0 THEN 1 END) AS ceros,
       COUNT(CASE WHEN ${col} = 2 THEN 1 END) AS rechazadas
     FROM ${T_RECEPCION_VS.pc} WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ?`,
    [revisorId, idRecReg, tipo],
  );
  const total = Number(r?.total ?? 0);
  const hechas = Number(r?.hechas ?? 0);
  const rechazadas = Number(r?.rechazadas ?? 0);
  // verification: anything neither verified nor rejected counts as pending
  const pendientes = tipo === TIPO_FASE.solucion ? Number(r?.ceros ?? 0) : total - hechas - rechazadas;
  return { total, hechas, pendientes, rechazadas };
}

async function recontar(ex: DatabaseExecutor, revisorId: number, idRecReg: number, tipo: number): Promise<ConteoZonaFase> {
  const c = await contarZonaFase(ex, revisorId, idRecReg, tipo);
  await ex.rawUpdate(`UPDATE ${T_RECEPCION_VS.recepcion} SET COMENTARIO = ?, ESTADO_FILTRO = ?, ENVIAR = ? WHERE REVISOR_ID = ? AND ID_REC_REG = ? AND TIPO = ?`, [
    '',
    estadoFiltroFase(c),
    ENVIAR.pendiente,
    revisorId,
    idRecReg,
    tipo,
  ]);
  return c;
}

async function leerSlot(ex: DatabaseExecutor, idFirma: number): Promise<RecepcionCadenaFirma | null> {
  const rows = await ex.query(T_RECEPCION.cadenaFirma, { where: 'ID_FIRMA = ?', whereArgs: [idFirma] });
  return rows.length ? RecepcionCadenaFirma.fromJson(rows[0]) : null;
}

/** The slot's row as written: a downloaded signature (its Base64 text) goes back as the image, so the upload encodes it once. */
function filaSlot(s: RecepcionCadenaFirma): Values {
  return { ...s.toRow(), FIRMA: s.FIRMA ? imagenFirma(s.FIRMA) : null };
}

/** A name typed for a slot of the chain. */
export interface NombreFirmante {
  idFirma: number;
  nombre: string;
}

export interface RecepcionObservacionesOps {
  guardarResultadoObservacion(o: RecepcionPcVS, tipo: number): Promise<ConteoZonaFase>;
  recontarZonaFase(revisorId: number, idRecReg: number, tipo: number): Promise<ConteoZonaFase>;
  eliminarFotoRecepcion(idImagenRecCk: number): Promise<number>;
  getFotosRecepcionEliminadas(idUsu: number): Promise<RecepcionImagen[]>;
  guardarNombresCadenaFirma(idUsu: number, idRecReg: number, nombres: readonly NombreFirmante[], observacion: string | null): Promise<void>;
  guardarFirmaSlot(idFirma: number, firma: Uint8Array | null): Promise<RecepcionCadenaFirma | null>;
}

export function withRecepcionObservacionesOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionObservacionesOps {
    /** The observation's row whole, then its zone's state recounted from the stored rows. */
    async guardarResultadoObservacion(o: RecepcionPcVS, tipo: number): Promise<ConteoZonaFase> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.update(T_RECEPCION_VS.pc, o.toRow(), { where: 'ID_REC_REG_PC = ? AND REVISOR_ID = ? AND TIPO = ?', whereArgs: [o.ID_REC_REG_PC, o.REVISOR_ID, tipo] });
        return recontar(txn, o.REVISOR_ID ?? 0, o.ID_REC_REG ?? 0, tipo);
      });
    }

    /** The zone's counts of the phase and its row's state, comment emptied, pending. */
    async recontarZonaFase(revisorId: number, idRecReg: number, tipo: number): Promise<ConteoZonaFase> {
      const db = await this.database;
      return db.transaction((txn) => recontar(txn, revisorId, idRecReg, tipo));
    }

    /** Deletes one photo; one that had been sent is kept in the queue for the server. The rows deleted. */
    async eliminarFotoRecepcion(idImagenRecCk: number): Promise<number> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const rows = await txn.query(T_RECEPCION.imagen, { where: 'ID_IMAGEN_REC_CK = ?', whereArgs: [idImagenRecCk] });
        if (!rows.length) return 0;
        const f = RecepcionImagen.fromJson(rows[0]);
        if (f.ENVIAR !== ENVIAR.pendiente) {
          await txn.execute(CREAR_ELIMINADAS);
          await txn.insert(T_IMAGEN_ELIMINADA, {
            ID_IMAGEN_REC_CK: f.ID_IMAGEN_REC_CK,
            UUID_UNICO: f.UUID_UNICO,
            ID_EXT: f.ID_EXT,
            ID_QA_TIP_IMG: f.ID_QA_TIP_IMG,
            ID_REC_REG: f.ID_REC_REG,
            ID_USU: f.ID_USU,
            id_obr: f.id_obr,
            ENVIAR: ENVIAR.pendiente,
          });
        }
        return txn.delete(T_RECEPCION.imagen, { where: 'ID_IMAGEN_REC_CK = ?', whereArgs: [idImagenRecCk] });
      });
    }

    /** The user's queued deletions (no image bytes), oldest first. */
    async getFotosRecepcionEliminadas(idUsu: number): Promise<RecepcionImagen[]> {
      const db = await this.database;
      await db.execute(CREAR_ELIMINADAS);
      const rows = await db.query(T_IMAGEN_ELIMINADA, { where: 'ID_USU = ? AND ENVIAR = ?', whereArgs: [idUsu, ENVIAR.pendiente], orderBy: 'ID' });
      return rows.map((r) => RecepcionImagen.fromJson({ ...r, IMAGEN: null }));
    }

    /** Changed names of the zone's slots and a changed observation of the zone, together. */
    async guardarNombresCadenaFirma(idUsu: number, idRecReg: number, nombres: readonly NombreFirmante[], observacion: string | null): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        for (const n of nombres) {
          const s = await leerSlot(txn, n.idFirma);
          // only the zone's own slots: a stale list never writes into another zone's chain
          if (!s || s.ID_REC_REG !== idRecReg || s.ID_USU !== idUsu) continue;
          s.RESPONSABLE_FIRMA = n.nombre;
          s.ENVIAR = ENVIAR.pendiente;
          await txn.update(T_RECEPCION.cadenaFirma, filaSlot(s), { where: 'ID_FIRMA = ?', whereArgs: [n.idFirma] });
        }
        if (observacion !== null) {
          await txn.rawUpdate(`UPDATE ${T_RECEPCION.recepcion} SET OBSERVACION = ?, ENVIAR = ? WHERE REVISOR_ID = ? AND ID_REC_REG = ?`, [observacion, ENVIAR.pendiente, idUsu, idRecReg]);
        }
      });
    }

    /** One slot's signature (PNG bytes, or none to remove it), pending; the slot as stored, none when it is gone. */
    async guardarFirmaSlot(idFirma: number, firma: Uint8Array | null): Promise<RecepcionCadenaFirma | null> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const s = await leerSlot(txn, idFirma);
        if (!s) return null;
        s.FIRMA = firma;
        s.ENVIAR = ENVIAR.pendiente;
        await txn.update(T_RECEPCION.cadenaFirma, filaSlot(s), { where: 'ID_FIRMA = ?', whereArgs: [idFirma] });
        return leerSlot(txn, idFirma);
      });
    }
  };
}
