// Rules of the in-app camera screen that need no device: pinch zoom, zoom steps, the
// tapped point, the lens of a camera and the flash row's toggle.
import type { CameraDescription } from '../home/inicio/homeTypes';

export const TITULO_CAMARA = 'Quarvel Calidad';
export const SIN_CAMARA = 'No camera found';

/** The zoom a pinch asks for: the level at its start times its scale, within the camera's limits. */
export function zoomPinch(base: number, escala: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, base * escala));
}

/** The levels the zoom buttons offer: the minimum, then each doubling up to the maximum. */
export function pasosZoom(min: number, max: number): number[] {
  if (!(max > min) || !(min > 0)) return [];
  const pasos = [min];
  for (let z = min * 2; z < max; z *= 2) pasos.push(z);
  pasos.push(max);
  return pasos;
}

/** A tap on the preview as a point from 0.0 to 1.0 from its top-left corner. */
export function puntoToque(x: number, y: number, ancho: number, alto: number): { x: number; y: number } {
  const rel = (v: number, total: number) => (total > 0 ? Math.min(1, Math.max(0, v / total)) : 0.5);
  return { x: rel(x, ancho), y: rel(y, alto) };
}

export type Lente = 'front' | 'back' | 'external';

/** The lens of a camera as its name tells it; a camera that says nothing is an external one. */
export function lenteDe(c: CameraDescription): Lente {
  const n = c.label.toLowerCase();
  if (/front|frontal|user|selfie|delantera/.test(n)) return 'front';
  if (/back|rear|trasera|environment|posterior/.test(n)) return 'back';
  return 'external';
}

export const mismaCamara = (a: CameraDescription | undefined, b: CameraDescription | undefined): boolean =>
  !!a && !!b && a.deviceId === b.deviceId && a.label === b.label;

/** The flash row opens unless it is fully open; pressed while it opens, it keeps opening. */
export function abrirFilaFlash(valor: number): boolean {
  return valor !== 1;
}
