// App directories and whole-file reads and writes.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';

export type AppDirectory = 'documents' | 'temporary' | 'externalCache';

export interface FileService {
  /** Path of a directory, ending without "/". */
  directory(dir: AppDirectory): Promise<string>;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  list(dirPath: string): Promise<string[]>;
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
    try {
      const r = await Filesystem.readFile(split(path));
      const data = r.data;
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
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
