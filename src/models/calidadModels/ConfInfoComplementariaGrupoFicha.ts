// One additional-information field of sheet groups (table ConfInfoComplementariaGrupoFicha).
import { decimalOr, requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

/**
 * Six values are mandatory at compile time; the two names may be omitted or null.
 */
export interface ConfInfoComplementariaGrupoFichaInit {
  idPltEncConfInfo: number;
  idAccPlt: number;
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  usuario: number;
  idObr: number;
}

export interface ConfInfoComplementariaGrupoFichaRow {
  ID_PLT_ENC_CONF_INFO: number;
  ID_ACC_PLT: number;
  NUM_CAMPO: number;
  NOMBRE_CAMPO: string | null;
  LABEL_CAMPO: string | null;
  TIPO_DATO: number;
  USUARIO: number;
  ID_OBR: number;
}

/**
 * Properties are camelCase while the columns are upper case, so the pairing exists in fromJson and
 * toJson alone and both must change together.
 */
export class ConfInfoComplementariaGrupoFicha {
  idPltEncConfInfo: number;
  /** Template of the group's sheets. */
  idAccPlt: number;
  /** 1 to 10. */
  numCampo: number;
  nombreCampo: string | null;
  labelCampo: string | null;
  tipoDato: number;
  usuario: number;
  idObr: number;

  constructor(init: ConfInfoComplementariaGrupoFichaInit) {
    // Values are stored as given, with no default and no range check, so the caller must supply a
    // numCampo from 1 to 10.
    this.idPltEncConfInfo = init.idPltEncConfInfo;
    this.idAccPlt = init.idAccPlt;
    this.numCampo = init.numCampo;
    // An omitted name becomes null, whereas an empty string is kept as it is.
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.usuario = init.usuario;
    this.idObr = init.idObr;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ConfInfoComplementariaGrupoFicha {
    // The two ids, the field number and the data type use the required reader. USUARIO and ID_OBR
    // use decimalOr, so a row is not held to the same demand for its user and work; both
    // properties can still be assigned after reading.
    return new ConfInfoComplementariaGrupoFicha({
      idPltEncConfInfo: requiredDecimal(m, 'ID_PLT_ENC_CONF_INFO'),
      idAccPlt: requiredDecimal(m, 'ID_ACC_PLT'),
      numCampo: requiredDecimal(m, 'NUM_CAMPO'),
      nombreCampo: storedText(m, 'NOMBRE_CAMPO'),
      labelCampo: storedText(m, 'LABEL_CAMPO'),
      tipoDato: requiredDecimal(m, 'TIPO_DATO'),
      usuario: decimalOr(m, 'USUARIO'),
      idObr: decimalOr(m, 'ID_OBR'),
    });
  }

  toJson(): ConfInfoComplementariaGrupoFichaRow {
    // The two names go out as null when absent, not as empty text.
    return {
      ID_PLT_ENC_CONF_INFO: this.idPltEncConfInfo,
      ID_ACC_PLT: this.idAccPlt,
      NUM_CAMPO: this.numCampo,
      NOMBRE_CAMPO: this.nombreCampo,
      LABEL_CAMPO: this.labelCampo,
      TIPO_DATO: this.tipoDato,
      USUARIO: this.usuario,
      ID_OBR: this.idObr,
    };
  }
}
