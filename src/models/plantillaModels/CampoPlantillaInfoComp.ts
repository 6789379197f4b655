// What the additional-information fields of a control-point template and of a sheet
// template have in common: after the two ids that name the field and its owner, the
// same columns, read alike from a server row and a table row.
import { anyNumber, orDefault, storedText, type JsonMap, type RowMap } from '../fieldReaders';

export interface CampoPlantillaInfoCompInit {
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  idUsuario?: number;
  idObr?: number;
  requerido: number;
}

export abstract class CampoPlantillaInfoComp {
  /** Selects the value column CAMPO01..CAMPO20 of the owner's value row. */
  declare numCampo: number;
  declare nombreCampo: string | null;
  declare labelCampo: string | null;
  declare tipoDato: number;
  declare idUsuario: number;
  declare idObr: number;
  declare requerido: number;

  /** `ids` are the subclass's own fields, set first so they lead the record as they lead the row. */
  protected constructor(ids: object, init: CampoPlantillaInfoCompInit) {
    Object.assign(this, ids);
    this.numCampo = init.numCampo;
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.idUsuario = init.idUsuario ?? 0;
    this.idObr = init.idObr ?? 0;
    this.requerido = init.requerido;
  }

  /** The shared columns, in row order. */
  protected camposRow(): RowMap {
    return {
      NUM_CAMPO: this.numCampo,
      NOMBRE_CAMPO: this.nombreCampo,
      LABEL_CAMPO: this.labelCampo,
      TIPO_DATO: this.tipoDato,
      ID_USUARIO: this.idUsuario,
      ID_OBR: this.idObr,
      REQUERIDO: this.requerido,
    };
  }
}

/** The shared columns of a server row or a table row; user and work default to 0. */
export function camposPlantillaInfoComp(m: JsonMap): CampoPlantillaInfoCompInit {
  return {
    numCampo: anyNumber(m, 'NUM_CAMPO'),
    nombreCampo: storedText(m, 'NOMBRE_CAMPO'),
    labelCampo: storedText(m, 'LABEL_CAMPO'),
    tipoDato: anyNumber(m, 'TIPO_DATO'),
    idUsuario: orDefault(m, 'ID_USUARIO', 0, anyNumber),
    idObr: orDefault(m, 'ID_OBR', 0, anyNumber),
    requerido: anyNumber(m, 'REQUERIDO'),
  };
}
