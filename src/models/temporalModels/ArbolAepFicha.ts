// One node of a sheet's progress tree: the heading, its control points and their reviews.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const ARBOL_AEP_FICHA_KEYS = {
  ID_AUX: 'text',
  ID_AUX_SUP: 'text',
  PUNTO_CONTROL: 'text',
  CRITERIO: 'text',
  ESTADO: 'text',
  OBSERVACION: 'text',
  FECHA_REV: 'text',
  CANT_FOTOS: 'text',
  CANT_ADJUNTOS: 'text',
  ID_REG_CHK: 'text',
  ID_REG_CHK_ACTUAL: 'text',
  CAUSAL: 'text',
  TIPO: 'text',
  ESTADO_CHECK: 'text',
  QA_ADJUNTA_DOC_FICHA: 'text',
  ID_REG_CHK_HIST: 'int',
} as const;

export class ArbolAepFicha extends recordClass(ARBOL_AEP_FICHA_KEYS) {
  static fromJson(m: unknown): ArbolAepFicha {
    return new ArbolAepFicha(readRecord(ARBOL_AEP_FICHA_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function arbolAepFichaFromJson(body: string): ArbolAepFicha[] {
  return jsonArrayOf(body, (m) => ArbolAepFicha.fromJson(m));
}
