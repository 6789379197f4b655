// One cell of a table question with its items and files (table TablaRegistro).
import { readRecord, recordClass } from './jsonRecord';
import type { ArchivosTabla } from './ArchivosTabla';
import type { ListaTablaDropDown } from './ListaTablaDropDown';

export const TABLA_REGISTRO_KEYS = {
  FILA: 'int',
  ID_PREGUNTA: 'int',
  ID_CONF_TABLA: 'int',
  NUM_COL: 'int',
  LABEL_COL: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  ES_FIJO: 'int',
  ANCHO_COL: 'text',
  VALOR_ACTUAL: 'text',
  SOLO_LECTURA: 'int',
  UUID: 'text',
  UUID_FORM: 'text',
  ID_SEC: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
  ENVIAR: 'int',
  ID_PK: 'int',
  LISTA_TABLA: 'list',
  ARCHIVOS_TABLA: 'list',
} as const;

export class TablaRegistro extends recordClass(TABLA_REGISTRO_KEYS) {
  declare LISTA_TABLA: ListaTablaDropDown[];
  declare ARCHIVOS_TABLA: ArchivosTabla[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): TablaRegistro {
    return new TablaRegistro(readRecord(TABLA_REGISTRO_KEYS, m) as ConstructorParameters<typeof TablaRegistro>[0]);
  }
}
