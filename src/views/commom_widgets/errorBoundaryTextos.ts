// The failure screen's texts (ErrorBoundary.tsx), shared with its tests.
export const TEXTOS_FALLA = {
  TITULO_PANTALLA: 'No se pudo mostrar la pantalla',
  TITULO_APP: 'No se pudo mostrar la aplicación',
  CARGA: 'No se pudo descargar esta parte de la aplicación. Revise su conexión a internet y presione REINTENTAR.',
  ERROR: 'Ocurrió un error inesperado al mostrar esta pantalla. Presione REINTENTAR para cargarla de nuevo.',
  DETALLE: 'Detalle: ',
  REINTENTAR: 'REINTENTAR',
  VOLVER: 'Volver',
  APP: 'Quarvel Calidad',
  OBS_CARGA: 'Error al cargar la pantalla',
  OBS_ERROR: 'Error al mostrar la pantalla',
} as const;
