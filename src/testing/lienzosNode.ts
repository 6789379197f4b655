// The editors' drawing surface in Node, on @napi-rs/canvas (the same canvas API), and a
// pixel reader for what they export.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Contexto2D, Lienzos } from '../viewmodels/editor/lienzo';
import type { Decodificador } from '../views/editorPlus/utilitiesEditor/ImageItem';

const bytesDe = (b: Buffer) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
const buffer = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength);

export const lienzosNode: Lienzos = {
  crear(ancho, alto) {
    const c = createCanvas(ancho, alto);
    return { ctx: c.getContext('2d') as unknown as Contexto2D, png: async () => bytesDe(await c.encode('png')) };
  },
  async decodificar(bytes) {
    const img = await loadImage(buffer(bytes));
    return {
      width: img.width,
      height: img.height,
      dibujar: (ctx, x, y, ancho, alto) => (ctx as unknown as CanvasRenderingContext2D).drawImage(img as unknown as CanvasImageSource, x, y, ancho, alto),
      cerrar: () => undefined,
    };
  },
};

export const decodificarNode: Decodificador = async (bytes) => {
  const img = await loadImage(buffer(bytes));
  return { width: img.width, height: img.height, fuente: img as unknown as CanvasImageSource };
};

/** A decoded image whose pixels can be read. */
export interface Pixeles {
  width: number;
  height: number;
  /** [r, g, b, a] at (x, y). */
  en(x: number, y: number): [number, number, number, number];
}

export async function leerPixeles(bytes: Uint8Array): Promise<Pixeles> {
  const img = await loadImage(buffer(bytes));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(0, 0, img.width, img.height).data;
  return {
    width: img.width,
    height: img.height,
    en: (x, y) => {
      const i = (Math.round(y) * img.width + Math.round(x)) * 4;
      return [d[i], d[i + 1], d[i + 2], d[i + 3]];
    },
  };
}

/** A flat PNG of one colour. */
export function pngLiso(ancho: number, alto: number, color: string): Uint8Array {
  const c = createCanvas(ancho, alto);
  const ctx = c.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, ancho, alto);
  return bytesDe(c.toBuffer('image/png'));
}

/** Each part within `tol` of the colour "#RRGGBB". */
export function parecido(px: readonly number[], hex: string, tol = 40): boolean {
  const s = hex.replace('#', '');
  return [0, 1, 2].every((i) => Math.abs(px[i] - parseInt(s.slice(i * 2, i * 2 + 2), 16)) <= tol);
}
