// Texts of the work choice.
export const ELECCION_OBRA = {
  cargando: 'Cargando, por favor espere un momento...',
  tituloCarga: 'Descargar',
  error: 'Ha ocurrido un error.',
  fuente: 'seleccionarObraDescargarPopup',
} as const;

/** Who opened the work choice; each reacts in its own way once a work is chosen. */
export const ORIGEN_OBRA = {
  drawer: 'drawer',
  fichasVigentes: 'fichas vigentes',
  home: 'home',
  recepciones: 'HomeRecepciones',
} as const;

/** The refusal of a change of work while records wait to be sent. */
export const CODIGO_CAMBIAR_OBRA = 16;

/** The route of the project-progress report, which a change of work reloads. */
export const RUTA_ESTADO_AVANCE = 'estadoAvanceView';
