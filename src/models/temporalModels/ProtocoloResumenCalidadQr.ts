// A node of the quality summary tree of a scanned recinto; the percentages may arrive as numbers or numeric texts.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const PROTOCOLO_RESUMEN_CALIDAD_QR_KEYS = {
  ID_TREE: 'int',
  ID_PADRE: 'int',
  ID_ACC_PLT: 'int',
  NOMBRE_ACC: 'text',
  PORCENTAJE_ACTIVAS: 'decimal',
  PORCENTAJE_FINALIZADAS: 'decimal',
  OBSERVACIONES_VIGENTES: 'int',
  TOTAL_OBSERVACIONES: 'int',
  TIP: 'int',
  ORDEN: 'int',
} as const;

export class ProtocoloResumenCalidadQr extends recordClass(PROTOCOLO_RESUMEN_CALIDAD_QR_KEYS) {
  static fromJson(m: unknown): ProtocoloResumenCalidadQr {
    return new ProtocoloResumenCalidadQr(readRecord(PROTOCOLO_RESUMEN_CALIDAD_QR_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function protocoloResumenCalidadQrFromJson(body: string): ProtocoloResumenCalidadQr[] {
  return jsonArrayOf(body, (m) => ProtocoloResumenCalidadQr.fromJson(m));
}
