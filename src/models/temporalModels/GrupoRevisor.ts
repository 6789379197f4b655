// An option of a reviewer filter of the active sheets.

export const LABEL_TODOS = 'MOSTRAR TODOS';

export class GrupoRevisor {
  nombreRevisor: string | null;

  constructor(nombreRevisor: string | null = null) {
    this.nombreRevisor = nombreRevisor;
  }

  /** No filter. */
  static mostrarTodos(): GrupoRevisor {
    return new GrupoRevisor(LABEL_TODOS);
  }
}
