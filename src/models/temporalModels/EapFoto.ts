// One photo of a control point in the progress views (the image as Base64 text).
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const EAP_FOTO_KEYS = {
  ID_REG_IMG: 'int',
  ID_EXT: 'int',
  ID_ACC_REG: 'int',
  IMAGEN: 'text',
  ID_USU: 'int',
  FECHA_IMG: 'text',
  NOMBRE_USU: 'text',
  NOMBRE_CHK: 'text',
} as const;

export class EapFoto extends recordClass(EAP_FOTO_KEYS) {
  static fromJson(m: unknown): EapFoto {
    return new EapFoto(readRecord(EAP_FOTO_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function eapFotoFromJson(body: string): EapFoto[] {
  return jsonArrayOf(body, (m) => EapFoto.fromJson(m));
}
