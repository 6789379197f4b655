// Additional-information field of a control-point template (PltChkPlantillaInfoComp).
import { anyNumber, orDefault, storedText, type JsonMap, type RowMap } from '../fieldReaders';

export interface PltChkPlantillaInfoCompInit {
  idPltChkConfInfo: number;
  idPltChk: number;
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  idUsuario?: number;
  idObr?: number;
  requerido: number;
}

export class PltChkPlantillaInfoComp {
  idPltChkConfInfo: number;
  idPltChk: number;
  /** Selects the value column CAMPO01..CAMPO20 of the owner's value row. */
  numCampo: number;
  nombreCampo: string | null;
  labelCampo: string | null;
  tipoDato: number;
  idUsuario: number;
  idObr: number;
  requerido: number;

  constructor(init: PltChkPlantillaInfoCompInit) {
    this.idPltChkConfInfo = init.idPltChkConfInfo;
    this.idPltChk = init.idPltChk;
    this.numCampo = init.numCampo;
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.idUsuario = init.idUsuario ?? 0;
    this.idObr = init.idObr ?? 0;
    this.requerido = init.requerido;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltChkPlantillaInfoComp {
    return new PltChkPlantillaInfoComp({
      idPltChkConfInfo: anyNumber(m, 'ID_PLT_CHK_CONF_INFO'),
      idPltChk: anyNumber(m, 'ID_PLT_CHK'),
      numCampo: anyNumber(m, 'NUM_CAMPO'),
      nombreCampo: storedText(m, 'NOMBRE_CAMPO'),
      labelCampo: storedText(m, 'LABEL_CAMPO'),
      tipoDato: anyNumber(m, 'TIPO_DATO'),
      idUsuario: orDefault(m, 'ID_USUARIO', 0, anyNumber),
      idObr: orDefault(m, 'ID_OBR', 0, anyNumber),
      requerido: anyNumber(m, 'REQUERIDO'),
    });
  }

  toJson(): RowMap {
    return {
      ID_PLT_CHK_CONF_INFO: this.idPltChkConfInfo,
      ID_PLT_CHK: this.idPltChk,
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
