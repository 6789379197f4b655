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
  /** Decodes encoded bytes (JPEG, PNG, WebP...); rejects what is not an image. */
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
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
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
