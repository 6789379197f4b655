// An incidence level of a reception observation (table NivelIncidencia), shared by
// every user and work of the device.
import { recordClass } from '../temporalModels/jsonRecord';
import { storedInt, storedText, type JsonMap } from '../fieldReaders';
import { leerFila, leerServidor } from './lectores';

export const NIVEL_INCIDENCIA_KEYS = {
  /** 0 means none. */
  ID_NIVEL_INCIDENCIA: 'int',
  NOMBRE_NIVEL_INCIDENCIA: 'text',
} as const;

/** Name of the empty choice at the head of the pickers. */
export const SELECCIONE_NIVEL_INCIDENCIA = 'SELECCIONE NIVEL INCIDENCIA';

export class NivelIncidencia extends recordClass(NIVEL_INCIDENCIA_KEYS) {
  /** From a table row, both values as stored. */
  static fromJson(m: JsonMap): NivelIncidencia {
    return new NivelIncidencia(leerFila(NIVEL_INCIDENCIA_KEYS, m));
  }

  /** From a row of the incidence download: the id parsed (0 when missing), the name as it comes. */
  static fromJson2(m: JsonMap): NivelIncidencia {
    return new NivelIncidencia(leerServidor(NIVEL_INCIDENCIA_KEYS, m));
  }

  /** From an incidence level of a quality sheet detail of the second web API. */
  static fromJson3(m: JsonMap): NivelIncidencia {
    return new NivelIncidencia({
      ID_NIVEL_INCIDENCIA: storedInt(m, 'ID_QA_NIVEL_INCIDENCIA'),
      NOMBRE_NIVEL_INCIDENCIA: storedText(m, 'NOMBRE_QA_NIVEL_INCIDENCIA'),
    });
  }
}
