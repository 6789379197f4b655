// A reception process (table RecepcionMatrizProceso): the labels and visibility of the
// matrix wizard's steps and the version that selects the matrix screens.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerFila, textoTalCual, todos } from './lectores';

export const RECEPCION_MATRIZ_PROCESO_KEYS = {
  ID_REC_PROCESO: 'decimal',
  NOMBRE_REC_PROCESO: 'text',
  NOMBRE_NIVEL_1: 'text',
  NOMBRE_NIVEL_2: 'text',
  NOMBRE_NIVEL_3: 'text',
  MUESTRA_NIVEL_1: 'decimal',
  MUESTRA_NIVEL_2: 'decimal',
  MUESTRA_NIVEL_3: 'decimal',
  /** 2: the zones of the process open the matrix screens. */
  VERSION_RECEPCION: 'decimal',
  ID_PK: 'int',
  /** The user's id. */
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_OBR: 'decimal',
  MUESTRA_NIVEL_INCIDENCIA: 'decimal',
  MUESTRA_TIPO_FALLA: 'decimal',
} as const;

/** The process version whose zones open the matrix screens. */
export const VERSION_RECEPCION_MATRIZ = 2;

const TEXTOS = todos(['NOMBRE_REC_PROCESO', 'NOMBRE_NIVEL_1', 'NOMBRE_NIVEL_2', 'NOMBRE_NIVEL_3', 'EMPRESA'], textoTalCual);

export class RecepcionMatrizProceso extends recordClass(RECEPCION_MATRIZ_PROCESO_KEYS) {
  /** From a server row or a table row: flags and ids parsed and required, ID_PK and USUARIO integers only. */
  static fromJson(m: JsonMap): RecepcionMatrizProceso {
    return new RecepcionMatrizProceso(leerFila(RECEPCION_MATRIZ_PROCESO_KEYS, m, TEXTOS));
  }

  get esMatriz(): boolean {
    return this.VERSION_RECEPCION === VERSION_RECEPCION_MATRIZ;
  }
}
