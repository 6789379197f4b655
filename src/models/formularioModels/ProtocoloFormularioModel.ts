// The stored link from a quality sheet to its form record (table ProtocoloFormulario, keyed by the sheet).
import { readRecord } from '../temporalModels/jsonRecord';
import { claseRegistro } from './decodificacion';

export const PROTOCOLO_FORMULARIO_KEYS = {
  ID_ACC_REG: 'int',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
  ID_OBR: 'int',
  EMPRESA: 'text',
  ID_USU: 'int',
} as const;

export class ProtocoloFormulario extends claseRegistro(PROTOCOLO_FORMULARIO_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ProtocoloFormulario {
    return new ProtocoloFormulario(readRecord(PROTOCOLO_FORMULARIO_KEYS, m) as ConstructorParameters<typeof ProtocoloFormulario>[0]);
  }
}
