// Texts of the home tab bar, the drawer, the alerts, the help, the signature enrolment
// and the settings dialogs.

export const RUTA_AYUDA = 'ayudaPage';
export const RUTA_FICHAS_VIGENTES = 'fichasVigentesPage';

// ---- tab bar
export const SIN_OBRA_TITULO = '<SIN OBRA>';
/**
 * Same text as `TABS.modulos` but a separate constant, so a new wording has to be made in both.
 */
export const TITULO_MODULOS = 'Módulos';
/**
 * Message of the alert shown when the envelope is tapped with no work selected.
 */
export const SIN_PROYECTOS = 'No posees proyectos disponibles.';
export const BOTON_ACEPTAR = 'Aceptar';
/**
 * The keys are the values of `ModuloTab`, and `textoTab` indexes this object with them, so a new
 * tab needs its entry here too.
 */
export const TABS = {
  protocolos: 'Protocolos',
  recepciones: 'Recepciones',
  nc: 'NC',
  documentos: 'Documentos',
  modulos: 'Módulos',
} as const;

// ---- drawer
export const DRAWER = {
  usuario: 'Usuario',
  empresa: 'Empresa',
  obra: 'Obra',
  sinObra: 'SIN OBRA',
  cambiarObra: 'CAMBIAR OBRA',
  opciones: 'Opciones',
  inicio: 'Inicio',
  configuracion: 'Configuración',
  fichasVigentes: 'Fichas Vigentes',
  alertas: 'Alertas',
  enrolarFirma: 'Enrolar Firma',
  exportarDatos: 'Exportar Datos Móvil',
  importarDatos: 'Importar Datos Móvil',
  ayuda: 'Ayuda',
  puntoRestauracion: 'Cargar Punto Restauración',
  restablecer: 'Restablecer Aplicación',
  exportarRespaldo: 'Exportar Respaldo',
  cerrarSesion: 'Cerrar Sesión',
} as const;
export const NO_DISPONIBLE = 'Esta opción aún no está disponible en esta versión de la aplicación.';

// ---- alerts
export const DESCARGANDO_MENSAJES = 'Descargando Mensajes...';
export const TITULO_DESCARGAR = 'Descargar';
export const TITULO_MENSAJES = 'Mensajes Recibidos';
export const TITULO_MENSAJE = 'Mensaje';
export const BOTON_CERRAR = 'CERRAR';
export const BOTON_OK = 'OK';
/**
 * Generic failure notice; the signature screen shows it when a send ends in an error.
 */
export const TOAST_ERROR = 'Ha ocurrido un error.';

// ---- help
export const TITULO_AYUDA_POPUP = '¿Necesitas Ayuda?';
export const AYUDA_TITULO_PAGINA = 'AYUDA';
/**
 * Shown by the screen function of the help, not by `openWhatsapp`, which only returns false.
 */
export const WHATSAPP_NO_INSTALADO = 'Whatsapp no instalado...';
/**
 * Written as plain text: the spaces become "%20" when the mail link is built, so it must not be
 * encoded here.
 */
export const EMAIL_ASUNTO = 'Contacto soporte app QuarvelCalidad';
export const EMAIL_CUERPO = 'Hola';
/**
 * The space at the end is part of the message and reaches the chat link as "Hola%20"; trimming it
 * changes the link.
 */
export const WHATSAPP_TEXTO = 'Hola ';

// ---- signature
export const VERIFICANDO_CONEXION = 'Verificando conexión.';
export const DESCARGANDO_FIRMA = 'Descargando Firma...';
export const ENVIANDO_FIRMA = 'Enviando Firma...';
export const TITULO_ENVIAR = 'Enviar';
export const TITULO_ENVIAR_FIRMA = 'Enviar Firma';
export const FIRMA = {
  conFirma: 'Firma',
  sinFirma: 'Ingresar Firma',
  volver: 'Volver',
  nueva: 'Nueva',
  limpiar: 'Limpiar',
  enviar: 'Enviar',
  alerta: 'Alerta',
  no: 'NO',
  si: 'SI',
} as const;

// ---- settings
export const CONFIG = {
  titulo: 'Configuración General',
  seleccione: 'Seleccione el ítem que desea configurar:',
  cancelarMenu: 'Cancelar',
  cancelar: 'CANCELAR',
  guardar: 'GUARDAR',
} as const;
