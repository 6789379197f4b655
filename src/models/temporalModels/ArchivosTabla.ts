// A file of a table cell as the server knows it (table ArchivosTablaForm).
import { readRecord, recordClass } from './jsonRecord';

export const ARCHIVOS_TABLA_KEYS = {
  ID_ARC_TABLA: 'int',
  ID_CONF_TABLA: 'int',
  NUM_COL: 'int',
  FILA: 'int',
  EXTENSION: 'text',
  NOMBRE: 'text',
  COMENTARIO_ARC: 'text',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_FORM: 'int',
  ENVIAR: 'int',
  ID_TABLA: 'int',
  ID_PK: 'int',
  ID_SEC: 'int',
} as const;

export class ArchivosTabla extends recordClass(ARCHIVOS_TABLA_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ArchivosTabla {
    return new ArchivosTabla(readRecord(ARCHIVOS_TABLA_KEYS, m) as ConstructorParameters<typeof ArchivosTabla>[0]);
  }
}
