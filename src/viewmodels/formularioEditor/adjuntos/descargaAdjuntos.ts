// Stored attachments of the open record: their bytes fetched on demand and opened with
// the system viewer.
import { v4 as uuidv4 } from 'uuid';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { joinPath, SHARED_CACHE_FOLDERS } from '../../../platform/files';
import { ApiService } from '../../../services/apiServices/api';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import type { ArchivosFormulario } from '../../../models/formularioModels/editorFormularioModels';
import { nombreSeguro } from '../../formularios/descargaRegistrosFormulario';
import type { FormulariosViewModel } from '../../FormulariosViewModel';

/**
 * Fetches a stored file's bytes into the first entry with that id (none on failure, so
 * the tile keeps its download icon and a new tap retries).
 */
export async function descargarArchivoAdjunto(vm: FormulariosViewModel, user: string, company: string, idArchivo: number, deCelda: boolean, api = new ApiService()): Promise<boolean> {
  const bytes = deCelda ? await ep.getArchivoTablaForm(api, user, company, idArchivo) : await ep.getArchivoRegistro(api, user, company, idArchivo);
  const lista = deCelda ? vm.archivosTabla : vm.archivosFormulario;
  const item = lista.find((a) => a.idArchivo === idArchivo);
  if (item) item.contenido = bytes;
  if (deCelda) vm.archivosTabla = [...lista];
  else vm.archivosFormulario = [...lista];
  return bytes !== null;
}

const MIME: Record<string, string> = {
  '.PDF': 'application/pdf',
  '.JPG': 'image/jpeg',
  '.JPEG': 'image/jpeg',
  '.PNG': 'image/png',
  '.GIF': 'image/gif',
  '.TXT': 'text/plain',
  '.CSV': 'text/csv',
  '.XML': 'application/xml',
  '.ZIP': 'application/zip',
  '.MP4': 'video/mp4',
  '.MP3': 'audio/mpeg',
};

/** The kind shown on a tile: the extension, else the name's last dotted part, upper case. */
export function tipoArchivo(a: Pick<ArchivosFormulario, 'extension' | 'nombre'>): string {
  if (a.extension) return a.extension.toUpperCase();
  const i = a.nombre.lastIndexOf('.');
  return i < 0 || i < a.nombre.lastIndexOf('/') ? '.' : `.${a.nombre.slice(i + 1).toUpperCase()}`;
}

export function esImagen(tipo: string): boolean {
  return ['.PNG', '.JPG', '.JPEG', '.GIF', '.SVG'].includes(tipo);
}

/**
 * Opens an entry's bytes: written under a safe base name into a fresh folder in the
 * attachments folder of the app's temporary directory (the name carries a time and a full
 * path, and the viewer only serves that folder). Returns the written path, or null without bytes.
 */
export async function abrirArchivoAdjunto(a: Pick<ArchivosFormulario, 'contenido' | 'nombre' | 'extension'>): Promise<string | null> {
  if (!a.contenido) return null;
  const files = sl.get(Platform.files);
  const path = joinPath(await files.directory('temporary'), SHARED_CACHE_FOLDERS.attachments, `form-${uuidv4()}`, nombreSeguro(a.nombre));
  await files.write(path, a.contenido);
  await sl.get(Platform.fileOpener).open(path, MIME[tipoArchivo(a)]);
  return path;
}
