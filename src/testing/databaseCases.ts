// Semantics of the Database API as plain async cases, so the same list runs under
// vitest (Node driver) and inside Chromium (wasm worker driver).
import {
  deleteDatabase,
  openDatabase,
  readDatabaseBytes,
  writeDatabaseBytes,
  databaseExists,
  getSqliteDriver,
  type ConflictAlgorithm,
  type Values,
} from '../services/dataServices/sqlite/database';

/**
 * The prefix starts every file name a case opens, and no two cases use the same name after it, so
 * one prefix can serve a whole run. It must be new for each run: a file left behind would already
 * carry its version, and the first case would count 0 creates instead of 1. A case passes by
 * resolving and fails by throwing.
 */
export interface DbCase {
  name: string;
  run: (prefix: string) => Promise<void>;
}

/** Deep equality through JSON, with what was compared in the message: the cases run in the browser too. */
export function eq(actual: unknown, expected: unknown, what: string): void {
  // Comparing JSON text makes key order count and drops undefined fields, so expected rows list
  // their keys in the order the query selects them. A Uint8Array turns into an object with index
  // keys, so blobs go through Array.from before they get here.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** The error `p` fails with; a failure of its own when it succeeds. */
export async function rejects(p: Promise<unknown>, what: string): Promise<Error> {
  try {
    await p;
  } catch (e) {
    // The cast is unchecked: callers read `message` from the result, so the failure has to be an
    // Error.
    return e as Error;
  }
  // Thrown outside the try; inside it, the catch would hand this error back as the expected
  // failure and the case would pass.
  throw new Error(`${what}: expected a failure`);
}

/**
 * The table most cases start from. `id` is an alias of SQLite's rowid, so an insert that leaves it
 * out gets the next number, 1 in an empty table. There is no onUpgrade, so cases that raise the
 * version bring their own.
 */
const schema = {
  version: 1,
  onCreate: async (db: { execute(sql: string): Promise<void> }) => {
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n REAL, b BLOB)');
  },
};

export const databaseCases: DbCase[] = [
  {
    name: 'create runs once and stamps the version; a second open shares the connection',
    run: async (prefix) => {
      let creates = 0;
      const opts = { version: 3, onCreate: async (db: { execute(s: string): Promise<void> }) => { creates++; await db.execute('CREATE TABLE a (x)'); } };
      // Both opens start before either has finished, so the second arrives while the first may
      // still be creating. Creating twice would raise the counter to 2, or fail because table a
      // exists.
      const [d1, d2] = await Promise.all([openDatabase(`${prefix}v.db`, opts), openDatabase(`${prefix}v.db`, opts)]);
      eq(d1 === d2, true, 'same instance');
      eq(creates, 1, 'creates');
      eq(await d1.getVersion(), 3, 'version');
    },
  },
  {
    name: 'upgrade receives old and new versions and keeps data',
    run: async (prefix) => {
      const path = `${prefix}up.db`;
      const d = await openDatabase(path, schema);
      await d.insert('t', { id: 1, name: 'a' });
      // The connection is shared while open, so it is closed to make the next open start from the
      // file and its stamp of 1.
      await d.close();
      let seen: number[] = [];
      const d2 = await openDatabase(path, {
        version: 4,
        // Going from 1 to 4 is one call with both ends. A call per step would leave the last pair,
        // [3, 4], in `seen`.
        onUpgrade: async (db, o, n) => {
          seen = [o, n];
          await db.execute("ALTER TABLE t ADD COLUMN extra TEXT DEFAULT 'x'");
        },
      });
      eq(seen, [1, 4], 'versions');
      eq(await d2.rawQuery('SELECT id, name, extra FROM t'), [{ id: 1, name: 'a', extra: 'x' }], 'rows');
      eq(await d2.getVersion(), 4, 'stamp');
    },
  },
  {
    name: 'a failing upgrade rolls back and leaves the old version',
    run: async (prefix) => {
      const path = `${prefix}fail.db`;
      const d = await openDatabase(path, schema);
      await d.close();
      // The first statement succeeds and the second fails, so there is real work to undo: without
      // a rollback, table `added` would outlive the error.
      const err = await rejects(
        openDatabase(path, {
          version: 2,
          onUpgrade: async (db) => {
            await db.execute('CREATE TABLE added (x)');
            await db.execute('SELECT * FROM missing_table');
          },
        }),
        'upgrade',
      );
      eq(/missing_table/.test(err.message), true, 'error names the table');
      // Opened without a version, so the stored stamp is read as it is and no upgrade is asked
      // for.
      const d2 = await openDatabase(path);
      eq(await d2.getVersion(), 1, 'version kept');
      eq((await d2.rawQuery("SELECT name FROM sqlite_master WHERE name = 'added'")).length, 0, 'no partial table');
    },
  },
  {
    name: 'query, insert, update, delete and raw forms bind their values',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}crud.db`, schema);
      // The quote and the semicolon would end the literal if the value were pasted into the SQL
      // text; bound, they come back unchanged.
      const id = await d.insert('t', { name: "O'Brien; DROP TABLE t", n: 1.5, b: new Uint8Array([1, 2, 3]) });
      eq(id, 1, 'rowid');
      await d.rawInsert('INSERT INTO t (name, n) VALUES (?, ?)', ['b', 2]);
      // Both rows pass n > 1 (1.5 and 2); descending order with a limit of 1 leaves id 2.
      eq(await d.query('t', { columns: ['id', 'name'], where: 'n > ?', whereArgs: [1], orderBy: 'id DESC', limit: 1 }), [{ id: 2, name: 'b' }], 'query');
      eq(await d.update('t', { name: 'c' }, { where: 'id = ?', whereArgs: [2] }), 1, 'update count');
      // Matches by the name the update just before wrote, so the order of these two steps matters.
      eq(await d.rawUpdate('UPDATE t SET n = ? WHERE name = ?', [9, 'c']), 1, 'rawUpdate count');
      const row = (await d.query('t', { where: 'id = ?', whereArgs: [1] }))[0];
      eq(row.name, "O'Brien; DROP TABLE t", 'text kept verbatim');
      eq(Array.from(row.b as Uint8Array), [1, 2, 3], 'blob');
      eq(await d.delete('t', { where: 'id = ?', whereArgs: [1] }), 1, 'delete count');
      eq(await d.rawDelete('DELETE FROM t WHERE id = ?', [99]), 0, 'rawDelete none');
      eq(await d.rawQuery('SELECT COUNT(*) AS c FROM t'), [{ c: 1 }], 'count');
      await rejects(d.insert('t; DROP TABLE t', { id: 5 }), 'bad identifier');
    },
  },
  {
    name: 'names reach SQL text only as checked identifiers: query columns, conflict algorithms, the insert cache',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}ident.db`, schema);
      await d.insert('t', { id: 1, name: 'a', n: 2 });
      eq(await d.query('t', { columns: ['COUNT(*) AS c', 'MAX(n) AS m'] }), [{ c: 1, m: 2 }], 'aggregates with aliases');
      eq(await d.query('t', { columns: ['name', ' id '] }), [{ name: 'a', id: 1 }], 'plain names');
      // Checking the message tells a refusal by the API's own check from an SQL error raised by
      // the engine, which would mean the text had got through.
      const refused = async (p: Promise<unknown>, what: string, pattern: RegExp) => {
        const e = await rejects(p, what);
        eq(pattern.test(e.message), true, `${what}: ${e.message}`);
      };
      for (const col of ['id FROM t; --', '(SELECT group_concat(name) FROM t)', 'id, name', 'name AS "x"', 'COUNT(id) AS c, name']) {
        await refused(d.query('t', { columns: [col] }), `column ${col}`, /invalid identifier/);
      }
      // The cast gets past the compiler, so that the check made at run time is what gets tested.
      const evil = 'replace INTO t (id) VALUES (99); --' as ConflictAlgorithm;
      await refused(d.insert('t', { id: 2 }, { conflictAlgorithm: evil }), 'insert conflict', /invalid conflict algorithm/);
      await refused(d.update('t', { name: 'b' }, { conflictAlgorithm: evil }), 'update conflict', /invalid conflict algorithm/);
      const b = d.batch();
      // The batch's insert may throw at once instead of returning a promise; calling it inside
      // `then` turns that into a rejection `refused` can await. The batch is never committed.
      await refused(Promise.resolve().then(() => b.insert('t', { id: 3 }, { conflictAlgorithm: evil })), 'batch conflict', /invalid conflict algorithm/);
      // {id, name} is cached as "|t|id,name"; a single key "id,name" must not be served from it.
      await d.insert('t', { id: 4, name: 'd' });
      await refused(d.insert('t', { 'id,name': 5 } as Values), 'key shaped like a cached list', /invalid identifier/);
      await refused(d.insert('t', { 'name) VALUES (1); --': 6 } as Values), 'key with SQL', /invalid identifier/);
      eq(await d.insert('t', { id: 4, name: 'e' }, { conflictAlgorithm: 'replace' }), 4, 'a listed algorithm works');
      // Ids 2, 3, 5, 6 and 99 came only from refused calls; id 4 appears once, with its replaced
      // name.
      eq(await d.rawQuery('SELECT id, name FROM t ORDER BY id'), [{ id: 1, name: 'a' }, { id: 4, name: 'e' }], 'nothing refused reached the file');
    },
  },
  {
    name: 'batch commits all statements as one transaction',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}batch.db`, schema);
      const b = d.batch();
      for (let i = 1; i <= 500; i++) b.insert('t', { id: i, name: `n${i}` });
      b.update('t', { name: 'first' }, { where: 'id = ?', whereArgs: [1] });
      b.rawDelete('DELETE FROM t WHERE id > ?', [400]);
      await b.commit();
      // The condition matches every row. Of ids 1 to 500 the delete leaves 400, and 'first' sorts
      // before every name starting with n; had the update been lost, the minimum would be 'n1'.
      eq(await d.rawQuery('SELECT COUNT(*) AS c, MIN(name) AS m FROM t WHERE id = 1 OR id > 0'), [{ c: 400, m: 'first' }], 'after batch');
    },
  },
  {
    name: 'a failing batch statement rolls back the whole batch',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}rollback.db`, schema);
      await d.insert('t', { id: 1, name: 'kept' });
      const b = d.batch();
      b.insert('t', { id: 2, name: 'new' });
      b.update('t', { name: 'changed' }, { where: 'id = ?', whereArgs: [1] });
      // The clash comes last, after an insert and an update that succeeded, so both have to be
      // undone.
      b.insert('t', { id: 1, name: 'duplicate' });
      const err = await rejects(b.commit(), 'batch');
      eq(/UNIQUE|constraint/i.test(err.message), true, 'constraint error reaches the caller');
      eq(await d.rawQuery('SELECT id, name FROM t'), [{ id: 1, name: 'kept' }], 'nothing applied');
      // A transaction left open by the failed batch would get in the way here. The count of 2 is
      // ids 1 and 3.
      await d.insert('t', { id: 3, name: 'after' });
      eq((await d.rawQuery('SELECT COUNT(*) AS c FROM t'))[0].c, 2, 'connection usable after rollback');
    },
  },
  {
    name: 'transactions serialise other statements and roll back on error',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}txn.db`, schema);
      const order: string[] = [];
      // Not awaited yet, so the query below is issued while the transaction is under way. The 20
      // ms pause gives that query time to slip in between the inserts; it would then report fewer
      // than 2 rows and change the order.
      const t1 = d.transaction(async (txn) => {
        await txn.insert('t', { id: 1, name: 'a' });
        order.push('txn-insert');
        await new Promise((r) => setTimeout(r, 20));
        await txn.insert('t', { id: 2, name: 'b' });
        order.push('txn-end');
      });
      const q = d.rawQuery('SELECT COUNT(*) AS c FROM t').then((r) => {
        order.push(`outside-saw-${r[0].c}`);
      });
      await Promise.all([t1, q]);
      eq(order, ['txn-insert', 'txn-end', 'outside-saw-2'], 'order');
      await rejects(
        d.transaction(async (txn) => {
          await txn.insert('t', { id: 3, name: 'c' });
          throw new Error('abort');
        }),
        'txn',
      );
      eq((await d.rawQuery('SELECT COUNT(*) AS c FROM t'))[0].c, 2, 'rolled back');
    },
  },
  {
    name: 'a transaction opened inside a transaction is all or nothing on its own; the outer one decides what stays',
    run: async (prefix) => {
      const d = await openDatabase(`${prefix}nested.db`, schema);
      // Reads through the database, so it is called only once the outer transaction has ended.
      const count = async () => (await d.rawQuery('SELECT COUNT(*) AS c FROM t'))[0].c;
      const run = (keep: boolean) =>
        d.transaction(async (txn) => {
          await txn.transaction(async (inner) => void (await inner.insert('t', { id: 1, name: 'kept by the inner' })));
          // `rejects` absorbs the inner failure, so the outer transaction carries on with row 1
          // kept and row 2 undone.
          await rejects(
            txn.transaction(async (inner) => {
              await inner.insert('t', { id: 2, name: 'undone' });
              throw new Error('abort');
            }),
            'inner',
          );
          // Read through `txn`: statements on `d` wait for the transaction to end, so awaiting one
          // in here would never finish.
          eq((await txn.rawQuery('SELECT id FROM t')).map((r) => r.id), [1], 'inside');
          if (!keep) throw new Error('outer abort');
        });
      await rejects(run(false), 'outer');
      eq(await count(), 0, 'the outer rollback undoes the inner commit');
      // Inserts id 1 again, which works only because the first run left nothing behind.
      await run(true);
      eq(await count(), 1, 'the outer commit keeps it');
    },
  },
  {
    name: 'deleteDatabase closes and forgets the connection; bytes round-trip',
    run: async (prefix) => {
      const path = `${prefix}del.db`;
      const d = await openDatabase(path, schema);
      await d.insert('t', { id: 7, name: 'seven' });
      const bytes = await readDatabaseBytes(path);
      // The file header is these 15 characters followed by a zero byte, which the slice leaves
      // out.
      eq(bytes !== null && new TextDecoder().decode(bytes.slice(0, 15)) === 'SQLite format 3', true, 'header');
      await deleteDatabase(path);
      eq(d.isOpen, false, 'old handle closed');
      eq(await databaseExists(path), false, 'file gone');
      const fresh = await openDatabase(path, schema);
      eq(fresh === d, false, 'new connection');
      eq((await fresh.rawQuery('SELECT COUNT(*) AS c FROM t'))[0].c, 0, 'empty');
      // `fresh` is still open on this path; the next open has to show the written bytes, not its
      // empty table.
      await writeDatabaseBytes(path, bytes!);
      const restored = await openDatabase(path, schema);
      eq(await restored.rawQuery('SELECT name FROM t'), [{ name: 'seven' }], 'restored');
    },
  },
  {
    name: 'a transaction over attached files commits all of them or none; files it cannot commit as one are refused',
    run: async (prefix) => {
      // Each file gets a table name of its own, so an unqualified name in a joint transaction
      // points to one file only.
      const mk = (table: string) => ({ version: 1, onCreate: async (db: { execute(s: string): Promise<void> }) => db.execute(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, v TEXT)`) });
      const a = await openDatabase(`${prefix}att-a.db`, mk('ta'));
      const b = await openDatabase(`${prefix}att-b.db`, mk('tb'));
      const c = await openDatabase(`${prefix}att-c.db`, mk('tc'));
      for (const [d, t] of [[a, 'ta'], [b, 'tb'], [c, 'tc']] as const) await d.insert(t, { id: 1, v: 'old' });
      // Each file is read through its own connection, not through the attached schemas, so the
      // result shows what was committed to that file.
      const rows = async () => [await a.rawQuery('SELECT id FROM ta'), await b.rawQuery('SELECT id FROM tb'), await c.rawQuery('SELECT id FROM tc')].map((r) => r.map((x) => x.id));
      const attached = [
        { db: b, schema: 'sb' },
        { db: c, schema: 'sc' },
      ];
      const write = async (txn: { insert(t: string, v: Values): Promise<number>; execute(s: string): Promise<void> }) => {
        // With no waiting time, the blocked commit fails at once; the reader lets go only after
        // that failure.
        await txn.execute('PRAGMA busy_timeout = 0');
        for (const t of ['ta', 'tb', 'tc']) await txn.insert(t, { id: 2, v: 'new' });
      };

      // another connection reads the first file: its commit cannot take it, the others could
      const driver = getSqliteDriver();
      const reader = await driver.open(a.path);
      await driver.run(reader, 'BEGIN');
      // BEGIN alone takes no lock. This read takes a shared one and holds it while the transaction
      // stays open, so writing to the first file can start but its commit cannot finish.
      await driver.run(reader, 'SELECT COUNT(*) FROM ta');
      const err = await rejects(a.transactionWith(attached, write), 'blocked commit');
      await driver.close(reader);
      eq(/locked|busy/i.test(err.message), true, `the commit's own error (${err.message})`);
      eq(await rows(), [[1], [1], [1]], 'none kept');

      // The same rows with id 2 go in now that the reader is closed, which also shows that the
      // failed attempt left none of them.
      await a.transactionWith(attached, write);
      eq(await rows(), [[1, 2], [1, 2], [1, 2]], 'all kept');
      // each file is its own again, and can be attached again
      await b.insert('tb', { id: 3, v: 'own' });
      await a.transactionWith(attached, async (txn) => void (await txn.delete('tb', { where: 'id = 3' })));
      eq((await rows())[1], [1, 2], 'attached again');

      // The callback does nothing, so the error can come only from the check of the files, and the
      // pattern tells which rule refused them.
      const refused = async (what: string, others: { db: typeof a; schema: string }[], pattern: RegExp) => {
        const e = await rejects(a.transactionWith(others, async () => undefined), what);
        eq(pattern.test(e.message), true, `${what} (${e.message})`);
      };
      // a journal kept in memory is the connection's own; a write-ahead log is the file's (where the engine has one)
      await a.execute('PRAGMA journal_mode = MEMORY');
      await refused('a journal in memory', attached, /main: journal memory/);
      // Put back before the next checks, or they would be refused for this journal instead of
      // their own reason.
      await a.execute('PRAGMA journal_mode = DELETE');
      const [wal] = await c.rawQuery('PRAGMA journal_mode = WAL');
      if (Object.values(wal)[0] === 'wal') {
        await refused('a write-ahead log', attached, /sc: journal wal/);
        await c.execute('PRAGMA journal_mode = DELETE');
      }
      // A second file with a table `tb`, the name the attached `sb` already brings.
      const clash = await openDatabase(`${prefix}att-d.db`, mk('tb'));
      await refused('a table name taken before', [...attached, { db: clash, schema: 'sd' }], /table tb/);
      await refused('a file twice', [attached[0], attached[0]], /attached twice/);
      eq(await rows(), [[1, 2], [1, 2], [1, 2]], 'nothing changed by the refusals');
      await a.transactionWith(attached, async (txn) => void (await txn.insert('tc', { id: 4, v: 'after' })));
      eq((await rows())[2], [1, 2, 4], 'usable after the refusals');
    },
  },
];
