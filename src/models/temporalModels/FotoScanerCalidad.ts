// A photo of a control point or of a reception observation (the image as Base64 text).
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const FOTO_SCANER_CALIDAD_KEYS = {
  ID_REG_IMG: 'int',
  ID_EXT: 'int',
  ID_QA_TIP_IMG: 'int',
  ID_ACC_REG: 'int',
  IMAGEN: 'text',
  ID_USU: 'int',
  FECHA_IMG: 'text',
  NOMBRE_USU: 'text',
} as const;

export class FotoScanerCalidad extends recordClass(FOTO_SCANER_CALIDAD_KEYS) {
  static fromJson(m: unknown): FotoScanerCalidad {
    return new FotoScanerCalidad(readRecord(FOTO_SCANER_CALIDAD_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function fotoScanerCalidadFromJson(body: string): FotoScanerCalidad[] {
  return jsonArrayOf(body, (m) => FotoScanerCalidad.fromJson(m));
}
