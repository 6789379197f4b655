/*
 * Drives the summary accessor through its public methods on a fake platform and checks the results
 * with raw SQL on the same database file. A fresh platform is installed and the accessor's cached
 * handle dropped before a test runs; afterwards the file is deleted, because the accessor is one
 * shared instance whose handle would otherwise outlive the test. The first group fixes the table
 * layout and how an older file is upgraded, partly by building such a file by hand. The scoping
 * and counter groups start from one seeded set of rows in which two users and two phases share
 * keys, so a missing condition in a statement shows up as a changed or counted neighbour row. The
 * remaining groups cover batch atomicity, how NULL and text values read back, and the key order of
 * the row maps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { databaseExists, deleteDatabase, openDatabase, type Database } from '../sqlite/database';
import { DBLocalInterna } from './DBLocalInterna';
import { INTERNA_TABLES, createTableSql, internaDatabasePath, tablesOfVersion } from './internaSchema';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import { InternaModel } from '../../../models/internaModels/InternaModel';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';

/**
 * The same instance serves the whole file, and its handle sits in a static slot, so state carries
 * over between tests unless `restar` clears it.
 */
const I = DBLocalInterna.db;
let platform: FakePlatform;

// The platform goes in first, because the database path and the engine come from it; `restar` then
// makes the first use of `I.dataBase` open a file there.
beforeEach(() => {
  platform = installFakePlatform();
  I.restar();
});

// The order matters: the file has to be deleted while the fake platform still resolves its path,
// and the platform is removed last.
afterEach(async () => {
  await deleteDatabase(internaDatabasePath());
  I.restar();
  platform.cleanup();
});

/**
 * Renders a column as one string so that a whole table compares as a list. SQLite reports `pk` as
 * the 1-based position in the primary key and 0 for other columns, so a second key column that
 * refuses NULL gives "REVISOR_ID INTEGER NOT NULL pk2", while a plain one gives just "ID_OBR
 * INTEGER".
 */
const info = async (db: Database, table: string) =>
  (await db.rawQuery(`PRAGMA table_info(${table})`)).map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ` pk${c.pk}` : ''}`);
/**
 * Ordering by rowid gives the tables in the order they were created, which lets the tests check
 * the creation order as well as the names.
 */
const tableNames = async (db: Database) =>
  (await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid")).map((r) => r.name);

// The layout a new file must have, written out independently of the schema module.
const RECINTO = ['ID_UCO INTEGER NOT NULL pk1', 'REVISOR_ID INTEGER NOT NULL pk2', 'ID_OBR INTEGER', 'NOMBRE_OBR TEXT', 'NOMBRE_UCO TEXT', 'TIENE_FALLAS INTEGER', 'TOTAL_ZONAS INTEGER', 'ZONAS_REVISADAS INTEGER', 'CON_CAMBIOS INTEGER', 'PC_REVISADOS INTEGER', 'TOTAL_PC INTEGER'];
/**
 * The key order differs from the column order here: the zone is the first key part and the user
 * the second, although REVISOR_ID is declared earlier. ID_UCO is an ordinary nullable column, not
 * part of the key.
 */
const ZONA = ['ID_UCO INTEGER', 'REVISOR_ID INTEGER NOT NULL pk2', 'ID_REC_REG INTEGER NOT NULL pk1', 'CON_CAMBIOS INTEGER', 'TIENE_FALLAS INTEGER', 'PC_REVISADOS INTEGER', 'TOTAL_PC INTEGER', 'REC_VISTA_ABREVIADA INTEGER'];
/**
 * The order of these properties is itself checked, since `Object.keys(LAYOUT)` is compared with
 * the creation order. The two phase tables repeat the detection columns and append their own, with
 * TIPO as third key part, so one user can hold the same zone or recinto once per phase.
 */
const LAYOUT: Record<string, string[]> = {
  InternaTable: ['id_obr INTEGER NOT NULL pk1', 'id_usu INTEGER NOT NULL pk2', 'plantillas_descargadas INTEGER'],
  RecepcionRecinto: RECINTO,
  ZonaEstados: ZONA,
  ZonaEstadosVS: [...ZONA, 'TIPO INTEGER pk3', 'TIENE_PENDIENTES INTEGER', 'OBS_SOLUCIONADAS INTEGER', 'OBS_RECHAZADAS INTEGER', 'OBS_VERIFICADAS INTEGER'],
  RecepcionRecintoVS: [...RECINTO, 'TIPO INTEGER pk3', 'OBS_VERIFICADAS INTEGER', 'OBS_SOLUCIONADAS INTEGER', 'OBS_PENDIENTES INTEGER', 'TIENE_PENDIENTES INTEGER', 'OBS_RECHAZADAS INTEGER'],
};

/** A file of an older version with the tables that version had, and one row in each. */
async function oldFile(version: number, extra?: string): Promise<void> {
  // Opened directly rather than through the accessor, so the shared handle stays empty and the
  // test's first `I.dataBase` is what meets the old file.
  const old = await openDatabase(internaDatabasePath(), {
    version,
    onCreate: async (txn) => {
      for (const t of tablesOfVersion(version)) await txn.execute(createTableSql(t));
      // Positional values in column order: work 5, user 9, 3 templates. The tests read it back
      // with `getInternaDBWhere(9, 5)`, which takes the user first.
      await txn.execute('INSERT INTO InternaTable VALUES (5, 9, 3)');
      await txn.execute("INSERT INTO RecepcionRecinto (ID_UCO, REVISOR_ID, NOMBRE_UCO) VALUES (10, 7, 'Torre A')");
      await txn.execute('INSERT INTO ZonaEstados (ID_UCO, REVISOR_ID, ID_REC_REG, TIENE_FALLAS) VALUES (10, 7, 100, 2)');
      // Runs after the tables exist, so the extra statement may refer to them, and before the open
      // finishes, so it is part of the old file from the start.
      if (extra) await txn.execute(extra);
    },
  });
  // Closed so that the accessor's own open is the next connection to the file and runs the upgrade
  // on it.
  await old.close();
}

describe('file, schema and upgrade', () => {
  it('a new file has version 6 and the five tables in order, with their columns and keys', async () => {
    const db = await I.dataBase;
    expect(await db.getVersion()).toBe(6);
    expect(await tableNames(db)).toEqual(Object.keys(LAYOUT));
    // The second argument of `expect` names the table in a failure message, as the loop would
    // otherwise not say which one differed.
    for (const [table, cols] of Object.entries(LAYOUT)) expect(await info(db, table), table).toEqual(cols);
    // SQLite creates its own "sqlite_autoindex" entries for the composite primary keys; they are
    // filtered out so that the check covers explicitly created indexes.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type='index' AND name NOT LIKE 'sqlite_autoindex%'")).toEqual([]);
    expect(db.path).toBe(`${platform.driver.databasesPath()}/InternaDB.db`);
  });

  it('a version 5 file gains the phase tables as a new file has them and keeps its rows', async () => {
    // Pins the starting point: if version 5 already included the phase tables, the rest of the
    // test would pass without any upgrade work.
    expect(tablesOfVersion(5).map((t) => t.name)).toEqual(['InternaTable', 'RecepcionRecinto', 'ZonaEstados']);
    await oldFile(5);
    const db = await I.dataBase;
    expect(await db.getVersion()).toBe(6);
    for (const [table, cols] of Object.entries(LAYOUT)) expect(await info(db, table), table).toEqual(cols);
    expect((await I.getInternaDBWhere(9, 5)).map((m) => m.toJson())).toEqual([{ id_obr: 5, id_usu: 9, plantillas_descargadas: 3 }]);
    expect((await I.getRecepcionRecintosByIdUser(7)).map((r) => r.NOMBRE_UCO)).toEqual(['Torre A']);
    expect((await I.getZonaEstadosByIdUser(7)).map((z) => z.TIENE_FALLAS)).toEqual([2]);
    // Writing and reading a phase row shows that the added table works through the accessor,
    // beyond having the right columns.
    await I.batchInsertZonaEstadosListVS([new ZonaEstadosVS({ ID_UCO: 10, REVISOR_ID: 7, ID_REC_REG: 100, TIPO: 1 })]);
    expect(await I.getZonaEstadosByIdUserVSTipo(7, 1)).toHaveLength(1);
  });

  it('a failing upgrade fails the open and keeps version 5, so the next open runs it again', async () => {
    // an index with the phase table's name makes even CREATE TABLE IF NOT EXISTS fail
    await oldFile(5, 'CREATE INDEX ZonaEstadosVS ON ZonaEstados (ID_UCO)');
    // The name in the pattern ties the rejection to the planted index, so an unrelated open error
    // does not satisfy the test.
    await expect(I.dataBase).rejects.toThrow(/ZonaEstadosVS/);
    // No version is passed, so this open looks at the file without starting another upgrade.
    const raw = await openDatabase(internaDatabasePath());
    expect(await raw.getVersion()).toBe(5);
    // Neither phase table may be present: whatever the upgrade had created before the failing
    // statement must be rolled back together with the version.
    expect(await tableNames(raw)).toEqual(['InternaTable', 'RecepcionRecinto', 'ZonaEstados']);
    // Removes the obstacle so that the retry can succeed; the raw connection is then closed before
    // the accessor opens the file again.
    await raw.execute('DROP INDEX ZonaEstadosVS');
    await raw.close();
    // There is no `restar` before this line, so the accessor must not keep the rejected open in
    // its cache. If it did, this await would fail with the old error.
    const db = await I.dataBase;
    expect(await db.getVersion()).toBe(6);
    expect(await tableNames(db)).toEqual(Object.keys(LAYOUT));
    expect(await I.getZonaEstadosByIdUser(7)).toHaveLength(1);
  });

  // Differs from the previous case in that no statement fails, so the refusal has to come from the
  // table check that `onUpgrade` runs after the upgrade statements.
  it('an upgrade that leaves a table missing is refused rather than recorded', async () => {
    // a view under a phase table's name satisfies IF NOT EXISTS without being the table
    await oldFile(5, 'CREATE VIEW RecepcionRecintoVS AS SELECT 1 AS x');
    await expect(I.dataBase).rejects.toThrow(/RecepcionRecintoVS/);
    const raw = await openDatabase(internaDatabasePath());
    expect(await raw.getVersion()).toBe(5);
    await raw.close();
  });

  it('a version 6 file is opened unchanged', async () => {
    // The file is already at the accessor's version, so neither creation nor upgrade should run;
    // the planted recinto row of user 7 must still be counted below.
    await oldFile(6);
    const db = await I.dataBase;
    expect(await tableNames(db)).toEqual(INTERNA_TABLES.map((t) => t.name));
    expect(await I.getRecepcionRecintoLenght(7)).toBe(1);
  });

  it('after the file is deleted, restar makes the next operation create it again, empty', async () => {
    await I.insertInternaDB({ id_obr: 5, id_usu: 9, plantillas_descargadas: 3 });
    const first = await I.dataBase;
    // The getter is read twice and must yield the identical handle, not a second connection to the
    // same file.
    expect(await I.dataBase).toBe(first);
    await deleteDatabase(internaDatabasePath());
    expect(await databaseExists(internaDatabasePath())).toBe(false);
    // Clears the cached handle, so the read below goes through `openDatabase` again and, with no
    // file there, through the creation step. The marker inserted above is therefore gone.
    I.restar();
    expect(await I.getInternaDBWhere(9, 5)).toEqual([]);
    expect(await tableNames(await I.dataBase)).toEqual(Object.keys(LAYOUT));
  });
});

// Two users on one device share zone 100 of recinto 10; user 7 also has zones 101 and 200.
async function seed(): Promise<void> {
  // Parameter order is zone, recinto, user, faults. CON_CAMBIOS is set to 0 explicitly because
  // `state` concatenates it into the key, and in SQL a NULL operand would turn the whole string
  // into NULL.
  const z = (ID_REC_REG: number, ID_UCO: number, REVISOR_ID: number, TIENE_FALLAS: number) => new ZonaEstados({ ID_REC_REG, ID_UCO, REVISOR_ID, TIENE_FALLAS, CON_CAMBIOS: 0 });
  // The fault counts are picked for the sum test: user 7 has 2 + 3 = 5 in recinto 10, and the 5 of
  // user 8 would raise it to 10 if the user condition were missing.
  await I.batchInsertZonaEstadosList([z(100, 10, 7, 2), z(101, 10, 7, 3), z(200, 20, 7, 0), z(100, 10, 8, 5)]);
  const r = (ID_UCO: number, REVISOR_ID: number) => new RecepcionRecinto({ ID_UCO, REVISOR_ID, ID_OBR: 501, NOMBRE_UCO: `R${ID_UCO}`, CON_CAMBIOS: 0 });
  await I.batchInsertRecepcionRecintoList([r(10, 7), r(20, 7), r(10, 8)]);
  const zv = (ID_REC_REG: number, REVISOR_ID: number, TIPO: number, TIENE_PENDIENTES: number) => new ZonaEstadosVS({ ID_REC_REG, ID_UCO: 10, REVISOR_ID, TIPO, TIENE_PENDIENTES, CON_CAMBIOS: 0 });
  // For user 7 in phase 1 the pending counts add up to 4 + 2 = 6. The 1 of phase 2 and the 9 of
  // user 8 belong to the same recinto and must stay out of that sum.
  await I.batchInsertZonaEstadosListVS([zv(100, 7, 1, 4), zv(100, 7, 2, 1), zv(101, 7, 1, 2), zv(100, 8, 1, 9)]);
  const rv = (ID_UCO: number, REVISOR_ID: number, TIPO: number) => new RecepcionRecintoVS({ ID_UCO, REVISOR_ID, TIPO, NOMBRE_UCO: `R${ID_UCO}`, CON_CAMBIOS: 0 });
  await I.batchInsertRecepcionRecintoListVS([rv(10, 7, 1), rv(10, 7, 2), rv(10, 8, 1)]);
}

/** Every summary row as "key:CON_CAMBIOS", per table. */
async function state(): Promise<Record<string, string[]>> {
  // Reads with raw SQL rather than the accessor's own queries, so an error in a read method cannot
  // hide one in a write. `ORDER BY 1` sorts by the built string, giving a stable order such as
  // "100/7:0", "100/8:0", "101/7:0".
  const db = await I.dataBase;
  const rows = async (sql: string) => (await db.rawQuery(sql)).map((r) => String(r.k));
  return {
    ZonaEstados: await rows("SELECT ID_REC_REG || '/' || REVISOR_ID || ':' || CON_CAMBIOS AS k FROM ZonaEstados ORDER BY 1"),
    ZonaEstadosVS: await rows("SELECT ID_REC_REG || '/' || REVISOR_ID || '/' || TIPO || ':' || CON_CAMBIOS AS k FROM ZonaEstadosVS ORDER BY 1"),
    RecepcionRecinto: await rows("SELECT ID_UCO || '/' || REVISOR_ID || ':' || CON_CAMBIOS AS k FROM RecepcionRecinto ORDER BY 1"),
    RecepcionRecintoVS: await rows("SELECT ID_UCO || '/' || REVISOR_ID || '/' || TIPO || ':' || CON_CAMBIOS AS k FROM RecepcionRecintoVS ORDER BY 1"),
  };
}

describe('user scoping', () => {
  // Runs after the file-level `beforeEach`, so the rows go into a new file and a case never sees
  // the changes of an earlier one.
  beforeEach(seed);

  // A case holds the name, the call, its expected result and the one table that changes, written
  // as it should look afterwards. Deletes resolve to the number of rows removed; the mark updates
  // resolve to undefined. Argument order varies between methods: `deleteZonaEstadosByVS(100, 2,
  // 7)` is zone, phase, user, while `deleteRecepcionRecintoByVS(10, 7, 1)` is recinto, user,
  // phase.
  it.each<[string, () => Promise<unknown>, unknown, Record<string, string[]>]>([
    ['deleteZonaEstadosBy', () => I.deleteZonaEstadosBy(100, 7), 1, { ZonaEstados: ['100/8:0', '101/7:0', '200/7:0'] }],
    ['deleteZonaEstadosByVS', () => I.deleteZonaEstadosByVS(100, 2, 7), 1, { ZonaEstadosVS: ['100/7/1:0', '100/8/1:0', '101/7/1:0'] }],
    ['deleteRecepcionRecintoBy', () => I.deleteRecepcionRecintoBy(10, 7), 1, { RecepcionRecinto: ['10/8:0', '20/7:0'] }],
    ['deleteRecepcionRecintoByVS', () => I.deleteRecepcionRecintoByVS(10, 7, 1), 1, { RecepcionRecintoVS: ['10/7/2:0', '10/8/1:0'] }],
    ['deleteZonaEstadosWhere', () => I.deleteZonaEstadosWhere(7), 3, { ZonaEstados: ['100/8:0'] }],
    ['deleteZonaEstadosVSWhere', () => I.deleteZonaEstadosVSWhere(7), 3, { ZonaEstadosVS: ['100/8/1:0'] }],
    ['deleteRecepcionRecintoWhere', () => I.deleteRecepcionRecintoWhere(7), 2, { RecepcionRecinto: ['10/8:0'] }],
    ['deleteRecepcionRecintoVSWhere', () => I.deleteRecepcionRecintoVSWhere(7), 2, { RecepcionRecintoVS: ['10/8/1:0'] }],
    ['deleteAllZonaEstados', () => I.deleteAllZonaEstados(), 4, { ZonaEstados: [] }],
    ['deleteAllRecepcionRecinto', () => I.deleteAllRecepcionRecinto(), 3, { RecepcionRecinto: [] }],
    ['updateZonaEstadosConCambios', () => I.updateZonaEstadosConCambios(7, 100), undefined, { ZonaEstados: ['100/7:1', '100/8:0', '101/7:0', '200/7:0'] }],
    ['updateZonaEstadosVSConCambiosTipo', () => I.updateZonaEstadosVSConCambiosTipo(7, 100, 2), undefined, { ZonaEstadosVS: ['100/7/1:0', '100/7/2:1', '100/8/1:0', '101/7/1:0'] }],
    ['updateRecepcionRecintoConCambios', () => I.updateRecepcionRecintoConCambios(7, 10), undefined, { RecepcionRecinto: ['10/7:1', '10/8:0', '20/7:0'] }],
    ['updateRecepcionRecintoConCambiosVSTipo', () => I.updateRecepcionRecintoConCambiosVSTipo(7, 10, 2), undefined, { RecepcionRecintoVS: ['10/7/1:0', '10/7/2:1', '10/8/1:0'] }],
  ])('%s touches only its rows', async (_name, run, result, changed) => {
    const before = await state();
    expect(await run()).toBe(result);
    // The expected table replaces its entry in the earlier snapshot, so the other three tables are
    // compared with their previous content and a stray write to them fails the case.
    expect(await state()).toEqual({ ...before, ...changed });
  });

  it('the post-upload clears reset only the marks of the given user (and recinto)', async () => {
    const db = await I.dataBase;
    // Marks every row first; with the seeded zeros, a clear that reached too far would leave no
    // trace.
    for (const t of ['ZonaEstados', 'ZonaEstadosVS', 'RecepcionRecinto', 'RecepcionRecintoVS']) await db.execute(`UPDATE ${t} SET CON_CAMBIOS = 1`);
    await I.updateAllZonaEstadosConCambiosVS(7);
    await I.updateAllRecepcionRecintoConCambiosVS(7);
    // Only the two keys of the record are used. Recinto 20 of the same user and recinto 10 of user
    // 8 keep their marks, and ZonaEstados stays at 1 throughout because none of the three calls
    // writes to it.
    await I.updateRecepcionRecintoPostSentWhere(new RecepcionRecinto({ ID_UCO: 10, REVISOR_ID: 7 }));
    expect(await state()).toEqual({
      ZonaEstados: ['100/7:1', '100/8:1', '101/7:1', '200/7:1'],
      ZonaEstadosVS: ['100/7/1:0', '100/7/2:0', '100/8/1:1', '101/7/1:0'],
      RecepcionRecinto: ['10/7:0', '10/8:1', '20/7:1'],
      RecepcionRecintoVS: ['10/7/1:0', '10/7/2:0', '10/8/1:1'],
    });
  });

  it('reads, counts and sums see only the user (and phase)', async () => {
    expect((await I.getRecepcionRecintosByIdUser(7)).map((r) => r.ID_UCO)).toEqual([10, 20]);
    expect((await I.getZonaEstadosByIdUser(8)).map((z) => z.ID_REC_REG)).toEqual([100]);
    expect((await I.getZonaEstadosByIdUserVSTipo(7, 1)).map((z) => z.ID_REC_REG)).toEqual([100, 101]);
    expect((await I.getRecepcionRecintosVSByIdUserTipo(7, 2)).map((r) => [r.ID_UCO, r.TIPO])).toEqual([[10, 2]]);
    expect(await I.getRecepcionRecintoLenght(7)).toBe(2);
    expect(await I.getRecepcionRecintoVSLenghtTipo(8, 2)).toBe(0);
    await I.updateZonaEstadosConCambios(7, 101);
    // User 8 marks zone 100, which also lies in recinto 10; the count for user 7 must stay at 1,
    // from zone 101 alone.
    await I.updateZonaEstadosConCambios(8, 100);
    expect(await I.getTotalZonasConCambios(7, 10)).toBe(1);
    await I.updateZonaEstadosVSConCambiosTipo(7, 100, 1);
    expect([await I.getTotalZonasConCambiosVSTipo(7, 10, 1), await I.getTotalZonasConCambiosVSTipo(7, 10, 2)]).toEqual([1, 0]);
    expect(await I.calculateTotalFallasRecinto(7, 10)).toEqual([{ Total: 5 }]);
    // SUM over no rows still returns one row, holding NULL rather than 0, so a caller has to
    // handle a null "Total".
    expect(await I.calculateTotalFallasRecinto(7, 99)).toEqual([{ Total: null }]);
    expect(await I.calculateTotalPendientesRecintoVSTipo(7, 10, 1)).toEqual([{ Total: 6 }]);
    expect(await I.calculateTotalPendientesRecintoVSTipo(9, 10, 1)).toEqual([{ Total: null }]);
  });
});

describe('counter writes', () => {
  beforeEach(seed);

  // The non-null assertion is for the compiler only: if the row is missing, the test fails when it
  // uses the undefined result.
  const recinto = async (id: number, user: number) => (await I.getRecepcionRecintosByIdUser(user)).find((r) => r.ID_UCO === id)!;
  const recintoVS = async (id: number, user: number, tipo: number) => (await I.getRecepcionRecintosVSByIdUserTipo(user, tipo)).find((r) => r.ID_UCO === id)!;

  it('updateRecepcionRecinto binds each counter to its column and keeps the names', async () => {
    // The arguments after the keys run total zones, reviewed zones, faults, mark, total PC,
    // reviewed PC, whereas the statement sets the fault column before the reviewed one. So 2 has
    // to land in ZONAS_REVISADAS and 3 in TIENE_FALLAS, and likewise 5 in TOTAL_PC and 6 in
    // PC_REVISADOS.
    await I.updateRecepcionRecinto(10, 7, 1, 2, 3, 1, 5, 6);
    expect((await recinto(10, 7)).toJson()).toMatchObject({ TOTAL_ZONAS: 1, ZONAS_REVISADAS: 2, TIENE_FALLAS: 3, CON_CAMBIOS: 1, TOTAL_PC: 5, PC_REVISADOS: 6, NOMBRE_UCO: 'R10', ID_OBR: 501 });
    expect((await recinto(10, 8)).TOTAL_ZONAS).toBeNull();
    // A null counter is written as NULL and overwrites the 3 stored above; it does not mean "leave
    // unchanged".
    await I.updateRecepcionRecinto(10, 7, 1, 2, null, 0, 5, 6);
    expect((await recinto(10, 7)).TIENE_FALLAS).toBeNull();
  });

  it('updateRecepcionRecintoVSTipo binds each counter to its column, the pending count to both pending columns', async () => {
    // The phase comes last, after the counters. The single 3 is bound twice, to OBS_PENDIENTES and
    // TIENE_PENDIENTES, so from there on the statement has one more placeholder than the method
    // has matching arguments.
    await I.updateRecepcionRecintoVSTipo(10, 7, 1, 2, 3, 1, 5, 6, 7, 8, 2);
    expect((await recintoVS(10, 7, 2)).toJson()).toMatchObject({
      TOTAL_ZONAS: 1, ZONAS_REVISADAS: 2, OBS_PENDIENTES: 3, TIENE_PENDIENTES: 3, CON_CAMBIOS: 1, TOTAL_PC: 5, OBS_SOLUCIONADAS: 6, OBS_VERIFICADAS: 7, OBS_RECHAZADAS: 8,
    });
    // The phase 1 row was not updated. It reads as 0 here, not null as in the detection case,
    // because the phase recinto record turns a NULL counter into 0.
    expect((await recintoVS(10, 7, 1)).TOTAL_ZONAS).toBe(0);
  });

  it('the batch updates match the keys bound as text; the phase batch leaves TIENE_PENDIENTES', async () => {
    // The keys arrive as the texts "7" and "20". SQLite applies the INTEGER affinity of the
    // columns before comparing, so they match the stored numbers.
    await I.batchUpdateRecepcionRecintoList([new RecepcionRecinto({ ID_UCO: 20, REVISOR_ID: 7, TOTAL_ZONAS: 4, ZONAS_REVISADAS: 1, TIENE_FALLAS: 2, CON_CAMBIOS: 1, PC_REVISADOS: 3, TOTAL_PC: 9 })]);
    expect((await recinto(20, 7)).toJson()).toMatchObject({ TOTAL_ZONAS: 4, ZONAS_REVISADAS: 1, TIENE_FALLAS: 2, CON_CAMBIOS: 1, PC_REVISADOS: 3, TOTAL_PC: 9, NOMBRE_UCO: 'R20' });
    // Puts 4 into both pending columns of phase 1, to tell them apart after the batch below.
    await I.updateRecepcionRecintoVSTipo(10, 7, 0, 0, 4, 0, 0, 0, 0, 0, 1);
    // The batch writes the record's TIENE_PENDIENTES, 3, into OBS_PENDIENTES and does not set the
    // column TIENE_PENDIENTES, which therefore keeps the 4.
    await I.batchUpdateRecepcionRecintoListVS([
      new RecepcionRecintoVS({ ID_UCO: 10, REVISOR_ID: 7, TIPO: 1, TOTAL_ZONAS: 2, ZONAS_REVISADAS: 1, TIENE_PENDIENTES: 3, OBS_SOLUCIONADAS: 5, OBS_VERIFICADAS: 1, OBS_RECHAZADAS: 2, TOTAL_PC: 10, TIENE_FALLAS: 0, PC_REVISADOS: 0, CON_CAMBIOS: 1 }),
    ]);
    expect((await recintoVS(10, 7, 1)).toJson()).toMatchObject({ TOTAL_ZONAS: 2, ZONAS_REVISADAS: 1, OBS_PENDIENTES: 3, TIENE_PENDIENTES: 4, OBS_SOLUCIONADAS: 5, OBS_RECHAZADAS: 2, TOTAL_PC: 10, CON_CAMBIOS: 1 });
    expect((await recintoVS(10, 7, 2)).TOTAL_ZONAS).toBe(0);
    // An empty list must resolve without an error.
    await I.batchUpdateRecepcionRecintoList([]);
  });

  it('updateZonaEstados rewrites the row whole, and creates no row for a zone without one', async () => {
    // Starts from the stored row because the update writes every field of the record; one built
    // from the keys and the changed counter alone would set the rest to NULL.
    const [z] = (await I.getZonaEstadosByIdUser(7)).filter((x) => x.ID_REC_REG === 100);
    z.TOTAL_PC = 12;
    z.CON_CAMBIOS = 1;
    z.REC_VISTA_ABREVIADA = null;
    expect(await I.updateZonaEstados(z)).toBe(1);
    const db = await I.dataBase;
    expect(await db.rawQuery('SELECT TOTAL_PC, CON_CAMBIOS, REC_VISTA_ABREVIADA FROM ZonaEstados WHERE ID_REC_REG = 100 ORDER BY REVISOR_ID')).toEqual([
      { TOTAL_PC: 12, CON_CAMBIOS: 1, REC_VISTA_ABREVIADA: null },
      { TOTAL_PC: null, CON_CAMBIOS: 0, REC_VISTA_ABREVIADA: null },
    ]);
    // This is a plain UPDATE on zone and user, so a zone without a row gives 0 changed rows and
    // nothing is inserted.
    expect(await I.updateZonaEstados(new ZonaEstados({ ID_REC_REG: 999, REVISOR_ID: 7, TOTAL_PC: 1 }))).toBe(0);
    expect(await I.getZonaEstadosByIdUser(7)).toHaveLength(3);
  });

  it('updateZonaEstadosVSTipo rewrites the row of that phase only', async () => {
    // TIPO is among the written fields as well as in the condition, so the record must carry the
    // same phase as the argument; a different value would move the row to that phase's key.
    const zona = new ZonaEstadosVS({ ID_UCO: 10, REVISOR_ID: 7, ID_REC_REG: 100, TIPO: 2, TOTAL_PC: 6, OBS_VERIFICADAS: 2, TIENE_PENDIENTES: 4 });
    expect(await I.updateZonaEstadosVSTipo(zona, 2)).toBe(1);
    // User 7 has a single zone row in phase 2, so the first result is the updated one. Comparing
    // whole maps also shows that the unset fields were stored as NULL.
    expect((await I.getZonaEstadosByIdUserVSTipo(7, 2))[0].toJson()).toEqual(zona.toJson());
    expect((await I.getZonaEstadosByIdUserVSTipo(7, 1)).find((z) => z.ID_REC_REG === 100)!.TIENE_PENDIENTES).toBe(4);
    // Zone 101 has a row for phase 1 but none for phase 2, so nothing matches.
    expect(await I.updateZonaEstadosVSTipo(new ZonaEstadosVS({ ID_REC_REG: 101, REVISOR_ID: 7, TIPO: 2 }), 2)).toBe(0);
  });
});

describe('batches and stored values', () => {
  it('a recinto already present fails the whole batch; nothing of it is stored', async () => {
    await I.batchInsertRecepcionRecintoList([new RecepcionRecinto({ ID_UCO: 10, REVISOR_ID: 7 })]);
    // The new recinto 11 comes before the duplicate 10, so one insert has already run when the key
    // conflict occurs. That 11 is absent afterwards proves the rollback; with the duplicate first,
    // the test could not tell.
    const batch = [new RecepcionRecinto({ ID_UCO: 11, REVISOR_ID: 7 }), new RecepcionRecinto({ ID_UCO: 10, REVISOR_ID: 7 })];
    await expect(I.batchInsertRecepcionRecintoList(batch)).rejects.toThrow();
    expect((await I.getRecepcionRecintosByIdUser(7)).map((r) => r.ID_UCO)).toEqual([10]);
    await I.batchInsertRecepcionRecintoList([]);
    await I.batchInsertZonaEstadosListVS([]);
  });

  it('phase rows store numbers as integers and unset fields as NULL; the phase recinto reads them as 0', async () => {
    await I.batchInsertRecepcionRecintoListVS([new RecepcionRecintoVS({ ID_UCO: 10, REVISOR_ID: 7, ID_OBR: 501, TIPO: 1, NOMBRE_UCO: 'Torre A' })]);
    await I.batchInsertZonaEstadosListVS([new ZonaEstadosVS({ ID_UCO: 10, REVISOR_ID: 7, ID_REC_REG: 100, TIPO: 1, TOTAL_PC: 3 })]);
    const db = await I.dataBase;
    // The insert binds numbers as decimal text, and INTEGER affinity converts them on storage,
    // hence 'integer'. OBS_VERIFICADAS is stored although it was not given, because a new phase
    // recinto starts it at 0, while TIENE_PENDIENTES starts unset and is stored as NULL.
    expect(await db.rawQuery('SELECT typeof(ID_UCO) AS id, typeof(OBS_VERIFICADAS) AS v, typeof(TIENE_PENDIENTES) AS p, typeof(NOMBRE_OBR) AS o FROM RecepcionRecintoVS')).toEqual([
      { id: 'integer', v: 'integer', p: 'null', o: 'null' },
    ]);
    expect(await db.rawQuery('SELECT typeof(TOTAL_PC) AS t, typeof(REC_VISTA_ABREVIADA) AS r FROM ZonaEstadosVS')).toEqual([{ t: 'integer', r: 'null' }]);
    // Reading turns the NULL counters into 0, but a missing name stays null.
    const [r] = await I.getRecepcionRecintosVSByIdUserTipo(7, 1);
    expect(r.toJson()).toEqual({
      ID_UCO: 10, ID_OBR: 501, REVISOR_ID: 7, NOMBRE_OBR: null, NOMBRE_UCO: 'Torre A', TIENE_FALLAS: 0, TOTAL_ZONAS: 0, ZONAS_REVISADAS: 0, CON_CAMBIOS: 0, PC_REVISADOS: 0, TOTAL_PC: 0,
      TIPO: 1, OBS_VERIFICADAS: 0, OBS_SOLUCIONADAS: 0, OBS_PENDIENTES: 0, TIENE_PENDIENTES: 0, OBS_RECHAZADAS: 0,
    });
    // The phase zone record behaves differently from the phase recinto: its unset counters come
    // back as null.
    const [z] = await I.getZonaEstadosByIdUserVSTipo(7, 1);
    expect([z.TOTAL_PC, z.TIENE_PENDIENTES, z.REC_VISTA_ABREVIADA]).toEqual([3, null, null]);
  });

  it('a phase recinto row holding the text "null" or a decimal text reads as numbers; detection rows keep NULL absent', async () => {
    const db = await I.dataBase;
    // The text 'null' cannot be converted to a number, so SQLite keeps it as text even in an
    // INTEGER column, and the record has to turn it into 0 when reading.
    await db.rawInsert("INSERT INTO RecepcionRecintoVS (ID_UCO, REVISOR_ID, TIPO, TIENE_PENDIENTES, OBS_RECHAZADAS, TOTAL_ZONAS) VALUES (10, 7, 1, 'null', 'null', 'null')");
    await db.rawInsert("INSERT INTO RecepcionRecintoVS (ID_UCO, REVISOR_ID, TIPO, TOTAL_PC) VALUES (11, 7, 1, '12')");
    expect((await I.getRecepcionRecintosVSByIdUserTipo(7, 1)).map((r) => [r.TIENE_PENDIENTES, r.OBS_RECHAZADAS, r.TOTAL_ZONAS, r.TOTAL_PC])).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 12],
    ]);
    // Here the text reaches the parser directly, without column affinity: ' 7 ' is trimmed to 7,
    // 'null' gives 0, and an absent key gives 0 for a number and null for a name.
    expect(RecepcionRecintoVS.fromJson({ TOTAL_PC: ' 7 ', OBS_VERIFICADAS: 'null' })).toMatchObject({ TOTAL_PC: 7, OBS_VERIFICADAS: 0, ID_UCO: 0, NOMBRE_UCO: null });
    await I.batchInsertRecepcionRecintoList([new RecepcionRecinto({ ID_UCO: 10, REVISOR_ID: 7, TOTAL_PC: 4 })]);
    const [r] = await I.getRecepcionRecintosByIdUser(7);
    expect([r.TIENE_FALLAS, r.TOTAL_PC, r.NOMBRE_OBR]).toEqual([null, 4, null]);
  });
});

describe('records', () => {
  it.each<[string, { toJson(): object }, string[]]>([
    ['RecepcionRecinto', new RecepcionRecinto(), ['ID_UCO', 'ID_OBR', 'REVISOR_ID', 'NOMBRE_OBR', 'NOMBRE_UCO', 'TIENE_FALLAS', 'TOTAL_ZONAS', 'ZONAS_REVISADAS', 'CON_CAMBIOS', 'PC_REVISADOS', 'TOTAL_PC']],
    ['ZonaEstados', new ZonaEstados(), ['ID_UCO', 'REVISOR_ID', 'ID_REC_REG', 'CON_CAMBIOS', 'TIENE_FALLAS', 'PC_REVISADOS', 'TOTAL_PC', 'REC_VISTA_ABREVIADA']],
    ['ZonaEstadosVS', new ZonaEstadosVS(), ['ID_UCO', 'REVISOR_ID', 'ID_REC_REG', 'CON_CAMBIOS', 'TIENE_FALLAS', 'PC_REVISADOS', 'TOTAL_PC', 'REC_VISTA_ABREVIADA', 'TIPO', 'TIENE_PENDIENTES', 'OBS_SOLUCIONADAS', 'OBS_RECHAZADAS', 'OBS_VERIFICADAS']],
    [
      'RecepcionRecintoVS',
      new RecepcionRecintoVS(),
      ['ID_UCO', 'ID_OBR', 'REVISOR_ID', 'NOMBRE_OBR', 'NOMBRE_UCO', 'TIENE_FALLAS', 'TOTAL_ZONAS', 'ZONAS_REVISADAS', 'CON_CAMBIOS', 'PC_REVISADOS', 'TOTAL_PC', 'TIPO', 'OBS_VERIFICADAS', 'OBS_SOLUCIONADAS', 'OBS_PENDIENTES', 'TIENE_PENDIENTES', 'OBS_RECHAZADAS'],
    ],
    ['InternaModel', new InternaModel(), ['id_obr', 'id_usu', 'plantillas_descargadas']],
  ])('%s row map keys in order; a new record has them unset', (_name, record, keys) => {
    const m = record.toJson() as Record<string, unknown>;
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(m)).toEqual(keys);
    // Lists the fields that are not null in a new record: none, except OBS_VERIFICADAS of the
    // phase recinto, which starts at 0.
    expect(Object.entries(m).filter(([, v]) => v !== null)).toEqual(record instanceof RecepcionRecintoVS ? [['OBS_VERIFICADAS', 0]] : []);
  });
});

describe('template-download marker', () => {
  it('insert, read by user and work, delete by work and user; a second marker fails', async () => {
    expect(await I.insertInternaDB(new InternaModel({ id_obr: 5, id_usu: 9, plantillas_descargadas: 12 }))).toBeGreaterThan(0);
    await I.insertInternaDB({ id_obr: 5, id_usu: 8, plantillas_descargadas: 1 });
    // Work and user together form the key, so user 8 could add a marker for work 5 above, while a
    // second one for user 9 is rejected and the stored 12 stays.
    await expect(I.insertInternaDB({ id_obr: 5, id_usu: 9, plantillas_descargadas: 2 })).rejects.toThrow();
    expect((await I.getInternaDBWhere(9, 5)).map((m) => m.toJson())).toEqual([{ id_obr: 5, id_usu: 9, plantillas_descargadas: 12 }]);
    expect(await I.getInternaDBWhere(5, 9)).toEqual([]);
    // Reading takes user then work, deleting takes work then user. Called with (9, 5), the delete
    // looks for work 9 of user 5 and removes nothing; (5, 9) removes the row.
    expect(await I.deleteInternaDBWhere(9, 5)).toBe(0);
    expect(await I.deleteInternaDBWhere(5, 9)).toBe(1);
    expect(await I.getInternaDBWhere(9, 5)).toEqual([]);
    expect(await I.getInternaDBWhere(8, 5)).toHaveLength(1);
  });
});
