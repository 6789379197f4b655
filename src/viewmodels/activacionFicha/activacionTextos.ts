// Texts, titles and routes of the sheet activation: its entry, screen, popups and recinto
// picker. Screens, view model and tests share them.

export const RUTA_ACTIVACION_FICHA = 'activacionFichaPage';
/**
 * Screen for the Entrada and Salida kinds; the kind travels in the route arguments as `tipoEs`,
 * for example "Entrada".
 */
export const RUTA_ACTIVACION_ES = 'activacionFichaChkEsPage';

// ---- entry
export const TOAST_SIN_PLANTILLAS_ACTIVACION = 'No posee Plantillas de Activación disponible...';
export const TOAST_SIN_PLANTILLAS_ASIGNADAS = 'No tiene Plantillas de Protocolos de Calidad asignadas...';
export const TITULO_SELECCIONE = 'SELECCIONE:';
/**
 * Offered in one dialog when there is more than one kind to activate; with main templates only,
 * the dialog is skipped. The labels also identify the buttons in the tests.
 */
export const OPCION_PRINCIPAL = 'CHECKLIST PRINCIPAL';
export const OPCION_ENTRADA = 'CHECKLIST ENTRADA';
export const OPCION_SALIDA = 'CHECKLIST SALIDA';
export const TIPO_ENTRADA = 'Entrada';
export const TIPO_SALIDA = 'Salida';

// ---- buttons
export const BOTON_CERRAR = 'CERRAR';
export const BOTON_ACEPTAR = 'ACEPTAR';
export const BOTON_CANCELAR = 'CANCELAR';
export const BOTON_SELECCIONAR = 'SELECCIONAR';
export const BOTON_ACTIVAR = 'ACTIVAR FICHA';

// ---- screen
export const TITULO_ACTIVACION = 'Activación Ficha';
/** Hint of an empty drop-down field; also what the recinto field shows with no recinto. */
export const SELECCIONAR = 'Seleccionar';
/** Name shown for a template without one. */
export const SIN_NOMBRE = 'Null';
/**
 * `porcentaje` is the plain caption, used while the balance is null. With a balance of 70,
 * `etiquetaPorcentaje` gives "Porcentaje (Saldo 70)"; a balance of 0 is shown too, since only null
 * is tested.
 */
export const CAMPO = {
  etapa: 'Etapa',
  protocolo: 'Protocolo',
  recinto: 'Recinto',
  ejecutor: 'Ejecutor',
  referencia: 'Texto de Referencia',
  porcentaje: 'Porcentaje',
  cantidad: 'Cantidad',
  pkInicio: 'Pk Inicio',
  pkFin: 'Pk Fin',
  revisor1: 'Primer Revisor',
  revisor2: 'Segundo Revisor',
  saltar: 'Saltar primera revisión',
} as const;
/** Caption of the percentage once the recinto's balance is known. */
export const etiquetaPorcentaje = (saldo: number | null): string => (saldo === null ? CAMPO.porcentaje : `Porcentaje (Saldo ${saldo})`);
export const TOAST_PRIMER_REVISOR = 'Debe seleccionar un Primer Revisor.';
export const TOAST_ELEGIR_PROTOCOLO = 'Debe seleccionar un Protocolo.';
export const MAX_REFERENCIA = 500;
export const MAX_CANTIDAD = 4;
export const MAX_PK = 5;

// ---- activation
export const TITULO_ACTIVAR = 'Activar Ficha';
export const TITULO_REQUISITOS = 'Datos Requeridos';
/**
 * The texts are concatenated into one popup message, so each ends in a line break except
 * `revisor`, which closes the list. With template, recinto and reviewer missing, the message is
 * `protocolo + recinto + revisor`, on three lines.
 */
export const REQUISITO = {
  protocolo: 'Requiere Protocolo.\n',
  recinto: 'Requiere Recinto.\n',
  ejecutor: 'Requiere Ejecutor.\n',
  cantidad: 'Debe ingresar Cantidad.\n',
  pkInicio: 'Debe ingresar Pk Inicio.\n',
  pkInicioNegativo: 'El Pk Inicio debe tener un valor Positivo.\n',
  pkFin: 'Debe ingresar Pk Fin.\n',
  pkFinNegativo: 'El Pk Fin debe tener un valor Positivo.\n',
  porcentaje: 'Debe ingresar Porcentaje.\n',
  porcentajeInvalido: 'El Porcentaje debe ser un número entero mayor a 0.\n',
  porcentajeSaldo: 'Porcentaje no puede ser mayor al Saldo.\n',
  referencia: 'Para % distinto de 100, debe ingresar Texto de Referencia.\n',
  revisor: 'Requiere Revisor.',
} as const;
export const TITULO_ERROR = 'Error';
/**
 * The text promises that nothing was saved, so it holds only if the writes to both databases are
 * undone before it is shown.
 */
export const ERROR_ACTIVACION = 'No se pudo activar la ficha. No se guardó ningún cambio, vuelva a intentarlo.';
/**
 * This and the next function text are stored in the failure record, as its source and its
 * observations; changing them changes what later records can be matched by.
 */
export const FUENTE_FALLA = 'activacionFichaViewModel';
export const FUNCION_ACTIVAR = 'Function activarFichaPressed';
export const FUNCION_FILTRAR_RECINTOS = 'Function filtrarRecintosException';
export const SERVICIO_FALLA = 'N/A';
export const ESTADO_SIN_REVISION = 'Sin Revisión';
/**
 * Kept as text because the percentage field and the sheet's "100% - ..." label work with text.
 */
export const PORCENTAJE_COMPLETO = '100';

// ---- recinto picker
export const CARGANDO = 'Cargando data...';
export const GUARDANDO = 'Guardando...';
export const TITULO_MENSAJE = 'Mensaje';
export const TITULO_RECINTOS = 'RECINTOS';
export const SWITCH_SIN_SALDO = 'Mostrar recintos sin saldo';
/**
 * Shown for once-only templates, where a recinto is hidden for being active and not for its
 * balance.
 */
export const SWITCH_ACTIVADOS = 'Mostrar recintos activados';
/**
 * The tree prints this text in the balance cell of a root row, where no figure belongs.
 */
export const CABECERA_SALDO = '% Saldo';

export const COLOR_ACTIVACION = {
  naranja: '#EA6116',
  check: '#F8752F',
  gris: '#9E9E9E',
} as const;
