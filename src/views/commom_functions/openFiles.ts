// Writes bytes to the attachments folder of the app's temporary folder and opens the file with the system viewer.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { joinPath, SHARED_CACHE_FOLDERS } from '../../platform/files';
import { requestPermission } from './permissions';
import { debugPrint } from '../../config/debugPrint';

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  txt: 'text/plain',
  csv: 'text/csv',
  xml: 'text/xml',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

export function mimeTypeFor(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()];
}

/**
 * A file name that cannot leave its folder: the last path segment, without
 * control characters; "", "." and ".." become "archivo".
 */
export function safeBaseName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'archivo' : clean;
}

export async function openFileFunction(bytes: Uint8Array, fileName: string): Promise<void> {
  await requestPermission();
  const files = sl.get(Platform.files);
  const dir = joinPath(await files.directory('temporary'), SHARED_CACHE_FOLDERS.attachments);
  const name = safeBaseName(fileName);
  const path = joinPath(dir, name);
  if (!path.startsWith(dir + '/')) throw new Error(`file name leaves the temporary folder: ${fileName}`);
  await files.write(path, bytes);
  try {
    await sl.get(Platform.fileOpener).open(path, mimeTypeFor(name));
  } catch (e) {
    // no viewer for the type, or the user backed out: nothing to report
    debugPrint(`openFileFunction: ${e instanceof Error ? e.message : String(e)}`);
  }
}
