// Texts and option labels of the sheet search, shared by the view model, the screen and
// the tests.
import { LABEL_TODAS } from '../../models/temporalModels/GrupoEstados';

export { LABEL_TODAS };

export const TITULO_APP = 'Quarvel Calidad';
export const BUSCAR_FICHAS = 'BUSCAR FICHAS';
export const LIMPIAR_FILTROS = 'Limpiar Filtros';
export const ETIQUETA_TEXTO = 'Texto';
export const ETIQUETA_ETAPA = 'Etapa';
export const ETIQUETA_ACTIVIDAD = 'Actividad';
export const ETIQUETA_ESTADO = 'Estado';
export const ESCANEAR_QR = 'ESCANEAR QR';
export const APLICAR_FILTROS = 'APLICAR FILTROS';
export const CANCELAR = 'CANCELAR';
export const LARGO_TEXTO = 50;

// ---- option popup of the pickers
export const PISTA_SELECCIONAR = 'Seleccionar';
export const TITULO_SELECCIONE = 'SELECCIONE';
export const BUSCAR_OPCION = 'Ingrese texto a buscar';
export const ACEPTAR = 'ACEPTAR';

/** The review-state options in their order, with the start of the lower-cased state text each one matches. */
export const ESTADOS_BUSQUEDA = [
  { id: 1, label: 'SIN REVISIÓN', prefijo: 'sin' },
  { id: 2, label: 'EN REVISIÓN', prefijo: 'en' },
  { id: 3, label: 'CON FALLAS', prefijo: 'con' },
  { id: 4, label: 'REVISADO', prefijo: 'rev' },
] as const;

/** "All": the value of a selection that filters nothing. */
export const TODAS = '0';
