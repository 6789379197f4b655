// Texts of the home synchronisations, shared by the chains, the summaries and the tests.

export const TOAST_ESPERE = 'Por favor espere un momento...';
export const TOAST_CHEQUEANDO = 'Chequeando conexión...';

export const TITULO_DESCARGAR = 'Descargar';
export const TITULO_ENVIAR = 'Enviar';
export const TITULO_ALERTA = 'Alerta';

/** Info code of the refusal of a download while quality records wait for upload. */
export const INFO_PENDIENTES_CALIDAD = 1;

export const TEXTO_RETRY = 'REINTENTAR';

/** Status texts of the quality download, in the order a full run shows them. */
export const DESCARGA = {
  limpiando: 'Limpiando Registros...',
  tokenFirebase: 'Enviando Token Firebase...',
  usuarios: 'Obteniendo Usuarios...',
  obras: 'Obteniendo Obras...',
  version: 'Obteniendo Version App...',
  puntosControl: 'Obteniendo Puntos de Control...',
  encabezados: 'Obteniendo Encabezado de Fichas...',
  adjuntos: 'Obteniendo Adjuntos...',
  infoComp: 'Obteniendo Información Comp. ...',
  tokens: 'Obteniendo tokens...',
  formularios: 'Obteniendo formularios...',
  imagenesPlano: 'Obteniendo Imagenes Plano...',
  tipoCierre: 'Obteniendo tipoCierre...',
  permisosFicha: 'Obteniendo PermisosFicha...',
  plantillas: 'Obteniendo Plantillas...',
  configuracion: 'Obteniendo Configuracion...',
} as const;

export const ERROR_DESCARGA =
  'Ha ocurrido un error con tu conexión durante la descarga. Por favor validar estado de INTERNET e intentar nuevamente.';

/** Status texts of the quality upload. */
export const ENVIO = {
  preparando: 'Preparando Envío...',
  activando: 'Activando Fichas...',
  data: 'Enviando Data...',
  fichas: 'Enviando Fichas...',
  fotos: (total: number) => `Enviando Fotos: 0/${total}`,
} as const;

export const ERROR_ENVIO = 'No se han enviado todos los registros, por favor validar estado de INTERNET e intentar nuevamente.';

/** Failure-record values of the home view model. */
export const FUENTE_HOME = 'homeViewModel';

/** The non-conformity summary's failure. */
export const ERROR_SINCRONIZACION_NC = 'Ha ocurrido un error durante la sincronización. Por favor validar estado de INTERNET e intentar nuevamente.';
