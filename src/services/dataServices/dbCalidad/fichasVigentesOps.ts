// Writes of the online sheet services: an active sheet taken onto the device with
// the catalogues of its detail, and the closed sheets marked sent. Each runs in one
// transaction, so a failure leaves the rows as they were.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Transaction } from '../sqlite/database';
import { intColumn } from './opsHelpers';
import { CHECKLIST_TABLE, checkListDownloadRow } from './checkListOps';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { FICHAS_CERRADAS_TABLE } from './protocoloCadenaOps';
import { T_CATALOGO, _convertTipoFallaChkDetToMap, _convertTipoFallaChkToMap } from './catalogoOps';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { FichasCerradas } from '../../../models/calidadModels/FichasCerradas';
import type { DetalleFicha } from '../../../models/temporalModels/DetalleFicha';
import { ENVIAR } from '../../../models/marcaEnvio';

export const NIVEL_INCIDENCIA_TABLE = 'NivelIncidencia';

/** The five sheet-id lists the sheet state is derived from, in the usual order. */
export type ListasEstados = (number | null)[][];

/** The same five lists as the store gives them, read inside the transaction. */
async function listasEstados(txn: Transaction, usuario: number): Promise<ListasEstados> {
  const ids = async (where: string, args: (number | string)[]) => intColumn(await txn.query(CHECKLIST_TABLE, { columns: ['id_acc_reg'], where, whereArgs: args }), 'id_acc_reg');
  return [
    await ids('usuario = ? AND TIPO_DATO = -1', [usuario]),
    await ids('usuario = ? AND TIPO_DATO = -1 AND estado_aprobacion <> 0', [usuario]),
    await ids('usuario = ? AND envia_falla = 1', [usuario]),
    await ids('usuario = ? AND TIPO_DATO = -1 AND estado_aprobacion = ?', [usuario, -1]),
    await ids('usuario = ? AND estado_falla = 1', [usuario]),
  ];
}

export function withFichasVigentesOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FichasVigentesOps extends Base {
    /**
     * Stores an active sheet's detail for the user: replaces the fault-type,
     * detail and incidence catalogues, the user's closing types and permissions,
     * the user's control points of the sheet and the sheet header, whose counts
     * `derivar` fills from the control points now stored. Returns the header.
     */
    async guardarDetalleFichaVigente(
      detalle: DetalleFicha,
      idUsu: number,
      empresa: string,
      idObr: number,
      derivar: (header: Protocolo, listas: ListasEstados) => Protocolo,
    ): Promise<Protocolo> {
      const header = detalle.ENCABEZADO[0];
      if (!header) throw new Error('El detalle de la ficha no trae ENCABEZADO');
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.delete(T_CATALOGO.tipoFalla);
        for (const t of detalle.TIPO_FALLA) await txn.insert(T_CATALOGO.tipoFalla, _convertTipoFallaChkToMap(t));
        await txn.delete(T_CATALOGO.tipoFallaDet);
        for (const t of detalle.DETALLE_FALLA) await txn.insert(T_CATALOGO.tipoFallaDet, _convertTipoFallaChkDetToMap(t));
        await txn.delete(NIVEL_INCIDENCIA_TABLE);
        for (const n of detalle.NIVEL_INCIDENCIA) await txn.insert(NIVEL_INCIDENCIA_TABLE, { ...n });

        await txn.delete(T_CATALOGO.tipoCierre, { where: 'USUARIO = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa] });
        for (const t of detalle.TIPO_CIERRE) {
          t.usuario = idUsu;
          t.empresa = empresa;
          // the row key is the table's own
          await txn.insert(T_CATALOGO.tipoCierre, { ...t.toJson(), ID_PK: undefined });
        }
        await txn.delete(T_CATALOGO.permisos, { where: 'ID_USU = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa] });
        for (const p of detalle.PERMISOS_FICHA) {
          p.ID_USU = idUsu;
          p.EMPRESA = empresa;
          await txn.insert(T_CATALOGO.permisos, { ...p.toJson(), ID_PK: undefined });
        }

        for (const c of detalle.CHECKLISTS) {
          c.usuario = idUsu;
          c.idObra = idObr;
          c.estadoAprobacionInicial = c.estadoAprobacion;
        }
        await txn.delete(CHECKLIST_TABLE, { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [header.id_acc_reg, idUsu] });
        const batch = txn.batch();
        for (const c of detalle.CHECKLISTS) batch.insert(CHECKLIST_TABLE, checkListDownloadRow(c));
        await batch.commit();

        header.usuario = idUsu;
        header.enviar = ENVIAR.sinCambios;
        derivar(header, await listasEstados(txn, idUsu));
        await txn.delete(PROTOCOLO_TABLE, { where: 'id_acc_reg = ? AND usuario = ? AND id_obr = ?', whereArgs: [header.id_acc_reg, header.usuario, header.id_obr] });
        await txn.insert(PROTOCOLO_TABLE, header.toJson());
        return header;
      });
    }

    /** After the server accepted them: every closed sheet sent gets ENVIAR 2, all or none. */
    async marcarFichasCerradasEnviadas(fichas: readonly FichasCerradas[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const f of fichas) {
        batch.update(
          FICHAS_CERRADAS_TABLE,
          { ENVIAR: ENVIAR.enviado },
          { where: 'USUARIO = ? AND EMPRESA = ? AND ID_ACC_REG = ? AND ID_OBR = ?', whereArgs: [f.USUARIO, f.EMPRESA, f.ID_ACC_REG, f.ID_OBR] },
        );
      }
      await batch.commit();
      for (const f of fichas) f.ENVIAR = ENVIAR.enviado;
    }
  };
}
