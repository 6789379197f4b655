// A control point's result as one change: its row, its history rows and the recount of
// its sheet are written in one transaction, so a failure leaves all of them as they were.
// The rules (which history rows change, what the sheet's state becomes) are the caller's.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { CHECKLIST_TABLE } from './checkListOps';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { filasConteoFicha, type FilaConteo } from './conteoFicha';
import { guardarHistorial, type PlanHistorial } from './historialPunto';

export { guardarHistorial, type PlanHistorial };

export interface RegistroResultado {
  /** The control point's row as it is to be stored. */
  punto: CheckList;
  /** The open sheet; a copy of it takes the recount and is stored. */
  protocolo: Protocolo;
  /** Ids of every row of the sheet, as it was opened. */
  idsFicha: readonly number[];
  historial(existentes: CheckListHist[]): PlanHistorial;
  /** Sets the sheet's columns from its rows after the change. */
  recuento(filas: readonly FilaConteo[], protocolo: Protocolo): void;
}

export interface ResultadoGuardado {
  filas: FilaConteo[];
  /** The sheet as stored. */
  protocolo: Protocolo;
  historial: PlanHistorial;
}

export function withResultadosOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ResultadosOps extends Base {
    /** Stores a control point's result with its history and its sheet's recount, in one transaction. */
    async registrarResultadoPunto(r: RegistroResultado): Promise<ResultadoGuardado> {
      const db = await this.database;
      const protocolo = Protocolo.fromJson2(r.protocolo.toJson());
      return db.transaction(async (txn) => {
        await txn.update(CHECKLIST_TABLE, r.punto.toJson(), { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [r.punto.idRegChk, r.punto.usuario] });
        const historial = await guardarHistorial(txn, r.punto, r.historial);
        const filas = await filasConteoFicha(txn, protocolo.usuario ?? 0, protocolo.id_acc_reg ?? 0, r.idsFicha);
        r.recuento(filas, protocolo);
        await txn.update(PROTOCOLO_TABLE, protocolo.toJson(), { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [protocolo.id_acc_reg, protocolo.usuario] });
        return { filas, protocolo, historial };
      });
    }

    /** Writes or refreshes a control point's history rows, in one transaction. */
    async guardarHistorialPunto(punto: CheckList, plan: (existentes: CheckListHist[]) => PlanHistorial): Promise<PlanHistorial> {
      const db = await this.database;
      return db.transaction((txn) => guardarHistorial(txn, punto, plan));
    }
  };
}
