// Texts of the remedy and verification screens, shared by the code and its tests.

export const GUARDADO_EXITOSAMENTE = 'Guardado exitosamente';
export const GUARDADO = 'Guardado.';
export const ELIMINADO = 'Eliminado.';
export const FALLA_GUARDAR = 'No se pudo guardar. Intente nuevamente.';
export const FALLA_ELIMINAR = 'No se pudo eliminar. Intente nuevamente.';
export const DESCARGANDO_EVIDENCIA = 'Descargando evidencia...';
export const TITULO_DESCARGAR = 'Descargar';
export const MOSTRAR_TODOS = '- Mostrar Todos -';

export const aunPosees = (n: number, tipo: 1 | 2): string => `Aún posees ${n} observaciones sin ${tipo === 1 ? 'solucionar' : 'verificar'}.`;
