// Grouped reads of the finding list: what a rebuild needs per finding comes in one query
// per table, whatever the number of findings, and only the columns the list shows are read
// (a finding's closing comment or a plan's texts are never needed to draw a row).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { T_NC } from './noConformidadOps';
import type { Row } from '../sqlite/database';
import { storedInt, storedIntOr, storedText } from '../../../models/fieldReaders';
import { CONTEXTO_FOTO_NC } from '../../../models/noConformidadesModels/FotografiaNc';
import type { HallazgoNc } from '../../../models/noConformidadesModels/HallazgoNc';
import type { PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';

/** The columns of a finding that its list item is built from. */
export type HallazgoListaNc = Pick<
  HallazgoNc,
  | 'ID_HALLAZGO'
  | 'ID_USU'
  | 'ID_OBR'
  | 'ID_AREA_RESPONSABLE'
  | 'ID_ETAPA_PROYECTO'
  | 'ID_SUBETAPA_PROYECTO'
  | 'ID_CAUSAL_1'
  | 'ID_CAUSAL_2'
  | 'DESCRIPCION_HALLAZGO'
  | 'DESCRIPCION_CORR_INMEDIATA'
  | 'ID_USU_CORR_INMEDIATA'
  | 'ESTADO_CORR_INMEDIATA'
  | 'ESTADO'
  | 'FECHA_CREACION'
  | 'NIVEL_PRIORIDAD'
  | 'FECHA_PROPUESTA_CORRECCION_INMEDIATA'
  | 'CORRECCION_INMEDIATA'
  | 'nombre_Usu'
  | 'FOLIO'
  | 'ESTADODB'
  | 'UUID'
  | 'PERMISO_CIERRE_CI'
  | 'ID_CLASIFICACION'
  | 'DESCRIPCION_CAUSAL'
>;

/** The columns of a plan that the list and its filter read. */
export type PlanAccionListaNc = Pick<PlanAccionNc, 'ID_PLAN_ACCION' | 'ID_HALLAZGO' | 'FECHA_COMPROMISO' | 'FECHA_REAL' | 'USUARIO_RESPONSABLE' | 'ESTADO' | 'ID_NC_TP_ACC'>;

export interface NoConformidadListaOps {
  /** The user's findings of open projects, as the list reads them, in table order. */
  getHallazgosListaNc(idUsu: number, empresa: string): Promise<HallazgoListaNc[]>;
  /** The user's plans, as the list reads them, in table order. */
  getPlanesAccionListaNc(idUsu: number): Promise<PlanAccionListaNc[]>;
  /** The server's photo total of each finding (the first summary row of each). */
  getFotosResumenNcPorHallazgo(idUsu: number): Promise<Map<number, number>>;
  /** The user's evidence photos on the device, counted per finding (ID_CONTEXTO → count). */
  getFotografiasNcCountPorHallazgo(idUsu: number): Promise<Map<number, number>>;
}

const COLUMNAS_HALLAZGO = [
  'ID_HALLAZGO', 'ID_USU', 'ID_OBR', 'ID_AREA_RESPONSABLE', 'ID_ETAPA_PROYECTO', 'ID_SUBETAPA_PROYECTO', 'ID_CAUSAL_1', 'ID_CAUSAL_2',
  'DESCRIPCION_HALLAZGO', 'DESCRIPCION_CORR_INMEDIATA', 'ID_USU_CORR_INMEDIATA', 'ESTADO_CORR_INMEDIATA', 'ESTADO', 'FECHA_CREACION',
  'NIVEL_PRIORIDAD', 'FECHA_PROPUESTA_CORRECCION_INMEDIATA', 'CORRECCION_INMEDIATA', 'nombre_Usu', 'FOLIO', 'ESTADODB', 'UUID',
  'PERMISO_CIERRE_CI', 'ID_CLASIFICACION', 'DESCRIPCION_CAUSAL',
] as const;

const COLUMNAS_PLAN = ['ID_PLAN_ACCION', 'ID_HALLAZGO', 'FECHA_COMPROMISO', 'FECHA_REAL', 'USUARIO_RESPONSABLE', 'ESTADO', 'ID_NC_TP_ACC'] as const;

/** The classification is kept as its text form by the server; 0 when missing. */
function clasificacion(r: Row): number {
  const v = r.ID_CLASIFICACION;
  if (v === null || v === undefined) return 0;
  const n = typeof v === 'bigint' ? Number(v) : typeof v === 'string' ? Number(v.trim()) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError(`ID_CLASIFICACION: se esperaba un entero, hay ${String(v)}`);
  return n;
}

// One literal per row: every item gets the same shape, and each value its strict reader.
// CORRECCION_INMEDIATA is read as stored, so a value other than 0 and 1 shows as undefined.
function hallazgoLista(r: Row): HallazgoListaNc {
  return {
    ID_HALLAZGO: storedInt(r, 'ID_HALLAZGO'),
    ID_USU: storedInt(r, 'ID_USU'),
    ID_OBR: storedInt(r, 'ID_OBR'),
    ID_AREA_RESPONSABLE: storedInt(r, 'ID_AREA_RESPONSABLE'),
    ID_ETAPA_PROYECTO: storedInt(r, 'ID_ETAPA_PROYECTO'),
    ID_SUBETAPA_PROYECTO: storedInt(r, 'ID_SUBETAPA_PROYECTO'),
    ID_CAUSAL_1: storedInt(r, 'ID_CAUSAL_1'),
    ID_CAUSAL_2: storedInt(r, 'ID_CAUSAL_2'),
    DESCRIPCION_HALLAZGO: storedText(r, 'DESCRIPCION_HALLAZGO'),
    DESCRIPCION_CORR_INMEDIATA: storedText(r, 'DESCRIPCION_CORR_INMEDIATA'),
    ID_USU_CORR_INMEDIATA: storedInt(r, 'ID_USU_CORR_INMEDIATA'),
    ESTADO_CORR_INMEDIATA: storedInt(r, 'ESTADO_CORR_INMEDIATA'),
    ESTADO: storedInt(r, 'ESTADO'),
    FECHA_CREACION: storedText(r, 'FECHA_CREACION'),
    NIVEL_PRIORIDAD: storedInt(r, 'NIVEL_PRIORIDAD'),
    FECHA_PROPUESTA_CORRECCION_INMEDIATA: storedText(r, 'FECHA_PROPUESTA_CORRECCION_INMEDIATA'),
    CORRECCION_INMEDIATA: storedInt(r, 'CORRECCION_INMEDIATA'),
    nombre_Usu: storedText(r, 'nombre_Usu'),
    FOLIO: storedInt(r, 'FOLIO'),
    ESTADODB: storedInt(r, 'ESTADODB'),
    UUID: storedText(r, 'UUID'),
    PERMISO_CIERRE_CI: storedIntOr(r, 'PERMISO_CIERRE_CI', 0),
    ID_CLASIFICACION: clasificacion(r),
    DESCRIPCION_CAUSAL: storedText(r, 'DESCRIPCION_CAUSAL'),
  };
}

function planLista(r: Row): PlanAccionListaNc {
  return {
    ID_PLAN_ACCION: storedInt(r, 'ID_PLAN_ACCION'),
    ID_HALLAZGO: storedInt(r, 'ID_HALLAZGO'),
    FECHA_COMPROMISO: storedText(r, 'FECHA_COMPROMISO'),
    FECHA_REAL: storedText(r, 'FECHA_REAL'),
    USUARIO_RESPONSABLE: storedInt(r, 'USUARIO_RESPONSABLE'),
    ESTADO: storedInt(r, 'ESTADO'),
    ID_NC_TP_ACC: storedInt(r, 'ID_NC_TP_ACC'),
  };
}

// A finding counts while the user holds an open row of its work (one row per finding even
// when several users of the device hold that work).
const OBRA_ABIERTA = `EXISTS (SELECT 1 FROM ${T_NC.obra} o WHERE o.ID = h.ID_OBR AND o.USUARIO = h.USUARIO AND o.CIERRE_APP_CALIDAD = 0)`;

function porId(rows: readonly Row[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const r of rows) if (r.id !== null && r.id !== undefined && !out.has(Number(r.id))) out.set(Number(r.id), Number(r.n ?? 0));
  return out;
}

export function withNoConformidadListaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements NoConformidadListaOps {
    async getHallazgosListaNc(idUsu: number, empresa: string): Promise<HallazgoListaNc[]> {
      const db = await this.database;
      const cols = COLUMNAS_HALLAZGO.map((c) => `h.${c}`).join(', ');
      const rows = await db.rawQuery(`SELECT ${cols} FROM ${T_NC.hallazgo} h WHERE h.USUARIO = ? AND h.EMPRESA = ? AND ${OBRA_ABIERTA} ORDER BY h.rowid`, [idUsu, empresa]);
      return rows.map(hallazgoLista);
    }

    async getPlanesAccionListaNc(idUsu: number): Promise<PlanAccionListaNc[]> {
      const db = await this.database;
      const rows = await db.query(T_NC.planAccion, { columns: [...COLUMNAS_PLAN], where: 'USUARIO = ?', whereArgs: [idUsu], orderBy: 'rowid' });
      return rows.map(planLista);
    }

    async getFotosResumenNcPorHallazgo(idUsu: number): Promise<Map<number, number>> {
      const db = await this.database;
      const rows = await db.rawQuery(`SELECT ID_HALLAZGO AS id, TOTAL_FOTOGRAFIAS_GENERAL AS n FROM ${T_NC.fotoResumen} WHERE USUARIO = ? ORDER BY rowid`, [idUsu]);
      return porId(rows);
    }

    async getFotografiasNcCountPorHallazgo(idUsu: number): Promise<Map<number, number>> {
      const db = await this.database;
      const rows = await db.rawQuery(`SELECT ID_CONTEXTO AS id, COUNT(*) AS n FROM ${T_NC.fotografia} WHERE ID_USU = ? AND TIPO_CONTEXTO = ? GROUP BY ID_CONTEXTO`, [idUsu, CONTEXTO_FOTO_NC.evidencia]);
      return porId(rows);
    }
  };
}
