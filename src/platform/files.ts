// App directories and whole-file reads and writes, and the files a user hands to the app.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';

export type AppDirectory = 'documents' | 'temporary' | 'externalCache';

/** A file the user hands to the app: its name and size are known before its bytes are read. */
export interface SuppliedFile {
  name: string;
  size: number;
  read(): Promise<Uint8Array>;
}

export interface FileService {
  /** Path of a directory, ending without "/". */
  directory(dir: AppDirectory): Promise<string>;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  list(dirPath: string): Promise<string[]>;
  /** Length in bytes, null when there is no such file; the file is not read. */
  size(path: string): Promise<number | null>;
  /**
   * Only where the user cannot place files in the app's directories (the browser): asks
   * for a file with a chooser (`accept` as the file input takes it); null when cancelled.
   * Call it from the user's tap: browsers open a chooser only then.
   */
  chooseFile?(accept: string): Promise<SuppliedFile | null>;
}

/** The file at `path` as a supplied file (read only when asked); null when there is none. */
export async function fileInDirectory(files: FileService, path: string): Promise<SuppliedFile | null> {
  const size = await files.size(path);
  if (size === null) return null;
  return {
    name: basename(path),
    size,
    read: async () => {
      const bytes = await files.read(path);
      if (!bytes) throw new Error(`no se pudo leer ${basename(path)}`);
      return bytes;
    },
  };
}

export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p !== '')
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

export function basename(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

export class MemoryFileService implements FileService {
  readonly files = new Map<string, Uint8Array>();
  async directory(dir: AppDirectory): Promise<string> {
    return `/mem/${dir}`;
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async list(dirPath: string): Promise<string[]> {
    const prefix = dirPath.replace(/\/+$/, '') + '/';
    return [...this.files.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).map((k) => k.slice(prefix.length));
  }
  async size(path: string): Promise<number | null> {
    return this.files.get(path)?.length ?? null;
  }
}

/** The parts of Capacitor's Filesystem the app uses; tests hand in a device of their own. */
export type FilesystemApi = Pick<
  typeof Filesystem,
  'readFile' | 'readFileInChunks' | 'writeFile' | 'deleteFile' | 'stat' | 'readdir' | 'copy' | 'rename' | 'getUri' | 'checkPermissions'
>;

const ROOTS: Record<AppDirectory, string> = { documents: '/documents', temporary: '/temporary', externalCache: '/externalCache' };

/**
 * Where a folder of the app lives. On Android the documents folder is the app's private
 * data folder, so the database copy and the opened attachments never reach shared
 * storage (Capacitor's Documents is the public Documents folder there); exports go
 * through the private cache. The browser keeps its folders where earlier versions had them.
 */
export function capacitorDirectory(dir: AppDirectory, native: boolean): Directory {
  switch (dir) {
    case 'documents':
      return native ? Directory.Data : Directory.Documents;
    case 'temporary':
      return Directory.Cache;
    case 'externalCache':
      return Directory.ExternalCache;
  }
}

/** The folder of the app a path is in, and the path inside it; null outside them. */
export function appDirectoryOf(path: string): { dir: AppDirectory; path: string } | null {
  for (const dir of Object.keys(ROOTS) as AppDirectory[]) {
    const root = ROOTS[dir];
    if (path === root || path.startsWith(root + '/')) return { dir, path: path.slice(root.length + 1) };
  }
  return null;
}

/**
 * The sub-folders of the temporary folder whose files other apps are handed: the exports
 * go to the share sheet, the documents and the opened attachments to the viewer. The
 * Android file providers grant these folders only (res/xml/file_paths.xml and
 * file_opener_paths.xml), not the rest of the cache.
 */
export const SHARED_CACHE_FOLDERS = { exports: 'exportaciones', documents: 'documentos', attachments: 'adjuntos' } as const;

export type SharedCacheFolder = (typeof SHARED_CACHE_FOLDERS)[keyof typeof SHARED_CACHE_FOLDERS];

/**
 * The path inside the temporary folder of a file in one of `folders`, the only files
 * other apps are handed; anything else is refused.
 */
export function sharedCachePath(path: string, folders: readonly SharedCacheFolder[]): string {
  const at = appDirectoryOf(path);
  const parts = at?.dir === 'temporary' ? at.path.split('/') : [];
  if (parts.length < 2 || parts.some((p) => p === '' || p === '.' || p === '..') || !(folders as readonly string[]).includes(parts[0])) {
    throw new Error(`only files of the temporary folder's ${folders.join(', ')} are handed to other apps: ${path}`);
  }
  return at!.path;
}

/**
 * The files earlier versions of the app kept in the public Documents folder on Android:
 * the database copy taken before an upload and the attachment last opened. Only these
 * names are moved; whatever else is in that folder belongs to the user or to other apps.
 */
export const LEGACY_DOCUMENT_FILES: readonly string[] = ['RESPALDO.DB', 'mi_archivo_online.pdf'];

async function statOrNull(fs: FilesystemApi, directory: Directory, path: string): Promise<{ size: number } | null> {
  try {
    const s = await fs.stat({ directory, path });
    return s.type === 'directory' ? null : { size: s.size };
  } catch {
    return null;
  }
}

async function deleteQuietly(fs: FilesystemApi, directory: Directory, path: string): Promise<void> {
  try {
    await fs.deleteFile({ directory, path });
  } catch {
    // not there
  }
}

/**
 * Moves one file of an earlier version from the public Documents folder into the private
 * one. The copy is written under a working name and takes its own name only once it is
 * whole, so a private file of that name is always complete: when one is there (moved
 * before, or written since), the public one is the older and is removed.
 */
async function moveLegacyFile(fs: FilesystemApi, name: string): Promise<void> {
  const old = await statOrNull(fs, Directory.Documents, name);
  if (!old) return;
  if (!(await statOrNull(fs, Directory.Data, name))) {
    const partial = `${name}.part`;
    await deleteQuietly(fs, Directory.Data, partial);
    try {
      await fs.copy({ from: name, directory: Directory.Documents, to: partial, toDirectory: Directory.Data });
      const copy = await statOrNull(fs, Directory.Data, partial);
      if (copy?.size !== old.size) throw new Error(`copia incompleta de ${name}`);
      await fs.rename({ from: partial, directory: Directory.Data, to: name, toDirectory: Directory.Data });
    } catch (e) {
      await deleteQuietly(fs, Directory.Data, partial);
      throw e;
    }
  }
  await fs.deleteFile({ directory: Directory.Documents, path: name });
}

/** Moves what earlier versions left in the public Documents folder; a failure is tried again at the next start. */
export async function moveLegacyDocuments(fs: FilesystemApi): Promise<void> {
  try {
    // Without the storage permission no earlier version could write there, and asking
    // for it now would show a prompt for nothing.
    if ((await fs.checkPermissions()).publicStorage !== 'granted') return;
  } catch {
    return;
  }
  for (const name of LEGACY_DOCUMENT_FILES) {
    try {
      await moveLegacyFile(fs, name);
    } catch (e) {
      console.warn(`no se pudo mover ${name} a la carpeta privada:`, e instanceof Error ? e.message : String(e));
    }
  }
}

/** Capacitor Filesystem (app storage on Android, IndexedDB on the web). */
export class CapacitorFileService implements FileService {
  private legacyMoved: Promise<void> | null = null;

  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  /** Once per run, before the documents folder is first used. */
  private documentsReady(): Promise<void> {
    if (!this.native) return Promise.resolve();
    return (this.legacyMoved ??= moveLegacyDocuments(this.fs));
  }

  private async where(path: string): Promise<{ directory: Directory; path: string }> {
    const at = appDirectoryOf(path);
    if (!at) throw new Error(`path outside the app directories: ${path}`);
    if (at.dir === 'documents') await this.documentsReady();
    return { directory: capacitorDirectory(at.dir, this.native), path: at.path };
  }

  async directory(dir: AppDirectory): Promise<string> {
    if (dir === 'documents') await this.documentsReady();
    return ROOTS[dir];
  }
  async read(path: string): Promise<Uint8Array | null> {
    const where = await this.where(path);
    if (this.native) {
      // Large files come over the bridge in pieces into one array of their size, instead
      // of one Base64 text of the whole file next to its decoded bytes.
      const size = await this.size(path);
      if (size === null) return null;
      try {
        return await readInChunks(this.fs, where, size);
      } catch {
        // a plugin without chunked reads: the whole file at once below
      }
    }
    try {
      const r = await this.fs.readFile(where);
      const data = r.data;
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    } catch {
      return null;
    }
  }
  async size(path: string): Promise<number | null> {
    try {
      const s = await this.fs.stat(await this.where(path));
      return s.type === 'directory' ? null : s.size;
    } catch {
      return null;
    }
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ ...(await this.where(path)), data: bytesToBase64(bytes), recursive: true });
  }
  async delete(path: string): Promise<void> {
    try {
      await this.fs.deleteFile(await this.where(path));
    } catch {
      // already gone
    }
  }
  async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat(await this.where(path));
      return true;
    } catch {
      return false;
    }
  }
  async list(dirPath: string): Promise<string[]> {
    try {
      const r = await this.fs.readdir(await this.where(dirPath));
      return r.files.map((f) => f.name);
    } catch {
      return [];
    }
  }
}

/** Bytes per piece of a chunked read: a multiple of 3, so each piece is whole Base64. */
const CHUNK_BYTES = 3 * 512 * 1024;

function readInChunks(fs: FilesystemApi, where: { directory: Directory; path: string }, size: number): Promise<Uint8Array> {
  const out = new Uint8Array(size);
  let at = 0;
  return new Promise<Uint8Array>((resolve, reject) => {
    let settled = false;
    const fail = (e: unknown) => {
      if (settled) return;
      settled = true;
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    fs.readFileInChunks({ ...where, chunkSize: CHUNK_BYTES }, (chunk, err) => {
      if (settled) return;
      if (err) return fail(err);
      const data = chunk?.data;
      const piece = typeof data === 'string' ? base64ToBytes(data) : null;
      // An empty piece ends the file.
      if (!piece || piece.length === 0) {
        settled = true;
        resolve(at === size ? out : out.subarray(0, at));
        return;
      }
      if (at + piece.length > size) return fail(new Error('the file grew while it was read'));
      out.set(piece, at);
      at += piece.length;
    }).catch(fail);
  });
}

/** The browser build: the app's directories as on Android, plus a file chooser for imports. */
export class BrowserFileService extends CapacitorFileService {
  chooseFile(accept: string): Promise<SuppliedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file ? { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) } : null);
      };
      // Browsers without the input's cancel event only give the focus back: a choice
      // arrives shortly after it or not at all.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1500);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
      setTimeout(() => window.addEventListener('focus', onFocus), 0);
    });
  }
}
