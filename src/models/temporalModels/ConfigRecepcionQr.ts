// A column to show in the reception QR result.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const CONFIG_RECEPCION_QR_KEYS = {
  COLUMNA: 'text',
} as const;

export class ConfigRecepcionQr extends recordClass(CONFIG_RECEPCION_QR_KEYS) {
  static fromJson(m: unknown): ConfigRecepcionQr {
    return new ConfigRecepcionQr(readRecord(CONFIG_RECEPCION_QR_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function configRecepcionQrFromJson(body: string): ConfigRecepcionQr[] {
  return jsonArrayOf(body, (m) => ConfigRecepcionQr.fromJson(m));
}
