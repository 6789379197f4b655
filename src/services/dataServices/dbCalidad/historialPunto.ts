// A control point's history rows as one plan of the caller's: the new row (numbered by
// the table) and the rows it changes, written through the executor it is given.
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { DatabaseExecutor } from '../sqlite/database';
import { CHECKLIST_HIST_TABLE } from './checkListHistOps';

/** What a change does to a control point's history rows. */
export interface PlanHistorial {
  nueva: CheckListHist | null;
  cambiadas: readonly CheckListHist[];
}

export async function guardarHistorial(ex: DatabaseExecutor, punto: CheckList, plan: (existentes: CheckListHist[]) => PlanHistorial): Promise<PlanHistorial> {
  const rows = await ex.query(CHECKLIST_HIST_TABLE, { where: 'id_usu = ? AND id_reg_chk = ?', whereArgs: [punto.usuario, punto.idRegChk], orderBy: 'rowid' });
  const p = plan(rows.map((r) => CheckListHist.fromJson(r)));
  // a new row leaves out its id, so the table numbers it
  if (p.nueva) p.nueva.id_reg_chk_hist = await ex.insert(CHECKLIST_HIST_TABLE, { ...p.nueva.toJson(), id_reg_chk_hist: undefined });
  for (const h of p.cambiadas) await ex.update(CHECKLIST_HIST_TABLE, h.toJson(), { where: 'id_reg_chk_hist = ?', whereArgs: [h.id_reg_chk_hist] });
  return p;
}
