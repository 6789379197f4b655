// Additional-information field of a sheet template (PltPlantillaInfoComp).
import { anyNumber, orDefault, storedText, type JsonMap, type RowMap } from '../fieldReaders';

export interface PltPlantillaInfoCompInit {
  idPltConfInfo: number;
  idAccPlt: number;
  numCampo: number;
  nombreCampo?: string | null;
  labelCampo?: string | null;
  tipoDato: number;
  idUsuario?: number;
  idObr?: number;
  requerido: number;
}

export class PltPlantillaInfoComp {
  idPltConfInfo: number;
  idAccPlt: number;
  /** Selects the value column CAMPO01..CAMPO20 of the owner's value row. */
  numCampo: number;
  nombreCampo: string | null;
  labelCampo: string | null;
  tipoDato: number;
  idUsuario: number;
  idObr: number;
  requerido: number;

  constructor(init: PltPlantillaInfoCompInit) {
    this.idPltConfInfo = init.idPltConfInfo;
    this.idAccPlt = init.idAccPlt;
    this.numCampo = init.numCampo;
    this.nombreCampo = init.nombreCampo ?? null;
    this.labelCampo = init.labelCampo ?? null;
    this.tipoDato = init.tipoDato;
    this.idUsuario = init.idUsuario ?? 0;
    this.idObr = init.idObr ?? 0;
    this.requerido = init.requerido;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): PltPlantillaInfoComp {
    return new PltPlantillaInfoComp({
      idPltConfInfo: anyNumber(m, 'ID_PLT_CONF_INFO'),
      idAccPlt: anyNumber(m, 'ID_ACC_PLT'),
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
      ID_PLT_CONF_INFO: this.idPltConfInfo,
      ID_ACC_PLT: this.idAccPlt,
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
