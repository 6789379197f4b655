// One state change of a reception control point, from the server's history reply.
// Held in memory only.
import { recordClass } from './jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerServidor } from '../recepcionModels/lectores';

export const PC_HISTORIAL_RECEPCION_KEYS = {
  ID_REC_REG_PC: 'decimal',
  /** The state given: 1 approved, -1 with faults, -2 not applicable, 0 not reviewed. */
  ESTADO_APROBACION: 'decimal',
  OBSERVACION_PC: 'text',
  FECHA_HORA: 'text',
  NOMBRE_USU: 'text',
  /** The reviewer's alias, shown after "Revisión ". */
  ALIAS_REV: 'text',
} as const;

export class PcHistorialRecepcion extends recordClass(PC_HISTORIAL_RECEPCION_KEYS) {
  /** From a reply row: both ids required decimal texts, the texts as they come. */
  static fromJson(m: JsonMap): PcHistorialRecepcion {
    return new PcHistorialRecepcion(leerServidor(PC_HISTORIAL_RECEPCION_KEYS, m));
  }

  get fechaHora(): string | null {
    return this.FECHA_HORA;
  }

  get revision(): string | null {
    return this.ALIAS_REV;
  }

  get nombreUsu(): string | null {
    return this.NOMBRE_USU;
  }

  get estadoAprobacion(): number {
    return this.ESTADO_APROBACION;
  }
}
