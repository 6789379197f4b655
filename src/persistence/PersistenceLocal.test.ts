/*
 * Runs PersistenceLocal against a fake platform with a plain preferences store and a secure store.
 * The usual path is initPrefs first, then synchronous getters and setters, then a look into the
 * stores to see where a value landed and with what type. The later tests cover protected values
 * found in the plain store and stores that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { PersistenceLocal } from './PersistenceLocal';
import { overrideSettings, resetSettings } from '../config/settings';
import { MemorySecureStore } from '../platform/secureStore';
import { sl } from '../services/locator';
import { Platform } from '../platform';

/**
 * Replaced before each test. A test that imitates a restart keeps the same one, so the stores
 * outlive the PersistenceLocal instance.
 */
let p: FakePlatform;

beforeEach(() => {
  p = installFakePlatform();
  // The instance is shared, so without this reset the values set by one test could reach the next.
  PersistenceLocal.resetForTests();
});
afterEach(() => {
  p.cleanup();
  // Undoes overrideSettings; the mocks restored after it are the spies on console.error and on the
  // preferences' load.
  resetSettings();
  vi.restoreAllMocks();
});

describe('PersistenceLocal', () => {
  it('is one shared instance however it is obtained', () => {
    // toBe compares identity, so the constructor has to hand back the existing object, not an
    // equal one.
    expect(new PersistenceLocal()).toBe(new PersistenceLocal());
    expect(PersistenceLocal.instance).toBe(new PersistenceLocal());
  });

  it('fails clearly when read before initPrefs', () => {
    expect(() => PersistenceLocal.instance.logguedUser).toThrow(/not initialised/);
    expect(() => PersistenceLocal.instance.token).toThrow(/not initialised/);
  });

  it('returns the defaults on a fresh installation', async () => {
    // The default of telefonoContacto comes from the settings, so the phone is given a known value
    // here.
    overrideSettings({ supportPhone: '+56 2 2345 6789' });
    const pl = PersistenceLocal.instance;
    await pl.initPrefs();
    expect({
      logguedUser: pl.logguedUser,
      logguedCompany: pl.logguedCompany,
      logguedPassword: pl.logguedPassword,
      logguedIdUser: pl.logguedIdUser,
      token: pl.token,
      tokenApiNode: pl.tokenApiNode,
      obraSelected: pl.obraSelected,
      idObraSelected: pl.idObraSelected,
      idsHallazgosOficiales: pl.idsHallazgosOficiales,
      imageQuality: pl.imageQuality,
      camaraSelected: pl.camaraSelected,
      loteFotosEnviar: pl.loteFotosEnviar,
      vistaSelected: pl.vistaSelected,
      recepcionPcOrdenamiento: pl.recepcionPcOrdenamiento,
      respaldoAutomaticoHabilitado: pl.respaldoAutomaticoHabilitado,
      color: [pl.colorR, pl.colorG, pl.colorB],
      widthDevice: pl.widthDevice,
      heightDevice: pl.heightDevice,
      verificacionCalculada: pl.verificacionCalculada,
      solucionCalculada: pl.solucionCalculada,
      telefonoContacto: pl.telefonoContacto,
    }).toEqual({
      logguedUser: '',
      logguedCompany: '',
      logguedPassword: '',
      logguedIdUser: 0,
      token: '',
      tokenApiNode: '',
      obraSelected: '',
      idObraSelected: 0,
      idsHallazgosOficiales: '',
      imageQuality: 70,
      camaraSelected: 'Cámara 1',
      loteFotosEnviar: 10,
      vistaSelected: 'fichas',
      recepcionPcOrdenamiento: 'idRecRegPc',
      respaldoAutomaticoHabilitado: true,
      color: [8, 70, 214],
      widthDevice: 0,
      heightDevice: 0,
      verificacionCalculada: 0,
      solucionCalculada: 0,
      telefonoContacto: '+56 2 2345 6789',
    });
    // defaults are not written back
    expect(p.preferences.keys()).toEqual([]);
  });

  it('shows a set value at once and keeps it across a restart, with the store types', async () => {
    const pl = PersistenceLocal.instance;
    await pl.initPrefs();
    pl.logguedUser = 'jperez';
    pl.logguedIdUser = 42;
    pl.imageQuality = 55.5;
    pl.respaldoAutomaticoHabilitado = false;
    pl.camaraSelected = 'Cámara 2';
    // An empty text is a value of its own: it must be stored as '' and not be treated as a missing
    // key.
    pl.ultimoRespaldo = '';
    pl.pageActual = 'home';
    expect(pl.logguedUser).toBe('jperez');
    expect(pl.logguedIdUser).toBe(42);
    expect(pl.imageQuality).toBe(55.5);
    expect(pl.respaldoAutomaticoHabilitado).toBe(false);

    // Each value is read back through the getter of its type: 42 as an int, 55.5 as a double,
    // false as a bool.
    expect(p.preferences.getInt('logguedIdUser')).toBe(42);
    expect(p.preferences.getDouble('imageQuality')).toBe(55.5);
    expect(p.preferences.getBool('respaldoAutomaticoHabilitado')).toBe(false);
    expect(p.preferences.getString('pageActual')).toBe('home');
    expect(p.preferences.getString('ultimoRespaldo')).toBe('');

    // Dropping the instance stands in for a restart: the new one can learn the values only from
    // the stores, through initPrefs.
    PersistenceLocal.resetForTests();
    const again = PersistenceLocal.instance;
    await again.initPrefs();
    expect(again.logguedUser).toBe('jperez');
    expect(again.camaraSelected).toBe('Cámara 2');
  });

  it('keeps the password and both tokens only in the secure store', async () => {
    const pl = PersistenceLocal.instance;
    await pl.initPrefs();
    pl.logguedPassword = 's3cret';
    pl.token = 'bearer-1';
    pl.tokenApiNode = 'node-1';
    expect(pl.logguedPassword).toBe('s3cret');
    // A setter cannot be awaited while a secure write is asynchronous, so the pending writes are
    // awaited before the store is inspected.
    await pl.flushSecureWrites();
    expect(p.secureStore.values.get('logguedPassword')).toBe('s3cret');
    expect(p.secureStore.values.get('token')).toBe('bearer-1');
    expect(p.secureStore.values.get('tokenApiNode')).toBe('node-1');
    expect(p.preferences.keys()).toEqual([]);

    PersistenceLocal.resetForTests();
    const again = PersistenceLocal.instance;
    await again.initPrefs();
    expect([again.logguedPassword, again.token, again.tokenApiNode]).toEqual(['s3cret', 'bearer-1', 'node-1']);
  });

  it('moves protected values left in the plain store by an older version', async () => {
    await p.preferences.setString('logguedPassword', 'old-pass');
    await p.preferences.setString('token', 'old-token');
    // This key sits in both stores with different values. The secure one must win, and the plain
    // one must be removed without being copied over it.
    await p.secureStore.write('tokenApiNode', 'secure-node');
    await p.preferences.setString('tokenApiNode', 'stale-node');
    const pl = PersistenceLocal.instance;
    await pl.initPrefs();
    expect(pl.logguedPassword).toBe('old-pass');
    expect(pl.token).toBe('old-token');
    expect(pl.tokenApiNode).toBe('secure-node');
    expect(p.secureStore.values.get('logguedPassword')).toBe('old-pass');
    expect(p.secureStore.values.get('token')).toBe('old-token');
    for (const k of ['logguedPassword', 'token', 'tokenApiNode']) expect(p.preferences.containsKey(k)).toBe(false);
  });

  it('leaves a plain value in place when the secure store cannot take it', async () => {
    // Keeps the expected failure out of the test output and records the calls that are examined at
    // the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class BrokenSecure extends MemorySecureStore {
      override async write(): Promise<void> {
        throw new Error('keystore unavailable');
      }
    }
    // Registered after installFakePlatform and before initPrefs, so that moving the password runs
    // into the failing write.
    sl.registerSingleton(Platform.secureStore, new BrokenSecure());
    await p.preferences.setString('logguedPassword', 'old-pass');
    const pl = PersistenceLocal.instance;
    await pl.initPrefs();
    expect(pl.logguedPassword).toBe('old-pass');
    // After the failed write the plain copy is the only stored one, so removing it would lose the
    // password at the next start.
    expect(p.preferences.getString('logguedPassword')).toBe('old-pass');
    // the failure log names the key, never the value
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('old-pass');
  });

  it('still answers defaults when the store fails to load', async () => {
    vi.spyOn(p.preferences, 'load').mockRejectedValue(new Error('disk'));
    const pl = PersistenceLocal.instance;
    await expect(pl.initPrefs()).rejects.toThrow('disk');
    // Before initPrefs is called, reading logguedUser throws; after a failed load the getter
    // answers instead. The caller sees the rejection, and loteFotosEnviar still gives its default
    // of 10.
    expect(pl.loteFotosEnviar).toBe(10);
  });
});
