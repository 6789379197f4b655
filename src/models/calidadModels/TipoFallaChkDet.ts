// A detail of a fault type (table TipoFallaChkDetTable): the second level of the choice.
import { decimalOr, elementText, storedInt, storedText, type JsonMap } from '../fieldReaders';

export interface TipoFallaChkDetInit {
  idTipoFallaChkDet?: number | null;
  idTipoFallaChk?: number | null;
  nombreTipoFallaChkDet?: string | null;
}

export class TipoFallaChkDet {
  idTipoFallaChkDet: number | null;
  /** The fault type it belongs to. */
  idTipoFallaChk: number | null;
  nombreTipoFallaChkDet: string | null;

  constructor(init: TipoFallaChkDetInit = {}) {
    this.idTipoFallaChkDet = init.idTipoFallaChkDet ?? null;
    this.idTipoFallaChk = init.idTipoFallaChk ?? null;
    this.nombreTipoFallaChkDet = init.nombreTipoFallaChkDet ?? null;
  }

  /** From a server map: ids 0 and name "" when missing. */
  static fromJson(m: JsonMap): TipoFallaChkDet {
    return new TipoFallaChkDet({
      idTipoFallaChkDet: decimalOr(m, 'ID_TIPO_FALLA_CHK_DET', 0),
      idTipoFallaChk: decimalOr(m, 'ID_TIPO_FALLA_CHK', 0),
      nombreTipoFallaChkDet: elementText(m, 'NOMBRE_TIPO_FALLA_CHK_DET'),
    });
  }

  /** From a table row. */
  static fromJson2(row: JsonMap): TipoFallaChkDet {
    return new TipoFallaChkDet({
      idTipoFallaChkDet: storedInt(row, 'id_tipo_falla_chk_det'),
      idTipoFallaChk: storedInt(row, 'id_tipo_falla_chk'),
      nombreTipoFallaChkDet: storedText(row, 'nombre_tipo_falla_chk_det'),
    });
  }

  toJson(): { ID_TIPO_FALLA_CHK: number | null; NOMBRE_TIPO_FALLA_CHK_DET: string | null; ID_TIPO_FALLA_CHK_DET: number | null } {
    return {
      ID_TIPO_FALLA_CHK: this.idTipoFallaChk,
      NOMBRE_TIPO_FALLA_CHK_DET: this.nombreTipoFallaChkDet,
      ID_TIPO_FALLA_CHK_DET: this.idTipoFallaChkDet,
    };
  }
}
