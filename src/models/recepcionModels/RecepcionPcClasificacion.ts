// A classification of reception observations of one work (table
// RecepcionPcClasificacion), per user, company and work.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerFila, textoTalCual } from './lectores';

export const RECEPCION_PC_CLASIFICACION_KEYS = {
  /** Assigned by the table; absent in a downloaded record. */
  ID_PK: 'int',
  /** 0 means none. */
  ID_CLASIFICACION: 'decimal',
  ID_OBR: 'decimal',
  NOMBRE_CLASIFICACION: 'text',
  ID_USU: 'int',
  EMPRESA: 'text',
} as const;

export class RecepcionPcClasificacion extends recordClass(RECEPCION_PC_CLASIFICACION_KEYS) {
  /** From a table row or a server row: the two ids parsed and required, ID_PK and ID_USU integers only. */
  static fromJson(m: JsonMap): RecepcionPcClasificacion {
    return new RecepcionPcClasificacion(leerFila(RECEPCION_PC_CLASIFICACION_KEYS, m, { NOMBRE_CLASIFICACION: textoTalCual, EMPRESA: textoTalCual }));
  }
}
