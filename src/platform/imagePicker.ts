// The system camera (one photo) and the gallery multi-image picker with its thumbnails.
// Android: @capacitor/camera; the browser: file inputs; tests: a queue of images.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { readImageSize, reencodeJpeg, type ImageCodec, type ImageSize } from './imageCodec';

/** One image picked in the gallery: what the picker tells before its bytes are read. */
export interface PickedImage {
  identifier: string;
  name: string;
  /** Full sides in pixels, as shown upright. */
  width: number;
  height: number;
}

export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** A photo of the system camera: its file where the platform keeps one, and its bytes. */
export interface CameraPhoto {
  path: string | null;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** One photo from the system camera; null when the user leaves without one. */
  takePhoto(o: CameraOptions): Promise<CameraPhoto | null>;
  /** Several images from the gallery, at most `limit`; empty when the user picks none. */
  pickMultiImage(limit: number): Promise<PickedImage[]>;
  /** JPEG of a picked image at that width and height (quality 0 to 100); rejects other sizes or qualities. */
  thumbnail(image: PickedImage, width: number, height: number, quality: number): Promise<Uint8Array>;
}

/** Largest size within `max` that keeps the proportions; never enlarged. */
export function withinBounds(s: ImageSize, maxWidth: number, maxHeight: number): ImageSize {
  const k = Math.min(1, maxWidth / s.width, maxHeight / s.height);
  return { width: Math.max(1, Math.round(s.width * k)), height: Math.max(1, Math.round(s.height * k)) };
}

function checkThumbnail(width: number, height: number, quality: number): void {
  if (!(width > 0) || !(height > 0) || !Number.isInteger(width) || !Number.isInteger(height)) throw new RangeError(`tamaño de miniatura no válido: ${width} x ${height}`);
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`calidad no válida: ${quality}`);
}

/** Pickers whose images are read as bytes and scaled by the image codec. */
export abstract class CodecImagePicker implements ImagePicker {
  private readonly sources = new Map<string, () => Promise<Uint8Array>>();
  private seq = 0;

  constructor(protected readonly codec: () => ImageCodec) {}

  abstract takePhoto(o: CameraOptions): Promise<CameraPhoto | null>;
  abstract pickMultiImage(limit: number): Promise<PickedImage[]>;

  /**
   * Registers the images of a pick (the previous pick's are let go). `head` gives the
   * first bytes, where the sides are read without decoding the image.
   */
  protected async remember(picked: { name: string; read: () => Promise<Uint8Array>; head?: () => Promise<Uint8Array> }[]): Promise<PickedImage[]> {
    this.sources.clear();
    const out: PickedImage[] = [];
    for (const p of picked) {
      const identifier = `img-${++this.seq}`;
      this.sources.set(identifier, p.read);
      out.push({ identifier, name: p.name, ...(await this.measure(p)) });
    }
    return out;
  }

  /** 0 x 0 for what cannot be read as an image: its thumbnail is then refused, the other images go on. */
  private async measure(p: { read: () => Promise<Uint8Array>; head?: () => Promise<Uint8Array> }): Promise<ImageSize> {
    try {
      const fromHeader = readImageSize(await (p.head ?? p.read)());
      if (fromHeader) return fromHeader;
      const image = await this.codec().decode(await p.read());
      image.close();
      return { width: image.width, height: image.height };
    } catch {
      return { width: 0, height: 0 };
    }
  }

  async thumbnail(image: PickedImage, width: number, height: number, quality: number): Promise<Uint8Array> {
    checkThumbnail(width, height, quality);
    const read = this.sources.get(image.identifier);
    if (!read) throw new Error(`imagen no elegida: ${image.name}`);
    return reencodeJpeg(this.codec(), await read(), () => ({ width, height }), quality);
  }

  /** A photo brought within the camera's bounds at its quality (platforms whose camera does not). */
  protected async bounded(bytes: Uint8Array, o: CameraOptions): Promise<Uint8Array> {
    return reencodeJpeg(this.codec(), bytes, (s) => withinBounds(s, o.maxWidth, o.maxHeight), o.quality);
  }
}

const cancelled = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

async function fetchBytes(url: string): Promise<Uint8Array> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`no se pudo leer la imagen (${r.status})`);
  return new Uint8Array(await r.arrayBuffer());
}

/** Android: the camera app and the system photo picker. */
export class CapacitorImagePicker extends CodecImagePicker {
  async takePhoto(o: CameraOptions): Promise<CameraPhoto | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: o.quality,
        width: o.maxWidth,
        height: o.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      return { path: photo.path ?? null, bytes: await fetchBytes(photo.webPath) };
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }

  async pickMultiImage(limit: number): Promise<PickedImage[]> {
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: true });
      return await this.remember(
        photos.slice(0, limit).map((p, i) => ({ name: (p.path ?? p.webPath).split('/').pop() || `imagen-${i + 1}.${p.format}`, read: () => fetchBytes(p.webPath) })),
      );
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }
}

/** A file input opened from the user's tap; resolves with the files chosen (none when cancelled). */
export function chooseFiles(o: { accept: string; multiple: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.accept;
    input.multiple = o.multiple;
    if (o.capture) input.setAttribute('capture', o.capture);
    input.style.display = 'none';
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      const files = [...(input.files ?? [])];
      input.remove();
      resolve(files);
    };
    // browsers without the cancel event only give the focus back; a choice follows shortly or never
    const onFocus = () => setTimeout(finish, 1500);
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    document.body.appendChild(input);
    input.click();
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
  });
}

const fileBytes = async (f: Blob) => new Uint8Array(await f.arrayBuffer());

/** Enough of a file for the metadata segments in front of the image's sides. */
const HEAD_BYTES = 256 * 1024;

/** The browser build: file inputs (the camera one opens the device camera on phones). */
export class WebImagePicker extends CodecImagePicker {
  async takePhoto(o: CameraOptions): Promise<CameraPhoto | null> {
    const [file] = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
    if (!file) return null;
    return { path: null, bytes: await this.bounded(await fileBytes(file), o) };
  }

  async pickMultiImage(limit: number): Promise<PickedImage[]> {
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    return this.remember(files.slice(0, limit).map((f) => ({ name: f.name, read: () => fileBytes(f), head: () => fileBytes(f.slice(0, HEAD_BYTES)) })));
  }
}

/** Test double: hands out queued images; records what it was asked. */
export class FakeImagePicker extends CodecImagePicker {
  /** Images the next gallery pick returns. */
  gallery: { name: string; bytes: Uint8Array }[] = [];
  /** Photos the next camera captures return, in order; an exhausted queue is a cancel. */
  camera: Uint8Array[] = [];
  readonly cameraRequests: CameraOptions[] = [];
  readonly thumbnails: { name: string; width: number; height: number; quality: number }[] = [];

  async takePhoto(o: CameraOptions): Promise<CameraPhoto | null> {
    this.cameraRequests.push(o);
    const bytes = this.camera.shift();
    return bytes ? { path: null, bytes: await this.bounded(bytes, o) } : null;
  }

  async pickMultiImage(limit: number): Promise<PickedImage[]> {
    return this.remember(this.gallery.slice(0, limit).map((g) => ({ name: g.name, read: async () => g.bytes })));
  }

  override async thumbnail(image: PickedImage, width: number, height: number, quality: number): Promise<Uint8Array> {
    this.thumbnails.push({ name: image.name, width, height, quality });
    return super.thumbnail(image, width, height, quality);
  }
}
