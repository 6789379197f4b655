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
      return new Uint8Array(await fs.readFile(p));
    } catch {
      return null;
    }
  }
  async write(p: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(path.dirname(p), { recursive: true });
    await fs.writeFile(p, bytes);
  }
  async delete(p: string): Promise<void> {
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
  async list(dirPath: string): Promise<string[]> {
    try {
      return await fs.readdir(dirPath);
    } catch {
      return [];
    }
  }
}
