// Texts of the sheet screen and its questions, shared by the view model, the screen and the tests.
export { NOMBRE_GRUPO_TODOS as MOSTRAR_TODOS } from '../../models/temporalModels/GrupoCheck';

/** `opcionSeleccionada` before any sheet was opened: the in-memory rows are counted. */
export const OPCION_INICIAL = '0';

/** Passed by the additional-information form: a fault keeps the control-point detail closed. */
export const NO_REDIRECCIONAR = 'NO REDIRECCIONAR';

export const TITULO_ALERTA = 'Alerta';
export const BOTON_CERRAR = 'CERRAR';
export const BOTON_ACEPTAR = 'ACEPTAR';

// ---- deleting a sheet activated on the device
export const TITULO_ELIMINAR_FICHA = 'Eliminar Ficha';
export const BOTON_ELIMINAR = 'ELIMINAR';
export const FICHA_ELIMINADA = 'Ficha Eliminada Correctamente.';

// ---- yes/no codes
export const CODIGO_QUITAR_VALOR = 1;
export const CODIGO_ELIMINAR_FICHA = 3;

// ---- the sheet screen
export const ETIQUETA_REVISADOS = 'Revisados';
export const ETIQUETA_APROBADOS = 'Aprobados';
export const ETIQUETA_CON_FALLAS = 'Con Fallas';
export const ETIQUETA_NO_APLICA = 'No Aplica';
/** Names the screen reader gives the icon buttons. */
export const ARIA_DETALLE = { volver: 'Volver', aprobado: 'Aprobado', conFallas: 'Con fallas', noAplica: 'No aplica' } as const;
export const SIN_PUNTOS = 'La ficha no tiene puntos de control.';

/** History times: the main row's and the solved-observation row's, 58 s earlier. */
export const PATRON_FECHA_HISTORIAL = 'dd/MM/yyyy HH:mm:ss';
export const SEGUNDOS_ANTES_SOLUCION = 58;
