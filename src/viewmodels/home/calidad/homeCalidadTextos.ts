// Texts of the quality home page, shared by the page, its actions and the tests.

export const TITULO_CALIDAD = 'MÓDULO DE CALIDAD';

export const BOTON_DESCARGAR = 'Descargar';
export const BOTON_MIS_FICHAS = 'Mis Fichas';
export const BOTON_ENVIAR = 'Enviar';
export const BOTON_ESCANEAR_QR = 'Escanear QR';
export const BOTON_REPORTE_AVANCE = 'Reporte avance';

/** What the "Mis Fichas" badge counts (its long-press and screen-reader text). */
export const ETIQUETA_BADGE_FICHAS = 'Fichas revisadas de las asignadas';

export const CAJA_MIS_FICHAS = 'Información de mis fichas';
export const TOTAL_ASIGNADAS = 'Total de fichas asignadas: ';
export const TOTAL_PENDIENTES = 'Total de fichas pendientes: ';

export const CAJA_SINCRONIZACION = 'Datos de sincronización';
export const ULTIMA_DESCARGA = 'Última descarga: ';
export const ULTIMO_ENVIO = 'Último envío: ';
export const FICHAS_POR_ENVIAR = 'Cantidad de fichas por enviar: ';
export const FOTOS_POR_ENVIAR = 'Fotografías por enviar: ';
export const SIN_DESCARGA_VACIA = '[Sin descarga]';
export const SIN_ENVIO_VACIO = '[Sin envío]';
export const DIAS_SIN_DESCARGAR = ' días sin descargar';
export const DEBES_DESCARGAR = 'debes realizar una descarga';
export const CAMBIOS_PENDIENTES = 'Cambios pendientes';

/** Colour of the up-to-date sign. */
export const COLOR_AL_DIA = '#429254';

// ---- download
export const ACTUALIZANDO_PROYECTOS = 'Actualizando proyectos...';
export const VERIFICANDO_DATOS = 'Verificando Datos';
export const SIN_PROYECTOS_TOAST = 'Actualmente no posee proyectos.';

// ---- work choice
export const SELECCIONE_OBRA = 'SELECCIONE OBRA';
export const BOTON_CANCELAR = 'CANCELAR';

export const ERROR_GENERICO = 'Ha ocurrido un error.';

// ---- routes opened from the page
export const RUTA_HOME_CALIDAD = 'homePage';
export const RUTA_QR = 'qRViewPage';
export const RUTA_ESTADO_AVANCE = 'estadoAvanceView';
