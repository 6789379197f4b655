// A closing type of a sheet (table TipoCierreFicha), stored per user and company.
import { storedInt, storedText, type JsonMap } from '../fieldReaders';
import { jsonArray } from './jsonList';

export interface TipoCierreFichaInit {
  tipoCierre?: number | null;
  descCierre?: string | null;
  usuario?: number | null;
  empresa?: string | null;
  idPk?: number | null;
}

export type TipoCierreFichaRow = {
  TIPO_CIERRE: number | null;
  DESC_CIERRE: string | null;
  USUARIO: number | null;
  EMPRESA: string | null;
  ID_PK: number | null;
};

export class TipoCierreFicha {
  tipoCierre: number | null;
  descCierre: string | null;
  /** The user's id (set by the caller before storing). */
  usuario: number | null;
  empresa: string | null;
  idPk: number | null;

  constructor(init: TipoCierreFichaInit = {}) {
    this.tipoCierre = init.tipoCierre ?? null;
    this.descCierre = init.descCierre ?? null;
    this.usuario = init.usuario ?? null;
    this.empresa = init.empresa ?? null;
    this.idPk = init.idPk ?? null;
  }

  /** From a table row or an element of the closing-type list (values with their JSON types). */
  static fromJson(m: JsonMap): TipoCierreFicha {
    return TipoCierreFicha.read(m, 'TIPO_CIERRE');
  }

  /** From a closing type inside the second web API's sheet detail. */
  static fromJson2(m: JsonMap): TipoCierreFicha {
    return TipoCierreFicha.read(m, 'ID_CIERRE');
  }

  private static read(m: JsonMap, keyTipo: string): TipoCierreFicha {
    return new TipoCierreFicha({
      tipoCierre: storedInt(m, keyTipo),
      descCierre: storedText(m, 'DESC_CIERRE'),
      usuario: storedInt(m, 'USUARIO'),
      empresa: storedText(m, 'EMPRESA'),
      idPk: storedInt(m, 'ID_PK'),
    });
  }

  /** Also the table row. */
  toJson(): TipoCierreFichaRow {
    return { TIPO_CIERRE: this.tipoCierre, DESC_CIERRE: this.descCierre, USUARIO: this.usuario, EMPRESA: this.empresa, ID_PK: this.idPk };
  }
}

/** The closing-type list reply (a JSON array). */
export function tipoCierreFichaFromJson(body: string): TipoCierreFicha[] {
  return jsonArray(body).map((m) => TipoCierreFicha.fromJson(m));
}
