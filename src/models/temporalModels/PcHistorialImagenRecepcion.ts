// A photo the server holds for a reception control point or observation (kinds 3
// detection, 6 remedy, 7 verification), from the history-photo replies. Held in memory
// only; the image arrives as Base64 and is kept as its bytes.
import { recordClass } from './jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { decodeBase64 } from '../calidadModels/bytesFields';
import { leerServidor } from '../recepcionModels/lectores';

export const PC_HISTORIAL_IMAGEN_RECEPCION_KEYS = {
  ID_REG_IMG: 'decimal',
  /** The control point or observation the photo belongs to. */
  ID_EXT: 'decimal',
  ID_QA_TIP_IMG: 'decimal',
  ID_REC_REG: 'decimal',
  IMAGEN: 'bytes',
  /** Who took it; the history page names that user from the users of the device. */
  ID_USU: 'decimal',
  FECHA_IMG: 'text',
  NOMBRE_IMG: 'text',
} as const;

export class PcHistorialImagenRecepcion extends recordClass(PC_HISTORIAL_IMAGEN_RECEPCION_KEYS) {
  declare IMAGEN: Uint8Array;

  /** From a reply row: every id required decimal text, the image required Base64. */
  static fromJson(m: JsonMap): PcHistorialImagenRecepcion {
    return new PcHistorialImagenRecepcion(leerServidor(PC_HISTORIAL_IMAGEN_RECEPCION_KEYS, m, { IMAGEN: (r, k) => decodeBase64(k, r[k]) }));
  }
}
