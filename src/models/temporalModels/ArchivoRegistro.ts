// A file of a form question (table ArchivoRegistro; the content in IMAGEN).
import { readRecord, recordClass } from './jsonRecord';

export const ARCHIVO_REGISTRO_KEYS = {
  ID_ARC: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  EXTENSION: 'text',
  NOMBRE: 'text',
  COMENTARIO_ARC: 'text',
  EMPRESA: 'text',
  ENVIAR: 'int',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ID_PREGUNTA: 'int',
  PATH: 'text',
  USUARIO: 'int',
  NUM_COL: 'int',
  NUM_FILA: 'int',
  ID_TABLA: 'int',
  IS_TABLA: 'int',
  IMAGEN: 'bytes',
  UUID_UNICO: 'text',
} as const;

export class ArchivoRegistro extends recordClass(ARCHIVO_REGISTRO_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ArchivoRegistro {
    return new ArchivoRegistro(readRecord(ARCHIVO_REGISTRO_KEYS, m) as ConstructorParameters<typeof ArchivoRegistro>[0]);
  }
}
