// Texts, routes and colours of the zone checklist and the control-point form, shared by
// the view models, the screens and the tests.

// ---- routes
export const RUTA_DETALLE_ZONA = 'detalleZonaPage';
/**
 * Route names are plain strings, so letter case is part of the name: `detallePcZonaPage` begins in
 * lower case, `PcHistorialRecepcionPage` with a capital. Change a value only together with the
 * places that register or compare the same name.
 */
export const RUTA_DETALLE_PC_ZONA = 'detallePcZonaPage';
export const RUTA_DETALLE_ZONA_MATRIZ = 'detalleZonaMatrizPage';
export const RUTA_DETALLE_PC_V2_ZONA = 'detallePcV2ZonaPage';
export const RUTA_CADENA_FIRMA = 'cadenaFirmaRecepcionPage';
export const RUTA_HISTORIAL_PC = 'PcHistorialRecepcionPage';
export const RUTA_VER_FOTO_RECEPCION = 'verFotoRecepcionPage';
export const RUTA_CAMARA_RECEPCION = 'CameraDetallePuntoControlRecepcion';
export const RUTA_CAMARA_SOLUCION = 'CameraDetallePuntoControlRecepcionSolucion';
export const RUTA_CAMARA_VERIFICACION = 'cameraDetallePuntoControlRecepcionVerificacion';

// ---- toasts
export const TOAST_ESPERE = 'Por favor espere un momento...';
/**
 * Takes one number and prints it on both sides, so 3 gives "3/3 Puntos de Control..."; it can only
 * word a complete run, not a partial one.
 */
export const toastMasivoHecho = (n: number) => `${n}/${n} Puntos de Control actualizados correctamente.`;
/**
 * Only a missing id turns into an empty text, which leaves two spaces after "Zona"; an id of 0 is
 * still printed, because `??` does not replace it.
 */
export const toastZonaFinalizada = (id: number | null) => `Zona ${id ?? ''} finalizada correctamente.`;
export const toastZonaRechazada = (id: number | null) => `Ubicación ${id ?? ''} rechazada.`;
export const toastZonaPendiente = (id: number | null) => `Estado zona ${id ?? ''} ha sido actualizado.`;
export const TOAST_PC_ELIMINADO = 'Punto de Control Eliminado.';
/**
 * The wording speaks of the connection, but the history test also expects this exact toast when
 * the server answers the photo request with an error.
 */
export const TOAST_ERROR_HISTORIAL = 'Ha ocurrido un error. Revise su conexión a internet.';
export const TOAST_ERROR = 'Ha ocurrido un error.';
export const TOAST_GUARDADO = 'Guardado exitosamente';
export const TOAST_CANTIDAD_NEGATIVA = 'Campo cantidad sólo admite valores positivos.';
/**
 * `leerCantidad` separates the same two refusals: "-2" is `negativa`, while an empty text or "1.5"
 * is `invalida`.
 */
export const TOAST_CANTIDAD_INVALIDA = 'Campo cantidad debe ser un número entero.';

// ---- popups
export const TITULO_ALERTA = 'Alerta';
export const TITULO_MENSAJE = 'Mensaje';
export const TITULO_ACTUALIZAR_PUNTOS = 'Actualizar Puntos de Control';
export const TITULO_DESCARGAR = 'Descargar';
export const TITULO_CARGANDO_FOTOGRAFIAS = 'Cargando Fotografías';
export const TITULO_NOTIFICACION = 'Notificación';
export const TITULO_GRUPOS = 'SELECCIONE UN GRUPO:';
export const TITULO_SELECCIONE = 'SELECCIONE:';
export const ESTADO_DESCARGANDO_HISTORIAL = 'Descargando Historial...';
export const ESTADO_CARGANDO_FOTOGRAFIAS = 'Cargando Fotografías...';
export const ESTADO_ESPERE = 'Por favor espere un momento...';
/**
 * Both numbers are printed as given: (2, 5) reads "Actualizando (2/5) Puntos de Control...".
 * Counting from 1 is therefore up to the caller.
 */
export const estadoActualizando = (i: number, n: number) => `Actualizando (${i}/${n}) Puntos de Control...`;
export const mensajeSinSolucionar = (u: number) => `Aún posees ${u} observaciones sin solucionar.`;
export const mensajeSinVerificar = (u: number) => `Aún posees ${u} observaciones sin verificar.`;

/**
 * `aceptar` and `aceptarFase` differ only in letter case, so a lookup by exact button text tells
 * them apart; merging them would change what one of the buttons shows.
 */
export const BOTON = {
  cerrar: 'CERRAR',
  aceptar: 'ACEPTAR',
  cancelar: 'CANCELAR',
  confirmar: 'CONFIRMAR',
  eliminar: 'ELIMINAR',
  aceptarFase: 'Aceptar',
  no: 'NO',
  si: 'SI',
  guardar: 'GUARDAR',
  capturar: 'CAPTURAR',
  adjuntar: 'ADJUNTAR',
  finalizar: 'FINALIZAR REVISIÓN',
} as const;

/** Yes/no message codes of the common popups. */
export const CODIGO = { cambiosSinGuardar: 7, eliminarPunto: 10, masivo: 19, infoCantidad: 3 } as const;

// ---- point menu
export const OPCION = {
  registrar: 'Registrar Detalle',
  nueva: 'Nueva Observación',
  eliminar: 'Eliminar Observación',
  historial: 'Ver Historial',
} as const;

// ---- screens
export const TITULO_DETALLE_PC = 'Detalle Punto de Control';
/**
 * Entries ending in a colon and a space are prefixes for a value that follows directly; the others
 * stand alone as captions. `observacionForm` spells out the 1000 of `LIMITE_OBSERVACION`, so the
 * two have to change together.
 */
export const ETIQUETA = {
  actividad: 'Actividad: ',
  subActividad: 'Sub-Actividad: ',
  observacion: 'Observación: ',
  criterio: 'Criterio: ',
  puntosEvaluados: 'Puntos Evaluados: ',
  recinto: 'Recinto',
  zona: 'Zona',
  actividadForm: 'Actividad',
  subActividadForm: 'Sub-Actividad',
  puntoControl: 'Punto de Control',
  fecha: 'Fecha Resolución Falla',
  cantidad: 'Cantidad',
  observacionForm: 'Observación (max. 1000 caracteres)',
  evidencia: 'Evidencia Fotográfica',
  clasificacion: 'Clasificación',
  tipoFalla: 'Tipo de Falla',
  nivel: 'Nivel Incidencia',
  responsable: 'Responsable',
} as const;
export const HINT = {
  fecha: 'dd/mm/yyyy',
  clasificacion: 'SELECCIONE CLASIFICACIÓN',
  tipoFalla: 'Seleccionar',
  nivel: 'SELECCIONE',
  responsable: 'SELECCIONE RESPONSABLE',
} as const;
/**
 * Same text as `HINT.responsable`, written out separately; editing one does not alter the other.
 */
export const SELECCIONE_RESPONSABLE = 'SELECCIONE RESPONSABLE';
export const LIMITE_OBSERVACION = 1000;
export const LIMITE_CANTIDAD = 4;

// ---- colours
export const COLOR = {
  naranja: '#EA6116',
  naranjaBarra: '#D17D42',
  azul: '#0A8ABA',
  verde: '#28C165',
  rojo: '#E53935',
  gris: '#9E9E9E',
  grisAzul: '#607D8B',
} as const;
