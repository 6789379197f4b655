// One additional-information field of a control point (table ComplementariaCheck).
import { requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export interface ComplementariaCheckInit {
  idPltChkConfInfo: number;
  idPltChk?: number | null;
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  idUsu?: number | null;
  idObr?: number | null;
  requerido: number;
}

export interface ComplementariaCheckRow {
  ID_PLT_CHK_CONF_INFO: number;
  ID_PLT_CHK: number | null;
  NUM_CAMPO: number;
  NOMBRE_CAMPO: string | null;
  LABEL_CAMPO: string | null;
  TIPO_DATO: number;
  id_usu: number | null;
  id_obr: number | null;
  REQUERIDO: number;
}

export class ComplementariaCheck {
  idPltChkConfInfo: number;
  /** Template control point the field belongs to. */
  idPltChk: number | null;
  /** Selects the value column CAMPO01 ... CAMPO20. */
  numCampo: number;
  nombreCampo: string | null;
  labelCampo: string | null;
  tipoDato: number;
  idUsu: number | null;
  idObr: number | null;
  /** 1 required, 0 optional. */
  requerido: number;

  constructor(init: ComplementariaCheckInit) {
    this.idPltChkConfInfo = init.idPltChkConfInfo;
    this.idPltChk = init.idPltChk ?? null;
    this.numCampo = init.numCampo;
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.idUsu = init.idUsu ?? null;
    this.idObr = init.idObr ?? null;
    this.requerido = init.requerido;
  }

  /** From a server row; the download sets the user and the work. */
  static fromJson(m: JsonMap): ComplementariaCheck {
    return new ComplementariaCheck({
      idPltChkConfInfo: requiredDecimal(m, 'ID_PLT_CHK_CONF_INFO'),
      idPltChk: requiredDecimal(m, 'ID_PLT_CHK'),
      numCampo: requiredDecimal(m, 'NUM_CAMPO'),
      nombreCampo: storedText(m, 'NOMBRE_CAMPO'),
      labelCampo: storedText(m, 'LABEL_CAMPO'),
      tipoDato: requiredDecimal(m, 'TIPO_DATO'),
      requerido: requiredDecimal(m, 'REQUERIDO'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): ComplementariaCheck {
    const c = ComplementariaCheck.fromJson(m);
    c.idUsu = requiredDecimal(m, 'id_usu');
    c.idObr = requiredDecimal(m, 'id_obr');
    return c;
  }

  toJson(): ComplementariaCheckRow {
    return {
      ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo,
      ID_PLT_CHK: this.idPltChk,
      NUM_CAMPO: this.numCampo,
      NOMBRE_CAMPO: this.nombreCampo,
      LABEL_CAMPO: this.labelCampo,
      TIPO_DATO: this.tipoDato,
      id_usu: this.idUsu,
      id_obr: this.idObr,
      REQUERIDO: this.requerido,
    };
  }
}
