// The image codec in Node (tests, benchmarks): the canvas API of @napi-rs/canvas (Skia).
// Its decoder turns images upright by their orientation metadata, as the browser's does.
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { comprobarImagenCompleta, ImagenIlegibleError, type DecodedImage, type ImageCodec, type ImageSize } from '../imageCodec';

/**
 * Carries the loaded image from decode() to encodeJpeg(), which casts to this type without a
 * check: only an image decoded by this codec can be encoded by it.
 */
interface NodeSource extends DecodedImage {
  readonly image: Image;
}

export class NodeImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    // Stays outside the try, so its own error reaches the caller unchanged.
    comprobarImagenCompleta(bytes);
    let image: Image;
    try {
      // The Buffer shares the memory of the given bytes; offset and length keep it to their part
      // of a larger buffer.
      image = await loadImage(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    } catch (e) {
      throw new ImagenIlegibleError('no es una imagen', { cause: e });
    }
    if (!image.width || !image.height) throw new ImagenIlegibleError('no es una imagen');
    const source: NodeSource = { image, width: image.width, height: image.height, close: () => undefined };
    return source;
  }

  async encodeJpeg(image: DecodedImage, size: ImageSize, quality: number): Promise<Uint8Array> {
    const canvas = createCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // JPEG has no transparency: the white laid down first shows through where the image is
    // transparent.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    // Stretches the image to exactly this size, so the caller must keep the proportions.
    ctx.drawImage((image as NodeSource).image, 0, 0, size.width, size.height);
    const out = await canvas.encode('jpeg', Math.round(quality));
    return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  }
}
