// Grouped reads of the finding list: what a rebuild needs per finding comes in one query
// per table, whatever the number of findings.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { T_NC } from './noConformidadOps';
import { CONTEXTO_FOTO_NC } from '../../../models/noConformidadesModels/FotografiaNc';

export interface NoConformidadListaOps {
  /** The user's evidence photos on the device, counted per finding (ID_CONTEXTO → count). */
  getFotografiasNcCountPorHallazgo(idUsu: number): Promise<Map<number, number>>;
}

export function withNoConformidadListaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements NoConformidadListaOps {
    async getFotografiasNcCountPorHallazgo(idUsu: number): Promise<Map<number, number>> {
      const db = await this.database;
      const rows = await db.rawQuery(`SELECT ID_CONTEXTO AS id, COUNT(*) AS n FROM ${T_NC.fotografia} WHERE ID_USU = ? AND TIPO_CONTEXTO = ? GROUP BY ID_CONTEXTO`, [idUsu, CONTEXTO_FOTO_NC.evidencia]);
      const out = new Map<number, number>();
      for (const r of rows) if (r.id !== null && r.id !== undefined) out.set(Number(r.id), Number(r.n));
      return out;
    }
  };
}
