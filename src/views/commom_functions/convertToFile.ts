// A picked gallery image becomes a JPEG of a fixed width in a temporary file.
import { v4 as uuidv4 } from 'uuid';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { joinPath } from '../../platform/files';
import type { PickedImage } from '../../platform/imagePicker';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';

/** Width of a gallery image by the photo-quality preference: 90, 70, any other. */
export function anchoGaleria(imageQuality: number): number {
  if (imageQuality === 90) return 1100;
  if (imageQuality === 70) return 900;
  return 700;
}

/** Largest side of a system-camera photo by the same preference. */
export function ladoMaximoCamara(imageQuality: number): number {
  if (imageQuality === 90) return 1500;
  if (imageQuality === 70) return 1100;
  return 800;
}

/** The gallery width whatever the source (a narrow image is enlarged), the height in proportion. */
export function tamanoMiniatura(picked: Pick<PickedImage, 'width' | 'height'>, imageQuality: number): { width: number; height: number; quality: number } {
  const ancho = anchoGaleria(imageQuality);
  const k = ancho / picked.width;
  return { width: Math.round(picked.width * k), height: Math.round(k * picked.height), quality: Math.trunc(imageQuality) };
}

/** The picker's JPEG of a picked image at the gallery width and the preference's quality. */
export async function postImage(picked: PickedImage): Promise<Uint8Array> {
  const t = tamanoMiniatura(picked, PersistenceLocal.instance.imageQuality);
  return sl.get(Platform.imagePicker).thumbnail(picked, t.width, t.height, t.quality);
}

/**
 * Writes the bytes to a new file of the temporary directory and returns its path. The name
 * is generated: a picked image's own name is outside input and never becomes a path.
 */
export async function writeToFile(data: Uint8Array): Promise<string> {
  const files = sl.get(Platform.files);
  const path = joinPath(await files.directory('temporary'), `foto-${uuidv4()}.jpg`);
  await files.write(path, new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  return path;
}

/** Reads a temporary file back and removes it, also when the read fails. */
export async function leerArchivoTemporal(path: string): Promise<Uint8Array> {
  const files = sl.get(Platform.files);
  try {
    const bytes = await files.read(path);
    if (!bytes) throw new Error('no se pudo leer el archivo temporal de la imagen');
    return bytes;
  } finally {
    await files.delete(path);
  }
}
