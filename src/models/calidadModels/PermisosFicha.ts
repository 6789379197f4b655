// The logged-in user's permissions on sheets (table PermisosFicha); 1 allows the action.
import { storedInt, storedText, type JsonMap } from '../fieldReaders';

export const PERMISOS_FICHA_KEYS = [
  'QA_REG_ELIMINAR', 'QA_REG_CERRAR', 'QA_REG_AVANZAR', 'QA_REG_REASIGNAR', 'QA_REG_ABRIR',
  'QA_REG_EDITAR_FECHA', 'QA_REG_EDITAR_FICHA', 'QA_REG_EDITAR_OBS', 'EMPRESA', 'ID_USU', 'ID_PK',
] as const;

export type PermisosFichaRow = {
  QA_REG_ELIMINAR: number | null;
  QA_REG_CERRAR: number | null;
  QA_REG_AVANZAR: number | null;
  QA_REG_REASIGNAR: number | null;
  QA_REG_ABRIR: number | null;
  QA_REG_EDITAR_FECHA: number | null;
  QA_REG_EDITAR_FICHA: number | null;
  QA_REG_EDITAR_OBS: number | null;
  EMPRESA: string | null;
  ID_USU: number | null;
  ID_PK: number | null;
};

export class PermisosFicha {
  QA_REG_ELIMINAR: number | null = null;
  QA_REG_CERRAR: number | null = null;
  QA_REG_AVANZAR: number | null = null;
  QA_REG_REASIGNAR: number | null = null;
  QA_REG_ABRIR: number | null = null;
  QA_REG_EDITAR_FECHA: number | null = null;
  QA_REG_EDITAR_FICHA: number | null = null;
  QA_REG_EDITAR_OBS: number | null = null;
  EMPRESA: string | null = null;
  ID_USU: number | null = null;
  ID_PK: number | null = null;

  constructor(init: Partial<PermisosFichaRow> = {}) {
    for (const k of PERMISOS_FICHA_KEYS) {
      const v = init[k];
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  /** What a user without a stored row may do: closing is refused, the rest is unset. */
  static sinPermisos(): PermisosFicha {
    return new PermisosFicha({ QA_REG_CERRAR: 0 });
  }

  /** From a table row, the permissions reply or the sheet detail (values with their JSON types). */
  static fromJson(m: JsonMap): PermisosFicha {
    const init: Record<string, number | string | null> = {};
    for (const k of PERMISOS_FICHA_KEYS) init[k] = k === 'EMPRESA' ? storedText(m, k) : storedInt(m, k);
    return new PermisosFicha(init as Partial<PermisosFichaRow>);
  }

  /** Also the table row. */
  toJson(): PermisosFichaRow {
    const out: Record<string, number | string | null> = {};
    for (const k of PERMISOS_FICHA_KEYS) out[k] = this[k];
    return out as PermisosFichaRow;
  }
}

/** The permissions reply: one JSON object. */
export function permisosFichaFromJson(body: string): PermisosFicha {
  const data: unknown = JSON.parse(body);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('expected a JSON object');
  return PermisosFicha.fromJson(data as JsonMap);
}
