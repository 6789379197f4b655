import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { setupServiceLocator } from '../../services/service_locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { TEXTOS_FALLA } from './errorBoundaryTextos';
import { cargarCodigo, fallaYaInformada } from './fallaCarga';

let p: FakePlatform;

beforeEach(async () => {
  p = installFakePlatform();
  setupServiceLocator();
  DBLocalProvider.db.restar();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
});

afterEach(() => p.cleanup());

async function registros(): Promise<Record<string, unknown>[]> {
  const db = await DBLocalProvider.db.database;
  return db.rawQuery('SELECT FILE_SOURCE, OBSERVACIONES, ERROR_EXCEPCION FROM RegistroFalla ORDER BY ID');
}

describe('cargarCodigo', () => {
  it('hands over the module with no word when it loads', async () => {
    const m = { abrir: () => 1 };
    await expect(cargarCodigo('popups', () => Promise.resolve(m))).resolves.toBe(m);
    expect(p.toaster.shown).toEqual([]);
    expect(await registros()).toEqual([]);
  });

  it.each([
    ['a file that cannot be fetched', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/alertasPopups-x.js'), TEXTOS_FALLA.CARGA, TEXTOS_FALLA.OBS_CARGA],
    ['a module that fails as it runs', new ReferenceError('abrirPopup is not defined'), TEXTOS_FALLA.ERROR, TEXTOS_FALLA.OBS_ERROR],
  ])('%s: tells the failure screen\'s cause with what to do (a toast has no button), records it, and ends the action with the error', async (_caso, error, pantalla, observacion) => {
    const fallo = await cargarCodigo('alertasPopups', () => Promise.reject(error)).catch((e: unknown) => e);
    expect(fallo).toBe(error);
    expect(fallaYaInformada(fallo)).toBe(true);
    const [mensaje, ...mas] = p.toaster.shown;
    expect(mas).toEqual([]);
    expect(mensaje).not.toContain(TEXTOS_FALLA.REINTENTAR);
    expect(mensaje).toMatch(/Intente nuevamente\.$/i);
    // the cause, word for word as the failure screen says it
    expect(mensaje.slice(0, mensaje.indexOf('.') + 1)).toBe(pantalla.slice(0, pantalla.indexOf('.') + 1));
    const [r, ...otros] = await registros();
    expect(otros).toEqual([]);
    expect([r.FILE_SOURCE, r.OBSERVACIONES]).toEqual(['alertasPopups', observacion]);
    expect(r.ERROR_EXCEPCION).toContain(error.message);
  });

  it('an error it did not tell is not taken for told', () => {
    expect([fallaYaInformada(new TypeError('Failed to fetch')), fallaYaInformada('texto'), fallaYaInformada(null)]).toEqual([false, false, false]);
  });
});
