// Database steps of the zone checklist that change several rows: a point's state with
// its history row, a mass change of a zone, the detail form's save and the delete of a
// device observation. Each runs in one transaction, so a failure half-way leaves the
// rows as they were; every row is found by its id and its user.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { T_RECEPCION } from './recepcionOps';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import { ENVIAR } from '../../../models/marcaEnvio';

/** The history state a solved observation's row carries; the form never rewrites it. */
const ESTADO_HIST_SOLUCIONADA = -3;

/** What identifies a point: its id and its user. */
export type ClavePunto = Pick<RecepcionPc, 'ID_REC_REG_PC' | 'REVISOR_ID'>;

/** Counts of a zone's points read at once. */
export interface ConteoZona {
  /** ESTADO_APROBACION other than 0. */
  revisados: number;
  /** ESTADO_APROBACION -1. */
  fallas: number;
}

/** What the detail form stores of a point. */
export interface DetallePunto {
  /** The whole point as the form leaves it (ENVIAR and the form's columns set). */
  punto: RecepcionPc;
  /** The change time, "dd/MM/yyyy HH:mm:ss". */
  fechaHora: string;
}

async function historial(ex: DatabaseExecutor, p: ClavePunto): Promise<RecepcionPcHist[]> {
  const rows = await ex.query(T_RECEPCION.hist, { where: 'REVISOR_ID=? and ID_REC_REG_PC=?', whereArgs: [p.REVISOR_ID, p.ID_REC_REG_PC], orderBy: 'rowid' });
  return rows.map((r) => RecepcionPcHist.fromJson(r));
}

/** The point's one history row gets the state and time, pending; a first change inserts it. */
async function historialEstado(ex: DatabaseExecutor, p: ClavePunto, estado: number, fechaHora: string): Promise<void> {
  const [h] = await historial(ex, p);
  if (!h) {
    await ex.insert(
      T_RECEPCION.hist,
      new RecepcionPcHist({
        ID_REC_REG_PC: p.ID_REC_REG_PC,
        ESTADO_APROBACION: estado,
        OBSERVACION_PC: '',
        FECHA_FALLA: '',
        FECHA_HORA: fechaHora,
        REVISOR_ID: p.REVISOR_ID,
        CANTIDAD_PC: '0',
        ENVIAR: ENVIAR.pendiente,
      }).toRow(),
    );
    return;
  }
  await ex.update(T_RECEPCION.hist, { ENVIAR: ENVIAR.pendiente, ESTADO_APROBACION: estado, FECHA_HORA: fechaHora }, { where: 'ID_REC_REG_PC_HIST = ?', whereArgs: [h.ID_REC_REG_PC_HIST] });
}

async function estadoPunto(ex: DatabaseExecutor, p: ClavePunto, estado: number, fechaHora: string): Promise<void> {
  await ex.rawUpdate('UPDATE RecepcionPc SET ENVIAR = ?, ESTADO_APROBACION=? WHERE REVISOR_ID = ? AND ID_REC_REG_PC=?', [ENVIAR.pendiente, estado, p.REVISOR_ID, p.ID_REC_REG_PC]);
  await historialEstado(ex, p, estado, fechaHora);
}

async function puntosZona(ex: DatabaseExecutor, revisorId: number, idRecReg: number): Promise<RecepcionPc[]> {
  const rows = await ex.query(T_RECEPCION.pc, {
    where: 'REVISOR_ID=? AND ID_REC_REG=?',
    whereArgs: [revisorId, idRecReg],
    orderBy: 'NOMBRE_ACTIVIDAD, NOMBRE_SUBACTIVIDAD, NOMBRE_PUNTO_CONTROL',
  });
  return rows.map((r) => RecepcionPc.fromJson(r));
}

export interface DetalleZonaOps {
  cambiarEstadoPuntoRecepcion(p: ClavePunto & Pick<RecepcionPc, 'ID_REC_REG'>, estado: number, fechaHora: string): Promise<RecepcionPc[]>;
  cambiarEstadoPuntosRecepcion(puntos: readonly ClavePunto[], estado: number, fechaHora: string, alAvanzar?: (hechos: number) => void): Promise<number>;
  contarPuntosZona(revisorId: number, idRecReg: number): Promise<ConteoZona>;
  guardarDetallePuntoRecepcion(d: DetallePunto): Promise<boolean>;
  eliminarObservacionRecepcion(p: ClavePunto): Promise<void>;
}

export function withDetalleZonaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements DetalleZonaOps {
    /** One point's new state, pending, with its history row; gives the zone's points as they then are. */
    async cambiarEstadoPuntoRecepcion(p: ClavePunto & Pick<RecepcionPc, 'ID_REC_REG'>, estado: number, fechaHora: string): Promise<RecepcionPc[]> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        await estadoPunto(txn, p, estado, fechaHora);
        return puntosZona(txn, p.REVISOR_ID ?? 0, p.ID_REC_REG ?? 0);
      });
    }

    /** Every point given gets the state with its history row, all or none; gives how many changed. */
    async cambiarEstadoPuntosRecepcion(puntos: readonly ClavePunto[], estado: number, fechaHora: string, alAvanzar?: (hechos: number) => void): Promise<number> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        let n = 0;
        for (const p of puntos) {
          await estadoPunto(txn, p, estado, fechaHora);
          alAvanzar?.(++n);
        }
        return n;
      });
    }

    /** A zone's reviewed points and points with faults, in one statement. */
    async contarPuntosZona(revisorId: number, idRecReg: number): Promise<ConteoZona> {
      const db = await this.database;
      const [r] = await db.rawQuery(
        'SELECT COUNT(CASE WHEN ESTADO_APROBACION <> 0 THEN 1 END) AS revisados, COUNT(CASE WHEN ESTADO_APROBACION = -1 THEN 1 END) AS fallas FROM RecepcionPc WHERE REVISOR_ID=? AND ID_REC_REG=?',
        [revisorId, idRecReg],
      );
      return { revisados: Number(r?.revisados ?? 0), fallas: Number(r?.fallas ?? 0) };
    }

    /**
     * The detail form's save: a point the user does not hold yet is inserted, its history
     * row is rewritten (or inserted) with the form's values, then the whole point is
     * written. Gives whether the point was new.
     */
    async guardarDetallePuntoRecepcion({ punto: p, fechaHora }: DetallePunto): Promise<boolean> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const existe = await txn.query(T_RECEPCION.pc, { columns: ['ID_REC_REG_PC'], where: 'ID_REC_REG_PC=? AND REVISOR_ID=?', whereArgs: [p.ID_REC_REG_PC, p.REVISOR_ID], limit: 1 });
        const nuevo = existe.length === 0;
        if (nuevo) await txn.insert(T_RECEPCION.pc, p.toRow());
        const filas = await historial(txn, p);
        const valores = { OBSERVACION_PC: p.OBSERVACION_PC, FECHA_FALLA: p.FECHA_FALLA, FECHA_HORA: fechaHora, CANTIDAD_PC: p.CANTIDAD_PC, ENVIAR: ENVIAR.pendiente };
        if (filas.length === 0) {
          await txn.insert(T_RECEPCION.hist, new RecepcionPcHist({ ...valores, ID_REC_REG_PC: p.ID_REC_REG_PC, ESTADO_APROBACION: p.ESTADO_APROBACION, REVISOR_ID: p.REVISOR_ID }).toRow());
        } else {
          const h = filas.find((x) => x.ESTADO_APROBACION !== ESTADO_HIST_SOLUCIONADA);
          if (h) await txn.update(T_RECEPCION.hist, valores, { where: 'ID_REC_REG_PC_HIST = ?', whereArgs: [h.ID_REC_REG_PC_HIST] });
        }
        await txn.update(T_RECEPCION.pc, p.toRow(), { where: 'ID_REC_REG_PC = ? and REVISOR_ID=?', whereArgs: [p.ID_REC_REG_PC, p.REVISOR_ID] });
        return nuevo;
      });
    }

    /** A device observation with its history and its photos of every kind, all or none. */
    async eliminarObservacionRecepcion(p: ClavePunto): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await txn.delete(T_RECEPCION.pc, { where: 'REVISOR_ID=? AND ID_REC_REG_PC=?', whereArgs: [p.REVISOR_ID, p.ID_REC_REG_PC] });
        await txn.delete(T_RECEPCION.hist, { where: 'REVISOR_ID=? AND ID_REC_REG_PC=?', whereArgs: [p.REVISOR_ID, p.ID_REC_REG_PC] });
        await txn.delete(T_RECEPCION.imagen, { where: 'ID_USU=? AND ID_EXT=?', whereArgs: [p.REVISOR_ID, p.ID_REC_REG_PC] });
      });
    }
  };
}
