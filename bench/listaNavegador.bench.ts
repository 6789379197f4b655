// My sheets in Chromium, on the download benchmark's work (2,000 sheets, 60,000 points)
// downloaded into the app's sqlite-wasm databases: the app's own screens, the list opened
// as the user opens it (a tap on the home's button to the drawn frame with its first row),
// then one sheet and one result on it through the view models.
// `QC_BENCH_CPU_PROF=<dir>` leaves a CPU profile of the page's main thread over three more
// openings of the sheet in that folder.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromiumPath, cpuProfileInto, withBenchPage } from './browserPage';
import { startChild } from './downloadHarness';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

const LIST_ROUNDS = 7;
const SHEET_ROUNDS = 7;
const LIST_TARGET_MS = 250;
const SHEET_TARGET_MS = 200;
const SHEET_DRAWN_TARGET_MS = 80;
const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const DOWNLOAD_BENCH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'download.bench.ts');

export async function run(): Promise<BenchRow[]> {
  const B = 'my sheets in Chromium';
  if (!chromiumPath()) return [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
  const peer = startChild(DOWNLOAD_BENCH, 'QC_DOWNLOAD_BENCH_ROLE', 'peer', { QC_BENCH_SCALE: '1' });
  try {
    const settings = JSON.parse(await peer.firstLine) as Record<string, string>;
    return await withBenchPage('lista', async (tab) => {
      // the phone size the browser tests use
      await tab.setViewportSize({ width: 480, height: 854 });
      await tab.waitForFunction(() => window.listaBench !== undefined);
      const work = await tab.evaluate(([s, u]) => window.listaBench!.setup(s, u), [settings, USER] as const);
      // the first tap loads the screen's code: not timed
      await tab.evaluate(() => window.listaBench!.abrirLista());
      const opens: { ms: number; filas: number }[] = [];
      for (let i = 0; i < LIST_ROUNDS; i++) opens.push(await tab.evaluate(() => window.listaBench!.abrirLista()));
      await tab.evaluate(() => window.listaBench!.abrirFicha());
      const sheets: { ficha: number; dibujada: number; resultado: number }[] = [];
      for (let i = 0; i < SHEET_ROUNDS; i++) sheets.push(await tab.evaluate(() => window.listaBench!.abrirFicha()));
      await cpuProfileInto(tab, 'abrirFicha.cpuprofile', async () => {
        for (let i = 0; i < 3; i++) await tab.evaluate(() => window.listaBench!.abrirFicha());
      });
      const lista = spread(opens.map((o) => o.ms)).median;
      const ficha = spread(sheets.map((o) => o.ficha)).median;
      const resultado = spread(sheets.map((o) => o.resultado)).median;
      const dibujada = spread(sheets.map((o) => o.dibujada)).median;
      return [
        { bench: B, metric: 'sheets / control points in the work', value: `${work.fichas} / ${work.puntos}` },
        { bench: B, metric: `open the list: the home's button to the drawn first row (min / median / max of ${LIST_ROUNDS}; ${opens[0].filas} rows drawn)`, value: spreadText(opens.map((o) => o.ms)), unit: 'ms' },
        { bench: B, metric: 'open the list (median)', value: lista, unit: 'ms', target: `< ${LIST_TARGET_MS}`, ok: lista < LIST_TARGET_MS, goal: 'list-open-chromium-ms' },
        { bench: B, metric: `open one sheet (min / median / max of ${SHEET_ROUNDS})`, value: spreadText(sheets.map((o) => o.ficha)), unit: 'ms' },
        { bench: B, metric: 'open one sheet (median)', value: ficha, unit: 'ms', target: `< ${SHEET_TARGET_MS}`, ok: ficha < SHEET_TARGET_MS },
        { bench: B, metric: `open one sheet to the drawn frame with its first control point in view (min / median / max of ${SHEET_ROUNDS})`, value: spreadText(sheets.map((o) => o.dibujada)), unit: 'ms' },
        { bench: B, metric: 'open one sheet, drawn (median)', value: dibujada, unit: 'ms', target: `< ${SHEET_DRAWN_TARGET_MS}`, ok: dibujada < SHEET_DRAWN_TARGET_MS, goal: 'sheet-open-drawn-chromium-ms' },
        { bench: B, metric: `one result on that sheet: write, recount, refresh (min / median / max of ${SHEET_ROUNDS})`, value: spreadText(sheets.map((o) => o.resultado)), unit: 'ms' },
        { bench: B, metric: 'one result on a sheet, refresh included (median)', value: resultado, unit: 'ms', target: `< ${SHEET_TARGET_MS}`, ok: resultado < SHEET_TARGET_MS, goal: 'sheet-open-chromium-ms' },
      ];
    });
  } finally {
    peer.child.kill('SIGTERM');
  }
}
