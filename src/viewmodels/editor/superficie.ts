// The drawing surface of the finger-drawing editors: the photo drawn over the photo area
// (which the screen gives the photo's proportions, see `encajar`), zoomed and panned, with
// the strokes (while drawing) and the text item on it. The screen paints it and a save
// paints the same scene at the photo's own pixel size.
import type { Contexto2D, ImagenLienzo, Lienzos } from './lienzo';
import { MyPainter, type ListaPuntos } from './trazos';
import { pintarTexto, type TextGesture } from './textoDibujo';
import type { Tamano, Vista } from './vistaZoom';

/** "edit" draws strokes, "text" places a text (strokes hidden). */
export type ModoDibujo = 'edit' | 'text';

export const MODO_EDICION: ModoDibujo = 'edit';
export const MODO_TEXTO: ModoDibujo = 'text';

export interface EscenaDibujo {
  foto: ImagenLienzo | null;
  /** The photo area in logical pixels. */
  area: Tamano;
  vista: Vista;
  modo: ModoDibujo;
  puntos: ListaPuntos;
  texto: TextGesture | null;
}

/** Paints the scene in the area's logical coordinates. */
export function pintarSuperficie(ctx: Contexto2D, e: EscenaDibujo): void {
  const { ancho, alto } = e.area;
  ctx.save();
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, ancho, alto);
  ctx.beginPath();
  ctx.rect(0, 0, ancho, alto);
  ctx.clip();
  ctx.translate(e.vista.x, e.vista.y);
  ctx.scale(e.vista.k, e.vista.k);
  e.foto?.dibujar(ctx, 0, 0, ancho, alto);
  if (e.modo === MODO_EDICION) new MyPainter(e.puntos).paint(ctx);
  if (e.texto) pintarTexto(ctx, e.texto);
  ctx.restore();
}

/**
 * What the area shows, as PNG at `pixeles` (the photo's own size): the stretch of the screen
 * is undone, strokes and text scale with the photo. Painted straight at that size rather
 * than captured at screen size and resampled, so no detail is lost on the way.
 */
export async function exportarSuperficie(lienzos: Lienzos, e: EscenaDibujo, pixeles: { width: number; height: number }): Promise<Uint8Array> {
  if (!(e.area.ancho > 0 && e.area.alto > 0)) throw new Error('el área de la foto no tiene tamaño');
  const l = lienzos.crear(pixeles.width, pixeles.height);
  l.ctx.imageSmoothingEnabled = true;
  l.ctx.scale(pixeles.width / e.area.ancho, pixeles.height / e.area.alto);
  pintarSuperficie(l.ctx, e);
  return l.png();
}
