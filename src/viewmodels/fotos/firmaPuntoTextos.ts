// Texts, codes and routes of a control point's signature and of its server photos.
export const FIRMA_PC = {
  ingresar: 'Ingresar Firma',
  firmar: 'Firmar',
  puntoControl: 'Punto de Control',
  guardado: 'Guardado.',
} as const;
/** "¿Desea eliminar la Firma para éste Punto de Control?" */
export const CODIGO_ELIMINAR_FIRMA_PC = 13;

export const RUTA_VER_FOTOS_OBSERVACION = 'verFotosObservacionDetectadaPage';
export const RUTA_VER_DETALLE_FOTO_DETECTADA = 'verDetalleFotoDetectadaPage';
export const TITULO_OBSERVACION_DETECTADA = 'Observación Detectada';
/** "Sin Registro de Evidencia" */
export const CODIGO_SIN_EVIDENCIA = 14;
export const TITULO_NOTIFICACION = 'Notificación';
export const ESTADO_DESCARGANDO_FOTOS = 'Descargando Fotos...';
export const TITULO_DESCARGAR = 'Descargar';
export const ERROR_CONEXION = 'Ha ocurrido un error. Revise su conexión a internet.';
export const ERROR_GENERAL = 'Ha ocurrido un error.';
/** Name under a photo whose author is not among the device's users. */
export const USUARIO_DESCONOCIDO = 'Sin información';
