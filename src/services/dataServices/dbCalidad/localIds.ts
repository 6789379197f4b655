// Local (negative) ids for rows created on the device before the server numbers them.

/** Sheet id of an Entrada/Salida set's collector entry ("Multiples"); never given to another sheet. */
export const ID_PROTOCOLO_MASTER_ES = -3000;

/**
 * Next local sheet id: one below the smallest negative id stored (of every user and
 * work), or -1 when there is none; the collector id is skipped.
 */
export function nextProtocoloLocalId(negativos: readonly { id_acc_reg: number | null }[] | number | null): number {
  let smallest: number | null;
  if (typeof negativos === 'number' || negativos === null) smallest = negativos;
  else smallest = negativos.reduce<number | null>((m, p) => (p.id_acc_reg !== null && (m === null || p.id_acc_reg < m) ? p.id_acc_reg : m), null);
  let next = smallest !== null && smallest < 0 ? smallest - 1 : -1;
  if (next === ID_PROTOCOLO_MASTER_ES) next -= 1;
  return next;
}

/**
 * Ids for `count` new control points from the base of `getCheckListNegative`:
 * base - 1, base - 2, ... (a base of -7 and 12 items give -8 to -19).
 */
export function nextCheckListLocalIds(base: number, count: number): number[] {
  const from = Math.min(base, 0);
  return Array.from({ length: Math.max(0, count) }, (_, i) => from - 1 - i);
}
