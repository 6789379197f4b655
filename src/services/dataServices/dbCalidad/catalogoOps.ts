// Quality catalogs: fault types and details, incidence levels (shared by every user),
// closing types and sheet permissions (per user and company) and the recinto tree of
// a work (per user and work).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Values } from '../sqlite/database';
import { logSwallowed } from './opsHelpers';
import { TipoFallaChk } from '../../../models/calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../../../models/calidadModels/TipoFallaChkDet';
import { QaNivelIncidencia } from '../../../models/calidadModels/QaNivelIncidencia';
import { TipoCierreFicha } from '../../../models/calidadModels/TipoCierreFicha';
import { PermisosFicha } from '../../../models/calidadModels/PermisosFicha';
import { RecintoObraArbol } from '../../../models/calidadModels/RecintoObraArbol';

/**
 * These strings are handed to the database calls unchanged, so each value must equal the table
 * name in the SQLite schema; the keys are used only from code. The names follow no single pattern:
 * two end in "Table" and the others do not.
 */
export const T_CATALOGO = {
  tipoFalla: 'TipoFallaChkTable',
  tipoFallaDet: 'TipoFallaChkDetTable',
  nivelIncidencia: 'QaNivelIncidencia',
  tipoCierre: 'TipoCierreFicha',
  permisos: 'PermisosFicha',
  recintos: 'RecintoObraArbol',
} as const;

/** Table row of a fault type: lower-case columns, an empty id written 0. */
export function _convertTipoFallaChkToMap(t: TipoFallaChk): Values {
  // Only null or undefined is replaced: id 7 stays 7, and a missing id becomes 0. The name has no
  // fallback and goes into the row as it is.
  return { id_tipo_falla_chk: t.idTipoFallaChk ?? 0, nombre_tipo_falla_chk: t.nombreTipoFallaChk };
}

/** Table row of a fault-type detail: lower-case columns, empty ids written 0. */
export function _convertTipoFallaChkDetToMap(t: TipoFallaChkDet): Values {
  // The parent fault type's id gets the same fallback as the detail's own id, so a detail without
  // a parent is stored under fault type 0 instead of with an empty reference.
  return {
    id_tipo_falla_chk_det: t.idTipoFallaChkDet ?? 0,
    id_tipo_falla_chk: t.idTipoFallaChk ?? 0,
    nombre_tipo_falla_chk_det: t.nombreTipoFallaChkDet,
  };
}

/**
 * Adds the catalog operations to any base class that extends DBLocalProviderBase, which supplies
 * `this.database`. Returning a class lets this group be stacked with other operation groups on one
 * provider.
 */
export function withCatalogoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class CatalogoOps extends Base {
    /** `via`: an open transaction to write through (a download held open while it streams in). */
    protected async catalogoBatchInsert<T>(table: string, list: readonly T[], row: (t: T) => Values, via?: DatabaseExecutor): Promise<void> {
      // With `via`, the provider's own connection is not even awaited, and the rows are written
      // through the caller's transaction. Without it, the batch runs on the shared database.
      const db = via ?? (await this.database);
      const batch = db.batch();
      // Each call only queues an insert. The rows are sent by the commit below, so a `row`
      // converter that throws halfway through the list leaves nothing written by this call.
      for (const t of list) batch.insert(table, row(t));
      await batch.commit();
    }

    /**
     * There is no where clause, so the rows of every user and company go, also in the tables that
     * are kept per user. Errors pass through to the caller; the methods that must not fail wrap
     * this call themselves.
     */
    protected async catalogoDeleteAll(table: string): Promise<number> {
      const db = await this.database;
      return db.delete(table);
    }

    // ---- fault types and their details ----

    batchInsertTipoFallaCheck(list: readonly TipoFallaChk[], via?: DatabaseExecutor): Promise<void> {
      // Resolves once the batch is committed and returns no count. The existing rows are not
      // cleared first; a caller that wants to replace the catalog has to call
      // deleteAllTiposFallaChk itself.
      return this.catalogoBatchInsert(T_CATALOGO.tipoFalla, list, _convertTipoFallaChkToMap, via);
    }

    async insertTipoFallaCheck(t: TipoFallaChk): Promise<number> {
      const db = await this.database;
      return db.insert(T_CATALOGO.tipoFalla, _convertTipoFallaChkToMap(t));
    }

    async getAllTiposFallasChk(): Promise<TipoFallaChk[]> {
      const db = await this.database;
      // Reads the whole table with no filter, since fault types belong to no user, and rebuilds
      // each row through fromJson2. The incidence levels, closing types, permissions and recintos
      // go through fromJson instead.
      return (await db.query(T_CATALOGO.tipoFalla)).map((r) => TipoFallaChk.fromJson2(r));
    }

    deleteAllTiposFallaChk(): Promise<number> {
      return this.catalogoDeleteAll(T_CATALOGO.tipoFalla);
    }

    batchInsertTipoFallaCheckDet(list: readonly TipoFallaChkDet[], via?: DatabaseExecutor): Promise<void> {
      // Shares the batch path with the fault types but not the commit: unless both calls get the
      // same `via`, types and details are stored in separate batches, and one can succeed without
      // the other.
      return this.catalogoBatchInsert(T_CATALOGO.tipoFallaDet, list, _convertTipoFallaChkDetToMap, via);
    }

    async insertTipoFallaCheckDet(t: TipoFallaChkDet): Promise<number> {
      const db = await this.database;
      return db.insert(T_CATALOGO.tipoFallaDet, _convertTipoFallaChkDetToMap(t));
    }

    async getAllTiposFallasChkDet(): Promise<TipoFallaChkDet[]> {
      const db = await this.database;
      return (await db.query(T_CATALOGO.tipoFallaDet)).map((r) => TipoFallaChkDet.fromJson2(r));
    }

    deleteAllTiposFallaChkDet(): Promise<number> {
      // Empties the details only. The fault types they refer to stay until deleteAllTiposFallaChk
      // is called.
      return this.catalogoDeleteAll(T_CATALOGO.tipoFallaDet);
    }

    // ---- incidence levels ----

    batchInsertQaNivelIncidencia(list: readonly QaNivelIncidencia[], via?: DatabaseExecutor): Promise<void> {
      // The arrow function calls toJson on the model itself; passing the bare method as the
      // converter would lose its `this`. The model's own JSON serves as the table row here, with
      // no separate map function.
      return this.catalogoBatchInsert(T_CATALOGO.nivelIncidencia, list, (n) => n.toJson(), via);
    }

    async getAllQaNivelIncidencia(): Promise<QaNivelIncidencia[]> {
      const db = await this.database;
      return (await db.query(T_CATALOGO.nivelIncidencia)).map((r) => QaNivelIncidencia.fromJson(r));
    }

    deleteAllQaNivelIncidencia(): Promise<number> {
      return this.catalogoDeleteAll(T_CATALOGO.nivelIncidencia);
    }

    // ---- closing types (per user and company) ----

    async insertTipoCierreFicha(t: TipoCierreFicha): Promise<number> {
      const db = await this.database;
      return db.insert(T_CATALOGO.tipoCierre, t.toJson());
    }

    async getTipoCierreFicha(idUsu: number, empresa: string): Promise<TipoCierreFicha[]> {
      const db = await this.database;
      // Both conditions are needed because one user can hold closing types for several companies.
      // The arguments fill the placeholders by position, so their order must follow the where
      // text.
      const rows = await db.query(T_CATALOGO.tipoCierre, { where: 'USUARIO = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa] });
      return rows.map((r) => TipoCierreFicha.fromJson(r));
    }

    async deleteTipoCierreFicha(idUsu: number, empresa: string): Promise<number> {
      const db = await this.database;
      // Uses the same user and company filter as getTipoCierreFicha, so it removes exactly the
      // rows that read returns.
      return db.delete(T_CATALOGO.tipoCierre, { where: 'USUARIO = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa] });
    }

    /** Every user's closing types; 0 on any error. */
    async deleteAllTipoCierreFicha(): Promise<number> {
      try {
        // The await matters: returning the bare promise would let a rejection leave the method
        // without passing through the catch below.
        return await this.catalogoDeleteAll(T_CATALOGO.tipoCierre);
      } catch (e) {
        logSwallowed('deleteAllTipoCierreFicha', e);
        // The caller cannot tell this 0 from the 0 of an empty table; only the logged entry shows
        // that the delete failed.
        return 0;
      }
    }

    // ---- sheet permissions (per user and company) ----

    async insertPermisosFicha(p: PermisosFicha): Promise<number> {
      const db = await this.database;
      return db.insert(T_CATALOGO.permisos, p.toJson());
    }

    /** The user's permissions; without a stored row, a record that allows nothing. */
    async getPermisosFicha(idUsu: number, empresa: string): Promise<PermisosFicha> {
      const db = await this.database;
      // The user column is ID_USU here, while the closing types call it USUARIO. One row is
      // enough, because the result is a single record and not a list.
      const rows = await db.query(T_CATALOGO.permisos, { where: 'ID_USU = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa], limit: 1 });
      // Only a missing row leads to the record without permissions. A failing query still rejects,
      // so the caller has to handle that case separately.
      return rows[0] ? PermisosFicha.fromJson(rows[0]) : PermisosFicha.sinPermisos();
    }

    async deletePermisosFicha(idUsu: number, empresa: string): Promise<number> {
      const db = await this.database;
      return db.delete(T_CATALOGO.permisos, { where: 'ID_USU = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa] });
    }

    /** Every user's permissions; 0 on any error. */
    async deleteAllPermisosFicha(): Promise<number> {
      try {
        // Awaited inside the try for the same reason as in deleteAllTipoCierreFicha: otherwise the
        // catch would miss a failed delete.
        return await this.catalogoDeleteAll(T_CATALOGO.permisos);
      } catch (e) {
        logSwallowed('deleteAllPermisosFicha', e);
        return 0;
      }
    }

    // ---- recinto tree (per user and work) ----

    batchInsertRecintosObraArbol(list: readonly RecintoObraArbol[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoBatchInsert(T_CATALOGO.recintos, list, (n) => n.toJson(), via);
    }

    /** The work's tree for the user, in stored order; empty on any error. */
    async getRecintosObraArbolWhere(idUsu: number, idObr: number): Promise<RecintoObraArbol[]> {
      try {
        const db = await this.database;
        // The where text names the work first while the method takes the user first, so the
        // arguments are swapped on purpose. Both are plain numbers, and a wrong order would
        // compile and quietly match other rows.
        const rows = await db.query(T_CATALOGO.recintos, { where: 'ID_OBR = ? AND ID_USU = ?', whereArgs: [idObr, idUsu] });
        return rows.map((r) => RecintoObraArbol.fromJson(r));
      } catch (e) {
        logSwallowed('getRecintosObraArbolWhere', e);
        // An empty list therefore means either that no tree is stored for this user and work or
        // that the read failed.
        return [];
      }
    }

    async deleteRecintoObraArbolAll(idUsu: number, idObr: number): Promise<number> {
      const db = await this.database;
      // Keeps the argument order of the read above, work before user. Unlike that read, a failure
      // here reaches the caller, so a failed delete is not mistaken for an empty tree.
      return db.delete(T_CATALOGO.recintos, { where: 'ID_OBR = ? AND ID_USU = ?', whereArgs: [idObr, idUsu] });
    }
  };
}
