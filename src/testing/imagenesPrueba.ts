// Real test images made in code with the Node canvas: noisy photos (JPEG compresses noise
// badly, so a few megapixels are megabytes), flat ones, PNGs and an orientation tag.
import { createCanvas } from '@napi-rs/canvas';

/** Deterministic noise: the same image on every run. */
function ruido(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) & 0xff;
  };
}

function lienzo(width: number, height: number, nivelRuido: number, seed: number) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#3a6ea5');
  g.addColorStop(1, '#e0a040');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  if (nivelRuido > 0) {
    const img = ctx.getImageData(0, 0, width, height);
    const d = img.data;
    const r = ruido(seed);
    for (let i = 0; i < d.length; i += 4) {
      const n = ((r() - 128) * nivelRuido) | 0;
      d[i] = Math.min(255, Math.max(0, d[i] + n));
      d[i + 1] = Math.min(255, Math.max(0, d[i + 1] + ((r() - 128) * nivelRuido) | 0));
      d[i + 2] = Math.min(255, Math.max(0, d[i + 2] + ((r() - 128) * nivelRuido) | 0));
    }
    ctx.putImageData(img, 0, 0);
  }
  return canvas;
}

const bytesDe = (b: Buffer) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength);

/** A camera-like JPEG: a gradient under noise (`nivelRuido` 0 flat to 1 full). */
export function jpegPrueba(width: number, height: number, o: { calidad?: number; nivelRuido?: number; seed?: number } = {}): Uint8Array {
  return bytesDe(lienzo(width, height, o.nivelRuido ?? 1, o.seed ?? 7).toBuffer('image/jpeg', o.calidad ?? 92));
}

export function pngPrueba(width: number, height: number, nivelRuido = 0.3): Uint8Array {
  return bytesDe(lienzo(width, height, nivelRuido, 11).toBuffer('image/png'));
}

/** The JPEG with an Exif segment whose orientation tag is `orientacion` (6: turned a quarter clockwise). */
export function conOrientacion(jpeg: Uint8Array, orientacion: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientacion, 0, 0, 0, 0, 0, 0];
  const exif = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff];
  const len = exif.length + 2;
  const app1 = [0xff, 0xe1, len >> 8, len & 0xff, ...exif];
  const out = new Uint8Array(jpeg.length + app1.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(app1, 2);
  out.set(jpeg.subarray(2), 2 + app1.length);
  return out;
}
