/*
 * Exercises the failure log from the call to the stored row, then its text helpers on their own.
 * Each test of the log starts with a fake platform, a fixed clock, a restarted database and
 * freshly loaded preferences, writes through LogFalla.log and reads the table back with rows().
 * The cases cover where each column's value comes from, the masking of secrets, the cutting of
 * long texts, the bound on stored records and failures of the log's own sources. The helper tests
 * need no stored data and pass their inputs directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { FakeClock } from '../../platform/clock';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { overrideSettings, resetSettings } from '../../config/settings';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { RegistroFalla } from '../../models/calidadModels/RegistroFalla';
import { MAX_REGISTROS_FALLA } from '../../services/dataServices/dbCalidad/logFallaOps';
import { LogFalla } from './LogFalla';
import { MAX_TEXTO_FALLA, fechaHoraFalla, realText, recortar, sinSecretos } from './registroFalla';

let p: FakePlatform;

beforeEach(async () => {
  p = installFakePlatform();
  // Months count from zero, so this is 3 February 2025, stored as 03-02-2025 14:05:09.
  sl.registerSingleton(Platform.clock, new FakeClock(new Date(2025, 1, 3, 14, 5, 9)));
  // The tests count on an empty table, where the first record gets ID 1, and one of them drops the
  // table, so no database state may carry over.
  DBLocalProvider.db.restar();
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
});

// Undoes the muted console, the rejected device read and the overridden settings, which would
// otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
  p.cleanup();
});

/**
 * Queries the table directly, in ID order, because several tests pick records by position.
 */
async function rows() {
  const db = await DBLocalProvider.db.database;
  return db.rawQuery('SELECT * FROM RegistroFalla ORDER BY ID');
}

describe('LogFalla.log', () => {
  it('fills a record from the device and the defaults when no preference is stored', async () => {
    // The third argument lands in OBSERVACIONES and the fourth in SERVICE. No preference has been
    // set, so the view, camera, quality and batch size below are defaults.
    await new LogFalla().log('SocketException: timeout', 'apiCalidad', 'excepcion', 'ws_GetObrasCalidad');
    // The whole row is compared, so an extra or missing column fails too. The numeric settings are
    // stored as text, the quality with a decimal place.
    expect(await rows()).toEqual([
      {
        ID: 1,
        ID_USU: 0,
        NOMBRE_USU: '',
        PASSWORD: '',
        EMPRESA: '',
        ERROR_EXCEPCION: 'SocketException: timeout',
        FILE_SOURCE: 'apiCalidad',
        SERVICE: 'ws_GetObrasCalidad',
        FECHA_HORA: '03-02-2025 14:05:09',
        SISTEMA_OPERATIVO: 'Android, 13',
        MODELO: 'SM-A515F',
        MARCA: 'samsung',
        VERSION_APP: '1.0.88',
        OBSERVACIONES: 'excepcion',
        VISTA_CONFIG: 'fichas',
        CAMARA_CONFIG: 'Cámara 1',
        RESOLUCION_CAMARA_CONFIG: '70.0',
        ENVIO_FOTOS_CONFIG: '10',
      },
    ]);
  });

  it('takes the login values and settings, and never stores a password, token or key', async () => {
    const prefs = new PersistenceLocal();
    prefs.logguedIdUser = 17;
    prefs.logguedUser = 'jperez';
    prefs.logguedCompany = 'Constructora Sur';
    prefs.logguedPassword = 'Secreta#2025';
    prefs.token = 'eyJhbGciOiJIUzI1NiJ9.abc.def';
    prefs.tokenApiNode = 'nodetoken-998877';
    prefs.imageQuality = 72.5;
    prefs.loteFotosEnviar = 25;
    prefs.vistaSelected = 'recinto';
    prefs.camaraSelected = 'Cámara 2';
    // These keys live in the settings, not in the preferences, so masking has to draw on both
    // sources.
    overrideSettings({ serviceKey: 'svc-key-123456', storageConnectionString: 'DefaultEndpointsProtocol=https;AccountName=acme;AccountKey=QUJD+ZGVm==;' });

    const error = 'HTTP 401 for password=Secreta#2025 with token eyJhbGciOiJIUzI1NiJ9.abc.def, key svc-key-123456, node nodetoken-998877';
    // Secrets are put in the service argument as well as the error, since each text column could
    // leak one. The bearer value abc.def.ghi is set nowhere, so only the text around it can give
    // it away.
    await new LogFalla().log(error, 'api', 'statusCode: 401', 'Authorization: Bearer abc.def.ghi AccountKey=QUJD+ZGVm==');
    const [r] = await rows();
    expect(r).toMatchObject({
      ID_USU: 17,
      NOMBRE_USU: 'jperez',
      EMPRESA: 'Constructora Sur',
      PASSWORD: '',
      VISTA_CONFIG: 'recinto',
      CAMARA_CONFIG: 'Cámara 2',
      RESOLUCION_CAMARA_CONFIG: '72.5',
      ENVIO_FOTOS_CONFIG: '25',
    });
    // Serialising the whole row catches a secret in any column. The session token is looked for by
    // its first segment, so a partly masked one fails as well.
    const stored = JSON.stringify(r);
    for (const secret of ['Secreta#2025', 'eyJhbGciOiJIUzI1NiJ9', 'svc-key-123456', 'nodetoken-998877', 'abc.def.ghi', 'QUJD+ZGVm==']) {
      expect(stored).not.toContain(secret);
    }
    // The words around the masked values must survive, or the record would be useless for
    // diagnosis.
    expect(r.ERROR_EXCEPCION).toMatch(/^HTTP 401 for password=\*\*\* with token \*\*\*/);
  });

  it('never throws: a record that cannot be stored goes to the console without secrets', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    new PersistenceLocal().logguedPassword = 'Secreta#2025';
    const db = await DBLocalProvider.db.database;
    // With the table gone the insert fails, which forces the console fallback.
    await db.execute('DROP TABLE RegistroFalla');
    // The promise must resolve: callers log from their own error handling, and a rejection here
    // would add a second failure.
    await expect(new LogFalla().log('fallo con Secreta#2025', 'vm', 'Funcion guardar', 'N/A')).resolves.toBeUndefined();
    const out = errors.mock.calls.map((c) => JSON.stringify(c)).join('\n');
    expect(out).toMatch(/failure record not stored/);
    expect(out).toMatch(/Funcion guardar/);
    expect(out).not.toContain('Secreta#2025');
  });

  it('still stores the record when the device data cannot be read or the preferences are not loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(p.deviceInfo, 'getDeviceData').mockRejectedValue(new Error('sin permiso'));
    // Drops the preferences loaded in beforeEach without loading them again, so the log must fall
    // back to its defaults.
    PersistenceLocal.resetForTests();
    await new LogFalla().log('e', 'u', 'd', 's');
    // Only the device's part is lost: the system name stays with nothing after the comma, and the
    // app version is still filled.
    expect(await rows()).toMatchObject([{ ID_USU: 0, MODELO: '', MARCA: '', SISTEMA_OPERATIVO: 'Android, ', VISTA_CONFIG: 'fichas', VERSION_APP: '1.0.88' }]);
  });

  it('several records in flight at once are all stored, even while the database is first opened', async () => {
    // The five calls start without waiting for each other, so the insert order is not fixed and
    // the messages are sorted before comparing.
    await Promise.all(Array.from({ length: 5 }, (_, i) => new LogFalla().log(`e${i}`, 'u', 'd', 's')));
    expect((await rows()).map((r) => r.ERROR_EXCEPCION).sort()).toEqual(['e0', 'e1', 'e2', 'e3', 'e4']);
  });

  it('keeps a bounded head of a huge text, masked before the cut so no part of a secret straddling it survives', async () => {
    new PersistenceLocal().logguedPassword = 'Secreta#2025-larga';
    // the password starts 4 characters before the cut: cutting first would keep "Secr"
    const pagina = 'x'.repeat(MAX_TEXTO_FALLA - 4) + 'Secreta#2025-larga' + '<p>error</p>'.repeat(4_000_000);
    // The page runs to over 48 million characters, while the observation is just one past the
    // limit, so both extremes are cut in one record.
    await new LogFalla().log(pagina, 'u', 'd'.repeat(MAX_TEXTO_FALLA + 1), 's');
    const [r] = await rows();
    // After the run of x, four characters fit: the three of the mask and the "<" of the first tag.
    // The count left out is then 47,999,999.
    const error = String(r.ERROR_EXCEPCION);
    // compared in pieces: a failing comparison of the whole would print ten thousand characters
    expect(error.slice(0, MAX_TEXTO_FALLA - 4)).toBe('x'.repeat(MAX_TEXTO_FALLA - 4));
    // the masked text is 15 characters shorter ("***" in place of 18)
    expect(error.slice(MAX_TEXTO_FALLA - 4)).toBe(`***<… [recortado: ${pagina.length - 15 - MAX_TEXTO_FALLA} caracteres]`);
    expect(String(r.OBSERVACIONES).slice(MAX_TEXTO_FALLA)).toBe('… [recortado: 1 caracteres]');
  });

  it('keeps only the newest records: each insert drops the oldest beyond the bound', async () => {
    const db = await DBLocalProvider.db.database;
    const b = db.batch();
    // Fills the table exactly to its bound, so the next insert is the first that has to drop a
    // record.
    for (let i = 1; i <= MAX_REGISTROS_FALLA; i++) b.insert('RegistroFalla', new RegistroFalla({ ERROR_EXCEPCION: `viejo ${i}` }).toJson());
    await b.commit();
    await new LogFalla().log('nuevo 1', 'u', 'd', 's');
    await new LogFalla().log('nuevo 2', 'u', 'd', 's');
    const all = await rows();
    expect(all).toHaveLength(MAX_REGISTROS_FALLA);
    // Two inserts beyond the bound push out "viejo 1" and "viejo 2", which leaves "viejo 3" as the
    // oldest.
    expect(all[0].ERROR_EXCEPCION).toBe('viejo 3');
    expect(all.slice(-2).map((r) => r.ERROR_EXCEPCION)).toEqual(['nuevo 1', 'nuevo 2']);
  });

  // a server answering an authentication error may echo one part of the connection string
  it.each([
    ['the account key', 'DefaultEndpointsProtocol=https;AccountName=acme;AccountKey=QUJD+ZGVm/w==;EndpointSuffix=core', 'clave rechazada: QUJD+ZGVm/w==', 'QUJD+ZGVm/w=='],
    ['the account key, percent-encoded', 'AccountName=acme;AccountKey=QUJD+ZGVm/w==', '<Url>?k=QUJD%2BZGVm%2Fw%3D%3D</Url>', 'QUJD%2BZGVm%2Fw%3D%3D'],
    ['the shared access signature', 'BlobEndpoint=https://acme.blob;SharedAccessSignature=sv=2022-11-02&ss=b&sig=c2lnbmF0dXJh%3D', 'firma sv=2022-11-02&ss=b&sig=c2lnbmF0dXJh%3D caducada', 'sv=2022-11-02&ss=b'],
    ['the signature, decoded', 'BlobEndpoint=https://acme.blob;SharedAccessSignature=sv=2022-11-02&ss=b&sig=c2lnbmF0dXJh%3D', 'Signature did not match: c2lnbmF0dXJh= ', 'c2lnbmF0dXJh'],
  ])('masks %s from the storage connection string when a reply carries it alone', async (_, conexion, error, secreto) => {
    // The replies carry the bare value without its AccountKey or SharedAccessSignature name, so it
    // can only be recognised from the configured connection string, also in its percent-encoded or
    // decoded form.
    overrideSettings({ storageConnectionString: conexion });
    await new LogFalla().log(error, 'blob', 'excepcion', 'subirFoto');
    const [r] = await rows();
    expect(String(r.ERROR_EXCEPCION)).not.toContain(secreto);
    // Finding the mask proves the text was stored with the secret replaced, not emptied.
    expect(String(r.ERROR_EXCEPCION)).toContain('***');
  });

  it('turns a non-text error into its text', async () => {
    await new LogFalla().log(new Error('sin red'), 'u', 'excepcion', 'N/A');
    expect((await rows())[0].ERROR_EXCEPCION).toBe('Error: sin red');
  });
});

describe('failure record helpers', () => {
  it('formats the time with a 24-hour clock and reals with a decimal place', () => {
    expect(fechaHoraFalla(new Date(2025, 1, 3, 14, 5, 9))).toBe('03-02-2025 14:05:09');
    // Month 11 is December, and midnight is written as 00, not 24 or 12.
    expect(fechaHoraFalla(new Date(2024, 11, 31, 0, 0, 0))).toBe('31-12-2024 00:00:00');
    expect([70, 72.5, 100, 0].map(realText)).toEqual(['70.0', '72.5', '100.0', '0.0']);
  });

  it('writes the row map in its order with an empty id and an empty password', () => {
    const r = new RegistroFalla({ ID: 9, PASSWORD: 'x', ERROR_EXCEPCION: 'e' });
    const map = r.toJson();
    // Comparing the key list as an array fixes the order as well as the names, with ID last.
    expect(Object.keys(map)).toEqual([
      'ID_USU', 'NOMBRE_USU', 'PASSWORD', 'EMPRESA', 'ERROR_EXCEPCION', 'FILE_SOURCE', 'SERVICE', 'FECHA_HORA',
      'SISTEMA_OPERATIVO', 'MODELO', 'MARCA', 'VERSION_APP', 'OBSERVACIONES', 'VISTA_CONFIG', 'CAMARA_CONFIG',
      'RESOLUCION_CAMARA_CONFIG', 'ENVIO_FOTOS_CONFIG', 'ID',
    ]);
    expect(map.PASSWORD).toBe('');
    // A record built without an ID gives null, not zero or a missing key.
    expect(new RegistroFalla().toJson().ID).toBeNull();
  });

  it('cuts a text only past the limit, never inside a surrogate pair', () => {
    expect(recortar('abc', 3)).toBe('abc');
    expect(recortar('abcd', 3)).toBe('abc… [recortado: 1 caracteres]');
    // The emoji takes two UTF-16 units, the third and fourth. A cut at 3 would split it, so the
    // cut moves back to 2 and four units are reported as left out.
    expect(recortar('ab😀cd', 3)).toBe('ab… [recortado: 4 caracteres]');
  });

  // Only the value is masked, never its name or its neighbours: "password" as the value of
  // grant_type, the token type, the account name before the colon and the other URL parameters all
  // stay.
  it.each([
    ['grant_type=password&username=ana&password=Hola123', 'grant_type=password&username=ana&password=***'],
    ['{"access_token":"abc","token_type":"bearer"}', '{"access_token":"***","token_type":"bearer"}'],
    ['<clave>Hola123</clave>', '<clave>***</clave>'],
    ['Authorization: SharedKey cuenta:c2lnbmF0dXJl', 'Authorization: SharedKey cuenta:***'],
    ['https://x.blob.core/f.jpg?sv=1&sig=abcDEF%3D&se=2', 'https://x.blob.core/f.jpg?sv=1&sig=***&se=2'],
    ['statusCode: 500', 'statusCode: 500'],
  ])('masks credentials in %s', (input, output) => {
    // The list of known secrets is empty, so these cases rest on the patterns in the text alone.
    expect(sinSecretos(input, [])).toBe(output);
  });
});
