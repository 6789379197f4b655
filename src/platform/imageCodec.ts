// Image decoding and JPEG encoding through the canvas API: createImageBitmap and
// OffscreenCanvas in the browser and the WebView, @napi-rs/canvas in Node (same API).

export interface ImageSize {
  width: number;
  height: number;
}

/** A decoded image, already turned upright by its orientation metadata; close it when done. */
export interface DecodedImage extends ImageSize {
  close(): void;
}

export interface ImageCodec {
  /** Decodes encoded bytes (JPEG, PNG, WebP...); rejects what is not an image, or only part of one, with `ImagenIlegibleError`. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** Draws the image at `size` and encodes it as JPEG (quality 0 to 100); no metadata is written. */
  encodeJpeg(image: DecodedImage, size: ImageSize, quality: number): Promise<Uint8Array>;
}

/** A JPEG of `image` at `size`, decoded and encoded once. */
export async function reencodeJpeg(codec: ImageCodec, bytes: Uint8Array, size: (s: ImageSize) => ImageSize, quality: number): Promise<Uint8Array> {
  const image = await codec.decode(bytes);
  try {
    return await codec.encodeJpeg(image, size(image), quality);
  } finally {
    image.close();
  }
}

/** Sides of an encoded image as shown upright, read from its header; null when the header is not understood. */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return null;
}

/** Bytes the codec does not take as a whole image: not an image, or one cut off. */
export class ImagenIlegibleError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImagenIlegibleError';
  }
}

/**
 * Throws `ImagenIlegibleError` when the bytes are empty or a JPEG, PNG or WebP file
 * ends before its last part: the canvas decoders fill a cut-off picture with grey
 * rather than fail. Other formats are left to the decoder.
 */
export function comprobarImagenCompleta(bytes: Uint8Array): void {
  if (bytes.length === 0) throw new ImagenIlegibleError('imagen vacía');
  let completa = true;
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) completa = jpegCompleto(bytes);
  else if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) completa = pngCompleto(bytes);
  else if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') completa = 8 + new DataView(bytes.buffer, bytes.byteOffset).getUint32(4, true) <= bytes.length;
  if (!completa) throw new ImagenIlegibleError('imagen incompleta');
}

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** Segments in bounds up to a scan, and the scans' data running to the end-of-image marker. */
function jpegCompleto(b: Uint8Array): boolean {
  let at = 2;
  let escaneos = 0;
  while (at + 2 <= b.length) {
    if (b[at] !== 0xff) return false;
    const m = b[at + 1];
    if (m === 0xff) {
      at++;
      continue;
    }
    if (m === 0xd9) return escaneos > 0;
    // markers without a length: restarts, TEM
    if ((m >= 0xd0 && m <= 0xd7) || m === 0x01) {
      at += 2;
      continue;
    }
    if (at + 4 > b.length) return false;
    const len = (b[at + 2] << 8) | b[at + 3];
    if (len < 2 || at + 2 + len > b.length) return false;
    at += 2 + len;
    if (m !== 0xda) continue;
    escaneos++;
    // entropy-coded data: an FF is followed by 00 (a stuffed byte) or a restart, else a marker ends it
    for (;;) {
      at = b.indexOf(0xff, at);
      if (at < 0 || at + 1 >= b.length) return false;
      const n = b[at + 1];
      if (n === 0x00 || (n >= 0xd0 && n <= 0xd7)) at += 2;
      else break;
    }
  }
  return false;
}

/** Chunks in bounds up to IEND. */
function pngCompleto(b: Uint8Array): boolean {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 8;
  while (at + 12 <= b.length) {
    const len = v.getUint32(at);
    if (at + 12 + len > b.length) return false;
    if (ascii(b, at + 4, 4) === 'IEND') return true;
    at += 12 + len;
  }
  return false;
}

/** Start-of-frame markers: C0 to CF except DHT (C4), JPG (C8) and DAC (CC). */
const isSof = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(b: Uint8Array): ImageSize | null {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    const len = v.getUint16(at + 2);
    if (len < 2 || at + 2 + len > b.length) return null;
    if (marker === 0xe1) orientation = exifOrientation(b, at + 4, len - 2) ?? orientation;
    if (isSof(marker)) {
      if (len < 7) return null;
      const height = v.getUint16(at + 5);
      const width = v.getUint16(at + 7);
      // orientations 5 to 8 turn the picture a quarter
      return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
    }
    at += 2 + len;
  }
  return null;
}

/** Orientation tag (0x0112) of an APP1 Exif segment. */
function exifOrientation(b: Uint8Array, start: number, len: number): number | null {
  const end = start + len;
  if (len < 14 || String.fromCharCode(...b.subarray(start, start + 4)) !== 'Exif') return null;
  const tiff = start + 6;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const little = b[tiff] === 0x49;
  const u16 = (o: number) => v.getUint16(o, little);
  const ifd = tiff + v.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return null;
}

// ---- the browser and the WebView

interface CanvasSource extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

function drawingSurface(size: ImageSize): { ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D; toJpeg: (q: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(size.width, size.height);
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('canvas 2d no disponible');
    return { ctx, toJpeg: (q) => c.convertToBlob({ type: 'image/jpeg', quality: q }) };
  }
  const c = document.createElement('canvas');
  c.width = size.width;
  c.height = size.height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('canvas 2d no disponible');
  return {
    ctx,
    toJpeg: (q) => new Promise<Blob>((ok, fail) => c.toBlob((b) => (b ? ok(b) : fail(new Error('no se pudo codificar la imagen'))), 'image/jpeg', q)),
  };
}

export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    comprobarImagenCompleta(bytes);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    } catch (e) {
      throw new ImagenIlegibleError('no es una imagen', { cause: e });
    }
    const image: CanvasSource = { bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
    return image;
  }

  async encodeJpeg(image: DecodedImage, size: ImageSize, quality: number): Promise<Uint8Array> {
    const { ctx, toJpeg } = drawingSurface(size);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // JPEG has no transparency: clear parts come out white, not black
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage((image as CanvasSource).bitmap, 0, 0, size.width, size.height);
    const blob = await toJpeg(quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }
}
