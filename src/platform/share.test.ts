/*
 * Checks which paths the Android share service passes on to the share sheet, using real files in a
 * temporary folder. Each test gets a new folder, simulated device and list of shared URIs, and the
 * folder is deleted afterwards. An exported file must arrive as a URI pointing into the private
 * cache, while the refused paths must reject and leave the list empty.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidFilesystem } from '../testing/androidFilesystem';
import { CapacitorFileService, joinPath } from './files';
import { CapacitorShareService } from './share';

let base: string;
let device: AndroidFilesystem;
let sheet: string[];
let share: CapacitorShareService;

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-share-'));
  device = new AndroidFilesystem(base);
  sheet = [];
  share = new CapacitorShareService(device, async (uri) => void sheet.push(uri));
});
afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

describe('the Android share sheet', () => {
  it('gets the file written to the exports folder, from the private cache', async () => {
    const files = new CapacitorFileService(device, true);
    const archivo = joinPath(await files.directory('temporary'), 'exportaciones', 'CALIDAD-V1.0.88-1.DB');
    await files.write(archivo, new Uint8Array([1, 2, 3]));
    await share.shareFile(archivo);
    // Compared relative to base, whose random suffix changes on each run.
    expect(sheet.map((u) => path.relative(base, fileURLToPath(u)))).toEqual(['data/data/cl.quarvel.calidad/cache/exportaciones/CALIDAD-V1.0.88-1.DB']);
  });

  // Includes paths that start in an allowed folder but climb out with '..', and folders given
  // without a file.
  it.each([
    '/documents/RESPALDO.DB',
    '/externalCache/CALIDAD.DB',
    '/temporary/../documents/RESPALDO.DB',
    '/temporary/exportaciones/../camara-1.jpg',
    '/temporary',
    '/temporary/exportaciones',
    // the rest of the cache: photos taken, documents (opened, not shared)
    '/temporary/camara-1.jpg',
    '/temporary/documentos/7/plano.pdf',
    '/sdcard/x.db',
  ])(
    'is never handed %s',
    async (p) => {
      await expect(share.shareFile(p)).rejects.toThrow(/only files of the temporary folder/);
      expect(sheet).toEqual([]);
    },
  );
});
