/*
 * Checks which files the native branch of the opener passes to the system viewer. Each test gets
 * its own temporary folder as the device's storage, and the injected callback records the path and
 * type in `opened` instead of starting a viewer. The URI from the device is turned back into a
 * path relative to that folder for comparison.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidFilesystem } from '../testing/androidFilesystem';
import { CapacitorFileService } from './files';
import { CapacitorFileOpener } from './fileOpener';

let base: string;
let device: AndroidFilesystem;
let opened: { filePath: string; contentType?: string }[];
let opener: CapacitorFileOpener;

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-opener-'));
  device = new AndroidFilesystem(base);
  opened = [];
  const files = new CapacitorFileService(device, true);
  opener = new CapacitorFileOpener(() => files, true, device, async (o) => void opened.push({ filePath: o.filePath, contentType: o.contentType }));
});
afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

describe('the Android viewer', () => {
  it('opens a document or an attachment from their folders of the private cache', async () => {
    await opener.open('/temporary/documentos/7/plano.pdf', 'application/pdf');
    await opener.open('/temporary/adjuntos/form-1/foto.jpg', 'image/jpeg');
    expect(opened.map((o) => [path.relative(base, fileURLToPath(o.filePath)), o.contentType])).toEqual([
      ['data/data/cl.quarvel.calidad/cache/documentos/7/plano.pdf', 'application/pdf'],
      ['data/data/cl.quarvel.calidad/cache/adjuntos/form-1/foto.jpg', 'image/jpeg'],
    ]);
  });

  // Each path fails another condition of sharedCachePath: a different root, no sub-folder
  // (`plano.pdf` is a single part), a folder shared for exports but not in the opener's list, and
  // a '..' behind an allowed folder name.
  it.each(['/documents/mi_archivo_online.pdf', '/externalCache/CALIDAD.DB', '/temporary/plano.pdf', '/temporary/exportaciones/CALIDAD.DB', '/temporary/adjuntos/../CALIDAD.DB'])('is never handed %s', async (p) => {
    await expect(opener.open(p)).rejects.toThrow(/only files of the temporary folder/);
    expect(opened).toEqual([]);
  });
});
