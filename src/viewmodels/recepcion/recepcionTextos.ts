// Texts, routes and colours of the reception home, recinto lists, zone lists, zone state
// popups and the control-point history, shared by the screens, their actions and the tests.

export const RUTAS_RECEPCION = {
  home: 'recepcionPage',
  misRecepciones: 'misRecepcionesPage',
  subsanar: 'subsanarRecepcionPage',
  verificar: 'verificarRecepcionPage',
  misZonas: 'misZonasPage',
  zonasSubsanar: 'detalleSubsanarRecepcionPage',
  zonasVerificar: 'detalleVerificacionRecepcionPage',
  detalleZona: 'detalleZonaPage',
  detalleZonaMatriz: 'detalleZonaMatrizPage',
  observacionesSubsanar: 'listadoObservacionesSubsanarPage',
  observacionesVerificar: 'listadoObservacionesVerificarPage',
  historial: 'PcHistorialRecepcionPage',
  detalleFichaQr: 'detalleFichaQrRecepcionPage',
} as const;

// ---- home
export const HOME_RECEPCION = {
  titulo: 'MÓDULO DE RECEPCIONES',
  descargar: 'Descargar',
  misRecepciones: 'Mis Recepciones',
  enviar: 'Enviar',
  escanearQr: 'Escanear QR',
  cajaInformacion: 'Información de recepciones',
  recintosDeteccion: 'Recintos para detección de Observaciones: ',
  recintosSolucion: 'Recintos para solución de Observaciones: ',
  recintosVerificacion: 'Recintos para verificación de Observaciones: ',
  recintosPorEnviar: 'Cantidad de recintos por enviar: ',
  /** The caller tag of the work picker. */
  origenObras: 'HomeRecepciones',
  envioNoDisponible: 'El envío de recepciones no está disponible en esta versión.',
} as const;

// ---- recinto lists
export type Fase = 'deteccion' | 'solucion' | 'verificacion';

/**
 * The Record type demands a text for every phase, so a phase added to Fase does not compile until
 * it has a title here.
 */
export const TITULOS_FASE: Record<Fase, string> = {
  deteccion: 'Detectar obs.',
  solucion: 'Solucionar obs.',
  verificacion: 'Verificar obs.',
};

/**
 * Kept apart from TITULOS_FASE because the wording differs: "Obs." has a capital here and
 * verification is a single noun. Using one table for both would change what is shown.
 */
export const MENU_FASE: Record<Fase, string> = {
  deteccion: 'Detectar Obs.',
  solucion: 'Solucionar Obs.',
  verificacion: 'Verificación',
};

/**
 * The labels that precede a value carry their own colon and blank, so the value can follow
 * directly. cambiarFase uses two of these texts during a recount: cargando goes to the progress
 * sink and tituloRecuento to the loading popup.
 */
export const RECINTOS = {
  recintos: 'Recintos: ',
  totalObs: 'Total obs.: ',
  estado: 'Estado: ',
  ubicacionesPendientes: 'Ubicaciones pendientes: ',
  obsPendientes: 'Obs. pendientes: ',
  obsSolucionadas: 'Obs. solucionadas: ',
  obsVerificadas: 'Obs. verificadas: ',
  obsRechazadas: 'Obs. rechazadas: ',
  busqueda: 'Texto de Búsqueda',
  sinObservaciones: 'Sin Observaciones',
  sinObsRegistradas: 'Sin Obs. Registradas',
  cargando: 'Cargando...',
  tituloRecuento: 'Mensaje',
  largoBusqueda: 20,
} as const;

/** "Con N Observaciones". */
export const conObservaciones = (n: number): string => `Con ${n} Observaciones`;

// ---- zone lists
export const ZONAS = {
  totalUbicaciones: 'Total ubicaciones: ',
  obsPendientes: 'Obs. pendientes: ',
  obsPendientesVerificar: 'Obs. pendientes de verificar: ',
  obsResueltas: 'Obs. resueltas: ',
  obsSolucionadas: 'Obs. solucionadas: ',
  obsVerificadas: 'Obs. verificadas: ',
  obsRechazadas: 'Obs. rechazadas: ',
  revision: 'Revisión: ',
  estado: 'Estado: ',
  subtituloSolucion: 'Solucionar observaciones',
  subtituloVerificacion: 'Verificación de observaciones',
  seleccionadas: ' Ubicaciones seleccionadas',
  edicionMasiva: 'Edición Masiva',
} as const;

/** Zone state labels of each phase. */
export const ETIQUETAS_ZONA = {
  finalizada: 'Revision finalizada',
  rechazada: 'Ubicación rechazada',
  conObs: 'Finalizado con obs.',
  pendiente: 'Pendiente de revisión',
  pendienteSolucionar: 'Pendiente de solucionar',
  solucionFinalizada: 'Proceso de solución finalizado',
  pendienteVerificar: 'Pendiente de verificar',
  verificacionFinalizada: 'Verificación finalizada',
} as const;

// ---- zone state popups
export const OPCION_ESTADO = {
  pendiente: 'Pendiente de revisión',
  finalizada: 'Revisión finalizada',
  rechazar: 'Rechazar ubicación',
  conObservaciones: 'Finalizado con observaciones',
} as const;

/**
 * The union is made of the displayed texts, not of the keys: 'Rechazar ubicación' is a member and
 * 'rechazar' is not. Rewording an option therefore changes this type, and any code or test that
 * spells the old text out must follow.
 */
export type OpcionEstado = (typeof OPCION_ESTADO)[keyof typeof OPCION_ESTADO];

/**
 * Keyed by the option text itself through computed keys, so the selected option can be used
 * directly as the index, with no mapping back to a key such as pendiente. The Record type requires
 * an explanation for each option. The texts must stay distinct, because two equal ones would share
 * a single key and the later explanation would replace the earlier.
 */
export const INFO_OPCION: Record<OpcionEstado, string> = {
  [OPCION_ESTADO.pendiente]: 'Mientras la ubicación se encuentre pendiente de revisión podrás seguir incorporando observaciones',
  [OPCION_ESTADO.finalizada]:
    'Al seleccionar revisión finalizada ya no podrás incorporar observaciones y al sincronizar ya no estará disponible para acceder desde la aplicación móvil',
  [OPCION_ESTADO.rechazar]:
    'Al seleccionar rechazar ubicación se anulará la activación de la ubicación seleccionada y se le notificará a la persona que realizó la activación. Una vez sincronizada la información no podrá modificarse.',
  [OPCION_ESTADO.conObservaciones]:
    'Al marcar la opción Finalizado con observaciones el sistema procederá a finalizar la revisión del recinto seleccionado quedando todas las observaciones pendientes como aceptadas.',
};

/**
 * The instructions exist in two forms, one for a single location and one with "(s)" for several,
 * so a change of wording has to be made in both. The titles are literals of their own:
 * tituloConObs repeats the text of OPCION_ESTADO.conObservaciones and tituloRechazo that of
 * ETIQUETAS_ZONA.rechazada, but changing one does not change the other. The zone label for the
 * first case is the shorter 'Finalizado con obs.', so the two are not interchangeable.
 */
export const POPUP_ESTADO = {
  titulo: 'Estado',
  recinto: 'Recinto: ',
  ubicacion: 'Ubicación: ',
  puedesCambiar: 'Puedes cambiar el estado de tu revisión',
  informacion: 'Información de estado',
  cancelar: 'Cancelar',
  aceptar: 'Aceptar',
  actualizar: 'Actualizar',
  actualizando: 'Actualizando estados, espere un momento.',
  tituloConObs: 'Finalizado con observaciones',
  tituloRechazo: 'Ubicación rechazada',
  instruccionConObs: 'Debes agregar un comentario para finalizar la ubicación seleccionada',
  instruccionRechazo: 'Debes agregar un comentario para rechazar la ubicación seleccionada',
  instruccionConObsMasivo: 'Debes agregar un comentario para finalizar la(s) ubicación(es) seleccionada(s)',
  instruccionRechazoMasivo: 'Debes agregar un comentario para rechazar la(s) ubicación(es) seleccionada(s)',
  comentarios: 'Comentarios',
  hint: 'Ingrese su texto aquí',
  comentarioObligatorio: 'El campo comentarios es obligatorio',
  largoComentario: 500,
} as const;

/**
 * The count goes in as it is and the noun stays plural, so 1 gives "Ubicaciones seleccionadas
 * (1)".
 */
export const ubicacionesSeleccionadas = (n: number): string => `Ubicaciones seleccionadas (${n})`;
/**
 * The result ends in a blank: 3 gives "Ubicaciones (3) ". An exact comparison has to include it.
 */
export const ubicacionesMasivo = (n: number): string => `Ubicaciones (${n}) `;

/**
 * Each entry builds its text from a zone id that may be null. The null is replaced by an empty
 * text because a template would otherwise print the word "null".
 */
export const TOASTS_ZONA = {
  // Only null is blanked, so an id of 0 is still shown. With null the two blanks around the id
  // remain: "Estado zona  ha sido actualizado."
  pendiente: (id: number | null) => `Estado zona ${id ?? ''} ha sido actualizado.`,
  // For example, id 12 gives "Zona 12 finalizada correctamente."
  finalizada: (id: number | null) => `Zona ${id ?? ''} finalizada correctamente.`,
  // Says "Ubicación" where the other two say "zona", so the three cannot be built from one shared
  // prefix.
  rechazada: (id: number | null) => `Ubicación ${id ?? ''} rechazada.`,
} as const;

// ---- colours that carry meaning
export const COLORES_RECEPCION = {
  naranja: '#EA6116',
  barra: '#D17D42',
  greyLight: '#EEEEEE',
  pendienteVS: '#C32F2F',
  solucionadoVS: '#429254',
  etiquetaVerde: '#429254',
  etiquetaOrange: '#E78B49',
  azul: '#0A8ABA',
  rojo: '#E53935',
  grisOscuro: '#7E7E7E',
  gris: '#9E9E9E',
  verdeCheck: '#28C165',
  seleccionada: '#F3EEDE',
} as const;
