// What an additional-information field of a control point and of a sheet have in
// common: after the two ids that name the field and its owner, the same columns.
import { requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export interface CampoComplementariaInit {
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  idUsu?: number | null;
  idObr?: number | null;
  requerido: number;
}

export interface CampoComplementariaRow {
  NUM_CAMPO: number;
  NOMBRE_CAMPO: string | null;
  LABEL_CAMPO: string | null;
  TIPO_DATO: number;
  id_usu: number | null;
  id_obr: number | null;
  REQUERIDO: number;
}

export abstract class CampoComplementaria {
  /** Selects the value column CAMPO01 ... CAMPO20. */
  declare numCampo: number;
  declare nombreCampo: string | null;
  declare labelCampo: string | null;
  declare tipoDato: number;
  declare idUsu: number | null;
  declare idObr: number | null;
  /** 1 required, 0 optional. */
  declare requerido: number;

  /** `ids` are the subclass's own fields, set first so they lead the record as they lead the row. */
  protected constructor(ids: object, init: CampoComplementariaInit) {
    Object.assign(this, ids);
    this.numCampo = init.numCampo;
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.idUsu = init.idUsu ?? null;
    this.idObr = init.idObr ?? null;
    this.requerido = init.requerido;
  }

  /** The shared columns, in row order. */
  protected camposRow(): CampoComplementariaRow {
    return {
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

/** The shared columns of a server row; the download sets the user and the work. */
export function camposComplementaria(m: JsonMap): CampoComplementariaInit {
  return {
    numCampo: requiredDecimal(m, 'NUM_CAMPO'),
    nombreCampo: storedText(m, 'NOMBRE_CAMPO'),
    labelCampo: storedText(m, 'LABEL_CAMPO'),
    tipoDato: requiredDecimal(m, 'TIPO_DATO'),
    requerido: requiredDecimal(m, 'REQUERIDO'),
  };
}

/** A field read from a server row, completed with the user and the work of its table row. */
export function conDuenoDeFila<T extends CampoComplementaria>(c: T, m: JsonMap): T {
  c.idUsu = requiredDecimal(m, 'id_usu');
  c.idObr = requiredDecimal(m, 'id_obr');
  return c;
}
