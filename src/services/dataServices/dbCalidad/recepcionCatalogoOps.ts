// Reception catalogs and the matrix definition: incidence levels and fault types (of the
// whole device), classifications (per user, company and work), responsible persons (per
// login name, company and work), and the matrix processes and rows (per user id,
// company and work). Every value bound; database errors reach the caller unless said.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Row, Values } from '../sqlite/database';
import { logSwallowed } from './opsHelpers';
import { NivelIncidencia } from '../../../models/recepcionModels/NivelIncidencia';
import { TipoFallasRecepcion } from '../../../models/recepcionModels/TipoFallasRecepcion';
import { RecepcionPcClasificacion } from '../../../models/recepcionModels/RecepcionPcClasificacion';
import { ResponsableRec } from '../../../models/recepcionModels/ResponsableRec';
import { RecepcionMatrizProceso } from '../../../models/recepcionModels/RecepcionMatrizProceso';
import { RecepcionMatriz } from '../../../models/recepcionModels/RecepcionMatriz';

export const T_RECEPCION_CATALOGO = {
  nivelIncidencia: 'NivelIncidencia',
  tipoFalla: 'TipoFalla',
  clasificacion: 'RecepcionPcClasificacion',
  responsable: 'ResponsableRec',
  matrizProceso: 'RecepcionMatrizProceso',
  matriz: 'RecepcionMatriz',
} as const;

type Arg = number | string | null;

export interface RecepcionCatalogoOps {
  getAllNivelIncidencia(): Promise<NivelIncidencia[]>;
  insertNivelIncidencia(n: NivelIncidencia): Promise<number>;
  batchInsertNivelIncidencia(list: readonly NivelIncidencia[], via?: DatabaseExecutor): Promise<void>;
  deleteAllNivelIncidencia(): Promise<number>;
  getAllTiposFallasRecepcion(): Promise<TipoFallasRecepcion[]>;
  insertTipoFalla(t: TipoFallasRecepcion): Promise<number>;
  batchInsertTipoFalla(list: readonly TipoFallasRecepcion[], via?: DatabaseExecutor): Promise<void>;
  deleteAllTipoFalla(): Promise<number>;
  getRecepcionPcClasificacionIdObra(idUsu: number, empresa: string, idObr: number): Promise<RecepcionPcClasificacion[]>;
  insertRecepcionPcClasificacion(c: RecepcionPcClasificacion): Promise<number>;
  batchInsertRecepcionPcClasificacion(list: readonly RecepcionPcClasificacion[], via?: DatabaseExecutor): Promise<void>;
  deleteRecepcionPcClasificacion(idUsu: number, idObr: number, empresa: string): Promise<number>;
  getAllResponsableRec(usuario: string, empresa: string, idObr: number): Promise<ResponsableRec[]>;
  batchInsertResponsableRec(list: readonly ResponsableRec[], via?: DatabaseExecutor): Promise<void>;
  deleteResponsableRec(usuario: string, idObr: number, empresa: string): Promise<number>;
  getRecepcionMatrizProcesoWhere(idUsu: number, empresa: string, idObr: number): Promise<RecepcionMatrizProceso[]>;
  batchInsertRecepcionMatrizProceso(list: readonly RecepcionMatrizProceso[], via?: DatabaseExecutor): Promise<void>;
  deleteRecepcionMatrizProceso(idUsu: number, idObr: number, empresa: string): Promise<number>;
  getRecepcionMatrizWhere(idUsu: number, empresa: string, idObr: number, idRecProceso: number, idZona: number): Promise<RecepcionMatriz[]>;
  batchInsertRecepcionMatriz(list: readonly RecepcionMatriz[], via?: DatabaseExecutor): Promise<void>;
  deleteRecepcionMatriz(idUsu: number, idObr: number, empresa: string): Promise<number>;
}

/** The seven columns the responsibles download writes; the table assigns ID_PK. */
function filaResponsable(r: ResponsableRec): Values {
  return { ID_RESP_REC: r.ID_RESP_REC, NOMBRE_RESP: r.NOMBRE_RESP, ID_USU: r.ID_USU, EMAIL_RESP: r.EMAIL_RESP, ID_OBR: r.ID_OBR, USUARIO: r.USUARIO, EMPRESA: r.EMPRESA };
}

export function withRecepcionCatalogoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionCatalogoOps {
    protected async catalogoRecepcionLista<R>(table: string, read: (r: Row) => R, where?: string, args?: readonly Arg[]): Promise<R[]> {
      const db = await this.database;
      return (await db.query(table, { where, whereArgs: args, orderBy: 'rowid' })).map(read);
    }

    protected async catalogoRecepcionInsert(table: string, row: Values): Promise<number> {
      const db = await this.database;
      return db.insert(table, row);
    }

    protected async catalogoRecepcionBatch(table: string, rows: Iterable<Values>, via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const r of rows) batch.insert(table, r);
      await batch.commit();
    }

    protected async catalogoRecepcionBorrar(table: string, where?: string, args?: readonly Arg[]): Promise<number> {
      const db = await this.database;
      return db.delete(table, { where, whereArgs: args });
    }

    // ---- incidence levels and fault types (the whole device) ----

    /** Ascending id. */
    getAllNivelIncidencia(): Promise<NivelIncidencia[]> {
      return this.catalogoRecepcionLista(T_RECEPCION_CATALOGO.nivelIncidencia, (r) => NivelIncidencia.fromJson(r));
    }

    /** Fails with the constraint error when the id is stored already (the table is emptied before each refill). */
    insertNivelIncidencia(n: NivelIncidencia): Promise<number> {
      return this.catalogoRecepcionInsert(T_RECEPCION_CATALOGO.nivelIncidencia, n.toRow());
    }

    /** A downloaded catalog in one transaction: an id given twice fails it whole. */
    batchInsertNivelIncidencia(list: readonly NivelIncidencia[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoRecepcionBatch(T_RECEPCION_CATALOGO.nivelIncidencia, list.map((n) => n.toRow()), via);
    }

    deleteAllNivelIncidencia(): Promise<number> {
      return this.catalogoRecepcionBorrar(T_RECEPCION_CATALOGO.nivelIncidencia);
    }

    /** Ascending id. */
    getAllTiposFallasRecepcion(): Promise<TipoFallasRecepcion[]> {
      return this.catalogoRecepcionLista(T_RECEPCION_CATALOGO.tipoFalla, (r) => TipoFallasRecepcion.fromJson(r));
    }

    insertTipoFalla(t: TipoFallasRecepcion): Promise<number> {
      return this.catalogoRecepcionInsert(T_RECEPCION_CATALOGO.tipoFalla, t.toRow());
    }

    /** A downloaded catalog in one transaction: an id given twice fails it whole. */
    batchInsertTipoFalla(list: readonly TipoFallasRecepcion[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoRecepcionBatch(T_RECEPCION_CATALOGO.tipoFalla, list.map((t) => t.toRow()), via);
    }

    deleteAllTipoFalla(): Promise<number> {
      return this.catalogoRecepcionBorrar(T_RECEPCION_CATALOGO.tipoFalla);
    }

    // ---- classifications (user id, company, work) ----

    getRecepcionPcClasificacionIdObra(idUsu: number, empresa: string, idObr: number): Promise<RecepcionPcClasificacion[]> {
      return this.catalogoRecepcionLista(T_RECEPCION_CATALOGO.clasificacion, (r) => RecepcionPcClasificacion.fromJson(r), 'ID_USU=? and EMPRESA=? and ID_OBR=?', [idUsu, empresa, idObr]);
    }

    insertRecepcionPcClasificacion(c: RecepcionPcClasificacion): Promise<number> {
      return this.catalogoRecepcionInsert(T_RECEPCION_CATALOGO.clasificacion, c.toRow());
    }

    /** The downloaded list in one transaction; the table assigns ID_PK. */
    batchInsertRecepcionPcClasificacion(list: readonly RecepcionPcClasificacion[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoRecepcionBatch(T_RECEPCION_CATALOGO.clasificacion, list.map((c) => c.toRow()), via);
    }

    /** Note the order: user, work, company. */
    deleteRecepcionPcClasificacion(idUsu: number, idObr: number, empresa: string): Promise<number> {
      return this.catalogoRecepcionBorrar(T_RECEPCION_CATALOGO.clasificacion, 'ID_USU=? and ID_OBR=? and EMPRESA=?', [idUsu, idObr, empresa]);
    }

    // ---- responsible persons (login name, company, work) ----

    /** Matched by the login name, not the user id; empty on any error. */
    async getAllResponsableRec(usuario: string, empresa: string, idObr: number): Promise<ResponsableRec[]> {
      try {
        return await this.catalogoRecepcionLista(T_RECEPCION_CATALOGO.responsable, (r) => ResponsableRec.fromJson(r), 'USUARIO=? AND EMPRESA=? AND ID_OBR=? ', [usuario, empresa, idObr]);
      } catch (e) {
        logSwallowed('getAllResponsableRec', e);
        return [];
      }
    }

    /** The downloaded list in one transaction: all of it or none. */
    batchInsertResponsableRec(list: readonly ResponsableRec[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoRecepcionBatch(T_RECEPCION_CATALOGO.responsable, list.map(filaResponsable), via);
    }

    /** Note the order: login name, work, company. */
    deleteResponsableRec(usuario: string, idObr: number, empresa: string): Promise<number> {
      return this.catalogoRecepcionBorrar(T_RECEPCION_CATALOGO.responsable, 'USUARIO=? and ID_OBR=? and EMPRESA=?', [usuario, idObr, empresa]);
    }

    // ---- matrix processes and rows (user id, company, work) ----

    getRecepcionMatrizProcesoWhere(idUsu: number, empresa: string, idObr: number): Promise<RecepcionMatrizProceso[]> {
      return this.catalogoRecepcionLista(T_RECEPCION_CATALOGO.matrizProceso, (r) => RecepcionMatrizProceso.fromJson(r), 'USUARIO=? and EMPRESA=? and ID_OBR=?', [idUsu, empresa, idObr]);
    }

    batchInsertRecepcionMatrizProceso(list: readonly RecepcionMatrizProceso[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoRecepcionBatch(T_RECEPCION_CATALOGO.matrizProceso, list.map((p) => p.toRow()), via);
    }

    /** Note the order: user, work, company. */
    deleteRecepcionMatrizProceso(idUsu: number, idObr: number, empresa: string): Promise<number> {
      return this.catalogoRecepcionBorrar(T_RECEPCION_CATALOGO.matrizProceso, 'USUARIO=? and ID_OBR=? and EMPRESA=?', [idUsu, idObr, empresa]);
    }

    getRecepcionMatrizWhere(idUsu: number, empresa: string, idObr: number, idRecProceso: number, idZona: number): Promise<RecepcionMatriz[]> {
      return this.catalogoRecepcionLista(
        T_RECEPCION_CATALOGO.matriz,
        (r) => RecepcionMatriz.fromJson(r),
        'USUARIO=? and EMPRESA=? and ID_OBR=? and ID_REC_PROCESO=? and ID_ZONA=?',
        [idUsu, empresa, idObr, idRecProceso, idZona],
      );
    }

    batchInsertRecepcionMatriz(list: readonly RecepcionMatriz[], via?: DatabaseExecutor): Promise<void> {
      return this.catalogoRecepcionBatch(T_RECEPCION_CATALOGO.matriz, list.map((m) => m.toRow()), via);
    }

    /** Note the order: user, work, company. */
    deleteRecepcionMatriz(idUsu: number, idObr: number, empresa: string): Promise<number> {
      return this.catalogoRecepcionBorrar(T_RECEPCION_CATALOGO.matriz, 'USUARIO=? and ID_OBR=? and EMPRESA=?', [idUsu, idObr, empresa]);
    }
  };
}
