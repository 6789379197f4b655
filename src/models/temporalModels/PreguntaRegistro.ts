// One question of a form record with its answer, items, table rows and files (table PreguntaRegistro).
import { readRecord, recordClass } from './jsonRecord';
import type { ArchivoRegistro } from './ArchivoRegistro';
import type { ListaDesplegableRegistro } from './ListaDesplegableRegistro';
import type { Tabla } from './Tabla';

export const PREGUNTA_REGISTRO_KEYS = {
  ID: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  LABEL_CAMPO: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  LISTA_DESPLEGABLE: 'list',
  VALOR_ACTUAL: 'text',
  LABEL_INFORMACION: 'text',
  ES_FIJO: 'int',
  ES_FILTRO: 'int',
  ANCHO_CAMPO: 'text',
  TABLA: 'list',
  ALINEACION: 'text',
  ES_VISIBLE_EN_CONTROL: 'int',
  ES_NOTIFICACION: 'int',
  AGREGAR_ITEM: 'int',
  ES_FOLIO: 'int',
  ES_FECHA_HOY: 'int',
  ARCHIVOS: 'list',
  OBSERVACION_CAMPO: 'text',
  FECHA_CAMPO: 'text',
  ID_FORM_RESP: 'int',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  ID_FORM: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ES_VISIBLE_EN_APP: 'int',
  ENVIAR: 'int',
} as const;

export class PreguntaRegistro extends recordClass(PREGUNTA_REGISTRO_KEYS) {
  declare LISTA_DESPLEGABLE: ListaDesplegableRegistro[];
  declare TABLA: Tabla[];
  declare ARCHIVOS: ArchivoRegistro[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): PreguntaRegistro {
    return new PreguntaRegistro(readRecord(PREGUNTA_REGISTRO_KEYS, m) as ConstructorParameters<typeof PreguntaRegistro>[0]);
  }
}
