// The share sheet for one file: Android's sheet, from the exports folder of the private
// cache only; on the web the file is downloaded.
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileService, FilesystemApi } from './files';
import { basename, capacitorDirectory, sharedCachePath, SHARED_CACHE_FOLDERS } from './files';

export interface ShareService {
  /** Offers the file at `path` (a FileService path) to other apps; no text, no subject. */
  shareFile(path: string): Promise<void>;
}

/** Android: the file's URI goes to the system share sheet. */
export class CapacitorShareService implements ShareService {
  constructor(
    private readonly fs: Pick<FilesystemApi, 'getUri'> = Filesystem,
    private readonly sheet: (uri: string) => Promise<unknown> = (uri) => Share.share({ files: [uri] }),
  ) {}

  async shareFile(path: string): Promise<void> {
    const { uri } = await this.fs.getUri({ directory: capacitorDirectory('temporary', true), path: sharedCachePath(path, [SHARED_CACHE_FOLDERS.exports]) });
    await this.sheet(uri);
  }
}

/** Web: the browser saves the file under its own name. */
export class DownloadShareService implements ShareService {
  constructor(private readonly files: () => FileService) {}

  async shareFile(path: string): Promise<void> {
    const bytes = await this.files().read(path);
    if (!bytes) throw new Error(`file not found: ${basename(path)}`);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = basename(path);
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // the click has handed the data to the download; give it a moment before freeing it
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

export class FakeShareService implements ShareService {
  readonly shared: string[] = [];
  fail: Error | null = null;
  async shareFile(path: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.shared.push(path);
  }
}
