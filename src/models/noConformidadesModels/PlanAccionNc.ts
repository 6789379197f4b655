// An action plan of a finding (table PlanAccionNc), key (ID_PLAN_ACCION, USUARIO, EMPRESA).
import { recordClass } from '../temporalModels/jsonRecord';
import { serverIdOptional, type JsonMap } from '../fieldReaders';
import { conIdServidor, entero0, lectorNc } from './lectoresNc';

export const PLAN_ACCION_NC_KEYS = {
  ID_PLAN_ACCION: 'int',
  FECHA_COMPROMISO: 'text',
  /** "2001-01-01T00:00:00" on a plan made or edited on the device: no date. */
  FECHA_REAL: 'text',
  /** ResponsableNc.ID_RESPONSABLE */
  USUARIO_RESPONSABLE: 'int',
  ID_HALLAZGO: 'int',
  /** 0 open, 5 closed on the device, 1 closed and confirmed. */
  ESTADO: 'int',
  NOMBRE: 'text',
  DESCRIPCION: 'text',
  FECHA_COMPROMISO_STR: 'text',
  /** The closing comment once the plan is closed on the device. */
  FECHA_REAL_STR: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ENVIAR: 'int',
  ID_PROCESO: 'int',
  FECHA_CIERRE: 'text',
  PERMISO_CIERRE_PA: 'int',
  ID_NC_TP_ACC: 'int',
} as const;

/** FECHA_REAL of a plan made on the device. */
export const FECHA_REAL_SIN_FECHA = '2001-01-01T00:00:00';

export class PlanAccionNc extends recordClass(PLAN_ACCION_NC_KEYS) {
  static fromJson(m: JsonMap): PlanAccionNc {
    return leerPlanAccionNc(m);
  }

  /** A plan of the server's list: its id, and the finding it names, are server ids. */
  static fromServidor(m: JsonMap): PlanAccionNc {
    serverIdOptional(m, 'ID_HALLAZGO');
    return conIdServidor(m, 'ID_PLAN_ACCION', PlanAccionNc.fromJson);
  }
}

const leerPlanAccionNc = lectorNc(PlanAccionNc, PLAN_ACCION_NC_KEYS, { ENVIAR: entero0 });
