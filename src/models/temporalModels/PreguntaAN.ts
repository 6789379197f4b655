// A question of a section in the massive forms payload.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const PREGUNTA_AN_KEYS = {
  ID_CAMPO: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  LABEL_CAMPO: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  ID_OBR: 'int',
  LABEL_INFORMACION: 'text',
  ES_FIJO: 'int',
  ES_FILTRO: 'int',
  ANCHO_CAMPO: 'text',
  ALINEACION: 'text',
  ESTADO_CAMPO: 'int',
  ES_VISIBLE_EN_CONTROL: 'int',
  ES_NOTIFICACION: 'int',
  AGREGAR_ITEM: 'int',
  ES_FOLIO: 'int',
  ES_FECHA_HOY: 'int',
  ES_VISIBLE_EN_APP: 'int',
  UTILIZA_FILTRO_PROYECTO: 'int',
  ES_POPUP: 'int',
  ES_FIRMANTE_UNITARIO: 'int',
  PONDERACION: 'int',
} as const;

export class PreguntaAN extends recordClass(PREGUNTA_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): PreguntaAN {
    return new PreguntaAN(readRecord(PREGUNTA_AN_KEYS, m) as ConstructorParameters<typeof PreguntaAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function preguntaANFromJson(body: string): PreguntaAN[] {
  return jsonArrayOf(body, (m) => PreguntaAN.fromJson(m));
}
