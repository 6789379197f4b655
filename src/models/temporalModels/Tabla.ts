// One row of a table question: its row number, the question and the row's cells.
import { readRecord, recordClass } from './jsonRecord';
import type { TablaRegistro } from './TablaRegistro';

export const TABLA_KEYS = {
  FILA: 'int',
  ID: 'int',
  DATOS: 'list',
} as const;

export class Tabla extends recordClass(TABLA_KEYS) {
  declare DATOS: TablaRegistro[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): Tabla {
    return new Tabla(readRecord(TABLA_KEYS, m) as ConstructorParameters<typeof Tabla>[0]);
  }
}
