// Reads of the my-sheets refresh and of an open sheet's recount, each on the tables' keys:
// sheets by (id_acc_reg, usuario), control points by (usuario, id_reg_chk).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { filasConteoFicha, marcas, trozos, type FilaConteo } from './conteoFicha';
import { PROTOCOLOS_GRUPO_TABLE } from './protocoloCadenaOps';
import type { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { ENVIAR } from '../../../models/marcaEnvio';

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

    /**
     * The user's sheets of the work in the list's order (by id, local ones first), from the
     * first id above `despuesDe` (all with null), at most `limite` of them (all with null).
     * Read piece by piece on the key, the pieces make the whole list once.
     */
    async getProtocolosEnOrden(usuario: number, idObr: number, despuesDe: number | null, limite: number | null): Promise<Protocolo[]> {
      const db = await this.database;
      const where = despuesDe === null ? 'usuario = ? AND id_obr = ?' : 'usuario = ? AND id_obr = ? AND id_acc_reg > ?';
      const whereArgs = despuesDe === null ? [usuario, idObr] : [usuario, idObr, despuesDe];
      const rows = await db.query(PROTOCOLO_TABLE, { where, whereArgs, orderBy: 'id_acc_reg', limit: limite ?? undefined });
      return rows.map((r) => Protocolo.fromJson2(r));
    }

    /** How many sheets the user holds in the work. */
    async contarProtocolos(usuario: number, idObr: number): Promise<number> {
      const db = await this.database;
      const [r] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${PROTOCOLO_TABLE} WHERE usuario = ? AND id_obr = ?`, [usuario, idObr]);
      return Number(r.n);
    }

    /** The user's sheets of the work marked to be sent (`enviar` 1), in table order. */
    async getProtocolosPorEnviar(usuario: number, idObr: number): Promise<Protocolo[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_TABLE, { where: 'usuario = ? AND id_obr = ? AND enviar = ?', whereArgs: [usuario, idObr, ENVIAR.pendiente] });
      return rows.map((r) => Protocolo.fromJson2(r));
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
