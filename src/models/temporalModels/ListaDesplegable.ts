// A drop-down item of a definition question.
import { readRecord, recordClass } from './jsonRecord';

export const LISTA_DESPLEGABLE_KEYS = {
  ID_ITEM: 'int',
  NOMBRE_ITEM: 'text',
  ID_ITEM_SUP: 'int',
  DESC1_ITEM: 'text',
  DESC2_ITEM: 'text',
  ID_OBR: 'int',
  ID_PREGUNTA: 'int',
} as const;

export class ListaDesplegable extends recordClass(LISTA_DESPLEGABLE_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ListaDesplegable {
    return new ListaDesplegable(readRecord(LISTA_DESPLEGABLE_KEYS, m) as ConstructorParameters<typeof ListaDesplegable>[0]);
  }
}
