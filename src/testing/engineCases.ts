// What both engines must do alike beyond the Database API's own rules: value types,
// error texts, statement checks, file names. Runs under vitest (Node driver) and in
// Chromium (wasm worker driver), so a difference between them shows up as a failure.
import { SimulatedCrash, SqliteError, type SqlValue } from '../services/dataServices/sqlite/driver';
import {
  INCOMING_SUFFIX,
  RECEIVED_SUFFIX,
  RejectedDatabaseFile,
  databaseExists,
  deleteDatabase,
  getDatabasesPath,
  getSqliteDriver,
  openDatabase,
  readDatabaseBytes,
  replaceDatabaseFile,
  replaceSteps,
  restartSqliteEngine,
} from '../services/dataServices/sqlite/database';
import { copyRows } from '../services/dataServices/sqlite/copyRows';
import type { Database } from '../services/dataServices/sqlite/database';
import { eq, rejects, type DbCase } from './databaseCases';


/**
 * Exports a list of cases, where a case takes a name prefix, opens its own databases through the
 * shared database functions and throws when a result differs from the expected one. The helpers
 * ahead of the list serve file replacement: one writes a closed file of marked rows, one rebuilds
 * its table inside a target, and one reopens the result and sums it up in a word. The other cases
 * create a small schema, write through single inserts, batches or transactions, and compare what
 * SQL reads back. Names are built from the prefix because two cases both use live.db and
 * source.db, and an existing file would make their inserts collide.
 */
const create = (sql: string) => ({ version: 1, onCreate: async (db: { execute(s: string): Promise<void> }) => db.execute(sql) });

/** A file of `rows` rows marked `marker`, each with a kilobyte of padding, closed. */
async function markedFile(path: string, marker: string, rows: number): Promise<void> {
  // The path must not hold an older copy: the table would already exist, or ids from 1 upwards
  // would hit its primary key.
  const d = await openDatabase(path, create('CREATE TABLE t (id INTEGER PRIMARY KEY, marker TEXT, pad BLOB)'));
  const b = d.batch();
  // The pad value follows the row number and stays within a byte: row 250 is filled with 250, row
  // 251 with 0, row 252 with 1. At 1000 bytes a row, 3000 rows come to about 3 MB.
  for (let i = 1; i <= rows; i++) b.insert('t', { id: i, marker, pad: new Uint8Array(1000).fill(i % 251) });
  await b.commit();
  await d.close();
}

/**
 * Must name columns found both in the table markedFile writes and in the one copyT creates; a
 * column left out here would not be carried over.
 */
const T_COLUMNS = ['id', 'marker', 'pad'] as const;

/** The build of the marked files: table t made anew, its rows copied over. */
async function copyT(received: Database, target: Database): Promise<void> {
  // Table and rows form one transaction, so a failure while copying takes the new table away as
  // well. The plain CREATE TABLE also means the target must not have a table t yet.
  await target.transaction(async (txn) => {
    await txn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, marker TEXT, pad BLOB)');
    await copyRows(received, txn, [{ name: 't', columns: T_COLUMNS }]);
  });
}

/** What a fresh process finds at `path`: "old", "new", or what is wrong with it. */
async function outcomeAt(path: string): Promise<string> {
  // Asked before opening, because opening a path is also how these cases bring a file into being;
  // a lost file would otherwise look like an empty one.
  if (!(await databaseExists(path))) return 'missing';
  const d = await openDatabase(path);
  try {
    // A healthy database answers with a single row holding "ok". The value is taken by position,
    // so the column's name does not matter, and of several reported problems the first is kept.
    const [check] = await d.rawQuery('PRAGMA integrity_check');
    if (Object.values(check)[0] !== 'ok') return `malformed: ${String(Object.values(check)[0])}`;
    const rows = await d.rawQuery('SELECT marker, COUNT(*) AS c FROM t GROUP BY marker');
    const seen = JSON.stringify(rows);
    // The counts are tied to the replacement case, which writes 2000 old and 3000 new rows. A file
    // with 1999 old rows, or with both markers, falls through to "mixed" along with what was
    // found, so changing the row counts there means changing them here.
    if (seen === JSON.stringify([{ marker: 'old', c: 2000 }])) return 'old';
    if (seen === JSON.stringify([{ marker: 'new', c: 3000 }])) return 'new';
    return `mixed: ${seen}`;
  } catch (e) {
    // A query that throws is an outcome too, so the caller can list it beside the others. An error
    // from opening the file lies outside the try and goes straight to the caller.
    return `malformed: ${(e as Error).message}`;
  } finally {
    // Closed on every path out, since the caller goes on to delete or replace the same file.
    await d.close();
  }
}

export const engineCases: DbCase[] = [
  {
    name: 'a file replacement killed at any step leaves the old file whole or the new one whole',
    // The stops are tried in the order replaceSteps gives them, and the outcomes are judged
    // together afterwards. That way the whole table is printed even when one of the steps left a
    // bad file.
    run: async (prefix) => {
      const base = getDatabasesPath();
      const live = `${base}/${prefix}live.db`;
      const source = `${base}/${prefix}source.db`;
      // Over 256 pages, so the browser engine's copy is stopped with pages still to go.
      await markedFile(source, 'new', 3000);
      // From here on the replacement lives in memory; the source file is deleted so that just the
      // live file and whatever the replacement puts beside it are on disk.
      const incoming = (await readDatabaseBytes(source))!;
      await deleteDatabase(source);
      const table: [string, string][] = [];
      for (const step of replaceSteps()) {
        // The stop before may have left the new file in place, so every round starts again from a
        // live file of 2000 old rows.
        await deleteDatabase(live);
        await markedFile(live, 'old', 2000);
        // Open, as the app holds its database while it imports.
        await (await openDatabase(live)).rawQuery('SELECT COUNT(*) FROM t');
        // A slice gives every attempt its own copy of the bytes, so the next round starts from the
        // same content whatever the call does with its argument.
        const stopped = await rejects(replaceDatabaseFile(live, incoming.slice(), { build: copyT, crashAt: step }), `stop at ${step}`);
        // Any other error would mean the replacement failed for a different reason, and the file's
        // state would then say nothing about a stop at this step.
        if (!(stopped instanceof SimulatedCrash)) throw new Error(`stop at ${step}: ${stopped.message}`);
        // The live database is still open in the engine that was stopped. Restarting it first
        // makes outcomeAt read what is on disk, as a new process would, and not what the old
        // connection remembers.
        await restartSqliteEngine();
        table.push([step, await outcomeAt(live)]);
        // Must come after outcomeAt: the copies may still lie beside the file after the stop, and
        // it is opening the live file that is expected to clear them.
        eq(
          [await databaseExists(`${live}${INCOMING_SUFFIX}`), await databaseExists(`${live}${RECEIVED_SUFFIX}`)],
          [false, false],
          `stop at ${step}: the copies left beside the file are gone once it is opened`,
        );
      }
      // The same case runs in both places, and a missing window is what tells Node from the page.
      const inNode = typeof window === 'undefined';
      const report = `file replacement killed at each step (${inNode ? 'Node' : 'browser'} engine):\n${table.map(([s, o]) => `  ${s.padEnd(10)} -> ${o}`).join('\n')}`;
      // Node: past the console capture of passing tests; the browser test forwards the page's log.
      if (inNode) process.stdout.write(`${report}\n`);
      else console.log(report);
      const outcomes = table.map(([, o]) => o);
      eq(outcomes.filter((o) => o !== 'old' && o !== 'new'), [], 'only whole files');
      // This relies on the step list covering both sides of the move: its first stop must come
      // before the live file is touched and its last one after the new file is in place.
      eq([outcomes[0], outcomes[outcomes.length - 1]], ['old', 'new'], 'old before anything moved, new once the move is done');
      // Searches for "old" from the first "new" onwards. For old, old, new, new the search starts
      // at index 2 and gives -1; for old, new, old, new it gives 2 and fails. The check above has
      // already made sure that a "new" exists, without which the search would start at the last
      // element.
      eq(outcomes.indexOf('old', outcomes.indexOf('new')), -1, 'never back to old after new');

      // Not stopped: the new file, nothing left beside it; then a refused file changes nothing.
      await replaceDatabaseFile(live, incoming.slice(), { build: copyT });
      eq([await outcomeAt(live), await databaseExists(`${live}${INCOMING_SUFFIX}`), await databaseExists(`${live}${RECEIVED_SUFFIX}`)], ['new', false, false], 'replaced');
      const bad = incoming.slice();
      // Overwrites bytes 4096 to 32767 and leaves the first 4096 alone. The SQLite header at the
      // start stays intact, so the file still looks like a database and the damage has to be found
      // further in.
      bad.fill(0x5a, 4096, 4096 * 8);
      const refused = await rejects(replaceDatabaseFile(live, bad, { build: copyT }), 'damaged file');
      eq(refused instanceof RejectedDatabaseFile, true, `damaged file refused (${refused.message})`);
      const notMine = await rejects(
        replaceDatabaseFile(live, incoming.slice(), {
          // The build copies everything and then throws, so the refusal comes when the target is
          // already complete. This is the latest point at which a build can still turn the file
          // down.
          build: async (received, target) => {
            await copyT(received, target);
            throw new Error('not ours');
          },
        }),
        'refused by the build',
      );
      // The build's own error text must come through unchanged, although the error reaches the
      // caller as a RejectedDatabaseFile.
      eq([notMine instanceof RejectedDatabaseFile, notMine.message], [true, 'not ours'], 'the build refuses');
      eq(
        [await outcomeAt(live), await databaseExists(`${live}${INCOMING_SUFFIX}`), await databaseExists(`${live}${RECEIVED_SUFFIX}`)],
        ['new', false, false],
        'untouched after refusals',
      );
    },
  },
  {
    name: 'a received file is only read: its own trigger, view and index never run nor come over, and nothing writes to it',
    // The received file is given objects that would destroy its rows if they ever ran, so that a
    // complete set of rows in the live file shows that they did not.
    run: async (prefix) => {
      const base = getDatabasesPath();
      const live = `${base}/${prefix}live.db`;
      const source = `${base}/${prefix}source.db`;
      await markedFile(live, 'old', 3);
      await markedFile(source, 'new', 5);
      // Opened again without a version, which leaves table t and its 5 rows as they are while the
      // extra objects are added.
      const s = await openDatabase(source);
      await s.execute('CREATE TABLE log (n INTEGER)');
      await s.execute('CREATE TRIGGER empties AFTER INSERT ON log BEGIN DELETE FROM t; END');
      // The two triggers form a chain: deleting from t inserts into log, and an insert into log
      // empties t. One delete that got through would therefore cost the received file all its
      // rows.
      await s.execute('CREATE TRIGGER on_delete BEFORE DELETE ON t BEGIN INSERT INTO log VALUES (1); END');
      await s.execute('CREATE VIEW v AS SELECT marker FROM t');
      await s.execute('CREATE UNIQUE INDEX one_marker ON log (n)');
      const bytes = (await readDatabaseBytes(source))!;
      await deleteDatabase(source);
      // Declared outside the build because the received database is handed to that callback, while
      // the message is checked after the replacement has finished.
      let written = '';
      await replaceDatabaseFile(live, bytes, {
        build: async (received, target) => {
          // The write is tried before the copy, so the copy that follows also shows that the
          // refused statement leaves the received database readable.
          written = (await rejects(received.execute('DELETE FROM t'), 'a write to the received file')).message;
          await copyT(received, target);
        },
      });
      // Accepts both spellings, as in SQLite's "attempt to write a readonly database", and prints
      // the text it got when neither matches.
      eq(/readonly|read-only/i.test(written), true, `the received file refuses writes (${written})`);
      const d = await openDatabase(live);
      eq(await d.rawQuery('SELECT marker, COUNT(*) AS c FROM t GROUP BY marker'), [{ marker: 'new', c: 5 }], 'its rows came over');
      // sqlite_master lists tables, indexes, triggers and views alike, so a single row rules out
      // all the extras. Table t adds no index of its own, because an INTEGER PRIMARY KEY is the
      // rowid itself.
      eq(await d.rawQuery('SELECT type, name FROM sqlite_master ORDER BY name'), [{ type: 'table', name: 't' }], 'only the table the build made');
      await d.close();
    },
  },
  {
    name: 'values keep their types: integers stay integers, text and blobs round-trip',
    run: async (prefix) => {
      // Column u has no declared type and so converts nothing. It shows the type in which the
      // driver bound the value, while t, i and r show what column affinity makes of it.
      const d = await openDatabase(`${prefix}types.db`, create('CREATE TABLE v (k INTEGER PRIMARY KEY, t TEXT, i INTEGER, r REAL, u)'));
      // Since 7 and 256 share no factor, the pattern 0, 7, 14, ... runs through all 256 byte
      // values before it repeats. A dropped or shifted stretch of the 300,000 bytes would thus
      // show up.
      const big = new Uint8Array(300_000).map((_, i) => (i * 7) % 256);
      await d.insert('v', { k: 1, t: 5, i: 5, r: 5, u: 5 });
      await d.insert('v', { k: 2, t: 'Ñandú ✓ 😀', i: -7, r: 1.5, u: 1.5 });
      await d.insert('v', { k: 3, t: '', i: null, r: null, u: new Uint8Array(0) });
      await d.insert('v', { k: 4, t: 'x', i: true, r: false, u: big });
      // The value of u is left out here and just its type is read; the two blobs are fetched
      // separately below and compared byte by byte.
      const rows = await d.rawQuery('SELECT t, typeof(t) AS tt, i, typeof(i) AS ti, r, typeof(r) AS tr, typeof(u) AS tu FROM v ORDER BY k');
      eq(rows[0], { t: '5', tt: 'text', i: 5, ti: 'integer', r: 5, tr: 'real', tu: 'integer' }, 'an integer into TEXT, INTEGER, REAL and untyped columns');
      eq(rows[1], { t: 'Ñandú ✓ 😀', tt: 'text', i: -7, ti: 'integer', r: 1.5, tr: 'real', tu: 'real' }, 'text and fractions');
      eq(rows[2], { t: '', tt: 'text', i: null, ti: 'null', r: null, tr: 'null', tu: 'blob' }, 'empty text, nulls, empty blob');
      eq([rows[3].i, rows[3].r], [1, 0], 'booleans as 1 and 0');
      const blobs = await d.rawQuery('SELECT u FROM v WHERE k IN (3, 4) ORDER BY k');
      const empty = blobs[0].u as Uint8Array;
      const back = blobs[1].u as Uint8Array;
      eq([empty instanceof Uint8Array, empty.length], [true, 0], 'empty blob');
      eq(back instanceof Uint8Array && back.length === big.length && back.every((b, i) => b === big[i]), true, 'large blob intact');
      // 2 ** 40 is 1099511627776, too large for 32 bits. With no column to convert it, typeof
      // tells whether the driver bound it as an integer or as a floating-point number.
      eq(await d.rawQuery('SELECT ? AS n, typeof(?) AS t', [2 ** 40, 2 ** 40]), [{ n: 2 ** 40, t: 'integer' }], 'large integer');
    },
  },
  {
    name: 'odd values read back alike: integers past 2^53, infinities, inner NULs, invalid UTF-8, mixed types in one column',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}odd.db`, create('CREATE TABLE m (k INTEGER PRIMARY KEY, v)'));
      const [big] = await d.rawQuery('SELECT 9007199254740993 AS a, -9223372036854775808 AS b, 9223372036854775807 AS c, 1e999 AS inf, -1e999 AS ninf');
      // A JavaScript number holds 53 bits exactly. 9007199254740993 is 2^53 + 1 and reads back as
      // 9007199254740992, and the largest 64-bit integer, ending in 807, rounds up to 2^63.
      eq([big.a, big.b, big.c], [9007199254740992, -9223372036854775808, 9223372036854775808], 'integers past 2^53 as the nearest number');
      // Compared with === first, so the check does not depend on how eq treats infinities.
      eq([big.inf === Infinity, big.ninf === -Infinity], [true, true], 'infinities');
      // Several texts sit around 32 bytes of UTF-8: 30 letters and ñ take exactly 32, as do 32
      // plain letters, while 31 letters and the emoji take 35. The last one is 100,002 bytes long
      // and ends in a two-byte letter.
      const texts = ['a\u0000b', '\u0000', 'a'.repeat(30) + 'ñ', 'a'.repeat(32), 'a'.repeat(31) + '😀', '\u0001\u007f', 'x'.repeat(100_000) + 'é'];
      for (let i = 0; i < texts.length; i++) await d.insert('m', { k: i + 1, v: texts[i] });
      const back = await d.rawQuery('SELECT v, length(v) AS n FROM m ORDER BY k');
      // Every row object is distinct, so indexOf gives the row's own position. ORDER BY k makes
      // that position match the index in texts.
      eq(back.map((r) => r.v === texts[back.indexOf(r)]), texts.map(() => true), 'texts whole, inner NULs and all');
      eq(back[0].n, 1, "SQLite's own length stops at the NUL; the text read does not");
      // The byte ff cannot occur in UTF-8, and SQLite's cast does not check for it. The driver has
      // to decode 61 ff 62 as "a", the replacement character and "b" instead of failing.
      const [cast] = await d.rawQuery("SELECT CAST(x'61ff62' AS TEXT) AS t, CAST('abc' AS BLOB) AS b");
      eq([cast.t, cast.b instanceof Uint8Array, [...(cast.b as Uint8Array)]], ['a\ufffdb', true, [97, 98, 99]], 'invalid UTF-8, text as blob');
      // Empties the table so that the next values can take keys from 1 again.
      await d.execute('DELETE FROM m');
      const mixed = [1, -2.5, 'tres', new Uint8Array([4, 0, 4]), null, 2 ** 40, ''];
      for (let i = 0; i < mixed.length; i++) await d.insert('m', { k: i + 1, v: mixed[i] });
      const rows = await d.rawQuery('SELECT v, typeof(v) AS t FROM m ORDER BY k');
      eq(rows.map((r) => r.t), ['integer', 'real', 'text', 'blob', 'null', 'integer', 'text'], 'stored types');
      eq(rows.map((r) => (r.v instanceof Uint8Array ? [...r.v] : r.v)), [1, -2.5, 'tres', [4, 0, 4], null, 2 ** 40, ''], 'each value by its own type');
      // a statement kept prepared sees the columns of the table as it is now
      eq(await d.rawQuery('SELECT * FROM m WHERE k = 1'), [{ k: 1, v: 1 }], 'before the new column');
      await d.execute("ALTER TABLE m ADD COLUMN w TEXT DEFAULT 'w'");
      eq(await d.rawQuery('SELECT * FROM m WHERE k = 1'), [{ k: 1, v: 1, w: 'w' }], 'after the new column');
      // The smallest 64-bit integer has no positive counterpart. The statement therefore prepares
      // without complaint and fails while it runs, which is a different path from a syntax error.
      const overflow = await rejects(d.rawQuery('SELECT abs(-9223372036854775808) AS a'), 'an error while stepping');
      eq([overflow instanceof SqliteError, overflow.message], [true, 'integer overflow'], 'an error while stepping');
      eq(await d.rawQuery('SELECT abs(-5) AS a'), [{ a: 5 }], 'usable after it');
      // many rows of every kind at once: each value in its own place, whatever the kinds around it
      await d.execute('DELETE FROM m');
      // Picks one of eight kinds by i % 8: i = 3 gives the integer 3, i = 6 gives 6.5, i = 13
      // gives 1024 letters z, as 13 % 9 is 4, and i = 263 gives a blob holding 7. The same
      // function supplies both the stored and the expected value, so it must depend on i alone.
      const kinds = (i: number): SqlValue => [`t${i}`, `ñ${i}`, '', i, null, 'z'.repeat(1020 + (i % 9)), i + 0.5, new Uint8Array([i % 256])][i % 8];
      const b = d.batch();
      for (let i = 0; i < 400; i++) b.insert('m', { k: i + 1, v: kinds(i) });
      await b.commit();
      // The key is read on both sides of v, so a value of one kind that pushed its neighbours out
      // of place would spoil k or k2.
      const all = await d.rawQuery('SELECT k, v, k AS k2 FROM m ORDER BY k');
      const same = all.every((r, i) => {
        const want = kinds(i);
        const v = want instanceof Uint8Array ? r.v instanceof Uint8Array && r.v[0] === want[0] : r.v === want;
        return v && r.k === i + 1 && r.k2 === i + 1;
      });
      eq([all.length, same], [400, true], 'many rows of mixed kinds');
      // A result row is an object and can hold a name once, so of the two columns called a the
      // later value, 2, remains. The doubled quote inside the third name stands for a single one.
      eq(await d.rawQuery('SELECT 1 AS a, 2 AS a, 3 AS "x""y z", 4 AS "7"'), [{ a: 2, 'x"y z': 3, 7: 4 }], 'column names as given, the last of a repeated one');
    },
  },
  {
    name: 'a batch stores numbers as single inserts do, in columns of every affinity',
    // Table one, filled by single inserts, is the reference; many, byrow and flat receive the same
    // values through the three batch forms and must end up with identical storage.
    run: async (prefix) => {
      const cols = ['k', 't', 'v', 'i', 'n', 'r', 'f', 'b', 'u'];
      const def = 'k INTEGER PRIMARY KEY, t TEXT, v VARCHAR(8), i INTEGER, n NUMERIC, r REAL, f DOUBLE, b BLOB, u';
      const d = await openDatabase(`${prefix}affinity.db`, create(`CREATE TABLE one (${def})`));
      await d.execute(`CREATE TABLE many (${def})`);
      await d.execute(`CREATE TABLE byrow (${def})`);
      await d.execute(`CREATE TABLE flat (${def})`);
      // Contains both zeros, the largest integers JavaScript holds exactly and one value just
      // beyond them, fractions, a large real, and booleans.
      const values = [5, 0, -0, 4095, 4096, 2 ** 53 - 1, -(2 ** 53 - 1), 2 ** 53 + 2, 1.5, -7.25, 1e20, true, false];
      const batch = d.batch();
      const flat: (number | string | null)[] = [];
      for (let k = 0; k < values.length; k++) {
        const row = Object.fromEntries(cols.map((c) => [c, c === 'k' ? k + 1 : values[k]]));
        await d.insert('one', row);
        batch.insert('many', row);
        // insertRow and the flat list get booleans already turned into 1 and 0, whereas the two
        // forms that take an object are given them as they are.
        batch.insertRow('byrow', cols, cols.map((c) => (c === 'k' ? k + 1 : Number(values[k]))));
        flat.push(...cols.map((c) => (c === 'k' ? k + 1 : Number(values[k]))));
      }
      // a flat list between other statements of the same text: each row lands once
      batch.insertRow('flat', cols, flat.slice(0, cols.length));
      // 13 values in 9 columns make 117 entries. The first 9 went in as a row of their own, so 108
      // remain for the 12 rows announced here; count and list must agree.
      batch.insertFlat('flat', cols, flat.slice(cols.length), values.length - 1);
      await batch.commit();
      // Joins storage type and SQL literal, so that text:'5', integer:5 and real:5.0 stay apart,
      // although JavaScript would read the last two as the same number.
      const read = (table: string) => d.rawQuery(`SELECT ${cols.slice(1).map((c) => `typeof(${c}) || ':' || quote(${c}) AS ${c}`).join(', ')} FROM ${table} ORDER BY k`);
      const single = await read('one');
      // Spelled out for one row so that the reference itself is checked. VARCHAR takes text
      // affinity and DOUBLE real affinity, while the BLOB and untyped columns keep the integer.
      eq(single[0], { t: "text:'5'", v: "text:'5'", i: 'integer:5', n: 'integer:5', r: 'real:5.0', f: 'real:5.0', b: 'integer:5', u: 'integer:5' }, 'a whole number by a single insert');
      eq(await read('many'), single, 'the same values through a batch');
      eq(await read('byrow'), single, 'the same values as rows in column order');
      eq(await read('flat'), single, 'the same values as one flat list');
    },
  },
  {
    // a long run is stepped several rows to a statement: the rows, their order, the
    // conflict clauses and a failure must be those of single inserts
    name: 'a long insert run stores and fails as its single inserts do',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}grouped.db`, create('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, n INTEGER)'));
      const cols = ['id', 'v', 'n'];
      // Lays the rows out end to end, three entries to an id: 22 becomes 22, "v22", 44.
      const flat = (ids: number[]) => ids.flatMap((id) => [id, `v${id}`, id * 2]);
      const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
      const b = d.batch();
      // a count that is no multiple of a group, and a short run after it
      b.insertFlat('t', cols, flat(ids(1, 21)), 21);
      b.insertFlat('t', cols, flat(ids(22, 3)), 3);
      await b.commit();
      const stored = await d.rawQuery('SELECT id, v, n FROM t ORDER BY rowid');
      eq(stored, ids(1, 24).map((id) => ({ id, v: `v${id}`, n: id * 2 })), 'every row once, in order');

      // later rows of a group replace or yield to earlier ones, as one by one
      const r = d.batch();
      // Id 30 stands at positions 0, 2 and 8. With replace the last one wins and leaves r8; with
      // ignore the first one stays and leaves i0.
      const again = [30, 31, 30, 32, 31, 33, 34, 35, 30, 36];
      r.insertFlat('t', cols, again.flatMap((id, k) => [id, `r${k}`, k]), again.length, { conflictAlgorithm: 'replace' });
      const i = d.batch();
      // Ten is added to the ids so that this run starts on free keys 40 to 46 and meets no row of
      // the replace run.
      i.insertFlat('t', cols, again.flatMap((id, k) => [id + 10, `i${k}`, k]), again.length, { conflictAlgorithm: 'ignore' });
      await r.commit();
      await i.commit();
      eq(await d.rawQuery('SELECT id, v FROM t WHERE id >= 30 ORDER BY id'), [
        { id: 30, v: 'r8' }, { id: 31, v: 'r4' }, { id: 32, v: 'r3' }, { id: 33, v: 'r5' }, { id: 34, v: 'r6' }, { id: 35, v: 'r7' }, { id: 36, v: 'r9' },
        { id: 40, v: 'i0' }, { id: 41, v: 'i1' }, { id: 42, v: 'i3' }, { id: 43, v: 'i5' }, { id: 44, v: 'i6' }, { id: 45, v: 'i7' }, { id: 46, v: 'i9' },
      ], 'replace and ignore row by row');

      // a bad row inside a group and one in the rest, or in a run the groups take whole:
      // the single insert's error, nothing kept
      const before = await d.rawQuery('SELECT COUNT(*) AS c FROM t');
      // The fields are the number of rows, the position of the bad row counted from 1, its content
      // and the expected error. Id 3 was stored by the first run, which makes it a duplicate; id
      // 100 is free, so there it is the null that fails.
      for (const [n, bad, row, message] of [
        [18, 5, [3, 'dup', 0], 'UNIQUE constraint failed: t.id'],
        [18, 18, [100, null, 0], 'NOT NULL constraint failed: t.v'],
        [16, 16, [100, null, 0], 'NOT NULL constraint failed: t.v'],
      ] as const) {
        const values: SqlValue[] = flat(ids(200, n));
        // Three entries make a row, so for bad = 5 the entries 12 to 14 are swapped for the bad
        // row and the length of the list stays the same.
        values.splice((bad - 1) * 3, 3, ...row);
        const f = d.batch();
        f.insertFlat('t', cols, values, n);
        const e = await rejects(f.commit(), `a bad row at ${bad} of ${n}`);
        // The error must carry the one-row statement, even if the failing row was sent as part of
        // a statement with several rows.
        eq([e instanceof SqliteError, e.message, (e as SqliteError).sql], [true, message, 'INSERT INTO t (id, v, n) VALUES (?, ?, ?)'], `a bad row at ${bad} of ${n}`);
        eq(await d.rawQuery('SELECT COUNT(*) AS c FROM t'), before, `nothing of the run at ${bad} of ${n}`);
      }
      const missing = d.batch();
      missing.insertFlat('nada', cols, flat(ids(1, 8)), 8);
      const e = await rejects(missing.commit(), 'a run into a missing table');
      eq([e instanceof SqliteError, e.message, (e as SqliteError).sql], [true, 'no such table: nada', 'INSERT INTO nada (id, v, n) VALUES (?, ?, ?)'], 'a run into a missing table');
    },
  },
  {
    name: "errors are SqliteError with SQLite's own text",
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}err.db`, create('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)'));
      await d.insert('t', { id: 1, name: 'a' });
      const dup = await rejects(d.insert('t', { id: 1, name: 'b' }), 'duplicate key');
      eq([dup instanceof SqliteError, dup.message], [true, 'UNIQUE constraint failed: t.id'], 'duplicate key');
      const nn = await rejects(d.rawInsert('INSERT INTO t (id) VALUES (?)', [2]), 'not null');
      eq(nn.message, 'NOT NULL constraint failed: t.name', 'not null');
      const syntax = await rejects(d.rawQuery('SELEC 1'), 'syntax');
      eq([syntax instanceof SqliteError, syntax.message, (syntax as SqliteError).sql], [true, 'near "SELEC": syntax error', 'SELEC 1'], 'syntax');
      const missing = await rejects(d.rawQuery('SELECT * FROM nowhere'), 'missing table');
      eq(missing.message, 'no such table: nowhere', 'missing table');
      // Counts the one row from before the errors, which shows both that the connection still
      // answers and that none of the failed statements left anything behind.
      eq(await d.rawQuery('SELECT COUNT(*) AS c FROM t'), [{ c: 1 }], 'connection usable after errors');
    },
  },
  {
    name: 'one statement per call and exactly one value per placeholder',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}stmt.db`, create('CREATE TABLE t (a)'));
      // The first statement is valid by itself, so the call has to be refused before anything
      // runs; the count below would otherwise be 1.
      eq((await rejects(d.execute('INSERT INTO t VALUES (1); DROP TABLE t'), 'two statements')).message, 'The supplied SQL string contains more than one statement', 'two statements');
      eq(await d.rawQuery('SELECT COUNT(*) AS c FROM t'), [{ c: 0 }], 'nothing of it ran');
      await d.execute('INSERT INTO t VALUES (1); -- trailing note\n');
      await d.execute('INSERT INTO t VALUES (2) /* note */;;');
      eq((await rejects(d.execute('  ; -- nothing'), 'empty')).message, 'The supplied SQL string contains no statements', 'empty');
      eq((await rejects(d.rawQuery('SELECT ? AS a, ? AS b', [1]), 'too few')).message, 'Too few parameter values were provided', 'too few');
      eq((await rejects(d.rawQuery('SELECT ? AS a', [1, 2]), 'too many')).message, 'Too many parameter values were provided', 'too many');
      const b = d.batch();
      b.rawInsert('INSERT INTO t VALUES (?)', [3]);
      // Two placeholders but one value. The valid insert queued before it must be undone too, so 3
      // is missing from the rows read at the end.
      b.rawInsert('INSERT INTO t VALUES (?, ?)', [4]);
      await rejects(b.commit(), 'batch with a missing value');
      eq(await d.rawQuery('SELECT a FROM t ORDER BY a'), [{ a: 1 }, { a: 2 }], 'batch rolled back');
    },
  },
  {
    name: 'a batch inside a transaction is all-or-nothing and the transaction goes on',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}sp.db`, create('CREATE TABLE t (id INTEGER PRIMARY KEY)'));
      await d.transaction(async (txn) => {
        await txn.insert('t', { id: 1 });
        // Id 2 would fit, but id 1 is already there from the transaction, so the batch fails as a
        // whole and takes 2 back with it. The row with id 1, inserted before the batch, must
        // survive.
        const b = txn.batch();
        b.insert('t', { id: 2 });
        b.insert('t', { id: 1 });
        // The error is caught inside the callback. If it escaped, the whole transaction would fail
        // and no longer show that it can go on.
        await rejects(b.commit(), 'inner batch');
        const ok = txn.batch();
        ok.insert('t', { id: 3 });
        await ok.commit();
      });
      eq(await d.rawQuery('SELECT id FROM t ORDER BY id'), [{ id: 1 }, { id: 3 }], 'rows');
    },
  },
  {
    name: 'file names: the databases path prefix, doubled slashes and bare names are one file',
    run: async (prefix) => {
      const base = getDatabasesPath();
      const a = await openDatabase(`${base}/${prefix}name.db`, create('CREATE TABLE t (x)'));
      await a.insert('t', { x: 'kept' });
      await a.close();
      eq(await databaseExists(`${base}//${prefix}name.db`), true, 'doubled slash');
      // Opened without an onCreate, so table t can be found only if this spelling leads to the
      // file written above.
      const b = await openDatabase(`${base}//${prefix}name.db`);
      eq(await b.rawQuery('SELECT x FROM t'), [{ x: 'kept' }], 'same rows');
      await b.close();
      const bytes = await readDatabaseBytes(`${base}/${prefix}name.db`);
      // An SQLite file consists of whole pages, and the smallest page size is 512 bytes.
      eq(bytes !== null && bytes.length % 512 === 0, true, 'closed file bytes');
      eq(await readDatabaseBytes(`${base}/${prefix}absent.db`), null, 'missing file has no bytes');
      eq(await databaseExists(`${base}/${prefix}absent.db`), false, 'missing file');
      // Deleting a file that does not exist must simply succeed; a rejection here would fail the
      // case.
      await deleteDatabase(`${base}/${prefix}absent.db`);
      await getSqliteDriver().deleteFile(`${base}/${prefix}name.db`);
      eq(await databaseExists(`${base}/${prefix}name.db`), false, 'deleted');
    },
  },
  {
    name: 'many files open at once, each with its own transaction',
    run: async (prefix) => {
      const base = getDatabasesPath();
      const dbs = await Promise.all(
        Array.from({ length: 16 }, (_, i) => openDatabase(`${base}/${prefix}many${i}.db`, create('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)'))),
      );
      // Every file holds a write transaction (and its journal) at the same time.
      let release!: () => void;
      // Holds all transactions open at the same point until release is called.
      const gate = new Promise<void>((r) => (release = r));
      const started: Promise<void>[] = [];
      const txns = dbs.map((d, i) => {
        let began!: () => void;
        started.push(new Promise<void>((r) => (began = r)));
        return d.transaction(async (txn) => {
          await txn.insert('t', { id: 1, v: `file ${i}` });
          // Signalled after the first insert, when the transaction has really begun to write, and
          // not merely when its callback starts.
          began();
          await gate;
          const b = txn.batch();
          for (let k = 2; k <= 50; k++) b.insert('t', { id: k, v: 'x' });
          await b.commit();
        });
      });
      // Passes once all 16 transactions are writing. An engine that let just one file write at a
      // time would wait here for good, because no transaction can finish before the gate opens.
      await Promise.all(started);
      release();
      await Promise.all(txns);
      const counts = await Promise.all(dbs.map(async (d) => (await d.rawQuery('SELECT COUNT(*) AS c FROM t'))[0].c));
      // One row from before the gate and 49 from the batch, ids 2 to 50.
      eq(counts, dbs.map(() => 50), 'rows per file');
      for (const d of dbs) await d.close();
    },
  },
];
