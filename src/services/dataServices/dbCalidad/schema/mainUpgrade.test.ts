/*
 * Builds main-database files in the layout of an older version, opens them the way the app does
 * and checks what the upgrade chain leaves behind. Before a test starts, a new file is created and
 * its schema snapshot becomes the yardstick for upgraded files; the fake platform and that
 * snapshot are shared through module variables. Most cases go through `openMainDatabase`, so
 * version stamping and failure recording are covered along with the steps, while one drives
 * `runMainUpgrade` directly to record its statements. The later groups cover steps that fail
 * midway and tables that are rebuilt under a temporary name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../testing/fakePlatform';
import { buildMainFixture, schemaSnapshot, type SchemaSnapshot } from '../../../../testing/mainDbFixtures';
import { openDatabase, type Database } from '../../sqlite/database';
import { openMainDatabase } from '../mainSchema';
import { registrarFallaEsquema } from '../DBLocalProvider';
import { MAIN_UPGRADE_BLOCKS, runMainUpgrade, stepSql } from './mainUpgrade';
import { PersistenceLocal } from '../../../../persistence/PersistenceLocal';

let p: FakePlatform;
/**
 * Layout of a file created from nothing, taken again before a test. Its keys are table names in
 * lower case, which is why lookups in the tests use names such as 'checklisttable'.
 */
let fresh: SchemaSnapshot;

// Order matters here: the platform is installed first, then the preferences are reset and read,
// and after that a database is opened with `registrarFallaEsquema`, whose records carry the logged
// user.
beforeEach(async () => {
  p = installFakePlatform();
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
  const db = await openMainDatabase('fresh.db', registrarFallaEsquema);
  fresh = await schemaSnapshot(db);
  await db.close();
});

// Restoring the mocks keeps a silenced or counted `console.error` of one test from leaking into
// the next, where a check for no errors would then count wrongly.
afterEach(() => {
  vi.restoreAllMocks();
  p.cleanup();
});

/**
 * The seed runs on the old layout, before the upgrade, so it may name just the columns which that
 * version has. Opening the same file again through `openMainDatabase` runs the chain. The caller
 * closes the returned database.
 */
async function upgraded(version: number, seed?: Parameters<typeof buildMainFixture>[2]): Promise<Database> {
  await buildMainFixture(`v${version}.db`, version, seed);
  return openMainDatabase(`v${version}.db`, registrarFallaEsquema);
}

/**
 * The conditional type takes the column list type out of the snapshot's Map, so it follows the
 * fixture's type without naming it.
 */
const byName = (cols: SchemaSnapshot extends Map<string, infer C> ? C : never) => new Map(cols.map((c) => [c.name, c]));

/** Same tables, same column names, declared types, NOT NULL marks and keys as a new file. */
function expectSameAsFresh(snap: SchemaSnapshot): void {
  // Sorted, since tables made by steps come in another order than in a new file. Comparing the
  // full lists also catches a surplus table, for instance a `_nueva` copy left by a rebuild.
  expect([...snap.keys()].sort()).toEqual([...fresh.keys()].sort());
  for (const [table, freshCols] of fresh) {
    const cols = byName(snap.get(table)!);
    // Column order is left out on purpose: ADD COLUMN puts a column last, while a new file has it
    // at its place in the create statement.
    expect([...cols.keys()].sort(), table).toEqual(freshCols.map((c) => c.name).sort());
    for (const f of freshCols) {
      const c = cols.get(f.name)!;
      // the one column whose declared type differs: INT in a new file, INTEGER when added later
      const type = table === 'protocoloimagentable' && f.name === 'TIPO_ES' ? 'INTEGER' : f.type;
      // Defaults are not compared with the new file, because an upgraded file carries those of its
      // column steps; `expectOnlyStepDefaults` covers them. `pk` is the position within the key,
      // so the order of a composite key counts too.
      expect({ type: c.type, notnull: c.notnull, pk: c.pk }, `${table}.${f.name}`).toEqual({ type, notnull: f.notnull, pk: f.pk });
    }
  }
}

/** A default in an upgraded file is always the default of a column step for that column. */
function expectOnlyStepDefaults(snap: SchemaSnapshot): void {
  // Keyed by lower-case table and exact column name, as the snapshot gives them. If two steps name
  // the same column with a default, the later one replaces the entry.
  const allowed = new Map<string, string | null>();
  for (const b of MAIN_UPGRADE_BLOCKS) {
    for (const s of b.steps) {
      if (s.kind !== 'column' || s.default === undefined) continue;
      // SQLite reports a default as SQL text, so the number -1 is expected as `-1`, and the text
      // DESCONOCIDO with its quotes, as `'DESCONOCIDO'`.
      allowed.set(`${s.table.toLowerCase()}.${s.column}`, typeof s.default === 'number' ? String(s.default) : `'${s.default}'`);
    }
  }
  for (const [table, cols] of snap) {
    // A column without a default is passed over. One with a default that no step gives finds
    // `undefined` in the map and fails.
    for (const c of cols) if (c.dflt !== null) expect(c.dflt, `${table}.${c.name}`).toBe(allowed.get(`${table}.${c.name}`));
  }
}

describe('upgrade from older files', () => {
  // The starting points include both sides of the gaps between blocks: after the block below 11
  // comes the one below 17, so 12 and 16 start at the same block, while 17 starts at the one below
  // 18.
  it.each([1, 2, 9, 12, 16, 17, 20, 35, 62, 92, 105, 106, 122, 127, 134, 135, 136, 137])('version %i reaches 138 with the layout of a new file', async (v) => {
    const errors = vi.spyOn(console, 'error');
    const db = await upgraded(v);
    expect(await db.getVersion()).toBe(138);
    const snap = await schemaSnapshot(db);
    expectSameAsFresh(snap);
    expectOnlyStepDefaults(snap);
    // A failing step does not keep a file from being stamped 138, so the version alone proves
    // little. The silent console shows that no step failed.
    expect(errors).not.toHaveBeenCalled();
    await db.close();
  });

  it('versions spread over the whole chain upgrade to the layout of a new file', async () => {
    // Steps of four from 3 to 135 give 34 starting versions. They differ from one another, so no
    // two rounds share a file name.
    for (let v = 3; v <= 136; v += 4) {
      const db = await upgraded(v);
      expect(await db.getVersion(), `from ${v}`).toBe(138);
      expectSameAsFresh(await schemaSnapshot(db));
      await db.close();
    }
  });

  it('version 1: existing rows get the defaults of the added columns; new inserts that omit them too', async () => {
    const db = await upgraded(1, async (t) => {
      await t.insert('ChecklistTable', { id_reg_chk: 10, usuario: 1, nombre_chk: 'Plomo' });
      await t.insert('ProtocoloTable', { id_acc_reg: 5, usuario: 1 });
      await t.insert('RevisorTable', { id_usu: 1, nombre_usu: 'ana' });
      await t.insert('ChecklistHistTable', { id_reg_chk: 10 });
    });
    // SQLite gives rows that already exist the default of an added column, hence -1 and 0 here.
    // LABEL_DATO has no default and reads null.
    expect(await db.rawQuery('SELECT TIPO_DATO, ORDEN, VGUID, LABEL_DATO, ESTADO_APROBACION_INICIAL FROM ChecklistTable')).toEqual([
      { TIPO_DATO: -1, ORDEN: 0, VGUID: '', LABEL_DATO: null, ESTADO_APROBACION_INICIAL: 0 },
    ]);
    expect(await db.rawQuery('SELECT NOMBRE_ACC, PLT_MSG_FINALIZACION, GRUPO_REV FROM ProtocoloTable')).toEqual([
      { NOMBRE_ACC: 'DESCONOCIDO', PLT_MSG_FINALIZACION: '', GRUPO_REV: 0 },
    ]);
    expect(await db.rawQuery('SELECT push, NOMCOM_USU FROM RevisorTable')).toEqual([{ push: 1, NOMCOM_USU: null }]);
    expect(await db.rawQuery('SELECT VALOR_DATO, TIPO_ES FROM ChecklistHistTable')).toEqual([{ VALOR_DATO: '', TIPO_ES: 0 }]);
    await db.insert('ChecklistTable', { id_reg_chk: 11, usuario: 1 });
    // These rows are inserted after the upgrade and leave out the added columns, so the defaults
    // must be part of the table's definition and not merely values filled into old rows.
    await db.insert('PlanAccionNc', { ID_PLAN_ACCION: 1, USUARIO: 1, EMPRESA: 'E' });
    await db.insert('ProtocolosGrupo', { ID_ACC_REG_ENC: 1, USUARIO: 1 });
    expect(await db.rawQuery('SELECT TIPO_DATO FROM ChecklistTable WHERE id_reg_chk = 11')).toEqual([{ TIPO_DATO: -1 }]);
    expect(await db.rawQuery('SELECT ID_NC_TP_ACC FROM PlanAccionNc')).toEqual([{ ID_NC_TP_ACC: 1 }]);
    expect(await db.rawQuery('SELECT ESTADO, FICHAS FROM ProtocolosGrupo')).toEqual([{ ESTADO: 'Sin Revisión', FICHAS: 0 }]);
    // added columns stand last, in the order of their steps
    const cols = (await db.rawQuery("SELECT name FROM pragma_table_info('ListaDesplegableRegistro')")).map((r) => r.name);
    expect(cols.slice(-4)).toEqual(['ID_FORM_BASE', 'ENVIAR', 'ID_PREGUNTA', 'ID_OBR']);
    await db.close();
  });

  it('version 16: the non-conformity tables are dropped with their rows and made again with composite keys', async () => {
    const db = await upgraded(16, async (t) => {
      await t.insert('PlanAccionNc', { ID_PLAN_ACCION: 1, USUARIO: 1, EMPRESA: 'E' });
      await t.insert('HallazgoNc', { ID_HALLAZGO: 3, USUARIO: 1 });
      await t.insert('ResponsableNc', { ID_RESPONSABLE: 4, USUARIO: 'ana', EMPRESA: 'E', ID_OBR: 1 });
      await t.insert('AreaResponsableNc', { ID_AREA: 2, NOMBRE_AREA: 'Obra gruesa' });
    });
    // Three of the six tables were seeded; the other three were empty before. The query would
    // throw on a missing table, so an empty result also shows that the table was made again.
    for (const t of ['PlanAccionNc', 'HallazgoNc', 'ResponsableNc', 'EtapaProyectoNc', 'InfoComplementariaNc', 'InfoComplementariaHallazgoNc']) {
      expect(await db.rawQuery(`SELECT * FROM ${t}`), t).toEqual([]);
    }
    // tables that are not re-created keep their rows
    expect(await db.rawQuery('SELECT NOMBRE_AREA FROM AreaResponsableNc')).toEqual([{ NOMBRE_AREA: 'Obra gruesa' }]);
    // Hallazgo 3 fits once for user 1 and once for user 2; a second 3 for user 1 is refused. A key
    // on ID_HALLAZGO alone would already reject the second insert.
    await db.insert('HallazgoNc', { ID_HALLAZGO: 3, USUARIO: 1 });
    await db.insert('HallazgoNc', { ID_HALLAZGO: 3, USUARIO: 2 });
    await expect(db.insert('HallazgoNc', { ID_HALLAZGO: 3, USUARIO: 1 })).rejects.toThrow(/UNIQUE|constraint/i);
    await db.close();
  });

  it('version 12 starts with the block below 17; version 134 runs only the blocks below 135 to 138', async () => {
    const ran = async (v: number) => {
      await buildMainFixture(`rec${v}.db`, v);
      // Opened without a version or callbacks, so the file stays at `v` and the call to
      // `runMainUpgrade` below is what runs the steps.
      const db = await openDatabase(`rec${v}.db`);
      const sql: string[] = [];
      await db.transaction(async (t) => {
        // The recorder inherits from the real transaction and replaces `execute` alone: it notes
        // the statement, then passes it on to `t`. The steps therefore really run, and later ones
        // find the tables and columns that earlier ones made.
        const rec = Object.create(t) as typeof t;
        rec.execute = (q, a) => (sql.push(q), t.execute(q, a));
        await runMainUpgrade(rec, v);
      });
      await db.close();
      return sql;
    };
    const from12 = await ran(12);
    expect(from12[0]).toBe('DROP TABLE IF EXISTS PlanAccionNc');
    // No block has a threshold from 12 to 16, so both versions must run the same statements in the
    // same order.
    expect(await ran(16)).toEqual(from12);
    // Two statements, then seven for each of four rebuilt tables, 30 in all and in this order. A
    // rebuild creates the copy under a temporary name, fills it by column names, drops the old
    // table and renames the copy; the drop at its start clears a leftover of that name.
    expect(await ran(134)).toEqual([
      'ALTER TABLE FormularioInfoJson ADD COLUMN POSEE_FICHA INTEGER DEFAULT 0',
      'CREATE TABLE IF NOT EXISTS EnvioIncierto (ACCION TEXT NOT NULL, ID_LOCAL INTEGER NOT NULL, ID_USU INTEGER NOT NULL, HUELLA TEXT, FECHA TEXT, PRIMARY KEY (ACCION, ID_LOCAL, ID_USU))',
      // each rebuild in its own savepoint, over the table as the file has it
      ...['RecepcionVS', 'FormularioBase', 'ResponsableForm', 'ProtocoloFormulario'].flatMap((t) => [
        'SAVEPOINT reconstruir_tabla',
        `DROP TABLE IF EXISTS ${t}_nueva`,
        expect.stringMatching(new RegExp(`^CREATE TABLE ${t}_nueva \\(`)),
        expect.stringMatching(new RegExp(`^INSERT INTO ${t}_nueva \\(.*\\) SELECT .* FROM ${t}$`)),
        `DROP TABLE ${t}`,
        `ALTER TABLE ${t}_nueva RENAME TO ${t}`,
        'RELEASE reconstruir_tabla',
      ]),
    ]);
    // below 123 finds the column that below 106 added
    expect(from12.filter((q) => q.includes('ListaDesplegableRegistro ADD COLUMN ID_OBR'))).toHaveLength(1);
  });

  it('version 136: the phase headers are rebuilt with a text comment, their rows kept', async () => {
    const db = await upgraded(136, async (t) => {
      await t.insert('RecepcionVS', { ID_REC_REG: 1, REVISOR_ID: 1, TIPO: 1, COMENTARIO: 'listo', ESTADO_SOLUCION: 1 });
      // The old column has integer affinity, so SQLite stores this text as the number 7. The
      // leading zeros are gone before the upgrade starts, and copying into a text column can give
      // no more than '7'.
      await t.insert('RecepcionVS', { ID_REC_REG: 2, REVISOR_ID: 1, TIPO: 2, COMENTARIO: '007' });
    });
    expect(await db.rawQuery('SELECT ID_REC_REG, TIPO, COMENTARIO, typeof(COMENTARIO) t, ESTADO_SOLUCION FROM RecepcionVS ORDER BY ID_REC_REG')).toEqual([
      { ID_REC_REG: 1, TIPO: 1, COMENTARIO: 'listo', t: 'text', ESTADO_SOLUCION: 1 },
      // what the integer column had made of it
      { ID_REC_REG: 2, TIPO: 2, COMENTARIO: '7', t: 'text', ESTADO_SOLUCION: null },
    ]);
    // After the rebuild the column keeps text as written, so the same '007' now survives.
    await db.insert('RecepcionVS', { ID_REC_REG: 3, REVISOR_ID: 1, TIPO: 1, COMENTARIO: '007' });
    expect(await db.rawQuery('SELECT COMENTARIO FROM RecepcionVS WHERE ID_REC_REG = 3')).toEqual([{ COMENTARIO: '007' }]);
    // Same three values as the first seeded row. The refusal shows that the copy was created with
    // its key and not just with the columns.
    await expect(db.insert('RecepcionVS', { ID_REC_REG: 1, REVISOR_ID: 1, TIPO: 1 })).rejects.toThrow(/UNIQUE|constraint/i);
    await db.close();
  });

  it('version 134: only the last block runs', async () => {
    const db = await upgraded(134, async (t) => {
      await t.insert('FormularioInfoJson', { ID_FORM_BASE: 1, JSON: '{}' });
      // a column of an earlier step already present keeps what the file had
      await t.insert('ChecklistTable', { id_reg_chk: 1, usuario: 1, TIPO_DATO: 3 });
    });
    expect(await db.rawQuery('SELECT POSEE_FICHA FROM FormularioInfoJson')).toEqual([{ POSEE_FICHA: 0 }]);
    // The value 3 stays; had the step been run again or the column been remade, the default -1
    // would show.
    expect(await db.rawQuery('SELECT TIPO_DATO FROM ChecklistTable')).toEqual([{ TIPO_DATO: 3 }]);
    const snap = await schemaSnapshot(db);
    expect(snap.get('formularioinfojson')!.find((c) => c.name === 'POSEE_FICHA')!.dflt).toBe('0');
    await db.close();
  });

  it('a column the file already has is probed and not added twice', async () => {
    // a file whose older create statement already had ORDEN, plus a column of its own
    const db0 = await openDatabase('own.db', {
      version: 1,
      // ORDEN is added here without a default, unlike the chain's own step, which gives 0. That
      // difference is what later tells the file's column from one added by the upgrade.
      onCreate: async (t) => {
        const { createMainAtVersion } = await import('./mainAtVersion');
        await createMainAtVersion(t, 1);
        await t.execute('ALTER TABLE ChecklistTable ADD COLUMN ORDEN INTEGER');
        await t.execute('ALTER TABLE ChecklistTable ADD COLUMN extra_local TEXT');
      },
    });
    await db0.close();
    const errors = vi.spyOn(console, 'error');
    const db = await openMainDatabase('own.db', registrarFallaEsquema);
    const snap = await schemaSnapshot(db);
    const orden = snap.get('checklisttable')!.filter((c) => c.name === 'ORDEN');
    expect(orden).toHaveLength(1);
    // A null default means the file's own ORDEN is still there. The whole layout is not compared
    // with a new file, since `extra_local` would make it differ.
    expect(orden[0].dflt).toBeNull();
    // the chain ran to its end
    expect(snap.has('protocoloformulario')).toBe(true);
    // SQLite refuses to add a column that exists, and that refusal would be reported here, so
    // silence shows that the step was skipped.
    expect(errors).not.toHaveBeenCalled();
    await db.close();
  });
});

describe('failing step', () => {
  it('a file without Recepcion stops at the block below 9, opens at 138 and lacks the later tables', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await buildMainFixture('norec.db', 1, (t) => t.execute('DROP TABLE Recepcion'));
    const db = await openMainDatabase('norec.db', registrarFallaEsquema);
    // The version is stamped even though the chain stopped, so the missing tables are not made at
    // a later open.
    expect(await db.getVersion()).toBe(138);
    const snap = await schemaSnapshot(db);
    // Work done before the failure is kept, even within the failing block, while tables of later
    // steps are absent.
    expect(snap.has('causalfalla2nc')).toBe(true); // before the failing statement in the same block
    expect(snap.has('recepcioncadenafirma')).toBe(false);
    expect(snap.has('preferenciauser')).toBe(false);
    expect(snap.get('hallazgonc')!.some((c) => c.name === 'UUID')).toBe(true);
    // no failure table yet in such a file: the failure goes to the console
    expect(snap.has('registrofalla')).toBe(false);
    // Calls are joined by newlines and `.` does not cross one, so the heading and the table name
    // must come from the same console call.
    const logged = errors.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(logged).toMatch(/Actualizando la BD \(onUpgrade\).*Recepcion/);
    await db.close();

    // stamped: the next open does not run the chain again
    const again = await openMainDatabase('norec.db', registrarFallaEsquema);
    expect(await again.getVersion()).toBe(138);
    await again.close();
  });

  it('writes the failure record of a failing step into the file being upgraded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The preferences were already read in `beforeEach`, so they are reset and read again after
    // this change; otherwise the failure record would not carry user 42.
    p.preferences.setInt('logguedIdUser', 42);
    p.preferences.setString('logguedUser', 'ana');
    PersistenceLocal.resetForTests();
    await new PersistenceLocal().initPrefs();
    await buildMainFixture('v100.db', 100, (t) => t.execute('DROP TABLE ListaTablaDropDown'));
    const db = await openMainDatabase('v100.db', registrarFallaEsquema);
    expect(await db.getVersion()).toBe(138);
    const rows = await db.rawQuery('SELECT ID_USU, NOMBRE_USU, ERROR_EXCEPCION, FILE_SOURCE, OBSERVACIONES, SERVICE, MARCA FROM RegistroFalla');
    // One record, because the chain stops at its first failure instead of trying the blocks after
    // it.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ ID_USU: 42, NOMBRE_USU: 'ana', FILE_SOURCE: 'dbCalidad', OBSERVACIONES: 'Actualizando la BD', SERVICE: 'onUpgrade', MARCA: 'samsung' });
    expect(rows[0].ERROR_EXCEPCION).toMatch(/ListaTablaDropDown/);
    // the block below 103 ran, the ones after the failure did not
    const snap = await schemaSnapshot(db);
    expect(snap.get('registrofalla')!.some((c) => c.name === 'MARCA')).toBe(true);
    expect(snap.has('recepcionpcclasificacion')).toBe(false);
    await db.close();
  });

  it('step statements are the ones the layouts give', () => {
    // Rebuild steps are left out: their statements depend on the columns the file has, so they
    // cannot be written from the step alone.
    const all = MAIN_UPGRADE_BLOCKS.flatMap((b) => b.steps.flatMap((s) => (s.kind === 'rebuild' ? [] : [stepSql(s)])));
    expect(MAIN_UPGRADE_BLOCKS).toHaveLength(128);
    expect(all).toContain("ALTER TABLE ProtocolosGrupo ADD COLUMN ESTADO TEXT DEFAULT 'Sin Revisión'");
    expect(all).toContain('ALTER TABLE ChecklistTable ADD COLUMN TIPO_DATO INTEGER DEFAULT -1');
    expect(all).toContain('ALTER TABLE ArchivoRegistro ADD COLUMN IMAGEN BLOB');
    expect(all).toContain('DROP TABLE IF EXISTS VideoCalidad');
    // The first of the create statements for this table, from before the composite keys:
    // ID_RESPONSABLE alone is the key.
    expect(all.filter((s) => s.startsWith('CREATE TABLE IF NOT EXISTS ResponsableNc'))[0]).toBe(
      'CREATE TABLE IF NOT EXISTS ResponsableNc (ID_RESPONSABLE INTEGER PRIMARY KEY, NOMBRE_RESPONSABLE TEXT, CORREO TEXT, ID_OBR INTEGER, CELULAR TEXT, USUARIO TEXT, EMPRESA TEXT, ESTADODB INTEGER, ID_PROCESO INTEGER)',
    );
    const thresholds = MAIN_UPGRADE_BLOCKS.map((b) => b.below);
    // The four runs hold 10, 11, 28 and 79 thresholds, together the 128 blocks expected above. A
    // new block must extend the last run and raise that count.
    const expected = [...range(2, 11), ...range(17, 27), ...range(31, 58), ...range(60, 138)];
    expect(thresholds).toEqual(expected);
  });
});

/**
 * Both ends are included: `range(2, 11)` gives the ten numbers from 2 to 11.
 */
function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

describe('rebuilt tables', () => {
  type Columna = { name: string; type: string; nn: number; dflt: string | null; pk: number };
  // Ordered by `cid`, the position in the table, so comparisons here also check column order,
  // which `expectSameAsFresh` ignores. `notnull` is quoted because it is a keyword in SQLite.
  const info = async (db: Database, t: string) =>
    (await db.rawQuery('SELECT name, type, "notnull" AS nn, dflt_value AS dflt, pk FROM pragma_table_info(?) ORDER BY cid', [t])) as unknown as Columna[];

  it('keep the columns as the file had them, in their order with their defaults; only the declared types change', async () => {
    await buildMainFixture('r136.db', 136, async (t) => {
      await t.insert('ResponsableForm', { ID_FORM_RESP: 4, NOM_RESP: 'ANA', FONO_RESP: '87654321' });
      await t.insert('ResponsableForm', { ID_FORM_RESP: 5, NOM_RESP: 'LUIS' });
      // This row takes ID 2 and is deleted at once, leaving 1 as the highest ID while the table's
      // counter stands at 2.
      await t.rawDelete('DELETE FROM ResponsableForm WHERE ID_FORM_RESP = 5');
      await t.insert('FormularioBase', { ID_FORM_BASE: 1 });
    });
    // Opened without a version, so the columns are read as version 136 has them, before the
    // upgrade changes the file.
    const before = await openDatabase('r136.db');
    const tablas = ['RecepcionVS', 'FormularioBase', 'ResponsableForm', 'ProtocoloFormulario'];
    const antes = new Map(await Promise.all(tablas.map(async (t) => [t, await info(before, t)] as const)));
    await before.close();

    const db = await openMainDatabase('r136.db', registrarFallaEsquema);
    // The one column per table whose declared type the rebuild changes; for the other columns the
    // expected type falls back to the old one.
    const cambios: Record<string, Record<string, string>> = {
      RecepcionVS: { COMENTARIO: 'TEXT' },
      FormularioBase: { ICON_COLOR_PROC: 'TEXT' },
      ResponsableForm: { FONO_RESP: 'TEXT' },
      ProtocoloFormulario: { ID_ACC_REG: 'INTEGER' },
    };
    for (const t of tablas) {
      const esperado = antes.get(t)!.map((c) => ({ ...c, type: cambios[t][c.name] ?? c.type }));
      const despues = await info(db, t);
      if (t === 'ProtocoloFormulario') {
        // the one key that changes: a sheet's link per user
        expect(despues.map((c) => [c.name, c.pk])).toEqual(esperado.map((c) => [c.name, c.name === 'ID_USU' ? 1 : c.name === 'ID_ACC_REG' ? 2 : 0]));
        // With `pk` taken out, the names, types, NOT NULL marks, defaults and order must still
        // match.
        expect(despues.map(({ pk: _pk, ...c }) => c)).toEqual(esperado.map(({ pk: _pk, ...c }) => c));
      } else {
        expect(despues, t).toEqual(esperado);
      }
    }
    // a column added by a step still stands last and carries its default
    const fb = await info(db, 'FormularioBase');
    // ICON_COLOR_PROC becomes text but keeps its default as the bare `0` the file had: the rebuild
    // changes the type and carries the default over untouched.
    expect(fb.slice(-2).map((c) => [c.name, c.dflt])).toEqual([['ICON_PROC', "''"], ['ICON_COLOR_PROC', '0']]);
    expect(fb.find((c) => c.name === 'CREAR')!.dflt).toBe('0');
    await db.insert('FormularioBase', { ID_FORM_BASE: 2 });
    expect(await db.rawQuery('SELECT CREAR, ICON_PROC FROM FormularioBase WHERE ID_FORM_BASE = 2')).toEqual([{ CREAR: 0, ICON_PROC: '' }]);
    // rows kept, the numbering goes on past a deleted row
    expect(await db.rawQuery('SELECT ID, NOM_RESP, FONO_RESP FROM ResponsableForm')).toEqual([{ ID: 1, NOM_RESP: 'ANA', FONO_RESP: '87654321' }]);
    // The new row gets 3, not 2, so the AUTOINCREMENT counter moved along with the table. Had it
    // been lost, numbering would go on from the highest remaining ID, 1.
    expect(await db.insert('ResponsableForm', { ID_FORM_RESP: 6, NOM_RESP: 'EVA' })).toBe(3);
    expect((await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'ResponsableForm'"))[0].sql).toMatch(/ID INTEGER PRIMARY KEY AUTOINCREMENT/);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name LIKE '%_nueva'")).toEqual([]);
    await db.close();
  });

  it('a failing copy leaves the table as it was and no copy behind; the rebuilds before it stay', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a file whose link table lost its key holds two links of one user to one sheet
    await buildMainFixture('r137.db', 137, async (t) => {
      await t.execute('DROP TABLE ProtocoloFormulario');
      // Without a key this table accepts user 7 and sheet 50 twice. The rebuilt one is keyed by
      // ID_USU and ID_ACC_REG, so copying the second row breaks its uniqueness.
      await t.execute('CREATE TABLE ProtocoloFormulario (ID_ACC_REG INTEGER, ID_FORM INTEGER, ID_FORM_BASE INTEGER, ID_OBR INTEGER, EMPRESA TEXT, ID_USU INTEGER)');
      await t.insert('ProtocoloFormulario', { ID_ACC_REG: 50, ID_FORM: 9, ID_USU: 7 });
      await t.insert('ProtocoloFormulario', { ID_ACC_REG: 50, ID_FORM: 10, ID_USU: 7 });
    });
    const db = await openMainDatabase('r137.db', registrarFallaEsquema);
    expect(await db.getVersion()).toBe(138);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name LIKE '%_nueva'")).toEqual([]);
    // Both links are still there: undoing the failed rebuild brings back the old table whole,
    // without choosing between the duplicates.
    expect(await db.rawQuery('SELECT ID_FORM FROM ProtocoloFormulario ORDER BY ID_FORM')).toEqual([{ ID_FORM: 9 }, { ID_FORM: 10 }]);
    // ResponsableForm is rebuilt just before ProtocoloFormulario, and its new type shows that the
    // later failure undid one rebuild and not the finished ones.
    expect((await info(db, 'ResponsableForm')).find((c) => c.name === 'FONO_RESP')!.type).toBe('TEXT');
    const [falla] = await db.rawQuery('SELECT ERROR_EXCEPCION, SERVICE FROM RegistroFalla');
    expect(falla).toMatchObject({ SERVICE: 'onUpgrade' });
    expect(falla.ERROR_EXCEPCION).toMatch(/UNIQUE/i);
    expect(errors).toHaveBeenCalled();
    await db.close();
  });
});
