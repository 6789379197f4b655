// A sheet closed on the device with a closing type, queued for the first web API.
import { storedInt, storedText, type JsonMap } from '../fieldReaders';

export type FichasCerradasInit = Partial<{
  ENVIAR: number | null;
  ID_PK: number | null;
  USUARIO: string | null;
  EMPRESA: string | null;
  ID_ACC_REG: number | null;
  TIPO_CIERRE: string | null;
  OBSERVACIONES: string | null;
  ID_OBR: number | null;
}>;

/**
 * Column names follow the init type, so adding a key there obliges toJson to return it too.
 */
export type FichasCerradasRow = Record<keyof Required<FichasCerradasInit>, number | string | null>;

/**
 * Property names equal the column names, so no translation takes place between record and row.
 */
export class FichasCerradas {
  ENVIAR: number | null;
  ID_PK: number | null;
  /** The login name, not the numeric user id. */
  USUARIO: string | null;
  EMPRESA: string | null;
  ID_ACC_REG: number | null;
  TIPO_CIERRE: string | null;
  OBSERVACIONES: string | null;
  ID_OBR: number | null;

  constructor(init: FichasCerradasInit = {}) {
    // No flag value is chosen here: a record created without ENVIAR holds null, so the code that
    // queues a closed sheet must set it. For example, { ID_ACC_REG: 25 } gives 25 there and null
    // in the other seven fields.
    this.ENVIAR = init.ENVIAR ?? null;
    this.ID_PK = init.ID_PK ?? null;
    this.USUARIO = init.USUARIO ?? null;
    this.EMPRESA = init.EMPRESA ?? null;
    this.ID_ACC_REG = init.ID_ACC_REG ?? null;
    this.TIPO_CIERRE = init.TIPO_CIERRE ?? null;
    this.OBSERVACIONES = init.OBSERVACIONES ?? null;
    this.ID_OBR = init.ID_OBR ?? null;
  }

  static fromJson(row: JsonMap): FichasCerradas {
    // USUARIO is read as text because it holds a login name; an integer reader would not fit it.
    return new FichasCerradas({
      ENVIAR: storedInt(row, 'ENVIAR'),
      ID_PK: storedInt(row, 'ID_PK'),
      USUARIO: storedText(row, 'USUARIO'),
      EMPRESA: storedText(row, 'EMPRESA'),
      ID_ACC_REG: storedInt(row, 'ID_ACC_REG'),
      TIPO_CIERRE: storedText(row, 'TIPO_CIERRE'),
      OBSERVACIONES: storedText(row, 'OBSERVACIONES'),
      ID_OBR: storedInt(row, 'ID_OBR'),
    });
  }

  toJson(): FichasCerradasRow {
    // ID_ACC_REG comes earlier here than in the class, which is harmless as long as columns are
    // matched by name and not by position.
    return {
      ENVIAR: this.ENVIAR,
      ID_PK: this.ID_PK,
      ID_ACC_REG: this.ID_ACC_REG,
      USUARIO: this.USUARIO,
      EMPRESA: this.EMPRESA,
      TIPO_CIERRE: this.TIPO_CIERRE,
      OBSERVACIONES: this.OBSERVACIONES,
      ID_OBR: this.ID_OBR,
    };
  }
}
