// An observation of a reception process of a scanned recinto.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const CHECK_LIST_SCANER_RECEPCION_DETALLE_KEYS = {
  ID_REC_PROCESO: 'int',
  NOM_REC_PROCESO: 'text',
  ID_UCO: 'int',
  NOMBRE_UCO: 'text',
  ID_ZONA: 'int',
  NOMBRE_ZONA: 'text',
  ORDEN_VB: 'int',
  NOMBRE_ACTIVIDAD: 'text',
  NOMBRE_SUBACTIVIDAD: 'text',
  NOMBRE_PUNTO_CONTROL: 'text',
  OBSERVACION_PC: 'text',
  FECHA_DETECCION: 'text',
  DETECTADO_POR: 'text',
  ID_REC_REG_PC: 'int',
  FOTOS: 'int',
} as const;

export class CheckListScanerRecepcionDetalle extends recordClass(CHECK_LIST_SCANER_RECEPCION_DETALLE_KEYS) {
  static fromJson(m: unknown): CheckListScanerRecepcionDetalle {
    return new CheckListScanerRecepcionDetalle(readRecord(CHECK_LIST_SCANER_RECEPCION_DETALLE_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function checkListScanerRecepcionDetalleFromJson(body: string): CheckListScanerRecepcionDetalle[] {
  return jsonArrayOf(body, (m) => CheckListScanerRecepcionDetalle.fromJson(m));
}
