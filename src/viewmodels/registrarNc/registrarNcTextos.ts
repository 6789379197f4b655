// Texts, routes and codes of the finding screens, shared by the view models, the screens and the tests.

export const TITULO_DATOS_REQUERIDOS = 'Datos Requeridos';
export const TITULO_MENSAJE = 'Mensaje';
export const TITULO_ALERTA = 'Alerta';
export const TITULO_ERROR = 'Error';
export const BOTON_ACEPTAR = 'ACEPTAR';
export const BOTON_SI = 'SI';
export const BOTON_NO = 'NO';

// ---- the save's checks, in their order
export const FALTA_PROYECTO = 'Debe seleccionar un proyecto.';
/**
 * Returned when idAreaResponsable is 0, the value that stands for no choice, and only once the
 * project check has passed: validarHallazgo stops at its first failure, so the user sees one
 * message at a time.
 */
export const FALTA_AREA = 'Debe seleccionar un área responsable';
export const FALTA_DESCRIPCION = 'Debe ingresar una descripción del hallazgo.';
/**
 * Reached only when ingresarCorreccion is on. With the switch off, neither this check nor the
 * responsable check below runs, and leftover correction data cannot block a save.
 */
export const FALTA_DESCRIPCION_CORRECCION = 'Debe ingresar una descripción de corrección inmediata.';
export const FALTA_RESPONSABLE_CORRECCION = 'Debe seleccionar un responsable de corrección inmediata.';
/**
 * Applies only when exigirEvidencia is exactly 1 and there are no photos. A null or 0 flag lets a
 * finding be saved with none.
 */
export const FALTA_EVIDENCIA = 'Requiere al menos una evidencia fotográfica para registrar el hallazgo.';

// ---- the save
export const ESTADO_ESPERE = 'Por favor espere un momento...';
/**
 * Handed to the progress sink by the follow-up writers in seguimientoNc, with TITULO_GUARDAR as
 * the popup title. Adding or editing a plan uses ESTADO_ESPERE and TITULO_GUARDANDO instead.
 */
export const ESTADO_GUARDANDO_CAMBIOS = 'Guardando Cambios...';
export const TITULO_GUARDANDO = 'Guardando';
export const TITULO_GUARDAR = 'Guardar';
export const GUARDADO_EXITOSAMENTE = 'Guardado exitosamente.';
export const CERRADO_EXITOSAMENTE = 'Cerrado exitosamente.';
export const OFERTA_SINCRONIZAR_HALLAZGO = 'Hallazgo guardado exitosamente. ¿Desea sincronizar el hallazgo ahora?';
export const OFERTA_SINCRONIZAR_CAMBIOS = 'Guardado exitosamente. ¿Desea sincronizar los cambios ahora?';
export const FALLA_GUARDAR_HALLAZGO = 'No se pudo guardar el hallazgo. Intente nuevamente.';
export const FALLA_GUARDAR_CAMBIOS = 'No se pudieron guardar los cambios. Intente nuevamente.';

// ---- placeholders of the lists
export const SELECCIONE = '-SELECCIONE-';
/**
 * Not interchangeable with SELECCIONE: preparaDesplegables compares stored text with the spelling
 * without spaces, so this one would be treated as an option name to look up.
 */
export const SELECCIONE_CAMPO = '- SELECCIONE -';
export const SIN_ACCIONES = 'NO EXISTEN ACCIONES CONFIGURADAS';
/**
 * Id of the lone row shown when there are no action types. It differs from ID_SELECCIONE so that
 * "nothing configured" can be told from "nothing chosen yet".
 */
export const ID_SIN_ACCIONES = -2;
/**
 * Used as a number in placeholder rows and as the text "-1" in a drop-down's SELECTED. Action
 * types get this placeholder only when there are two or more; a single type is preselected without
 * it.
 */
export const ID_SELECCIONE = -1;

// ---- a new responsable
export const NOMBRE_EXISTE = 'El nombre ingresado ya existe en la Base de Datos.';
/**
 * The name is trimmed first, so "   " gives this message. The duplicate check runs earlier but
 * skips an empty name, which keeps the two messages apart.
 */
export const FALTA_NOMBRE_RESPONSABLE = 'Debe ingresar el nombre del responsable.';
/**
 * Returned before anything is deleted, when the store counts at least one use of the responsable.
 */
export const RESPONSABLE_EN_USO = 'El responsable está asignado a un hallazgo o a un plan de acción. Asigne otro responsable antes de eliminarlo.';
/**
 * Returned when the store reports that zero rows were corrected or removed; the list in memory is
 * then left as it was.
 */
export const RESPONSABLE_YA_ENVIADO = 'El responsable ya fue enviado y no puede modificarse en el dispositivo.';
export const confirmarEliminarResponsable = (nombre: string) => `¿Desea eliminar el responsable ${nombre}? Aún no ha sido enviado.`;
/**
 * One of the two is enough. Both are trimmed before the test, so blanks count as missing.
 */
export const FALTA_CONTACTO = 'Debe ingresar un correo o un número telefónico.';
export const CORREO_INVALIDO = 'Debe ingresar un correo válido.';
/**
 * The length is compared without the prefix, which is added only when the contact is stored. With
 * digitos 9, a telephone of 8 characters gives "Debe ingresar un número válido de 9 dígitos."
 */
export const numeroInvalido = (digitos: number): string => `Debe ingresar un número válido de ${digitos} dígitos.`;

// ---- photos
export const ELIMINAR_IMAGEN = '¿Desea eliminar la imagen seleccionada?';

// ---- routes
export const RUTA_REGISTRAR = 'RegistrarNoConformidad';
/**
 * The words inside this route and the next run against their constant names: this value says
 * "detalle" and RUTA_DETALLE's says "detalleEditar". Pick a route by its constant, not by reading
 * the string.
 */
export const RUTA_EDITAR = 'detalleHallazgoNoConformidad';
export const RUTA_DETALLE = 'detalleEditarHallazgoNoConformidad';
export const RUTA_LISTA = 'noConformidadesList';
export const RUTA_VER_FOTOS = 'verFotoNcPage';
export const RUTA_VER_FOTOS_CIERRE_PLAN = 'verFotoCierrePlanAccionPage';
export const RUTA_CAMARA = 'CameraRegistrarNc';
export const RUTA_CAMARA_DETALLE = 'CameraDetalleNc';


// ---- the screens
export const TITULO_REGISTRAR = 'REGISTRAR NO CONFORMIDAD';
export const TITULO_EDITAR = 'NO CONFORMIDAD';
export const TITULO_DETALLE = 'DETALLE NO CONFORMIDAD';
export const BOTON_REGISTRAR = 'REGISTRAR NO CONFORMIDAD';
export const BOTON_GUARDAR = 'GUARDAR NO CONFORMIDAD';
export const SIN_CONFIGURACION = 'Esta pantalla requiere datos de configuracion. Por favor vuelva a sincronizar o contacte a soporte.';
export const CAMPOS_REQUERIDOS = 'Campos Requeridos (*)';
export const BANDA_INFORMACION = 'INFORMACIÓN DEL HALLAZGO';
export const BANDA_COMPLEMENTARIA = 'INFORMACIÓN COMPLEMENTARIA';
export const BANDA_DESCRIPCION = 'DESCRIPCIÓN DEL HALLAZGO';
export const BANDA_EVIDENCIA = 'EVIDENCIA';
export const BANDA_CAUSA_RAIZ = 'ANÁLISIS DE CAUSA RAÍZ';
export const BANDA_CORRECCION = 'CORRECCIÓN INMEDIATA';
export const BANDA_PLAN = 'PLAN DE ACCIÓN';
export const BANDA_ACCION = 'ACCIÓN';
export const TITULO_GRAVEDAD = 'Gravedad del hallazgo:';
export const SWITCH_CAUSA_RAIZ = '¿Ingresar Análisis de Causa Raíz?';
export const SWITCH_CORRECCION = '¿Ingresar Corrección Inmediata?';
export const SWITCH_PLAN = '¿Ingresar Plan de Acción?';
export const SWITCH_ACCION = '¿Ingresar Acción?';
export const MOSTRAR_CAUSA_RAIZ = 'Mostrar Análisis de Causa Raíz';
export const MOSTRAR_CORRECCION = 'Mostrar Corrección Inmediata';
export const MOSTRAR_PLAN = 'Mostrar Plan de Acción';
export const MOSTRAR_ACCION = 'Mostrar Acción';
export const EDITAR_GRAVEDAD = 'EDITAR GRAVEDAD';
export const TITULO_EDITAR_GRAVEDAD = 'EDITAR GRAVEDAD DEL HALLAZGO';
export const BOTON_MODIFICAR = 'MODIFICAR';
export const LABEL_DESCRIPCION = '(*) Descripción';
export const LABEL_DESCRIPCION_CAUSAL = 'Descripción Causal';
export const LABEL_PROYECTO = '(*) Proyecto';
export const LABEL_AREA = '(*) NC Dirigida a (Área responsable)';
export const LABEL_CLASIFICACION = 'Clasificación';
export const LABEL_CAUSAL_1 = 'Causal Raíz de 1º Orden';
export const LABEL_CAUSAL_2 = 'Causal Raíz de 2º Orden';
export const LABEL_USUARIO_DETECTOR = 'Usuario Detector';
/**
 * Marked as required, yet the save demands it only while the immediate correction is switched on.
 */
export const LABEL_RESPONSABLE_CORRECCION = '(*) Responsable';
export const LABEL_FECHA_CORRECCION = 'Fecha Propuesta';
export const HINT_SELECCIONAR = 'Seleccionar';
export const TITULO_SELECCIONE = 'SELECCIONE';
export const BUSCAR = 'Ingrese texto a buscar';
export const BOTON_ACEPTAR_R = 'Aceptar';
/**
 * Stands in for a cause whose id is 0, even if a cause name is stored, and for an empty stage
 * name, as the edit screen's tests expect.
 */
export const NO_APLICA = 'N/A';
export const SIN_OPCIONES = '-400';
export const FALTA_PROYECTO_PICKER = 'Debe seleccionar proyecto.';
export const FALTA_ETAPA_PICKER = 'Debe seleccionar una etapa.';
export const FALTA_CAUSAL_PICKER = 'Debe seleccionar causal raiz de 1º orden.';
export const CAPTURAR = 'CAPTURAR';
export const ADJUNTAR = 'ADJUNTAR';
/**
 * The count comes first: verFotos(3) gives "3 VER".
 */
export const verFotos = (n: number): string => `${n} VER`;
export const CAMBIOS_SIN_GUARDAR = 'Tiene cambios sin Guardar, ¿Desea Guardarlos?';
