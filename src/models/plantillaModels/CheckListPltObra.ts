// Control-point template of a sheet template (CheckListPltTable).
import { anyNumber, orDefault, storedInt, storedText, textForm, type JsonMap, type RowMap } from '../fieldReaders';

/**
 * The ids and the first three texts may be null. The last five fields may only be left out, and
 * the constructor then fills them, so the record never holds null in them by type.
 */
export interface CheckListPltObraInit {
  idPltChk?: number | null;
  idAccPlt?: number | null;
  nombreGrpChk?: string | null;
  nombreChk?: string | null;
  criterioControl?: string | null;
  tipoDato?: number;
  labelDato?: string;
  requiereDato?: number;
  idGrpChk?: number;
  ordenGrpChk?: number;
}

export class CheckListPltObra {
  idPltChk: number | null;
  idAccPlt: number | null;
  nombreGrpChk: string | null;
  nombreChk: string | null;
  criterioControl: string | null;
  /** -1 a control point; other values a data field of that type. */
  tipoDato: number;
  /** "null" when the server sent no label. */
  labelDato: string;
  requiereDato: number;
  idGrpChk: number;
  ordenGrpChk: number;

  /**
   * Only null and undefined take the default: a `tipoDato` of 0 stays 0 and does not become -1,
   * which would turn a data field into a control point.
   */
  constructor(init: CheckListPltObraInit = {}) {
    this.idPltChk = init.idPltChk ?? null;
    this.idAccPlt = init.idAccPlt ?? null;
    this.nombreGrpChk = init.nombreGrpChk ?? null;
    this.nombreChk = init.nombreChk ?? null;
    this.criterioControl = init.criterioControl ?? null;
    this.tipoDato = init.tipoDato ?? -1;
    this.labelDato = init.labelDato ?? 'null';
    this.requiereDato = init.requiereDato ?? 0;
    this.idGrpChk = init.idGrpChk ?? 0;
    this.ordenGrpChk = init.ordenGrpChk ?? 0;
  }

  /**
   * The five columns that server rows and table rows share, read by the same rules; both factories
   * spread the result into their init. A column whose reading must differ between the two sources
   * has to move out of here.
   */
  private static common(m: JsonMap): Pick<CheckListPltObraInit, 'tipoDato' | 'labelDato' | 'requiereDato' | 'idGrpChk' | 'ordenGrpChk'> {
    return {
      tipoDato: orDefault(m, 'TIPO_DATO', -1, anyNumber),
      labelDato: textForm(m, 'LABEL_DATO'),
      requiereDato: orDefault(m, 'REQUIERE_DATO', 0, anyNumber),
      idGrpChk: orDefault(m, 'ID_GRP_CHK', 0, anyNumber),
      ordenGrpChk: orDefault(m, 'ORDEN_GRP_CHK', 0, anyNumber),
    };
  }

  /** From a server row. */
  static fromJson(m: JsonMap): CheckListPltObra {
    // The names and the criterion go through `textForm`, the reader that `labelDato` uses, whereas
    // `fromJson2` reads them with `storedText`. The ids fall back to 0.
    return new CheckListPltObra({
      idPltChk: orDefault(m, 'ID_PLT_CHK', 0, anyNumber),
      idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, anyNumber),
      nombreGrpChk: textForm(m, 'NOMBRE_GRP_CHK'),
      nombreChk: textForm(m, 'NOMBRE_CHK'),
      criterioControl: textForm(m, 'CRITERIO_CONTROL'),
      ...CheckListPltObra.common(m),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): CheckListPltObra {
    // The ids are read without a default, unlike in `fromJson`.
    return new CheckListPltObra({
      idPltChk: storedInt(m, 'ID_PLT_CHK'),
      idAccPlt: storedInt(m, 'ID_ACC_PLT'),
      nombreGrpChk: storedText(m, 'NOMBRE_GRP_CHK'),
      nombreChk: storedText(m, 'NOMBRE_CHK'),
      criterioControl: storedText(m, 'CRITERIO_CONTROL'),
      ...CheckListPltObra.common(m),
    });
  }

  toJson(): RowMap {
    // The keys are the column names `fromJson2` and `common` read, so a row written from here can
    // be read back by them.
    return {
      ID_PLT_CHK: this.idPltChk,
      ID_ACC_PLT: this.idAccPlt,
      NOMBRE_GRP_CHK: this.nombreGrpChk,
      NOMBRE_CHK: this.nombreChk,
      CRITERIO_CONTROL: this.criterioControl,
      TIPO_DATO: this.tipoDato,
      LABEL_DATO: this.labelDato,
      REQUIERE_DATO: this.requiereDato,
      ID_GRP_CHK: this.idGrpChk,
      ORDEN_GRP_CHK: this.ordenGrpChk,
    };
  }
}
