/*
 * Checks how a failed code load is told, recorded and shared between calls. Each test passes
 * cargarCodigo an import function it controls, then reads the toasts from the fake platform and
 * the records back from the RegistroFalla table. The table and the platform are set up again
 * before each test, but the map of loads inside fallaCarga is module state that nothing here
 * clears. A failed name stays shared for the settle time, so the tests use different module names
 * to keep one failure from answering another test's call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASENTAMIENTO_MS } from '../../routes/asentamientoToques';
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

  // The first message matches the pattern for code that cannot be fetched, the second matches none
  // of its alternatives, so the two rows cover both branches of the toast and of the recorded
  // observation.
  it.each([
    ['a file that cannot be fetched', 'alertasPopups', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/alertasPopups-x.js'), TEXTOS_FALLA.CARGA, TEXTOS_FALLA.OBS_CARGA],
    ['a module that fails as it runs', 'firmaPopup', new ReferenceError('abrirPopup is not defined'), TEXTOS_FALLA.ERROR, TEXTOS_FALLA.OBS_ERROR],
  ])('%s: tells the failure screen\'s cause with what to do (a toast has no button), records it, and ends the action with the error', async (_caso, nombre, error, pantalla, observacion) => {
    // The rejection arrives only after the attempt to write the record has finished, so the table
    // can be read right after this await.
    const fallo = await cargarCodigo(nombre, () => Promise.reject(error)).catch((e: unknown) => e);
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
    expect([r.FILE_SOURCE, r.OBSERVACIONES]).toEqual([nombre, observacion]);
    // The stored text may be the whole stack, with the component list left out because it is
    // empty, so only the message is looked for.
    expect(r.ERROR_EXCEPCION).toContain(error.message);
  });

  it('a second call while the same code loads, or just after it failed (the second tap of a double tap), shares the load: one fetch, one toast, one record; a call after the settle tries again', async () => {
    const error = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/baseDatosPopups-x.js');
    const fetches: ((e: unknown) => void)[] = [];
    // Keeps each promise's reject function so the test decides when the fetch fails. The import
    // runs synchronously within cargarCodigo, so the list is already filled when the loop below
    // goes through it.
    const importar = () => new Promise<never>((_ok, mal) => fetches.push(mal));
    const primera = cargarCodigo('baseDatosPopups', importar).catch((e: unknown) => e);
    const segunda = cargarCodigo('baseDatosPopups', importar).catch((e: unknown) => e);
    // another module loads on its own
    const otra = cargarCodigo('ConfiguracionDialogs', () => Promise.resolve('alertas'));
    for (const fallar of fetches) fallar(error);
    expect([await primera, await segunda, await otra]).toEqual([error, error, 'alertas']);
    // the fetch failed at once: the second tap lands after it
    await expect(cargarCodigo('baseDatosPopups', importar)).rejects.toBe(error);
    // Three calls, one fetch: the second found the load pending and the third found it failed but
    // still within its settle time, so both received the first promise.
    expect(fetches).toHaveLength(1);
    expect(p.toaster.shown).toEqual([TEXTOS_FALLA.CARGA_ACCION]);
    expect(await registros()).toHaveLength(1);

    const ahora = performance.now();
    // Sharing lasts up to and including the failure time plus the settle. That failure happened no
    // later than `ahora`, so one millisecond more is surely past the limit and the next call
    // imports again.
    const reloj = vi.spyOn(performance, 'now').mockReturnValue(ahora + ASENTAMIENTO_MS + 1);
    try {
      await expect(cargarCodigo('baseDatosPopups', () => Promise.reject(error))).rejects.toBe(error);
    } finally {
      reloj.mockRestore();
    }
    expect(p.toaster.shown).toEqual([TEXTOS_FALLA.CARGA_ACCION, TEXTOS_FALLA.CARGA_ACCION]);
    expect(await registros()).toHaveLength(2);
  });

  it('an error it did not tell is not taken for told', () => {
    // Errors are marked by identity, so a fresh one with a familiar message does not count; a
    // string or null is turned away before the lookup, as a WeakSet holds no such values.
    expect([fallaYaInformada(new TypeError('Failed to fetch')), fallaYaInformada('texto'), fallaYaInformada(null)]).toEqual([false, false, false]);
  });
});
