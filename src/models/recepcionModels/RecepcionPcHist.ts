// One state-history row of a reception control point (table RecepcionPcHist), written
// on the device and uploaded; one row per point and user, rewritten at each change.
import { format } from 'date-fns';
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerFila } from './lectores';

export const RECEPCION_PC_HIST_KEYS = {
  /** Integer primary key: a new row leaves it absent and the table assigns it. */
  ID_REC_REG_PC_HIST: 'int',
  ID_REC_REG_PC: 'int',
  ESTADO_APROBACION: 'int',
  OBSERVACION_PC: 'text',
  FECHA_FALLA: 'text',
  /** "dd/MM/yyyy HH:mm:ss". */
  FECHA_HORA: 'text',
  REVISOR_ID: 'int',
  CANTIDAD_PC: 'text',
  ENVIAR: 'int',
} as const;

/** Time of a change as history, remedy, verification and closing rows store it. */
export const PATRON_FECHA_HORA_RECEPCION = 'dd/MM/yyyy HH:mm:ss';

/** Date of a fault. */
export const PATRON_FECHA_FALLA = 'dd/MM/yyyy';

export function fechaHoraRecepcion(at: Date): string {
  return format(at, PATRON_FECHA_HORA_RECEPCION);
}

export class RecepcionPcHist extends recordClass(RECEPCION_PC_HIST_KEYS) {
  /** From a table row, every value as stored. */
  static fromJson(m: JsonMap): RecepcionPcHist {
    return new RecepcionPcHist(leerFila(RECEPCION_PC_HIST_KEYS, m));
  }
}
