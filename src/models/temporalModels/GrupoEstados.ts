// An option of a state filter.

export const LABEL_TODAS = 'MOSTRAR TODAS';

export class GrupoEstados {
  id: number;
  label: string | null;

  constructor(id: number, label: string | null = null) {
    this.id = id;
    this.label = label;
  }

  /** No filter. */
  static mostrarTodas(): GrupoEstados {
    return new GrupoEstados(0, LABEL_TODAS);
  }
}
