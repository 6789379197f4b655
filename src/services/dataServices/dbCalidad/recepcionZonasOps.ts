// State changes of zone receptions made from the zone lists: back to pending (derived
// from the zone's points), finished, finished with observations and rejected. All the
// zones of one change are written in one transaction of the main database, and their
// summary rows in one batch of the summary database.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { T_RECEPCION } from './recepcionOps';
import { DBLocalInterna } from '../dbInterna/DBLocalInterna';
import { T as T_INTERNA } from '../dbInterna/internaSchema';
import { ESTADO_FILTRO, type Recepcion } from '../../../models/recepcionModels/Recepcion';
import { ENVIAR } from '../../../models/marcaEnvio';

/** What a zone change needs of a zone. */
export type ZonaACambiar = Pick<Recepcion, 'ID_REC_REG' | 'REVISOR_ID' | 'ID_UCO' | 'COMENTARIO'>;

/** The new state: pending follows the points; the comment of the two commented states replaces the zone's. */
export type CambioEstadoZona = { tipo: 'pendiente' } | { tipo: 'finalizada' } | { tipo: 'conObservaciones'; comentario: string } | { tipo: 'rechazada'; comentario: string };

/** A zone as the change left it; a pending zone also gives its point counts. */
export interface ZonaCambiada {
  ID_REC_REG: number | null;
  REVISOR_ID: number | null;
  ID_UCO: number | null;
  ESTADO_FILTRO: number;
  COMENTARIO: string | null;
  puntos?: { total: number; revisados: number; fallas: number };
}

async function conteo(ex: DatabaseExecutor, revisorId: number | null, idRecReg: number | null): Promise<{ total: number; revisados: number; fallas: number }> {
  const [r] = await ex.rawQuery(
    'SELECT COUNT(*) AS total, COUNT(CASE WHEN ESTADO_APROBACION <> 0 THEN 1 END) AS revisados, COUNT(CASE WHEN ESTADO_APROBACION = -1 THEN 1 END) AS fallas FROM RecepcionPc WHERE REVISOR_ID=? AND ID_REC_REG=?',
    [revisorId, idRecReg],
  );
  return { total: Number(r?.total ?? 0), revisados: Number(r?.revisados ?? 0), fallas: Number(r?.fallas ?? 0) };
}

/** The state a zone takes and the comment it keeps. */
async function nuevoEstado(ex: DatabaseExecutor, z: ZonaACambiar, c: CambioEstadoZona): Promise<ZonaCambiada> {
  const base = { ID_REC_REG: z.ID_REC_REG, REVISOR_ID: z.REVISOR_ID, ID_UCO: z.ID_UCO };
  switch (c.tipo) {
    case 'pendiente': {
      const puntos = await conteo(ex, z.REVISOR_ID, z.ID_REC_REG);
      const estado = puntos.fallas >= 1 ? ESTADO_FILTRO.conFallas : puntos.revisados > 0 ? ESTADO_FILTRO.revisadoSinFallas : ESTADO_FILTRO.sinRevisar;
      return { ...base, ESTADO_FILTRO: estado, COMENTARIO: z.COMENTARIO, puntos };
    }
    case 'finalizada':
      return { ...base, ESTADO_FILTRO: ESTADO_FILTRO.finalizado, COMENTARIO: z.COMENTARIO };
    case 'conObservaciones':
      return { ...base, ESTADO_FILTRO: ESTADO_FILTRO.finalizadoConObs, COMENTARIO: c.comentario };
    case 'rechazada':
      return { ...base, ESTADO_FILTRO: ESTADO_FILTRO.rechazado, COMENTARIO: c.comentario };
  }
}

export interface RecepcionZonasOps {
  cambiarEstadoZonasRecepcion(zonas: readonly ZonaACambiar[], cambio: CambioEstadoZona): Promise<ZonaCambiada[]>;
  marcarResumenZonasRecepcion(zonas: readonly ZonaCambiada[]): Promise<void>;
}

export function withRecepcionZonasOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionZonasOps {
    /** Every zone gets its new state and comment, pending for upload, all or none; in the order given. */
    async cambiarEstadoZonasRecepcion(zonas: readonly ZonaACambiar[], cambio: CambioEstadoZona): Promise<ZonaCambiada[]> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const out: ZonaCambiada[] = [];
        for (const z of zonas) {
          const r = await nuevoEstado(txn, z, cambio);
          await txn.update(T_RECEPCION.recepcion, { COMENTARIO: r.COMENTARIO, ESTADO_FILTRO: r.ESTADO_FILTRO, enviar: ENVIAR.pendiente }, { where: 'REVISOR_ID = ? AND ID_REC_REG=?', whereArgs: [z.REVISOR_ID, z.ID_REC_REG] });
          out.push(r);
        }
        return out;
      });
    }

    /**
     * The zones' summary rows are marked changed in one batch; a pending zone's row also
     * takes its recounted points (its other columns stay).
     */
    async marcarResumenZonasRecepcion(zonas: readonly ZonaCambiada[]): Promise<void> {
      const db = await DBLocalInterna.db.dataBase;
      const batch = db.batch();
      for (const z of zonas) {
        const valores = z.puntos ? { PC_REVISADOS: z.puntos.revisados, TOTAL_PC: z.puntos.total, TIENE_FALLAS: z.puntos.fallas, CON_CAMBIOS: 1 } : { CON_CAMBIOS: 1 };
        batch.update(T_INTERNA.zonaEstados, valores, { where: 'REVISOR_ID = ? AND ID_REC_REG=?', whereArgs: [z.REVISOR_ID, z.ID_REC_REG] });
      }
      await batch.commit();
    }
  };
}
