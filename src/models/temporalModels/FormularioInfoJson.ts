// One cached form definition as JSON text (table FormularioInfoJson).
import { readRecord, recordClass } from './jsonRecord';

export const FORMULARIO_INFO_JSON_KEYS = {
  ID: 'int',
  ID_USUARIO: 'int',
  EMPRESA: 'text',
  JSON: 'text',
  ID_FORM_BASE: 'int',
  POSEE_FICHA: 'int',
} as const;

export class FormularioInfoJson extends recordClass(FORMULARIO_INFO_JSON_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): FormularioInfoJson {
    return new FormularioInfoJson(readRecord(FORMULARIO_INFO_JSON_KEYS, m) as ConstructorParameters<typeof FormularioInfoJson>[0]);
  }
}
