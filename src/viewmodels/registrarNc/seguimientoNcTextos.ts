// Texts of the popups, responsables, immediate correction and plans of the finding screens.

export const BOTON_VOLVER = 'VOLVER';
export const BOTON_AGREGAR = 'AGREGAR';
export const BOTON_ACTUALIZAR = 'ACTUALIZAR';
export const BOTON_CANCELAR = 'CANCELAR';
/**
 * These captions are upper case in the string itself, so a text comparison with a caption from the
 * plans block, such as 'Cerrar' against 'CERRAR', fails.
 */
export const BOTON_GUARDAR = 'GUARDAR';
export const BOTON_MODIFICAR = 'MODIFICAR';
export const BOTON_CERRAR = 'CERRAR';
/**
 * The two modes are lower-case values, not captions. A strict comparison with 'ACTUALIZAR' or
 * 'OCULTAR' would never match them.
 */
export const MODO_UPDATE = 'update';
export const MODO_OCULTAR = 'ocultar';

// ---- responsables
export const TITULO_NUEVO_RESPONSABLE = 'AGREGAR NUEVO RESPONSABLE';
export const TITULO_CORREGIR_RESPONSABLE = 'CORREGIR RESPONSABLE';
export const SIN_ENVIAR = 'Sin enviar';
export const CORREGIR = 'Corregir';
/**
 * Differs from the next constant only in case: 'Eliminar' here, 'ELIMINAR' there. Swapping them
 * compiles and changes the text shown.
 */
export const ELIMINAR = 'Eliminar';
export const ELIMINAR_MAYUS = 'ELIMINAR';
export const LABEL_NOMBRE_RESPONSABLE = 'Nombre Responsable';
export const LABEL_CORREO = 'Correo';
export const LABEL_PAIS = 'País';
export const LABEL_CODIGO = 'Código';
export const LABEL_TELEFONO = 'Teléfono';
export const LABEL_RESPONSABLE = 'Responsable';
export const BUSCAR_PAIS = 'Ingrese país a buscar';
/**
 * The two destinations are distinct strings, so a value of one tells a correction's responsable
 * from a plan's. Changing either text also changes what it compares equal to.
 */
export const DESTINO_CORRECCION = 'responsable';
export const DESTINO_PLAN = 'responsablePlanA';

// ---- immediate correction of the detail screen
export const LABEL_FECHA_RESOLUCION = 'Fecha Resolución';
export const LABEL_FECHA_ESTIMADA = 'Fecha Estimada de Resolución';
/**
 * The trailing space is part of the text: joined with 'PENDIENTE' it gives 'Estado: PENDIENTE',
 * and without it the words would run together.
 */
export const ESTADO_LINEA = 'Estado: ';
export const EDITAR_CI = 'EDITAR C.I.';
export const CERRAR_CI = 'CERRAR C.I.';
export const ASIGNAR_CORRECCION = 'ASIGNAR CORRECCIÓN';
export const TITULO_ASIGNAR_CORRECCION = 'ASIGNAR CORRECCIÓN INMEDIATA';
export const TITULO_EDITAR_CORRECCION = 'EDITAR CORRECCIÓN INMEDIATA';
export const TITULO_CERRAR_CORRECCION = 'CERRAR CORRECCIÓN INMEDIATA';
/**
 * The '(*)' mark is typed into the label, so it appears wherever the label does.
 */
export const LABEL_COMENTARIOS = '(*) Comentarios';
export const FALTA_DESCRIPCION = 'Por favor debe ingresar una descripción.';
export const FALTA_RESPONSABLE = 'Por favor debe seleccionar un responsable.';
export const FALTA_COMENTARIO = 'Por favor debe ingresar un comentario.';
export const FALTA_EVIDENCIA_CIERRE = 'Requiere al menos una evidencia fotográfica para cerrar la Corrección Inmediata.';

// ---- plans
export const AGREGAR_PLAN = 'AGREGAR PLAN DE ACCIÓN';
export const AGREGAR_ACCION = 'AGREGAR ACCIÓN';
export const SIN_PLANES = 'NO EXISTE NINGÚN PLAN DE ACCIÓN...';
export const SIN_ACCIONES_LISTA = 'NO EXISTE NINGUNA ACCIÓN...';
export const ELIMINAR_PLAN = '¿Está seguro que desea eliminar el plan de acción?';
export const ELIMINAR_ACCION = '¿Está seguro que desea eliminar la acción?';
export const LABEL_ACCION = 'Acción';
export const LABEL_DESCRIPCION_PLAN = 'Descripción';
export const LABEL_FECHA_PLAN = 'Fecha Propuesta Resolución';
export const FALTA_ACCION = 'Por favor debe seleccionar una acción.';
/**
 * Same text as PLAN_PENDIENTE in seguimientoReglas.ts but declared separately, so changing one
 * leaves the other as it was.
 */
export const PENDIENTE_LISTA = 'Pendiente';
/**
 * Mixed case, unlike FECHA_CIERRE_DESCONOCIDA in seguimientoReglas.ts, which is 'DESCONOCIDO'; the
 * two are not equal as strings.
 */
export const DESCONOCIDO = 'Desconocido';
export const DETALLE = 'Detalle';
export const EDITAR = 'Editar';
export const CERRAR = 'Cerrar';
export const BORRAR = 'Borrar';
export const TITULO_CERRAR_PLAN = 'CERRAR PLAN DE ACCIÓN';
export const TITULO_CERRAR_ACCION = 'CERRAR ACCIÓN';
export const LABEL_FECHA_COMPROMISO = 'Fecha de Compromiso';
export const LABEL_FECHA_CIERRE = 'Fecha de Cierre';
export const LABEL_ESTADO_PLAN = 'Estado del Plan';
export const ENVIO_COMPLETADO = 'El envío se ha completado exitosamente.';
