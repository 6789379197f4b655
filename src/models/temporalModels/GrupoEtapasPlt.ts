// An option of a stage filter.
import { LABEL_TODAS } from './GrupoEstados';

export class GrupoEtapasPlt {
  idEta: number | null;
  nombreEta: string | null;

  constructor(init: { idEta?: number | null; nombreEta?: string | null } = {}) {
    // `??` replaces only null and undefined, so the 0 passed by `mostrarTodas` is kept; `||` would
    // turn it into null.
    this.idEta = init.idEta ?? null;
    this.nombreEta = init.nombreEta ?? null;
  }

  /** No filter. */
  static mostrarTodas(): GrupoEtapasPlt {
    return new GrupoEtapasPlt({ idEta: 0, nombreEta: LABEL_TODAS });
  }
}
