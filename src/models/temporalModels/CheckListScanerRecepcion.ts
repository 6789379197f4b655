// A reception process of a scanned recinto with its count of observations.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const CHECK_LIST_SCANER_RECEPCION_KEYS = {
  ID_REC_PROCESO: 'int',
  NOM_REC_PROCESO: 'text',
  ID_UCO: 'int',
  NOMBRE_UCO: 'text',
  NOM_ALIAS: 'text',
  ORDEN_VB: 'int',
  CANT_OBS: 'int',
} as const;

export class CheckListScanerRecepcion extends recordClass(CHECK_LIST_SCANER_RECEPCION_KEYS) {
  static fromJson(m: unknown): CheckListScanerRecepcion {
    return new CheckListScanerRecepcion(readRecord(CHECK_LIST_SCANER_RECEPCION_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function checkListScanerRecepcionFromJson(body: string): CheckListScanerRecepcion[] {
  return jsonArrayOf(body, (m) => CheckListScanerRecepcion.fromJson(m));
}
