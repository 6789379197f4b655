// Local ids of an activated sheet and its control points. Ids created on the device are
// negative and count down over every user's rows, so two users never share one.
import { ID_PROTOCOLO_MASTER_ES, nextCheckListLocalIds } from '../../services/dataServices/dbCalidad/localIds';

/**
 * The new sheet id: one below the smallest negative id other than the reserved -3000
 * (-1 when there is none), stepping past -3000 and past any id already held.
 */
export function idNuevaFicha(negativos: readonly number[]): number {
  const enUso = new Set(negativos);
  let menor = 0;
  for (const id of negativos) if (id < menor && id !== ID_PROTOCOLO_MASTER_ES) menor = id;
  let id = menor - 1;
  while (id === ID_PROTOCOLO_MASTER_ES || enUso.has(id)) id--;
  return id;
}

/** Ids of `n` new control points below `menorIdPunto`, the smallest stored one (0 when none is below 1). */
export function idsNuevosPuntos(menorIdPunto: number, n: number): number[] {
  return nextCheckListLocalIds(menorIdPunto, n);
}
