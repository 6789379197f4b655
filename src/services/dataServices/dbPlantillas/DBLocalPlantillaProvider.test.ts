/*
 * Exercises the template database provider against real database files on a fake platform. One
 * group builds files as an older version would have left them, opens them through the provider,
 * and checks the resulting tables, rows, version number and failure records. The other group
 * starts from a fresh file and checks batches, joins, counts, deletes and lookups through the
 * provider's methods. The provider is a shared singleton, so the hooks around each test reset it,
 * delete the template file and put the failure logger back. A fixture must be built and closed
 * before the first access to `P.dataB`, because that access opens and upgrades the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { deleteDatabase, openDatabase, type Database } from '../sqlite/database';
import { DBLocalPlantillaProvider, type FailureLogger } from './DBLocalPlantillaProvider';
import { PLANTILLA_TABLES, createTableSql, plantillaDatabasePath, type TableDef } from './plantillaSchema';
import { PLANTILLA_UPGRADE_STEPS } from './plantillaMigrations';
import { ProtocoloPltObra } from '../../../models/plantillaModels/ProtocoloPltObra';
import { CheckListPltObra } from '../../../models/plantillaModels/CheckListPltObra';
import { RecintosPltObra } from '../../../models/plantillaModels/RecintosPltObra';
import { SectoresPltObra } from '../../../models/plantillaModels/SectoresPltObra';
import { UcoSaldoPltObra } from '../../../models/plantillaModels/UcoSaldoPltObra';
import { RecintosActivosEsPlt } from '../../../models/plantillaModels/RecintosActivosEsPlt';
import { RecintosActivosPltObra } from '../../../models/plantillaModels/RecintosActivosPltObra';
import { CadenasPltObra } from '../../../models/plantillaModels/CadenasPltObra';
import { EjecutoresPltObra } from '../../../models/plantillaModels/EjecutoresPltObra';
import { ChkListPlantillaValor } from '../../../models/plantillaModels/ChkListPlantillaValor';
import { PltChkPlantillaInfoComp } from '../../../models/plantillaModels/PltChkPlantillaInfoComp';
import { ChkEs } from '../../../models/calidadModels/ChkEs';
import { CadenaEs } from '../../../models/calidadModels/CadenaEs';
import { verifyPin } from '../../security/passwordHash';
import { DBLocalProvider } from '../dbCalidad/DBLocalProvider';

/**
 * The same provider object serves all the tests, so a connection left open by one test would reach
 * the next unless `restar` drops it.
 */
const P = DBLocalPlantillaProvider.db;
let platform: FakePlatform;
let logged: Parameters<FailureLogger>[];
/**
 * Read at module load, before any `beforeEach` replaces the logger, so it still holds the real one
 * that `afterEach` restores and that one test switches back on.
 */
const originalLogger = DBLocalPlantillaProvider.logFalla;

// The fake platform goes in first, so that whatever the providers open afterwards lands on it.
// Both providers are then reset, to make the first access of the test a real open.
beforeEach(async () => {
  platform = installFakePlatform();
  await P.restar();
  DBLocalProvider.db.restar();
  logged = [];
  // Failures are collected in `logged` instead of being written to the main database; an empty
  // `logged` at the end of a test means that no upgrade step reported an error.
  DBLocalPlantillaProvider.logFalla = async (...args) => {
    logged.push(args);
  };
});

afterEach(async () => {
  await deleteDatabase(plantillaDatabasePath());
  // If the main database could not be opened, the `catch` turns the rejection into null and the
  // close is skipped, so the rest of the teardown still runs.
  await (await DBLocalProvider.db.database.catch(() => null))?.close();
  DBLocalProvider.db.restar();
  await P.restar();
  DBLocalPlantillaProvider.logFalla = originalLogger;
  // Comes last because the deletion and the closes above still work on the platform's files.
  platform.cleanup();
});

/**
 * Takes the name from a column definition, the text before the first space: "ENVIAR INTEGER" gives
 * "ENVIAR".
 */
const colName = (def: string) => def.split(' ')[0];

async function columns(db: Database, table: string): Promise<string[]> {
  return (await db.rawQuery(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

async function tables(db: Database): Promise<string[]> {
  // The `sqlite_%` filter leaves out SQLite's own tables, such as the `sqlite_sequence` table that
  // AUTOINCREMENT brings, so the list can be compared with the schema's sorted names.
  return (await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((r) => String(r.name));
}

/**
 * The tables a file of `version` held, derived from the upgrade steps: tables that a
 * later step creates are missing, columns that a later step adds are missing. Before
 * version 6 ProtocoloPltTable had an older shape (without the last two flags and key).
 */
function fixtureTables(version: number, omit: readonly string[] = []): TableDef[] {
  // A step whose version equals the fixture's counts as already applied: for version 7 the later
  // steps begin at 8.
  const later = PLANTILLA_UPGRADE_STEPS.filter((s) => s.version > version);
  const createdLater = new Set<string>();
  // Maps a table name to the columns that later steps add to it; those columns are filtered out of
  // the fixture's definition below.
  const addedLater = new Map<string, Set<string>>();
  for (const s of later) {
    for (const a of s.actions) {
      if (a.kind === 'table') createdLater.add(a.table.name);
      if (a.kind === 'column') {
        if (!addedLater.has(a.table)) addedLater.set(a.table, new Set());
        addedLater.get(a.table)!.add(a.column);
      }
    }
  }
  const out: TableDef[] = [];
  for (const t of PLANTILLA_TABLES) {
    if (omit.includes(t.name)) continue;
    // Tested before `createdLater`, so an old file keeps this table even when a later step creates
    // it anew. Only the name and the first ten columns are passed on, which drops the key.
    if (t.name === 'ProtocoloPltTable' && version < 6) {
      out.push({ name: t.name, columns: t.columns.slice(0, 10) });
      continue;
    }
    if (createdLater.has(t.name)) continue;
    // CheckEs as first created has ENVIAR last; a later step adds the group columns.
    const def = t.name === 'CheckEs' ? PLANTILLA_UPGRADE_STEPS.find((s) => s.version === 8)!.actions[0] : null;
    // A fixture from version 8 on takes the CheckEs columns from step 8 itself, because the
    // current schema has the group columns before ENVIAR. The filter on the next line then removes
    // whatever a later step adds.
    const cols = def && def.kind === 'table' ? def.table.columns : t.columns;
    out.push({ ...t, columns: cols.filter((c) => !addedLater.get(t.name)?.has(colName(c))) });
  }
  return out;
}

/**
 * Writes a file of the given version and closes it, so that the provider's next open finds an old
 * version and upgrades it. `fill` adds rows after the tables exist; `omit` leaves tables out,
 * which is how a test makes an upgrade step fail.
 */
async function buildFixture(version: number, fill?: (db: Database) => Promise<void>, omit: readonly string[] = []): Promise<void> {
  const db = await openDatabase(plantillaDatabasePath(), {
    version,
    onCreate: async (txn) => {
      for (const t of fixtureTables(version, omit)) await txn.execute(createTableSql(t));
    },
  });
  if (fill) await fill(db);
  await db.close();
}

describe('template database file', () => {
  it('a new file has the 17 tables and version 13; CheckEs has the group columns before ENVIAR', async () => {
    const db = await P.dataB;
    expect(await db.getVersion()).toBe(13);
    expect(await tables(db)).toEqual(PLANTILLA_TABLES.map((t) => t.name).sort());
    expect(await columns(db, 'CheckEs')).toEqual(['ID', 'ID_USU', 'ID_PLT_CHK', 'ID_ACC_PLT', 'NOMBRE_GRP_CHK', 'NOMBRE_CHK', 'CRITERIO_CONTROL', 'TIPO_ES', 'ID_GRP_CHK', 'ORDEN_GRP_CHK', 'ENVIAR']);
    // `pk` is 0 for a column outside the primary key and its position in the key, from 1, for the
    // others; the filter therefore leaves the two key columns.
    const pk = (await db.rawQuery('PRAGMA table_info(ProtocoloPltTable)')).filter((r) => Number(r.pk) > 0).map((r) => r.name);
    expect(pk).toEqual(['ID_ACC_PLT', 'ID_OBR']);
    // A second access must give the same connection object, not open the file again.
    expect(await P.dataB).toBe(db);
    expect(logged).toEqual([]);
  });

  it('a version 5 file: ProtocoloPltTable is recreated empty and steps 7 to 13 run', async () => {
    await buildFixture(5, async (db) => {
      // This row is there to be lost: the upgrade recreates the table, and the list of sheet
      // templates is expected to be empty afterwards.
      await db.rawInsert('INSERT INTO ProtocoloPltTable (ID_ACC_PLT, ID_OBR) VALUES (1, 5)');
      await db.rawInsert('INSERT INTO CheckListPltTable (ID_PLT_CHK, ID_ACC_PLT, NOMBRE_CHK) VALUES (7, 1, ?)', ['Limpieza']);
      await db.rawInsert('INSERT INTO EjecutoresPltObraTable (ID_EJE, ID_OBR, NOMBRE_EJE) VALUES (3, 5, ?)', ['Contratista']);
    });
    const db = await P.dataB;
    expect(await db.getVersion()).toBe(13);
    expect(await tables(db)).toEqual(PLANTILLA_TABLES.map((t) => t.name).sort());
    expect(await P.getAllProtocolosPltObra()).toEqual([]);
    // The fixture had 10 columns; 12 show that the table was recreated in its current shape.
    expect((await columns(db, 'ProtocoloPltTable')).length).toBe(12);
    // Added columns carry their step's default in the upgraded rows.
    const [chk] = await P.getCheckListPltWhere(1);
    // The label default is the four-letter text 'null', not a null value, so code that reads an
    // upgraded row sees a string there.
    expect([chk.nombreChk, chk.tipoDato, chk.labelDato, chk.requiereDato, chk.idGrpChk, chk.ordenGrpChk]).toEqual(['Limpieza', -1, 'null', 0, 0, 0]);
    const [eje] = await P.getAllEjecutoresPltObra();
    expect([eje.nombreEje, eje.pinEjecutor, eje.pinEjecutorString]).toEqual(['Contratista', 0, null]);
    // ALTER TABLE appends columns at the end, so in an upgraded file the group columns follow
    // ENVIAR, while a new file has them before it. Code that relied on column positions would
    // behave differently on the two.
    expect(await columns(db, 'CheckEs')).toEqual(['ID', 'ID_USU', 'ID_PLT_CHK', 'ID_ACC_PLT', 'NOMBRE_GRP_CHK', 'NOMBRE_CHK', 'CRITERIO_CONTROL', 'TIPO_ES', 'ENVIAR', 'ID_GRP_CHK', 'ORDEN_GRP_CHK']);
    expect(logged).toEqual([]);
  });

  it('a version 7 file: CheckEs is created then gains the group columns with 0; CheckListPltTable only gains the group columns', async () => {
    await buildFixture(7, async (db) => {
      // In a version 7 file TIPO_DATO and LABEL_DATO already exist, so the upgrade has to leave 2
      // and 'Lote' alone instead of giving the defaults -1 and 'null' that rows from version 5
      // get.
      await db.rawInsert('INSERT INTO CheckListPltTable (ID_PLT_CHK, ID_ACC_PLT, TIPO_DATO, LABEL_DATO) VALUES (7, 1, 2, ?)', ['Lote']);
      await db.rawInsert('INSERT INTO ProtocoloPltTable (ID_ACC_PLT, ID_OBR, NOMBRE_ACC) VALUES (1, 5, ?)', ['Hormigón']);
    });
    const db = await P.dataB;
    expect(await columns(db, 'CheckListPltTable')).toEqual([
      'ID_PLT_CHK', 'ID_ACC_PLT', 'NOMBRE_GRP_CHK', 'NOMBRE_CHK', 'TIPO_DATO', 'LABEL_DATO', 'REQUIERE_DATO', 'CRITERIO_CONTROL', 'ID_GRP_CHK', 'ORDEN_GRP_CHK',
    ]);
    const [chk] = await P.getCheckListPltWhere(1);
    expect([chk.tipoDato, chk.labelDato, chk.idGrpChk]).toEqual([2, 'Lote', 0]);
    // Sheet templates survive upgrades from version 6 on.
    expect((await P.getAllProtocolosPltObra()).map((p) => p.nombreAcc)).toEqual(['Hormigón']);
    // The record carries no id and no group fields; the row comes back with id 1, the first of the
    // newly created table, and zeros in the group fields and `enviar`.
    await P.batchInsertChkEs([new ChkEs({ idUsu: 8, idAccPlt: 1, idPltChk: 7, tipoEs: 1 })]);
    const [es] = await P.getCheckEsAllWhere(8);
    expect([es.id, es.idGrpChk, es.ordenGrpChk, es.enviar]).toEqual([1, 0, 0, 0]);
  });

  it('a column that already exists is not added again (its probe succeeds)', async () => {
    // Version 10 file whose executors table already has PIN_EJECUTOR_STRING.
    await buildFixture(10, async (db) => {
      // SQLite rejects a second ADD COLUMN of the same name, so without the probe the step would
      // fail and leave an entry in `logged`.
      await db.execute('ALTER TABLE EjecutoresPltObraTable ADD COLUMN PIN_EJECUTOR_STRING TEXT');
      await db.rawInsert('INSERT INTO EjecutoresPltObraTable (ID_EJE, PIN_EJECUTOR_STRING) VALUES (1, ?)', ['x']);
    });
    const db = await P.dataB;
    expect(await db.getVersion()).toBe(13);
    expect((await columns(db, 'EjecutoresPltObraTable')).filter((c) => c === 'PIN_EJECUTOR_STRING')).toHaveLength(1);
    expect(logged).toEqual([]);
  });

  it('a failing step ends the chain with one failure record in the main database; the file counts as version 13', async () => {
    // Brings the real logger back for this test, because the record it writes to the main database
    // is what is checked.
    DBLocalPlantillaProvider.logFalla = originalLogger;
    // Without the executors table, step 9 fails on this version 8 file, and the steps after it are
    // not reached.
    await buildFixture(8, undefined, ['EjecutoresPltObraTable']);
    let db = await P.dataB;
    expect(await db.getVersion()).toBe(13);
    // A function rather than a stored result, so that the second call, after the reopening, reads
    // the table afresh.
    const fallas = async () => (await DBLocalProvider.db.database).rawQuery('SELECT FILE_SOURCE, OBSERVACIONES, SERVICE, ERROR_EXCEPCION FROM RegistroFalla');
    const rows = await fallas();
    expect(rows).toHaveLength(1);
    expect([rows[0].FILE_SOURCE, rows[0].OBSERVACIONES, rows[0].SERVICE]).toEqual(['dbPlantillas', 'Haciendo los alters', 'onUpgrade']);
    expect(String(rows[0].ERROR_EXCEPCION)).toMatch(/EjecutoresPltObraTable/);
    expect(await tables(db)).not.toContain('RegistroFalla');
    // Steps 10 to 13 did not run.
    expect(await tables(db)).not.toContain('RecintosActivosEsPlt');
    expect(await columns(db, 'CheckListPltTable')).not.toContain('ID_GRP_CHK');
    // Reopened, nothing is retried.
    await db.close();
    // Dropping the connection forces a real reopening from disk. The stored version is already 13,
    // so no upgrade starts and the count of failure records stays at 1.
    await P.restar();
    db = await P.dataB;
    expect(await db.getVersion()).toBe(13);
    expect(await fallas()).toHaveLength(1);
  });

  it('a failing upgrade still opens when the failure record cannot be written', async () => {
    // Here both the upgrade step and the recording of its failure go wrong; neither error may
    // reject `P.dataB`.
    DBLocalPlantillaProvider.logFalla = async () => {
      throw new Error('main database unavailable');
    };
    // Silences `console.error` during the expected failure, to keep it out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await buildFixture(8, undefined, ['EjecutoresPltObraTable']);
    expect(await (await P.dataB).getVersion()).toBe(13);
    spy.mockRestore();
  });

  it('a failing create makes the open fail, keeps nothing of it, and the next access tries again', async () => {
    // A stray table at version 0 makes one CREATE TABLE fail.
    const raw = await openDatabase(plantillaDatabasePath());
    await raw.execute('CREATE TABLE CheckListPltTable (x INTEGER)');
    await raw.close();
    await expect(P.dataB).rejects.toThrow(/already exists/);
    const again = await openDatabase(plantillaDatabasePath());
    // Version 0 and the stray table alone show that the tables created before the error were
    // rolled back with it.
    expect(await again.getVersion()).toBe(0);
    expect(await tables(again)).toEqual(['CheckListPltTable']);
    await again.execute('DROP TABLE CheckListPltTable');
    await again.close();
    // There is no `restar` before this access: the provider must not hold on to the rejected open,
    // or the same error would come back although the stray table is gone.
    expect(await (await P.dataB).getVersion()).toBe(13);
  });

  it('restar without deleting the file: the next access finds the same rows; after deletion a new file', async () => {
    await P.batchInsertCadenasPltObra([new CadenasPltObra({ idAccPlt: 1, ordenVb: 1, idRol: 4 })]);
    // `restar` drops the connection, not the data: the row is in the file and is read again by the
    // next open.
    await P.restar();
    expect(await P.getAllCadenasPltObra()).toHaveLength(1);
    await P.dataB;
    await deleteDatabase(plantillaDatabasePath());
    await P.restar();
    expect(await P.getAllCadenasPltObra()).toEqual([]);
    expect(await (await P.dataB).getVersion()).toBe(13);
  });
});

describe('template operations', () => {
  // Builds a sheet template for a work, named after its id by default: `plt(1, 5)` is "P1" in work
  // 5.
  const plt = (idAccPlt: number, idObr: number, nombre = `P${idAccPlt}`) => new ProtocoloPltObra({ idAccPlt, idObr, nombreAcc: nombre, activacionMultiplePlt: 0 });

  it('a batch with a repeated control-point template stores none of it and the error reaches the caller', async () => {
    // The third record repeats the id of the first. The first two are valid on their own, so an
    // empty table afterwards proves that the batch is a single transaction.
    const list = [new CheckListPltObra({ idPltChk: 1, idAccPlt: 1 }), new CheckListPltObra({ idPltChk: 2, idAccPlt: 1 }), new CheckListPltObra({ idPltChk: 1, idAccPlt: 1 })];
    await expect(P.batchInsertCheckListPltCalidad(list)).rejects.toThrow(/UNIQUE/);
    expect(await P.getCheckListPltWhere(1)).toEqual([]);
    // An empty batch must resolve without an error.
    await P.batchInsertCheckListPltCalidad([]);
  });

  it('deleteProtocoloPltObraWhere keeps the other works; every wipe empties its table for all works and users', async () => {
    // Template 1 is stored for works 5 and 7, which the key of template and work allows. Deleting
    // work 5 removes two rows and leaves the pair (1, 7).
    await P.batchInsertProtocoloPltCalidad([plt(1, 5), plt(2, 5), plt(1, 7)]);
    expect((await P.getProtocoloPltWhere(1)).map((p) => p.idObr)).toEqual([5, 7]);
    expect(await P.deleteProtocoloPltObraWhere(5)).toBe(2);
    expect((await P.getAllProtocolosPltObra()).map((p) => [p.idAccPlt, p.idObr])).toEqual([[1, 7]]);

    await P.batchInsertChkEs([new ChkEs({ idUsu: 1, idAccPlt: 1 }), new ChkEs({ idUsu: 2, idAccPlt: 1 })]);
    await P.batchInsertChkListPlantillaValor([new ChkListPlantillaValor({ idValor: 1, idPltChk: 3, idUsuario: 1 }), new ChkListPlantillaValor({ idValor: 1, idPltChk: 3, idUsuario: 2 })]);
    await P.batchInsertCadenaEs([new CadenaEs({ idUsu: 1 }), new CadenaEs({ idUsu: 2 })]);
    expect(await P.deleteAllCheckEs()).toBe(2);
    expect(await P.deleteAllChkListPlantillaValor()).toBe(2);
    expect(await P.deleteAllCadenaEs()).toBe(2);
    // One row, because the earlier delete by work left just the pair (1, 7).
    expect(await P.deleteAllProtocoloPltObra()).toBe(1);
    expect(await P.getCheckEsAllWhere(1)).toEqual([]);
  });

  it('per-user queries return only that user\'s rows', async () => {
    await P.batchInsertChkListPlantillaValor([
      new ChkListPlantillaValor({ idValor: 1, nombreValor: 'Sí', idPltChk: 3, idUsuario: 8 }),
      new ChkListPlantillaValor({ idValor: 1, nombreValor: 'Sí', idPltChk: 3, idUsuario: 9 }),
      new ChkListPlantillaValor({ idValor: 2, nombreValor: 'No', idPltChk: 4, idUsuario: 8 }),
    ]);
    // Two rows are left out: the one of user 9, which has the same value and control point, and
    // the one of user 8 for control point 4.
    expect((await P.getCheckListPlantillaValorWhere(8, 3)).map((v) => [v.idValor, v.idUsuario])).toEqual([[1, 8]]);
    await P.batchInsertPltChkPlantillaInfoComp([
      new PltChkPlantillaInfoComp({ idPltChkConfInfo: 1, idPltChk: 3, numCampo: 1, tipoDato: 0, requerido: 1, idUsuario: 8 }),
      new PltChkPlantillaInfoComp({ idPltChkConfInfo: 1, idPltChk: 3, numCampo: 1, tipoDato: 0, requerido: 1, idUsuario: 9 }),
    ]);
    expect((await P.getPltChkPlantillaInfoCompWhere(9, 3)).map((f) => f.idUsuario)).toEqual([9]);
    await P.batchInsertCadenaEs([new CadenaEs({ idUsu: 8, idRol: 4, idAccPlt: 1, tipoEs: 2, cargoVb: 'Jefe' }), new CadenaEs({ idUsu: 9, idRol: 4, idAccPlt: 1, tipoEs: 1 })]);
    expect((await P.getCadenaEsAllWhere(8)).map((c) => c.cargoVb)).toEqual(['Jefe']);
    // This lookup takes the role, the template and the kind, not the user. Both rows share role 4
    // and template 1, so the kind 2 decides; kind 3 matches neither row and gives null.
    expect((await P.getCadenasEsByIdRol(4, 1, 2))?.cargoVb).toBe('Jefe');
    expect(await P.getCadenasEsByIdRol(4, 1, 3)).toBeNull();
  });

  it('Entrada/Salida scoping: ordinary templates and control-point count leave out the user\'s E/S templates', async () => {
    await P.batchInsertProtocoloPltCalidad([plt(1, 5), plt(2, 5), plt(3, 5)]);
    // Control points 1 and 2 belong to template 1, point 3 to template 3 and point 4 to template
    // 4. Template 4 has no sheet template row, yet its point is counted below.
    await P.batchInsertCheckListPltCalidad([1, 2, 3, 4].map((i) => new CheckListPltObra({ idPltChk: i, idAccPlt: i <= 2 ? 1 : i })));
    // No CheckEs rows: every control-point template counts.
    expect(await P.getCheckPrincipalQueNoExistanES(8)).toBe(4);
    await P.batchInsertChkEs([new ChkEs({ idUsu: 8, idAccPlt: 1 }), new ChkEs({ idUsu: 9, idAccPlt: 3 })]);
    expect((await P.getProtocolosPltNoExistenEnES(8)).map((p) => p.idAccPlt)).toEqual([2, 3]);
    // User 8 has template 1 as an E/S template, so its two points drop out: 4 - 2 = 2. User 9 has
    // template 3, with one point: 4 - 1 = 3.
    expect(await P.getCheckPrincipalQueNoExistanES(8)).toBe(2);
    expect(await P.getCheckPrincipalQueNoExistanES(9)).toBe(3);
  });

  it('recinto join: matches sectors by kind and the template by a text id; repeats per sector and work', async () => {
    await P.batchInsertRecintosPltObra([
      new RecintosPltObra({ idUco: 10, nombreUco: 'Depto 101', idTuc: 1, idTip: 2 }),
      new RecintosPltObra({ idUco: 11, nombreUco: 'Depto 102', idTuc: 1, idTip: 3 }),
    ]);
    await P.batchInsertProtocoloPltCalidad([plt(1, 5), plt(1, 7), plt(2, 5)]);
    // A template without sectors gives nothing.
    expect(await P.getRecintosEsPltActivarFichas('1')).toEqual([]);
    await P.batchInsertSectoresPltObra([
      new SectoresPltObra({ idAccSec: null, idAccPlt: 1, idTuc: 1, idTip: 2 }),
      new SectoresPltObra({ idAccSec: null, idAccPlt: 2, idTuc: 1, idTip: 3 }),
    ]);
    const rec = await P.getRecintosEsPltActivarFichas('1');
    // Recinto 10 has the kind (1, 2) of template 1's sector, and template 1 is in works 5 and 7,
    // so it comes back twice. Callers that need distinct recintos have to remove the repeats.
    expect(rec.map((r) => [r.idUco, r.nombreUco, r.idTuc, r.idTip])).toEqual([
      [10, 'Depto 101', 1, 2],
      [10, 'Depto 101', 1, 2],
    ]);
    // Template 2 is in work 5 alone and its sector has the kind (1, 3), which gives recinto 11
    // once.
    expect((await P.getRecintosPltActivarFichasException('2')).map((r) => r.idUco)).toEqual([11]);
    // A hostile text stays a value.
    expect(await P.getRecintosEsPltActivarFichas("1 OR 1=1")).toEqual([]);
  });

  it('balances: first row of a repeated pair, update of a missing pair changes nothing, delete by the record\'s pair', async () => {
    // The table accepts the same pair twice; the lookup then answers with the first row, 60, and
    // not the second or the sum.
    await P.batchInsertUcoSaldoPltObra([new UcoSaldoPltObra({ idAccPlt: 1, idUco: 10, saldo: 60 }), new UcoSaldoPltObra({ idAccPlt: 1, idUco: 10, saldo: 30 })]);
    expect((await P.getUcoSaldoPltObra(1, 10))?.saldo).toBe(60);
    expect(await P.getUcoSaldoPltObra(1, 11)).toBeNull();
    // The result is the number of rows changed. An update does not insert a missing pair, so a
    // caller that gets 0 has to insert the balance itself.
    expect(await P.updateUcoSaldoPltObra(new UcoSaldoPltObra({ idAccPlt: 1, idUco: 11, saldo: 20 }))).toBe(0);
    expect(await P.insertUcoSaldoPltObra(new UcoSaldoPltObra({ idAccPlt: 2, idUco: 10, saldo: 80 }))).toBeGreaterThan(0);
    expect(await P.updateUcoSaldoPltObra(new UcoSaldoPltObra({ idAccPlt: 2, idUco: 10, saldo: 50 }))).toBe(1);
    expect((await P.getUcoSaldoPltObra(2, 10))?.saldo).toBe(50);
    // The record names only the pair and no balance, and both rows of the pair go, whatever
    // balance they hold.
    expect(await P.deleteUcoSaldoPltObraWhere(new UcoSaldoPltObra({ idAccPlt: 1, idUco: 10 }))).toBe(2);
    expect((await P.getAllUcoSaldoPltObra()).map((s) => s.idAccPlt)).toEqual([2]);
  });

  it('Entrada/Salida active recintos: ids assigned by SQLite; the Salida query never returns Entrada rows', async () => {
    const id1 = await P.insertRecintosActivosEsPltObra(new RecintosActivosEsPlt({ idAccPlt: 1, idUco: 10, tipoEs: 1 }));
    const id2 = await P.insertRecintosActivosEsPltObra(new RecintosActivosEsPlt({ idAccPlt: 1, idUco: 10, tipoEs: 2 }));
    await P.insertRecintosActivosEsPltObra(new RecintosActivosEsPlt({ idAccPlt: 2, idUco: 10, tipoEs: 2 }));
    // The ids follow each other because both rows go one after the other into a new file.
    expect(id2).toBe(id1 + 1);
    expect((await P.getRecintosActivosSalidaPltWhere(1)).map((r) => [r.id, r.tipoEs])).toEqual([[id2, 2]]);
    expect((await P.getRecintosActivosEsPltWhere(1, 1)).map((r) => r.id)).toEqual([id1]);
    // The delete needs template, recinto and kind together: it leaves the Entrada row of the same
    // recinto and the Salida row of template 2.
    expect(await P.deleteRecintosActivosEsPltWhere(1, 10, 2)).toBe(1);
    expect(await P.getRecintosActivosSalidaPltWhere(1)).toEqual([]);

    await P.insertRecintosActivosPltObra(new RecintosActivosPltObra({ idAccPlt: 1, idUco: 10 }));
    await P.insertRecintosActivosPltObra(new RecintosActivosPltObra({ idAccPlt: 1, idUco: 11 }));
    expect(await P.deleteRecintosActivosPltWhere(1, 10)).toBe(1);
    expect((await P.getAllRecintosActivosPltObra()).map((r) => r.idUco)).toEqual([11]);
  });

  it('single-result lookups answer null when nothing matches; stored executors keep only the PIN digest', async () => {
    // The JSON gives the ids and the PIN as text. `fromJson` is awaited, and the record it returns
    // already carries the digest in place of the PIN.
    const eje = await EjecutoresPltObra.fromJson({ ID_EJE: '3', ID_OBR: '5', NOMBRE_EJE: 'Contratista', PIN_EJECUTOR: '0815' });
    await P.batchInsertEjecutoresPltObra([eje]);
    await P.batchInsertRecintosPltObra([new RecintosPltObra({ idUco: 10, nombreUco: 'Depto 101' })]);
    // Two chain rows share role 4 and template 1; the single-result lookup below returns the one
    // inserted first.
    await P.batchInsertCadenasPltObra([new CadenasPltObra({ idAccPlt: 1, idRol: 4, cargoVb: 'Primero' }), new CadenasPltObra({ idAccPlt: 1, idRol: 4, cargoVb: 'Segundo' })]);
    const stored = await P.getEjecutorWhere(3);
    expect(stored?.pinEjecutor).toBe(0);
    expect(await verifyPin('0815', stored?.pinEjecutorString)).toBe(true);
    const raw = await (await P.dataB).rawQuery('SELECT * FROM EjecutoresPltObraTable');
    // Searches the whole stored row as text, so the PIN would be found in whichever column it had
    // been left.
    expect(JSON.stringify(raw)).not.toContain('0815');
    expect(await P.getEjecutorWhere(4)).toBeNull();
    expect((await P.getRecintoPltObraWhere(10, 'Depto 101'))?.idUco).toBe(10);
    // Id and name must both match: the right id with another name finds nothing.
    expect(await P.getRecintoPltObraWhere(10, 'Depto 102')).toBeNull();
    expect((await P.getCadenasPltObraByIdRol(4, 1))?.cargoVb).toBe('Primero');
    expect(await P.getCadenasPltObraByIdRol(5, 1)).toBeNull();
    // A list query answers an empty array when nothing matches, unlike the single-result lookups,
    // which answer null.
    expect(await P.getCadenasPltObraByPlt(2)).toEqual([]);
  });
});
