// The bytes of a form record's attachment: its copy on the device, else the bytes kept
// in the database while it waits to be sent. A stored path is read only inside the
// app's own directories, so a row cannot point the app at any other file.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { AppDirectory, FileService } from '../../platform/files';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { ArchivoRegistro } from '../../models/formularioModels/registroFormularioModel';

const CARPETAS: readonly AppDirectory[] = ['documents', 'temporary', 'externalCache'];

/** Whether the path names a file under one of the app's directories (no "..", no other root). */
export async function dentroDeCarpetasApp(files: FileService, path: string): Promise<boolean> {
  if (path === '' || path.split(/[\\/]/).some((p) => p === '..' || p === '.')) return false;
  for (const c of CARPETAS) {
    const dir = (await files.directory(c).catch(() => '')).replace(/\/+$/, '');
    if (dir !== '' && path.startsWith(`${dir}/`)) return true;
  }
  return false;
}

/** Never fails: null when neither the file nor a pending stored copy exists. */
export async function getBlobArchivo(archivo: Pick<ArchivoRegistro, 'PATH' | 'ID_PK'>): Promise<Uint8Array | null> {
  try {
    const files = sl.get(Platform.files);
    const path = archivo.PATH ?? '';
    if (await dentroDeCarpetasApp(files, path)) {
      const bytes = await files.read(path);
      if (bytes) return bytes;
    }
  } catch {
    // the stored copy below
  }
  try {
    if (archivo.ID_PK === null) return null;
    const p = PersistenceLocal.instance;
    return await DBLocalProvider.db.getBlobArchivoToSend(idUsuActual(p), empresaActual(p), archivo.ID_PK);
  } catch {
    return null;
  }
}
