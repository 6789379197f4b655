// A link from a quality sheet to its form record, as the second web API sends it.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const PROTOCOLO_AN_KEYS = {
  ID_ACC_REG: 'int',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
} as const;

export class ProtocoloAN extends recordClass(PROTOCOLO_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ProtocoloAN {
    return new ProtocoloAN(readRecord(PROTOCOLO_AN_KEYS, m) as ConstructorParameters<typeof ProtocoloAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function protocoloANFromJson(body: string): ProtocoloAN[] {
  return jsonArrayOf(body, (m) => ProtocoloAN.fromJson(m));
}
