// Checklist counters of one section of a form record; never stored.

export interface ContadorCheckSeccionInit {
  ID_SEC?: unknown;
  ID_FORM?: number;
  ID_FORM_BASE?: unknown;
  APROBADOS?: number;
  FALLAS?: number;
  NO_APLICA?: number;
  TOTAL_CHECKS?: number;
}

export class ContadorCheckSeccion {
  ID_SEC: unknown;
  ID_FORM: number;
  ID_FORM_BASE: unknown;
  /** Questions answered "1". */
  APROBADOS: number;
  /** Questions answered "-1". */
  FALLAS: number;
  /** Questions answered "-2". */
  NO_APLICA: number;
  TOTAL_CHECKS: number;

  constructor(init: ContadorCheckSeccionInit = {}) {
    this.ID_SEC = init.ID_SEC ?? null;
    this.ID_FORM = init.ID_FORM ?? 0;
    this.ID_FORM_BASE = init.ID_FORM_BASE ?? null;
    this.APROBADOS = init.APROBADOS ?? 0;
    this.FALLAS = init.FALLAS ?? 0;
    this.NO_APLICA = init.NO_APLICA ?? 0;
    this.TOTAL_CHECKS = init.TOTAL_CHECKS ?? 0;
  }

  toJson(): Record<string, unknown> {
    return {
      ID_SEC: this.ID_SEC,
      ID_FORM: this.ID_FORM,
      ID_FORM_BASE: this.ID_FORM_BASE,
      APROBADOS: this.APROBADOS,
      FALLAS: this.FALLAS,
      NO_APLICA: this.NO_APLICA,
      TOTAL_CHECKS: this.TOTAL_CHECKS,
    };
  }
}
