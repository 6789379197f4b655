// RAIZ_UCO of a generated sheet, in the form the app's senders read back.

const PORCENTAJES = [100, 75, 50, 25];

/**
 * What the sheet's activation wrote: the percentage and "%", then "% - " and the
 * reference when there is one (every third sheet, counting by `n`, has none).
 */
export function raizUco(n: number, referencia: string): string {
  const p = PORCENTAJES[n % PORCENTAJES.length];
  return n % 3 === 2 ? `${p}%` : `${p}% - ${referencia}`;
}
