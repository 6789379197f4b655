// The quality download in Chromium (the download benchmark's 1x work from the stand-in,
// the app's steps into its sqlite-wasm databases on OPFS) against its floor in the same
// page right after it: the same replies fetched and decoded, the same bodies through the
// tokenizer with handlers that do nothing, and the rows stored inserted raw by sqlite-wasm
// in a worker of its own. The sheet list on that work is measured by listaNavegador.bench.ts.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromiumPath, withBenchPage } from './browserPage';
import { startChild } from './downloadHarness';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';
import type { DescargaBench } from './browser/descarga';

const ROUNDS = 3;
const RATIO_TARGET = 1.6;
const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const DOWNLOAD_BENCH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'download.bench.ts');

export async function run(): Promise<BenchRow[]> {
  const B = 'download in Chromium';
  if (!chromiumPath()) return [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
  // the download benchmark's stand-in, at 1x, its replies kept once written
  const peer = startChild(DOWNLOAD_BENCH, 'QC_DOWNLOAD_BENCH_ROLE', 'peer', { QC_BENCH_SCALE: '1' });
  try {
    const settings = JSON.parse(await peer.firstLine) as Record<string, string>;
    return await withBenchPage('descarga', async (tab) => {
      await tab.waitForFunction(() => window.descargaBench !== undefined);
      await tab.evaluate(([s, u]) => window.descargaBench!.setup(s, u), [settings, USER] as const);
      type Round = Awaited<ReturnType<DescargaBench['round']>>;
      const rounds: Round[] = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await tab.evaluate((n) => window.descargaBench!.round(n), i));
      const floors = rounds.map((r) => r.transport + r.tokenizer + r.hashing + r.raw);
      const ratios = rounds.map((r, i) => r.total / floors[i]);
      const ratio = spread(ratios).median;
      const med = (f: (r: Round) => number) => spread(rounds.map(f)).median.toFixed(0);
      return [
        ...rounds[0].steps.map(([name], k): BenchRow => ({ bench: B, metric: `step: ${name} (median)`, value: spread(rounds.map((r) => r.steps[k][1])).median, unit: 'ms' })),
        { bench: B, metric: `download, total (min / median / max of ${ROUNDS})`, value: spreadText(rounds.map((r) => r.total)), unit: 'ms' },
        { bench: B, metric: 'rows stored', value: rounds[0].rows },
        { bench: B, metric: 'floor: fetch + tokenizer + hashing + raw wasm insert (medians)', value: `${med((r) => r.transport)} + ${med((r) => r.tokenizer)} + ${med((r) => r.hashing)} + ${med((r) => r.raw)}`, unit: 'ms' },
        { bench: B, metric: "every reply on the tokenizer's fast path", value: rounds.every((r) => r.fast) ? 'yes' : 'no' },
        { bench: B, metric: `download / floor, round by round (min / median / max of ${ROUNDS})`, value: spreadText(ratios, 2) },
        { bench: B, metric: "download / floor (median of the rounds' ratios)", value: ratio, target: `<= ${RATIO_TARGET}`, ok: ratio <= RATIO_TARGET, goal: 'download-chromium-honest' },
      ];
    });
  } finally {
    peer.child.kill('SIGTERM');
  }
}
