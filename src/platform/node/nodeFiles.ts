/*
 * Keeps files on the local disk through node:fs. directory() maps an app directory to a folder
 * under the base and creates it; the other methods take their path as given, so the base applies
 * only to paths built from that result. Failed reads and queries come back as null, false or an
 * empty list, while write and delete pass their errors on.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { AppDirectory, FileService } from '../files';

/** Real files under a base folder (tests). */
export class NodeFileService implements FileService {
  constructor(private readonly base: string) {}
  async directory(dir: AppDirectory): Promise<string> {
    const p = path.join(this.base, dir);
    await fs.mkdir(p, { recursive: true });
    return p;
  }
  async read(p: string): Promise<Uint8Array | null> {
    try {
      // A view of the buffer read, not a second copy of the file.
      const b = await fs.readFile(p);
      return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    } catch {
      return null;
    }
  }
  async write(p: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(path.dirname(p), { recursive: true });
    await fs.writeFile(p, bytes);
  }
  async delete(p: string): Promise<void> {
    // With force a missing path counts as deleted; a folder still fails, since recursive is not
    // set.
    await fs.rm(p, { force: true });
  }
  async exists(p: string): Promise<boolean> {
    try {
      await fs.stat(p);
      return true;
    } catch {
      return false;
    }
  }
  async size(p: string): Promise<number | null> {
    try {
      const s = await fs.stat(p);
      // A folder answers null, the same as a missing path.
      return s.isFile() ? s.size : null;
    } catch {
      return null;
    }
  }
  async list(dirPath: string): Promise<string[]> {
    try {
      return await fs.readdir(dirPath);
    } catch {
      return [];
    }
  }
}
