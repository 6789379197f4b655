/*
 * Replaces the main database with the bytes of another file and checks what the app finds
 * afterwards. Most tests build a second database in the same folder, alter it, read it back as
 * bytes and hand these to `reemplazarBaseDatosPrincipal`, then look at the main file through
 * `ctx.db()`. An accepted file gives up its rows but not its schema; a refused one must leave the
 * main file as it was. A crash at any step must leave one whole file, old or new.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { useMainDb } from '../../testing/mainDb';
import { buildMainFixture } from '../../testing/mainDbFixtures';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { MAIN_DB_VERSION, openMainDatabase } from './dbCalidad/mainSchema';
import { DBLocalProvider } from './dbCalidad/DBLocalProvider';
import { createTableSql, mainTable, MAIN_TABLES } from './dbCalidad/schema/mainTables';
import {
  getDatabasesPath,
  openDatabase,
  readDatabaseBytes,
  replaceSteps,
  restartSqliteEngine,
  SimulatedCrash,
  type Database,
  type DatabaseExecutor,
} from './sqlite/database';
import { BaseDatosInvalidaError, faltantesEsquema, pesoBaseDatosPrincipal, reemplazarBaseDatosPrincipal } from './archivoBaseDatos';

const ctx = useMainDb();

/** A main database file of its own with one work, as bytes. */
async function archivoCon(obra: string): Promise<Uint8Array> {
  const db = await openMainDatabase(`${getDatabasesPath()}/otra-${obra}.db`);
  await db.insert('ObraTable', { id_obr: 9, id_usu: 1, nom_obr: obra });
  const bytes = (await readDatabaseBytes(db.path))!;
  await db.close();
  return bytes;
}

/** What the next start of the app finds in the main file. */
async function alArrancar(): Promise<string> {
  // The engine and the provider are both reset before the database is asked for, so the checks
  // below see the file as a newly started app would and not through a connection opened earlier.
  await restartSqliteEngine();
  DBLocalProvider.db.restar();
  const db = await ctx.db();
  // SQLite answers a sound file with a single row holding 'ok'; the value is taken by position, so
  // the column name does not matter.
  const [check] = await db.rawQuery('PRAGMA integrity_check');
  if (Object.values(check)[0] !== 'ok') return 'malformed';
  const obras = (await db.rawQuery('SELECT nom_obr FROM ObraTable')).map((r) => r.nom_obr);
  const pendientes = await db.rawQuery('SELECT id_acc_reg FROM ProtocoloTable WHERE enviar = 1');
  // The work and the pending sheet are checked together. The old file has 'Actual' and one sheet
  // to send, the imported one has 'Importada' and none, so any other pair, such as 'Importada'
  // with one pending, is reported as a mixture.
  if (obras.join() === 'Actual' && pendientes.length === 1) return 'old, its pending sheet kept';
  if (obras.join() === 'Importada' && pendientes.length === 0) return 'new';
  return `mixed: ${obras.join()} / ${pendientes.length} pending`;
}

describe('main database replacement', () => {
  it('killed at any step, the next start finds the old file with its pending sheet, or the imported one', async () => {
    const importada = await archivoCon('Importada');
    const tabla: [string, string][] = [];
    for (const paso of replaceSteps()) {
      // Each round starts by restoring the same old state, because a crash late in the previous
      // round leaves the imported file in place.
      const db = await ctx.db();
      await db.delete('ObraTable');
      await db.delete('ProtocoloTable');
      await db.insert('ObraTable', { id_obr: 1, id_usu: 1, nom_obr: 'Actual' });
      await db.insert('ProtocoloTable', { id_acc_reg: -1, usuario: 1, id_obr: 1, enviar: 1 });
      // `slice()` passes a copy, so every round imports the same bytes whatever the earlier one
      // did with its buffer.
      await expect(reemplazarBaseDatosPrincipal(importada.slice(), { crashAt: paso })).rejects.toBeInstanceOf(SimulatedCrash);
      tabla.push([paso, await alArrancar()]);
    }
    // Past the console capture of passing tests: the table belongs in the run's output.
    process.stdout.write(`import killed at each step:\n${tabla.map(([p, r]) => `  ${p.padEnd(10)} -> ${r}`).join('\n')}\n`);
    // The rename is the turning point: a crash at a step listed before 'renamed' must leave the
    // old file, and a crash at 'renamed' or later the new one. There is no third result.
    expect(tabla).toEqual(replaceSteps().map((p, i, all) => [p, i < all.indexOf('renamed') ? 'old, its pending sheet kept' : 'new']));
  });

  it('lists what a file lacks of the current layout, and refuses it before the main file is touched', async () => {
    const db = await ctx.db();
    expect(await faltantesEsquema(db)).toEqual([]);
    await db.insert('ObraTable', { id_obr: 1, id_usu: 1, nom_obr: 'Actual' });
    const peso = await pesoBaseDatosPrincipal();
    expect(peso).toBe((await readDatabaseBytes(db.path))!.length);

    const otra = await openMainDatabase(`${getDatabasesPath()}/sin-columna.db`);
    await otra.execute('ALTER TABLE RevisorTable DROP COLUMN nombre_usu');
    await otra.execute('DROP TABLE QaNivelIncidencia');
    // A missing column is named with its table, a missing table by its name alone.
    expect(await faltantesEsquema(otra)).toEqual(['RevisorTable.nombre_usu', 'QaNivelIncidencia']);
    const bytes = (await readDatabaseBytes(otra.path))!;
    await otra.close();
    // The rejection is turned into a value so that both its class and its message can be checked.
    // If the import went through, `e` would be undefined and the class check would fail.
    const e = await reemplazarBaseDatosPrincipal(bytes).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BaseDatosInvalidaError);
    expect((e as Error).message).toBe('base de datos no válida: faltan tablas o columnas: RevisorTable.nombre_usu, QaNivelIncidencia');
    expect((await (await ctx.db()).rawQuery('SELECT nom_obr FROM ObraTable')).map((r) => r.nom_obr)).toEqual(['Actual']);
  });
});

/** Every object of a file's schema, as SQLite keeps it. */
async function esquema(db: DatabaseExecutor): Promise<unknown[]> {
  // Sorted by type and name, so two files compare equal whatever order their objects were created
  // in.
  return db.rawQuery('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
}

/** Every row of every main table, in stored order; blobs by their digest, which compares far faster. */
async function contenido(db: DatabaseExecutor): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  const valor = (v: unknown) => (v instanceof Uint8Array ? `blob ${v.length} ${createHash('sha256').update(v).digest('hex')}` : v);
  for (const t of MAIN_TABLES) {
    // The rowid order makes the comparison cover the order of the rows as well as their values.
    const rows = await db.rawQuery(`SELECT * FROM ${t.name} ORDER BY rowid`);
    // Empty tables are left out, so a difference report shows only tables with rows.
    if (rows.length) out[t.name] = rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, valor(v)])));
  }
  return out;
}

/** Rebuilds `tabla` of a file from the app's own layout with its column definitions changed by `cambio`. */
async function redeclarar(db: Database, tabla: string, cambio: (definicion: string) => string): Promise<void> {
  const t = mainTable(tabla);
  // The old table is set aside under another name, so the new one can take its name and then its
  // rows. `SELECT *` copies by position, so `cambio` may alter a definition but must not move or
  // drop a column. Indexes follow the renamed table and disappear with it.
  await db.execute(`ALTER TABLE ${tabla} RENAME TO viejo`);
  await db.execute(createTableSql({ name: t.name, columns: t.columns.map(cambio), primaryKey: t.primaryKey }));
  await db.execute(`INSERT INTO ${tabla} SELECT * FROM viejo`);
  await db.execute('DROP TABLE viejo');
}

/** A current main file with works, receptions and a failure record, changed by `extra`, as bytes. */
async function archivoConExtra(nombre: string, extra: (db: Database) => Promise<void>): Promise<Uint8Array> {
  const db = await openMainDatabase(`${getDatabasesPath()}/${nombre}.db`);
  await db.insert('ObraTable', { id_obr: 9, id_usu: 1, nom_obr: 'Importada' });
  await db.insert('ObraTable', { id_obr: 10, id_usu: 1, nom_obr: 'Otra importada' });
  for (const id of [1, 2]) await db.insert('Recepcion', { ID_REC_REG: id, REVISOR_ID: 1, enviar: 1 });
  await db.insert('RegistroFalla', { ERROR_EXCEPCION: 'antes' });
  // Runs after the rows are in place, so a trigger added here does not fire on the 'antes' record
  // above.
  await extra(db);
  const bytes = (await readDatabaseBytes(db.path))!;
  await db.close();
  return bytes;
}

/** The main file as a fresh install makes it. */
async function esquemaPropio(): Promise<unknown[]> {
  const db = await openMainDatabase(`${getDatabasesPath()}/propio.db`);
  try {
    return await esquema(db);
  } finally {
    await db.close();
  }
}

describe('an imported file is read as data only', () => {
  const obrasActuales = async () => (await (await ctx.db()).rawQuery('SELECT nom_obr FROM ObraTable ORDER BY id_obr')).map((r) => r.nom_obr);

  // Each case has a name, the change made to the file before the import, and a check on the main
  // database after it.
  it.each<[string, (db: Database) => Promise<void>, (db: Database) => Promise<void>]>([
    [
      'a trigger that empties the receptions on the next failure record',
      (db) => db.execute('CREATE TRIGGER vaciar AFTER INSERT ON RegistroFalla BEGIN DELETE FROM Recepcion; DELETE FROM ObraTable; END'),
      async () => {
        // Writing a failure record is what would fire the trigger. Had it come over, the two
        // receptions counted below would be gone.
        await new LogFalla().log('después', 'prueba', 'Funcion prueba', 'N/A');
        const db = await ctx.db();
        expect(await db.rawQuery('SELECT ERROR_EXCEPCION FROM RegistroFalla ORDER BY ID')).toEqual([{ ERROR_EXCEPCION: 'antes' }, { ERROR_EXCEPCION: 'después' }]);
        expect(await db.rawQuery('SELECT COUNT(*) AS n FROM Recepcion')).toEqual([{ n: 2 }]);
      },
    ],
    ['a view', (db) => db.execute('CREATE VIEW ObrasVista AS SELECT nom_obr FROM ObraTable'), async () => undefined],
    ['no version stamp (read as the current layout)', (db) => db.setVersion(0), async () => undefined],
    [
      'an extra unique index',
      (db) => db.execute('CREATE UNIQUE INDEX una_por_usuario ON ObraTable (id_usu, activa)'),
      async (db) => {
        await db.insert('ObraTable', { id_obr: 11, id_usu: 1, nom_obr: 'Nueva' });
      },
    ],
    [
      'NOT NULL and CHECK constraints the app does not write',
      (db) => redeclarar(db, 'ObraTable', (c) => (c.startsWith('nom_obr ') ? 'nom_obr TEXT NOT NULL CHECK (length(nom_obr) > 3)' : c)),
      async (db) => {
        // The insert succeeds only if the file's NOT NULL was left behind.
        await db.insert('ObraTable', { id_obr: 12, id_usu: 1, nom_obr: null });
      },
    ],
  ])('%s: the rows come over, the extra does not', async (_caso, extra, despues) => {
    const bytes = await archivoConExtra('con-extra', extra);
    await reemplazarBaseDatosPrincipal(bytes);
    const db = await ctx.db();
    // Compares the full schema with that of a fresh database, so a leftover trigger, view, index
    // or constraint makes the test fail.
    expect(await esquema(db)).toEqual(await esquemaPropio());
    // Holds also for the file stamped 0, whose version must not be carried over.
    expect(await db.getVersion()).toBe(MAIN_DB_VERSION);
    expect((await obrasActuales()).slice(0, 2)).toEqual(['Importada', 'Otra importada']);
    await despues(db);
  });

  // The third element is the reason that follows the fixed start of the error message.
  it.each<[string, (db: Database) => Promise<void>, string]>([
    ['a version newer than the app', (db) => db.setVersion(MAIN_DB_VERSION + 1), `versión ${MAIN_DB_VERSION + 1} no admitida (la de la app es ${MAIN_DB_VERSION})`],
    [
      'a view in place of a table',
      async (db) => {
        await db.execute('DROP TABLE QaNivelIncidencia');
        // The view has the name of the table, so looking up names alone would find nothing
        // missing.
        await db.execute('CREATE VIEW QaNivelIncidencia AS SELECT * FROM ObraTable');
      },
      'faltan tablas o columnas: QaNivelIncidencia',
    ],
    [
      'a computed column in place of one the app stores',
      async (db) => {
        const t = mainTable('ObraTable');
        await db.execute('DROP TABLE ObraTable');
        // The column exists under the right name, but SQLite does not allow a value to be written
        // to a generated column, so it counts as missing.
        await db.execute(createTableSql({ ...t, columns: t.columns.map((c) => (c.startsWith('nom_obr ') ? "nom_obr TEXT GENERATED ALWAYS AS ('x')" : c)) }));
      },
      'faltan tablas o columnas: ObraTable.nom_obr',
    ],
    [
      'a row without a value the app requires',
      async (db) => {
        // Without NOT NULL the file itself accepts the null key. The row is refused only when it
        // meets the app's own definition, which is why SQLite's constraint message appears in the
        // reason.
        await redeclarar(db, 'Recepcion', (c) => c.replace(' NOT NULL', ''));
        await db.insert('Recepcion', { ID_REC_REG: null, REVISOR_ID: 1 });
      },
      'fila no admitida: NOT NULL constraint failed: Recepcion.ID_REC_REG',
    ],
    [
      'two rows with one key',
      async (db) => {
        await redeclarar(db, 'ObraTable', (c) => c);
        await db.execute('DROP TABLE ObraTable');
        // Declared without its primary key, so the file can hold the pair (9, 1) twice; the app's
        // key over `id_obr` and `id_usu` then rejects it.
        await db.execute(createTableSql({ name: 'ObraTable', columns: mainTable('ObraTable').columns }));
        await db.insert('ObraTable', { id_obr: 9, id_usu: 1, nom_obr: 'Una' });
        await db.insert('ObraTable', { id_obr: 9, id_usu: 1, nom_obr: 'Otra' });
      },
      'fila no admitida: UNIQUE constraint failed: ObraTable.id_obr, ObraTable.id_usu',
    ],
  ])('%s: refused, and nothing changes', async (_caso, extra, motivo) => {
    const db = await ctx.db();
    await db.insert('ObraTable', { id_obr: 1, id_usu: 1, nom_obr: 'Actual' });
    // Kept to compare byte by byte after the refusal, which also shows changes that a query on one
    // table would miss.
    const antes = (await readDatabaseBytes(db.path))!;
    const e = await reemplazarBaseDatosPrincipal(await archivoConExtra('rechazado', extra)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BaseDatosInvalidaError);
    expect((e as Error).message).toBe(`base de datos no válida: ${motivo}`);
    expect(await obrasActuales()).toEqual(['Actual']);
    expect(Buffer.from((await readDatabaseBytes((await ctx.db()).path))!).equals(Buffer.from(antes))).toBe(true);
    // A refused import must not leave its working files in the database folder.
    expect(fs.readdirSync(getDatabasesPath()).filter((f) => /entrante|recibido/.test(f))).toEqual([]);
  });

  it('an ordinary file comes over whole: every row and value, photos in a few rows a read, the failure counter', async () => {
    // Each photo gets its own byte pattern: the byte at index 1 is n itself, so photo 3 starts 0,
    // 3, 6. Photos swapped or cut during the copy would change the digests.
    const foto = (n: number) => new Uint8Array(300_000).map((_, i) => (i * n) % 256);
    const bytes = await archivoConExtra('ordinario', async (db) => {
      const b = db.batch();
      // The values are ones a careless copy would alter: negative ids, accents and symbols,
      // fractions, and an empty text in every third row with null in the others, two values that
      // must stay distinct.
      for (let i = 1; i <= 2500; i++) b.insert('ChecklistTable', { id_reg_chk: -i, usuario: 1, nombre_chk: `Punto ${i} ñ ✓`, cantidad_chk: i / 7, VALOR_DATO: i % 3 ? null : '' });
      for (let i = 1; i <= 30; i++) b.insert('RecepcionImagen', { ID_REC_REG: 1, IMAGEN: foto(i), ENVIAR: 1 });
      await b.commit();
      await db.insert('RegistroFalla', { ERROR_EXCEPCION: 'borrada' });
      // The deleted record had used up ID 2, so the table's counter is now ahead of its highest
      // row.
      await db.delete('RegistroFalla', { where: 'ERROR_EXCEPCION = ?', whereArgs: ['borrada'] });
    });
    const origen = await openDatabase(`${getDatabasesPath()}/ordinario.db`);
    const esperado = await contenido(origen);
    await origen.close();
    const driver = ctx.fakes().driver;
    // Bound before the spy replaces `run`; calling `driver.run` from inside the replacement would
    // call the replacement again without end.
    const run = driver.run.bind(driver);
    const leidas: Record<string, number[]> = { ChecklistTable: [], RecepcionImagen: [] };
    vi.spyOn(driver, 'run').mockImplementation(async (conn, sql, args) => {
      const r = await run(conn, sql, args);
      // Only reads of the two large tables are noted, one entry for each statement with the number
      // of rows it returned.
      const tabla = /^SELECT .* FROM (ChecklistTable|RecepcionImagen)\b/.exec(sql)?.[1];
      if (tabla) leidas[tabla].push(r.rows.length);
      return r;
    });
    await reemplazarBaseDatosPrincipal(bytes);
    // Removed before `contenido` runs, as its own full-table SELECTs would be counted as reads of
    // the import.
    vi.restoreAllMocks();
    const db = await ctx.db();
    expect(await contenido(db)).toEqual(esperado);
    expect(esperado.ChecklistTable).toHaveLength(2500);
    // 300 KB photos a dozen or so a read; short rows in long runs
    expect(Math.max(...leidas.RecepcionImagen)).toBeLessThanOrEqual(16);
    // Added up, the reads give exactly the 30 photos, so none was skipped or fetched twice.
    expect(leidas.RecepcionImagen.reduce((a, b) => a + b)).toBe(30);
    // At most five reads for 2500 rows, so rows are not fetched in runs as small as those of the
    // photos.
    expect(leidas.ChecklistTable.length).toBeLessThan(6);
    // the deleted record's id is not handed out again
    await db.insert('RegistroFalla', { ERROR_EXCEPCION: 'nueva' });
    // 'antes' has ID 1 and the deleted record had 2, so the new one gets 3: the counter came over
    // along with the rows.
    expect(await db.rawQuery('SELECT ID FROM RegistroFalla ORDER BY ID')).toEqual([{ ID: 1 }, { ID: 3 }]);
  });

  it('an older file is read into its own version’s tables, with a column it had ahead of its version, then upgraded', async () => {
    const vieja = `${getDatabasesPath()}/vieja.db`;
    await buildMainFixture(vieja, 1, async (txn) => {
      // Two columns that version 1 lacks: ORDEN belongs to a later layout and must keep its value,
      // while the other is unknown to the app and must be dropped.
      await txn.execute('ALTER TABLE ChecklistTable ADD COLUMN ORDEN INTEGER');
      await txn.execute('ALTER TABLE ChecklistTable ADD COLUMN propia_del_archivo TEXT');
      await txn.insert('ObraTable', { id_obr: 9, id_usu: 1, nom_obr: 'Vieja' });
      await txn.insert('ChecklistTable', { id_reg_chk: 1, usuario: 1, ORDEN: 7, propia_del_archivo: 'x' });
    });
    await reemplazarBaseDatosPrincipal(new Uint8Array(fs.readFileSync(vieja)));
    const db = await ctx.db();
    expect(await db.getVersion()).toBe(MAIN_DB_VERSION);
    expect(await obrasActuales()).toEqual(['Vieja']);
    // ORDEN kept its value; a column added later has the upgrade's default
    expect(await db.rawQuery('SELECT ORDEN, ID_PLT_CHK, TIPO_DATO FROM ChecklistTable')).toEqual([{ ORDEN: 7, ID_PLT_CHK: 0, TIPO_DATO: -1 }]);
    expect(await faltantesEsquema(db)).toEqual([]);
    const columnas = (await db.rawQuery("SELECT name FROM pragma_table_info('ChecklistTable')")).map((r) => r.name);
    expect(columnas).not.toContain('propia_del_archivo');
    // Only tables and indexes may remain, so no view or trigger is left by the import or the
    // upgrade.
    expect((await esquema(db)).filter((o) => (o as { type: string }).type !== 'table' && (o as { type: string }).type !== 'index')).toEqual([]);
  });

  it('a file of version 136 comes over with its phase headers, whose comment column becomes text', async () => {
    const v136 = `${getDatabasesPath()}/v136.db`;
    await buildMainFixture(v136, 136, async (txn) => {
      // In an ordinary SQLite table a word like 'revisar' stays text even under a numeric column
      // type, so the comment can be compared unchanged after the column is redeclared.
      await txn.insert('RecepcionVS', { ID_REC_REG: 4, REVISOR_ID: 1, TIPO: 2, COMENTARIO: 'revisar', ESTADO_VERIFICACION: 1 });
    });
    await reemplazarBaseDatosPrincipal(new Uint8Array(fs.readFileSync(v136)));
    const db = await ctx.db();
    expect(await db.getVersion()).toBe(MAIN_DB_VERSION);
    expect(await db.rawQuery('SELECT ID_REC_REG, COMENTARIO, ESTADO_VERIFICACION FROM RecepcionVS')).toEqual([{ ID_REC_REG: 4, COMENTARIO: 'revisar', ESTADO_VERIFICACION: 1 }]);
    // Reads the declared type of the column, which the row check above cannot show.
    expect((await db.rawQuery("SELECT type FROM pragma_table_info('RecepcionVS') WHERE name = 'COMENTARIO'"))[0].type).toBe('TEXT');
    expect(await faltantesEsquema(db)).toEqual([]);
  });
});
