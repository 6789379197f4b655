// The pinch-zoom and pan view of the finger-drawing editors. Strokes and the text are kept
// in the photo area's own coordinates, so what is drawn while zoomed lands where the finger
// was and stays on that spot of the photo at any zoom.
import type { Punto } from './trazos';

/** Screen position = area position × k + (x, y). */
export interface Vista {
  k: number;
  x: number;
  y: number;
}

export interface Tamano {
  ancho: number;
  alto: number;
}

export const VISTA_INICIAL: Vista = { k: 1, x: 0, y: 0 };
export const ZOOM_MINIMO = 1;
export const ZOOM_MAXIMO = 2.5;

const acotar = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** A screen position (relative to the photo area) in the area's own coordinates. */
export function aContenido(v: Vista, p: Punto): Punto {
  return { x: (p.x - v.x) / v.k, y: (p.y - v.y) / v.k };
}

/** The zoom kept in its limits and the photo kept covering the whole area. */
export function ajustarVista(v: Vista, area: Tamano): Vista {
  const k = acotar(v.k, ZOOM_MINIMO, ZOOM_MAXIMO);
  return { k, x: acotar(v.x, area.ancho - area.ancho * k, 0), y: acotar(v.y, area.alto - area.alto * k, 0) };
}

const distancia = (a: Punto, b: Punto) => Math.hypot(a.x - b.x, a.y - b.y);
const medio = (a: Punto, b: Punto): Punto => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers from (a0, b0) to (a, b) on a view that was `inicio`: the zoom follows their
 * distance and the photo point under their first midpoint follows the midpoint.
 */
export function pellizcar(inicio: Vista, a0: Punto, b0: Punto, a: Punto, b: Punto, area: Tamano): Vista {
  const d0 = distancia(a0, b0);
  const factor = d0 > 0 ? distancia(a, b) / d0 : 1;
  const k = acotar(inicio.k * factor, ZOOM_MINIMO, ZOOM_MAXIMO);
  const ancla = aContenido(inicio, medio(a0, b0));
  const m = medio(a, b);
  return ajustarVista({ k, x: m.x - ancla.x * k, y: m.y - ancla.y * k }, area);
}

/** One finger moving the zoomed photo. */
export function desplazar(v: Vista, dx: number, dy: number, area: Tamano): Vista {
  return ajustarVista({ k: v.k, x: v.x + dx, y: v.y + dy }, area);
}

/** Zoom by `factor` about a screen point (the mouse wheel). */
export function zoomEn(v: Vista, p: Punto, factor: number, area: Tamano): Vista {
  const k = acotar(v.k * factor, ZOOM_MINIMO, ZOOM_MAXIMO);
  const c = aContenido(v, p);
  return ajustarVista({ k, x: p.x - c.x * k, y: p.y - c.y * k }, area);
}

/** The largest box of the photo's proportions inside `caja`: the photo is shown whole, never stretched. */
export function encajar(caja: Tamano, foto: { width: number; height: number } | null): Tamano {
  if (!foto || !(foto.width > 0 && foto.height > 0) || !(caja.ancho > 0 && caja.alto > 0)) return caja;
  const k = Math.min(caja.ancho / foto.width, caja.alto / foto.height);
  return { ancho: foto.width * k, alto: foto.height * k };
}
