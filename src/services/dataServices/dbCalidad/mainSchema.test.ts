/*
 * Checks the main local database through the shared `DBLocalProvider.db` handle, run against a
 * fake platform that is installed anew for each test. The first read of `database` opens the file,
 * creating the tables when it is new. `restar` makes the handle forget its connection, so the next
 * read opens again. Some tests compare the created tables with the `MAIN_TABLES` layout, others
 * prepare or delete the file with `openDatabase` and `deleteDatabase` and then look at what the
 * handle delivers. The last group makes a create statement fail and follows where the failure
 * record ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { schemaSnapshot } from '../../../testing/mainDbFixtures';
import { openDatabase, deleteDatabase, databaseExists } from '../sqlite/database';
import { DBLocalProvider } from './DBLocalProvider';
import { MAIN_DB_NAME, MAIN_DB_VERSION, mainDatabasePath } from './mainSchema';
import { MAIN_TABLES, MAIN_TABLE_NAMES } from './schema/mainTables';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';

let p: FakePlatform;

beforeEach(async () => {
  p = installFakePlatform();
  // The handle is static and outlives a single test; without this a test could receive the
  // connection opened on the previous test's platform.
  DBLocalProvider.db.restar();
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
});

// Mocks are restored here as well, so a test that fails before its own `mockRestore` does not
// leave a broken driver or a silent console to the next one.
afterEach(() => {
  vi.restoreAllMocks();
  p.cleanup();
});

describe('fresh main database', () => {
  it('creates the file with the 88 tables in order at version 138', async () => {
    const db = await DBLocalProvider.db.database;
    expect(db.path).toBe(mainDatabasePath());
    expect(mainDatabasePath().endsWith(`/${MAIN_DB_NAME}`)).toBe(true);
    expect(await db.getVersion()).toBe(138);
    // In `sqlite_master` the rowid follows creation order, so the comparison covers the order of
    // the tables as well as their names. SQLite itself adds `sqlite_sequence` when a table uses
    // AUTOINCREMENT, hence the exclusion.
    const names = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid")).map((r) => r.name);
    expect(names).toEqual([...MAIN_TABLE_NAMES]);
    // The line above compares with the list that the schema exports; the fixed number also fails
    // when a table is dropped from or added to that list.
    expect(names).toHaveLength(88);
    // SQLite makes `sqlite_autoindex` entries for the keys on its own, so they are left out and
    // what remains must be empty.
    const others = await db.rawQuery("SELECT type, name FROM sqlite_master WHERE type IN ('index', 'view', 'trigger') AND name NOT LIKE 'sqlite_autoindex%'");
    expect(others).toEqual([]);
  });

  it('declares the columns, types, NOT NULL marks and keys as the layout says, without defaults', async () => {
    const snap = await schemaSnapshot(await DBLocalProvider.db.database);
    for (const t of MAIN_TABLES) {
      const cols = snap.get(t.name.toLowerCase())!;
      // Each layout entry starts with the column name, so the text before the first space is
      // compared, in order. The table name is passed as the message to show which one differs.
      expect(cols.map((c) => c.name), t.name).toEqual(t.columns.map((c) => c.split(' ')[0]));
    }
    const col = (t: string, c: string) => snap.get(t.toLowerCase())!.find((x) => x.name === c)!;
    // The key position counts from 1, and 0 means the column is outside the key. A key column can
    // still show notnull 0, as `ConfiguracionNc.EMPRESA` does, because SQLite reports only a
    // declared NOT NULL there.
    const cases: [string, string, string, number, number][] = [
      // table, column, declared type, notnull, position in key
      ['ResponsableForm', 'FONO_RESP', 'TEXT', 0, 0],
      ['FormularioBase', 'ICON_COLOR_PROC', 'TEXT', 0, 0],
      ['ProtocoloFormulario', 'ID_ACC_REG', 'INTEGER', 0, 2],
      ['ProtocoloImagenTable', 'TIPO_ES', 'INT', 0, 0],
      ['ProtocoloImagenTable', 'imagen', 'BLOB', 0, 0],
      ['RecepcionVS', 'COMENTARIO', 'TEXT', 0, 0],
      ['ListaTablaDropDown', 'ID_FORM', 'TEXT', 0, 0],
      ['ConfiguracionNc', 'EMPRESA', 'TEXT', 0, 1],
      ['RecepcionPcVS', 'TIPO', 'INTEGER', 0, 3],
      ['ResponsableNc', 'ID_OBR', 'INTEGER', 1, 4],
      ['ChecklistTable', 'usuario', 'INTEGER', 1, 1],
      ['ChecklistTable', 'id_reg_chk', 'INTEGER', 1, 2],
      ['RegistroFalla', 'ID', 'INTEGER', 0, 1],
      ['RegistroFalla', 'MARCA', 'TEXT', 0, 0],
      ['HallazgoNc', 'nombre_Usu', 'TEXT', 0, 0],
      ['ProtocoloTable', 'gp_longitud', 'TEXT', 0, 0],
    ];
    for (const [t, c, type, nn, pk] of cases) expect(col(t, c), `${t}.${c}`).toMatchObject({ type, notnull: nn, pk });
    for (const [t, cols] of snap) for (const c of cols) expect(c.dflt, `${t}.${c.name}`).toBeNull();
    // The loop above goes from the layout to the file and would miss a table present only in the
    // file; the equal column totals cover that direction.
    const total = [...snap.values()].reduce((n, c) => n + c.length, 0);
    expect(total).toBe(MAIN_TABLES.reduce((n, t) => n + t.columns.length, 0));
  });

  it('enforces the keys: one row per key, replacement on request, phones, colours and phase comments as text', async () => {
    const db = await DBLocalProvider.db.database;
    // The key is the pair of columns: (1, 7) and (1, 8) live together, and only the repeated (1,
    // 7) is refused.
    await db.insert('Recepcion', { ID_REC_REG: 1, REVISOR_ID: 7 });
    await db.insert('Recepcion', { ID_REC_REG: 1, REVISOR_ID: 8 });
    await expect(db.insert('Recepcion', { ID_REC_REG: 1, REVISOR_ID: 7 })).rejects.toThrow(/UNIQUE|constraint/i);
    await db.insert('ConfiguracionNc', { EMPRESA: 'ACME', USUARIO: 1 });
    await expect(db.insert('ConfiguracionNc', { EMPRESA: 'ACME', USUARIO: 2 })).rejects.toThrow(/UNIQUE|constraint/i);
    // `EMPRESA` alone is the key, so replacing removes the row of user 1 and leaves only the one
    // of user 3.
    await db.insert('ConfiguracionNc', { EMPRESA: 'ACME', USUARIO: 3 }, { conflictAlgorithm: 'replace' });
    expect(await db.rawQuery('SELECT USUARIO FROM ConfiguracionNc')).toEqual([{ USUARIO: 3 }]);
    // a sheet has one link per user; another user's link to it does not clash
    await db.insert('ProtocoloFormulario', { ID_ACC_REG: 5, ID_USU: 1 });
    await db.insert('ProtocoloFormulario', { ID_ACC_REG: 5, ID_USU: 2 });
    await expect(db.insert('ProtocoloFormulario', { ID_ACC_REG: 5, ID_USU: 2 })).rejects.toThrow(/UNIQUE|constraint/i);
    // `typeof` shows the stored type. In a column with numeric affinity '0991234567' would become
    // the number 991234567 and lose its leading zero; the other two values would stay text either
    // way, so the first is the telling one.
    for (const f of ['0991234567', '+56 9 1234', 'abc']) await db.insert('ResponsableForm', { FONO_RESP: f });
    expect((await db.rawQuery('SELECT FONO_RESP, typeof(FONO_RESP) t FROM ResponsableForm ORDER BY ID')).map((r) => [r.FONO_RESP, r.t])).toEqual([
      ['0991234567', 'text'],
      ['+56 9 1234', 'text'],
      ['abc', 'text'],
    ]);
    await db.insert('FormularioBase', { ICON_COLOR_PROC: '001122' });
    expect(await db.rawQuery('SELECT ICON_COLOR_PROC, typeof(ICON_COLOR_PROC) t FROM FormularioBase')).toEqual([{ ICON_COLOR_PROC: '001122', t: 'text' }]);
    await db.insert('RecepcionVS', { ID_REC_REG: 1, REVISOR_ID: 1, TIPO: 1, COMENTARIO: '007' });
    await db.insert('RecepcionVS', { ID_REC_REG: 1, REVISOR_ID: 1, TIPO: 2, COMENTARIO: 'listo' });
    expect(await db.rawQuery('SELECT COMENTARIO, typeof(COMENTARIO) t FROM RecepcionVS ORDER BY TIPO')).toEqual([
      { COMENTARIO: '007', t: 'text' },
      { COMENTARIO: 'listo', t: 'text' },
    ]);
  });
});

describe('DBLocalProvider handle', () => {
  it('gives one connection to two first accesses started together and creates the tables once', async () => {
    // Both reads start before either is awaited, so the second arrives while the first open is
    // still running.
    const [a, b] = await Promise.all([DBLocalProvider.db.database, DBLocalProvider.db.database]);
    expect(a).toBe(b);
    DBLocalProvider.db.restar();
    const [c, d] = await Promise.all([DBLocalProvider.db.database, DBLocalProvider.db.database]);
    // `restar` does not close anything: the file is still open, and opening it again gives the
    // same connection object.
    expect(c).toBe(a);
    expect(d).toBe(a);
  });

  it('after the file is deleted and restar is called, opens a new complete file; restar alone keeps the data', async () => {
    const db = await DBLocalProvider.db.database;
    await db.insert('TipoFalla', { ID_TIPO_FALLA: 1, NOMBRE_TIPO_FALLA: 'Grieta' });
    DBLocalProvider.db.restar();
    const same = await DBLocalProvider.db.database;
    expect(await same.rawQuery('SELECT NOMBRE_TIPO_FALLA FROM TipoFalla')).toEqual([{ NOMBRE_TIPO_FALLA: 'Grieta' }]);

    await deleteDatabase(mainDatabasePath());
    expect(await databaseExists(mainDatabasePath())).toBe(false);
    DBLocalProvider.db.restar();
    const fresh = await DBLocalProvider.db.database;
    // Unlike after `restar` alone, the deletion ends the old connection, so a different object is
    // expected here.
    expect(fresh).not.toBe(db);
    expect(await fresh.rawQuery('SELECT * FROM TipoFalla')).toEqual([]);
    const n = await fresh.rawQuery("SELECT count(*) n FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'");
    expect(n[0].n).toBe(88);
  });

  it('opens a file of version 138 without touching its tables, and a file of a newer version as it is, stamped 138', async () => {
    const path = mainDatabasePath();
    // The file holds a single table and a version above 138. Finding only `Futuro` afterwards
    // shows that the open neither ran the creation nor removed anything, although it lowered the
    // version.
    const newer = await openDatabase(path, { version: 200, onCreate: (t) => t.execute('CREATE TABLE Futuro (a INTEGER)') });
    await newer.close();
    const db = await DBLocalProvider.db.database;
    expect(await db.getVersion()).toBe(MAIN_DB_VERSION);
    expect((await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name)).toEqual(['Futuro']);

    // Closing first makes the next access really reopen the file, now stamped 138, instead of
    // getting the connection that is still open.
    await db.close();
    DBLocalProvider.db.restar();
    const again = await DBLocalProvider.db.database;
    expect((await again.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name)).toEqual(['Futuro']);
  });

  it('a failed open leaves the handle empty so the next access tries again', async () => {
    // Only the first open is rejected. If the handle kept that rejected promise, the second access
    // would fail with the same error.
    const spy = vi.spyOn(p.driver, 'open').mockRejectedValueOnce(new Error('disco no disponible'));
    await expect(DBLocalProvider.db.database).rejects.toThrow('disco no disponible');
    spy.mockRestore();
    const db = await DBLocalProvider.db.database;
    expect(await db.getVersion()).toBe(138);
  });
});

describe('failing create statement', () => {
  it('keeps the tables made so far, stamps 138 and writes the failure record through the opening transaction', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a table that already exists makes its plain CREATE TABLE fail (place 38, after RegistroFalla)
    const pre = await openDatabase(mainDatabasePath());
    // No version is given to this open, so the file keeps SQLite's initial version 0 and the
    // provider's open still runs the creation on it.
    await pre.execute('CREATE TABLE RecintoObraArbol (x INTEGER)');
    await pre.close();

    const db = await DBLocalProvider.db.database;
    expect(await db.getVersion()).toBe(138);
    const names = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")).map((r) => r.name as string);
    expect(names).toContain('RegistroFalla');
    // Creation stops at the failing statement, so later tables are missing, while those made
    // before it are kept rather than rolled back.
    expect(names).not.toContain('ProtocoloCadenaTable');
    const rows = await db.rawQuery('SELECT ERROR_EXCEPCION, FILE_SOURCE, OBSERVACIONES, SERVICE, PASSWORD FROM RegistroFalla');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ FILE_SOURCE: 'dbCalidad', OBSERVACIONES: 'Creando la BD', SERVICE: 'onCreate', PASSWORD: '' });
    expect(rows[0].ERROR_EXCEPCION).toMatch(/RecintoObraArbol/);
    expect(errors).toHaveBeenCalled();

    // the next open does not retry the creation
    await db.close();
    DBLocalProvider.db.restar();
    const again = await DBLocalProvider.db.database;
    // A second creation run would fail again on the tables already there and add another record,
    // so a count of 1 shows that the stamped version prevents it.
    expect(await again.rawQuery('SELECT count(*) n FROM RegistroFalla')).toEqual([{ n: 1 }]);
  });

  it('a failure before the failure table exists still opens the file and goes to the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pre = await openDatabase(mainDatabasePath());
    // This table comes second in the creation order, so only `ProtocoloFormulario` is made before
    // the failure and `RegistroFalla` does not exist to receive the record.
    await pre.execute('CREATE TABLE ResponsableRec (x INTEGER)');
    await pre.close();
    const db = await DBLocalProvider.db.database;
    expect(await db.getVersion()).toBe(138);
    const names = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")).map((r) => r.name);
    expect(names.sort()).toEqual(['ProtocoloFormulario', 'ResponsableRec']);
    // The arguments of every console call are joined into one text, since two messages are
    // expected: the creation failure itself and the notice that its record could not be stored.
    const logged = errors.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(logged).toMatch(/Creando la BD/);
    expect(logged).toMatch(/LogFalla: failure record not stored/);
  });
});
