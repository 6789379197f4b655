// The import of "CALIDAD.DB" in the browser build, where the user picks the file in a
// chooser opened from the import popup: an invalid file is refused with the data left
// as it was, a valid one replaces it (its rows, not its trigger or view) and logs out.
// The login menu's cloud export then sends the imported data up, with no failed request
// in the console on the way.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NodeSqliteDriver } from '../src/services/dataServices/sqlite/nodeDriver';
import { readDatabaseBytes, setSqliteDriver } from '../src/services/dataServices/sqlite/database';
import { openMainDatabase } from '../src/services/dataServices/dbCalidad/mainSchema';
import { closeAllSessions, loginDemo, openApp, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMPORT_PASSWORD = loadEnv('production', root, 'VITE_').VITE_IMPORT_PASSWORD ?? '';
const DEMO_ID = 1001;
const MARCA = 'Importada por el selector';

/** A main database of the current version holding one marked sheet, and a trigger and a view of its own, as bytes. */
async function archivoValido(dir: string): Promise<Buffer> {
  setSqliteDriver(new NodeSqliteDriver(dir));
  const db = await openMainDatabase(path.join(dir, 'CALIDAD.DB'));
  await db.insert('ProtocoloTable', { id_acc_reg: -777, usuario: DEMO_ID, id_obr: 501, nombre_eta: MARCA, enviar: 0 });
  await db.execute('CREATE TRIGGER vaciar AFTER INSERT ON RegistroFalla BEGIN DELETE FROM ProtocoloTable; END');
  await db.execute('CREATE VIEW Fichas AS SELECT nombre_eta FROM ProtocoloTable');
  const bytes = (await readDatabaseBytes(db.path))!;
  await db.close();
  return Buffer.from(bytes);
}

/** A SQLite file that is no main database of the app. */
function archivoAjeno(dir: string): Buffer {
  const f = path.join(dir, 'ajeno.db');
  const db = new BetterSqlite3(f);
  db.exec('CREATE TABLE Cosa (a INTEGER); INSERT INTO Cosa VALUES (1)');
  db.close();
  return fs.readFileSync(f);
}

/** From the drawer: the import popup, the password, ACEPTAR, and the file given to the chooser it opens. */
async function importar(page: Page, archivo: Buffer): Promise<void> {
  await page.getByTestId('drawer').getByText('Importar Datos Móvil', { exact: true }).click();
  await page.getByText('Importar Base de Datos').waitFor({ state: 'visible' });
  await page.getByLabel('CONTRASEÑA').fill(IMPORT_PASSWORD);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await (await chooser).setFiles({ name: 'CALIDAD.DB', mimeType: 'application/octet-stream', buffer: archivo });
}

describe.skipIf(!hasPeer())('import in the browser', () => {
  it('takes CALIDAD.DB from a file chooser: an invalid file changes nothing, a valid one replaces the data', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-e2e-import-'));
    const own = await startOwnPeer();
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'importacion-failed', async () => {
      const valido = await archivoValido(dir);
      await loginDemo(s);
      await page.getByTestId('abrir-drawer').click();

      await importar(page, archivoAjeno(dir));
      await page.getByText('El archivo CALIDAD.DB no es una base de datos válida. No se modificaron los datos.').waitFor({ state: 'visible', timeout: 20_000 });
      await screenshot(page, 'importacion-archivo-invalido');
      await expect(page.getByTestId('drawer').isVisible()).resolves.toBe(true);

      await importar(page, valido);
      await page.getByText('Base de Datos importada.').waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator('.qc-route[data-route="/"] [data-testid="login-ingresar"]').waitFor({ state: 'visible' });
      await screenshot(page, 'importacion-importada');

      // What the file held is what the app now has: the login menu's export sends it to the cloud.
      const antes = s.errors.length;
      await page.getByTestId('login-menu').click();
      await page.getByRole('menuitem', { name: 'Exportar Base de Datos' }).click();
      await page.getByText('Base de Datos exportada.').waitFor({ state: 'visible', timeout: 20_000 });
      expect(s.errors.slice(antes)).toEqual([]);
      const blobs = own.recorder.byKind('blob');
      expect(blobs.map((r) => r.method)).toEqual(['PUT']);
      const [clave] = [...own.data.blobs.keys()].filter((k) => k.startsWith('appcalidad/respaldos/DEMO/demo/') && k.includes('/CALIDAD-V1.0.88-1001-'));
      const subido = path.join(dir, 'subido.db');
      fs.writeFileSync(subido, own.data.blobs.get(clave)!.bytes);
      const db = new BetterSqlite3(subido, { readonly: true });
      try {
        expect(db.prepare('SELECT nombre_eta FROM ProtocoloTable WHERE id_acc_reg = -777').all()).toEqual([{ nombre_eta: MARCA }]);
        // the rows came over, the file's own trigger and view did not
        expect(db.prepare("SELECT type, name FROM sqlite_master WHERE type IN ('trigger', 'view')").all()).toEqual([]);
      } finally {
        db.close();
      }
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own, carpeta: dir });
  });
});
