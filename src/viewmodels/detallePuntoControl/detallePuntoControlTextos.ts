// Texts of the control-point screen and its save, shared by the view model, the screen and the tests.
export { RUTA_DETALLE_PUNTO_CONTROL } from '../misFichas/misFichasTextos';

/**
 * Passed to LogFalla by fallaPunto as the source of every failure it records; the failing
 * function's name travels separately, as "Funcion desmarcarPunto" for example.
 */
export const FUENTE_PUNTO = 'detallePuntoControlViewModel';

export const TITULO_PUNTO = 'Detalle Punto de Control';
export const TITULO_ALERTA = 'Alerta';
export const TITULO_NOTIFICACION = 'Notificación';
export const TITULO_DATOS_REQUERIDOS = 'Datos Requeridos';
export const TITULO_ESTADO_PUNTO = 'Estado Punto de Control';
export const BOTON_SI = 'SI';
export const BOTON_NO = 'NO';
/**
 * In preguntarFoto this label is the first argument of preguntarSiNo and BOTON_ACEPTAR the second,
 * yet the answer 'si' keeps the user on the screen. Swapping the labels there would swap what the
 * buttons do: any answer other than 'si' or null clears the fault and leaves.
 */
export const BOTON_SALIR = 'SALIR';
export const BOTON_ACEPTAR = 'ACEPTAR';
/**
 * Differs from BOTON_ACEPTAR only in case, so a strict comparison treats the two as different
 * labels.
 */
export const BOTON_ACEPTAR_MINUSCULA = 'Aceptar';

/** Codes of the yes/no popup. */
export const CODIGO = { eliminarCausal: 6, cambiosSinGuardar: 7, eliminarSolucionada: 8, requiereFoto: 14 } as const;
/** Codes of the information popup. */
export const INFO = { soloCumple: 2, cantidad: 3, solucionada: 4 } as const;

/** After a save: back to the sheet, or on to the additional information. */
export const VOLVER_A_FICHA = 1;
/**
 * salidaTrasGuardar tests for this code alone, and also needs a selected control point; 1, any
 * other number or a missing selection leads back to the sheet.
 */
export const IR_A_COMPLEMENTARIA = 2;

export const GUARDADO_EXITOSO = 'Guardado exitosamente';
export const GUARDANDO_CAMBIOS = 'Guardando cambios...';
export const ERROR_GUARDAR = 'Ha ocurrido un error. No se pudo guardar el Punto de Control.';
export const CANTIDAD_NEGATIVA = 'Campo cantidad sólo admite valores positivos.';
export const CANTIDAD_NO_NUMERICA = 'Campo cantidad sólo admite números enteros.';
export const INGRESAR_PRIMERA_CAUSAL = 'Debe ingresar Primera Causal de Observación';
export const GUARDAR_PRIMERA_CAUSAL = 'Debe guardar Primera Causal de Observación';
export const PORCENTAJE_INVALIDO = 'Debe ingresar un porcentaje válido.';

export const SELECCIONE_SEGUNDA_CAUSAL = 'SELECCIONE SEGUNDA CAUSAL';
export const SELECCIONE_NIVEL = 'SELECCIONE NIVEL INCIDENCIA';

/** The master sheet of an Entrada/Salida bundle. */
export const ID_FICHA_MAESTRA = -3000;
export const MODO_MASIVO_ES = 'masivoES';

/**
 * The value of `ver` begins with a closing parenthesis, so the text placed before it has to open
 * one.
 */
export const PANTALLA = {
  actividad: 'Actividad',
  recinto: 'Recinto',
  puntoControl: 'Punto de Control',
  estadoActual: 'Estado Actual',
  registroObservacion: 'REGISTRO DE OBSERVACIÓN',
  fechaResolucion: 'Fecha Resolución',
  cantidad: 'Cantidad',
  comentario: 'Comentario de Observación (max. 500 caracteres)',
  nombreFirma: 'Ingresar Nombre Responsable Firma',
  nivelIncidencia: 'Nivel Incidencia (Opcional)',
  firmar: 'FIRMAR',
  incluirCausal: '¿Incluir Causal de Observación?',
  primeraCausal: 'Primera Causal',
  segundaCausal: 'Segunda Causal',
  seleccionar: 'Seleccionar',
  seleccione: 'SELECCIONE',
  buscar: 'Ingrese texto a buscar',
  observacionDetectada: 'OBSERVACIÓN DETECTADA',
  comentarios: 'Comentarios',
  sinObservacion: '<Sin observación>',
  verFotos: 'VER FOTOS',
  evidencia: 'EVIDENCIA FOTOGRÁFICA',
  ver: ') VER',
  capturar: 'CAPTURAR',
  adjuntar: 'ADJUNTAR',
  incluirSolucionada: '¿Incluir Observación Solucionada?',
  registroSolucionada: 'REGISTRO DE OBSERVACIÓN SOLUCIONADA',
  guardar: 'GUARDAR',
  cancelar: 'CANCELAR',
  fechaVacia: 'dd/mm/yyyy',
} as const;

/**
 * The same 500 is written out in PANTALLA.comentario; change both together or the label will
 * announce the wrong maximum.
 */
export const LIMITE_COMENTARIO = 500;
export const LIMITE_CANTIDAD = 4;
/**
 * Case matters in date patterns: MM is the month and mm the minutes, so the lower-case
 * PANTALLA.fechaVacia is a placeholder to show, not a pattern to format with.
 */
export const PATRON_FECHA_RESOLUCION = 'dd/MM/yyyy';
