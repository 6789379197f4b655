// One entry of the activity filter of a zone's control points or observations.

/** The entry that stands for no filter. */
export const MOSTRAR_TODOS = '- Mostrar Todos -';

export class GrupoPuntosControlZona {
  constructor(
    /** Shown in the group popup. */
    readonly label: string,
    /** Compared with the points' NOMBRE_ACTIVIDAD (the same text as the label). */
    readonly value: string,
    /** "Sin Revisión", "Con N Fallas", "En Revisión", "Revisado"; empty for the no-filter entry. */
    readonly estado: string,
    /** Reviewed points (state not 0). */
    readonly hechos: number,
    readonly total: number,
    /** Points with faults in detection. */
    readonly abiertos: number,
    readonly rechazados: number,
  ) {}

  static mostrarTodos(): GrupoPuntosControlZona {
    return new GrupoPuntosControlZona(MOSTRAR_TODOS, MOSTRAR_TODOS, '', 0, 0, 0, 0);
  }
}
