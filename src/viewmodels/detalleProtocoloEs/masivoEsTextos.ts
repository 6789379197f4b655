// Texts, titles and colours of the Entrada/Salida bundle screen, its mass changes, the
// faults per recinto and the collaborator comment panel. Screens, view model and tests
// share them.
export { MODO_MASIVO_ES, RUTA_DETALLE_PROTOCOLO_MASIVO_ES } from '../misFichas/misFichasTextos';

/**
 * The labels `aceptarPin` and `cancelarPin` end in a blank as well, so they are not equal to
 * `aceptar` and `cancelar`; code that finds a button by its exact text has to use the constant
 * instead of retyping the word.
 */
export const BOTON = {
  aceptar: 'ACEPTAR',
  cerrar: 'CERRAR',
  cancelar: 'CANCELAR',
  confirmar: 'CONFIRMAR',
  /** The summary's buttons keep their trailing blank. */
  cancelarResumen: 'CANCELAR ',
  finalizarResumen: 'FINALIZAR ',
  aceptarPin: 'ACEPTAR ',
  cancelarPin: 'CANCELAR ',
  ingresarPin: 'Ingresar PIN',
  finalizarRevision: 'FINALIZAR REVISIÓN',
} as const;

export const TITULO = {
  alerta: 'Alerta',
  mensaje: 'Mensaje',
  actualizarPuntos: 'Actualizar Puntos de Control',
  actualizarPunto: 'Actualizar Punto de Control',
  seleccionRecintos: 'Seleccione recintos con Observación:',
  porcentaje: 'Porcentaje de cumplimiento',
  datosRequeridos: 'Datos Requeridos',
  resumen: 'Resumen Observaciones',
  pin: 'Ingrese PIN Colaborador',
  recintosActivados: 'Recintos Activados',
  grupos: 'Grupos',
} as const;

// ---- mass changes
export const ACTUALIZANDO = 'Actualizando...';
export const ESPERE = 'Espere un momento...';
/**
 * Both numbers are printed as given, so the caller decides whether the count starts at 0 or 1:
 * `actualizandoDe(2, 5)` gives "Actualizando: 2 de 5...".
 */
export const actualizandoDe = (i: number, n: number): string => `Actualizando: ${i} de ${n}...`;
export const CARGANDO_RECINTOS = 'Cargando Recintos...';
/** The state words of the pending-points question. */
export function palabraEstado(resultado: number): string {
  // Only these three codes have a word of their own; 0 and every other number fall through to the
  // last return.
  if (resultado === 1) return 'APROBADO';
  if (resultado === -1) return 'CON FALLAS';
  if (resultado === -2) return 'NO APLICA';
  return 'DESCONOCIDO';
}
export const CODIGO_PENDIENTES = 17;

// ---- faults per recinto
export const CUMPLIMIENTO = 'CUMPLIMIENTO';
/**
 * Kept as text because the bundle rules assign it straight to a row's `cantidadChk`, which holds
 * the percentage as a string.
 */
export const PORCENTAJE_APROBADO = '100';

// ---- messages
export const DEBE_FINALIZAR = 'Debe finalizar la Revisión de Recintos.';
export const FALLA_MASIVA = 'No puede registrar fallas de forma masiva a "Recintos Múltiples". Debe asignar las fallas uno a uno.';
export const PUNTOS_SIN_EVALUAR = 'No puede finalizar una ficha si existen puntos de control sin evaluar.';

// ---- finish and collaborator PIN
export const COMENTARIOS = 'Comentarios ';
export const OBS = 'Obs: ';
export const PIN_INVALIDO = 'Debe ingresar un PIN válido.';
export const PIN_REQUERIDO = 'PIN es requerido.';
export const FINALIZANDO = 'Finalizando Fichas...';
export const CERO_FINALIZADAS = 'Se ha finalizado 0 Fichas...';
/**
 * Takes whole seconds, the unit of `bloqueadoSegundos` in a refused `comprobarPin`. Rounding up
 * happens there, not here: with 29.5 s left the caller gets 30 and the text says 30.
 */
export const pinBloqueado = (segundos: number): string => `Demasiados intentos con un PIN inválido. Espere ${segundos} segundos e inténtelo de nuevo.`;
export const MAX_COMENTARIO = 500;
export const LINEAS_COMENTARIO = 3;
export const LARGO_PIN = 4;

// ---- the screen
export const ACTIVIDAD = 'Actividad';
export const RECINTO = 'Recinto';
/**
 * The blanks on both sides belong to the text, so trimming it changes what is shown next to its
 * neighbours.
 */
export const MULTIPLES = ' Múltiples ';
export const PUNTOS_EVALUADOS = 'Puntos Evaluados: ';
export const PC = 'PC: ';
export const REGISTRAR_FOTO = 'Registrar Fotografía y Comentario';
export const ETIQUETAS = { aprobados: 'Aprobados', conFallas: 'Con Fallas', noAplica: 'No Aplica', revisados: 'Revisados' } as const;
export const ARIA_ES = {
  volver: 'Volver',
  grupos: 'Filtrar grupos',
  recintos: 'Ver recintos',
  opciones: 'Opciones de la ficha',
  detalle: 'Ver detalle de la ficha',
  menuPunto: 'Opciones del punto',
  detallePunto: 'Detalle del punto',
  aprobado: 'Aprobado',
  conFallas: 'Con fallas',
  noAplica: 'No aplica',
} as const;
export const COLOR_ES = {
  naranja: '#EA6116',
  criterio: '#D17D42',
  azul: '#0A8ABA',
  verde: '#28C165',
  rojo: '#F44336',
  gris: '#BDBDBD',
  azulGris: '#607D8B',
  pin: '#A75114',
} as const;

// ---- failure records
export const FUENTE_MASIVO = 'detalleProtocoloViewModel';
/**
 * The function names in these records are plain strings with no link to the code, so renaming a
 * function leaves them as they are, and records already stored keep the old text.
 */
export const FUNCION_MASIVA = 'Function actualizacionMasivaCheckEs';
export const FUNCION_FALLA_RECINTOS = 'Function actualizarFallaMasivaRecintos';
export const FUNCION_FINALIZAR_LOTE = 'Funcion guardarFichasMasivamenteEs';
export const SERVICIO = 'N/A';
