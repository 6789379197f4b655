// The database files of the home on an Android device's folders: the safety copy stays in
// the app's private data, an export is written to the private cache and shared from there,
// and the copy an earlier version left in the public Documents folder is still exported.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { AndroidFilesystem } from '../../../testing/androidFilesystem';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { CapacitorFileService } from '../../../platform/files';
import { CapacitorShareService } from '../../../platform/share';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { readDatabaseBytes } from '../../../services/dataServices/sqlite/database';
import { exportDB, respaldarBdNew, type ResultadoExport } from './baseDatos';
import { DESTINO_COMPARTIR, RESPALDO_LOCAL } from './baseDatosNombres';

/**
 * Gives the exported path, or null for any other outcome. The tests don't check for failure
 * separately: toMatch and path.basename both reject null, so a failed export fails the test there.
 */
const archivoDe = (r: ResultadoExport): string | null => (r.tipo === 'ok' ? r.archivo : null);

let p: FakePlatform;
let device: AndroidFilesystem;
/**
 * Collects each URI passed to the share callback, in place of opening a share sheet.
 */
let sheet: string[];

beforeEach(async () => {
  p = installFakePlatform();
  device = new AndroidFilesystem(path.join(p.dir, 'device'));
  sheet = [];
  // Registered after installFakePlatform, so that the file and share services work on the
  // simulated Android folders.
  sl.registerSingleton(Platform.files, new CapacitorFileService(device, true));
  sl.registerSingleton(Platform.share, new CapacitorShareService(device, async (uri) => void sheet.push(uri)));
  DBLocalProvider.db.restar();
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
  // This id becomes part of the export name, which is why the pattern below expects "-1234-" after
  // the version.
  PersistenceLocal.instance.logguedIdUser = 1234;
});
afterEach(() => p.cleanup());

const onDevice = () => device.allFiles();
const exportVm = () => ({ pesoDbCalidad: 0, radioSelected: DESTINO_COMPARTIR, descargandoContent: '' });
/**
 * Awaiting the provider opens the database first, so the path exists when it is read. The bytes
 * are taken at the moment of the assertion, so nothing may write to the database between the copy
 * and the comparison.
 */
const mainBytes = async () => Buffer.from((await readDatabaseBytes((await DBLocalProvider.db.database).path))!);

describe('the home database files on Android', () => {
  it('keeps the safety copy in the private data folder', async () => {
    await DBLocalProvider.db.database;
    // One pending flag is enough for a copy to be made.
    await respaldarBdNew({ envioPendiente: true, envioPendienteNC: false, envioPendienteRecepcion: false, envioPendienteForm: false });
    expect(onDevice()).toEqual(['data/data/cl.quarvel.calidad/files/RESPALDO.DB']);
    expect(device.bytes(Directory.Data, RESPALDO_LOCAL)!.equals(await mainBytes())).toBe(true);
  });

  it('writes an export to the private cache and shares it from there', async () => {
    const archivo = archivoDe(await exportDB(exportVm(), 'oficial'));
    // The returned path is the one the file service uses, not a device path. The next check ties
    // it to the real cache folder through its base name.
    expect(archivo).toMatch(/^\/temporary\/exportaciones\/CALIDAD-V1\.0\.88-1234-/);
    const name = path.basename(archivo!);
    expect(onDevice()).toEqual([`data/data/cl.quarvel.calidad/cache/exportaciones/${name}`]);
    // exportDB returns before the sharing has finished, so the test polls for the URI.
    await vi.waitFor(() => expect(sheet).toHaveLength(1));
    expect(fs.readFileSync(fileURLToPath(sheet[0]!)).equals(await mainBytes())).toBe(true);
    expect(path.relative(device.base, fileURLToPath(sheet[0]!))).toBe(`data/data/cl.quarvel.calidad/cache/exportaciones/${name}`);
  });

  it('still exports the safety copy an earlier version left in the public Documents folder', async () => {
    device.place(Directory.Documents, RESPALDO_LOCAL, 'copy of an earlier version');
    const archivo = archivoDe(await exportDB(exportVm(), 'respaldo'));
    await vi.waitFor(() => expect(sheet).toHaveLength(1));
    expect(fs.readFileSync(fileURLToPath(sheet[0]!), 'utf8')).toBe('copy of an earlier version');
    // The listing expects RESPALDO.DB under private data and no Documents entry, so exporting the
    // old copy also moves it.
    expect(onDevice()).toEqual(['data/data/cl.quarvel.calidad/cache/exportaciones/' + path.basename(archivo!), 'data/data/cl.quarvel.calidad/files/RESPALDO.DB']);
  });
});
