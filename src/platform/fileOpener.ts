// Opens a file of the app's storage with the system viewer for its type.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import type { FileService } from './files';

export interface FileOpener {
  /** `path` is a FileService path; the outcome (no viewer, user cancelled) is not reported. */
  open(path: string, mimeType?: string): Promise<void>;
}

const DIRS: Record<string, Directory> = {
  '/documents': Directory.Documents,
  '/temporary': Directory.Cache,
  '/externalCache': Directory.ExternalCache,
};

export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly files: () => FileService) {}

  async open(path: string, mimeType?: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const root = Object.keys(DIRS).find((r) => path.startsWith(r + '/'));
      if (!root) throw new Error(`path outside the app directories: ${path}`);
      const { uri } = await Filesystem.getUri({ directory: DIRS[root], path: path.slice(root.length + 1) });
      await NativeFileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
      return;
    }
    const bytes = await this.files().read(path);
    if (!bytes) throw new Error(`file not found: ${path}`);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : {}));
    window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType?: string }[] = [];
  async open(path: string, mimeType?: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
