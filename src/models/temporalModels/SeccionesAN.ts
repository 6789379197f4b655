// A section of a form base in the massive forms payload.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const SECCIONES_AN_KEYS = {
  ID_SEC: 'int',
  NOMBRE_SECCION: 'text',
  ID_FORM_BASE: 'int',
  ORDEN_SEC: 'int',
  SECCION_INFORMACION: 'text',
  ESTADO_SECCION: 'int',
  POSICION_SECCION: 'text',
} as const;

export class SeccionesAN extends recordClass(SECCIONES_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): SeccionesAN {
    return new SeccionesAN(readRecord(SECCIONES_AN_KEYS, m) as ConstructorParameters<typeof SeccionesAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function seccionesANFromJson(body: string): SeccionesAN[] {
  return jsonArrayOf(body, (m) => SeccionesAN.fromJson(m));
}
