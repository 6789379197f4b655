// One additional-information field of a sheet (table ComplementariaFicha).
import { requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export interface ComplementariaFichaInit {
  idPltConfInfo: number;
  idAccPlt: number;
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  idUsu?: number | null;
  idObr?: number | null;
  requerido: number;
}

export interface ComplementariaFichaRow {
  ID_PLT_CONF_INFO: number;
  ID_ACC_PLT: number;
  NUM_CAMPO: number;
  NOMBRE_CAMPO: string | null;
  LABEL_CAMPO: string | null;
  TIPO_DATO: number;
  id_usu: number | null;
  id_obr: number | null;
  REQUERIDO: number;
}

export class ComplementariaFicha {
  idPltConfInfo: number;
  /** Template of the sheets made from it. */
  idAccPlt: number;
  /** Selects the value column CAMPO01 ... CAMPO20. */
  numCampo: number;
  nombreCampo: string | null;
  labelCampo: string | null;
  tipoDato: number;
  idUsu: number | null;
  idObr: number | null;
  /** 1 required, 0 optional. */
  requerido: number;

  /** Every configuration value by name; the user and the work are optional. */
  constructor(init: ComplementariaFichaInit) {
    this.idPltConfInfo = init.idPltConfInfo;
    this.idAccPlt = init.idAccPlt;
    this.numCampo = init.numCampo;
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.idUsu = init.idUsu ?? null;
    this.idObr = init.idObr ?? null;
    this.requerido = init.requerido;
  }

  /** From a server row; the download sets the user and the work. */
  static fromJson(m: JsonMap): ComplementariaFicha {
    return new ComplementariaFicha({
      idPltConfInfo: requiredDecimal(m, 'ID_PLT_CONF_INFO'),
      idAccPlt: requiredDecimal(m, 'ID_ACC_PLT'),
      numCampo: requiredDecimal(m, 'NUM_CAMPO'),
      nombreCampo: storedText(m, 'NOMBRE_CAMPO'),
      labelCampo: storedText(m, 'LABEL_CAMPO'),
      tipoDato: requiredDecimal(m, 'TIPO_DATO'),
      requerido: requiredDecimal(m, 'REQUERIDO'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): ComplementariaFicha {
    const c = ComplementariaFicha.fromJson(m);
    c.idUsu = requiredDecimal(m, 'id_usu');
    c.idObr = requiredDecimal(m, 'id_obr');
    return c;
  }

  toJson(): ComplementariaFichaRow {
    return {
      ID_PLT_CONF_INFO: this.idPltConfInfo,
      ID_ACC_PLT: this.idAccPlt,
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
