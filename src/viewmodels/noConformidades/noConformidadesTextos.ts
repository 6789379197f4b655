// The texts of the non-conformity home, the finding list and its filter, shared by the
// screens and their tests.
export const RUTAS_NC = {
  inicio: 'tabsPage',
  lista: 'noConformidadesList',
  filtro: 'filtrarListaNcPage',
  registrar: 'RegistrarNoConformidad',
  editar: 'detalleHallazgoNoConformidad',
  detalle: 'detalleEditarHallazgoNoConformidad',
} as const;

/**
 * The tests compare the wait text with a literal of their own, so a change to "esperar" has to be
 * made there too. The total's label ends in a space, leaving room for a number right after it.
 */
export const HOME_NC = {
  titulo: 'MÓDULO DE NO CONFORMIDADES',
  sincronizar: 'Sincronizar',
  hallazgos: 'Hallazgos',
  descarga: 'Descarga',
  envio: 'Envío',
  sinDescarga: '<Sin descarga>',
  sinEnvio: '<Sin envío>',
  totalHallazgos: 'Total Hallazgos: ',
  esperar: 'Por favor espere un momento...',
  cargando: 'Cargando',
} as const;

/**
 * Labels such as "Folio " end in a space so that a value can follow directly; trimming them would
 * run the two together. The delete error is also spelled out literally in a test, while the
 * opening error is compared through this constant.
 */
export const LISTA_NC = {
  titulo: 'NO CONFORMIDADES',
  registrar: 'REGISTRAR HALLAZGO NC',
  folio: 'Folio ',
  fecha: 'Fecha ',
  proyecto: 'Proyecto ',
  area: 'Area Resp. ',
  creadoPor: 'Creado por ',
  gravedad: 'Gravedad ',
  adjuntos: 'Adjuntos ',
  accionInmediata: 'Acción Inmediata',
  accionCorrectiva: 'Acción Correctiva',
  estado: 'Estado ',
  compromiso: 'Compromiso ',
  responsable: 'Responsable',
  desconocido: 'DESCONOCIDO',
  sinFechaCorreccion: '01/01/2020',
  eliminando: 'Eliminando hallazgo...',
  errorEliminar: 'No se pudo eliminar el hallazgo. Intente nuevamente.',
  errorAbrir: 'Ha ocurrido un error, intente nuevamente.',
} as const;

/** The state shown in an action column. */
export const ESTADOS_ACCION = {
  porAsignar: 'Por Asignar ',
  vencida: 'Vencida ',
  cerrada: 'Cerrada ',
  asignada: 'Asignada ',
  indefinida: 'Indefinida ',
} as const;

/**
 * The union of the exact values above, trailing space included, so "Vencida" without it does not
 * compile. A state added to the object joins the type by itself.
 */
export type EstadoAccion = (typeof ESTADOS_ACCION)[keyof typeof ESTADOS_ACCION];

/**
 * "hint" and "seleccione" are separate texts with different wording and are not interchangeable.
 * "largoDetector" is the one number among them.
 */
export const FILTRO_NC = {
  appBar: 'Quarvel Calidad',
  titulo: 'BUSCAR NO CONFORMIDAD',
  limpiar: 'Limpiar Filtros',
  proyecto: 'Proyecto',
  area: 'Área responsable',
  detector: 'Usuario detector',
  responsableCi: 'Responsable corrección inmediata',
  responsablePlan: 'Responsable plan de acción',
  aplicar: 'APLICAR FILTROS',
  cancelar: 'CANCELAR',
  hint: 'Seleccionar',
  seleccione: 'SELECCIONE',
  buscar: 'Ingrese texto a buscar',
  aceptar: 'ACEPTAR',
  sinProyecto: 'Debe seleccionar proyecto.',
  largoDetector: 50,
} as const;

/** The photo grid of the finding opened from the list. */
export const FOTOS_DETALLE_NC = {
  ruta: 'verFotosNcDetallePage',
  descargando: 'Descargando Evidencias...',
  titulo: 'Descargar',
  error: 'Ha ocurrido un error durante la descarga, por favor revise su conexión a internet.',
  tituloError: 'Error',
  aceptar: 'ACEPTAR',
} as const;
