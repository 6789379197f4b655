// An option of an activity filter.
import { LABEL_TODAS } from './GrupoEstados';

export class GrupoActividades {
  nombreAct: string | null;
  idAct: number | null;
  /** The stage it was met under (absent in the "all" option). */
  idEta: number | null;

  constructor(init: { nombreAct?: string | null; idAct?: number | null; idEta?: number | null } = {}) {
    this.nombreAct = init.nombreAct ?? null;
    this.idAct = init.idAct ?? null;
    this.idEta = init.idEta ?? null;
  }

  /** No filter. */
  static mostrarTodas(): GrupoActividades {
    return new GrupoActividades({ nombreAct: LABEL_TODAS, idAct: 0 });
  }
}
