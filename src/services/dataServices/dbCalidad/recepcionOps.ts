// Reception tables of the detection phase: zone receptions, their control points and
// observations, the state history of a point, reception photos (of every phase) and
// the signature chains of the zones. One statement per operation, every value bound;
// database errors reach the caller except where an operation says otherwise.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, FilasPlanas, Row, SqlValue, Values } from '../sqlite/database';
import { firstNumber, intColumn, intValue, logSwallowed } from './opsHelpers';
import { contarPendientesTotal, type Pendientes } from '../pendientes';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RECEPCION_PC_KEYS, RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { RecepcionCadenaFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { ENVIAR } from '../../../models/marcaEnvio';

export const T_RECEPCION = {
  recepcion: 'Recepcion',
  pc: 'RecepcionPc',
  hist: 'RecepcionPcHist',
  imagen: 'RecepcionImagen',
  cadenaFirma: 'RecepcionCadenaFirma',
} as const;

/** Lists without an order of their own come in the table's row order. */
const ORDEN_TABLA = 'rowid';

/** The zone state whose zones count as reviewed ("Revision finalizada"). */
const FILTRO_FINALIZADO = 3;

/** Counts of one group of a user's control points. */
export interface ConteoPuntos {
  total: number;
  /** ESTADO_APROBACION other than 0 (NULL counts in the total only). */
  revisados: number;
  /** ESTADO_APROBACION -1. */
  fallas: number;
}

/** A user's control points counted once per zone reception and per recinto. */
export interface ConteoPuntosUsuario {
  porZona: Map<number, ConteoPuntos>;
  porRecinto: Map<number | null, Omit<ConteoPuntos, 'fallas'>>;
}

/** The gaps of a downloaded point that the download fills, in detection and in the phases. */
export function huecosPuntoDescargado(p: Pick<RecepcionPc, 'FECHA_REV' | 'FECHA_FALLA' | 'ID_ACTIVIDAD_MATRIZ' | 'ID_PUNTO_CONTROL_MATRIZ' | 'TIPO_PC'>): Values {
  return {
    FECHA_REV: p.FECHA_REV ?? '',
    FECHA_FALLA: p.FECHA_FALLA ?? '',
    ID_ACTIVIDAD_MATRIZ: p.ID_ACTIVIDAD_MATRIZ ?? 0,
    ID_PUNTO_CONTROL_MATRIZ: p.ID_PUNTO_CONTROL_MATRIZ ?? 0,
    TIPO_PC: p.TIPO_PC === 0 ? 1 : p.TIPO_PC,
  };
}

/** The row of a downloaded control point: every column the server sent, its gaps filled as the download fills them. */
export function filaPuntoDescargado(p: RecepcionPc): Values {
  return {
    ...p.toRow(),
    ...huecosPuntoDescargado(p),
    OBSERVACION_PC: p.OBSERVACION_PC ?? '',
    UUID_MATRIZ: p.UUID_MATRIZ ?? '',
    ID_RESP_REC: p.ID_RESP_REC ?? 0,
  };
}

/** The user's reception rows that wait to be sent, of every work and phase: what the reception download would delete. */
export function recepcionPendientes(idUsu: number): Pendientes[] {
  const usuario = { REVISOR_ID: idUsu };
  return [
    { tabla: 'Recepcion', alcance: usuario },
    { tabla: 'RecepcionVS', alcance: usuario },
    { tabla: 'RecepcionPc', alcance: usuario },
    { tabla: 'RecepcionPcVS', alcance: usuario },
    { tabla: 'RecepcionPcHist', alcance: usuario },
    { tabla: 'RecepcionImagen', alcance: { id_usu: idUsu } },
    { tabla: 'RecepcionCadenaFirma', alcance: { ID_USU: idUsu } },
  ];
}

/** Rows given as their values in `columnas` order, in one batch on `ex`. */
export async function insertarFilasEnOrden(ex: DatabaseExecutor, tabla: string, columnas: readonly string[], filas: FilasDescargadas): Promise<void> {
  const batch = ex.batch();
  if (isFilasPlanas(filas)) batch.insertFlat(tabla, columnas, filas.valores, filas.n);
  else for (const f of filas) batch.insertRow(tabla, columnas, f);
  await batch.commit();
}

/** A download's rows: each its own list of values, or all in one flat list. */
export type FilasDescargadas = readonly (readonly SqlValue[])[] | FilasPlanas;

function isFilasPlanas(f: FilasDescargadas): f is FilasPlanas {
  return !Array.isArray(f);
}

/** The columns of a downloaded point's row, in the order `insertPuntosDescargados` takes its values. */
export const RECEPCION_PC_COLUMNAS: readonly string[] = Object.keys(RECEPCION_PC_KEYS);

/** The next local id of a control point from the smallest stored id (all users): one below it, or -1. */
export function siguienteIdLocalPunto(minimo: number | null): number {
  return minimo !== null && minimo < 1 ? minimo - 1 : -1;
}

async function contar(ex: DatabaseExecutor, table: string, where: string, args: readonly (number | string | null)[]): Promise<number> {
  return firstNumber(await ex.query(table, { columns: ['COUNT(*)'], where, whereArgs: args }));
}

/** Empty counts, for `contarPunto`. */
export function conteoPuntosVacio(): ConteoPuntosUsuario {
  return { porZona: new Map(), porRecinto: new Map() };
}

/**
 * Adds one of the user's points to `c` as `conteoPuntosUsuario` counts it once stored
 * (a point without zone reception counts in its recinto only). False, and nothing added,
 * for a value the grouped count would not see as it is here (not a whole number or NULL).
 */
export function contarPunto(c: ConteoPuntosUsuario, uco: SqlValue, zona: SqlValue, estado: SqlValue): boolean {
  if (!enteroONulo(uco) || !enteroONulo(zona) || !enteroONulo(estado)) return false;
  const revisado = estado !== null && estado !== 0 ? 1 : 0;
  const falla = estado === -1 ? 1 : 0;
  if (zona !== null) {
    const z = c.porZona.get(zona);
    if (z) {
      z.total++;
      z.revisados += revisado;
      z.fallas += falla;
    } else c.porZona.set(zona, { total: 1, revisados: revisado, fallas: falla });
  }
  const u = c.porRecinto.get(uco);
  if (u) {
    u.total++;
    u.revisados += revisado;
  } else c.porRecinto.set(uco, { total: 1, revisados: revisado });
  return true;
}

function enteroONulo(v: SqlValue): v is number | null {
  return v === null || (typeof v === 'number' && Number.isSafeInteger(v));
}

/** One pass over the user's points, grouped by zone reception and recinto. */
async function conteoPuntosUsuario(ex: DatabaseExecutor, revisorId: number): Promise<ConteoPuntosUsuario> {
  const rows = await ex.rawQuery(
    `SELECT ID_UCO AS uco, ID_REC_REG AS zona, COUNT(*) AS total,
       COUNT(CASE WHEN ESTADO_APROBACION <> 0 THEN 1 END) AS revisados,
       COUNT(CASE WHEN ESTADO_APROBACION = -1 THEN 1 END) AS fallas
     FROM ${T_RECEPCION.pc} WHERE REVISOR_ID = ? GROUP BY ID_UCO, ID_REC_REG`,
    [revisorId],
  );
  const porZona = new Map<number, ConteoPuntos>();
  const porRecinto = new Map<number | null, Omit<ConteoPuntos, 'fallas'>>();
  for (const r of rows) {
    const [total, revisados, fallas] = [Number(r.total), Number(r.revisados), Number(r.fallas)];
    const zona = intValue(r.zona);
    if (zona !== null) {
      const z = porZona.get(zona) ?? { total: 0, revisados: 0, fallas: 0 };
      porZona.set(zona, { total: z.total + total, revisados: z.revisados + revisados, fallas: z.fallas + fallas });
    }
    const uco = intValue(r.uco);
    const u = porRecinto.get(uco) ?? { total: 0, revisados: 0 };
    porRecinto.set(uco, { total: u.total + total, revisados: u.revisados + revisados });
  }
  return { porZona, porRecinto };
}

export interface RecepcionOps {
  contarRecepcionPendientes(idUsu: number): Promise<number>;
  getRecepcionesWhere(revisorId: number): Promise<Recepcion[]>;
  getRecepcionesWhereIdUco(revisorId: number, idUco: number): Promise<Recepcion[]>;
  updateRecepcionBy(revisorId: number, estadoFiltro: number, idRecReg: number, enviar: number, comentario: string | null): Promise<void>;
  updateRecepcionObservacion(revisorId: number, observacion: string | null, idRecReg: number): Promise<void>;
  updateRecepcionGps(recepcion: Recepcion): Promise<void>;
  getRecepcionesTotalByRecinto(revisorId: number, idUco: number): Promise<number>;
  getZonasRevisadas(revisorId: number, idUco: number): Promise<number>;
  batchInsertRecepcionList(list: readonly Recepcion[], via?: DatabaseExecutor): Promise<void>;
  deleteRecepcion(revisorId: number): Promise<number>;
  deleteAllRecepcion(): Promise<number>;
  getRecepcionesPcAll(revisorId: number, idRecReg: number): Promise<RecepcionPc[]>;
  insertRecepcionPc(pc: RecepcionPc): Promise<number>;
  updateRecepcionPcWhere(pc: RecepcionPc): Promise<number>;
  updateRecepcionPcBy(revisorId: number, enviar: number, estadoAprobacion: number, idRecRegPc: number): Promise<void>;
  findRecepcionesPcIdNegative(idRecRegPc: number, revisorId: number): Promise<number[]>;
  getRecepcionesPcNegative(): Promise<number[]>;
  getMinIdRecepcionPcNegative(): Promise<number>;
  getRecepcionesPcTotalByRecinto(revisorId: number, idUco: number): Promise<number>;
  getPcRevisadas(revisorId: number, idUco: number): Promise<number>;
  getRecepcionPcByEstadoAprobacion(revisorId: number, idRecReg: number, estadoAprobacion: number): Promise<number>;
  getRecepcionPcRevisados(revisorId: number, idRecReg: number): Promise<number>;
  getRecepcionPcLenght(revisorId: number, idRecReg: number): Promise<number>;
  getAllRecepcionPcIdRecReg(revisorId: number): Promise<number[]>;
  getConteoPuntosUsuario(revisorId: number): Promise<ConteoPuntosUsuario>;
  getResumenDeteccion(revisorId: number): Promise<{ recepciones: Recepcion[]; puntos: ConteoPuntosUsuario }>;
  batchInsertPcList(list: readonly RecepcionPc[], via?: DatabaseExecutor): Promise<void>;
  insertPuntosDescargados(filas: FilasDescargadas, via?: DatabaseExecutor): Promise<void>;
  deleteRecepcionPcWhere(revisorId: number, idRecRegPc: number): Promise<number>;
  deleteRecepcionPc(revisorId: number): Promise<number>;
  deleteAllRecepcionPc(): Promise<number>;
  findRecepcionPcHistWith(revisorId: number, idRecRegPc: number): Promise<RecepcionPcHist[]>;
  insertRecepcionPcHist(hist: RecepcionPcHist): Promise<number>;
  updateRecepcionPcHist(hist: RecepcionPcHist): Promise<number>;
  deleteRecepcionPcHistBy(revisorId: number, idRecRegPc: number): Promise<number>;
  deleteRecepcionPcHistWhere(revisorId: number): Promise<number>;
  deleteAllRecepcionPcHist(): Promise<number>;
  findRecepcionImagenWhere(idUsu: number, idExt: number): Promise<RecepcionImagen[]>;
  findRecepcionImagenWhereTipo(idUsu: number, idExt: number, idQaTipImg: number): Promise<RecepcionImagen[]>;
  getAllRecepcionImagenWhere(idUsu: number): Promise<RecepcionImagen[]>;
  insertRecepcionImagen(imagen: RecepcionImagen): Promise<number>;
  updateRecepcionImagen(imagen: RecepcionImagen): Promise<number>;
  deleteRecepcionImagenWhere(idImagenRecCk: number): Promise<number>;
  deleteRecepcionImagenByPc(idUsu: number, idExt: number): Promise<number>;
  deleteRecepcionImagenByIdUser(idUsu: number): Promise<number>;
  deleteAllRecepcionImagen(): Promise<number>;
  getRecepcionCadenaFirmas(idUsu: number, idRecReg: number): Promise<RecepcionCadenaFirma[]>;
  getRecepcionCadenaFirmaWhere(idFirma: number): Promise<RecepcionCadenaFirma | null>;
  insertRecepcionCadenaFirma(firma: RecepcionCadenaFirma): Promise<number | null>;
  insertRecepcionCadenaFirmaList(list: readonly RecepcionCadenaFirma[], via?: DatabaseExecutor): Promise<number>;
  updateRecepcionCadenaFirma(firma: RecepcionCadenaFirma): Promise<number>;
  deleteRecepcionCadenaFirmaByIdUser(idUsu: number): Promise<number>;
}

export function withRecepcionOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionOps {
    protected async recepcionLista<R>(table: string, where: string, args: readonly (number | string | null)[], read: (r: Row) => R, orderBy = ORDEN_TABLA): Promise<R[]> {
      const db = await this.database;
      return (await db.query(table, { where, whereArgs: args, orderBy })).map(read);
    }

    protected async recepcionContar(table: string, where: string, args: readonly (number | string | null)[]): Promise<number> {
      return contar(await this.database, table, where, args);
    }

    protected async recepcionBorrar(table: string, where?: string, args?: readonly (number | string | null)[]): Promise<number> {
      const db = await this.database;
      return db.delete(table, { where, whereArgs: args });
    }

    /** How many of the user's reception rows wait to be sent, in one statement. */
    async contarRecepcionPendientes(idUsu: number): Promise<number> {
      return contarPendientesTotal(await this.database, recepcionPendientes(idUsu));
    }

    // ---- zone receptions ----

    /** All of the user's zone receptions. */
    getRecepcionesWhere(revisorId: number): Promise<Recepcion[]> {
      return this.recepcionLista(T_RECEPCION.recepcion, 'REVISOR_ID=?', [revisorId], (r) => Recepcion.fromJson(r));
    }

    /** The user's zone receptions of one recinto. */
    getRecepcionesWhereIdUco(revisorId: number, idUco: number): Promise<Recepcion[]> {
      return this.recepcionLista(T_RECEPCION.recepcion, 'REVISOR_ID=? AND ID_UCO=?', [revisorId, idUco], (r) => Recepcion.fromJson(r));
    }

    /** The zone's review state and comment, with the pending flag the caller gives (1 on the device, 0 after an upload). */
    async updateRecepcionBy(revisorId: number, estadoFiltro: number, idRecReg: number, enviar: number, comentario: string | null): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE Recepcion SET COMENTARIO = ?, ESTADO_FILTRO = ?, ENVIAR=? WHERE REVISOR_ID = ? AND ID_REC_REG=?', [comentario, estadoFiltro, enviar, revisorId, idRecReg]);
    }

    /** The zone's general observation; always marks the zone pending. */
    async updateRecepcionObservacion(revisorId: number, observacion: string | null, idRecReg: number): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE Recepcion SET OBSERVACION = ?, ENVIAR=? WHERE REVISOR_ID = ? AND ID_REC_REG=?', [observacion, ENVIAR.pendiente, revisorId, idRecReg]);
    }

    /** The zone's position; the pending flag stays as it is. */
    async updateRecepcionGps(r: Recepcion): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE Recepcion SET gps_latitud = ?, gps_longitud = ? WHERE REVISOR_ID = ? AND ID_REC_REG=?', [r.gps_latitud, r.gps_longitud, r.REVISOR_ID, r.ID_REC_REG]);
    }

    getRecepcionesTotalByRecinto(revisorId: number, idUco: number): Promise<number> {
      return this.recepcionContar(T_RECEPCION.recepcion, 'REVISOR_ID=? AND ID_UCO=?', [revisorId, idUco]);
    }

    /** Zones of the recinto in "Revision finalizada" only (not rejected, not finished with observations). */
    getZonasRevisadas(revisorId: number, idUco: number): Promise<number> {
      return this.recepcionContar(T_RECEPCION.recepcion, 'REVISOR_ID=? AND ID_UCO=? AND ESTADO_FILTRO=?', [revisorId, idUco, FILTRO_FINALIZADO]);
    }

    /** The downloaded headers in one transaction; an unset field is stored as NULL. */
    async batchInsertRecepcionList(list: readonly Recepcion[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const r of list) batch.insert(T_RECEPCION.recepcion, r.toRow());
      await batch.commit();
    }

    deleteRecepcion(revisorId: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.recepcion, 'REVISOR_ID=?', [revisorId]);
    }

    /** Every user's zone receptions (data reset). */
    deleteAllRecepcion(): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.recepcion);
    }

    // ---- control points and observations ----

    /** The zone's checklist, by activity, sub-activity and point name (texts compared byte by byte). */
    getRecepcionesPcAll(revisorId: number, idRecReg: number): Promise<RecepcionPc[]> {
      return this.recepcionLista(
        T_RECEPCION.pc,
        'REVISOR_ID=? AND ID_REC_REG=?',
        [revisorId, idRecReg],
        (r) => RecepcionPc.fromJson(r),
        'NOMBRE_ACTIVIDAD, NOMBRE_SUBACTIVIDAD, NOMBRE_PUNTO_CONTROL',
      );
    }

    /** A point created on the device; a point whose id and user exist already fails. */
    async insertRecepcionPc(pc: RecepcionPc): Promise<number> {
      const db = await this.database;
      return db.insert(T_RECEPCION.pc, pc.toRow());
    }

    /** The whole point, found by its id and user; the rows changed. */
    async updateRecepcionPcWhere(pc: RecepcionPc): Promise<number> {
      const db = await this.database;
      return db.update(T_RECEPCION.pc, pc.toRow(), { where: 'ID_REC_REG_PC = ? and REVISOR_ID=?', whereArgs: [pc.ID_REC_REG_PC, pc.REVISOR_ID] });
    }

    /** A state tap (ENVIAR 1) or the upload's reset of a sent point (ENVIAR 0). */
    async updateRecepcionPcBy(revisorId: number, enviar: number, estadoAprobacion: number, idRecRegPc: number): Promise<void> {
      const db = await this.database;
      await db.rawUpdate('UPDATE RecepcionPc SET ENVIAR = ?, ESTADO_APROBACION=? WHERE REVISOR_ID = ? AND ID_REC_REG_PC=?', [enviar, estadoAprobacion, revisorId, idRecRegPc]);
    }

    /**
     * Whether the user holds the point: empty means it is new and is inserted before the
     * form is saved. The user is named because the point's key is its id and its user.
     */
    async findRecepcionesPcIdNegative(idRecRegPc: number, revisorId: number): Promise<number[]> {
      const db = await this.database;
      const rows = await db.rawQuery('SELECT ID_REC_REG_PC FROM RecepcionPc WHERE ID_REC_REG_PC =? AND REVISOR_ID=?', [idRecRegPc, revisorId]);
      return intColumn(rows, 'ID_REC_REG_PC').filter((x): x is number => x !== null);
    }

    /** The smallest negative point id of the table (all users), alone in a list; empty when there is none. */
    async getRecepcionesPcNegative(): Promise<number[]> {
      const db = await this.database;
      const min = intValue((await db.rawQuery('SELECT MIN(ID_REC_REG_PC) AS minimo FROM RecepcionPc WHERE ID_REC_REG_PC <?', [0]))[0]?.minimo);
      return min === null ? [] : [min];
    }

    /**
     * The id of the next point created on the device: one below the table's smallest id
     * when that is below 1, else -1. A read that fails throws: a guessed -1 could be a
     * stored observation's id, and the save would write over it.
     */
    async getMinIdRecepcionPcNegative(): Promise<number> {
      const db = await this.database;
      return siguienteIdLocalPunto(intValue((await db.rawQuery('SELECT MIN(ID_REC_REG_PC) AS minimo FROM RecepcionPc'))[0]?.minimo));
    }

    getRecepcionesPcTotalByRecinto(revisorId: number, idUco: number): Promise<number> {
      return this.recepcionContar(T_RECEPCION.pc, 'REVISOR_ID=? AND ID_UCO=?', [revisorId, idUco]);
    }

    /** Reviewed points of a recinto: any state but 0 (not applicable included). */
    getPcRevisadas(revisorId: number, idUco: number): Promise<number> {
      return this.recepcionContar(T_RECEPCION.pc, 'REVISOR_ID=? AND ID_UCO=? AND ESTADO_APROBACION!=?', [revisorId, idUco, 0]);
    }

    getRecepcionPcByEstadoAprobacion(revisorId: number, idRecReg: number, estadoAprobacion: number): Promise<number> {
      return this.recepcionContar(T_RECEPCION.pc, 'REVISOR_ID=? and ID_REC_REG=? and estado_aprobacion=?', [revisorId, idRecReg, estadoAprobacion]);
    }

    getRecepcionPcRevisados(revisorId: number, idRecReg: number): Promise<number> {
      return this.recepcionContar(T_RECEPCION.pc, 'REVISOR_ID=? and ID_REC_REG=? and estado_aprobacion!=?', [revisorId, idRecReg, 0]);
    }

    async getRecepcionPcLenght(revisorId: number, idRecReg: number): Promise<number> {
      const db = await this.database;
      return firstNumber(await db.rawQuery('SELECT COUNT(*) FROM RecepcionPc WHERE REVISOR_ID=? AND ID_REC_REG=?', [revisorId, idRecReg]));
    }

    /** The zone reception of each of the user's points (one entry per point). */
    async getAllRecepcionPcIdRecReg(revisorId: number): Promise<number[]> {
      const db = await this.database;
      const rows = await db.rawQuery('SELECT ID_REC_REG FROM RecepcionPc WHERE REVISOR_ID = ? ORDER BY rowid', [revisorId]);
      return intColumn(rows, 'ID_REC_REG').filter((x): x is number => x !== null);
    }

    /** The user's points counted per zone reception and per recinto, in one pass. */
    async getConteoPuntosUsuario(revisorId: number): Promise<ConteoPuntosUsuario> {
      return conteoPuntosUsuario(await this.database, revisorId);
    }

    /** What a rebuild of the detection summaries reads: the user's headers and point counts, from one snapshot. */
    async getResumenDeteccion(revisorId: number): Promise<{ recepciones: Recepcion[]; puntos: ConteoPuntosUsuario }> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const rows = await txn.query(T_RECEPCION.recepcion, { where: 'REVISOR_ID=?', whereArgs: [revisorId], orderBy: ORDEN_TABLA });
        return { recepciones: rows.map((r) => Recepcion.fromJson(r)), puntos: await conteoPuntosUsuario(txn, revisorId) };
      }, 'DEFERRED');
    }

    /** The downloaded points in one transaction (or a part of the caller's), every column the server sent. */
    async batchInsertPcList(list: readonly RecepcionPc[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const p of list) batch.insert(T_RECEPCION.pc, filaPuntoDescargado(p));
      await batch.commit();
    }

    /** Downloaded points given as their values in `RECEPCION_PC_COLUMNAS` order, in one transaction (or a part of the caller's). */
    async insertPuntosDescargados(filas: FilasDescargadas, via?: DatabaseExecutor): Promise<void> {
      await insertarFilasEnOrden(via ?? (await this.database), T_RECEPCION.pc, RECEPCION_PC_COLUMNAS, filas);
    }

    deleteRecepcionPcWhere(revisorId: number, idRecRegPc: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.pc, 'REVISOR_ID=? AND ID_REC_REG_PC=?', [revisorId, idRecRegPc]);
    }

    deleteRecepcionPc(revisorId: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.pc, 'REVISOR_ID=?', [revisorId]);
    }

    deleteAllRecepcionPc(): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.pc);
    }

    // ---- state history ----

    findRecepcionPcHistWith(revisorId: number, idRecRegPc: number): Promise<RecepcionPcHist[]> {
      return this.recepcionLista(T_RECEPCION.hist, 'REVISOR_ID=? and ID_REC_REG_PC=?', [revisorId, idRecRegPc], (r) => RecepcionPcHist.fromJson(r));
    }

    async insertRecepcionPcHist(h: RecepcionPcHist): Promise<number> {
      const db = await this.database;
      return db.insert(T_RECEPCION.hist, h.toRow());
    }

    async updateRecepcionPcHist(h: RecepcionPcHist): Promise<number> {
      const db = await this.database;
      return db.update(T_RECEPCION.hist, h.toRow(), { where: 'ID_REC_REG_PC_HIST = ?', whereArgs: [h.ID_REC_REG_PC_HIST] });
    }

    deleteRecepcionPcHistBy(revisorId: number, idRecRegPc: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.hist, 'REVISOR_ID=? AND ID_REC_REG_PC=?', [revisorId, idRecRegPc]);
    }

    deleteRecepcionPcHistWhere(revisorId: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.hist, 'REVISOR_ID=?', [revisorId]);
    }

    deleteAllRecepcionPcHist(): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.hist);
    }

    // ---- photos ----

    /** The point's photos of every kind. */
    findRecepcionImagenWhere(idUsu: number, idExt: number): Promise<RecepcionImagen[]> {
      return this.recepcionLista(T_RECEPCION.imagen, 'id_usu=? and id_ext=?', [idUsu, idExt], (r) => RecepcionImagen.fromJson(r));
    }

    findRecepcionImagenWhereTipo(idUsu: number, idExt: number, idQaTipImg: number): Promise<RecepcionImagen[]> {
      return this.recepcionLista(T_RECEPCION.imagen, 'id_usu=? and id_ext=? and ID_QA_TIP_IMG=?', [idUsu, idExt, idQaTipImg], (r) => RecepcionImagen.fromJson(r));
    }

    /** Every photo of the user with its bytes; empty on any error. */
    async getAllRecepcionImagenWhere(idUsu: number): Promise<RecepcionImagen[]> {
      try {
        return await this.recepcionLista(T_RECEPCION.imagen, 'id_usu = ?', [idUsu], (r) => RecepcionImagen.fromJson(r));
      } catch (e) {
        logSwallowed('getAllRecepcionImagenWhere', e);
        return [];
      }
    }

    async insertRecepcionImagen(i: RecepcionImagen): Promise<number> {
      const db = await this.database;
      return db.insert(T_RECEPCION.imagen, i.toRow());
    }

    /** The edited photo, found by its key. */
    async updateRecepcionImagen(i: RecepcionImagen): Promise<number> {
      const db = await this.database;
      return db.update(T_RECEPCION.imagen, i.toRow(), { where: 'ID_IMAGEN_REC_CK = ?', whereArgs: [i.ID_IMAGEN_REC_CK] });
    }

    deleteRecepcionImagenWhere(idImagenRecCk: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.imagen, 'ID_IMAGEN_REC_CK=?', [idImagenRecCk]);
    }

    /** The point's photos of every kind. */
    deleteRecepcionImagenByPc(idUsu: number, idExt: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.imagen, 'ID_USU=? AND ID_EXT=?', [idUsu, idExt]);
    }

    deleteRecepcionImagenByIdUser(idUsu: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.imagen, 'id_usu=?', [idUsu]);
    }

    deleteAllRecepcionImagen(): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.imagen);
    }

    // ---- signature chain ----

    /** The zone's slots, in the order they were stored. */
    getRecepcionCadenaFirmas(idUsu: number, idRecReg: number): Promise<RecepcionCadenaFirma[]> {
      return this.recepcionLista(T_RECEPCION.cadenaFirma, 'ID_REC_REG=? and ID_USU=?', [idRecReg, idUsu], (r) => RecepcionCadenaFirma.fromJson(r));
    }

    /** One slot by its key, or null. */
    async getRecepcionCadenaFirmaWhere(idFirma: number): Promise<RecepcionCadenaFirma | null> {
      const db = await this.database;
      const [row] = await db.query(T_RECEPCION.cadenaFirma, { where: 'ID_FIRMA=?', whereArgs: [idFirma], limit: 1 });
      return row ? RecepcionCadenaFirma.fromJson(row) : null;
    }

    /** A downloaded slot; null on any error, so a slot already stored stays as it was. */
    async insertRecepcionCadenaFirma(f: RecepcionCadenaFirma): Promise<number | null> {
      try {
        const db = await this.database;
        return await db.insert(T_RECEPCION.cadenaFirma, f.toRow());
      } catch (e) {
        logSwallowed('insertRecepcionCadenaFirma', e);
        return null;
      }
    }

    /**
     * Downloaded slots in one transaction, in order; a slot that cannot be stored is
     * skipped as `insertRecepcionCadenaFirma` skips it. Gives the number stored.
     */
    async insertRecepcionCadenaFirmaList(list: readonly RecepcionCadenaFirma[], via?: DatabaseExecutor): Promise<number> {
      const guardar = async (txn: DatabaseExecutor) => {
        let n = 0;
        for (const f of list) {
          try {
            await txn.insert(T_RECEPCION.cadenaFirma, f.toRow());
            n++;
          } catch (e) {
            logSwallowed('insertRecepcionCadenaFirma', e);
          }
        }
        return n;
      };
      if (via) return guardar(via);
      const db = await this.database;
      return db.transaction(async (txn) => {
        return guardar(txn);
      });
    }

    async updateRecepcionCadenaFirma(f: RecepcionCadenaFirma): Promise<number> {
      const db = await this.database;
      return db.update(T_RECEPCION.cadenaFirma, f.toRow(), { where: 'ID_FIRMA = ?', whereArgs: [f.ID_FIRMA] });
    }

    deleteRecepcionCadenaFirmaByIdUser(idUsu: number): Promise<number> {
      return this.recepcionBorrar(T_RECEPCION.cadenaFirma, 'ID_USU=?', [idUsu]);
    }
  };
}
