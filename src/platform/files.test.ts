/*
 * Runs the Capacitor file service against a simulated Android device whose files lie in a
 * temporary folder, new for each test. It covers where each app folder lands on the device, what
 * happens to paths outside the app folders, chunked reads, and the move of older files out of the
 * public Documents folder. That move runs once per service instance, so a test that needs a second
 * attempt, as at the next start of the app, creates another service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { AndroidFilesystem } from '../testing/androidFilesystem';
import { takeConsole } from '../testing/consoleCapture';
import { CapacitorFileService, LEGACY_DOCUMENT_FILES, capacitorDirectory, joinPath, type AppDirectory } from './files';
import { RESPALDO_LOCAL } from '../viewmodels/home/baseDatos/baseDatosNombres';
import { ADJUNTOS } from '../viewmodels/detalleProtocolo/adjuntosFicha';

let base: string;
let device: AndroidFilesystem;

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-android-'));
  device = new AndroidFilesystem(base);
});
afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array | Buffer | null) => (b ? Buffer.from(b).toString('utf8') : null);
const PRIVATE = 'data/data/cl.quarvel.calidad';
const PUBLIC_DOCS = 'storage/emulated/0/Documents';

describe('where the app folders live', () => {
  it.each<[AppDirectory, boolean, Directory, string]>([
    ['documents', true, Directory.Data, `${PRIVATE}/files/a.db`],
    ['temporary', true, Directory.Cache, `${PRIVATE}/cache/a.db`],
    ['externalCache', true, Directory.ExternalCache, 'storage/emulated/0/Android/data/cl.quarvel.calidad/cache/a.db'],
    // the browser keeps its files where earlier versions stored them
    ['documents', false, Directory.Documents, `${PUBLIC_DOCS}/a.db`],
    ['temporary', false, Directory.Cache, `${PRIVATE}/cache/a.db`],
  ])('%s (native %s) is %s', async (dir, native, directory, onDevice) => {
    expect(capacitorDirectory(dir, native)).toBe(directory);
    const files = new CapacitorFileService(device, native);
    const p = joinPath(await files.directory(dir), 'a.db');
    await files.write(p, bytes('x'));
    // The whole device is listed, so a stray second copy in another folder would fail here too.
    expect(device.allFiles()).toEqual([onDevice]);
    expect([text(await files.read(p)), await files.size(p), await files.exists(p), await files.list(await files.directory(dir))]).toEqual(['x', 1, true, ['a.db']]);
  });

  // All of these calls hit the same error in `where`. `read` and `write` let it through, while the
  // others catch it and give their answer for a missing file.
  it('refuses paths outside the app folders as before: writes and reads throw, lookups answer "none"', async () => {
    const files = new CapacitorFileService(device, true);
    await expect(files.write('/sdcard/a.db', bytes('x'))).rejects.toThrow(/outside the app directories/);
    await expect(files.read('/documentsX/a.db')).rejects.toThrow(/outside the app directories/);
    expect([await files.exists('/x'), await files.size('/x'), await files.list('/x')]).toEqual([false, null, []]);
    // Resolves without an error: delete treats a refused path like a file already gone.
    await files.delete('/x');
    expect(device.allFiles()).toEqual([]);
  });

  it('reads a large file over the bridge in pieces', async () => {
    // 4194311 bytes with pieces of 1572864 make two full pieces and a last one of 1048583. The
    // pattern repeats every 251 bytes, which does not divide the piece size, so swapped or
    // misplaced pieces would show.
    const big = new Uint8Array(4 * 1024 * 1024 + 7).map((_, i) => i % 251);
    device.place(Directory.Data, 'big.db', big);
    const got = await new CapacitorFileService(device, true).read('/documents/big.db');
    expect(got?.length).toBe(big.length);
    expect(Buffer.from(got!).equals(Buffer.from(big))).toBe(true);
    // Equal bytes alone prove nothing about the pieces, since a failed chunked read falls back to
    // reading the whole file at once.
    expect(device.calls).toContain(`readFileInChunks ${Directory.Data} big.db`);
  });
});

describe('files an earlier version left in the public Documents folder', () => {
  it('names the safety copy and the opened attachment', () => {
    // The list holds literal names, so this ties them to the constants used elsewhere: a rename on
    // one side only would leave the old files unmoved.
    expect(LEGACY_DOCUMENT_FILES).toEqual([RESPALDO_LOCAL, ADJUNTOS.archivo]);
  });

  it('are moved into the private folder before the first use, and nothing else of that folder is touched', async () => {
    device.place(Directory.Documents, 'RESPALDO.DB', 'old copy');
    device.place(Directory.Documents, 'mi_archivo_online.pdf', '%PDF');
    device.place(Directory.Documents, 'informe.pdf', "someone else's");
    const files = new CapacitorFileService(device, true);
    // a path built without asking for the folder first still finds the copy
    expect(await files.size('/documents/RESPALDO.DB')).toBe(8);
    expect(text(await files.read('/documents/RESPALDO.DB'))).toBe('old copy');
    // The exact listing also shows that no `.part` working file is left behind and that the
    // unlisted PDF stayed public.
    expect(device.allFiles()).toEqual([`${PRIVATE}/files/RESPALDO.DB`, `${PRIVATE}/files/mi_archivo_online.pdf`, `${PUBLIC_DOCS}/informe.pdf`].sort());
    // once per run
    await files.directory('documents');
    await files.exists('/documents/RESPALDO.DB');
    // The move begins with the permission check, so counting those calls counts the moves. The
    // service keeps the promise of the first one and later calls await it again.
    expect(device.calls.filter((c) => c === 'checkPermissions')).toHaveLength(1);
  });

  it('give way to a private copy already there: it is the newer one', async () => {
    device.place(Directory.Documents, 'RESPALDO.DB', 'old copy');
    device.place(Directory.Data, 'RESPALDO.DB', 'new copy');
    const files = new CapacitorFileService(device, true);
    expect(text(await files.read(joinPath(await files.directory('documents'), 'RESPALDO.DB')))).toBe('new copy');
    // The public file is removed without being copied, or the older content would stay in shared
    // storage.
    expect(device.bytes(Directory.Documents, 'RESPALDO.DB')).toBeNull();
  });

  // A copy that throws and one whose size differs from the original end in the same cleanup: the
  // working file is deleted, and the public original is kept because its deletion comes last.
  it.each(['error', 'partial'] as const)('stay where they are when the copy fails (%s), and move at the next start', async (fault) => {
    device.place(Directory.Documents, 'RESPALDO.DB', 'old copy');
    device.copyFault = fault;
    const files = new CapacitorFileService(device, true);
    // The failure is caught for each file inside the move, so the folder remains usable and only a
    // warning is logged.
    expect(await files.directory('documents')).toBe('/documents');
    expect(await files.exists('/documents/RESPALDO.DB')).toBe(false);
    expect(takeConsole('warn', 'RESPALDO.DB')).toHaveLength(1);
    expect(device.allFiles()).toEqual([`${PUBLIC_DOCS}/RESPALDO.DB`]);

    device.copyFault = null;
    // The first service would not try again, as it holds its finished move even after a failure.
    const next = new CapacitorFileService(device, true);
    expect(text(await next.read('/documents/RESPALDO.DB'))).toBe('old copy');
    expect(device.allFiles()).toEqual([`${PRIVATE}/files/RESPALDO.DB`]);
  });

  it('are left alone without the storage permission, and in the browser', async () => {
    device.place(Directory.Documents, 'RESPALDO.DB', 'old copy');
    device.publicStorage = 'denied';
    // Without the permission the move returns before it looks at a file, so the private folder has
    // no copy to find.
    expect(await new CapacitorFileService(device, true).exists('/documents/RESPALDO.DB')).toBe(false);
    device.publicStorage = 'granted';
    // the browser's documents folder is the one it always had
    expect(text(await new CapacitorFileService(device, false).read('/documents/RESPALDO.DB'))).toBe('old copy');
    expect(device.allFiles()).toEqual([`${PUBLIC_DOCS}/RESPALDO.DB`]);
    // Covers both services above: neither the denied move nor the browser read may change a file.
    expect(device.calls.filter((c) => /copy|rename|delete/.test(c))).toEqual([]);
  });
});
