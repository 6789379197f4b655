// Reads of the my-sheets refresh and of an open sheet's recount, each on the tables' keys:
// sheets by (id_acc_reg, usuario), control points by (usuario, id_reg_chk).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { filasConteoFicha, marcas, trozos, type FilaConteo } from './conteoFicha';
import { PROTOCOLOS_GRUPO_TABLE } from './protocoloCadenaOps';
import type { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';

export function withMisFichasOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class MisFichasOps extends Base {
    /** The user's sheets with these ids, by key; ids without a row are left out. */
    async getProtocolosPorIds(usuario: number, idsAccReg: readonly number[]): Promise<Protocolo[]> {
      const db = await this.database;
      const out: Protocolo[] = [];
      for (const ids of trozos(idsAccReg)) {
        const rows = await db.rawQuery(`SELECT * FROM ${PROTOCOLO_TABLE} WHERE id_acc_reg IN (${marcas(ids.length)}) AND usuario = ?`, [...ids, usuario]);
        for (const r of rows) out.push(Protocolo.fromJson2(r));
      }
      return out;
    }

    /** Stores a group's state columns (finished sheets, sheets, state text) and nothing else of its row. */
    async updateEstadoProtocolosGrupo(g: ProtocolosGrupo): Promise<number> {
      const db = await this.database;
      return db.update(
        PROTOCOLOS_GRUPO_TABLE,
        { FINALIZADAS: g.FINALIZADAS, FICHAS: g.FICHAS, ESTADO: g.ESTADO },
        { where: 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?', whereArgs: [g.ID_ACC_REG_ENC, g.USUARIO, g.ID_OBR] },
      );
    }

    /** The counting columns of the open sheet's rows (see `filasConteoFicha`). */
    async getFilasConteoFicha(usuario: number, idAccReg: number, idsRegChk: readonly number[]): Promise<FilaConteo[]> {
      return filasConteoFicha(await this.database, usuario, idAccReg, idsRegChk);
    }
  };
}
