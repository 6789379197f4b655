// An item offered by a drop-down table cell (table ListaTablaDropDown; ID_FORM is text there).
import { readRecord, recordClass } from './jsonRecord';

export const LISTA_TABLA_DROP_DOWN_KEYS = {
  ID_ITEM_TABLA: 'int',
  NOMBRE_ITEM_TABLA: 'text',
  ID_FORM: 'text',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_TABLA: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
  ID_SEC: 'int',
  FILA: 'int',
  COLUMNA: 'int',
  ID_ITEM_TABLA_SUP: 'int',
} as const;

export class ListaTablaDropDown extends recordClass(LISTA_TABLA_DROP_DOWN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ListaTablaDropDown {
    return new ListaTablaDropDown(readRecord(LISTA_TABLA_DROP_DOWN_KEYS, m) as ConstructorParameters<typeof ListaTablaDropDown>[0]);
  }
}
