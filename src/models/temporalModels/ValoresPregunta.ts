// A record's answer to one question in the massive forms payload.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const VALORES_PREGUNTA_KEYS = {
  ID: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  LABEL_CAMPO: 'text',
  TIPO_DATO: 'int',
  VALOR: 'text',
  ID_FORM: 'int',
  OBSERVACION_CAMPO: 'text',
  FECHA_CAMPO: 'any',
  ID_FORM_RESP: 'int',
  ID_CAMPO: 'int',
  CANTIDAD_CAMPO: 'int',
} as const;

export class ValoresPregunta extends recordClass(VALORES_PREGUNTA_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ValoresPregunta {
    return new ValoresPregunta(readRecord(VALORES_PREGUNTA_KEYS, m) as ConstructorParameters<typeof ValoresPregunta>[0]);
  }
}

/** A JSON array text as one record per element. */
export function valoresPreguntaFromJson(body: string): ValoresPregunta[] {
  return jsonArrayOf(body, (m) => ValoresPregunta.fromJson(m));
}
