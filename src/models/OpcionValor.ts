// One option of a drop-down field, in the template database and, once downloaded, in
// the main one: the option, the field it belongs to (a column named after the kind of
// field), the work and the user. `N` is how a work or user left out is held: 0 in the
// template tables, absent in the main ones.
import { anyNumber, decimalOr, orDefault, requiredDecimal, storedText, type JsonMap } from './fieldReaders';

export interface OpcionValorInit<N extends number | null> {
  idValor: number;
  nombreValor?: string | null;
  idObr?: N;
  idUsuario?: N;
}

export type OpcionValorRow<N extends number | null> = {
  ID_VALOR: number;
  NOMBRE_VALOR: string | null;
  ID_USUARIO: N;
  ID_OBR: N;
};

export abstract class OpcionValor<N extends number | null> {
  declare idValor: number;
  /** The text a chosen option stores in the value column. */
  declare nombreValor: string | null;
  declare idObr: N;
  declare idUsuario: N;

  /** `campo` is the subclass's field naming the option's field, set in its row place. */
  protected constructor(init: OpcionValorInit<N>, campo: object, ausente: N) {
    this.idValor = init.idValor;
    this.nombreValor = init.nombreValor ?? null;
    Object.assign(this, campo);
    this.idObr = init.idObr ?? ausente;
    this.idUsuario = init.idUsuario ?? ausente;
  }

  /** The row with the field's column in its place; the user is written before the work. */
  protected opcionRow<C extends object>(campo: C): OpcionValorRow<N> & C {
    return { ID_VALOR: this.idValor, NOMBRE_VALOR: this.nombreValor, ...campo, ID_USUARIO: this.idUsuario, ID_OBR: this.idObr };
  }
}

/** An option from a template server row or table row; `columna` names its field. */
export function opcionDePlantilla(m: JsonMap, columna: string): OpcionValorInit<number> & { campo: number } {
  return {
    idValor: anyNumber(m, 'ID_VALOR'),
    nombreValor: storedText(m, 'NOMBRE_VALOR'),
    campo: anyNumber(m, columna),
    idObr: orDefault(m, 'ID_OBR', 0, anyNumber),
    idUsuario: orDefault(m, 'ID_USUARIO', 0, anyNumber),
  };
}

/** An option from a main-database server row or table row; `columna` names its field. */
export function opcionDeComplementaria(m: JsonMap, columna: string): OpcionValorInit<number | null> & { campo: number } {
  return {
    idValor: requiredDecimal(m, 'ID_VALOR'),
    nombreValor: storedText(m, 'NOMBRE_VALOR'),
    campo: requiredDecimal(m, columna),
    idObr: decimalOr(m, 'ID_OBR'),
    idUsuario: decimalOr(m, 'ID_USUARIO'),
  };
}
