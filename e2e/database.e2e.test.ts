// The SQLite cases on the browser engine, each as its own test, plus persistence across
// a reload and the one-tab rule of the OPFS pool.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseCases } from '../src/testing/databaseCases';
import { engineCases } from '../src/testing/engineCases';
import { noConformidadCases } from '../src/testing/noConformidadCases';
import { formularioCases } from '../src/testing/formularioCases';
import { browserCases } from './pages/browserCases';
import { appUrl, closeAllSessions, launchSession, type BrowserSession } from './browser';
import type { DbCaseResult } from './pages/dbcasesApi';
import type { Page } from 'playwright-core';

/**
 * Relative on purpose: it is resolved against appUrl(), whose trailing slash keeps any folder in
 * that address.
 */
const PAGE = 'e2e/pages/dbcases.html';

async function openCasesPage(s: BrowserSession): Promise<void> {
  await s.page.goto(new URL(PAGE, appUrl()).href);
  // The page sets window.dbPage from its own script, so the load alone is not enough; calls made
  // earlier would find it undefined.
  await s.page.waitForFunction(() => window.dbPage !== undefined);
}

function runCase(page: Page, suite: string, index: number): Promise<DbCaseResult[]> {
  // Functions cannot cross into the page, so only the suite name and an index do. The page must
  // hold the same lists in the same order.
  return page.evaluate(([s, i]) => window.runDbCases!({ suite: s as string, index: i as number }), [suite, index] as const);
}

afterAll(closeAllSessions);

describe('SQLite on the browser engine', () => {
  let s: BrowserSession;
  // One browser and one page serve every case below, so the cases share its storage and its
  // collected errors.
  beforeAll(async () => {
    s = await launchSession();
    // The crash-step table of the file replacement goes to the test output.
    s.page.on('console', (m) => {
      if (m.type() === 'log' && m.text().startsWith('file replacement killed')) console.log(m.text());
    });
    await openCasesPage(s);
  });

  // The keys are the suite names sent to the page. The lists are read here only for their names
  // and length; the cases run in the browser.
  const suites = { database: databaseCases, engine: engineCases, browser: browserCases, noConformidad: noConformidadCases, formulario: formularioCases };
  for (const [suite, list] of Object.entries(suites)) {
    describe(suite, () => {
      list.forEach((c, i) =>
        it(c.name, async () => {
          const [r] = await runCase(s.page, suite, i);
          // Catches a page whose list is out of step with this one, where an index would run
          // another case.
          expect(r.name).toBe(c.name);
          if (!r.ok) throw new Error(`${r.error}\n${s.errors.join('\n')}`);
        }),
      );
    });
  }
});

describe('the OPFS pool', () => {
  it('keeps committed rows across a reload', async () => {
    const s = await launchSession();
    await openCasesPage(s);
    await s.page.evaluate(() => window.dbPage!.persistWrite(2500));
    const before = await s.page.evaluate(() => window.dbPage!.persistRead());
    // The sum of 1 to 2500 is 3126250, and the first byte of the last row is 2500 % 256 = 196.
    expect(before).toEqual({ version: 7, count: 2500, sum: (2500 * 2501) / 2, last: { v: 'fila 2500', b: [2500 % 256, 7] } });
    await s.page.reload();
    await s.page.waitForFunction(() => window.dbPage !== undefined);
    expect(await s.page.evaluate(() => window.dbPage!.persistRead())).toEqual(before);
    await s.close();
  });

  it('a second tab gets an error instead of hanging or wiping, and takes over once the first closes', async () => {
    const s = await launchSession();
    await openCasesPage(s);
    await s.page.evaluate(() => window.dbPage!.persistWrite(10));
    // A page of the same context shares the profile, and so the same OPFS files.
    const second = await s.context.newPage();
    await second.goto(new URL(PAGE, appUrl()).href);
    await second.waitForFunction(() => window.dbPage !== undefined);
    // A rejection is turned into text inside the page, which keeps the error's name and lets the
    // poll below try again instead of failing.
    const read = () =>
      second.evaluate(() =>
        window.dbPage!.persistRead().then(
          (r) => `rows ${r.count}`,
          (e: Error) => `${e.name}: ${e.message}`,
        ),
      );
    expect(await read()).toMatch(/^SqliteError: .*Access Handle/);
    // The first tab still reads its ten rows, so the refused attempt changed nothing.
    expect((await s.page.evaluate(() => window.dbPage!.persistRead())).count).toBe(10);
    await s.page.close();
    // The pool is released with the first tab; the second one opens it on a later call, data intact.
    await expect.poll(read, { timeout: 20_000, interval: 250 }).toBe('rows 10');
    await s.close();
  });
});
