// A fault type of control points (table TipoFallaChkTable), shared by every user and work.
import { decimalOr, elementText, storedInt, storedText, type JsonMap } from '../fieldReaders';

export class TipoFallaChk {
  idTipoFallaChk: number | null;
  nombreTipoFallaChk: string | null;

  constructor(init: { idTipoFallaChk?: number | null; nombreTipoFallaChk?: string | null } = {}) {
    this.idTipoFallaChk = init.idTipoFallaChk ?? null;
    this.nombreTipoFallaChk = init.nombreTipoFallaChk ?? null;
  }

  /** From a server map (numbers as text or as JSON integers): id 0 and name "" when missing. */
  static fromJson(m: JsonMap): TipoFallaChk {
    return new TipoFallaChk({
      idTipoFallaChk: decimalOr(m, 'ID_TIPO_FALLA_CHK', 0),
      nombreTipoFallaChk: elementText(m, 'NOMBRE_TIPO_FALLA_CHK'),
    });
  }

  /** From a table row. */
  static fromJson2(row: JsonMap): TipoFallaChk {
    return new TipoFallaChk({
      idTipoFallaChk: storedInt(row, 'id_tipo_falla_chk'),
      nombreTipoFallaChk: storedText(row, 'nombre_tipo_falla_chk'),
    });
  }

  /** Upper-case keys, for JSON exchange (the table row is written by the accessor). */
  toJson(): { ID_TIPO_FALLA_CHK: number | null; NOMBRE_TIPO_FALLA_CHK: string | null } {
    return { ID_TIPO_FALLA_CHK: this.idTipoFallaChk, NOMBRE_TIPO_FALLA_CHK: this.nombreTipoFallaChk };
  }
}
