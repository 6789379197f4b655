// Texts and fixed values of the additional-information forms (a control point's and a
// sheet header's), shared by the view models, the screens and the tests.
export { RUTA_COMPLEMENTARIA_PC, RUTA_VER_DETALLE_FICHA, TITULO_APP, TITULO_DATOS_REQUERIDOS } from '../detalleProtocolo/detalleFichaTextos';
export { RUTA_CAMARA_FICHA, RUTA_CAMARA_PUNTO } from '../fotos/fotosTextos';
export const GUARDADO = 'Guardado';
export const TITULO_REQUERIDO = 'Requerido';
export const BOTON_ACEPTAR = 'ACEPTAR';
export const SECCION_INFO = 'INFORMACIÓN COMPLEMENTARIA';
export const SECCION_APROBACION = 'ESTADO DE APROBACIÓN';
export const SECCION_OBSERVACION = 'REGISTRO DE OBSERVACIÓN';
export const SECCION_EVIDENCIA = 'EVIDENCIA';
export const SECCION_EVIDENCIA_FOTO = 'EVIDENCIA FOTOGRÁFICA';
export const COMENTARIO_OBSERVACION = 'Comentario de Observación (max. 300 caracteres)';
export const ACTIVIDAD = 'Actividad ';
export const RECINTO = 'Recinto ';
export const CAPTURAR = 'CAPTURAR';
export const ADJUNTAR = 'ADJUNTAR';
export const verFotos = (n: number): string => `(${n}) VER`;
export const etiquetaPc = (orden: number | null): string => `(PC: ${orden ?? ''}) `;
export const tituloSugerencias = (label: string | null): string => `SELECCIONAR ${(label ?? '').toUpperCase()}`;
export const SIN_SUGERENCIAS = '0 Sugerencias';
export const OTRO = 'OTRO:';
export const LARGO_COMENTARIO = 300;
/** Failure records: the view models' source names and operations. */
export const FUENTE_COMPLEMENTARIA = 'complementariaPcViewModel';
export const FUENTE_DETALLE_FICHA = 'detalleFichaViewModel';
export const FUNCION_SAVE = 'savePressed';

// ---- the sheet header
export const DETALLE_FICHA = 'DETALLE FICHA';
export const ETIQUETA_PORCENTAJE = 'PORCENTAJE %';
export const ETIQUETA_REFERENCIA = 'TEXTO DE REFERENCIA';
export const ETIQUETA_OBSERVACION = 'OBSERVACIÓN';
export const ETIQUETA_CANTIDAD = 'Cantidad';
export const ETIQUETA_PK_INICIO = 'Pk Inicio';
export const ETIQUETA_PK_FIN = 'Pk Fin';
/** Info-popup codes: an empty or unreadable percentage, one out of range. */
export const CODIGO_PORCENTAJE_VACIO = 5;
export const CODIGO_PORCENTAJE_RANGO = 6;
export const LARGO_CABECERA = 500;
/** TIPO_PLT of sheets with a quantity and of sheets with a Pk range. */
export const TIPO_PLT_CANTIDAD = 2;
export const TIPO_PLT_PK = 3;
