// A drop-down item offered by a form question (table ListaDesplegableRegistro).
import { readRecord, recordClass } from './jsonRecord';

export const LISTA_DESPLEGABLE_REGISTRO_KEYS = {
  ID_ITEM: 'int',
  NOMBRE_ITEM: 'text',
  ID_ITEM_SUP: 'int',
  DESC1_ITEM: 'text',
  DESC2_ITEM: 'text',
  ID_FORM: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PREGUNTA: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
  ID_OBR: 'int',
} as const;

export class ListaDesplegableRegistro extends recordClass(LISTA_DESPLEGABLE_REGISTRO_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ListaDesplegableRegistro {
    return new ListaDesplegableRegistro(readRecord(LISTA_DESPLEGABLE_REGISTRO_KEYS, m) as ConstructorParameters<typeof ListaDesplegableRegistro>[0]);
  }
}
