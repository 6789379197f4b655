// The observation of a control point as one change: its row (inserted first when the
// sheet was opened without it), the solved-observation row taken back when asked, and
// its history rows, all in one transaction. The rules (which history rows change and
// how) are the caller's; several control points (an Entrada/Salida bundle) go in one.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { CheckListHist, ESTADO_OBSERVACION_SOLUCIONADA } from '../../../models/calidadModels/CheckListHist';
import type { DatabaseExecutor } from '../sqlite/database';
import { CHECKLIST_TABLE, _convertCheckListToMap } from './checkListOps';
import { CHECKLIST_HIST_TABLE } from './checkListHistOps';

export interface ObservacionPunto {
  /** The control point with its new values; `fallaSolucionada` may be changed by the plan. */
  punto: CheckList;
  /**
   * Called when the user has no row of this control point: fills what a new row needs and
   * says whether to insert it. Without it a missing row is an error.
   */
  alFaltar?(punto: CheckList): boolean;
  /** Deletes the solved-observation row (state -3) first, when there are two or more rows. */
  eliminarSolucionada?: boolean;
  /** The history rows to write, given those stored (in table order): rows without an id are inserted. */
  historial(existentes: CheckListHist[], punto: CheckList): CheckListHist[];
}

export interface ObservacionGuardada {
  /** The row was inserted by this change. */
  insertado: boolean;
  /** The control point's history after the change, in table order. */
  historial: CheckListHist[];
}

/** The user's row of the control point is not stored: nothing of the change was kept. */
export class PuntoNoGuardado extends Error {
  constructor(idRegChk: number | null, usuario: number | null) {
    super(`control point ${idRegChk} of user ${usuario} is not stored`);
    this.name = 'PuntoNoGuardado';
  }
}

export interface DetallePuntoControlOps {
  guardarObservacionesPunto(cambios: readonly ObservacionPunto[]): Promise<ObservacionGuardada[]>;
}

async function historialDe(ex: DatabaseExecutor, punto: CheckList): Promise<CheckListHist[]> {
  const rows = await ex.query(CHECKLIST_HIST_TABLE, { where: 'id_usu = ? AND id_reg_chk = ?', whereArgs: [punto.usuario, punto.idRegChk], orderBy: 'rowid' });
  return rows.map((r) => CheckListHist.fromJson(r));
}

async function guardarUno(ex: DatabaseExecutor, c: ObservacionPunto): Promise<ObservacionGuardada> {
  const { punto } = c;
  const clave = { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [punto.idRegChk, punto.usuario] };
  const existe = (await ex.query(CHECKLIST_TABLE, { columns: ['id_reg_chk'], ...clave })).length > 0;
  let insertado = false;
  if (!existe) {
    if (!c.alFaltar?.(punto)) throw new PuntoNoGuardado(punto.idRegChk, punto.usuario);
    await ex.insert(CHECKLIST_TABLE, _convertCheckListToMap(punto));
    insertado = true;
  }
  if (c.eliminarSolucionada) {
    const filas = await historialDe(ex, punto);
    const solucionada = filas.find((h) => h.estado_aprobacion === ESTADO_OBSERVACION_SOLUCIONADA);
    if (filas.length >= 2 && solucionada) {
      await ex.delete(CHECKLIST_HIST_TABLE, { where: 'id_reg_chk_hist = ? AND id_usu = ?', whereArgs: [solucionada.id_reg_chk_hist, punto.usuario] });
      punto.fallaSolucionada = 0;
    }
  }
  for (const h of c.historial(await historialDe(ex, punto), punto)) {
    // a new row leaves out its id, so the table numbers it
    if (h.id_reg_chk_hist === null) h.id_reg_chk_hist = await ex.insert(CHECKLIST_HIST_TABLE, { ...h.toJson(), id_reg_chk_hist: undefined });
    else await ex.update(CHECKLIST_HIST_TABLE, h.toJson(), { where: 'id_reg_chk_hist = ?', whereArgs: [h.id_reg_chk_hist] });
  }
  await ex.update(CHECKLIST_TABLE, punto.toJson(), clave);
  return { insertado, historial: await historialDe(ex, punto) };
}

export function withDetallePuntoControlOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class DetallePuntoControlOpsImpl extends Base implements DetallePuntoControlOps {
    /** Stores the observations of the control points, in order, in one transaction. */
    async guardarObservacionesPunto(cambios: readonly ObservacionPunto[]): Promise<ObservacionGuardada[]> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const out: ObservacionGuardada[] = [];
        for (const c of cambios) out.push(await guardarUno(txn, c));
        return out;
      });
    }
  };
}
