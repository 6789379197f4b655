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

const DIRS: Record<AppDirectory, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
  externalCache: Directory.ExternalCache,
};
const ROOTS: Record<AppDirectory, string> = { documents: '/documents', temporary: '/temporary', externalCache: '/externalCache' };

function split(path: string): { directory: Directory; path: string } {
  for (const d of Object.keys(ROOTS) as AppDirectory[]) {
    const root = ROOTS[d];
    if (path === root || path.startsWith(root + '/')) return { directory: DIRS[d], path: path.slice(root.length + 1) };
  }
  throw new Error(`path outside the app directories: ${path}`);
}

/** Capacitor Filesystem (app storage on Android, IndexedDB on the web). */
export class CapacitorFileService implements FileService {
  async directory(dir: AppDirectory): Promise<string> {
    return ROOTS[dir];
  }
  async read(path: string): Promise<Uint8Array | null> {
    const where = split(path);
    if (Capacitor.isNativePlatform()) {
      // Large files come over the bridge in pieces into one array of their size, instead
      // of one Base64 text of the whole file next to its decoded bytes.
      const size = await this.size(path);
      if (size === null) return null;
      try {
        return await readInChunks(where, size);
      } catch {
        // a plugin without chunked reads: the whole file at once below
      }
    }
    try {
      const r = await Filesystem.readFile(where);
      const data = r.data;
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    } catch {
      return null;
    }
  }
  async size(path: string): Promise<number | null> {
    try {
      const s = await Filesystem.stat(split(path));
      return s.type === 'directory' ? null : s.size;
    } catch {
      return null;
    }
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...split(path), data: bytesToBase64(bytes), recursive: true });
  }
  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(split(path));
    } catch {
      // already gone
    }
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(split(path));
      return true;
    } catch {
      return false;
    }
  }
  async list(dirPath: string): Promise<string[]> {
    try {
      const r = await Filesystem.readdir(split(dirPath));
      return r.files.map((f) => f.name);
    } catch {
      return [];
    }
  }
}

/** Bytes per piece of a chunked read: a multiple of 3, so each piece is whole Base64. */
const CHUNK_BYTES = 3 * 512 * 1024;

function readInChunks(where: { directory: Directory; path: string }, size: number): Promise<Uint8Array> {
  const out = new Uint8Array(size);
  let at = 0;
  return new Promise<Uint8Array>((resolve, reject) => {
    let settled = false;
    const fail = (e: unknown) => {
      if (settled) return;
      settled = true;
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    Filesystem.readFileInChunks({ ...where, chunkSize: CHUNK_BYTES }, (chunk, err) => {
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
