// Rules of the layered image editor: its modes, which tools are offered, the steps of the
// zoom and thickness bars, the pinch, the live text's gestures and where a text lands in
// the stored image.
import type { Punto } from './trazos';

export const MODO_NORMAL = 'normal';
export const MODO_EDITOR = 'editor';
export const MODO_TEXTO = 'texto';
export const MODO_TECLADO = 'teclado';
export const MODO_NUEVO_TEXTO = 'NuevoTexto';
export const MODO_EDITAR_TEXTO = 'editarTexto';

export type ModoEditorPlus =
  | typeof MODO_NORMAL
  | typeof MODO_EDITOR
  | typeof MODO_TEXTO
  | typeof MODO_TECLADO
  | typeof MODO_NUEVO_TEXTO
  | typeof MODO_EDITAR_TEXTO;

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 6;
export const GROSOR_MIN = 0.1;
export const GROSOR_MAX = 10;
export const GROSOR_INICIAL = 0.8;
export const TAMANO_TEXTO_INICIAL = 20;

/** Something to save or undo: a live text over the background, or a stroke. */
export function hayCambios(capas: number, hayTrazo: boolean): boolean {
  return capas >= 2 || hayTrazo;
}

export interface EstadoHerramientas {
  colorVisible: boolean;
  lapiz: boolean;
  texto: boolean;
  cancelar: boolean;
  /** Guardar, and the white (not grey) Deshacer. */
  guardar: boolean;
  lapizActivo: boolean;
  textoActivo: boolean;
}

export function herramientas(modo: string, cambios: boolean): EstadoHerramientas {
  return {
    colorVisible: modo === MODO_EDITOR || modo === MODO_EDITAR_TEXTO || modo === MODO_TECLADO,
    lapiz: modo === MODO_NORMAL || modo === MODO_EDITOR,
    texto: modo !== MODO_EDITOR,
    cancelar: modo !== MODO_NORMAL,
    guardar: cambios,
    lapizActivo: modo === MODO_EDITOR,
    textoActivo: modo !== MODO_NORMAL && modo !== MODO_EDITOR,
  };
}

/** Lápiz: pen on from "normal"; off only while nothing is drawn. */
export function alternarLapiz(modo: string, cambios: boolean): string {
  if (modo === MODO_EDITOR) return cambios ? modo : MODO_NORMAL;
  if (modo === MODO_NORMAL) return MODO_EDITOR;
  return modo;
}

/** Texto: off while there is no live text, kept while there is one, on from anywhere else. */
export function alternarTexto(modo: string, cambios: boolean): string {
  const deTexto = modo === MODO_TEXTO || modo === MODO_TECLADO || modo === MODO_EDITAR_TEXTO;
  if ((modo === MODO_TECLADO || modo === MODO_EDITAR_TEXTO) && cambios) return modo;
  if (deTexto && !cambios) return MODO_NORMAL;
  return MODO_TEXTO;
}

/** Shows the add-text button. */
export function muestraAgregarTexto(modo: string): boolean {
  return modo === MODO_TEXTO || modo === MODO_EDITAR_TEXTO;
}

/** Modes where gestures on the image act on the live text. */
export function gestosDeTexto(modo: string): boolean {
  return modo === MODO_TEXTO || modo === MODO_TECLADO || modo === MODO_EDITAR_TEXTO;
}

// A tenth up or down, rounded to the tenth so the bar's figure never shows float noise.
const decima = (v: number) => Math.round(v * 10) / 10;

export function zoomMenos(z: number): number {
  return z >= 1.1 ? decima(z - 0.1) : ZOOM_MIN;
}

export function zoomMas(z: number): number {
  return z <= 5.9 ? decima(z + 0.1) : ZOOM_MAX;
}

export function grosorMenos(g: number): number {
  return g >= 0.2 ? decima(g - 0.1) : GROSOR_MIN;
}

export function grosorMas(g: number): number {
  return g <= 9.9 ? decima(g + 0.1) : GROSOR_MAX;
}

/** The zoom a two-finger pinch gives from its base, or null when the pinch changes nothing. */
export function zoomPellizco(base: number, escalaHorizontal: number, escalaVertical: number): number | null {
  if (escalaHorizontal === 1) return null;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, base * Math.min(escalaHorizontal, escalaVertical)));
}

/** Two fingers on the live text: the size from the view model's, by the gesture's scale k. */
export function tamanoPorGesto(textSize: number, k: number): number {
  return k > 1 ? textSize + k : textSize - k;
}

/** The text frame after the resize ball moved; never below 0. */
export function redimensionarMarco(ancho: number, alto: number, dx: number, dy: number): { ancho: number; alto: number } {
  return { ancho: Math.max(0, ancho + dx), alto: Math.max(0, alto + dy) };
}

/** Where the live text is drawn in a capture started at `zoom`, and at what scale. */
export function textoEnCaptura(offset: Punto, zoom: number): { offset: Punto; escala: number } {
  return { offset: { x: offset.x / zoom, y: offset.y / zoom }, escala: zoom };
}

export interface Pantalla {
  ancho: number;
  alto: number;
  vertical: boolean;
}

/**
 * A new text's offset in the image view's content: left of and above the screen's centre,
 * on the part of the image shown there. `w` and `h` are the screen-scaling helpers;
 * `origenVista` is the image view's top-left on the screen.
 */
export function posicionNuevoTexto(p: Pantalla, scroll: Punto, origenVista: Punto, w: (x: number) => number, h: (x: number) => number): Punto {
  const b = p.vertical ? h(32) : w(32);
  return { x: p.ancho / 2 - 125 + scroll.x - origenVista.x, y: p.alto / 2 - b - h(60) + scroll.y - origenVista.y };
}

export function textoZoom(z: number): string {
  return `${(z * 100).toFixed(1)} %`;
}

export function textoGrosor(g: number): string {
  return `${g.toFixed(1)} pt    `;
}

/** Span of two pointers along one axis over the first span; 1 when the first span was nil. */
export function escalaEje(inicial: number, actual: number): number {
  return inicial > 0 ? actual / inicial : 1;
}
