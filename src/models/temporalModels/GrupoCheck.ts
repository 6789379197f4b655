// A control-point group of a sheet with its review state, for the group filter.

export const NOMBRE_GRUPO_TODOS = '- Mostrar Todos -';

export interface GrupoCheckInit {
  idGrpChk?: number | null;
  nombreGrpChk?: string | null;
  estado?: string | null;
  revisados?: number | null;
  total?: number | null;
  conFallas?: number | null;
}

export class GrupoCheck {
  idGrpChk: number | null;
  nombreGrpChk: string | null;
  /** "Sin Revisión", "En Revisión", "Revisado", "Con N Fallas" or empty. */
  estado: string | null;
  revisados: number | null;
  total: number | null;
  conFallas: number | null;

  constructor(init: GrupoCheckInit = {}) {
    this.idGrpChk = init.idGrpChk ?? null;
    this.nombreGrpChk = init.nombreGrpChk ?? null;
    this.estado = init.estado ?? null;
    this.revisados = init.revisados ?? null;
    this.total = init.total ?? null;
    this.conFallas = init.conFallas ?? null;
  }

  /** The option that shows every group. */
  static mostrarTodos(): GrupoCheck {
    return new GrupoCheck({ idGrpChk: 0, nombreGrpChk: NOMBRE_GRUPO_TODOS, estado: '', revisados: 0, total: 0, conFallas: 0 });
  }
}
