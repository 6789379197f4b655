// Control-point operations on ChecklistTable.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { CheckList, CHECKLIST_COLUMNS, CHECKLIST_FIELDS, CHECKLIST_TEXT_FIELDS, checkListColumnValues, type CheckListField } from '../../../models/calidadModels/CheckList';
import type { DatabaseExecutor, Row, SqlValue } from '../sqlite/database';
import { firstNumber, intColumn, intValue, logSwallowed } from './opsHelpers';
import { cambiarId, contarPendientes, type CambioId, type ParId } from '../pendientes';
import { ENVIAR } from '../../../models/marcaEnvio';

export const CHECKLIST_TABLE = 'ChecklistTable';

const PENDIENTE = { ENVIAR: ENVIAR.pendiente } as const;

/** Id swaps of control points; the moved rows stay pending for the rest of the upload. */
export const cambiosIdCheckList = {
  /** A point of an activated sheet to the server ids of the point and its sheet (local ids are unique over users). */
  punto: (idRegChk: ParId, idAccReg: ParId): CambioId => ({
    tabla: CHECKLIST_TABLE,
    ids: { id_reg_chk: idRegChk, id_acc_reg: idAccReg },
    fijar: PENDIENTE,
  }),
  /** The duplicates of that point: their source id is held as decimal text. */
  duplicados: ([local, servidor]: ParId, idAccReg: ParId): CambioId => ({
    tabla: CHECKLIST_TABLE,
    ids: { ID_REG_CHK_ORIGINAL: [String(local), String(servidor)], id_acc_reg: idAccReg },
    fijar: PENDIENTE,
  }),
  /** A registered duplicate of the user. */
  duplicado: (usuario: number, idRegChk: ParId): CambioId => ({
    tabla: CHECKLIST_TABLE,
    ids: { id_reg_chk: idRegChk },
    fijar: PENDIENTE,
    alcance: { usuario },
  }),
  /** Whatever the user still has under the sheet's local id. */
  ficha: (usuario: number, idAccReg: ParId): CambioId => ({
    tabla: CHECKLIST_TABLE,
    ids: { id_acc_reg: idAccReg },
    fijar: PENDIENTE,
    alcance: { usuario },
  }),
};

const COLUMN_IS_TEXT = new Map<string, boolean>(
  (Object.entries(CHECKLIST_FIELDS) as [CheckListField, string][]).map(([f, c]) => [c, CHECKLIST_TEXT_FIELDS.has(f)]),
);

/** What an insert stores for a column the item leaves absent. */
function absentValue(col: string, forDownload: boolean): SqlValue {
  if (col === 'TIPO_DATO') return forDownload ? -1 : null;
  if (col === 'REQUIERE_DATO') return forDownload ? 0 : null;
  if (col === 'LABEL_DATO') return forDownload ? '' : null;
  // Stored as the text "0" by the column's text affinity.
  if (col === 'nombre_grp_chk') return 0;
  if (col === 'VALOR_DATO' || col === 'VGUID') return '';
  return COLUMN_IS_TEXT.get(col) ? null : 0;
}

function insertRow(item: CheckList, forDownload: boolean): Record<string, SqlValue> {
  const json = item.toJson() as Record<string, SqlValue>;
  const out: Record<string, SqlValue> = {};
  for (const col of CHECKLIST_COLUMNS) {
    const v = json[col];
    out[col] = v !== null && v !== undefined ? v : absentValue(col, forDownload);
  }
  return out;
}

const ABSENT_DOWNLOAD: readonly SqlValue[] = CHECKLIST_COLUMNS.map((col) => absentValue(col, true));

/** `checkListDownloadRow` as the values of `CHECKLIST_COLUMNS` in order: no object per row. */
export function checkListDownloadValues(item: CheckList): SqlValue[] {
  const out: (SqlValue | undefined)[] = checkListColumnValues(item);
  for (let i = 0; i < out.length; i++) {
    const v = out[i];
    if (v === null || v === undefined) out[i] = ABSENT_DOWNLOAD[i];
  }
  return out as SqlValue[];
}

/**
 * Row of `insertCheckList`: absent integers 0 (except TIPO_DATO and REQUIERE_DATO),
 * absent group name 0, absent VALOR_DATO and VGUID "", other absent texts NULL.
 */
export function _convertCheckListToMap(item: CheckList): Record<string, SqlValue> {
  return insertRow(item, false);
}

/** Row of the download's batch insert: the insert map, with TIPO_DATO -1, LABEL_DATO "" and REQUIERE_DATO 0 when absent. */
export function checkListDownloadRow(item: CheckList): Record<string, SqlValue> {
  return insertRow(item, true);
}

const toItems = (rows: Row[]) => rows.map((r) => CheckList.fromJson2(r));

/** A sheet's counts in the order of `getAllValoresOtrosEstadosProtocolo`'s five lists. */
export interface ConteosFicha {
  idAccReg: number | null;
  cuentas: number[];
}

export function withCheckListOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class CheckListOps extends Base {
    protected async checkListRows(where: string, args: readonly SqlValue[]): Promise<CheckList[]> {
      const db = await this.database;
      return toItems(await db.query(CHECKLIST_TABLE, { where, whereArgs: args }));
    }

    protected async checkListIdAccRegs(where: string, args: readonly SqlValue[]): Promise<(number | null)[]> {
      const db = await this.database;
      return intColumn(await db.query(CHECKLIST_TABLE, { columns: ['id_acc_reg'], where, whereArgs: args }), 'id_acc_reg');
    }

    protected async checkListCount(sql: string, args: readonly SqlValue[], column?: string): Promise<number> {
      const db = await this.database;
      return firstNumber(await db.rawQuery(sql, args), column);
    }

    // ---- whole items ----

    /** All items of the user's sheet. */
    getCheckListWhere(usuario: number, idAccReg: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND id_acc_reg = ?', [usuario, idAccReg]);
    }

    getCheckListAll(usuario: number, idAccReg: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND id_acc_reg = ?', [usuario, idAccReg]);
    }

    getCheckListBy(usuario: number, idAccReg: number, nombreGrpChk: string): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND id_acc_reg = ? AND nombre_grp_chk = ?', [usuario, idAccReg, nombreGrpChk]);
    }

    getCheckListByIdPltChk(usuario: number, idAccReg: number, idPltChk: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND id_acc_reg = ? AND ID_PLT_CHK = ?', [usuario, idAccReg, idPltChk]);
    }

    /** Items of a template item across every user and sheet; callers pick their own user's rows. */
    getCheckListWhereIdPltChk(idPltChk: number): Promise<CheckList[]> {
      return this.checkListRows('ID_PLT_CHK = ?', [idPltChk]);
    }

    getCheckListUser(usuario: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ?', [usuario]);
    }

    /** The user's items created on the device and not yet accepted. */
    getCheckListWithObservaciones(usuario: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND id_reg_chk < 0', [usuario]);
    }

    getCheckListByEstadoAprobacionCompleto(usuario: number, idAccReg: number, estado: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND id_acc_reg = ? AND estado_aprobacion = ? AND TIPO_DATO = -1', [
        usuario,
        idAccReg,
        estado,
      ]);
    }

    /** Pending items of the ordinary sheets of the work. */
    getCheckListWhereEnviar(usuario: number, idObra: number): Promise<CheckList[]> {
      return this.checkListRows('usuario = ? AND ID_OBRA = ? AND enviar = ? AND TIPO_ES = 0', [usuario, idObra, ENVIAR.pendiente]);
    }

    /** Pending items with a server id (the upload of results). */
    getCheckListToEnviarAll(usuario: number): Promise<CheckList[]> {
      return this.checkListRows('enviar = ? AND usuario = ? AND id_reg_chk > 0 AND TIPO_ES = 0', [ENVIAR.pendiente, usuario]);
    }

    /** Duplicates to register on the server (a NULL source id, as on activated items, is not selected). */
    getCalidadPcNegativosToEnviarAll(usuario: number): Promise<CheckList[]> {
      return this.checkListRows(
        'ENVIAR = ? AND id_reg_chk < 0 AND usuario = ? AND ID_REG_CHK_ORIGINAL <> ? AND TIPO_ES = 0',
        [ENVIAR.pendiente, usuario, 'null'],
      );
    }

    async getCheckListByIdRegChk(usuario: number, idRegChk: number): Promise<CheckList | null> {
      const rows = await this.checkListRows('usuario = ? AND id_reg_chk = ?', [usuario, idRegChk]);
      return rows[0] ?? null;
    }

    // ---- counts ----

    /** Items of every kind of the user's work with this result. */
    getCheckListConFallasUserByIdObr(usuario: number, idObra: number, estado: number): Promise<number> {
      return this.checkListCount(
        `SELECT COUNT(*) AS total FROM ${CHECKLIST_TABLE} WHERE usuario = ? AND ID_OBRA = ? AND estado_aprobacion = ?`,
        [usuario, idObra, estado],
        'total',
      );
    }

    getCheckListByEstadoAprobacion(usuario: number, idAccReg: number, estado: number): Promise<number> {
      return this.checkListCount(
        `SELECT COUNT(*) FROM ${CHECKLIST_TABLE} WHERE usuario = ? AND id_acc_reg = ? AND estado_aprobacion = ? AND TIPO_DATO = -1`,
        [usuario, idAccReg, estado],
      );
    }

    /** Reviewed control points of the sheet (data fields are not counted). */
    getCheckListRevisados(usuario: number, idAccReg: number): Promise<number> {
      return this.checkListCount(
        `SELECT COUNT(*) FROM ${CHECKLIST_TABLE} WHERE usuario = ? AND id_acc_reg = ? AND estado_aprobacion <> 0 AND TIPO_DATO = -1`,
        [usuario, idAccReg],
      );
    }

    async getCheckListFichaToSend(usuario: number, idAccReg: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: CHECKLIST_TABLE, columna: 'enviar', alcance: { usuario, id_acc_reg: idAccReg } });
    }

    // ---- sheet-id lists (one entry per matching item) ----

    getAllCheckListIdAccReg(usuario: number): Promise<(number | null)[]> {
      return this.checkListIdAccRegs('usuario = ? AND TIPO_DATO = -1', [usuario]);
    }

    getAllCheckListRevisadosIdAccReg(usuario: number): Promise<(number | null)[]> {
      return this.checkListIdAccRegs('usuario = ? AND TIPO_DATO = -1 AND estado_aprobacion <> 0', [usuario]);
    }

    getAllCheckListByEstadoAprobacionIdAccReg(usuario: number, estado: number): Promise<(number | null)[]> {
      return this.checkListIdAccRegs('usuario = ? AND TIPO_DATO = -1 AND estado_aprobacion = ?', [usuario, estado]);
    }

    getAllCheckListBloqueadosIdAccReg(usuario: number): Promise<(number | null)[]> {
      return this.checkListIdAccRegs('usuario = ? AND envia_falla = 1', [usuario]);
    }

    getAllCheckListReenviadosIdAccReg(usuario: number): Promise<(number | null)[]> {
      return this.checkListIdAccRegs('usuario = ? AND estado_falla = 1', [usuario]);
    }

    /**
     * Per sheet of the user, how many of its rows each of the five lists above holds
     * (all control points, reviewed, blocked, with faults, resent): one row per sheet
     * instead of every control point five times.
     */
    async getCheckListConteosPorFicha(usuario: number): Promise<ConteosFicha[]> {
      const db = await this.database;
      const rows = await db.rawQuery(
        `SELECT id_acc_reg,
           COUNT(CASE WHEN TIPO_DATO = -1 THEN 1 END) AS todos,
           COUNT(CASE WHEN TIPO_DATO = -1 AND estado_aprobacion <> 0 THEN 1 END) AS revisados,
           COUNT(CASE WHEN envia_falla = 1 THEN 1 END) AS bloqueados,
           COUNT(CASE WHEN TIPO_DATO = -1 AND estado_aprobacion = -1 THEN 1 END) AS con_fallas,
           COUNT(CASE WHEN estado_falla = 1 THEN 1 END) AS reenviados
         FROM ${CHECKLIST_TABLE} WHERE usuario = ? GROUP BY id_acc_reg`,
        [usuario],
      );
      return rows.map((r) => ({
        idAccReg: intValue(r.id_acc_reg),
        cuentas: [r.todos, r.revisados, r.bloqueados, r.con_fallas, r.reenviados].map((n) => Number(n)),
      }));
    }

    // ---- identity ----

    /**
     * Ids stored for this item of this user (empty when the user has no such row). The
     * screens insert the item when this is empty and update it otherwise, and updates
     * are per user, so another user's copy of the item must not count.
     */
    async findChecklistIdNegative(idRegChk: number, usuario: number): Promise<(number | null)[]> {
      const db = await this.database;
      const rows = await db.query(CHECKLIST_TABLE, {
        columns: ['id_reg_chk'],
        where: 'id_reg_chk = ? AND usuario = ?',
        whereArgs: [idRegChk, usuario],
      });
      return intColumn(rows, 'id_reg_chk');
    }

    /**
     * Base of new local item ids: the smallest id of the whole table (every user) when
     * below 1, else 0; 0 also for an empty table or any failure.
     */
    async getCheckListNegative(): Promise<number> {
      try {
        const db = await this.database;
        const min = firstNumber(await db.rawQuery(`SELECT MIN(id_reg_chk) AS minimo FROM ${CHECKLIST_TABLE}`), 'minimo');
        return min < 1 ? min : 0;
      } catch (e) {
        logSwallowed('getCheckListNegative', e);
        return 0;
      }
    }

    // ---- writes ----

    async insertCheckList(item: CheckList): Promise<number> {
      const db = await this.database;
      return db.insert(CHECKLIST_TABLE, _convertCheckListToMap(item));
    }

    /** Writes the whole item over the user's row (absent fields become NULL). */
    async updateCheckListWhere(item: CheckList): Promise<number> {
      const db = await this.database;
      return db.update(CHECKLIST_TABLE, item.toJson(), {
        where: 'id_reg_chk = ? AND usuario = ?',
        whereArgs: [item.idRegChk, item.usuario],
      });
    }

    /**
     * The download's items, one insert each, in one transaction (`via`: an open
     * transaction to write through, a download held open while it streams in).
     */
    async batchInsertCheckListCalidad(items: readonly CheckList[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const item of items) batch.insertRow(CHECKLIST_TABLE, CHECKLIST_COLUMNS, checkListDownloadValues(item));
      await batch.commit();
    }

    /** The upload's write-back, one whole-row update per item, in one transaction. */
    async batchUpdateCheckList(items: readonly CheckList[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const item of items) {
        batch.update(CHECKLIST_TABLE, item.toJson(), {
          where: 'id_reg_chk = ? AND usuario = ?',
          whereArgs: [item.idRegChk, item.usuario],
        });
      }
      await batch.commit();
    }

    // ---- deletes ----

    async deleteCheckList(idRegChk: number, usuario: number): Promise<number> {
      const db = await this.database;
      return db.delete(CHECKLIST_TABLE, { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [idRegChk, usuario] });
    }

    deleteCheckListNewWhere(usuario: number, idRegChk: number): Promise<number> {
      return this.deleteCheckList(idRegChk, usuario);
    }

    async deleteCheckListActivados(idAccReg: number, usuario: number): Promise<number> {
      const db = await this.database;
      return db.delete(CHECKLIST_TABLE, { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [idAccReg, usuario] });
    }

    deleteCheckListByIdAccReg(idAccReg: number, usuario: number): Promise<number> {
      return this.deleteCheckListActivados(idAccReg, usuario);
    }

    /** Every item of every user (reset of the mobile data). */
    async deleteAllCheckList(): Promise<number> {
      const db = await this.database;
      return db.delete(CHECKLIST_TABLE);
    }

    async batchDeleteChecklistCalidad(idsAccReg: readonly number[], usuario: number, idObra: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of idsAccReg) {
        batch.delete(CHECKLIST_TABLE, { where: 'id_acc_reg = ? AND usuario = ? AND ID_OBRA = ?', whereArgs: [id, usuario, idObra] });
      }
      await batch.commit();
    }

    // ---- re-keying (rows stay pending for the rest of the upload) ----

    /** Moves an activated sheet's item to the server ids (local ids are unique over all users). */
    async updateCheckListNegative(idRegChkNuevo: number, idAccRegNuevo: number, idRegChkAnterior: number, idAccRegAnterior: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdCheckList.punto([idRegChkAnterior, idRegChkNuevo], [idAccRegAnterior, idAccRegNuevo]));
    }

    /** Points the duplicates of a re-keyed item at its server id (held as decimal text). */
    async updateCheckListDuplicadosIdRegOriginal(
      idRegChkNuevo: number,
      idAccRegNuevo: number,
      idRegChkAnterior: number,
      idAccRegAnterior: number,
    ): Promise<void> {
      await cambiarId(await this.database, cambiosIdCheckList.duplicados([idRegChkAnterior, idRegChkNuevo], [idAccRegAnterior, idAccRegNuevo]));
    }

    /** Moves the user's registered duplicate to its server id. */
    async updateCalidadCheckListNegative(usuario: number, idRegChkAnterior: number, idRegChkNuevo: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdCheckList.duplicado(usuario, [idRegChkAnterior, idRegChkNuevo]));
    }
  };
}
