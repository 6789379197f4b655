// A sheet group: sheets activated together under one reference and one server header id.
import { type JsonMap, FormatError, parseDecimal, wsIntStrict, wsTextStrict } from './fieldReaders';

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

export type ProtocolosGrupoRow = Record<keyof ProtocolosGrupoInit, number | string | null>;

function required(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) throw new FormatError(`${key}: missing`);
  return parseDecimal(v, key);
}

function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`${key}: expected a text, found ${typeof v}`);
}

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
    this.FINALIZADAS = init.FINALIZADAS ?? 0;
    this.FICHAS = init.FICHAS ?? 0;
    this.ENVIAR = init.ENVIAR ?? null;
    this.ESTADO = init.ESTADO ?? null;
  }

  /** One factory for web-service rows (numbers as text) and table rows. */
  static fromJson(map: JsonMap): ProtocolosGrupo {
    return new ProtocolosGrupo({
      ID_ACC_REG_ENC: required(map, 'ID_ACC_REG_ENC'),
      REFERENCIA_GRUPO: wsTextStrict(map, 'REFERENCIA_GRUPO'),
      FECHA_CREA: optionalText(map, 'FECHA_CREA'),
      USUARIO: wsIntStrict(map, 'USUARIO'),
      ID_OBR: wsIntStrict(map, 'ID_OBR'),
      OBSERVACION_GRUPO: optionalText(map, 'OBSERVACION_GRUPO'),
      FINALIZADAS: required(map, 'FINALIZADAS'),
      FICHAS: required(map, 'FICHAS'),
      ENVIAR: wsIntStrict(map, 'ENVIAR'),
      ESTADO: wsTextStrict(map, 'ESTADO', 'Sin Revisión'),
    });
  }

  toJson(): ProtocolosGrupoRow {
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
