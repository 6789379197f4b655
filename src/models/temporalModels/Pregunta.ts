// A question of a form definition.
import { readRecord, recordClass } from './jsonRecord';
import type { ListaDesplegable } from './ListaDesplegable';
import type { Tabla } from './Tabla';

export const PREGUNTA_KEYS = {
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
  CODIGO: 'text',
  ID_FORM_RESP: 'int',
  OBSERVACION_CAMPO: 'text',
  FECHA_CAMPO: 'text',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  ES_NOTIFICACION: 'int',
  AGREGAR_ITEM: 'int',
  ES_FOLIO: 'int',
  ES_FECHA_HOY: 'int',
  ES_VISIBLE_EN_APP: 'int',
  ARCHIVOS: 'list',
} as const;

export class Pregunta extends recordClass(PREGUNTA_KEYS) {
  /**
   * `declare` narrows the element type without emitting a field. An ordinary field would be
   * initialised after the base constructor and could reset to undefined a value set there.
   */
  declare LISTA_DESPLEGABLE: ListaDesplegable[];
  declare TABLA: Tabla[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): Pregunta {
    // The cast has no effect at run time, and the element types of the nested lists are
    // compile-time claims: no `ListaDesplegable` or `Tabla` instance is built here.
    return new Pregunta(readRecord(PREGUNTA_KEYS, m) as ConstructorParameters<typeof Pregunta>[0]);
  }
}
