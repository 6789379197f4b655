// Texts, titles and codes of the Entrada/Salida activation: its screen, its recinto
// picker and the activation itself. Screens, view model and tests share them.
export { RUTA_ACTIVACION_ES, TIPO_ENTRADA, TIPO_SALIDA } from '../activacionFicha/activacionTextos';

/** `TIPO_ES` of an entry review and of an exit review. */
export const ES_ENTRADA = 1;
export const ES_SALIDA = 2;
/** Kind of `RecintosActivosEsPlt` the template download writes: the recinto may get an exit bundle. */
export const ES_SALIDA_HABILITADA = 3;

/** Name of the bundle's master sheet and of its entry in the recinto list. */
export const NOMBRE_MULTIPLES = 'Multiples';

// ---- screen
export const tituloActivacionEs = (tipo: string): string => `Activación Checklist ${tipo}`;
export const CAMPO_ES = {
  etapa: 'Etapa',
  protocolo: 'Protocolo',
  recintos: 'Agregar Recintos',
  ejecutor: 'Ejecutor',
  referencia: 'Texto de Referencia',
  revisor: 'Revisor',
} as const;
export const seleccionados = (n: number): string => `Seleccionados: ${n}`;
export const SIN_PIN_CREADO = '(SIN PIN CREADO)';

// ---- activation
export const REQUISITO_ES = {
  recintos: 'Debe seleccionar al menos un Recinto.',
} as const;
export const FUNCION_ACTIVAR_ES = 'Function activarFichasCheckEsPressed';
export const FUNCION_FILTRAR_RECINTOS_ES = 'Function filtrarRecintosEs';
export const FUNCION_ARBOL_SALIDA = 'Function obtenerArbolRecintosSalida';

// ---- recinto picker
/** Word of a floor: its entry can be ticked even with children shown. */
export const PALABRA_PISO = 'PISO';
/** Title of the picker when it is opened as a page of its own. */
export const TITULO_PAGINA_RECINTOS_ES = 'Seleccionar Recintos';
/** An empty tree says why: an exit needs recintos the server has enabled for it. */
export const arbolEsVacio = (codigo: number | undefined): string =>
  codigo === ES_SALIDA ? 'No hay recintos habilitados para la Salida de esta plantilla.' : 'No hay recintos disponibles para esta plantilla.';
