// Texts and routes of the project-progress screens.
export const VERIFICANDO_CONEXION = 'Verificando conexión.';
export const DESCARGANDO_AVANCE = 'Descargando Estado Avance Proyecto...';
export const DESCARGANDO_ACTIVIDAD = 'Descargando Detalle Actividad...';
export const DESCARGANDO_FICHA = 'Descargando Detalle Ficha...';
export const DESCARGANDO_FOTOS = 'Descargando Fotografías...';
export const TITULO_DESCARGAR = 'Descargar';
export const SIN_OBRA = '<SIN OBRA>';
/**
 * The trailing space belongs to the text, as in FICHA_MENU, PC and OBS: trimmed, it would run into
 * whatever is appended.
 */
export const ACTIVIDAD = 'Actividad ';
export const EDITAR = 'Editar';
export const FICHA_MENU = 'FICHA ';
export const PC = 'PC: ';
export const OBS = 'Obs: ';

/**
 * These three are route identifiers, not shown texts: translating one would break navigation by
 * the old name.
 */
export const RUTA_ESTADO_AVANCE_ACTIVIDAD = 'estadoAvanceActividadView';
export const RUTA_ESTADO_AVANCE_FICHA = 'estadoAvanceFichaView';
export const RUTA_FOTOS_EAP = 'verFotoEapPage';
