// Matrix observations of a reception zone: an observation built in the wizard is stored
// with its history row and its photos in one transaction, so a failure leaves nothing
// half written. Storing it again after an edit replaces what was stored for its id
// (the point table has no unique key on the id, so it is deleted and inserted again).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import type { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { T_RECEPCION } from './recepcionOps';

export interface ObservacionMatrizGuardada {
  /** The photos' keys given by the table, in the order of the photos. */
  idsImagenes: number[];
}

export interface RecepcionMatrizOps {
  guardarObservacionMatriz(pc: RecepcionPc, hist: RecepcionPcHist, imagenes: readonly RecepcionImagen[], reemplazar: boolean): Promise<ObservacionMatrizGuardada>;
}

export function withRecepcionMatrizOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionMatrizOps {
    /**
     * With `reemplazar`, the point, its history and its photos stored before under the
     * point's id and user go first. The photos' table keys are left to the table.
     */
    async guardarObservacionMatriz(pc: RecepcionPc, hist: RecepcionPcHist, imagenes: readonly RecepcionImagen[], reemplazar: boolean): Promise<ObservacionMatrizGuardada> {
      const db = await this.database;
      const clave = [pc.REVISOR_ID, pc.ID_REC_REG_PC];
      return db.transaction(async (txn) => {
        if (reemplazar) {
          await txn.delete(T_RECEPCION.pc, { where: 'REVISOR_ID=? AND ID_REC_REG_PC=?', whereArgs: clave });
          await txn.delete(T_RECEPCION.hist, { where: 'REVISOR_ID=? AND ID_REC_REG_PC=?', whereArgs: clave });
          await txn.delete(T_RECEPCION.imagen, { where: 'ID_USU=? AND ID_EXT=?', whereArgs: clave });
        }
        await txn.insert(T_RECEPCION.pc, pc.toRow());
        const { ID_REC_REG_PC_HIST: _h, ...filaHist } = hist.toRow();
        await txn.insert(T_RECEPCION.hist, filaHist);
        const idsImagenes: number[] = [];
        for (const img of imagenes) {
          const { ID_IMAGEN_REC_CK: _k, ...fila } = img.toRow();
          idsImagenes.push(await txn.insert(T_RECEPCION.imagen, fila));
        }
        return { idsImagenes };
      });
    }
  };
}
