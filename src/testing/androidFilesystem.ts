// Capacitor's Filesystem as it behaves on an Android device, over real files: each
// Directory is a folder laid out as on the phone (shared storage apart from the app's
// private data), so tests see where a file really lands.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Directory } from '@capacitor/filesystem';
import type {
  CopyOptions,
  CopyResult,
  DeleteFileOptions,
  FileInfo,
  GetUriOptions,
  GetUriResult,
  PermissionStatus,
  ReadFileInChunksCallback,
  ReadFileInChunksOptions,
  ReadFileOptions,
  ReadFileResult,
  ReaddirOptions,
  ReaddirResult,
  StatOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import type { FilesystemApi } from '../platform/files';

/**
 * Part of the app-specific folders below, on shared storage (Android/data) as well as in private
 * data (data/data).
 */
const PACKAGE = 'cl.quarvel.calidad';

/** Where each Directory is on the device, below the fake's base folder. */
export const DEVICE_FOLDERS: Partial<Record<Directory, string>> = {
  [Directory.Documents]: 'storage/emulated/0/Documents',
  [Directory.ExternalStorage]: 'storage/emulated/0',
  [Directory.External]: `storage/emulated/0/Android/data/${PACKAGE}/files`,
  [Directory.ExternalCache]: `storage/emulated/0/Android/data/${PACKAGE}/cache`,
  [Directory.Data]: `data/data/${PACKAGE}/files`,
  [Directory.Library]: `data/data/${PACKAGE}/files`,
  [Directory.Cache]: `data/data/${PACKAGE}/cache`,
};

/**
 * Carries the path as the caller gave it, not the real one under the base folder.
 */
function notFound(p: string): Error {
  return new Error(`File does not exist: ${p}`);
}

/**
 * Paths are resolved by `file`, and operations that need something already there go through
 * `existing`, which adds the check.
 */
export class AndroidFilesystem implements FilesystemApi {
  /**
   * Only reported by `checkPermissions`; the file operations do not consult it.
   */
  publicStorage: PermissionState = 'granted';
  /** Makes the next copies fail ('error') or stop half way ('partial'). */
  copyFault: 'error' | 'partial' | null = null;
  /**
   * One line per logged operation, such as `deleteFile DOCUMENTS a.pdf`, pushed before the work
   * starts, so a failed attempt is listed too. `stat`, `readdir` and `getUri` leave no line.
   */
  readonly calls: string[] = [];

  constructor(readonly base: string) {}

  /** The real file behind a Directory and a path. */
  file(directory: Directory | undefined, p: string): string {
    const folder = directory ? DEVICE_FOLDERS[directory] : undefined;
    // An omitted directory ends here as well as an unmapped one, so a bare full path or URI is not
    // accepted.
    if (!folder) throw new Error(`directory not on this device: ${String(directory)}`);
    // Documents with `a/b.pdf` gives `<base>/storage/emulated/0/Documents/a/b.pdf`.
    return path.join(this.base, folder, p);
  }

  /** Every file under the fake's base, as device paths. */
  allFiles(): string[] {
    // The base folder appears with the first write that creates folders; until then the list is
    // empty.
    if (!fs.existsSync(this.base)) return [];
    return (fs.readdirSync(this.base, { recursive: true }) as string[])
      .filter((f) => fs.statSync(path.join(this.base, f)).isFile())
      .map((f) => f.split(path.sep).join('/'))
      .sort();
  }

  /**
   * Accepts folders as well as files, which `stat` and `readdir` rely on.
   */
  private existing(directory: Directory | undefined, p: string): string {
    const f = this.file(directory, p);
    if (!fs.existsSync(f)) throw notFound(p);
    return f;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { publicStorage: this.publicStorage };
  }

  async readFile(o: ReadFileOptions): Promise<ReadFileResult> {
    this.calls.push(`readFile ${o.directory} ${o.path}`);
    return { data: fs.readFileSync(this.existing(o.directory, o.path)).toString('base64') };
  }

  /**
   * A missing file rejects before the timer is set, so the callback is then never called.
   */
  async readFileInChunks(o: ReadFileInChunksOptions, callback: ReadFileInChunksCallback): Promise<string> {
    this.calls.push(`readFileInChunks ${o.directory} ${o.path}`);
    const bytes = fs.readFileSync(this.existing(o.directory, o.path));
    // Deferred so that the caller gets the returned id before the first chunk arrives.
    setTimeout(() => {
      // Each chunk is encoded on its own and must be decoded on its own: 10 bytes with a chunkSize
      // of 4 arrive as 4, 4 and 2. The size must be above zero or the loop would not advance.
      for (let at = 0; at < bytes.length; at += o.chunkSize) callback({ data: bytes.subarray(at, at + o.chunkSize).toString('base64') });
      // The empty string marks the end; an empty file yields only this call.
      callback({ data: '' });
    }, 0);
    return 'callback';
  }

  async writeFile(o: WriteFileOptions): Promise<WriteFileResult> {
    this.calls.push(`writeFile ${o.directory} ${o.path}`);
    if (typeof o.data !== 'string') throw new Error('only Base64 text is written on Android');
    const f = this.file(o.directory, o.path);
    // Without `recursive`, a missing parent folder makes the write below fail.
    if (o.recursive) fs.mkdirSync(path.dirname(f), { recursive: true });
    fs.writeFileSync(f, Buffer.from(o.data, 'base64'));
    return { uri: pathToFileURL(f).href };
  }

  async deleteFile(o: DeleteFileOptions): Promise<void> {
    this.calls.push(`deleteFile ${o.directory} ${o.path}`);
    fs.rmSync(this.existing(o.directory, o.path));
  }

  async stat(o: StatOptions): Promise<FileInfo> {
    const f = this.existing(o.directory, o.path);
    const s = fs.statSync(f);
    return { name: path.basename(f), type: s.isDirectory() ? 'directory' : 'file', size: s.size, mtime: s.mtimeMs, uri: pathToFileURL(f).href };
  }

  async readdir(o: ReaddirOptions): Promise<ReaddirResult> {
    const d = this.existing(o.directory, o.path);
    // Joined with `/` on every host, so the path stays a device path when `stat` resolves it
    // again.
    return { files: await Promise.all(fs.readdirSync(d).map((name) => this.stat({ directory: o.directory, path: path.posix.join(o.path, name) }))) };
  }

  async copy(o: CopyOptions): Promise<CopyResult> {
    this.calls.push(`copy ${o.directory} ${o.from} -> ${o.toDirectory} ${o.to}`);
    const from = this.existing(o.directory, o.from);
    // Without `toDirectory` the target stays in the source's Directory.
    const to = this.file(o.toDirectory ?? o.directory, o.to);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    // Thrown after the source check and the folder creation: a missing source still gives its own
    // error, and no target file is written.
    if (this.copyFault === 'error') throw new Error('No space left on device');
    if (this.copyFault === 'partial') {
      const bytes = fs.readFileSync(from);
      // 5 bytes leave 2, and the call still resolves, so only the size or content shows the loss.
      // The fault stays on until the test clears it.
      fs.writeFileSync(to, bytes.subarray(0, Math.floor(bytes.length / 2)));
    } else {
      fs.copyFileSync(from, to);
    }
    return { uri: pathToFileURL(to).href };
  }

  async rename(o: CopyOptions): Promise<void> {
    this.calls.push(`rename ${o.directory} ${o.from} -> ${o.toDirectory} ${o.to}`);
    const to = this.file(o.toDirectory ?? o.directory, o.to);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.renameSync(this.existing(o.directory, o.from), to);
  }

  async getUri(o: GetUriOptions): Promise<GetUriResult> {
    // Resolves without checking that the file exists.
    return { uri: pathToFileURL(this.file(o.directory, o.path)).href };
  }

  /** Puts a file where an earlier version or another app left it. */
  place(directory: Directory, p: string, bytes: Uint8Array | string): void {
    // Adds nothing to `calls`, so the log holds only operations made through the API. A string is
    // stored as its text, not decoded from Base64.
    const f = this.file(directory, p);
    fs.mkdirSync(path.dirname(f), { recursive: true });
    fs.writeFileSync(f, bytes);
  }

  /** The bytes at a Directory and path; null when there is no such file. */
  bytes(directory: Directory, p: string): Buffer | null {
    const f = this.file(directory, p);
    // An empty file gives an empty buffer, which keeps it distinct from a missing one.
    return fs.existsSync(f) ? fs.readFileSync(f) : null;
  }
}
