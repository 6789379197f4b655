// One section of a form record; its questions in PREGUNTAS (table SeccionRegistro).
import { readRecord, recordClass } from './jsonRecord';
import type { PreguntaRegistro } from './PreguntaRegistro';

export const SECCION_REGISTRO_KEYS = {
  ID_SEC: 'int',
  NOMBRE_SECCION: 'text',
  ORDEN_SEC: 'int',
  PREGUNTAS: 'list',
  SECCION_INFORMACION: 'text',
  POSICION_SECCION: 'text',
  ID_FORM: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
} as const;

export class SeccionRegistro extends recordClass(SECCION_REGISTRO_KEYS) {
  declare PREGUNTAS: PreguntaRegistro[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): SeccionRegistro {
    return new SeccionRegistro(readRecord(SECCION_REGISTRO_KEYS, m) as ConstructorParameters<typeof SeccionRegistro>[0]);
  }
}
