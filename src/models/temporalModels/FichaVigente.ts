// An active sheet as the server holds it now; read from a row of the active-sheets
// download and kept only in memory.
import { decimalOr, requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

/** The keys in reply order; `isSelected` is the list's own and is not written by `toJson`. */
export const FICHA_VIGENTE_KEYS = [
  'ID_ACC_REG',
  'ESTADO_VB',
  'ESTADO_SIG',
  'ESTADO_FILTRO',
  'NOMBRE_ETA',
  'ID_ETA',
  'ID_QA_ACT',
  'NOMBRE_ACT',
  'ID_UCO',
  'NOMBRE_UCO',
  'RAIZ_UCO',
  'FECHA_CREA',
  'FECHA_ULT_VB',
  'AVANCE_VB',
  'TOTAL_RB',
  'ID_OBR',
  'NOMBRE_OBR',
  'REVISOR_ACTIVO',
  'AVANZAR',
  'DIAS_DIF',
  'isSelected',
  'ESTADO_CIERRE',
  'FALLA_REENVIADA',
  'CHECK_CIERRE',
  'CHECK_ABRIR',
  'CHECK_ELIMINA',
] as const;

const TEXT_KEYS = new Set(['NOMBRE_ETA', 'NOMBRE_ACT', 'NOMBRE_UCO', 'RAIZ_UCO', 'FECHA_CREA', 'FECHA_ULT_VB', 'AVANCE_VB', 'NOMBRE_OBR', 'REVISOR_ACTIVO']);
const REQUIRED_KEYS = new Set(['CHECK_CIERRE', 'CHECK_ABRIR', 'CHECK_ELIMINA']);

const TEXTO = 0;
const REQUERIDO = 1;
const ENTERO = 2;
/** Each key with its reader, decided once. */
const READERS: readonly (readonly [string, number])[] = FICHA_VIGENTE_KEYS.map((k) => [k, TEXT_KEYS.has(k) ? TEXTO : REQUIRED_KEYS.has(k) ? REQUERIDO : ENTERO] as const);

type Key = (typeof FICHA_VIGENTE_KEYS)[number];
type TextKey = 'NOMBRE_ETA' | 'NOMBRE_ACT' | 'NOMBRE_UCO' | 'RAIZ_UCO' | 'FECHA_CREA' | 'FECHA_ULT_VB' | 'AVANCE_VB' | 'NOMBRE_OBR' | 'REVISOR_ACTIVO';
export type FichaVigenteInit = Partial<{ [K in Key]: K extends TextKey ? string | null : number }>;

export class FichaVigente {
  ID_ACC_REG = 0;
  ESTADO_VB = 0;
  ESTADO_SIG = 0;
  ESTADO_FILTRO = 0;
  NOMBRE_ETA: string | null = null;
  ID_ETA = 0;
  ID_QA_ACT = 0;
  NOMBRE_ACT: string | null = null;
  ID_UCO = 0;
  NOMBRE_UCO: string | null = null;
  RAIZ_UCO: string | null = null;
  FECHA_CREA: string | null = null;
  FECHA_ULT_VB: string | null = null;
  AVANCE_VB: string | null = null;
  TOTAL_RB = 0;
  ID_OBR = 0;
  NOMBRE_OBR: string | null = null;
  REVISOR_ACTIVO: string | null = null;
  AVANZAR = 0;
  DIAS_DIF = 0;
  isSelected = 0;
  ESTADO_CIERRE = 0;
  FALLA_REENVIADA = 0;
  CHECK_CIERRE = 0;
  CHECK_ABRIR = 0;
  CHECK_ELIMINA = 0;

  constructor(init: FichaVigenteInit = {}) {
    Object.assign(this, init);
  }

  /**
   * A row of the reply: integers as decimal texts (absent gives 0), texts as they come.
   * The three action flags are required: a row without one of them fails the reply.
   */
  static fromJson(m: JsonMap): FichaVigente {
    const f = new FichaVigente();
    const o = f as unknown as Record<string, number | string | null>;
    for (const [k, kind] of READERS) o[k] = kind === TEXTO ? storedText(m, k) : kind === REQUERIDO ? requiredDecimal(m, k) : decimalOr(m, k, 0);
    return f;
  }

  toJson(): Record<string, number | string | null> {
    const out: Record<string, number | string | null> = {};
    for (const k of FICHA_VIGENTE_KEYS) if (k !== 'isSelected') out[k] = this[k];
    return out;
  }
}
