// One recinto node of an activity's progress tree.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const ARBOL_AEP_ACTIVIDAD_KEYS = {
  ID_UCO: 'int',
  UCO_SUP: 'int',
  NOMBRE_UCO: 'text',
  FICHAS_ACTIVADAS: 'int',
  FICHAS_FINALIZADAS: 'int',
  OBSERVACIONES_VIGENTES: 'int',
  TOTAL_OBSERVACIONES: 'int',
  TOTAL_FICHAS: 'int',
  PORCENTAJE_ACTIVAS: 'realRequired',
  FICHAS_RECHAZADAS: 'int',
  FICHAS_REVISADAS: 'int',
  PORCENTAJE_FINALIZADAS: 'realRequired',
  PORCENTAJE_OBSERVACIONES: 'real',
  PORCENTAJE_CONFIABILIDAD: 'real',
  COLOR_CONFIABILIDAD: 'text',
  COLOR_OBSERVACIONES: 'text',
  PRC_CONFIABILIDAD: 'real',
  FICHAS_REVISADAS_1_REV: 'int',
  MOSTRAR_LUPA: 'text',
  TOTAL_ACTIVIDADES: 'int',
  IMAGENES: 'text',
  FICHAS_VIGENTES: 'text',
} as const;

export class ArbolAepActividad extends recordClass(ARBOL_AEP_ACTIVIDAD_KEYS) {
  static fromJson(m: unknown): ArbolAepActividad {
    return new ArbolAepActividad(readRecord(ARBOL_AEP_ACTIVIDAD_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function arbolAepActividadFromJson(body: string): ArbolAepActividad[] {
  return jsonArrayOf(body, (m) => ArbolAepActividad.fromJson(m));
}
