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
export const ALERTA = 'Alerta';
/** Message code of "Tiene cambios sin Guardar, ¿Desea Guardarlos?". */
export const CODIGO_CAMBIOS_SIN_GUARDAR = 7;
/** Message code of "¿Desea quitar el valor actual?". */
export const CODIGO_QUITAR_VALOR = 1;
export const etiquetaVer = (n: number) => `(${n}) Ver`;
export const RUTA_VER_FOTOS_CHECKLIST = 'verFotoChecklistFormPage';
export const RUTA_DETALLE_CHECK = 'detalleCheckFormularioPage';

/** "dd/MM/yyyy" of a date input's "yyyy-MM-dd", and back. */
export const aFechaCampo = (iso: string) => (/^\d{4}-\d{2}-\d{2}$/.test(iso) ? `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}` : '');
export const aFechaInput = (campo: string) => {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(campo);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
};
