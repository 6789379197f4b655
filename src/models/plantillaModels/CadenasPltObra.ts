// Review-chain slot of a template (CadenasPltObraTable).
import { orDefault, storedInt, storedText, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

/**
 * A field left out ends as null in the record, the same as one passed as null.
 */
export interface CadenasPltObraInit {
  idAccPlt?: number | null;
  ordenVb?: number | null;
  idRol?: number | null;
  cargoVb?: string | null;
  nombreRol?: string | null;
}

export class CadenasPltObra {
  idAccPlt: number | null;
  /** Position in the review chain (1 the first reviewer). */
  ordenVb: number | null;
  idRol: number | null;
  cargoVb: string | null;
  nombreRol: string | null;

  /**
   * `??` replaces only null and undefined, so an id or position of 0 is kept as 0.
   */
  constructor(init: CadenasPltObraInit = {}) {
    this.idAccPlt = init.idAccPlt ?? null;
    this.ordenVb = init.ordenVb ?? null;
    this.idRol = init.idRol ?? null;
    this.cargoVb = init.cargoVb ?? null;
    this.nombreRol = init.nombreRol ?? null;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): CadenasPltObra {
    // The ids and the position fall back to 0 here, while the two texts have no default.
    return new CadenasPltObra({
      idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, textNumber),
      ordenVb: orDefault(m, 'ORDEN_VB', 0, textNumber),
      idRol: orDefault(m, 'ID_ROL', 0, textNumber),
      cargoVb: storedText(m, 'CARGO_VB'),
      nombreRol: storedText(m, 'NOMBRE_ROL'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): CadenasPltObra {
    // Reads the same five column names that `toJson` writes; a column renamed in one has to be
    // renamed in the other.
    return new CadenasPltObra({
      idAccPlt: storedInt(m, 'ID_ACC_PLT'),
      ordenVb: storedInt(m, 'ORDEN_VB'),
      idRol: storedInt(m, 'ID_ROL'),
      cargoVb: storedText(m, 'CARGO_VB'),
      nombreRol: storedText(m, 'NOMBRE_ROL'),
    });
  }

  /**
   * Values go out as held, nulls included, with no defaults applied at this point.
   */
  toJson(): RowMap {
    return { ID_ACC_PLT: this.idAccPlt, ORDEN_VB: this.ordenVb, ID_ROL: this.idRol, CARGO_VB: this.cargoVb, NOMBRE_ROL: this.nombreRol };
  }
}
