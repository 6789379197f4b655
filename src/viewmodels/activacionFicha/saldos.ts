// Balances of templates activated in percentages: a recinto starts with 100 and each
// activation takes its percentage off, never below 0.

export const SALDO_INICIAL = 100;

export class PorcentajeFueraDeSaldo extends RangeError {
  constructor(porcentaje: number, saldo: number) {
    super(`percentage ${porcentaje} outside 1..${saldo}`);
    this.name = 'PorcentajeFueraDeSaldo';
  }
}

/**
 * The balance after an activation of `porcentaje` on the stored balance (`null` when the
 * recinto has no row yet). A percentage that is not a whole number from 1 to the balance
 * is refused; a stored balance above 100 is left as it is (null).
 */
export function saldoTrasActivacion(guardado: number | null, porcentaje: number): number | null {
  const saldo = guardado ?? SALDO_INICIAL;
  if (!Number.isInteger(porcentaje) || porcentaje < 1 || porcentaje > saldo) throw new PorcentajeFueraDeSaldo(porcentaje, saldo);
  return saldo > SALDO_INICIAL ? null : saldo - porcentaje;
}
