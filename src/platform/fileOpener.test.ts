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
  it('opens a file of the temporary folder from the private cache', async () => {
    await opener.open('/temporary/plano.pdf', 'application/pdf');
    expect(opened.map((o) => [path.relative(base, fileURLToPath(o.filePath)), o.contentType])).toEqual([['data/data/cl.quarvel.calidad/cache/plano.pdf', 'application/pdf']]);
  });

  it.each(['/documents/mi_archivo_online.pdf', '/externalCache/CALIDAD.DB'])('is never handed %s', async (p) => {
    await expect(opener.open(p)).rejects.toThrow(/only files of the temporary folder/);
    expect(opened).toEqual([]);
  });
});
