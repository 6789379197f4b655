// One control point of the matrix of a reception process and zone (table
// RecepcionMatriz): activity (level 1), sub-activity (level 2) and point (level 3).
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerFila, textoTalCual, textoTalCualOVacio, todos } from './lectores';

export const RECEPCION_MATRIZ_KEYS = {
  ID_REC_PROCESO: 'decimal',
  ID_ZONA: 'decimal',
  ID_ACTIVIDAD: 'decimal',
  NOMBRE_ACTIVIDAD: 'text',
  ID_SUBACTIVIDAD: 'decimal',
  NOMBRE_SUBACTIVIDAD: 'text',
  ID_PUNTO_CONTROL: 'decimal',
  NOMBRE_PUNTO_CONTROL: 'text',
  ESPECIFICACION_PUNTO_CONTROL: 'text',
  CRITERIO_CONTROL: 'text',
  ID_PK: 'int',
  /** The user's id. */
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_OBR: 'int',
} as const;

const TEXTOS = todos(['NOMBRE_ACTIVIDAD', 'NOMBRE_SUBACTIVIDAD', 'NOMBRE_PUNTO_CONTROL', 'EMPRESA'], textoTalCual);

export class RecepcionMatriz extends recordClass(RECEPCION_MATRIZ_KEYS) {
  /** From a server row or a table row: the ids parsed and required; ID_PK, USUARIO and ID_OBR integers only. */
  static fromJson(m: JsonMap): RecepcionMatriz {
    return new RecepcionMatriz(
      leerFila(RECEPCION_MATRIZ_KEYS, m, {
        ...TEXTOS,
        ESPECIFICACION_PUNTO_CONTROL: textoTalCualOVacio,
        CRITERIO_CONTROL: textoTalCualOVacio,
      }),
    );
  }
}
