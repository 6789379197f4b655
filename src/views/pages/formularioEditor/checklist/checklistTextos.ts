// Texts of the checklist question, its observation page and its photos.
export const TITULO_DETALLE_CHECK = 'Detalle CheckList';
export const PUNTO_CONTROL = 'Punto de Control';
export const ESTADO_ACTUAL = 'Estado Actual';
export const REGISTRO_OBSERVACION = 'REGISTRO DE OBSERVACIÓN';
export const FECHA_RESOLUCION = 'Fecha Resolución';
export const RESPONSABLE = 'Responsable';
export const COMENTARIO_OBSERVACION = 'Comentario de Observación';
export const EVIDENCIA_FOTOGRAFICA = 'EVIDENCIA FOTOGRÁFICA';
export const CAPTURAR = 'Capturar';
export const ADJUNTAR = 'Adjuntar';
export const GUARDAR = 'GUARDAR';
export const CANCELAR = 'CANCELAR';
export const ACEPTAR = 'ACEPTAR';
export const FECHA_HINT = 'dd/mm/yy';
export const FECHA_RESOLUCION_MINIMA = '2000-01-01';
export const FECHA_RESOLUCION_MAXIMA = '2040-01-01';
export const AGREGAR_RESPONSABLE = 'Agregar responsable';
export const ALERTA = 'Alerta';
/** Message code of "Tiene cambios sin Guardar, ¿Desea Guardarlos?". */
export const CODIGO_CAMBIOS_SIN_GUARDAR = 7;
/** Message code of "¿Desea quitar el valor actual?". */
export const CODIGO_QUITAR_VALOR = 1;
export const etiquetaVer = (n: number) => `(${n}) Ver`;
export const RUTA_VER_FOTOS_CHECKLIST = 'verFotoChecklistFormPage';
export const RUTA_DETALLE_CHECK = 'detalleCheckFormularioPage';

/** A picked day as the question keeps it: "dd/MM/yyyy". */
export const fechaCampo = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear()).padStart(4, '0')}`;
