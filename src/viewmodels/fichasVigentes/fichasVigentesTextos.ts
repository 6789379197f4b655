// The exact texts of the active-sheet screens and their popups, shared with the tests.

export const RUTA_FICHAS_VIGENTES = 'fichasVigentesPage';
export const RUTA_BUSCAR_FICHAS_VIGENTES = 'buscarFichasVigentesPage';

export const SIN_OBRA = '<SIN OBRA>';
/**
 * Starts with a space so that a count can be put straight before it, as in "3 Fichas
 * seleccionadas"; trimming it would run the two together.
 */
export const FICHAS_SELECCIONADAS = ' Fichas seleccionadas';
export const TOTAL_FICHAS = 'total de fichas: ';
/**
 * Also used inside conNoHechas: with 'Se han cerrado 2 fichas.' and [7, 9] the result is 'Se han
 * cerrado 2 fichas. Ha ocurrido un error durante el envío. Ficha N°: 7, 9'. An empty id list would
 * leave this label with nothing after it.
 */
export const FICHA_N = 'Ficha N°: ';
export const VB = 'V°B°: ';

export const DESCARGANDO_FICHAS = 'Descargando Fichas Vigentes...';
export const DESCARGANDO_CERRADAS = 'Descargando Fichas Cerradas...';
export const TITULO_DESCARGAR = 'Descargar';
/**
 * Differs from ERROR_CONEXION only by "Por favor", so the two are easy to mix up; a test that
 * compares exact text tells them apart.
 */
export const ERROR_CONEXION_DESCARGA = 'Ha ocurrido un error. Por favor revise su conexión a internet.';
export const ERROR_CONEXION = 'Ha ocurrido un error. Revise su conexión a internet.';
export const ACEPTAR = 'Aceptar';
export const MENSAJE = 'Mensaje';
/**
 * The refusal that pulsacionLarga returns when accionesPermitidas gives an empty list; the sheet
 * then stays unselected.
 */
export const SIN_PERMISOS_MASIVOS = 'No tienes permisos para ejecutar acciones masivas';
/** A download that failed is not an empty work: the list says so and offers a retry. */
export const ERROR_DESCARGA_LISTA = 'No se pudieron descargar las fichas vigentes. Revise su conexión a internet e inténtelo nuevamente.';
export const ERROR_DESCARGA_CERRADAS = 'No se pudieron descargar las fichas cerradas. Se muestran solo las fichas vigentes.';
export const REINTENTAR = 'REINTENTAR';
/**
 * For a list that is empty without a failed download; ERROR_DESCARGA_LISTA covers the failure, so
 * a lost connection isn't read as a work without sheets.
 */
export const SIN_FICHAS = 'No hay fichas vigentes para mostrar.';

/** State labels of a card. */
export const ESTADO = {
  cerrado: 'Cerrado',
  sinRevision: 'Sin revisión',
  enRevision: 'En revisión',
  conFallas: 'Con fallas',
  finalizado: 'Finalizado',
  planificado: 'Planificado',
} as const;

/**
 * A colour doesn't identify a state: estadoFicha gives rojoFV to both closed and failing sheets,
 * and verdeFV to both planned sheets and those in review. Changing one value here therefore
 * recolours more than one state.
 */
export const COLORES_FV = {
  verdeFV: '#429254',
  rojoFV: '#C32F2F',
  naranjaFV: '#F49755',
  celesteFV: '#2196F3',
  naranjaBorderFV: '#D66514',
  greySelectedFV: '#F5F5F5',
  greyLight: '#EEEEEE',
  grisBorderFV: '#9E9E9E',
  /** Title bar and status bar outside bulk mode. */
  barra: '#D17D42',
  acento: '#EA6116',
} as const;

// ---- search and filters
export const FILTRAR = 'Filtrar';
export const ETIQUETA_ESTADO = 'Estado';
export const BUSCAR_POR_TEXTO = 'Buscar por texto';
export const ETIQUETA_REVISOR = 'Revisor';
export const ETIQUETA_PROTOCOLO = 'Protocolo';
export const FECHA_CREACION = 'Fecha de creación';
export const SELECCIONAR = 'Seleccionar';
export const INCLUIR_CERRADAS = 'Incluir fichas cerradas';
export const SOLO_SIN_REVISOR = 'Mostrar solo fichas sin revisor asignado';
export const CANCELAR = 'Cancelar';
export const APLICAR_FILTROS = 'Aplicar filtros';
export const LIMPIAR = 'Limpiar filtros';
/**
 * Must stay in lower case: filtrarFichas lower-cases REVISOR_ACTIVO before comparing it with this,
 * so 'SinAsignar' matches, while a capital letter here would match no sheet.
 */
export const SIN_ASIGNAR = 'sinasignar';

// ---- bulk actions
export type AccionMasiva = 'AVANZAR' | 'CERRAR' | 'REASIGNAR' | 'ELIMINAR' | 'ABRIR';
/**
 * Same order as the pushes in accionesPermitidas, which builds its list by hand rather than from
 * this one. A new action needs an entry here, a push there and a case in cumpleAccion. The order
 * of the AccionMasiva union has no effect.
 */
export const ACCIONES: readonly AccionMasiva[] = ['AVANZAR', 'CERRAR', 'REASIGNAR', 'ABRIR', 'ELIMINAR'];
export const ACCION_NO_PERMITIDA = 'Acción no permitida. Las fichas seleccionadas no cumplen los requerimientos para realizar dicha acción.';
export const DEBE_SELECCIONAR_FICHAS = 'Debe seleccionar fichas.';
export const ESPERE = 'Por favor espere un momento...';
export const TITULO_CERRAR_FICHAS = 'Cerrar Fichas';
export const TITULO_REASIGNAR_FICHAS = 'Reasignar Fichas';
export const SELECCIONADOS = 'Seleccionados: ';
export const COLUMNAS_TABLA = ['ID', 'Etapa', 'Actividad', 'Recinto', 'Revisor'] as const;
export const ERROR_ENVIO = 'Ha ocurrido un error durante el envío.';
/** A bulk request that went out and neither its reply nor the read-back told what the server made of it. */
export const SIN_CONFIRMAR = 'No se pudo confirmar el resultado. Se revisará el estado de las fichas antes de volver a enviar.';
/**
 * Closes the success texts that end in a space: 'Se han enviado ', a count of 3 and this read "Se
 * han enviado 3 fichas.".
 */
export const FICHAS_SUFIJO = ' fichas.';
/** A bulk request done for some of its sheets only: the success text, then the failure naming the others. */
export const conNoHechas = (exito: string, noHechas: readonly number[]) => `${exito} ${ERROR_ENVIO} ${FICHA_N}${noHechas.join(', ')}`;

/**
 * The popups share the keys estado, ocupado and exito. Here exito ends in a space and is only the
 * start of a sentence, to be completed by a count and FICHAS_SUFIJO.
 */
export const AVANZAR_POPUP = {
  titulo: 'Avanzar revisor',
  boton: 'Avanzar',
  nota: 'Al oprimir el botón "avanzar" aceptas los cambios que se realizarán en las fichas seleccionadas',
  estado: 'Enviando Fichas...',
  ocupado: 'Avanzar Revisor',
  exito: 'Se han enviado ',
} as const;
export const ABRIR_POPUP = { titulo: 'Abrir ficha', boton: 'Abrir', estado: 'Abriendo Fichas...', ocupado: 'Abrir', exito: 'Se han abierto ' } as const;
export const ELIMINAR_POPUP = {
  titulo: 'Eliminar ficha',
  boton: 'Eliminar',
  pregunta: '¿Estás seguro que deseas eliminar las siguientes fichas?',
  importante: 'Importante: ',
  irreversible: 'Eliminar es una acción irreversible',
  estado: 'Eliminando Fichas...',
  ocupado: 'Eliminar',
  exito: 'Se han eliminado ',
} as const;
/**
 * placeholder is a prompt and not a cause; armarJsonCierre takes the cause as a number and writes
 * it on every sheet, so sinCausa has to stop the close before that text is built.
 */
export const CERRAR_POPUP = {
  titulo: 'Cerrar ficha',
  causa: 'Selecciona la causa del cierre',
  placeholder: 'Selecciona una causa',
  comentario: 'Agrega un comentario',
  hint: 'Ingresa un comentario',
  boton: 'Cerrar',
  estado: 'Cerrando Fichas...',
  ocupado: 'Cerrar',
  exito: 'Se han cerrado ',
  /** The placeholder cannot be sent as a cause. */
  sinCausa: 'Debe seleccionar una causa de cierre.',
} as const;
/**
 * Holds the texts of two steps: titulo1 to sinRevisor for picking the reviewer position to
 * replace, then titulo2 onwards for picking the new user. Unlike the other popups, exito is a
 * whole sentence, so no count or suffix fits after it.
 */
export const REASIGNAR_POPUP = {
  titulo1: 'Reasignar',
  texto1: 'Selecciona el revisor que deseas reasignar:',
  confirmar: 'Confirmar',
  sinRevisor: 'Debe seleccionar un revisor.',
  titulo2: 'Reasignar ficha',
  usuario: 'Selecciona nuevo usuario a reasignar',
  placeholder: 'Selecciona usuario',
  boton: 'Reasignar',
  estado: 'Reasignando Fichas...',
  ocupado: 'Reasignar',
  exito: 'Revisor reasignado correctamente.',
  /** The placeholder cannot be sent as the new reviewer. */
  sinUsuario: 'Debe seleccionar un usuario.',
} as const;

// ---- reviewer chain
export const REVISORES = {
  estado: 'Descargando revisores...',
  ocupado: 'Descargando data',
  titulo: 'Revisores',
  texto: 'Estos son los revisores:',
  columnaRevisor: 'Revisor',
  columnaUsuario: 'Usuario',
} as const;

// ---- opening one sheet on the device
export const ABRIR_FICHA = {
  estado: 'Por favor espere un momento...',
  ocupado: 'Descargando',
  pendientes: 'Esta ficha Posee cambios pendientes por enviar. Debes sincronizar tus datos antes de realizar esta acción.',
  error: 'Ha ocurrido un error durante la descarga. Por favor revise su conexión a internet y vuelva a intentarlo.',
} as const;
