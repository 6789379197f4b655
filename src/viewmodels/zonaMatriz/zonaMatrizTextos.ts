// Texts and routes of the matrix screens (zone, wizard, section photos, saved observation),
// shared by the view model, the screens and the tests.

// ---- routes
export const RUTA_ZONA_MATRIZ = 'detalleZonaMatrizPage';
export const RUTA_ASISTENTE_MATRIZ = 'detallePcZonaMatrizPage';
export const RUTA_FOTOS_MATRIZ = 'verFotoRecepcionMatrizPage';
export const RUTA_OBSERVACION_GUARDADA = 'detallePcV2ZonaPage';
export const RUTA_CAMARA_MATRIZ = 'cameraDetallePuntoControlRecepcionMatriz';
export const RUTA_EDITOR_MATRIZ = 'canvasPaintingMatriz';
export const RUTA_CADENA_FIRMA = 'cadenaFirmaRecepcionPage';
export const RUTA_VER_FOTO_RECEPCION = 'verFotoRecepcionPage';
/**
 * Begins with a capital C, unlike RUTA_CAMARA_MATRIZ. String comparison is case sensitive, so the
 * spelling has to stay the same wherever the route is written out.
 */
export const RUTA_CAMARA_RECEPCION = 'CameraDetallePuntoControlRecepcion';

// ---- wizard
export const TITULO_ASISTENTE = 'Nueva observacións';
export const GUARDANDO_OBSERVACION = 'Guardando observación, por favor espere un momento.';
export const ETIQUETA_RECINTO = 'Recinto: ';
/**
 * Ends in a space, so the label put after it needs none of its own. PASO_OBSERVACION and
 * PASO_FOTOS are whole phrases and end without one.
 */
export const SELECCIONA_UN = '.- Selecciona un(a) ';
export const PASO_OBSERVACION = '.- Ingresa una Observación';
export const PASO_FOTOS = '.- Puedes adjuntar, capturar evidencia fotográfica';
export const TIPO_DE_FALLA = 'Tipo de falla';
export const NIVEL_INCIDENCIA = 'Nivel Incidencia';
export const BOTON_CANCELAR = 'Cancelar';
export const BOTON_ATRAS = 'Atrás';
export const BOTON_SIGUIENTE = 'Siguiente';
export const BOTON_OMITIR = 'Omitir';
export const BOTON_FINALIZAR = 'Finalizar';
export const BOTON_ACEPTAR = 'Aceptar';
export const BOTON_CAPTURAR = 'Capturar';
export const BOTON_ADJUNTAR = 'Adjuntar';
export const BOTON_VOLVER = 'Volver';
export const BUSCAR_POR_TEXTO = 'Buscar por texto';
export const NO_ENCUENTRAS_TIPO_FALLA = '¿No encuentras el Tipo de falla?';
export const NO_ENCUENTRAS_NIVEL_INCIDENCIA = '¿No encuentras el Nivel Incidencia?';
/**
 * The caller passes the article because Spanish labels differ in gender. With 'el' and 'Tipo de
 * falla' the result is the same text as NO_ENCUENTRAS_TIPO_FALLA.
 */
export const noEncuentras = (articulo: string, etiqueta: string): string => `¿No encuentras ${articulo} ${etiqueta}?`;
/**
 * The label goes in twice, once as the name of the field and once as the thing to pick: 'Recinto'
 * gives "El campo Recinto es requerido. Seleccione un(a) Recinto para continuar."
 */
export const campoRequerido = (etiqueta: string): string => `El campo ${etiqueta} es requerido. Seleccione un(a) ${etiqueta} para continuar.`;
export const OBSERVACION_REQUERIDA = 'La observación es requerida. Debe ingresar una observación para continuar.';
/**
 * Zero and negative counts take the second text. The first keeps its plural for one photo too: 1
 * gives "Esta observación posee (1) fotografías adjuntas".
 */
export const fotosAdjuntas = (n: number): string =>
  n > 0 ? `Esta observación posee (${n}) fotografías adjuntas` : 'Esta observación aún no posee fotografías adjuntas';
export const COMPLETADA = '¡Has completado la observación!';
export const HAS_AGREGADO = 'Has agregado información a tu observación';
export const ETIQUETA_OBSERVACION = 'Observación: ';
export const ETIQUETA_EVIDENCIA = 'Evidencia fotográfica: ';
/**
 * Carries its own colon and space for a value to follow, which TIPO_DE_FALLA does not. The next
 * label also differs from NIVEL_INCIDENCIA in the case of its second word, so the two pairs are
 * not interchangeable.
 */
export const ETIQUETA_TIPO_FALLA = 'Tipo de falla: ';
export const ETIQUETA_NIVEL_INCIDENCIA = 'Nivel incidencia: ';
export const QUE_DESEAS = '¿Qué deseas hacer ahora?';
export const EDITAR_OBSERVACION = 'Editar observación';
export const CREAR_NUEVA_OBSERVACION = 'Crear nueva observación';
export const VOLVER_AL_LISTADO = 'Volver al listado de observaciones';
export const TITULO_RESUMEN = 'Resumen';
export const BOTON_CERRAR_RESUMEN = 'Cerrar';
export const TITULO_ALERTA = 'Alerta';
export const CODIGO_SALIR_SIN_GUARDAR = 22;
export const MENSAJE_FALLA_GUARDADO = 'No se pudo guardar la observación. Intente nuevamente.';

// ---- zone screen
export const OBSERVACIONES = 'Observaciones';
export const TOOLTIP_BUSCAR = 'Buscar';
export const HOLA = 'Hola, ';
/**
 * The spaces at the ends matter when the pieces are joined: this one closes with a space and
 * EN_LA_UBICACION has one on both sides, so the names placed between them need no padding.
 */
export const AUN_NO_REGISTRADO = 'Aún no has registrado ninguna observación para ';
export const EN_LA_UBICACION = ' en la ubicación ';
export const PUEDES_REGISTRAR = 'Puedes registrar observaciones presionando el botón “+” que aparece en la parte inferior de la pantalla';
export const ETIQUETA_OBS = 'Obs: ';
export const REGISTRAR_DETALLE = 'Registrar Detalle';
export const ELIMINAR_OBSERVACION = 'Eliminar Observación';
export const VER_HISTORIAL = 'Ver Historial';
export const NO_AGREGAR_RECHAZADA = 'No puedes agregar observaciones sí el estado de la ubicación es "Ubicación rechazada".';
export const NO_AGREGAR_FINALIZADA = 'No puedes agregar observaciones sí el estado de la ubicación es "Revisión finalizada".';
export const CODIGO_ELIMINAR_PC = 10;
/**
 * Differs from BOTON_CANCELAR in case alone. A lookup by exact text finds one or the other, not
 * both.
 */
export const BOTON_CANCELAR_MAYUS = 'CANCELAR';
export const BOTON_ELIMINAR = 'ELIMINAR';
export const PUNTOS_EVALUADOS = 'Puntos Evaluados: ';
export const SELECCIONE_UN_GRUPO = 'SELECCIONE UN GRUPO:';
export const BOTON_ACEPTAR_MAYUS = 'ACEPTAR';
export const MOSTRAR_TODOS = '- Mostrar Todos -';
export const ESTADO_RECHAZADA = 4;
export const ESTADO_FINALIZADA = 3;

// ---- section photos
export const TITULO_FOTOS = 'Quarvel Calidad';

// ---- saved observation form
export const TITULO_DETALLE_PC = 'Detalle Punto de Control';
/**
 * The 1000 here is typed into the text and does not follow MAX_OBSERVACION, so a new limit has to
 * be entered in both places.
 */
export const TITULO_OBSERVACION_MAX = 'Observación (max. 1000 caracteres)';
export const EVIDENCIA_FOTOGRAFICA = 'Evidencia Fotográfica';
/**
 * Has no special text for zero, unlike fotosAdjuntas: 0 gives "(0)Ver" and 3 gives "(3)Ver".
 */
export const verFotos = (n: number): string => `(${n})Ver`;
/**
 * Same words as TIPO_DE_FALLA but with a capital F, so swapping the constants changes what is
 * shown.
 */
export const TIPO_DE_FALLA_FORM = 'Tipo de Falla';
export const SELECCIONAR = 'Seleccionar';
export const SELECCIONE = 'SELECCIONE:';
export const BOTON_GUARDAR = 'GUARDAR';
export const CANTIDAD_SOLO_POSITIVOS = 'Campo cantidad sólo admite valores positivos.';
export const CANTIDAD_NO_ENTERA = 'Campo cantidad sólo admite números enteros.';
export const CODIGO_CAMBIOS_SIN_GUARDAR = 7;
export const BOTON_NO = 'NO';
export const BOTON_SI = 'SI';

/** Most characters of an observation text. */
export const MAX_OBSERVACION = 1000;
