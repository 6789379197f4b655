// Texts and fixed values of the sheet's data fields, percentage page, finishing,
// signature and reviewer advance, shared by the view model, the screens and the tests.

// ---- data fields
/** TIPO_DATO of each data-field kind (-1 is a control point). */
export const TIPO_DATO = {
  texto: 0,
  numero: 1,
  fecha: 2,
  hora: 3,
  checkbox: 4,
  lista: 5,
  multilinea: 7,
  fechaHora: 9,
} as const;
/** The selection-field kinds the required-data check looks at. */
export const TIPOS_SELECCION_REQUERIDA: readonly number[] = [5, 13];
/** A drop-down, date or time not chosen yet. */
export const SELECCIONE = '-SELECCIONE-';
/** The selection of a drop-down field without a matching option. */
export const SIN_SELECCION = '-1';
export const ID_VALOR_VACIO = -1;
/** Initial value and extra item of a drop-down field that has no options. */
export const SIN_DATA_VALOR = '-400';
export const SIN_DATA = 'SIN DATA';
export const CHECK_SI = '1';
export const CHECK_NO = '0';
export const PATRON_FECHA = 'dd/MM/yyyy';
export const PATRON_HORA = 'HH:mm';
export const HORA_INICIAL = '09';
export const MINUTO_INICIAL = '00';
export const FECHA_VACIA = 'Fecha';
export const HORA_VACIA = 'Hora';
export const TITULO_HORA = 'SELECCIONE HORA';
export const TITULO_FECHA = 'SELECCIONE FECHA';
/** First and last day the date picker offers. */
export const FECHA_MINIMA = '2000-01-01';
export const FECHA_MAXIMA = '2040-01-01';
/** Text limits of the editors: the sheet screen, and the Entrada/Salida bundle screen. */
export const LIMITES_FICHA = { texto: 300, numero: 10 } as const;
export const LIMITES_MASIVO = { texto: 50, numero: 10 } as const;

// ---- percentage page
export const TITULO_PORCENTAJE = 'Porcentaje de cumplimiento';
export const OPCIONES_PORCENTAJE: readonly { valor: number; fondo: string }[] = [
  { valor: 0, fondo: '#E32B1E' },
  { valor: 25, fondo: '#DE483D' },
  { valor: 35, fondo: '#ED7971' },
  { valor: 50, fondo: '#EF9D97' },
];
export const BOTON_GUARDAR = 'GUARDAR';
export const PORCENTAJE_INVALIDO = 'Debe ingresar un porcentaje válido.';

// ---- finishing
export const BOTON_FINALIZAR = 'FINALIZAR REVISIÓN';
export const TITULO_DATOS_REQUERIDOS = 'Datos Requeridos';
export const campoRequeridoTexto = (label: string): string => `El campo ${label.toUpperCase()} es requerido. Debe ingresar un valor.`;
export const campoRequeridoOpcion = (label: string): string => `El campo ${label.toUpperCase()} es requerido. Debe seleccionar una opción.`;
/** Info-popup codes of the photo rules. */
export const CODIGO_FOTO_FINALIZAR = 7;
export const CODIGO_FOTO_OBSERVACION = 10;
export const CODIGO_FOTO_REFERENCIA = 11;
export const FICHA_FINALIZADA = 'Ficha finalizada correctamente.';
export const TITULO_FICHA_FINALIZADA = 'Ficha Finalizada Correctamente.';
export const TITULO_APP = 'Quarvel Calidad';
/** Mode 1 of the partial message; any other mode is the with-observations one. */
export const MODO_PARCIAL = 1;
export const MODO_OBSERVACIONES = 2;
export function mensajeFinalizar(modo: number, fallas: number, evaluados: number, total: number): string {
  const inicio =
    modo === MODO_PARCIAL
      ? 'Su revisión ha finalizado de forma parcial. Puede continuar con la revisión de la ficha en otro momento.'
      : 'Su revisión ha finalizado con observaciones. Ésta ficha quedará pendiente hasta que sean corregidas.';
  return `${inicio}\n \n Evaluados: ${evaluados}/${total} \n Con fallas: ${fallas}`;
}
export const FUNCION_FINALIZAR = 'Funcion guardarFichasFinalizadas';
export const FUNCION_FINISH = 'Funcion finishButtonPressed';

// ---- signature
export const FIRMA = {
  ingresar: 'Ingresar Firmar',
  firmar: 'Firmar',
  fichaFinalizada: 'Ficha Finalizada',
  volver: 'VOLVER',
  limpiar: 'LIMPIAR',
  nueva: 'NUEVA FIRMA',
  guardar: 'GUARDAR',
  no: 'NO',
  si: 'SI',
  alerta: 'Alerta',
} as const;
export const CODIGO_ELIMINAR_FIRMA = 15;
/** A reviewer who must sign cannot finish with no signature stored and none drawn. */
export const FIRMA_REQUERIDA = 'Debe registrar su firma para finalizar la ficha.';

// ---- sheet options and the reviewer advance
export const OPCION_VER_DETALLE = 'Ver Detalle Ficha';
export const OPCION_AVANZAR = 'Avanzar Revisor';
export const CODIGO_AVANZAR = 20;
export const CODIGO_NO_AVANZO = 15;
export const TITULO_MENSAJE = 'Mensaje';
export const ESPERE = 'Por favor espere un momento...';
export const FUNCION_AVANZAR = 'Funcion avanzarFichaSelected';
/** The advance was refused on the device: the reviewer lacks the right or the sheet is not blocked. */
export const AVANCE_NO_PERMITIDO = 'No tiene permiso para avanzar esta ficha.';

// ---- detail screens and their option lists
export const RUTA_COMPLEMENTARIA_PC = 'complementariaPuntoControlPage';
export const RUTA_VER_DETALLE_FICHA = 'verDetalleFichaPage';
export const DESDE_COMPLEMENTARIA = 'complementariaPage';
export const SELECCIONE_NIVEL = 'SELECCIONE NIVEL INCIDENCIA';
export const SELECCIONE_PRIMERA = 'SELECCIONE PRIMERA CAUSAL';
export const SELECCIONE_SEGUNDA = 'SELECCIONE SEGUNDA CAUSAL';
/** Solved-observation history rows. */
export const ESTADO_SOLUCIONADA = -3;
/** A control point's signature image, never in its photo grid. */
export const TIPO_IMAGEN_FIRMA_PC = 4;

/** Names the screen reader gives the icon buttons. */
export const ARIA_FICHA = {
  opciones: 'Opciones de la ficha',
  infoComplementaria: 'Información complementaria',
  fecha: 'Elegir fecha',
  hora: 'Elegir hora',
  grosor: 'Grosor del trazo',
  color: 'Color del trazo',
} as const;
export const BOTON_CANCELAR = 'CANCELAR';

// ---- sheet and control-point operations
export const OPERACIONES = {
  fichaEliminada: 'Ficha Eliminada Correctamente.',
  duplicado: 'Punto de control duplicado exitosamente.',
  eliminado: 'Punto de Control Eliminado.',
  cancelar: 'CANCELAR',
  confirmar: 'CONFIRMAR',
  codigoEliminarPc: 10,
  codigoMasivo: 17,
  tituloMasivo: 'Actualizar Puntos de Control',
  actualizando: (i: number, n: number): string => `Actualizando (${i}/${n}) PC...`,
  actualizados: (n: number): string => `${n}/${n} Puntos de Control actualizados correctamente.`,
  funcionEliminarPc: 'Funcion eliminarPc',
  funcionMasiva: 'Funcion startActualizacionChecksMasiva',
} as const;
/** The entries of a control point's menu. */
export const OPCIONES_PUNTO = {
  registrar: 'Registrar Fotografía y Comentario',
  historial: 'Ver Historial',
  complementaria: 'Información Complementaria',
  duplicar: 'Duplicar Punto de Control',
  eliminar: 'Eliminar Punto de Control',
} as const;

// ---- closing a sheet
export const CIERRE = {
  cerrar: 'Cerrar',
  abrir: 'Abrir',
  tituloAbrir: 'Abrir ficha',
  preguntaAbrir: '¿Desea abrir nuevamente esta ficha? Se descartará su cierre, que aún no ha sido enviado.',
  titulo: 'Cerrar ficha',
  explicacion: 'Esta opción permite cerrar la ficha seleccionada, la cual no podrá ser editada.',
  tipo: 'Tipo cierre',
  comentarios: 'Comentarios',
  cancelar: 'Cancelar',
  confirmar: 'Cerrar ficha',
  seleccione: 'Seleccione',
  faltaTipo: 'Debes seleccionar un tipo de cierre.',
  faltaComentario: 'Debes ingresar un comentario.',
  aceptar: 'Aceptar',
  nota: 'Nota: Esta ficha se encuentra cerrada, así que no podrá realizar ninguna acción sobre ella.',
  maxComentario: 500,
  lineas: 5,
} as const;

// ---- control-point history
export const HISTORIAL = {
  ruta: 'protocoloHistorialPage',
  descargando: 'Descargando Historial...',
  cargandoFotos: 'Cargando Fotografías...',
  tituloDescarga: 'Descargar',
  errorConexion: 'Ha ocurrido un error. Revise su conexión a internet.',
  error: 'Ha ocurrido un error.',
  funcion: 'Funcion goHistorialPuntoDeControl',
  titulo: 'Historial Punto de Control',
  actividad: 'Actividad ',
  recinto: 'Recinto ',
  fecha: 'Fecha ',
  revision: 'Revisión ',
  usuario: 'Usuario ',
  observacion: 'Observación ',
  sinHistorial: 'Sin revisiones registradas en el servidor para este Punto de Control.',
  conFotos: 'Evidencia Fotográfica ',
  sinFotos: 'Sin Evidencia Fotográfica ',
  sinUsuario: 'No existe en BD.',
  largoObservacion: 100,
} as const;

// ---- the sheet screen's frame: title block, header lines, group filter, attachments
export const CABECERA = {
  tituloApp: 'Quarvel Calidad',
  usuario: 'Usuario: ',
  actividad: 'Actividad',
  recinto: 'Recinto',
  tituloGrupos: 'SELECCIONE UN GRUPO:',
  puntosEvaluados: 'Puntos Evaluados: ',
  pc: 'PC: ',
  obs: 'Obs: ',
  liberada: 'Obs. liberada por el responsable.',
  adjuntos: 'Adjuntos',
  planos: 'Planos',
  grupos: 'Filtrar grupos',
} as const;
