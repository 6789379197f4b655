// The finding list in Chromium: the app's own screens on 2,000, 4,000 and 8,000 findings
// (three action plans each) in its sqlite-wasm database, the list opened as the home's
// "Hallazgos" action opens it, to the drawn frame with its first row. Median of rounds
// after a warm-up; the findings are added to the same database from one size to the next.
// `QC_BENCH_CPU_PROF=<dir>` leaves a CPU profile of the page's main thread over three more
// openings at each size in that folder. `QC_BENCH_NC_SIZES=2000,8000` measures only those sizes.
import { chromiumPath, cpuProfileInto, withBenchPage } from './browserPage';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

const ROUNDS = 7;
const SIZES: [number, number | null, string | null][] = [
  [2000, 120, 'nc-list-chromium-2000-ms'],
  [4000, null, null],
  [8000, 250, 'nc-list-chromium-8000-ms'],
];
const SIZE = { planesPorHallazgo: 3, obras: 20, responsables: 300, areas: 40 };

export async function run(): Promise<BenchRow[]> {
  const B = 'finding list in Chromium';
  if (!chromiumPath()) return [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
  return withBenchPage('listaNc', async (tab) => {
    await tab.setViewportSize({ width: 480, height: 854 });
    await tab.waitForFunction(() => window.listaNcBench !== undefined);
    const out: BenchRow[] = [];
    const solo = process.env.QC_BENCH_NC_SIZES?.split(',').map(Number);
    for (const [n, target, goal] of SIZES.filter(([n]) => !solo || solo.includes(n))) {
      await tab.evaluate(([n, s]) => window.listaNcBench!.setup(n, s), [n, SIZE] as const);
      // the first opening of a size warms the reads and the screen's code: not timed
      await tab.evaluate(() => window.listaNcBench!.abrir());
      const opens: { ms: number; filas: number; listados: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) opens.push(await tab.evaluate(() => window.listaNcBench!.abrir()));
      await cpuProfileInto(tab, `listaNc-${n}.cpuprofile`, async () => {
        for (let i = 0; i < 3; i++) await tab.evaluate(() => window.listaNcBench!.abrir());
      });
      const rebuilds: number[] = [];
      for (let i = 0; i < ROUNDS; i++) rebuilds.push(await tab.evaluate(() => window.listaNcBench!.reconstruir()));
      const ms = opens.map((o) => o.ms);
      const m = spread(ms).median;
      out.push({ bench: B, metric: `${n} findings: the "Hallazgos" action to the drawn first row (min / median / max of ${ROUNDS}; ${opens[0].filas} rows drawn, ${opens[0].listados} listed)`, value: spreadText(ms), unit: 'ms' });
      out.push({ bench: B, metric: `${n} findings: of it, the list's rebuild alone, reads through the worker and items (min / median / max of ${ROUNDS})`, value: spreadText(rebuilds), unit: 'ms' });
      if (target !== null) out.push({ bench: B, metric: `${n} findings: open the list (median)`, value: m, unit: 'ms', target: `< ${target}`, ok: m < target, goal: goal! });
      else out.push({ bench: B, metric: `${n} findings: open the list (median)`, value: m, unit: 'ms' });
    }
    return out;
  });
}
