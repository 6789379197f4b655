// A fault type of reception observations (table TipoFalla), shared by every user and
// work of the device.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerFila, leerServidor } from './lectores';

export const TIPO_FALLAS_RECEPCION_KEYS = {
  /** 0 means none. */
  ID_TIPO_FALLA: 'int',
  NOMBRE_TIPO_FALLA: 'text',
} as const;

/** Name of the empty choice at the head of the pickers. */
export const SELECCIONE_TIPO_FALLA = 'SELECCIONE TIPO FALLA';

export class TipoFallasRecepcion extends recordClass(TIPO_FALLAS_RECEPCION_KEYS) {
  /** From a table row, both values as stored. */
  static fromJson(m: JsonMap): TipoFallasRecepcion {
    return new TipoFallasRecepcion(leerFila(TIPO_FALLAS_RECEPCION_KEYS, m));
  }

  /** From a row of the fault-type download: the id parsed (0 when missing), the name as it comes. */
  static fromJson2(m: JsonMap): TipoFallasRecepcion {
    return new TipoFallasRecepcion(leerServidor(TIPO_FALLAS_RECEPCION_KEYS, m));
  }
}
