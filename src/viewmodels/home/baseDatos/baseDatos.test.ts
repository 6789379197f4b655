/*
 * Runs the export, import, restore, reset and logout of the local databases against SQLite files
 * in a temporary folder, a local peer that plays the blob service, and fake dialogs, toasts and
 * connectivity. Some tests call the functions of baseDatos directly and check the outcome they
 * return; others go through the page functions, which turn that outcome into toasts, dialogs and
 * route changes. Many follow one pattern: setObras writes names that mark a data set, an operation
 * runs, and obras tells which set is in place afterwards. Failures are checked twice, by the
 * outcome and by the record read through fallas. The peer lives for the whole run, while
 * databases, preferences, view models and routes are set up again before each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeer, type Peer } from '../../../testing/peer';
import { seedRestorePoint } from '../../../testing/peer';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { buildMainFixture } from '../../../testing/mainDbFixtures';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { FakeClock } from '../../../platform/clock';
import { setupServiceLocator } from '../../../services/service_locator';
import { overrideSettings, resetSettings } from '../../../config/settings';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { appNavigator } from '../../../routes/navigator';
import { openDialogs, pressDialogButton, topDialog } from '../../../testing/dialogs';
import { getDatabasesPath, openDatabase, readDatabaseBytes } from '../../../services/dataServices/sqlite/database';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { MAIN_DB_VERSION } from '../../../services/dataServices/dbCalidad/mainSchema';
import { DBLocalPlantillaProvider } from '../../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { HomeViewModel } from '../../HomeViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { borrarDatosMoviles, cargarPuntoRestauracion, exportDB, exportarAzure, importBD, type ResultadoBaseDatos } from './baseDatos';
import {
  borrarDatosPopup,
  cerrarSesion,
  exportarBdVentana,
  exportarBdVentanaRespaldo,
  exportarEnPantalla,
  exportarRestablecerLogin,
  importarBdVentana,
  importarEnPantalla,
  mostrarResultadoBd,
  puntoRestauracionEnPantalla,
} from '../../../views/pages/home/resultadoBaseDatos';
import {
  carpetaRespaldo,
  leerFechaHttp,
  marcaRespaldo,
  mensajeRespaldoEncontrado,
  nombreArchivoExport,
  pesoMb,
  textoMb,
} from './baseDatosNombres';
import * as T from './baseDatosTextos';
import { limiteImportMb } from './baseDatosNombres';
import { TOAST_ESPERE } from '../sincronizacion/sincronizacionTextos';
import { elegirOpcionEnPantalla } from '../../../views/pages/home/resultadoHome';

/**
 * The lower-case letters matter: the wrong-password case upper-cases this value and must get a
 * different one.
 */
const IMPORT_PASSWORD = '1234$ab5678';
const DEVICE = 'TP1A.220624.014';
/**
 * The company and user set in beforeEach with their blanks removed, then the device id. Changing
 * either preference there means changing this folder too.
 */
const FOLDER = `respaldos/MiEmpresa/JuanP/${DEVICE}/`;

let peer: Peer;
let p: FakePlatform;
let vm: HomeViewModel;

beforeAll(async () => {
  // The peer is shared by all tests here, so beforeEach has to clear its blobs, recorded requests
  // and injected faults.
  peer = await startPeer();
});
afterAll(() => peer.stop());

beforeEach(async () => {
  // The platform comes first because the preferences, databases and services set up below work on
  // it. The settings that follow point the app at the peer and fix the import password.
  p = installFakePlatform();
  overrideSettings({ ...peer.settings, importPassword: IMPORT_PASSWORD });
  // The three database providers are singletons that outlive a test. Without the restart, one
  // could still hold a database from the previous test's folder, which cleanup has dealt with
  // already.
  DBLocalProvider.db.restar();
  await DBLocalPlantillaProvider.db.restar();
  DBLocalAdjuntosProvider.db.restar();
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
  const prefs = PersistenceLocal.instance;
  prefs.logguedCompany = 'Mi Empresa';
  prefs.logguedUser = 'Juan P';
  prefs.logguedIdUser = 1234;
  setupServiceLocator();
  vm = new HomeViewModel();
  // Code that looks the view model up through the locator must get the same object the test holds,
  // or flags such as isEnabled would be read from another instance.
  sl.registerSingleton(HomeViewModel, vm);
  sl.registerSingleton(MisFichasViewModel, new MisFichasViewModel());
  // Two empty screens are enough, since only route names are checked. Starting at tabsPage makes a
  // logout visible: the stack changes from ['tabsPage'] to ['/'].
  appNavigator.setRoutes({ '/': () => createElement('div'), tabsPage: () => createElement('div') }, () => createElement('div'));
  appNavigator.reset('tabsPage');
  peer.data.blobs.clear();
  peer.recorder.clear();
  peer.faults.clear();
});

afterEach(() => {
  // Some tests spy on console.error, which is global, so an unrestored spy would reach the next
  // test. Spies are removed before cleanup so that it runs on the real methods.
  vi.restoreAllMocks();
  resetSettings();
  p.cleanup();
});

// ---- helpers ----

const mainDb = () => DBLocalProvider.db.database;

/**
 * Replaces the rows of ObraTable and leaves the other tables alone. Ids follow the array, so
 * ['Original 1', 'Original 2'] gets ids 1 and 2, and obras reads them back in the same order.
 */
async function setObras(names: string[]): Promise<void> {
  const db = await mainDb();
  await db.delete('ObraTable');
  for (const [i, n] of names.entries()) await db.insert('ObraTable', { id_obr: i + 1, id_usu: 1234, nom_obr: n });
}

/**
 * Asks the provider for the database on each call rather than keeping a handle, so that after an
 * import or a restore it reads the file now in place.
 */
async function obras(): Promise<string[]> {
  const rows = await (await mainDb()).rawQuery('SELECT nom_obr FROM ObraTable ORDER BY id_obr');
  return rows.map((r) => String(r.nom_obr));
}

/**
 * Joins function and error with a bar, so a test can match by prefix, as in "Funcion
 * importDB|BaseDatosInvalidaError". Ending a prefix at the bar keeps a longer function name from
 * matching.
 */
async function fallas(): Promise<string[]> {
  const rows = await (await mainDb()).rawQuery('SELECT OBSERVACIONES, ERROR_EXCEPCION FROM RegistroFalla ORDER BY ID');
  return rows.map((r) => `${r.OBSERVACIONES}|${r.ERROR_EXCEPCION}`);
}

async function dir(d: 'documents' | 'temporary' | 'externalCache'): Promise<string> {
  return p.files.directory(d);
}

/**
 * Opens the bytes as a separate database under a random name, so the app's own database is not
 * involved. Bytes that are not SQLite make it throw, so it also checks that a copy is readable.
 */
async function tablesOf(bytes: Uint8Array): Promise<{ obras: string[] }> {
  const f = path.join(p.dir, `probe-${Math.random()}.db`);
  fs.writeFileSync(f, bytes);
  const db = await openDatabase(f);
  try {
    const rows = await db.rawQuery('SELECT nom_obr FROM ObraTable ORDER BY id_obr');
    return { obras: rows.map((r) => String(r.nom_obr)) };
  } finally {
    await db.close();
  }
}

const toasts = () => p.toaster.shown;
/**
 * Button presses return before the work behind them ends, so toasts have to be polled for. The
 * toaster keeps the toasts already shown, so an earlier toast with the same text would satisfy
 * this at once.
 */
const waitToast = (text: string) => vi.waitFor(() => expect(toasts()).toContain(text), { timeout: 5000 });
const routeNames = () => appNavigator.stack.map((e) => e.name);
/**
 * Replaces the clock that dates the export names. Months count from zero in these dates: 11 is
 * December.
 */
const setNow = (d: Date) => sl.registerSingleton(Platform.clock, new FakeClock(d));

/**
 * Exports by sharing, which is why no upload is expected (subida is null). It throws on failure so
 * that a caller does not continue without a file. The file is complete on return, though the
 * sharing may still be under way.
 */
async function exportFile(): Promise<string> {
  vm.radioSelected = 'Share';
  const r = await exportDB(vm, 'oficial');
  if (r.tipo !== 'ok') throw new Error('export failed');
  expect(r.subida).toBeNull();
  return r.archivo;
}

/**
 * The two outcomes that carry a message. An "aviso" leaves the user on the current screen, while a
 * "reemplazada" also sends the page to the login route.
 */
const aviso = (mensaje: string): ResultadoBaseDatos => ({ tipo: 'aviso', mensaje });
const reemplazada = (mensaje: string): ResultadoBaseDatos => ({ tipo: 'reemplazada', mensaje });

/**
 * The import takes no path: it looks for CALIDAD.DB in the external cache. Exports are written
 * elsewhere, so a round trip needs this copy.
 */
async function putImportFile(bytes: Uint8Array): Promise<void> {
  fs.writeFileSync(path.join(await dir('externalCache'), 'CALIDAD.DB'), bytes);
}

/** Two taps on a dialog button before the dialog is gone from the screen. */
function doubleTap(label: string): void {
  // The button is looked up once and kept, because the first press may already close the dialog
  // and a second lookup would then find nothing. There is no await between the presses, so no
  // other work runs in between.
  const b = topDialog()!.info.buttons.find((x) => x.label === label)!;
  b.press();
  b.press();
}

const MB = 1048576;

// ---- pure rules ----

describe('names, sizes and dates', () => {
  // The hour is on a 12-hour clock with no AM or PM mark: 14:05 and 02:05 both give "02-05", and
  // both midnight and noon give "12". Two exports of one day can therefore ask for the same name.
  it.each([
    ['oficial', 1234, new Date(2025, 11, 16, 14, 5, 9), 'CALIDAD-V1.0.88-1234-16-12-2025-02-05-09.DB'],
    ['respaldo', 1234, new Date(2025, 11, 16, 2, 5, 9), 'CALIDAD-V1.0.88-RESPALDO-1234-16-12-2025-02-05-09.DB'],
    ['oficial', 0, new Date(2025, 0, 3, 0, 7, 0), 'CALIDAD-V1.0.88-0-03-01-2025-12-07-00.DB'],
    ['oficial', 7, new Date(2025, 0, 3, 12, 0, 0), 'CALIDAD-V1.0.88-7-03-01-2025-12-00-00.DB'],
  ])('export name in mode %s for user %i', (modo, id, fecha, want) => {
    expect(nombreArchivoExport(modo, id, fecha)).toBe(want);
  });

  // Blanks are removed and empty names are accepted, giving "respaldos///x/". A slash, a
  // backslash, ".." or a control character throws, since it could place the backup outside its
  // folder.
  it('builds the backup folder without blanks and refuses segments that would leave it', () => {
    expect(carpetaRespaldo('Mi Empresa', 'Juan P', DEVICE)).toBe(FOLDER);
    expect(carpetaRespaldo('', '', 'x')).toBe('respaldos///x/');
    for (const bad of [['a/b', 'u'], ['..', 'u'], ['e', 'u\\v'], ['e', 'u\u0001']]) {
      expect(() => carpetaRespaldo(bad[0], bad[1], 'd')).toThrow(/segmento/);
    }
  });

  // Only the part after the last slash counts, so "../../otro/x" gives "x" and "application/xml"
  // gives "xml". That part is refused when it is empty or holds blanks or "..", as in "a..b". A
  // null type becomes the word "null".
  it.each([
    ['16-12-2025-10-41', '16-12-2025-10-41'],
    [' 16-12-2025 10:41 ', null],
    [null, 'null'],
    ['../../otro/x', 'x'],
    ['application/xml', 'xml'],
    ['a..b', null],
    ['', null],
  ])('marker content type %j gives %j', (ct, want) => {
    expect(marcaRespaldo(ct)).toBe(want);
  });

  // A megabyte is 1048576 bytes here. The value is rounded to two decimals, 1.234567 to 1.23, and
  // the text adds ".0" to a whole number: 3 becomes "3.0".
  it('computes megabytes with two decimals and prints at least one decimal', () => {
    expect(textoMb(pesoMb(3 * 1048576))).toBe('3.0');
    expect(textoMb(pesoMb(12.5 * 1048576))).toBe('12.5');
    expect(pesoMb(1048576 * 1.234567)).toBe(1.23);
    expect(pesoMb(0)).toBe(0);
  });

  // An absent, unreadable, zero or negative setting falls back to 512, so a bad value cannot
  // switch the limit off or block all imports. Fractions are kept, and the size tests below depend
  // on that.
  it.each([
    [undefined, 512],
    ['', 512],
    ['abc', 512],
    ['0', 512],
    ['-3', 512],
    ['100', 100],
    [' 2.5 ', 2.5],
  ])('the size limit setting %j gives %d MB', (setting, mb) => {
    expect(limiteImportMb(setting)).toBe(mb);
  });

  it('reads an HTTP date as UTC and words the restore question in local time', () => {
    const d = leerFechaHttp('Tue, 16 Dec 2025 10:41:00 GMT')!;
    expect(d.getTime()).toBe(Date.UTC(2025, 11, 16, 10, 41, 0));
    expect(leerFechaHttp('16/12/2025')).toBeNull();
    // The hour has no leading zero but the minutes do, hence "9:05". An unknown size (null) is
    // shown as 0.0Mb.
    expect(mensajeRespaldoEncontrado(new Date(2025, 11, 16, 9, 5), null)).toBe(
      'Encontramos un respaldo del día 16-12-2025 a las 9:05 (0.0Mb), ¿desea reemplazar por los datos actuales?',
    );
  });
});

// ---- safety copy ----

describe('respaldarBdNew', () => {
  it('copies the main file only while something waits to be sent', async () => {
    await setObras(['Antes']);
    const respaldo = path.join(await dir('documents'), 'RESPALDO.DB');
    await vm.respaldarBdNew();
    expect(fs.existsSync(respaldo)).toBe(false);

    // The older copy is plain text, not a database. It must survive a call with nothing pending,
    // and the last check can open the file as SQLite only if the copy was really replaced.
    fs.writeFileSync(respaldo, 'older copy');
    await vm.respaldarBdNew();
    expect(fs.readFileSync(respaldo, 'utf8')).toBe('older copy');

    vm.envioPendienteForm = true;
    await vm.respaldarBdNew();
    expect((await tablesOf(fs.readFileSync(respaldo))).obras).toEqual(['Antes']);
  });
});

// ---- export ----

describe('export', () => {
  it('writes the export file in the exports folder of the temporary directory and shares it', async () => {
    await setObras(['Edificio A']);
    // Five past two in the afternoon appears as "02-05-09" in the expected name.
    setNow(new Date(2025, 11, 16, 14, 5, 9));
    const archivo = await exportFile();
    expect(path.basename(archivo)).toBe('CALIDAD-V1.0.88-1234-16-12-2025-02-05-09.DB');
    expect(path.dirname(archivo)).toBe(path.join(await dir('temporary'), 'exportaciones'));
    // The export returns without waiting for the share, so the shared path is polled for.
    await vi.waitFor(() => expect(p.share.shared).toEqual([archivo]));
    expect((await tablesOf(fs.readFileSync(archivo))).obras).toEqual(['Edificio A']);
  });

  it('keeps two exports of one day at the same 12-hour time apart', async () => {
    setNow(new Date(2025, 11, 16, 2, 5, 9));
    const manana = await exportFile();
    setNow(new Date(2025, 11, 16, 14, 5, 9));
    const tarde = await exportFile();
    expect(path.basename(manana)).toBe('CALIDAD-V1.0.88-1234-16-12-2025-02-05-09.DB');
    // The morning file is still in the exports folder under the same name, so the second export
    // gets "-2" before the extension instead of overwriting it.
    expect(path.basename(tarde)).toBe('CALIDAD-V1.0.88-1234-16-12-2025-02-05-09-2.DB');
  });

  it('fails with a record when there is no safety copy to export; the page tells it', async () => {
    vm.radioSelected = 'Share';
    // The test platform starts without RESPALDO.DB, so this mode has nothing to export. exportDB
    // records the failure and returns it silently; the toast appears only when the page function
    // runs below.
    expect(await exportDB(vm, 'respaldo')).toEqual({ tipo: 'error' });
    expect(toasts()).toEqual([]);
    expect((await fallas()).some((f) => f.startsWith('Funcion exportDB|'))).toBe(true);
    await exportarEnPantalla(vm, 'respaldo');
    expect(toasts()).toContain(T.TOAST_ERROR_EXPORT);
    expect(p.share.shared).toEqual([]);
  });

  it('uploads to the device folder, without replacing an earlier blob of the same name', async () => {
    await setObras(['Nube']);
    setNow(new Date(2025, 11, 16, 14, 5, 9));
    const name = 'CALIDAD-V1.0.88-1234-16-12-2025-02-05-09.DB';
    // Seeded only to obtain a well-formed blob. Its marker, with content type "m", is then stored
    // under the exact name the export will ask for first.
    seedRestorePoint(peer.data, { empresa: 'x', usuario: 'y', dispositivo: 'z', marca: 'm', bytes: new Uint8Array([1]), lastModified: new Date() });
    peer.data.blobs.set(`appcalidad/${FOLDER}${name}`, { ...peer.data.blobs.get('appcalidad/respaldos/x/y/z/prueba.txt')! });
    vm.radioSelected = 'Nube';
    const r = await exportDB(vm, 'oficial');
    // exportDB returns once the file is written; subida is a promise for the outcome of the
    // upload, awaited here on its own. A failed export would make this expression false and fail
    // the comparison.
    expect(r.tipo === 'ok' && (await r.subida)).toEqual(aviso(T.TOAST_EXPORTADA));
    expect(toasts()).not.toContain(T.TOAST_EXPORTADA);
    const subido = peer.data.blobs.get(`appcalidad/${FOLDER}CALIDAD-V1.0.88-1234-16-12-2025-02-05-09-2.DB`);
    expect(subido).toBeDefined();
    expect((await tablesOf(subido!.bytes)).obras).toEqual(['Nube']);
    // The content type "m" is still there, so the blob that held the name first was not
    // overwritten.
    expect(peer.data.blobs.get(`appcalidad/${FOLDER}${name}`)!.contentType).toBe('m');
    expect(openDialogs()).toEqual([]);
  });

  it('an upload asks nothing beforehand: one conditional PUT, no existence check whose "not found" would read as an error', async () => {
    const errores = vi.spyOn(console, 'error');
    vm.radioSelected = 'Nube';
    await exportarEnPantalla(vm, 'oficial');
    await waitToast(T.TOAST_EXPORTADA);
    const blobs = peer.recorder.byKind('blob');
    // The header "If-None-Match: *" tells the server to store the blob only if none has that name.
    // The check and the write are thus one request, and no upload can slip in between them.
    expect(blobs.map((r) => [r.method, r.status, r.headers['if-none-match']])).toEqual([['PUT', 201, '*']]);
    expect(errores).not.toHaveBeenCalled();
    expect(await fallas()).toEqual([]);
  });

  // Offline, the connectivity test has already told the user, so the outcome is null. The fault is
  // tied to one blob name, whose date and time are those of the fake platform's initial clock; the
  // test sets no clock, so the export gets that name.
  it.each([
    ['offline', () => (p.hostLookup.online = false), null],
    ['refused by the service', () => peer.faults.inject({ target: `appcalidad/${FOLDER}CALIDAD-V1.0.88-1234-15-01-2026-10-00-00.DB`, kind: 'status', status: 500 }), T.TOAST_ERROR_NUBE],
  ])('an upload %s closes its busy popup and stores nothing', async (_label, arrange, toast) => {
    // The file is exported by sharing before the fault is arranged, so only the upload meets it.
    const archivo = await exportFile();
    arrange();
    const r = await exportarAzure(vm, archivo);
    expect(r).toEqual(toast ? aviso(toast) : null);
    expect(openDialogs()).toEqual([]);
    expect([...peer.data.blobs.keys()].filter((k) => k.includes('CALIDAD-V1.0.88'))).toEqual([]);
    mostrarResultadoBd(r);
    if (toast) {
      expect(toasts()).toContain(toast);
      expect((await fallas()).some((f) => f.startsWith('Funcion exportarAzure|'))).toBe(true);
    } else {
      expect(toasts()).toEqual(['No posee conexión a internet']);
    }
  });

  it('opens the popup with the size; ACEPTAR offline keeps it open, online closes it and exports', async () => {
    await exportarBdVentana(vm);
    const popup = topDialog()!;
    expect(popup.info.title).toBe('Exportar Base de Datos');
    expect(popup.info.extra).toEqual({ peso: vm.pesoDbCalidad });
    // The popup shows the size of the main database file, computed when it opens.
    expect(vm.pesoDbCalidad).toBe(pesoMb((await readDatabaseBytes((await mainDb()).path))!.length));
    expect(vm.pesoDbCalidad).toBeGreaterThan(0);
    p.hostLookup.online = false;
    pressDialogButton('ACEPTAR');
    await waitToast('No posee conexión a internet');
    // The same key shows that the popup stayed open, rather than being closed and opened again.
    // The user can then retry with the same button once online.
    expect(topDialog()?.key).toBe(popup.key);
    p.hostLookup.online = true;
    pressDialogButton('ACEPTAR');
    await vi.waitFor(() => expect(p.share.shared.length).toBe(1));
    expect(openDialogs()).toEqual([]);
  });

  // With no safety copy to measure, the size keeps its last value, which is 0 on a new view model.
  // The popup still opens, and the missing copy is told only after ACEPTAR.
  it('shows the last computed size for the safety copy before one exists', async () => {
    await exportarBdVentanaRespaldo(vm);
    expect(topDialog()!.info.extra).toEqual({ peso: 0 });
    pressDialogButton('ACEPTAR');
    await waitToast(T.TOAST_ERROR_EXPORT);
  });
});

// ---- import ----

describe('import', () => {
  it('round trip: the export, imported after a change, brings the data back and logs out', async () => {
    await setObras(['Original 1', 'Original 2']);
    const archivo = await exportFile();
    // The change between export and import matters: without it the final check would pass even if
    // the import did nothing.
    await setObras(['Cambiada']);
    await putImportFile(fs.readFileSync(archivo));
    vm.passwordImport = IMPORT_PASSWORD;
    await importarEnPantalla(vm);
    expect(toasts()).toContain(T.TOAST_IMPORTADA);
    expect(await obras()).toEqual(['Original 1', 'Original 2']);
    expect(routeNames()).toEqual(['/']);
    // the import file stays, nothing is left beside the main file
    expect(fs.existsSync(path.join(await dir('externalCache'), 'CALIDAD.DB'))).toBe(true);
    expect(fs.readdirSync(getDatabasesPath()).filter((f) => f.includes('entrante'))).toEqual([]);
  });

  it('upgrades an imported file of an older version on the next access', async () => {
    const old = path.join(p.dir, 'old.db');
    await buildMainFixture(old, 1, async (txn) => {
      await txn.insert('ObraTable', { id_obr: 9, id_usu: 1234, nom_obr: 'Vieja' });
    });
    await putImportFile(fs.readFileSync(old));
    vm.passwordImport = IMPORT_PASSWORD;
    // importBD only returns the outcome. The file goes in with its old version, and opening it
    // through mainDb below is what brings it to MAIN_DB_VERSION with its row kept.
    expect(await importBD(vm)).toEqual(reemplazada(T.TOAST_IMPORTADA));
    expect(await (await mainDb()).getVersion()).toBe(MAIN_DB_VERSION);
    expect(await obras()).toEqual(['Vieja']);
  });

  describe('rejections leave the data as it was', () => {
    let good: Uint8Array;
    beforeEach(async () => {
      await setObras(['Seguro']);
      // A snapshot of the valid database in memory. The cases below derive their broken files from
      // it, while the live database keeps the row "Seguro".
      good = (await readDatabaseBytes((await mainDb()).path))!;
    });

    // a page in the middle overwritten: the header still looks right
    const damaged = (bytes: Uint8Array) => {
      // Works on a copy so that `good` stays intact. With 4096-byte pages, the range 8192 to 16383
      // is the third and fourth page, well past the header in the first.
      const out = new Uint8Array(bytes);
      out.fill(0xa5, 4096 * 2, 4096 * 4);
      return out;
    };

    // The current file, or a fixture of `version`, changed by one statement.
    const changed = (sql: string, version?: number) => async () => {
      // Without a version the statement is applied to the snapshot, otherwise to a fixture built
      // at that version. The database is closed before its bytes are read, so that the change is
      // in the file.
      const f = path.join(p.dir, `changed-${Math.random()}.db`);
      if (version) await buildMainFixture(f, version);
      else fs.writeFileSync(f, good);
      const db = await openDatabase(f);
      await db.execute(sql);
      await db.close();
      return fs.readFileSync(f);
    };

    // A sound SQLite file with a foreign table: it passes any check of the format and can be
    // refused only for its tables.
    const notMain = async () => {
      const f = path.join(p.dir, 'other.db');
      const db = await openDatabase(f);
      await db.execute('CREATE TABLE Cosa (a INTEGER)');
      await db.close();
      return fs.readFileSync(f);
    };

    // The bytes come from functions because this table is built while the tests are collected,
    // before beforeEach has given `good` a value. The wrong-password case uses a valid file, so
    // only the password can be the reason for its refusal. The last column is a prefix of the
    // recorded failure; for schema errors it includes the missing table or column.
    it.each([
      ['a wrong password (letter case)', async () => good, IMPORT_PASSWORD.toUpperCase(), T.TOAST_CONTRASENA, 'Funcion importDB|Contraseña incorrecta.'],
      ['a truncated file', async () => good.subarray(0, good.length - 4096), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError'],
      ['a file cut at a page boundary', async () => good.subarray(0, 8192), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError'],
      ['a file with a damaged page', async () => damaged(good), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError'],
      ['a file that is not SQLite', async () => new TextEncoder().encode('PK\u0003\u0004 not a database'.repeat(100)), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError'],
      ['a SQLite file without the main tables', notMain, IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError'],
      ['a file with a renamed column', changed('ALTER TABLE ObraTable RENAME COLUMN nom_obr TO nombre_obra'), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError: base de datos no válida: faltan tablas o columnas: ObraTable.nom_obr'],
      ['a file without a table that later versions added', changed('DROP TABLE QaNivelIncidencia'), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError: base de datos no válida: faltan tablas o columnas: QaNivelIncidencia'],
      ['an older file lacking a column its upgrade does not add', changed('ALTER TABLE ObraTable DROP COLUMN nom_obr', 1), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, 'Funcion importDB|BaseDatosInvalidaError: base de datos no válida: faltan tablas o columnas: ObraTable.nom_obr'],
      ['a file of a newer version than the app', changed(`PRAGMA user_version = ${MAIN_DB_VERSION + 1}`), IMPORT_PASSWORD, T.TOAST_IMPORT_INVALIDA, `Funcion importDB|BaseDatosInvalidaError: base de datos no válida: versión ${MAIN_DB_VERSION + 1} no admitida`],
    ])('%s', async (_label, bytes, password, toast, falla) => {
      await putImportFile(await bytes());
      vm.passwordImport = password;
      expect(await importBD(vm)).toEqual(aviso(toast));
      expect(toasts()).toEqual([]);
      expect(await obras()).toEqual(['Seguro']);
      // The failure is recorded in the main database itself, so finding it there also shows that
      // the kept database is still writable.
      expect((await fallas()).some((f) => f.startsWith(falla))).toBe(true);
      expect(routeNames()).toEqual(['tabsPage']);
    });

    it('a failure while writing the new file leaves the previous one', async () => {
      // Exported while the data was "Seguro" and before it changes to "Actual", so the final check
      // can tell the kept database from the imported one.
      const archivo = await exportFile();
      await putImportFile(fs.readFileSync(archivo));
      await setObras(['Actual']);
      // The real method is bound before the spy replaces it; otherwise the mock would call itself.
      const real = p.driver.writeFile.bind(p.driver);
      let mainWrites = 0;
      vi.spyOn(p.driver, 'writeFile').mockImplementation(async (f, b) => {
        // Only the first write to a file with the main database's name fails. Writes to other
        // files don't advance the counter, and later writes to the main one go through, so putting
        // the previous data back is not blocked.
        if (f.includes('MisCalidadDB.db') && mainWrites++ === 0) throw new Error('disk full');
        return real(f, b);
      });
      vm.passwordImport = IMPORT_PASSWORD;
      expect(await importBD(vm)).toEqual(aviso(T.TOAST_ERROR_IMPORT));
      expect(await obras()).toEqual(['Actual']);
    });

    it('no import file', async () => {
      vm.passwordImport = IMPORT_PASSWORD;
      // Nothing was put in the external cache, so the outcome is a notice of its own rather than
      // the general import error.
      expect(await importBD(vm)).toEqual(aviso(T.TOAST_SIN_ARCHIVO));
      expect(await obras()).toEqual(['Seguro']);
    });
  });

  describe('size', () => {
    let bytes: Uint8Array;
    // Leaves a valid import file holding "Importada" beside a live database holding "Actual", so
    // the name read at the end tells whether the import took place.
    beforeEach(async () => {
      await setObras(['Importada']);
      bytes = fs.readFileSync(await exportFile());
      await setObras(['Actual']);
      await putImportFile(bytes);
      vm.passwordImport = IMPORT_PASSWORD;
    });

    it('a file above the limit is refused from its size, without reading it', async () => {
      // Half the real size, in megabytes: a file of 1 MB would get a limit of 0.5. This keeps the
      // test independent of how large the database happens to be.
      const limite = bytes.length / MB / 2;
      overrideSettings({ maxImportMb: String(limite) });
      // The spy is set after the setup, so it sees only what the import itself reads.
      const read = vi.spyOn(p.files, 'read');
      expect(await importBD(vm)).toEqual(aviso(T.toastImportGrande(limite)));
      expect(T.toastImportGrande(512)).toBe('El archivo CALIDAD.DB supera el tamaño máximo permitido de 512 MB. No se modificaron los datos.');
      expect(read).not.toHaveBeenCalled();
      expect(await obras()).toEqual(['Actual']);
      expect((await fallas()).some((f) => f.startsWith('Funcion importDB|ArchivoGrandeError'))).toBe(true);
    });

    it('a file within it is read once and the current database is never copied to memory', async () => {
      // One spy watches the import file and the other the database driver. Loading the current
      // database as well would hold two files in memory at once, each possibly near the size
      // limit.
      const read = vi.spyOn(p.files, 'read');
      const copia = vi.spyOn(p.driver, 'readFile');
      expect(await importBD(vm)).toEqual(reemplazada(T.TOAST_IMPORTADA));
      expect(read).toHaveBeenCalledTimes(1);
      expect(copia).not.toHaveBeenCalled();
      expect(await obras()).toEqual(['Importada']);
    });
  });

  it('a double tap opens one popup, and a second ACEPTAR while the import runs is refused', async () => {
    await setObras(['Original']);
    const archivo = await exportFile();
    await setObras(['Cambiada']);
    await putImportFile(fs.readFileSync(archivo));
    // Both calls start before either has finished, as with a quick double tap.
    await Promise.all([importarBdVentana(vm), importarBdVentana(vm)]);
    expect(openDialogs().map((d) => d.name)).toEqual(['importarBdPopup']);
    // Set after the popup has opened, because opening it clears the password.
    vm.passwordImport = IMPORT_PASSWORD;
    doubleTap('ACEPTAR');
    await waitToast(T.TOAST_IMPORTADA);
    // The toast can appear before the action releases the view model. Waiting for isEnabled lets
    // the run finish, so that a late extra toast would be caught by the check below.
    await vi.waitFor(() => expect(vm.isEnabled).toBe(true));
    // the second tap lands on the popup leaving: its button takes no tap, so no "wait" either
    expect(toasts()).toEqual([T.TOAST_IMPORTADA]);
    expect(await obras()).toEqual(['Original']);
  });

  // The typed and the configured password are both empty and therefore equal, yet this must not
  // count as a match: an app without the setting would otherwise import with no password.
  it('an empty configured password never opens the import', async () => {
    overrideSettings({ importPassword: '' });
    vm.passwordImport = '';
    expect(await importBD(vm)).toEqual(aviso(T.TOAST_CONTRASENA));
  });

  it('the import popup starts with an empty password and ACEPTAR closes it at once', async () => {
    vm.passwordImport = 'typed before';
    await importarBdVentana(vm);
    expect(vm.passwordImport).toBe('');
    expect(topDialog()!.info.title).toBe('Importar Base de Datos');
    pressDialogButton('ACEPTAR');
    // Checked without waiting: the popup closes on the tap itself, before the password is judged.
    // A wrong password is told by toast and the user has to open the popup again.
    expect(openDialogs()).toEqual([]);
    await waitToast(T.TOAST_CONTRASENA);
  });
});

// ---- restore point ----

describe('restore point', () => {
  const LAST_MODIFIED = new Date(Date.UTC(2025, 11, 16, 10, 41, 0));
  // Stores a backup and its marker for the user set in beforeEach and returns the backup's blob
  // name. The marker's content type carries the text that identifies the backup.
  const seed = (bytes: Uint8Array) =>
    seedRestorePoint(peer.data, { empresa: 'Mi Empresa', usuario: 'Juan P', dispositivo: DEVICE, marca: '16-12-2025-10-41', bytes, lastModified: LAST_MODIFIED });

  it('shows the backup date and size, and RESTAURAR replaces the data and logs out', async () => {
    await setObras(['Respaldada']);
    // Taken while the data is "Respaldada"; the live database changes to "Actual" afterwards, so a
    // restore shows in the names.
    const backup = (await readDatabaseBytes((await mainDb()).path))!;
    const blobName = seed(backup);
    await setObras(['Actual']);

    await puntoRestauracionEnPantalla(vm);
    const alert = topDialog()!;
    expect(alert.info.title).toBe('Alerta');
    // Date and size come from the response headers, as only HEAD requests have been made by now.
    expect(alert.info.message).toBe(mensajeRespaldoEncontrado(LAST_MODIFIED, backup.length));
    expect(alert.info.buttons.map((b) => b.label)).toEqual(['Cancelar', 'RESTAURAR']);
    // nothing downloaded before the answer
    expect(peer.recorder.byKind('blob').map((r) => r.method)).toEqual(['HEAD', 'HEAD']);

    pressDialogButton('RESTAURAR');
    await waitToast(T.TOAST_RESTAURADA);
    expect(await obras()).toEqual(['Respaldada']);
    expect(routeNames()).toEqual(['/']);
    // The downloaded file stays in the external cache under the blob's own base name.
    expect(fs.existsSync(path.join(await dir('externalCache'), path.basename(blobName)))).toBe(true);
  });

  it('a double tap on the drawer entry looks up once, and RESTAURAR twice downloads once', async () => {
    await setObras(['Respaldada']);
    seed((await readDatabaseBytes((await mainDb()).path))!);
    await setObras(['Actual']);
    // Neither call is awaited, so the second arrives while the first lookup is still running.
    elegirOpcionEnPantalla(vm, 'puntoRestauracion');
    elegirOpcionEnPantalla(vm, 'puntoRestauracion');
    await vi.waitFor(() => expect(topDialog()?.info.title).toBe('Alerta'));
    expect(openDialogs().map((d) => d.name)).toEqual(['confirmarPopup']);
    // One lookup makes two HEAD requests; a second lookup would have made it four.
    expect(peer.recorder.byKind('blob').map((r) => r.method)).toEqual(['HEAD', 'HEAD']);
    doubleTap('RESTAURAR');
    await waitToast(T.TOAST_RESTAURADA);
    await vi.waitFor(() => expect(vm.isEnabled).toBe(true));
    expect(peer.recorder.byKind('blob').filter((r) => r.method === 'GET').length).toBe(1);
    // the drawer's second tap is told to wait; the popup's second tap is taken by its button
    expect(toasts()).toEqual([TOAST_ESPERE, T.TOAST_RESTAURADA]);
    expect(await obras()).toEqual(['Respaldada']);
  });

  it('a backup above the size limit is not downloaded', async () => {
    await setObras(['Actual']);
    const backup = (await readDatabaseBytes((await mainDb()).path))!;
    seed(backup);
    // Half the backup's size, as in the import test. The size is already known from the lookup, so
    // the refusal needs no download, but it comes only after RESTAURAR.
    overrideSettings({ maxImportMb: String(backup.length / MB / 2) });
    await puntoRestauracionEnPantalla(vm);
    pressDialogButton('RESTAURAR');
    await waitToast(T.toastRespaldoGrande(backup.length / MB / 2));
    expect(peer.recorder.byKind('blob').some((r) => r.method === 'GET')).toBe(false);
    expect(await obras()).toEqual(['Actual']);
    expect(openDialogs()).toEqual([]);
  });

  it('says so when there is no backup', async () => {
    // The peer's blobs were cleared in beforeEach. The function only returns the outcome and opens
    // no dialog; the page function below turns it into the message.
    expect(await cargarPuntoRestauracion(vm)).toEqual({ tipo: 'sinRespaldo' });
    expect(openDialogs()).toEqual([]);
    await puntoRestauracionEnPantalla(vm);
    expect(topDialog()!.info.message).toBe(T.SIN_RESPALDO);
    expect(topDialog()!.info.buttons.map((b) => b.label)).toEqual(['ACEPTAR']);
  });

  it('Cancelar downloads nothing and changes nothing', async () => {
    await setObras(['Actual']);
    seed((await readDatabaseBytes((await mainDb()).path))!);
    await puntoRestauracionEnPantalla(vm);
    pressDialogButton('Cancelar');
    expect(openDialogs()).toEqual([]);
    expect(peer.recorder.byKind('blob').some((r) => r.method === 'GET')).toBe(false);
    expect(await obras()).toEqual(['Actual']);
  });

  it('a backup carrying a trigger is restored as data: its rows arrive, its trigger does not', async () => {
    await setObras(['Respaldada']);
    const f = path.join(p.dir, 'con-trigger.db');
    fs.writeFileSync(f, (await readDatabaseBytes((await mainDb()).path))!);
    const conTrigger = await openDatabase(f);
    // If this trigger survived the restore, recording one failure would empty ObraTable.
    await conTrigger.execute('CREATE TRIGGER vaciar AFTER INSERT ON RegistroFalla BEGIN DELETE FROM ObraTable; END');
    await conTrigger.close();
    seed(fs.readFileSync(f));
    await setObras(['Actual']);
    await puntoRestauracionEnPantalla(vm);
    pressDialogButton('RESTAURAR');
    await waitToast(T.TOAST_RESTAURADA);
    expect(await (await mainDb()).rawQuery("SELECT name FROM sqlite_master WHERE type = 'trigger'")).toEqual([]);
    // This is the insert the trigger waits for. The rows still being there afterwards confirms, by
    // behaviour as well as by the schema query, that it did not arrive.
    await (await mainDb()).insert('RegistroFalla', { ERROR_EXCEPCION: 'otra falla' });
    expect(await obras()).toEqual(['Respaldada']);
  });

  it('a corrupt backup is rejected and the data stays', async () => {
    await setObras(['Actual']);
    // Starts with the genuine 16-byte SQLite signature, followed by filler, so looking at the
    // signature alone would accept it.
    seed(new TextEncoder().encode('SQLite format 3\u0000' + 'x'.repeat(5000)));
    await puntoRestauracionEnPantalla(vm);
    pressDialogButton('RESTAURAR');
    await waitToast(T.TOAST_RESPALDO_INVALIDO);
    expect(await obras()).toEqual(['Actual']);
    expect(openDialogs()).toEqual([]);
    expect((await fallas()).some((f) => f.startsWith('Funcion restaurarBackUp|'))).toBe(true);
  });

  it('a marker naming another place is kept inside the device folder', async () => {
    // Only the last segment of this content type, "Respaldo", is used. It is looked up in the
    // device's own folder, where no such backup exists, so the result is the same as having none.
    peer.data.blobs.set(`appcalidad/${FOLDER}prueba.txt`, { bytes: Buffer.from('x'), contentType: '../../../Otra/u/d/Respaldo', lastModified: new Date(), etag: '"1"', contentMd5: '' });
    await puntoRestauracionEnPantalla(vm);
    expect(topDialog()!.info.message).toBe(T.SIN_RESPALDO);
    for (const r of peer.recorder.byKind('blob')) expect(r.path.startsWith(`/blob/devstore/appcalidad/respaldos/MiEmpresa/JuanP/${DEVICE}/`)).toBe(true);
  });

  it('offline: only the connectivity toast', async () => {
    p.hostLookup.online = false;
    // The outcome is null because the connectivity test has already shown its toast; returning a
    // notice too would tell it twice.
    expect(await cargarPuntoRestauracion(vm)).toBeNull();
    expect(openDialogs()).toEqual([]);
    expect(toasts()).toEqual(['No posee conexión a internet']);
  });
});

// ---- what the page tells ----

describe('the page tells an outcome', () => {
  // Of these outcomes only the replaced database changes the route: the user goes back to the
  // login screen because the data under the open screens is no longer the same.
  it.each([
    ['another action running', { tipo: 'ocupado' } as const, [TOAST_ESPERE], ['tabsPage']],
    ['a notice', aviso(T.TOAST_ERROR_IMPORT), [T.TOAST_ERROR_IMPORT], ['tabsPage']],
    ['a replaced database', reemplazada(T.TOAST_RESTAURADA), [T.TOAST_RESTAURADA], ['/']],
    ['nothing to tell', null, [], ['tabsPage']],
  ])('%s', (_label, r, shown, ruta) => {
    mostrarResultadoBd(r);
    expect(toasts()).toEqual(shown);
    expect(routeNames()).toEqual(ruta);
  });
});

// ---- reset and logout ----

describe('reset and logout', () => {
  // Gives a row to each of the three databases and sets values that differ from the defaults, such
  // as image quality 40 against 70 and photo batch 3 against 10. Otherwise expectReset could not
  // tell a reset value from an untouched one.
  async function seedEverything(): Promise<void> {
    await setObras(['Obra']);
    await (await mainDb()).insert('ProtocoloTable', { id_acc_reg: 1, usuario: 1234, id_obr: 1 });
    await (await DBLocalPlantillaProvider.db.dataB).insert('ProtocoloPltTable', { ID_ACC_PLT: 1 });
    await (await DBLocalAdjuntosProvider.db.dataBd).insert('AdjuntosTable', { ID_ADJUNTO: 1, EMPRESA: 'Mi Empresa' });
    // Written as plain text because it is not opened here: the reset is expected to delete this
    // file, not to empty its tables.
    fs.writeFileSync(path.join(getDatabasesPath(), 'InternaDB.db'), 'summaries');
    fs.writeFileSync(path.join(await dir('externalCache'), 'CALIDAD.DB'), 'x');
    fs.writeFileSync(path.join(await dir('externalCache'), 'Respaldo-a.DB'), 'y');
    const prefs = PersistenceLocal.instance;
    prefs.logguedPassword = 'secreta';
    prefs.obraSelected = 'Obra';
    prefs.idObraSelected = 1;
    prefs.imageQuality = 40;
    prefs.loteFotosEnviar = 3;
    prefs.respaldoAutomaticoHabilitado = false;
    prefs.vistaSelected = 'recinto';
    vm.fichasPorRevisar = 5;
    vm.envioPendiente = true;
    vm.envioCalidad = 'ayer';
    vm.envioPendienteNC = true;
    sl.get(MisFichasViewModel).listProtocolos = [new Protocolo()];
  }

  // The route is a parameter because borrarDatosMoviles does not navigate: called directly it
  // leaves tabsPage, while the page functions end at the login screen.
  async function expectReset(ruta = ['/']): Promise<void> {
    expect(await obras()).toEqual([]);
    expect(await (await mainDb()).rawQuery('SELECT * FROM ProtocoloTable')).toEqual([]);
    // Emptied databases must still open at the current version, so the app can be used again
    // without a restart.
    expect(await (await mainDb()).getVersion()).toBe(MAIN_DB_VERSION);
    expect(await (await DBLocalPlantillaProvider.db.dataB).rawQuery('SELECT * FROM ProtocoloPltTable')).toEqual([]);
    expect(await (await DBLocalAdjuntosProvider.db.dataBd).rawQuery('SELECT * FROM AdjuntosTable')).toEqual([]);
    expect(fs.existsSync(path.join(getDatabasesPath(), 'InternaDB.db'))).toBe(false);
    expect(fs.readdirSync(await dir('externalCache'))).toEqual([]);
    const prefs = PersistenceLocal.instance;
    expect([prefs.logguedUser, prefs.logguedCompany, prefs.logguedIdUser, prefs.logguedPassword, prefs.obraSelected, prefs.idObraSelected]).toEqual(['', '', 0, '', '', 0]);
    expect([prefs.imageQuality, prefs.camaraSelected, prefs.loteFotosEnviar, prefs.respaldoAutomaticoHabilitado, prefs.recepcionPcOrdenamiento]).toEqual([70, 'Cámara 1', 10, true, 'idRecRegPc']);
    // Not everything goes back to its initial value: this preference survives the reset, and so
    // does envioPendienteNC below. A change that cleared them would fail here.
    expect(prefs.vistaSelected).toBe('recinto');
    expect([vm.fichasPorRevisar, vm.envioPendiente, vm.envioCalidad, vm.descargaCalidad]).toEqual([0, false, '<Sin envío>', '<Sin descarga>']);
    expect(vm.envioPendienteNC).toBe(true);
    expect(sl.get(MisFichasViewModel).listProtocolos).toEqual([]);
    expect(routeNames()).toEqual(ruta);
  }

  it('empties every database and the external cache and clears the login; the login screen is the page\'s to open', async () => {
    await seedEverything();
    expect(await borrarDatosMoviles(vm)).toEqual({ tipo: 'restablecido', hecho: true, sesionCerrada: true });
    await expectReset(['tabsPage']);
    expect(await fallas()).toEqual([]);
  });

  it('from the drawer: RESTABLECER starts it and closes the question; CANCELAR only closes', async () => {
    await seedEverything();
    borrarDatosPopup(vm);
    expect(topDialog()!.info.title).toBe('Restablecer Aplicación');
    pressDialogButton('CANCELAR');
    expect(openDialogs()).toEqual([]);
    expect(await obras()).toEqual(['Obra']);
    borrarDatosPopup(vm);
    pressDialogButton('RESTABLECER');
    await vi.waitFor(() => expect(routeNames()).toEqual(['/']));
    // The route can change before the preferences are back at their defaults. Waiting for the
    // batch size to go from 3 to 10 keeps expectReset from looking too early.
    await vi.waitFor(() => expect(PersistenceLocal.instance.loteFotosEnviar).toBe(10));
    await expectReset();
  });

  it('from the drawer: a second RESTABLECER while the reset runs is refused', async () => {
    await seedEverything();
    borrarDatosPopup(vm);
    doubleTap('RESTABLECER');
    // Checked with no await after the taps: the view model is locked within the press itself,
    // leaving no gap for a second action to start.
    expect(vm.isEnabled).toBe(false);
    await vi.waitFor(() => expect(vm.isEnabled).toBe(true));
    // the popup's button takes no second tap: nothing to tell
    expect(toasts()).toEqual([]);
    await expectReset();
    expect(await fallas()).toEqual([]);
  });

  it('from the login menu: the success toast comes once the reset is done', async () => {
    await seedEverything();
    exportarRestablecerLogin(vm, 'Restablecer Aplicación');
    expect(topDialog()!.info.message).toBe(T.MENSAJE_RESTABLECER_LOGIN);
    pressDialogButton('RESTABLECER');
    await waitToast(T.TOAST_DATOS_ELIMINADOS);
    await expectReset();
    expect(openDialogs()).toEqual([]);
  });

  it('from the login menu: a failed reset says so instead of reporting success', async () => {
    // Makes the reset fail when it lists files to delete. The outcome must then be the error
    // toast, even if part of the data has already been removed.
    vi.spyOn(p.files, 'list').mockRejectedValue(new Error('cache unreadable'));
    exportarRestablecerLogin(vm, 'Restablecer Aplicación');
    pressDialogButton('RESTABLECER');
    await waitToast(T.TOAST_ERROR_RESTABLECER);
    expect(toasts()).not.toContain(T.TOAST_DATOS_ELIMINADOS);
    expect((await fallas()).some((f) => f.startsWith('Funcion borrarDatosMoviles|'))).toBe(true);
  });

  it('the login export sends the database to the cloud', async () => {
    // The title passed in selects the action. This one asks no question: it sets the destination
    // to the cloud at once and starts the export, so only the toast has to be waited for.
    exportarRestablecerLogin(vm, 'Exportar Base de Datos');
    expect(vm.radioSelected).toBe('Nube');
    await waitToast(T.TOAST_EXPORTADA);
    expect([...peer.data.blobs.keys()].some((k) => k.startsWith(`appcalidad/${FOLDER}CALIDAD-V1.0.88-1234-`))).toBe(true);
  });

  it('logout keeps data and preferences', async () => {
    await setObras(['Obra']);
    // Logout only changes the screen. Unlike the reset, it keeps the stored user, so the name is
    // still there afterwards.
    cerrarSesion();
    expect(routeNames()).toEqual(['/']);
    expect(await obras()).toEqual(['Obra']);
    expect(PersistenceLocal.instance.logguedUser).toBe('Juan P');
  });
});
