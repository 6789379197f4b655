// Activating an Entrada/Salida bundle on the device: every sheet of the bundle with its
// control points, chain, copies of the template's additional information and its row of
// the bundle register, all in one transaction. The template database's share follows;
// should it fail, the bundle is taken out again, so a bundle is stored whole or not at all.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { RecintoActivoEs } from '../../../models/calidadModels/RecintoActivoEs';
import { ActivacionIncompleta, Escritura, deshacer, escribirFicha, type FichaNueva, type IdsEnUso } from './activacionOps';
import type { PlantillaInfoComplementaria } from './infoComplementariaOps';
import { RECINTO_ACTIVO_ES_TABLE } from './protocoloCadenaOps';

/** One sheet of the bundle: its rows are built from the ids in use when its turn comes. */
export interface FichaLoteEs {
  filas(ids: IdsEnUso): FichaNueva;
}

export interface LoteEsLocal {
  idUsu: number;
  idObr: number;
  idAccPlt: number;
  /** The bundle's time-based id, shared by its register rows. */
  vguid: string;
  tipoEs: number;
  /** In write order, the master sheet first when there is one. */
  fichas: readonly FichaLoteEs[];
}

export interface LoteEsGuardado {
  fichas: FichaNueva[];
  /** The register rows in write order, each with the id the table gave it. */
  registro: RecintoActivoEs[];
}

export interface ActivacionEsOps {
  activarLoteEsLocal(lote: LoteEsLocal, plantillas: PlantillaInfoComplementaria, registrarPlantilla: (guardado: LoteEsGuardado) => Promise<void>): Promise<LoteEsGuardado>;
}

export function withActivacionEsOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements ActivacionEsOps {
    /**
     * Writes the bundle's sheets in order (ids read anew for each, so they count down
     * through the bundle), then runs `registrarPlantilla`. A failure of either leaves the
     * main database as it was; the error reaches the caller.
     */
    async activarLoteEsLocal(lote: LoteEsLocal, plantillas: PlantillaInfoComplementaria, registrarPlantilla: (guardado: LoteEsGuardado) => Promise<void>): Promise<LoteEsGuardado> {
      const db = await this.database;
      let escritura: Escritura | null = null;
      const guardado = await db.transaction(async (txn) => {
        const e = (escritura = new Escritura(txn));
        const out: LoteEsGuardado = { fichas: [], registro: [] };
        for (const ficha of lote.fichas) {
          const f = await escribirFicha(txn, { idUsu: lote.idUsu, idObr: lote.idObr, idAccPlt: lote.idAccPlt, filas: (ids) => ficha.filas(ids) }, plantillas, e);
          const r = new RecintoActivoEs({ ID_ACC_REG: f.protocolo.id_acc_reg, ID_UCO: f.protocolo.id_uco, VGUID: lote.vguid, TIPO_ES: lote.tipoEs, ID_USU: lote.idUsu });
          // the table numbers the row
          const valores: Partial<ReturnType<RecintoActivoEs['toJson']>> = r.toJson();
          delete valores.ID;
          await e.insertar(RECINTO_ACTIVO_ES_TABLE, valores);
          r.ID = e.filas[e.filas.length - 1][1];
          out.fichas.push(f);
          out.registro.push(r);
        }
        return out;
      });
      try {
        await registrarPlantilla(guardado);
      } catch (err) {
        try {
          await deshacer(db, (escritura as Escritura | null)?.filas ?? []);
        } catch (e2) {
          throw new ActivacionIncompleta(err, e2);
        }
        throw err;
      }
      return guardado;
    }
  };
}
