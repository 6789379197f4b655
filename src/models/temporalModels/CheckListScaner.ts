// A control point of a quality sheet found for a scanned recinto.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const CHECK_LIST_SCANER_KEYS = {
  ID_ACC_REG: 'int',
  ID_REG_CHK: 'int',
  ID_OBR: 'int',
  ID_ACC_PLT: 'int',
  ID_QA_ACT: 'int',
  NOMBRE_ACT: 'text',
  FALLA_ACTUAL: 'int',
  ID_UCO: 'int',
  NOMBRE_UCO: 'text',
  ID_GRP_CHK: 'int',
  NOMBRE_CHK: 'text',
  FECHA_HORA: 'text',
  FECHA_FALLA: 'text',
  OBSERVACION_CHK: 'text',
  ID_USU: 'int',
  USU_LOGIN: 'text',
  NOMBRE_COMPLETO: 'text',
  FONO: 'text',
  FECHA_RESOLUCION: 'text',
  FECHA_VCTO: 'text',
  ID_REG_CHK_NIV1: 'int',
  ORDEN_VB: 'int',
  FOTOS: 'text',
  Nombre_Obr: 'text',
  CANT_VENCIDAS: 'int',
  CORRELATIVO: 'int',
  PRIMER_REVISOR: 'text',
  EJECUTOR: 'text',
  FONO_PRIMER_REVISOR: 'text',
  FONO_EJECUTOR: 'text',
  BASE64PREVIEW: 'any',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

export class CheckListScaner extends recordClass(CHECK_LIST_SCANER_KEYS) {
  static fromJson(m: unknown): CheckListScaner {
    return new CheckListScaner(readRecord(CHECK_LIST_SCANER_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function checkListScanerFromJson(body: string): CheckListScaner[] {
  return jsonArrayOf(body, (m) => CheckListScaner.fromJson(m));
}
