// What a sheet's recount reads of its control points, looked up on the table's key
// (usuario, id_reg_chk) in statements of a bounded number of values.
import { TIPO_DATO_PUNTO_CONTROL } from '../../../models/calidadModels/CheckList';
import type { DatabaseExecutor, Row, SqlValue } from '../sqlite/database';
import { CHECKLIST_TABLE } from './checkListOps';

/** What a sheet's counters and check groups need of one of its rows. */
export interface FilaConteo {
  idRegChk: number;
  idGrpChk: number | null;
  nombreGrpChk: string | null;
  estadoAprobacion: number | null;
  tipoDato: number | null;
}

/** Bound values per statement: far below SQLite's limit, so any build takes them. */
const POR_SENTENCIA = 500;

export function trozos<T>(xs: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < xs.length; i += POR_SENTENCIA) out.push(xs.slice(i, i + POR_SENTENCIA));
  return out;
}

export const marcas = (n: number) => Array.from({ length: n }, () => '?').join(', ');

function entero(v: unknown, def: number | null): number | null {
  if (v === null || v === undefined) return def;
  return typeof v === 'number' ? v : Number(v);
}

function filaConteo(r: Row): FilaConteo {
  return {
    idRegChk: Number(r.id_reg_chk),
    idGrpChk: entero(r.id_grp_chk, null),
    nombreGrpChk: r.nombre_grp_chk === null || r.nombre_grp_chk === undefined ? '' : String(r.nombre_grp_chk),
    estadoAprobacion: entero(r.estado_aprobacion, null),
    tipoDato: entero(r.TIPO_DATO, TIPO_DATO_PUNTO_CONTROL),
  };
}

/**
 * The counting columns of the sheet's rows among `idsRegChk`, in table order. The ids
 * come from the rows the sheet was opened with, so the lookup runs on the table's key
 * instead of scanning every row of the user.
 */
export async function filasConteoFicha(ex: DatabaseExecutor, usuario: number, idAccReg: number, idsRegChk: readonly number[]): Promise<FilaConteo[]> {
  const out: FilaConteo[] = [];
  for (const ids of trozos(idsRegChk)) {
    const rows = await ex.rawQuery(
      `SELECT id_reg_chk, id_grp_chk, nombre_grp_chk, estado_aprobacion, TIPO_DATO FROM ${CHECKLIST_TABLE} ` +
        `WHERE usuario = ? AND id_reg_chk IN (${marcas(ids.length)}) AND id_acc_reg = ? ORDER BY rowid`,
      [usuario, ...ids, idAccReg] as SqlValue[],
    );
    for (const r of rows) out.push(filaConteo(r));
  }
  return out;
}
