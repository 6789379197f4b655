// One photo of a reception control point or observation, in any phase (table
// RecepcionImagen). Key: ID_IMAGEN_REC_CK, assigned by the table.
import { format } from 'date-fns';
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { fila, leerFila } from './lectores';

export const RECEPCION_IMAGEN_KEYS = {
  /** ID_REC_REG_PC of the point (negative while the point is local). */
  ID_EXT: 'int',
  /** 3 detection, 6 remedy, 7 verification. */
  ID_QA_TIP_IMG: 'int',
  ID_UCO: 'int',
  ID_ZONA: 'int',
  ID_REC_REG: 'int',
  IMAGEN: 'bytes',
  /** The user (the point's REVISOR_ID). */
  ID_USU: 'int',
  /** "yyyy-dd-MM hh:mm:ss" when taken; the send time "dd-MM-yyyy HH:mm:ss" once uploaded. */
  FECHA_IMG: 'text',
  ENVIAR: 'int',
  ID_IMAGEN_REC_CK: 'int',
  /** The work selected when the photo was taken. */
  id_obr: 'int',
  UUID_UNICO: 'text',
} as const;

/** Kinds of ID_QA_TIP_IMG. */
export const TIPO_IMAGEN_RECEPCION = {
  deteccion: 3,
  solucion: 6,
  verificacion: 7,
} as const;

/** Capture time of a reception photo: year, day, month; 12-hour hours without a day-half mark. */
export const PATRON_FECHA_IMAGEN_RECEPCION = 'yyyy-dd-MM hh:mm:ss';

export function fechaImagenRecepcion(at: Date): string {
  return format(at, PATRON_FECHA_IMAGEN_RECEPCION);
}

export class RecepcionImagen extends recordClass(RECEPCION_IMAGEN_KEYS) {
  /** From a table row; a NULL UUID_UNICO reads "". */
  static fromJson(m: JsonMap): RecepcionImagen {
    return new RecepcionImagen(leerFila(RECEPCION_IMAGEN_KEYS, m, { UUID_UNICO: fila.textoVacio }));
  }
}
