// History rows of control points written on the device (ChecklistHistTable).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { firstNumber } from './opsHelpers';
import { cambiarId, type CambioId, type ParId } from '../pendientes';
import { ENVIAR } from '../../../models/marcaEnvio';

export const CHECKLIST_HIST_TABLE = 'ChecklistHistTable';

/** Id swaps of history rows; they stay pending for the rest of the upload. */
export const cambiosIdCheckListHist = {
  /** The history of an activated sheet's control point, of every user. */
  punto: (idRegChk: ParId): CambioId => ({ tabla: CHECKLIST_HIST_TABLE, ids: { id_reg_chk: idRegChk }, fijar: { ENVIAR: ENVIAR.pendiente } }),
  /** The user's history of a registered duplicate. */
  duplicado: (idUsu: number, idRegChk: ParId): CambioId => ({
    tabla: CHECKLIST_HIST_TABLE,
    ids: { id_reg_chk: idRegChk },
    fijar: { ENVIAR: ENVIAR.pendiente },
    alcance: { id_usu: idUsu },
  }),
};

/** A history row without its id, so SQLite numbers it. */
function insertValues(row: CheckListHist): Record<string, number | string | null | undefined> {
  const v: Record<string, number | string | null | undefined> = row.toJson();
  if (v.id_reg_chk_hist === null) v.id_reg_chk_hist = undefined;
  return v;
}

export function withCheckListHistOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class CheckListHistOps extends Base {
    /** Returns the new row id. */
    async insertCheckListHist(row: CheckListHist): Promise<number> {
      const db = await this.database;
      return db.insert(CHECKLIST_HIST_TABLE, insertValues(row));
    }

    async updateCheckListHist(row: CheckListHist): Promise<number> {
      const db = await this.database;
      return db.update(CHECKLIST_HIST_TABLE, row.toJson(), { where: 'id_reg_chk_hist = ?', whereArgs: [row.id_reg_chk_hist] });
    }

    /** The user's rows of a control point (main row and solved row), in stored order. */
    async findCheckListHistWith(idUsu: number, idRegChk: number): Promise<CheckListHist[]> {
      const db = await this.database;
      const rows = await db.query(CHECKLIST_HIST_TABLE, { where: 'id_usu = ? AND id_reg_chk = ?', whereArgs: [idUsu, idRegChk] });
      return rows.map((r) => CheckListHist.fromJson(r));
    }

    /** Every row of every user; the upload picks its own. */
    async getAllCheckListHist(): Promise<CheckListHist[]> {
      const db = await this.database;
      return (await db.query(CHECKLIST_HIST_TABLE)).map((r) => CheckListHist.fromJson(r));
    }

    /** History of the user's ordinary sheets (every work) waiting for upload. */
    async getCheckListHistToEnviarAll(idUsu: number): Promise<CheckListHist[]> {
      const db = await this.database;
      const rows = await db.query(CHECKLIST_HIST_TABLE, { where: 'enviar = ? AND id_usu = ? AND TIPO_ES = 0', whereArgs: [ENVIAR.pendiente, idUsu], orderBy: 'rowid' });
      return rows.map((r) => CheckListHist.fromJson(r));
    }

    /** 1 when the user has pending history of ordinary sheets of the work (on the user's own control points), else 0. */
    async getAllChkListHistEnviarInClausula(idUsu: number, idObra: number): Promise<number> {
      const db = await this.database;
      const rows = await db.rawQuery(
        `SELECT EXISTS (SELECT 1 FROM ${CHECKLIST_HIST_TABLE} WHERE id_usu = ? AND TIPO_ES = 0 AND enviar = ? ` +
          'AND id_reg_chk IN (SELECT id_reg_chk FROM ChecklistTable WHERE ID_OBRA = ? AND usuario = ?)) AS existe',
        [idUsu, ENVIAR.pendiente, idObra, idUsu],
      );
      return firstNumber(rows, 'existe') > 0 ? 1 : 0;
    }

    /** The user's pending history rows on control points of the sheet (of any user). */
    async getCheckHistCount(idAccReg: number, idUsu: number): Promise<number> {
      const db = await this.database;
      const rows = await db.rawQuery(
        `SELECT COUNT(*) AS count FROM ${CHECKLIST_HIST_TABLE} WHERE enviar = ? AND id_usu = ? ` +
          'AND id_reg_chk IN (SELECT id_reg_chk FROM ChecklistTable WHERE id_acc_reg = ?)',
        [ENVIAR.pendiente, idUsu, idAccReg],
      );
      return firstNumber(rows, 'count');
    }

    async deleteCheckListHistWhere(idRegChk: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete(CHECKLIST_HIST_TABLE, { where: 'id_reg_chk = ? AND id_usu = ?', whereArgs: [idRegChk, idUsu] });
    }

    deleteCheckListHistNew(idUsu: number, idRegChk: number): Promise<number> {
      return this.deleteCheckListHistWhere(idRegChk, idUsu);
    }

    /** Removes one row of the user (the solved row when the mark is taken back). */
    async deleteCheckListHist(idRegChkHist: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete(CHECKLIST_HIST_TABLE, { where: 'id_reg_chk_hist = ? AND id_usu = ?', whereArgs: [idRegChkHist, idUsu] });
    }

    /** The user's history of the control points of the user's sheet. */
    async deleteCheckHistFichaActivada(idUsu: number, idAccReg: number): Promise<void> {
      const db = await this.database;
      await db.rawDelete(
        `DELETE FROM ${CHECKLIST_HIST_TABLE} WHERE id_usu = ? ` +
          'AND id_reg_chk IN (SELECT id_reg_chk FROM ChecklistTable WHERE usuario = ? AND id_acc_reg = ?)',
        [idUsu, idUsu, idAccReg],
      );
    }

    /** Every row of every user (reset of the mobile data). */
    async deleteAllChecklistHist(): Promise<number> {
      const db = await this.database;
      return db.delete(CHECKLIST_HIST_TABLE);
    }

    async batchDeleteChecklistHistCalidad(idsRegChk: readonly number[], idUsu: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of idsRegChk) {
        batch.delete(CHECKLIST_HIST_TABLE, { where: 'id_reg_chk = ? AND id_usu = ?', whereArgs: [id, idUsu] });
      }
      await batch.commit();
    }

    /** The upload's write-back of sent rows, in one transaction. */
    async batchUpdateCheckListHistMasivo(rows: readonly CheckListHist[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const r of rows) {
        batch.update(CHECKLIST_HIST_TABLE, r.toJson(), { where: 'id_reg_chk_hist = ?', whereArgs: [r.id_reg_chk_hist] });
      }
      await batch.commit();
    }

    /** Moves the history of an activated sheet's item to its server id (every user); stays pending. */
    async updateCheckListHistNegative(idRegChkNuevo: number, idRegChkAnterior: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdCheckListHist.punto([idRegChkAnterior, idRegChkNuevo]));
    }

    /** Moves the user's history of a registered duplicate to its server id; stays pending. */
    async updateCalidadCheckListHistNegative(idRegChkNuevo: number, idRegChkAnterior: number, idUsu: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdCheckListHist.duplicado(idUsu, [idRegChkAnterior, idRegChkNuevo]));
    }
  };
}
