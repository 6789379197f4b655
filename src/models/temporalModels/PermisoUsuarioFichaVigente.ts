// The user's rights on the bulk actions of the active sheets.
import { jsonArrayOf, readRecord, recordClass } from './jsonRecord';

export const PERMISO_USUARIO_FICHA_VIGENTE_KEYS = {
  QA_REG_CERRAR: 'int',
  QA_REG_REASIGNAR: 'int',
  QA_REG_AVANZAR: 'int',
  QA_REG_ABRIR: 'int',
  QA_REG_ELIMINAR: 'int',
} as const;

export class PermisoUsuarioFichaVigente extends recordClass(PERMISO_USUARIO_FICHA_VIGENTE_KEYS) {
  static fromJson(m: unknown): PermisoUsuarioFichaVigente {
    return new PermisoUsuarioFichaVigente(readRecord(PERMISO_USUARIO_FICHA_VIGENTE_KEYS, m));
  }
}

/** A reply body (a JSON array) as one record per element. */
export function permisoUsuarioFichaVigenteFromJson(body: string): PermisoUsuarioFichaVigente[] {
  return jsonArrayOf(body, (m) => PermisoUsuarioFichaVigente.fromJson(m));
}
