// The failure screen's texts (ErrorBoundary.tsx), the notices of an action whose code
// failed (fallaCarga.ts) and the question before starting the app again, shared with their tests.
const NO_DESCARGADA = 'No se pudo descargar esta parte de la aplicación.';
const ERROR_INESPERADO = 'Ocurrió un error inesperado al mostrar esta pantalla.';

export const TEXTOS_FALLA = {
  TITULO_PANTALLA: 'No se pudo mostrar la pantalla',
  TITULO_APP: 'No se pudo mostrar la aplicación',
  CARGA: `${NO_DESCARGADA} Revise su conexión a internet y presione REINTENTAR.`,
  ERROR: `${ERROR_INESPERADO} Presione REINTENTAR para cargarla de nuevo.`,
  // a toast has no button: it says what to do instead
  CARGA_ACCION: `${NO_DESCARGADA} Revise su conexión a internet e intente nuevamente.`,
  ERROR_ACCION: `${ERROR_INESPERADO} Intente nuevamente.`,
  DETALLE: 'Detalle: ',
  REINTENTAR: 'REINTENTAR',
  VOLVER: 'Volver',
  APP: 'Quarvel Calidad',
  OBS_CARGA: 'Error al cargar la pantalla',
  OBS_ERROR: 'Error al mostrar la pantalla',
  TITULO_REINICIO: 'Reiniciar la aplicación',
  REINICIO: 'La aplicación se iniciará de nuevo y se perderá lo que no esté guardado. ¿Desea continuar?',
  CANCELAR: 'Cancelar',
  ACEPTAR: 'ACEPTAR',
} as const;
