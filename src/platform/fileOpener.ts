// Opens a file of the app's storage with the system viewer for its type.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import type { FileService, FilesystemApi } from './files';
import { capacitorDirectory, sharedCachePath, SHARED_CACHE_FOLDERS } from './files';

export interface FileOpener {
  /** `path` is a FileService path; the outcome (no viewer, user cancelled) is not reported. */
  open(path: string, mimeType?: string): Promise<void>;
}

type NativeOpen = (o: { filePath: string; contentType?: string; openWithDefault: boolean }) => Promise<unknown>;

export class CapacitorFileOpener implements FileOpener {
  constructor(
    private readonly files: () => FileService,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly fs: Pick<FilesystemApi, 'getUri'> = Filesystem,
    private readonly openNative: NativeOpen = (o) => NativeFileOpener.open(o),
  ) {}

  async open(path: string, mimeType?: string): Promise<void> {
    if (this.native) {
      // The viewer gets the file through a provider that serves the documents and the opened attachments only.
      const { uri } = await this.fs.getUri({ directory: capacitorDirectory('temporary', true), path: sharedCachePath(path, [SHARED_CACHE_FOLDERS.documents, SHARED_CACHE_FOLDERS.attachments]) });
      await this.openNative({ filePath: uri, contentType: mimeType, openWithDefault: true });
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
