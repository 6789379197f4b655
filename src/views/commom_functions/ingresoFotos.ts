// Photo intake from the system camera and the gallery, the same for every module: each
// photo passes the size rule and the module's save, one after the other, each awaited; a
// photo that fails is recorded and told, and the others go on.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { CameraPhoto } from '../../platform/imagePicker';
import { ImagenIlegibleError } from '../../platform/imageCodec';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { LogFalla } from './LogFalla';
import { FotoNoAdmitidaError, MENSAJE_FOTO_ILEGIBLE, validarPesoMaximo } from './compressImage';
import { ladoMaximoCamara, leerArchivoTemporal, postImage, writeToFile } from './convertToFile';

/** Most images one gallery pick hands over. */
export const LIMITE_GALERIA = 50;

export const MENSAJE_FOTO_NO_GUARDADA = 'No se pudo guardar la fotografía.';
export const mensajeFotosNoGuardadas = (fallidas: number, total: number): string => `No se pudieron guardar ${fallidas} de ${total} fotografías.`;

export interface FallaFoto {
  nombre: string;
  error: unknown;
}

export interface ResultadoIngreso {
  /** Photos handed over by the camera or the picker. */
  total: number;
  guardadas: number;
  fallidas: FallaFoto[];
}

/** Stores one photo's bytes (already within the size rule). */
export type GuardarFoto = (bytes: Uint8Array) => Promise<void>;

/** Runs the work on the chosen photos, e.g. behind a busy popup. */
export type Envolver = <T>(fn: () => Promise<T>) => Promise<T>;

const directo: Envolver = (fn) => fn();

async function unaFoto(r: ResultadoIngreso, nombre: string, preparar: () => Promise<Uint8Array>, guardar: GuardarFoto): Promise<void> {
  try {
    await guardar(await validarPesoMaximo(await preparar()));
    r.guardadas++;
  } catch (error) {
    r.fallidas.push({ nombre, error });
  }
}

/** Gallery: the multi-image pick, then per image its JPEG at the gallery width through a temporary file. */
export async function importarDesdeGaleria(guardar: GuardarFoto, envolver: Envolver = directo): Promise<ResultadoIngreso> {
  const elegidas = await sl.get(Platform.imagePicker).pickMultiImage(LIMITE_GALERIA);
  const r: ResultadoIngreso = { total: elegidas.length, guardadas: 0, fallidas: [] };
  if (!elegidas.length) return r;
  return envolver(async () => {
    for (const img of elegidas) {
      await unaFoto(
        r,
        img.name,
        async () => {
          // the picker could not read its sides: no image to scale
          if (!img.width || !img.height) throw new FotoNoAdmitidaError(MENSAJE_FOTO_ILEGIBLE);
          return leerArchivoTemporal(await writeToFile(await postImage(img)));
        },
        guardar,
      );
    }
    return r;
  });
}

/** System camera: one JPEG at the preference's quality within its largest side. */
export async function capturarConCamara(guardar: GuardarFoto, alCapturar?: (foto: CameraPhoto) => void, envolver: Envolver = directo): Promise<ResultadoIngreso> {
  const calidad = PersistenceLocal.instance.imageQuality;
  const lado = ladoMaximoCamara(calidad);
  const foto = await sl.get(Platform.imagePicker).takePhoto({ quality: Math.trunc(calidad), maxWidth: lado, maxHeight: lado });
  const r: ResultadoIngreso = { total: foto ? 1 : 0, guardadas: 0, fallidas: [] };
  if (!foto) return r;
  alCapturar?.(foto);
  return envolver(async () => {
    await unaFoto(r, foto.path ?? 'camara', async () => foto.bytes, guardar);
    return r;
  });
}

/** The message of one photo not stored: the size rule's own, the unreadable image's, or the general one. */
function mensajeFoto(e: unknown): string {
  if (e instanceof FotoNoAdmitidaError) return e.message;
  // a picker or camera that scales the image decodes it before the size rule does
  return e instanceof ImagenIlegibleError ? MENSAJE_FOTO_ILEGIBLE : MENSAJE_FOTO_NO_GUARDADA;
}

/** What the user is told about the photos that were not stored; null when all were. */
export function mensajeIngreso(r: ResultadoIngreso): string | null {
  if (!r.fallidas.length) return null;
  if (r.total === 1) return mensajeFoto(r.fallidas[0].error);
  return mensajeFotosNoGuardadas(r.fallidas.length, r.total);
}

const texto = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** One failure record per photo not stored, and one long toast. */
export async function informarIngreso(r: ResultadoIngreso, fuente: string, funcion: string): Promise<void> {
  const mensaje = mensajeIngreso(r);
  if (!mensaje) return;
  void sl.get(Platform.toaster).show(mensaje, { durationMs: 3500, position: 'bottom' });
  for (const f of r.fallidas) await new LogFalla().log(texto(f.error), fuente, `${funcion} (${f.nombre})`, 'N/A');
}

/** A failure before any photo was handed over (the picker or the camera itself). */
export async function informarFallaIngreso(e: unknown, fuente: string, funcion: string): Promise<void> {
  void sl.get(Platform.toaster).show(mensajeFoto(e), { durationMs: 3500, position: 'bottom' });
  await new LogFalla().log(texto(e), fuente, funcion, 'N/A');
}
