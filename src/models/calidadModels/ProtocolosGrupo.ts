// A sheet group: sheets activated together under one reference and one server header id.
import { requiredDecimal, storedIntOr, storedText, storedTextOr, type JsonMap } from '../fieldReaders';

/**
 * A group can't be built without its ID_ACC_REG_ENC. Any other field may be left out, and the
 * constructor then stores null, or 0 for FINALIZADAS and FICHAS.
 */
export type ProtocolosGrupoInit = {
  ID_ACC_REG_ENC: number;
  REFERENCIA_GRUPO?: string | null;
  FECHA_CREA?: string | null;
  USUARIO?: number | null;
  ID_OBR?: number | null;
  OBSERVACION_GRUPO?: string | null;
  FINALIZADAS?: number;
  FICHAS?: number;
  ENVIAR?: number | null;
  ESTADO?: string | null;
};

/**
 * Taking the keys from the init type makes each one mandatory here, so a field added there fails
 * to compile until `toJson` writes it too. The price is that the row loses the type of each
 * column.
 */
export type ProtocolosGrupoRow = Record<keyof ProtocolosGrupoInit, number | string | null>;

export class ProtocolosGrupo {
  ID_ACC_REG_ENC: number;
  REFERENCIA_GRUPO: string | null;
  FECHA_CREA: string | null;
  USUARIO: number | null;
  ID_OBR: number | null;
  OBSERVACION_GRUPO: string | null;
  FINALIZADAS: number;
  FICHAS: number;
  ENVIAR: number | null;
  ESTADO: string | null;

  constructor(init: ProtocolosGrupoInit) {
    this.ID_ACC_REG_ENC = init.ID_ACC_REG_ENC;
    this.REFERENCIA_GRUPO = init.REFERENCIA_GRUPO ?? null;
    this.FECHA_CREA = init.FECHA_CREA ?? null;
    this.USUARIO = init.USUARIO ?? null;
    this.ID_OBR = init.ID_OBR ?? null;
    this.OBSERVACION_GRUPO = init.OBSERVACION_GRUPO ?? null;
    // Only null or undefined becomes 0, so these two counts are numbers in any instance and can be
    // compared without a null check.
    this.FINALIZADAS = init.FINALIZADAS ?? 0;
    this.FICHAS = init.FICHAS ?? 0;
    this.ENVIAR = init.ENVIAR ?? null;
    // A group built directly without a state keeps null. The text 'Sin Revisión' comes in only
    // through `fromJson`, which hands it to its reader as the fallback.
    this.ESTADO = init.ESTADO ?? null;
  }

  /** One factory for web-service rows (numbers as text) and table rows. */
  static fromJson(map: JsonMap): ProtocolosGrupo {
    // The readers run before the constructor does, so one that throws leaves no half-filled group.
    return new ProtocolosGrupo({
      ID_ACC_REG_ENC: requiredDecimal(map, 'ID_ACC_REG_ENC'),
      REFERENCIA_GRUPO: storedTextOr(map, 'REFERENCIA_GRUPO'),
      FECHA_CREA: storedText(map, 'FECHA_CREA'),
      USUARIO: storedIntOr(map, 'USUARIO'),
      ID_OBR: storedIntOr(map, 'ID_OBR'),
      OBSERVACION_GRUPO: storedText(map, 'OBSERVACION_GRUPO'),
      FINALIZADAS: requiredDecimal(map, 'FINALIZADAS'),
      FICHAS: requiredDecimal(map, 'FICHAS'),
      ENVIAR: storedIntOr(map, 'ENVIAR'),
      ESTADO: storedTextOr(map, 'ESTADO', 'Sin Revisión'),
    });
  }

  toJson(): ProtocolosGrupoRow {
    // The keys are the ones `fromJson` reads, so a rename has to be made in both places.
    return {
      ID_ACC_REG_ENC: this.ID_ACC_REG_ENC,
      REFERENCIA_GRUPO: this.REFERENCIA_GRUPO,
      FECHA_CREA: this.FECHA_CREA,
      USUARIO: this.USUARIO,
      ID_OBR: this.ID_OBR,
      OBSERVACION_GRUPO: this.OBSERVACION_GRUPO,
      FINALIZADAS: this.FINALIZADAS,
      FICHAS: this.FICHAS,
      ENVIAR: this.ENVIAR,
      ESTADO: this.ESTADO,
    };
  }
}
