// A control point's result as one change: its row, its history rows and the recount of
// its sheet are written in one transaction, so a failure leaves all of them as they were.
// The rules (which history rows change, what the sheet's state becomes) are the caller's.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { DatabaseExecutor } from '../sqlite/database';
import { CHECKLIST_TABLE } from './checkListOps';
import { CHECKLIST_HIST_TABLE } from './checkListHistOps';
import { PROTOCOLO_TABLE } from './protocoloOps';
import { filasConteoFicha, type FilaConteo } from './misFichasOps';

/** What a change does to a control point's history rows. */
export interface PlanHistorial {
  nueva: CheckListHist | null;
  cambiadas: readonly CheckListHist[];
}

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

export async function guardarHistorial(ex: DatabaseExecutor, punto: CheckList, plan: (existentes: CheckListHist[]) => PlanHistorial): Promise<PlanHistorial> {
  const rows = await ex.query(CHECKLIST_HIST_TABLE, { where: 'id_usu = ? AND id_reg_chk = ?', whereArgs: [punto.usuario, punto.idRegChk], orderBy: 'rowid' });
  const p = plan(rows.map((r) => CheckListHist.fromJson(r)));
  // a new row leaves out its id, so the table numbers it
  if (p.nueva) p.nueva.id_reg_chk_hist = await ex.insert(CHECKLIST_HIST_TABLE, { ...p.nueva.toJson(), id_reg_chk_hist: undefined });
  for (const h of p.cambiadas) await ex.update(CHECKLIST_HIST_TABLE, h.toJson(), { where: 'id_reg_chk_hist = ?', whereArgs: [h.id_reg_chk_hist] });
  return p;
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
