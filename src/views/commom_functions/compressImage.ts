// The photo rule: what a module stores is a whole image of at most 1.7 MiB of encoded bytes.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { ImageCodec, ImageSize } from '../../platform/imageCodec';

/** 1.7 MiB, compared as a real number. */
export const PESO_MAXIMO_BYTES = 1.7 * 1048576;

/** The re-compression's fixed settings: JPEG quality 60, never below 400 x 400 pixels. */
export const RECOMPRESION = { calidad: 60, anchoMinimo: 400, altoMinimo: 400 } as const;

/** Encodes tried before a photo is given up as too large. */
export const PASADAS_MAXIMAS = 6;

export const MENSAJE_FOTO_ILEGIBLE = 'La imagen no se pudo leer. Intente con otra fotografía.';
export const MENSAJE_FOTO_DEMASIADO_GRANDE = 'La fotografía supera el tamaño máximo de 1,7 MB y no se pudo reducir. Intente con otra fotografía.';

/** A photo the size rule cannot store; the message is for the user. */
export class FotoNoAdmitidaError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FotoNoAdmitidaError';
  }
}

/** Smallest scale the minimum sides allow (1 for an image already at or below them). */
function escalaMinima(s: ImageSize): number {
  return Math.min(1, Math.max(RECOMPRESION.anchoMinimo / s.width, RECOMPRESION.altoMinimo / s.height));
}

/**
 * A JPEG at quality 60 of a camera photo (itself at quality 80 or more) takes at most
 * about half the source's bytes for the same pixels.
 */
const PARTE_DE_LA_FUENTE = 0.5;

/**
 * The scale of the first encode. A JPEG source's bytes per pixel point to it, aimed under
 * the limit, so that a photo is encoded once as a rule (a source of lower quality may need
 * another pass). Any other source (the editors' PNG, lossless and many times larger than
 * its JPEG) starts at full size.
 */
function escalaInicial(bytes: Uint8Array): number {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  if (!jpeg) return 1;
  return Math.min(1, 0.95 * Math.sqrt(PESO_MAXIMO_BYTES / (PARTE_DE_LA_FUENTE * bytes.length)));
}

const lados = (s: ImageSize, k: number): ImageSize => ({ width: Math.max(1, Math.round(s.width * k)), height: Math.max(1, Math.round(s.height * k)) });

/**
 * Every photo is decoded first: what is not a whole image (an empty or cut-off file, a
 * text) is refused with `MENSAJE_FOTO_ILEGIBLE`, so no intake stores it. Bytes within the
 * limit then come back unchanged. Larger ones are encoded as JPEG at quality 60 from the
 * decoded picture (upright, metadata dropped): first at the scale a JPEG source's bytes
 * point to (full size for one up to about 1.8 times the limit, and for other formats),
 * then, if that was still too large, smaller, each pass aimed under the limit by the size
 * the last one gave (a JPEG grows about with its pixel count), never below 400 x 400.
 * Each pass starts from the decoded picture, so a photo loses no more detail than its
 * last encode.
 */
export async function validarPesoMaximo(bytes: Uint8Array, codec: ImageCodec = sl.get(Platform.imageCodec)): Promise<Uint8Array> {
  let imagen;
  try {
    imagen = await codec.decode(bytes);
  } catch (e) {
    throw new FotoNoAdmitidaError(MENSAJE_FOTO_ILEGIBLE, { cause: e });
  }
  try {
    if (bytes.length <= PESO_MAXIMO_BYTES) return bytes;
    const minima = escalaMinima(imagen);
    let escala = Math.max(minima, escalaInicial(bytes));
    for (let pasada = 0; pasada < PASADAS_MAXIMAS; pasada++) {
      const out = await codec.encodeJpeg(imagen, lados(imagen, escala), RECOMPRESION.calidad);
      if (out.length <= PESO_MAXIMO_BYTES) return out;
      if (escala <= minima) break;
      escala = Math.max(minima, escala * Math.min(0.9, 0.95 * Math.sqrt(PESO_MAXIMO_BYTES / out.length)));
    }
  } finally {
    imagen.close();
  }
  throw new FotoNoAdmitidaError(MENSAJE_FOTO_DEMASIADO_GRANDE);
}
