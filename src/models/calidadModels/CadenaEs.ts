// Review-chain slot of an Entrada/Salida template, per user (template database, CadenaEs).
import { anyNumber, orDefault, storedInt, storedIntOr, storedTextOr, type JsonMap, type RowMap } from '../fieldReaders';
import { ENVIAR } from '../marcaEnvio';

/**
 * Everything may be left out, but only `id` may also be null.
 */
export interface CadenaEsInit {
  id?: number | null;
  idUsu?: number;
  enviar?: number;
  idAccPlt?: number;
  ordenVb?: number;
  idRol?: number;
  cargoVb?: string;
  nombreRol?: string;
  tipoEs?: number;
}

export class CadenaEs {
  id: number | null;
  idUsu: number;
  enviar: number;
  idAccPlt: number;
  ordenVb: number;
  idRol: number;
  cargoVb: string;
  nombreRol: string;
  /** 1 Entrada, 2 Salida. */
  tipoEs: number;

  /**
   * A left-out `id` stays null, so a slot without one is distinct from a slot whose id is 0; the
   * other numbers and texts have no absent state.
   */
  constructor(init: CadenaEsInit = {}) {
    this.id = init.id ?? null;
    this.idUsu = init.idUsu ?? 0;
    // This default serves callers that leave the mark out; `fromJson` passes the mark it read from
    // the row.
    this.enviar = init.enviar ?? ENVIAR.sinCambios;
    this.idAccPlt = init.idAccPlt ?? 0;
    this.ordenVb = init.ordenVb ?? 0;
    this.idRol = init.idRol ?? 0;
    this.cargoVb = init.cargoVb ?? '';
    this.nombreRol = init.nombreRol ?? '';
    this.tipoEs = init.tipoEs ?? 0;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): CadenaEs {
    // The 0 given as fallback equals the constructor's own default, so a slot read from a row and
    // one built by hand agree on a missing number.
    const n = (k: string) => orDefault(m, k, 0, anyNumber);
    const t = (k: string) => storedTextOr(m, k);
    return new CadenaEs({
      id: storedInt(m, 'ID'),
      idUsu: n('ID_USU'),
      enviar: storedIntOr(m, 'ENVIAR'),
      idAccPlt: n('ID_ACC_PLT'),
      ordenVb: n('ORDEN_VB'),
      idRol: n('ID_ROL'),
      cargoVb: t('CARGO_VB'),
      nombreRol: t('NOMBRE_ROL'),
      tipoEs: n('TIPO_ES'),
    });
  }

  /**
   * Writes the values as held: a null `id` goes out as a null ID, not as a missing key.
   */
  toJson(): RowMap {
    return {
      ID: this.id,
      ID_USU: this.idUsu,
      ENVIAR: this.enviar,
      ID_ACC_PLT: this.idAccPlt,
      ORDEN_VB: this.ordenVb,
      ID_ROL: this.idRol,
      CARGO_VB: this.cargoVb,
      NOMBRE_ROL: this.nombreRol,
      TIPO_ES: this.tipoEs,
    };
  }
}
