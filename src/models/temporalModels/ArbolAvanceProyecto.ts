// One node of a work's project-progress tree.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const ARBOL_AVANCE_PROYECTO_KEYS = {
  ID_TREE: 'int',
  ID_PADRE: 'int',
  ID_ACC_PLT: 'int',
  NOMBRE_ACC: 'text',
  ID_OBR: 'int',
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
  PRC_CONFIABILIDAD: 'realRequired',
  FICHAS_REVISADAS_1_REV: 'int',
  MOSTRAR_LUPA: 'text',
  TOTAL_ACTIVIDADES: 'int',
  TIP: 'int',
  IMAGENES: 'text',
} as const;

export class ArbolAvanceProyecto extends recordClass(ARBOL_AVANCE_PROYECTO_KEYS) {
  static fromJson(m: unknown): ArbolAvanceProyecto {
    return new ArbolAvanceProyecto(readRecord(ARBOL_AVANCE_PROYECTO_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function arbolAvanceProyectoFromJson(body: string): ArbolAvanceProyecto[] {
  return jsonArrayOf(body, (m) => ArbolAvanceProyecto.fromJson(m));
}
