// A section of a form definition.
import { readRecord, recordClass } from './jsonRecord';
import type { Pregunta } from './Pregunta';

export const SECCION_KEYS = {
  ID_SEC: 'int',
  NOMBRE_SECCION: 'text',
  ORDEN_SEC: 'int',
  ID_FORM_BASE: 'int',
  PREGUNTAS: 'list',
  SECCION_INFORMACION: 'text',
  POSICION_SECCION: 'text',
} as const;

export class Seccion extends recordClass(SECCION_KEYS) {
  declare PREGUNTAS: Pregunta[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): Seccion {
    return new Seccion(readRecord(SECCION_KEYS, m) as ConstructorParameters<typeof Seccion>[0]);
  }
}
