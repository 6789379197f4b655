// Texts of the remedy and verification screens, shared by the code and its tests.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';

export const GUARDADO_EXITOSAMENTE = 'Guardado exitosamente';
export const GUARDADO = 'Guardado.';
export const ELIMINADO = 'Eliminado.';
export const FALLA_GUARDAR = 'No se pudo guardar. Intente nuevamente.';
export const FALLA_ELIMINAR = 'No se pudo eliminar. Intente nuevamente.';
export const DESCARGANDO_EVIDENCIA = 'Descargando evidencia...';
export const TITULO_DESCARGAR = 'Descargar';
export const MOSTRAR_TODOS = '- Mostrar Todos -';

export const aunPosees = (n: number, tipo: 1 | 2): string => `Aún posees ${n} observaciones sin ${tipo === 1 ? 'solucionar' : 'verificar'}.`;

const LARGO_MS = 3500;
const CORTO_MS = 2000;

export function toastLargo(texto: string): void {
  void sl.get(Platform.toaster).show(texto, { durationMs: LARGO_MS, position: 'bottom' });
}

export function toastCorto(texto: string): void {
  void sl.get(Platform.toaster).show(texto, { durationMs: CORTO_MS, position: 'bottom' });
}
