// Sheet operations on ProtocoloTable, plus the small neighbouring-table operations
// of the same sheet life cycle.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { Protocolo, PROTOCOLO_COLUMNS } from '../../../models/calidadModels/Protocolo';
import type { DatabaseExecutor, Row, SqlValue } from '../sqlite/database';
import { ID_PROTOCOLO_MASTER_ES } from './localIds';
import { intColumn } from './opsHelpers';
import { cambiarId, type CambioId, type ParId } from '../pendientes';
import { CHECKLIST_TABLE as CHECKLIST } from './checkListOps';
import { CHECKLIST_HIST_TABLE as HIST } from './checkListHistOps';
import { PROTOCOLO_IMAGEN_TABLE as IMAGEN } from './imagenOps';
import { PROTOCOLO_FIRMA_TABLE as FIRMA } from './protocoloFirmaOps';
import { PROTOCOLO_CADENA_TABLE as CADENA, RECINTO_ACTIVO_ES_TABLE as RECINTO_ES } from './protocoloCadenaOps';
import { PROTOCOLO_TABLE, T_INFO } from './tablasCalidad';
import { ENVIAR } from '../../../models/marcaEnvio';

/** The user's sheet to the server id: pending for the rest of the upload, no longer marked local. */
export function cambioIdProtocolo(usuario: number, idAccReg: ParId): CambioId {
  return { tabla: PROTOCOLO_TABLE, ids: { ID_ACC_REG: idAccReg }, fijar: { ENVIAR: ENVIAR.pendiente, tipo_acc_reg: 0 }, alcance: { usuario } };
}

const TEXT_COLUMNS_EMPTY_ON_INSERT = new Set(['PLT_MSG_FINALIZACION', 'NOMBRE_ACC']);
const INT_COLUMNS = new Set<string>([
  'id_acc_reg', 'estado_vb', 'estado_sig', 'estado_filtro', 'id_eta', 'id_qa_act', 'id_uco', 'total_rb', 'id_obr',
  'enviar', 'usuario', 'TIPO_PLT', 'id_acc_plt', 'id_tip', 'id_tuc', 'tipo_acc_reg', 'requiere_elemento',
  'total_check_list', 'check_list_revisados', 'tiene_fallas', 'reenviado', 'bloqueado', 'has_adjunto', 'has_firma',
  'tipo_plt_no_contabilizar_observacion', 'REQUIERE_FIRMA_PC', 'REQUIERE_FOTO_OBSERVACION',
  'REQUIERE_FOTO_FINALIZAR', 'ID_ACC_REG_ENC', 'TIPO_ES', 'GRUPO_REV',
]);

/**
 * Row of `insertProtocolo`: the 49 columns in creation order; an absent integer is
 * written 0, an absent PLT_MSG_FINALIZACION or NOMBRE_ACC the empty text.
 */
export function _convertProtocoloToMap(p: Protocolo): Record<string, SqlValue> {
  const rec = p as unknown as Record<string, number | string | null>;
  const out: Record<string, SqlValue> = {};
  for (const col of PROTOCOLO_COLUMNS) {
    const v = rec[col];
    if (v !== null && v !== undefined) out[col] = v;
    else if (INT_COLUMNS.has(col)) out[col] = 0;
    else if (TEXT_COLUMNS_EMPTY_ON_INSERT.has(col)) out[col] = '';
    else out[col] = null;
  }
  return out;
}

const toProtocolos = (rows: Row[]) => rows.map((r) => Protocolo.fromJson2(r));

export function withProtocoloOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ProtocoloOps extends Base {
    // ---- reads ----

    async getProtocolosWhere(usuario: number, idObr: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(await db.query(PROTOCOLO_TABLE, { where: 'usuario = ? AND id_obr = ?', whereArgs: [usuario, idObr] }));
    }

    /** Local sheets of every user and work, smallest id first (the next local id derives from it). */
    async getProtocolosNegativos(): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, { where: 'id_acc_reg < 0', orderBy: 'id_acc_reg ASC, usuario ASC' }),
      );
    }

    /** First sheet with this id, of any user. */
    async getProtocoloByIdAccReg(idAccReg: number): Promise<Protocolo | null> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_TABLE, { where: 'id_acc_reg = ?', whereArgs: [idAccReg] });
      return rows.length ? Protocolo.fromJson2(rows[0]) : null;
    }

    /** First Entrada/Salida collector sheet (-3000) of any user. */
    async getProtocoloWhereIdAccReg(): Promise<Protocolo | null> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_TABLE, { where: 'id_acc_reg = ?', whereArgs: [ID_PROTOCOLO_MASTER_ES] });
      return rows.length ? Protocolo.fromJson2(rows[0]) : null;
    }

    async getProtocolosToAdjuntPlt(usuario: number, idObr: number, idAccPlt: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, {
          where: 'usuario = ? AND id_obr = ? AND id_acc_plt = ? AND has_adjunto = 0',
          whereArgs: [usuario, idObr, idAccPlt],
        }),
      );
    }

    async getProtocolosToAdjunt(usuario: number, idObr: number, idAccPlt: number, idTip: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, {
          where: 'usuario = ? AND id_obr = ? AND id_acc_plt = ? AND id_tip = ? AND has_adjunto = 0',
          whereArgs: [usuario, idObr, idAccPlt, idTip],
        }),
      );
    }

    /**
     * `has_adjunto` 1 on the user's sheets of the work that have 0, per attachment: its
     * template and, when `idTip` is given, that recinto classification only; one
     * transaction for the whole list. Only the flag is written, so nothing else of a
     * sheet read earlier can be put back.
     */
    async marcarProtocolosConAdjunto(usuario: number, idObr: number, marcas: readonly { idAccPlt: number; idTip: number | null }[]): Promise<void> {
      if (marcas.length === 0) return;
      const db = await this.database;
      const batch = db.batch();
      // the sheet table has no index on the template: every statement is a walk over all
      // of it, so the marks go as a few statements that name many templates each
      for (const { where, args } of condicionesDeMarcas(marcas)) {
        batch.rawUpdate(`UPDATE ${PROTOCOLO_TABLE} SET has_adjunto = 1 WHERE usuario = ? AND id_obr = ? AND has_adjunto = 0 AND (${where})`, [usuario, idObr, ...args]);
      }
      await batch.commit();
    }

    /** Ordinary sheets activated on the device, to be activated on the server. */
    async getProtocolosToActivar(usuario: number, idObr: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, {
          where: 'enviar = ? AND usuario = ? AND id_obr = ? AND id_acc_reg < 0 AND TIPO_ES = 0',
          whereArgs: [ENVIAR.pendiente, usuario, idObr],
        }),
      );
    }

    /** Entrada/Salida sheets activated on the device, to be activated on the server. */
    async getProtocolosToActivarES(usuario: number, idObr: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, {
          where: 'enviar = ? AND usuario = ? AND id_obr = ? AND id_acc_reg < 0 AND TIPO_ES <> 0',
          whereArgs: [ENVIAR.pendiente, usuario, idObr],
        }),
      );
    }

    /** Server sheets changed on the device whose headers are to be sent. */
    async getProtocolosToEnviarAll(usuario: number, idObr: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, {
          where: 'enviar = ? AND usuario = ? AND id_obr = ? AND id_acc_reg > 0 AND TIPO_ES = 0',
          whereArgs: [ENVIAR.pendiente, usuario, idObr],
        }),
      );
    }

    /** Pending sheets of the user (any work) that the upload locks before sending. */
    async getProtocolosAbloquear(usuario: number): Promise<Protocolo[]> {
      const db = await this.database;
      return toProtocolos(
        await db.query(PROTOCOLO_TABLE, {
          where: 'enviar = ? AND usuario = ? AND estado_vb > 0 AND tipo_plt_no_contabilizar_observacion = 0',
          whereArgs: [ENVIAR.pendiente, usuario],
        }),
      );
    }

    // ---- writes ----

    /** Plain insert (absent integers as 0); a second row with the same id and user is refused. */
    async insertProtocolo(protocolo: Protocolo): Promise<number> {
      const db = await this.database;
      return db.insert(PROTOCOLO_TABLE, _convertProtocoloToMap(protocolo));
    }

    /** Writes the whole row back (absent fields become NULL). */
    async updateProtocolo(protocolo: Protocolo): Promise<number> {
      const db = await this.database;
      return db.update(PROTOCOLO_TABLE, protocolo.toJson(), {
        where: 'id_acc_reg = ? AND usuario = ?',
        whereArgs: [protocolo.id_acc_reg, protocolo.usuario],
      });
    }

    async deleteProtocolo(protocolo: Protocolo): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_TABLE, {
        where: 'id_acc_reg = ? AND usuario = ? AND id_obr = ?',
        whereArgs: [protocolo.id_acc_reg, protocolo.usuario, protocolo.id_obr],
      });
    }

    /** Every sheet of every user (reset of the mobile data). */
    async deleteAllProtocolos(): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_TABLE);
    }

    /**
     * Moves the user's local sheet to the server id. It stays pending for the rest of
     * the upload; a non-positive server id leaves the local id in place.
     */
    async updateIdProtocoloNegative(usuario: number, idLocal: number, idServidor: number): Promise<void> {
      if (!(idServidor > 0)) return;
      await cambiarId(await this.database, cambioIdProtocolo(usuario, [idLocal, idServidor]));
    }

    /** The download's rows, one plain insert each, in one transaction. */
    async batchInsertProtocoloCalidad(protocolos: readonly Protocolo[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const p of protocolos) batch.insert(PROTOCOLO_TABLE, p.toJson());
      await batch.commit();
    }

    /** The upload's write-back: one whole-row update per sheet, in one transaction. */
    async batchUpdateProtocoloMasivo(protocolos: readonly Protocolo[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const p of protocolos) {
        batch.update(PROTOCOLO_TABLE, p.toJson(), {
          where: 'id_acc_reg = ? AND usuario = ?',
          whereArgs: [p.id_acc_reg, p.usuario],
        });
      }
      await batch.commit();
    }

    async batchDeleteProtocolosCalidad(idsAccReg: readonly number[], usuario: number, idObr: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of idsAccReg) {
        batch.delete(PROTOCOLO_TABLE, { where: 'id_acc_reg = ? AND usuario = ? AND id_obr = ?', whereArgs: [id, usuario, idObr] });
      }
      await batch.commit();
    }

    /**
     * Removes a sheet activated on the device: its control points, the sheet, its
     * review chain, in that order and in one transaction so a failure leaves all three.
     */
    async eliminarTodosRegistrosProtocoloActivado(protocolo: Protocolo): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      batch.delete('ChecklistTable', {
        where: 'id_acc_reg = ? AND usuario = ?',
        whereArgs: [protocolo.id_acc_reg, protocolo.usuario],
      });
      batch.delete(PROTOCOLO_TABLE, {
        where: 'id_acc_reg = ? AND usuario = ? AND id_obr = ?',
        whereArgs: [protocolo.id_acc_reg, protocolo.usuario, protocolo.id_obr],
      });
      batch.delete('ProtocoloCadenaTable', { where: 'id_acc_reg = ?', whereArgs: [protocolo.id_acc_reg] });
      await batch.commit();
    }

    /**
     * Removes the user's sheet with its chain, bundle-register row, control points, their
     * history, photos, signatures and additional information, in one transaction. History and control-point
     * information go first: they are found through the control points.
     */
    async eliminarFichaConRegistros(protocolo: Protocolo): Promise<void> {
      const db = await this.database;
      const u = protocolo.usuario;
      const id = protocolo.id_acc_reg;
      await db.transaction(async (txn) => {
        await txn.rawDelete(
          `DELETE FROM ${HIST} WHERE id_usu = ? AND id_reg_chk IN (SELECT id_reg_chk FROM ${CHECKLIST} WHERE id_acc_reg = ? AND usuario = ?)`,
          [u, id, u],
        );
        await txn.rawDelete(
          `DELETE FROM ${T_INFO.infoCheck} WHERE id_usu = ? AND ID IN (SELECT id_reg_chk FROM ${CHECKLIST} WHERE id_acc_reg = ? AND usuario = ?)`,
          [u, id, u],
        );
        await txn.rawDelete(`DELETE FROM ${T_INFO.infoFicha} WHERE id_usu = ? AND ID = ?`, [u, id]);
        await txn.rawDelete(`DELETE FROM ${IMAGEN} WHERE id_usu = ? AND id_acc_reg = ?`, [u, id]);
        await txn.rawDelete(`DELETE FROM ${FIRMA} WHERE id_usu = ? AND id_acc_reg = ?`, [u, id]);
        await txn.rawDelete(`DELETE FROM ${CHECKLIST} WHERE id_acc_reg = ? AND usuario = ?`, [id, u]);
        await txn.rawDelete(`DELETE FROM ${PROTOCOLO_TABLE} WHERE id_acc_reg = ? AND usuario = ?`, [id, u]);
        await txn.rawDelete(`DELETE FROM ${CADENA} WHERE id_acc_reg = ?`, [id]);
        await txn.rawDelete(`DELETE FROM ${RECINTO_ES} WHERE ID_USU = ? AND ID_ACC_REG = ?`, [u, id]);
      });
    }

    // ---- neighbouring tables ----

    /** Control-point ids of the user's sheet in the work. */
    async getIdRegCheckWhere(idAccReg: number, usuario: number, idObra: number): Promise<(number | null)[]> {
      const db = await this.database;
      const rows = await db.rawQuery(
        'SELECT id_reg_chk FROM ChecklistTable WHERE id_acc_reg = ? AND usuario = ? AND id_obra = ?',
        [idAccReg, usuario, idObra],
      );
      return intColumn(rows, 'id_reg_chk');
    }

    /** Clears the fault-sent flag of the sheet's control points after the sheet advanced. */
    async updateAllCheckWhere(idAccReg: number, idObra: number, usuario: number): Promise<void> {
      const db = await this.database;
      await db.rawUpdate(
        'UPDATE ChecklistTable SET envia_falla = 0 WHERE id_acc_reg = ? AND usuario = ? AND id_obra = ? AND envia_falla = 1',
        [idAccReg, usuario, idObra],
      );
    }

    /** Removes the sheet's photos that were already sent. */
    async deleteAllProtoloImageWhere(usuario: number, idAccReg: number): Promise<void> {
      const db = await this.database;
      await db.rawDelete('DELETE FROM ProtocoloImagenTable WHERE id_acc_reg = ? AND ID_USU = ? AND enviar = 2', [
        idAccReg,
        usuario,
      ]);
    }

    async deleteAllProtocolosElemento(): Promise<number> {
      const db = await this.database;
      return db.delete('ProtocoloElementoTable');
    }
  };
}

/** Values bound per statement of the marks, well below any engine's limit. */
const ARGS_POR_MARCA = 500;

/**
 * The attachment marks as conditions on a sheet, each with at most `ARGS_POR_MARCA`
 * values: a template marked whole takes every classification, so its marks by
 * classification add nothing; repeated marks count once.
 */
export function condicionesDeMarcas(marcas: readonly { idAccPlt: number; idTip: number | null }[]): { where: string; args: number[] }[] {
  const enteras = new Set<number>();
  for (const m of marcas) if (m.idTip === null) enteras.add(m.idAccPlt);
  const porTipo = new Map<number, Set<number>>();
  for (const m of marcas) {
    if (m.idTip === null || enteras.has(m.idAccPlt)) continue;
    let tipos = porTipo.get(m.idAccPlt);
    if (!tipos) porTipo.set(m.idAccPlt, (tipos = new Set()));
    tipos.add(m.idTip);
  }
  const out: { where: string; args: number[] }[] = [];
  let terms: string[] = [];
  let args: number[] = [];
  const flush = () => {
    if (terms.length) out.push({ where: terms.join(' OR '), args });
    terms = [];
    args = [];
  };
  const placeholders = (n: number) => new Array<string>(n).fill('?').join(', ');
  const ids = [...enteras];
  for (let i = 0; i < ids.length; i += ARGS_POR_MARCA) {
    const part = ids.slice(i, i + ARGS_POR_MARCA);
    if (args.length + part.length > ARGS_POR_MARCA) flush();
    terms.push(`id_acc_plt IN (${placeholders(part.length)})`);
    args.push(...part);
  }
  for (const [idAccPlt, tipos] of porTipo) {
    const t = [...tipos];
    for (let i = 0; i < t.length; i += ARGS_POR_MARCA - 1) {
      const part = t.slice(i, i + ARGS_POR_MARCA - 1);
      if (args.length + part.length + 1 > ARGS_POR_MARCA) flush();
      terms.push(`(id_acc_plt = ? AND id_tip IN (${placeholders(part.length)}))`);
      args.push(idAccPlt, ...part);
    }
  }
  flush();
  return out;
}
