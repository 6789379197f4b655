// A record's value of one table cell in the massive forms payload.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const VALORES_TABLA_KEYS = {
  ID_VALOR_TABLA: 'int',
  FILA: 'int',
  ID: 'int',
  ID_CONF_TABLA: 'int',
  NUM_COL: 'int',
  LABEL_COL: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  ES_FIJO: 'int',
  ANCHO_COL: 'text',
  VALOR: 'text',
  VALOR_LISTA: 'text',
} as const;

export class ValoresTabla extends recordClass(VALORES_TABLA_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ValoresTabla {
    return new ValoresTabla(readRecord(VALORES_TABLA_KEYS, m) as ConstructorParameters<typeof ValoresTabla>[0]);
  }
}

/** A JSON array text as one record per element. */
export function valoresTablaFromJson(body: string): ValoresTabla[] {
  return jsonArrayOf(body, (m) => ValoresTabla.fromJson(m));
}
