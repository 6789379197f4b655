// Saving a finding of the form with every child (additional information, evidence photos,
// plans) and the follow-up changes of a stored finding, each as one transaction: a
// failure half-way leaves the tables as they were. Ids and folios are read inside the
// transaction, so two saves never share one.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Values } from '../sqlite/database';
import type { SqlValue } from '../sqlite/driver';
import { FilaNcNoEncontrada, T_NC, type TablaNc } from './noConformidadOps';
import { HallazgoNc, HALLAZGO_NC_KEYS } from '../../../models/noConformidadesModels/HallazgoNc';
import { PLAN_ACCION_NC_KEYS, type PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';
import { CONTEXTO_FOTO_NC, type FotografiaNc } from '../../../models/noConformidadesModels/FotografiaNc';
import type { InfoComplementariaNc } from '../../../models/noConformidadesModels/InfoComplementariaNc';
import { ENVIAR } from '../../../models/marcaEnvio';

/** The columns of a finding that the form sets; the others keep what is stored. */
export type ColumnasHallazgo = Partial<Omit<HallazgoNc, 'ID_HALLAZGO' | 'USUARIO' | 'FOLIO' | 'UUID' | 'toJson' | 'toRow'>>;

/** A finding of the form and its children; ids of the children are given by the save. */
export interface HijosHallazgo {
  /** The additional-information row, or none when the project defines no field. */
  info: InfoComplementariaNc | null;
  /** The evidence photos, in list order. */
  fotos: readonly FotografiaNc[];
  /** The plans, in list order; null when the plan switch is off. */
  planes: readonly PlanAccionNc[] | null;
}

export interface HallazgoGuardadoOps {
  /** Inserts a new finding with the next local id and folio and its children; its id and folio. */
  guardarHallazgoNuevo(h: HallazgoNc, hijos: HijosHallazgo): Promise<{ idHallazgo: number; folio: number }>;
  /**
   * Re-saves a never-sent finding of the user: the stored row takes the form's columns and
   * its pending children are replaced. Fails, changing nothing, when the row is gone.
   */
  guardarHallazgoEditado(idHallazgo: number, idUsu: number, empresa: string, campos: ColumnasHallazgo, hijos: HijosHallazgo): Promise<void>;
  /**
   * A follow-up change of a stored finding: its columns, optionally a plan's columns and
   * closing photos, all at once. The photos get the next local ids in list order.
   */
  guardarSeguimientoHallazgo(cambio: SeguimientoHallazgo): Promise<void>;
}

export interface SeguimientoHallazgo {
  idHallazgo: number;
  idUsu: number;
  campos: ColumnasHallazgo & { UUID?: string | null };
  plan?: { idPlan: number; campos: Partial<Record<keyof typeof PLAN_ACCION_NC_KEYS, unknown>> };
  /** A new plan: its id is the next local one. */
  planNuevo?: PlanAccionNc;
  fotos?: readonly FotografiaNc[];
}

const PEND = ENVIAR.pendiente;

/** The smallest id of the table when 0 or below, else 0. */
async function baseId(txn: DatabaseExecutor, table: TablaNc, column: string): Promise<number> {
  const [row] = await txn.rawQuery(`SELECT MIN(${column}) AS m FROM ${table}`);
  const v = row?.m;
  const n = typeof v === 'bigint' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n <= 0 ? n : 0;
}

async function maxFolio(txn: DatabaseExecutor): Promise<number> {
  const [row] = await txn.rawQuery(`SELECT MAX(FOLIO) AS m FROM ${T_NC.hallazgo}`);
  const v = row?.m;
  const n = typeof v === 'bigint' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/** Only the record's own columns reach the statement. */
function columnas(keys: Readonly<Record<string, unknown>>, campos: object, what: string): Values {
  const out: Values = {};
  for (const [k, v] of Object.entries(campos)) {
    if (v === undefined) continue;
    if (!Object.prototype.hasOwnProperty.call(keys, k)) throw new TypeError(`${what}: columna desconocida ${k}`);
    out[k] = v as Values[string];
  }
  return out;
}

const fila = (r: { toJson(): Record<string, unknown> }): Values => r.toJson() as Values;

/** Children written with ids below the tables' smallest, the first child taking the highest. */
async function insertarHijos(txn: DatabaseExecutor, idHallazgo: number, hijos: HijosHallazgo, bases: { info: number; foto: number; plan: number }): Promise<void> {
  if (hijos.info) {
    hijos.info.ID_INFO_COMPLEMENTARIA = bases.info - 1;
    hijos.info.ID_HALLAZGO = idHallazgo;
    await txn.insert(T_NC.infoComplementaria, fila(hijos.info));
  }
  await insertarFotos(txn, idHallazgo, hijos.fotos, bases.foto);
  if (hijos.planes) {
    let id = bases.plan;
    for (const p of hijos.planes) {
      p.ID_PLAN_ACCION = --id;
      p.ID_HALLAZGO = idHallazgo;
      await txn.insert(T_NC.planAccion, fila(p));
    }
  }
}

async function insertarFotos(txn: DatabaseExecutor, idHallazgo: number, fotos: readonly FotografiaNc[], base: number): Promise<void> {
  let id = base;
  for (const f of fotos) {
    f.ID_ARC = --id;
    f.ID_CONTEXTO = idHallazgo;
    await txn.insert(T_NC.fotografia, fila(f));
  }
}

async function bases(txn: DatabaseExecutor): Promise<{ info: number; foto: number; plan: number }> {
  return {
    info: await baseId(txn, T_NC.infoComplementaria, 'ID_INFO_COMPLEMENTARIA'),
    foto: await baseId(txn, T_NC.fotografia, 'ID_ARC'),
    plan: await baseId(txn, T_NC.planAccion, 'ID_PLAN_ACCION'),
  };
}

export function withHallazgoGuardadoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements HallazgoGuardadoOps {
    async guardarHallazgoNuevo(h: HallazgoNc, hijos: HijosHallazgo): Promise<{ idHallazgo: number; folio: number }> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const idHallazgo = (await baseId(txn, T_NC.hallazgo, 'ID_HALLAZGO')) - 1;
        const folio = (await maxFolio(txn)) + 1;
        const b = await bases(txn);
        h.ID_HALLAZGO = idHallazgo;
        h.FOLIO = folio;
        await txn.insert(T_NC.hallazgo, fila(h));
        await insertarHijos(txn, idHallazgo, hijos, b);
        return { idHallazgo, folio };
      });
    }

    async guardarHallazgoEditado(idHallazgo: number, idUsu: number, empresa: string, campos: ColumnasHallazgo, hijos: HijosHallazgo): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        // ids below every stored one, read before the deletes: a removed row's id is not given again
        const b = await bases(txn);
        const n = await txn.update(T_NC.hallazgo, columnas(HALLAZGO_NC_KEYS, campos, 'hallazgo'), {
          where: 'ID_HALLAZGO = ? AND USUARIO = ?',
          whereArgs: [idHallazgo, idUsu],
        });
        if (n === 0) throw new FilaNcNoEncontrada(`hallazgo ${idHallazgo}`);
        await txn.delete(T_NC.infoComplementaria, { where: 'USUARIO = ? AND EMPRESA = ? AND ID_HALLAZGO = ?', whereArgs: [idUsu, empresa, idHallazgo] });
        await txn.delete(T_NC.fotografia, { where: 'ID_USU = ? AND ID_CONTEXTO = ? AND ENVIAR = ? AND TIPO_CONTEXTO = ?', whereArgs: [idUsu, idHallazgo, PEND, CONTEXTO_FOTO_NC.evidencia] });
        await txn.delete(T_NC.planAccion, { where: 'ENVIAR = ? AND USUARIO = ? AND ID_HALLAZGO = ?', whereArgs: [PEND, idUsu, idHallazgo] });
        await insertarHijos(txn, idHallazgo, hijos, b);
      });
    }

    async guardarSeguimientoHallazgo(c: SeguimientoHallazgo): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        const n = await txn.update(T_NC.hallazgo, columnas(HALLAZGO_NC_KEYS, c.campos, 'hallazgo'), {
          where: 'ID_HALLAZGO = ? AND USUARIO = ?',
          whereArgs: [c.idHallazgo, c.idUsu],
        });
        if (n === 0) throw new FilaNcNoEncontrada(`hallazgo ${c.idHallazgo}`);
        if (c.plan) {
          const m = await txn.update(T_NC.planAccion, columnas(PLAN_ACCION_NC_KEYS, c.plan.campos, 'plan'), {
            where: 'ID_PLAN_ACCION = ? AND USUARIO = ?',
            whereArgs: [c.plan.idPlan, c.idUsu as SqlValue],
          });
          if (m === 0) throw new FilaNcNoEncontrada(`plan ${c.plan.idPlan}`);
        }
        if (c.planNuevo) {
          c.planNuevo.ID_PLAN_ACCION = (await baseId(txn, T_NC.planAccion, 'ID_PLAN_ACCION')) - 1;
          await txn.insert(T_NC.planAccion, fila(c.planNuevo));
        }
        if (c.fotos?.length) await insertarFotos(txn, c.idHallazgo, c.fotos, await baseId(txn, T_NC.fotografia, 'ID_ARC'));
      });
    }
  };
}
