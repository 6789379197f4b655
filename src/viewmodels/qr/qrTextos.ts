// Texts, routes and colours of the QR screens, shared by the screens, their actions and the tests.

// ---- routes
export const RUTA_QR_VIEW = 'qRViewPage';
export const RUTA_BUSCAR_FICHAS_QR = 'BuscarFichasQrPage';
/**
 * Returned by `openScanerCalidad` when the three lookups went well and the recinto has something
 * to show.
 */
export const RUTA_TABS_QR = 'tabsQrCalidadRecepcionPage';
/**
 * Opened once the activity's checklist has been downloaded; a failed download keeps the current
 * screen.
 */
export const RUTA_DETALLE_FICHA_QR = 'detalleFichaQrPage';
export const RUTA_VER_FOTOS_QR = 'verFotosQrPage';
export const RUTA_VER_DETALLE_FOTO_QR = 'verDetalleFotoQrPage';
export const RUTA_DETALLE_FICHA_QR_RECEPCION = 'detalleFichaQrRecepcionPage';
/** Where the sheet search's scanner was opened from. */
export const CONTEXTO_BUSCAR_FICHAS = 'buscarFichasPage';

// ---- scanners
export const TITULO_APP = 'Quarvel Calidad';
export const TITULO_ESCANEAR_QR = 'ESCANEAR QR';
export const LEE_QR_CONSULTAR = 'Lee el código QR del recinto a consultar...';
export const LEE_QR_BUSCAR = 'Lee el código QR del recinto a buscar...';
export const BOTON_QR_MANUAL = 'INGRESAR QR MANUAL';
export const ERROR_QR_SCAN = 'Error in QR scan: ';
export const QR_PREFIJO = 'QVK://';

// ---- lookups
export const BOTON_ACEPTAR = 'ACEPTAR';
export const TITULO_SCANNER = 'Scanner';
export const TITULO_DESCARGAR = 'Descargar';
export const TITULO_ERROR = 'Error';
export const TITULO_ALERTA = 'Alerta';
/**
 * Status text while the 'Scanner' popup is open; `DESCARGANDO_RECINTOS` replaces it once the check
 * finds a connection.
 */
export const VERIFICANDO_CONEXION = 'Verificando conexión...';
export const DESCARGANDO_RECINTOS = 'Descargando Recintos...';
export const DESCARGANDO_DETALLE = 'Descargando Detalle...';
/**
 * For a connection check that fails before a request is made; a failure after that shows
 * `ERROR_CONEXION`.
 */
export const REQUIERE_CONEXION = 'Requiere conexión a internet para acceder a esta funcionalidad.';
/**
 * Shown only when the summary and the reception list both answered and both are empty; a failed
 * request must not end in this text.
 */
export const SIN_OBSERVACIONES = 'No se encontraron Observaciones.';
/**
 * Covers more than a lost connection: a 404, a 500 or an answer that is not JSON leads here too.
 */
export const ERROR_CONEXION = 'Ha ocurrido un error, por favor revise su conexión a internet.';
export const CODIGO_INVALIDO = 'Error. El código debe ser un número entero válido.';
/**
 * The space at the end, like the one that starts `SIN_OBSERVACIONES_VIGENTES`, is needed because
 * the activity name is joined between them without a separator: 'Actividad HORMIGONADO DE LOSA sin
 * Observaciones Vigentes.'
 */
export const ACTIVIDAD_PREFIJO = 'Actividad ';
export const SIN_OBSERVACIONES_VIGENTES = ' sin Observaciones Vigentes.';
export const DESCARGANDO_FOTOGRAFIAS = 'Descargando Fotografías...';
export const DESCARGANDO_DETALLE_RECEPCION = 'Descargando detalle...';
export const TITULO_FALLAS_RECEPCION = 'Fallas Recepción Detalle';

// ---- result page and its filter
export const LISTADO_OBSERVACIONES = 'Listado de Observaciones';
export const RECINTO_ETIQUETA = 'Recinto: ';
export const TAB_PROTOCOLOS = 'PROTOCOLOS';
export const TAB_RECEPCION = 'RECEPCIÓN';
export const FILTRO_SELECCIONE = 'Seleccione';
export const FILTRO_ACTIVIDAD = 'Actividad:';
export const FILTRO_LIMPIAR = 'Limpiar y salir';
export const FILTRO_FILTRAR = 'Filtrar';
export const FILTRO_MAX = 50;

// ---- observation list
export const ETIQUETAS_OBSERVACION = {
  numero: 'Observación Nº: ',
  actividad: 'Actividad: ',
  puntoControl: 'Punto de Control: ',
  detectadoPor: 'Detectado por: ',
  fecha: 'Fecha Obs.: ',
  primerRevisor: 'Primer Revisor: ',
  ejecutadoPor: 'Ejecutado por: ',
  observacion: 'Observación: ',
  fotografias: 'Fotografías: ',
} as const;
/**
 * Takes the place of an empty, null or absent text.
 */
export const SIN_DATO = 'N/A';
export const IMAGENES = ' IMÁGENES';
/**
 * Begins with a closing parenthesis, so the text placed before it has to supply the opening one.
 */
export const VER = ') VER';

// ---- photo grid
export const CABECERA_FOTOS = {
  recinto: ' Recinto: ',
  actividad: ' Actividad: ',
  puntoControl: ' Punto de Control: ',
  observacion: ' Observación: ',
} as const;
export const EVIDENCIA_FOTOGRAFICA = 'EVIDENCIA FOTOGRÁFICA';
/** Reception columns the server may ask to hide. */
export const COLUMNA_ACTIVIDAD = 'NOMBRE_ACTIVIDAD';
/**
 * These names must match the server's COLUMNA values exactly. For reception photos a listed column
 * hides its heading row; quality photos ignore the list.
 */
export const COLUMNA_PUNTO_CONTROL = 'NOMBRE_PUNTO_CONTROL';
export const COLUMNA_OBSERVACION = 'OBSERVACION_PC';

// ---- colours
export const COLORES_QR = {
  naranja: '#EA6116',
  naranjaOscuro: '#D17D42',
  cafe: '#AE5A26',
  chevron: '#757575',
  botonVer: '#E0E0E0',
  bandaEvidencia: '#FFCC80',
  linternaEncendida: '#FFD740',
  azul: '#2196F3',
  rojo: '#F44336',
  verde: '#4CAF50',
  azulGris: '#607D8B',
} as const;
