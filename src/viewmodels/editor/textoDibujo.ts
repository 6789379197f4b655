// The text item of the finger-drawing editors and how its text is laid out: a square box
// on the photo, the text bold and centred in it, wrapped at the box's inner width.
import type { Contexto2D } from './lienzo';
import type { Punto } from './trazos';

export const TAMANO_TEXTO = 22.0;
/** Side of the text's box and its inner margin, logical pixels. */
export const CAJA_TEXTO = 300;
export const MARGEN_TEXTO = 8;
export const PESO_TEXTO = 700;
const INTERLINEADO = 1.2;

/** The one text being placed on a photo. */
export class TextGesture {
  constructor(
    readonly text: string,
    readonly color: string,
    public position: Punto = { x: 0, y: 0 },
    readonly size: number = TAMANO_TEXTO,
  ) {}
}

export function esTextGesture(v: unknown): v is TextGesture {
  return v instanceof TextGesture;
}

/** Inside the item's box (the place where a drag moves the text). */
export function dentroDeCaja(t: TextGesture, p: Punto): boolean {
  return p.x >= t.position.x && p.x <= t.position.x + CAJA_TEXTO && p.y >= t.position.y && p.y <= t.position.y + CAJA_TEXTO;
}

/**
 * Lines of `texto` no wider than `ancho` by `medir`: words are kept whole where they fit,
 * a word wider than a line is cut; line breaks typed by the user are kept.
 */
export function partirLineas(texto: string, ancho: number, medir: (s: string) => number): string[] {
  const lineas: string[] = [];
  for (const parrafo of texto.split('\n')) {
    let actual = '';
    for (const palabra of parrafo.split(/ +/)) {
      const junto = actual ? `${actual} ${palabra}` : palabra;
      if (medir(junto) <= ancho) {
        actual = junto;
        continue;
      }
      if (actual) lineas.push(actual);
      actual = '';
      let resto = palabra;
      while (medir(resto) > ancho && resto.length > 1) {
        let n = resto.length - 1;
        while (n > 1 && medir(resto.slice(0, n)) > ancho) n--;
        lineas.push(resto.slice(0, n));
        resto = resto.slice(n);
      }
      actual = resto;
    }
    lineas.push(actual);
  }
  return lineas;
}

export interface LineaDispuesta {
  texto: string;
  /** Centre of the line, relative to the box's top-left corner. */
  x: number;
  y: number;
}

/** The lines centred across and down the box's inner area (a long text overflows both ways). */
export function disponerTexto(texto: string, medir: (s: string) => number, size = TAMANO_TEXTO): LineaDispuesta[] {
  const interior = CAJA_TEXTO - 2 * MARGEN_TEXTO;
  const lineas = partirLineas(texto, interior, medir);
  const alto = size * INTERLINEADO;
  const arriba = MARGEN_TEXTO + (interior - lineas.length * alto) / 2;
  return lineas.map((l, i) => ({ texto: l, x: CAJA_TEXTO / 2, y: arriba + alto * (i + 0.5) }));
}

export function fuenteTexto(size: number): string {
  return `${PESO_TEXTO} ${size}px sans-serif`;
}

/** Draws the item at its place on the photo area. */
export function pintarTexto(ctx: Contexto2D, t: TextGesture): void {
  ctx.save();
  ctx.font = fuenteTexto(t.size);
  ctx.fillStyle = t.color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const l of disponerTexto(t.text, (s) => ctx.measureText(s).width, t.size)) ctx.fillText(l.texto, t.position.x + l.x, t.position.y + l.y);
  ctx.restore();
}
