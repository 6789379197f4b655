// Reception tables of the remedy (TIPO 1) and verification (TIPO 2) phases: the zone
// receptions of a phase (RecepcionVS) and their observations (RecepcionPcVS). Every
// value bound; database errors reach the caller.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Values } from '../sqlite/database';
import { firstNumber, intColumn, intValue } from './opsHelpers';
import { huecosPuntoDescargado, insertarFilasEnOrden, type FilasDescargadas, RECEPCION_PC_COLUMNAS, recepcionPendientes, T_RECEPCION } from './recepcionOps';
import { contarPendientesTotal } from '../pendientes';
import { T_RECEPCION_CATALOGO } from './recepcionCatalogoOps';
import { RecepcionVS, TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RECEPCION_PC_VS_KEYS, RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { ENVIAR } from '../../../models/marcaEnvio';

export const T_RECEPCION_VS = {
  recepcion: 'RecepcionVS',
  pc: 'RecepcionPcVS',
} as const;

type Arg = number | string | null;

/** A zone's remedy or verification closed (state 1) or reopened (state 0). */
export interface FinalizacionFase {
  /** The user the rows belong to. */
  revisorId: number;
  idUco: number;
  idRecReg: number;
  /** 1 closed, 0 open. */
  estado: number;
  /** "dd/MM/yyyy HH:mm:ss" when closing, "" when reopening. */
  fecha: string;
  comentario: string;
  /** The logged user who closes or reopens. */
  idUsuCierre: number;
}

/** The columns of a downloaded observation's row, in the order `insertObservacionesDescargadas` takes its values. */
export const RECEPCION_PC_VS_COLUMNAS: readonly string[] = Object.keys(RECEPCION_PC_VS_KEYS);

/** A user's observations of one zone reception and phase, counted by state. */
export interface ConteoObservaciones {
  total: number;
  /** ESTADO_SOLUCION 1. */
  solucionadas: number;
  /** ESTADO_SOLUCION 0. */
  pendientes: number;
  /** ESTADO_VERIFICACION 1. */
  verificadas: number;
  /** ESTADO_VERIFICACION 2. */
  rechazadas: number;
}

/** The key of a zone reception (or a recinto) and a phase in `getConteoObservacionesUsuario`. */
export const claveZonaFase = (id: number | null, tipo: number | null): string => `${id}/${tipo}`;

/** A user's observations counted per zone reception and phase, and per recinto and phase. */
export interface ConteoObservacionesUsuario {
  porZona: Map<string, ConteoObservaciones>;
  porRecinto: Map<string, ConteoObservaciones>;
}

function sumar(m: Map<string, ConteoObservaciones>, k: string, c: ConteoObservaciones): void {
  const a = m.get(k);
  if (!a) m.set(k, { ...c });
  else for (const f of Object.keys(c) as (keyof ConteoObservaciones)[]) a[f] += c[f];
}

/** The row of a downloaded observation: every column the server sent, its gaps filled as the download fills them. */
export function filaObservacionDescargada(o: RecepcionPcVS): Values {
  return {
    ...o.toRow(),
    ...huecosPuntoDescargado(o),
    COMENTARIO_SOLUCION: o.COMENTARIO_SOLUCION ?? '',
    FECHA_SOLUCION: o.FECHA_SOLUCION ?? '',
    COMENTARIO_VERIFICACION: o.COMENTARIO_VERIFICACION ?? '',
    FECHA_VERIFICACION: o.FECHA_VERIFICACION ?? '',
    FECHA_OBS: o.FECHA_OBS ?? '',
    TIPO: o.TIPO === 0 ? 1 : o.TIPO,
  };
}

// The closing statements of each phase (the observations of the zone, then its header) and the count of its open observations.
const CIERRE = {
  [TIPO_FASE.solucion]: {
    observaciones:
      'UPDATE RecepcionPcVS SET COMENTARIO_FINALIZACION_SOLUCION=?, ID_USU_CIERRE_SOLUCION=?, ENVIAR=?, ESTADO_CIERRE_SOLUCION = ?, FECHA_CIERRE_SOLUCION = ? WHERE TIPO=? AND REVISOR_ID=? AND ID_REC_REG=?',
    cabecera: 'UPDATE RecepcionVS SET ESTADO_SOLUCION = ? WHERE REVISOR_ID = ? AND ID_UCO = ? AND TIPO = ? AND ID_REC_REG = ?',
    cabeceraPendiente: 'UPDATE RecepcionVS SET ESTADO_SOLUCION = ?, enviar = ? WHERE REVISOR_ID = ? AND ID_UCO = ? AND TIPO = ? AND ID_REC_REG = ?',
    abiertas: 'SELECT COUNT(*) as total FROM RecepcionPcVS WHERE TIPO=? AND REVISOR_ID=? AND ID_REC_REG=? AND ESTADO_SOLUCION<>1',
  },
  [TIPO_FASE.verificacion]: {
    observaciones:
      'UPDATE RecepcionPcVS SET COMENTARIO_FINALIZACION_VERIFICACION=?, ID_USU_CIERRE_VERIFICACION=?, ENVIAR=?, ESTADO_CIERRE_VERIFICACION = ?, FECHA_CIERRE_VERIFICACION = ? WHERE TIPO=? AND REVISOR_ID=? AND ID_REC_REG=?',
    cabecera: 'UPDATE RecepcionVS SET ESTADO_VERIFICACION = ? WHERE REVISOR_ID = ? AND ID_UCO = ? AND TIPO = ? AND ID_REC_REG = ?',
    cabeceraPendiente: 'UPDATE RecepcionVS SET ESTADO_VERIFICACION = ?, enviar = ? WHERE REVISOR_ID = ? AND ID_UCO = ? AND TIPO = ? AND ID_REC_REG = ?',
    abiertas: 'SELECT COUNT(*) as total FROM RecepcionPcVS WHERE TIPO=? AND REVISOR_ID=? AND ID_REC_REG=? AND ESTADO_VERIFICACION<>1',
  },
} as const;

type Fase = keyof typeof CIERRE;

function cerrarObservaciones(ex: DatabaseExecutor, tipo: Fase, c: Omit<FinalizacionFase, 'idUco'>): Promise<number> {
  return ex.rawUpdate(CIERRE[tipo].observaciones, [c.comentario, c.idUsuCierre, ENVIAR.pendiente, c.estado, c.fecha, tipo, c.revisorId, c.idRecReg]);
}

async function finalizarFase(ex: DatabaseExecutor, tipo: Fase, c: FinalizacionFase): Promise<void> {
  await cerrarObservaciones(ex, tipo, c);
  await ex.rawUpdate(CIERRE[tipo].cabeceraPendiente, [c.estado, ENVIAR.pendiente, c.revisorId, c.idUco, tipo, c.idRecReg]);
}

/** The point tables whose downloaded rows wait in a copy of their own until the download is replaced whole. */
export type TablaRecibida = 'puntos' | 'observaciones';

const RECIBIDAS: Readonly<Record<TablaRecibida, { tabla: string; copia: string; columnas: readonly string[] }>> = {
  puntos: { tabla: T_RECEPCION.pc, copia: 'RecepcionPc_recibidos', columnas: RECEPCION_PC_COLUMNAS },
  observaciones: { tabla: T_RECEPCION_VS.pc, copia: 'RecepcionPcVS_recibidos', columnas: RECEPCION_PC_VS_COLUMNAS },
};

// a temporary table: the connection's own, never in the file, gone with the app
async function copiaRecibida(ex: DatabaseExecutor, t: TablaRecibida): Promise<string> {
  const r = RECIBIDAS[t];
  await ex.execute(`CREATE TEMP TABLE IF NOT EXISTS ${r.copia} AS SELECT ${r.columnas.join(', ')} FROM main.${r.tabla} WHERE 0`);
  return r.copia;
}

/** Whose reception rows a download replaces. */
export interface AlcanceRecepcion {
  idUsu: number;
  /** Login name (the responsibles are kept under it). */
  usuario: string;
  idObr: number;
  empresa: string;
}

export interface RecepcionVSOps {
  getRecepcionesVSWhere(revisorId: number): Promise<RecepcionVS[]>;
  getRecepcionesVSWhereIdUcoTipo(revisorId: number, idUco: number, tipo: number): Promise<RecepcionVS[]>;
  updateRecepcionVSEstadoSolucion(revisorId: number, idUco: number, idRecReg: number, estadoSolucion: number): Promise<number>;
  updateRecepcionVSEstadoVerificacion(revisorId: number, idUco: number, idRecReg: number, estadoVerificacion: number): Promise<number>;
  updateRecepcionVSByTipo(revisorId: number, estadoFiltro: number, idRecReg: number, tipo: number): Promise<void>;
  batchInsertRecepcionListVS(list: readonly RecepcionVS[], via?: DatabaseExecutor): Promise<void>;
  deleteRecepcionVS(revisorId: number): Promise<number>;
  getRecepcionesPcVSAllTipo(revisorId: number, idRecReg: number, tipo: number): Promise<RecepcionPcVS[]>;
  updateRecepcionPcVSWhereTipo(observacion: RecepcionPcVS, tipo: number): Promise<number>;
  updateRecepcionesPcVsEstadoFinalizacionSolucion(idUsuCierre: number, estado: number, fecha: string, revisorId: number, idRecReg: number, comentario: string): Promise<void>;
  updateRecepcionesPcVsEstadoFinalizacionVerificacion(idUsuCierre: number, estado: number, fecha: string, revisorId: number, idRecReg: number, comentario: string): Promise<void>;
  guardarFinalizacionSolucion(c: FinalizacionFase): Promise<void>;
  guardarFinalizacionVerificacion(c: FinalizacionFase): Promise<void>;
  getCountRecepcionesPcVsSolucionadosTipo(revisorId: number, idRecReg: number): Promise<number>;
  getCountRecepcionesPcVsVerificadosTipo(revisorId: number, idRecReg: number): Promise<number>;
  batchInsertPcVSList(list: readonly RecepcionPcVS[], via?: DatabaseExecutor): Promise<void>;
  insertObservacionesDescargadas(filas: FilasDescargadas, via?: DatabaseExecutor): Promise<void>;
  insertRecibidos(tabla: TablaRecibida, filas: FilasDescargadas, via: DatabaseExecutor): Promise<void>;
  pasarRecibidos(tabla: TablaRecibida, via: DatabaseExecutor): Promise<number>;
  descartarRecibidos(): Promise<void>;
  reemplazarRecepcionUsuario(a: AlcanceRecepcion, escribir: (via: DatabaseExecutor) => Promise<void>): Promise<void>;
  deleteRecepcionPcVS(revisorId: number): Promise<number>;
  getAllRecepcionPcVSIdRecRegTipo(revisorId: number, tipo: number): Promise<number[]>;
  getConteoObservacionesUsuario(revisorId: number): Promise<ConteoObservacionesUsuario>;
  getZonasVSVerificadasTipo(revisorId: number, idUco: number, tipo: number): Promise<number>;
  getZonasVSSolucionadasTipo(revisorId: number, idUco: number, tipo: number): Promise<number>;
  getRecepcionesVSTotalByRecintoTipo(revisorId: number, idUco: number, tipo: number): Promise<number>;
  getPcVSVerificadosTipo(revisorId: number, idUco: number, tipo: number): Promise<number>;
  getPcVSSolucionadosTipo(revisorId: number, idUco: number, tipo: number): Promise<number>;
  getRecepcionesPcVSTotalByRecintoTipo(revisorId: number, idUco: number, tipo: number): Promise<number>;
  getRecepcionPcVSVerificadosRechazadosTipo(revisorId: number, idRecReg: number, estadoVerificacion: number, tipo: number): Promise<number>;
  getRecepcionPcVSPendientesTipo(revisorId: number, idRecReg: number, tipo: number): Promise<number>;
  getRecepcionPcVSSolucionadosTipo(revisorId: number, idRecReg: number, tipo: number): Promise<number>;
  getRecepcionPcVSSolucionadosRechazadosTipo(revisorId: number, idRecReg: number): Promise<number>;
  getRecepcionPcVSLenghtTipo(revisorId: number, idRecReg: number, tipo: number): Promise<number>;
}

export function withRecepcionVSOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements RecepcionVSOps {
    protected async faseContar(table: string, where: string, args: readonly Arg[]): Promise<number> {
      const db = await this.database;
      return firstNumber(await db.query(table, { columns: ['COUNT(*)'], where, whereArgs: args }));
    }

    protected async faseUpdate(sql: string, args: readonly Arg[]): Promise<number> {
      const db = await this.database;
      return db.rawUpdate(sql, args);
    }

    // ---- zone receptions of a phase ----

    /** The user's zones of both phases. */
    async getRecepcionesVSWhere(revisorId: number): Promise<RecepcionVS[]> {
      const db = await this.database;
      return (await db.query(T_RECEPCION_VS.recepcion, { where: 'REVISOR_ID=?', whereArgs: [revisorId], orderBy: 'rowid' })).map((r) => RecepcionVS.fromJson(r));
    }

    async getRecepcionesVSWhereIdUcoTipo(revisorId: number, idUco: number, tipo: number): Promise<RecepcionVS[]> {
      const db = await this.database;
      const rows = await db.query(T_RECEPCION_VS.recepcion, { where: 'REVISOR_ID=? AND ID_UCO=? AND TIPO=?', whereArgs: [revisorId, idUco, tipo], orderBy: 'rowid' });
      return rows.map((r) => RecepcionVS.fromJson(r));
    }

    /** The zone's remedy state; matches only when the stored recinto is the one given. Not marked pending. */
    updateRecepcionVSEstadoSolucion(revisorId: number, idUco: number, idRecReg: number, estadoSolucion: number): Promise<number> {
      return this.faseUpdate(CIERRE[TIPO_FASE.solucion].cabecera, [estadoSolucion, revisorId, idUco, TIPO_FASE.solucion, idRecReg]);
    }

    updateRecepcionVSEstadoVerificacion(revisorId: number, idUco: number, idRecReg: number, estadoVerificacion: number): Promise<number> {
      return this.faseUpdate(CIERRE[TIPO_FASE.verificacion].cabecera, [estadoVerificacion, revisorId, idUco, TIPO_FASE.verificacion, idRecReg]);
    }

    /** The zone's state in the phase, pending, with its comment emptied. */
    async updateRecepcionVSByTipo(revisorId: number, estadoFiltro: number, idRecReg: number, tipo: number): Promise<void> {
      await this.faseUpdate('UPDATE RecepcionVS SET COMENTARIO = ?, ESTADO_FILTRO = ?, ENVIAR=? WHERE REVISOR_ID = ? AND ID_REC_REG=? AND TIPO=?', ['', estadoFiltro, ENVIAR.pendiente, revisorId, idRecReg, tipo]);
    }

    /** The downloaded headers in one transaction, values unchanged (unset as NULL). */
    async batchInsertRecepcionListVS(list: readonly RecepcionVS[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const r of list) batch.insert(T_RECEPCION_VS.recepcion, r.toRow());
      await batch.commit();
    }

    async deleteRecepcionVS(revisorId: number): Promise<number> {
      const db = await this.database;
      return db.delete(T_RECEPCION_VS.recepcion, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
    }

    // ---- observations of a phase ----

    /** The zone's observations of one phase, by activity, sub-activity and point name. */
    async getRecepcionesPcVSAllTipo(revisorId: number, idRecReg: number, tipo: number): Promise<RecepcionPcVS[]> {
      const db = await this.database;
      const rows = await db.rawQuery(
        'SELECT * FROM RecepcionPcVS WHERE TIPO=? AND REVISOR_ID=? AND ID_REC_REG=? ORDER BY NOMBRE_ACTIVIDAD, NOMBRE_SUBACTIVIDAD, NOMBRE_PUNTO_CONTROL',
        [tipo, revisorId, idRecReg],
      );
      return rows.map((r) => RecepcionPcVS.fromJson(r));
    }

    /** The whole observation, found by its id and user and the phase given; the rows changed. */
    async updateRecepcionPcVSWhereTipo(o: RecepcionPcVS, tipo: number): Promise<number> {
      const db = await this.database;
      return db.update(T_RECEPCION_VS.pc, o.toRow(), { where: 'ID_REC_REG_PC =? and REVISOR_ID=? and TIPO=?', whereArgs: [o.ID_REC_REG_PC, o.REVISOR_ID, tipo] });
    }

    /** Every remedy observation of the zone gets the closing state, time, user and comment, pending. */
    async updateRecepcionesPcVsEstadoFinalizacionSolucion(idUsuCierre: number, estado: number, fecha: string, revisorId: number, idRecReg: number, comentario: string): Promise<void> {
      await cerrarObservaciones(await this.database, TIPO_FASE.solucion, { idUsuCierre, estado, fecha, revisorId, idRecReg, comentario });
    }

    async updateRecepcionesPcVsEstadoFinalizacionVerificacion(idUsuCierre: number, estado: number, fecha: string, revisorId: number, idRecReg: number, comentario: string): Promise<void> {
      await cerrarObservaciones(await this.database, TIPO_FASE.verificacion, { idUsuCierre, estado, fecha, revisorId, idRecReg, comentario });
    }

    /** Closes or reopens a zone's remedy: its observations and its header together, the header marked pending. */
    async guardarFinalizacionSolucion(c: FinalizacionFase): Promise<void> {
      const db = await this.database;
      await db.transaction((txn) => finalizarFase(txn, TIPO_FASE.solucion, c));
    }

    /** Closes or reopens a zone's verification: its observations and its header together, the header marked pending. */
    async guardarFinalizacionVerificacion(c: FinalizacionFase): Promise<void> {
      const db = await this.database;
      await db.transaction((txn) => finalizarFase(txn, TIPO_FASE.verificacion, c));
    }

    protected async faseAbiertas(tipo: Fase, revisorId: number, idRecReg: number): Promise<number> {
      const db = await this.database;
      return firstNumber(await db.rawQuery(CIERRE[tipo].abiertas, [tipo, revisorId, idRecReg]), 'total');
    }

    /** Remedy observations of the zone not solved yet (rejected ones included); the phase cannot close above 0. */
    getCountRecepcionesPcVsSolucionadosTipo(revisorId: number, idRecReg: number): Promise<number> {
      return this.faseAbiertas(TIPO_FASE.solucion, revisorId, idRecReg);
    }

    getCountRecepcionesPcVsVerificadosTipo(revisorId: number, idRecReg: number): Promise<number> {
      return this.faseAbiertas(TIPO_FASE.verificacion, revisorId, idRecReg);
    }

    /** The downloaded observations in one transaction (or a part of the caller's), every column the server sent. */
    async batchInsertPcVSList(list: readonly RecepcionPcVS[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const o of list) batch.insert(T_RECEPCION_VS.pc, filaObservacionDescargada(o));
      await batch.commit();
    }

    /** Downloaded observations given as their values in `RECEPCION_PC_VS_COLUMNAS` order, in one transaction (or a part of the caller's). */
    async insertObservacionesDescargadas(filas: FilasDescargadas, via?: DatabaseExecutor): Promise<void> {
      await insertarFilasEnOrden(via ?? (await this.database), T_RECEPCION_VS.pc, RECEPCION_PC_VS_COLUMNAS, filas);
    }

    /** Downloaded point rows into the table's waiting copy, through the caller's transaction. */
    async insertRecibidos(tabla: TablaRecibida, filas: FilasDescargadas, via: DatabaseExecutor): Promise<void> {
      await insertarFilasEnOrden(via, await copiaRecibida(via, tabla), RECIBIDAS[tabla].columnas, filas);
    }

    /** The waiting rows into their table, inside the replacing transaction; the copy is emptied. Gives the number moved. */
    async pasarRecibidos(tabla: TablaRecibida, via: DatabaseExecutor): Promise<number> {
      const r = RECIBIDAS[tabla];
      const copia = await copiaRecibida(via, tabla);
      const columnas = r.columnas.join(', ');
      const n = await via.rawUpdate(`INSERT INTO main.${r.tabla} (${columnas}) SELECT ${columnas} FROM ${copia}`);
      await via.execute(`DELETE FROM ${copia}`);
      return n;
    }

    /** Empties both waiting copies (a download that was not replaced). */
    async descartarRecibidos(): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        for (const t of Object.keys(RECIBIDAS) as TablaRecibida[]) await txn.execute(`DELETE FROM ${await copiaRecibida(txn, t)}`);
      });
    }

    /**
     * One transaction: the user's reception rows go (those of every work; the selected
     * work's matrix, processes, classifications and responsibles; the two catalogs whole),
     * then `escribir` writes the downloaded ones. A failure, or a row of the user waiting
     * to be sent, leaves the rows as they were.
     */
    async reemplazarRecepcionUsuario(a: AlcanceRecepcion, escribir: (via: DatabaseExecutor) => Promise<void>): Promise<void> {
      const db = await this.database;
      const C = T_RECEPCION_CATALOGO;
      const borrar: [string, string | undefined, Arg[]][] = [
        [T_RECEPCION.recepcion, 'REVISOR_ID=?', [a.idUsu]],
        [T_RECEPCION_VS.recepcion, 'REVISOR_ID=?', [a.idUsu]],
        [T_RECEPCION.pc, 'REVISOR_ID=?', [a.idUsu]],
        [T_RECEPCION_VS.pc, 'REVISOR_ID=?', [a.idUsu]],
        [C.clasificacion, 'ID_USU=? and ID_OBR=? and EMPRESA=?', [a.idUsu, a.idObr, a.empresa]],
        [C.matriz, 'USUARIO=? and ID_OBR=? and EMPRESA=?', [a.idUsu, a.idObr, a.empresa]],
        [C.matrizProceso, 'USUARIO=? and ID_OBR=? and EMPRESA=?', [a.idUsu, a.idObr, a.empresa]],
        [T_RECEPCION.hist, 'REVISOR_ID=?', [a.idUsu]],
        [C.tipoFalla, undefined, []],
        [C.nivelIncidencia, undefined, []],
        [T_RECEPCION.imagen, 'id_usu=?', [a.idUsu]],
        [T_RECEPCION.cadenaFirma, 'ID_USU=?', [a.idUsu]],
        [C.responsable, 'USUARIO=? and ID_OBR=? and EMPRESA=?', [a.usuario, a.idObr, a.empresa]],
      ];
      await db.transaction(async (txn) => {
        // looked at again inside the transaction: a row changed meanwhile is never deleted
        if ((await contarPendientesTotal(txn, recepcionPendientes(a.idUsu))) > 0) throw new Error('registros de recepción por enviar: la descarga no los reemplaza');
        for (const [tabla, where, args] of borrar) await txn.delete(tabla, { where, whereArgs: args });
        await escribir(txn);
      });
    }

    async deleteRecepcionPcVS(revisorId: number): Promise<number> {
      const db = await this.database;
      return db.delete(T_RECEPCION_VS.pc, { where: 'REVISOR_ID=?', whereArgs: [revisorId] });
    }

    /** The zone reception of each of the user's observations of the phase (one entry per observation). */
    async getAllRecepcionPcVSIdRecRegTipo(revisorId: number, tipo: number): Promise<number[]> {
      const db = await this.database;
      const rows = await db.rawQuery('SELECT ID_REC_REG FROM RecepcionPcVS WHERE REVISOR_ID = ? AND TIPO=? ORDER BY rowid', [revisorId, tipo]);
      return intColumn(rows, 'ID_REC_REG').filter((x): x is number => x !== null);
    }

    /** The user's observations counted per zone reception and per recinto, each with its phase (`claveZonaFase`), in one pass. */
    async getConteoObservacionesUsuario(revisorId: number): Promise<ConteoObservacionesUsuario> {
      const db = await this.database;
      const rows = await db.rawQuery(
        `SELECT ID_UCO AS uco, ID_REC_REG AS zona, TIPO AS tipo, COUNT(*) AS total,
           COUNT(CASE WHEN ESTADO_SOLUCION = 1 THEN 1 END) AS solucionadas,
           COUNT(CASE WHEN ESTADO_SOLUCION = 0 THEN 1 END) AS pendientes,
           COUNT(CASE WHEN ESTADO_VERIFICACION = 1 THEN 1 END) AS verificadas,
           COUNT(CASE WHEN ESTADO_VERIFICACION = 2 THEN 1 END) AS rechazadas
         FROM ${T_RECEPCION_VS.pc} WHERE REVISOR_ID = ? GROUP BY ID_UCO, ID_REC_REG, TIPO`,
        [revisorId],
      );
      const out: ConteoObservacionesUsuario = { porZona: new Map(), porRecinto: new Map() };
      for (const r of rows) {
        const c = { total: Number(r.total), solucionadas: Number(r.solucionadas), pendientes: Number(r.pendientes), verificadas: Number(r.verificadas), rechazadas: Number(r.rechazadas) };
        const tipo = intValue(r.tipo);
        sumar(out.porZona, claveZonaFase(intValue(r.zona), tipo), c);
        sumar(out.porRecinto, claveZonaFase(intValue(r.uco), tipo), c);
      }
      return out;
    }

    // ---- counts of a recinto and a zone in one phase ----

    getZonasVSVerificadasTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.recepcion, 'REVISOR_ID=? AND ID_UCO=? AND ESTADO_VERIFICACION=? AND TIPO=?', [revisorId, idUco, 1, tipo]);
    }

    getZonasVSSolucionadasTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.recepcion, 'REVISOR_ID=? AND ID_UCO=? AND ESTADO_SOLUCION=? AND TIPO=?', [revisorId, idUco, 1, tipo]);
    }

    getRecepcionesVSTotalByRecintoTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.recepcion, 'REVISOR_ID=? AND ID_UCO=? AND TIPO=?', [revisorId, idUco, tipo]);
    }

    getPcVSVerificadosTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? AND ID_UCO=? AND ESTADO_VERIFICACION =? AND TIPO=?', [revisorId, idUco, 1, tipo]);
    }

    getPcVSSolucionadosTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? AND ID_UCO=? AND ESTADO_SOLUCION =? AND TIPO=?', [revisorId, idUco, 1, tipo]);
    }

    getRecepcionesPcVSTotalByRecintoTipo(revisorId: number, idUco: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? AND ID_UCO=? AND TIPO=?', [revisorId, idUco, tipo]);
    }

    getRecepcionPcVSVerificadosRechazadosTipo(revisorId: number, idRecReg: number, estadoVerificacion: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? and ID_REC_REG=? and ESTADO_VERIFICACION=? and TIPO=?', [revisorId, idRecReg, estadoVerificacion, tipo]);
    }

    getRecepcionPcVSPendientesTipo(revisorId: number, idRecReg: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? and ID_REC_REG=? and ESTADO_SOLUCION=? and TIPO=?', [revisorId, idRecReg, 0, tipo]);
    }

    getRecepcionPcVSSolucionadosTipo(revisorId: number, idRecReg: number, tipo: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? and ID_REC_REG=? and ESTADO_SOLUCION=? and TIPO=?', [revisorId, idRecReg, 1, tipo]);
    }

    /** Rejected remedy observations of the zone. */
    getRecepcionPcVSSolucionadosRechazadosTipo(revisorId: number, idRecReg: number): Promise<number> {
      return this.faseContar(T_RECEPCION_VS.pc, 'REVISOR_ID=? and ID_REC_REG=? and ESTADO_SOLUCION=? and TIPO=?', [revisorId, idRecReg, 2, TIPO_FASE.solucion]);
    }

    async getRecepcionPcVSLenghtTipo(revisorId: number, idRecReg: number, tipo: number): Promise<number> {
      const db = await this.database;
      return firstNumber(await db.rawQuery('SELECT COUNT(*) FROM RecepcionPcVS WHERE REVISOR_ID=? AND ID_REC_REG=? AND TIPO=?', [revisorId, idRecReg, tipo]));
    }
  };
}
