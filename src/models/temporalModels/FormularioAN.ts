// A form record header of the massive forms payload.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const FORMULARIO_AN_KEYS = {
  ID_FORM: 'int',
  ID_USU: 'int',
  FECHA: 'date',
  ID_FORM_BASE: 'int',
  ESTADO_REG: 'int',
  ID_OBR: 'int',
  COMENTARIO: 'text',
  ID_USU_CIERRE: 'int',
  FECHA_CIERRE: 'any',
  ID_DOC: 'int',
  ID_DOC_FIRMA_LABORAL: 'int',
  ORDEN_FLUJO: 'int',
  REG_PRUEBA: 'int',
  NOMBRE_DOC_PRUEBA: 'text',
  ID_OBR_SUB: 'int',
} as const;

export class FormularioAN extends recordClass(FORMULARIO_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): FormularioAN {
    return new FormularioAN(readRecord(FORMULARIO_AN_KEYS, m) as ConstructorParameters<typeof FormularioAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function formularioANFromJson(body: string): FormularioAN[] {
  return jsonArrayOf(body, (m) => FormularioAN.fromJson(m));
}
