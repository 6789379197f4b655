// Test page: the SQLite cases on the browser engine (sqlite-wasm worker, OPFS pool).
// Browser tests call window.runDbCases() and the persistence helpers through Playwright.
import { installBrowserSqlite } from '../../src/services/dataServices/sqlite/wasmDriver';
import { getDatabasesPath, openDatabase } from '../../src/services/dataServices/sqlite/database';
import { databaseCases, type DbCase } from '../../src/testing/databaseCases';
import { engineCases } from '../../src/testing/engineCases';
import { noConformidadCases } from '../../src/testing/noConformidadCases';
import { formularioCases } from '../../src/testing/formularioCases';
import { browserCases } from './browserCases';
import type { DbCaseResult, DbPageApi, PersistedState } from './dbcasesApi';

// Installs the browser engine before any database is opened, then puts an object on window through
// which tests run cases, write and read back a lasting file, and time a batch. A case is addressed
// by its suite name and its position in that suite's array, and a case that throws comes back as a
// failed result, so the rest of the run goes on. The state text is set last, once both window
// properties exist, so a test can wait for it before calling them.
installBrowserSqlite();

const suites: Record<string, DbCase[]> = { database: databaseCases, engine: engineCases, browser: browserCases, noConformidad: noConformidadCases, formulario: formularioCases };

async function runOne(suite: string, index: number): Promise<DbCaseResult> {
  const c = suites[suite]?.[index];
  // An unknown suite or an index past the end gives a failed result with 0 ms instead of throwing.
  if (!c) return { suite, index, name: '', ok: false, error: `no case ${suite}[${index}]`, ms: 0 };
  const t0 = performance.now();
  try {
    // The prefix depends only on suite and index, for example engine3-, so running a case again in
    // the same storage meets the same file names.
    await c.run(`${getDatabasesPath()}/${suite}${index}-`);
    return { suite, index, name: c.name, ok: true, ms: performance.now() - t0 };
  } catch (e) {
    const err = e as Error;
    return { suite, index, name: c.name, ok: false, error: `${err.name}: ${err.message}`, ms: performance.now() - t0 };
  }
}

/**
 * A fixed name, unlike the case files, so persistRead finds what persistWrite stored even after
 * the page is loaded again.
 */
const PERSIST = `${getDatabasesPath()}/persist.db`;
const persistSchema = {
  version: 7,
  onCreate: async (db: { execute(s: string): Promise<void> }) => db.execute('CREATE TABLE p (id INTEGER PRIMARY KEY, v TEXT, b BLOB)'),
};

const api: DbPageApi = {
  suites: () => Object.fromEntries(Object.entries(suites).map(([k, v]) => [k, v.map((c) => c.name)])),
  runDbCases: async (only) => {
    const out: DbCaseResult[] = [];
    for (const [suite, list] of Object.entries(suites)) {
      if (only && only.suite !== suite) continue;
      for (let i = 0; i < list.length; i++) {
        // Compared with undefined because 0 is a valid index: index 0 runs the first case only,
        // while no index runs the whole suite.
        if (only?.index !== undefined && only.index !== i) continue;
        out.push(await runOne(suite, i));
      }
    }
    return out;
  },
  persistWrite: async (rows) => {
    const d = await openDatabase(PERSIST, persistSchema);
    const b = d.batch();
    // A byte holds 0 to 255, so the first one wraps: row 255 stores [255, 7] and row 256 stores
    // [0, 7].
    for (let i = 1; i <= rows; i++) b.insert('p', { id: i, v: `fila ${i}`, b: new Uint8Array([i % 256, 7]) });
    await b.commit();
  },
  persistRead: async (): Promise<PersistedState> => {
    const d = await openDatabase(PERSIST, persistSchema);
    // Ids 1 to 100 must add up to 5050, so the sum shows a wrong id that the count alone would
    // miss. On an empty table SUM is null and is reported as 0.
    const [agg] = await d.rawQuery('SELECT COUNT(*) AS c, SUM(id) AS s FROM p');
    const [last] = await d.rawQuery('SELECT v, b FROM p ORDER BY id DESC LIMIT 1');
    return {
      version: await d.getVersion(),
      count: Number(agg.c),
      sum: Number(agg.s ?? 0),
      last: last ? { v: last.v as string, b: Array.from(last.b as Uint8Array) } : null,
    };
  },
  timeBatch: async (rows) => {
    // The row count and the clock make a new file name for the run, and opening it before t0 keeps
    // table creation out of the measured time.
    const d = await openDatabase(`${getDatabasesPath()}/timing-${rows}-${Date.now()}.db`, persistSchema);
    const t0 = performance.now();
    const b = d.batch();
    for (let i = 1; i <= rows; i++) b.insert('p', { id: i, v: `nombre ${i}` });
    await b.commit();
    return performance.now() - t0;
  },
};

window.dbPage = api;
window.runDbCases = api.runDbCases;
document.getElementById('state')!.textContent = 'listo';
