// The Database API's batch in Chromium: 100,000 rows through the app's SQLite worker
// (sqlite-wasm on the OPFS pool) against the floor of sqlite-wasm itself in a worker on
// the same pool, sent the same rows as one flat list and inserting them with the
// library's prepared-statement calls in one transaction. Debian's chromium through
// playwright-core, the page built by vite; alternating rounds after a warm-up, each batch
// round compared with the raw round right after it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

/**
 * One level up from this file, so the benchmark runs from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const N = 100_000;
const ROUNDS = 7;

/**
 * An empty CHROMIUM_PATH counts as unset. The last resort goes through sh because command is a
 * shell builtin; when nothing is found the shell exits non-zero and execFileSync throws, so no
 * empty path comes back.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export async function run(): Promise<BenchRow[]> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-worker-'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-chromium-'));
  const page = path.join(root, 'bench/browser/workerBatch.html');
  try {
    // With configFile off no project configuration is read, so the settings the page and its
    // worker need are stated here. The output folder lies outside root, where Vite empties it only
    // when emptyOutDir says so.
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: { bench: page } } },
    });
    // Port 0 lets the system choose a free port, so the address is read back from the server. OPFS
    // needs a secure context, and plain http on the loopback address counts as one.
    const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('no address for the benchmark page');
    // A persistent context keeps the browser's storage in the profile folder on disk. Chromium
    // refuses to run its sandbox as root, so uid 0 turns it off; where getuid doesn't exist the
    // sandbox stays on.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const tab = context.pages()[0] ?? (await context.newPage());
      tab.setDefaultTimeout(120_000);
      await tab.goto(new URL('bench/browser/workerBatch.html', url).href);
      await tab.waitForFunction(() => window.workerBench !== undefined);
      // The callback runs inside the page and can't close over variables here, so n and r travel
      // as a serialised argument.
      const api = (n: number, r: number) => tab.evaluate(([n, r]) => window.workerBench!.api(n, r), [n, r] as const);
      const raw = (n: number, r: number) => tab.evaluate(([n, r]) => window.workerBench!.raw(n, r), [n, r] as const);
      // The warm-up's results are dropped; its round number, 100, stays clear of the measured
      // rounds 0 to 6.
      await api(20_000, 100);
      await raw(20_000, 100);
      const apiMs: number[] = [];
      const rawMs: number[] = [];
      const apiRead: number[] = [];
      const rawRead: number[] = [];
      // Each call is awaited before the next starts, so the two sides never run at the same time.
      for (let r = 0; r < ROUNDS; r++) {
        const a = await api(N, r);
        const w = await raw(N, r);
        apiMs.push(a.batch);
        rawMs.push(w.batch);
        apiRead.push(a.read);
        rawRead.push(w.read);
      }
      // Dividing by the same round's raw time takes out much of the machine's drift: 650 ms
      // against 500 ms gives 1.3, which still meets the target.
      const paired = apiMs.map((ms, i) => ms / rawMs[i]);
      const ratio = spread(paired).median;
      const readPaired = apiRead.map((ms, i) => ms / rawRead[i]);
      const B = 'worker batch 100k (Chromium)';
      return [
        { bench: B, metric: `raw sqlite-wasm in a worker, same pool (min / median / max of ${ROUNDS})`, value: spreadText(rawMs), unit: 'ms' },
        { bench: B, metric: `Database.batch() through the app's worker (min / median / max of ${ROUNDS})`, value: spreadText(apiMs), unit: 'ms' },
        { bench: B, metric: `batch / raw, round by round (min / median / max of ${ROUNDS})`, value: spreadText(paired, 2) },
        { bench: B, metric: "batch / raw (median of the rounds' ratios)", value: ratio, target: '<= 1.3', ok: ratio <= 1.3, goal: 'batch-worker' },
        { bench: B, metric: 'ratio of the best rounds', value: spread(apiMs).min / spread(rawMs).min },
        { bench: B, metric: 'ratio of the medians', value: spread(apiMs).median / spread(rawMs).median },
        { bench: B, metric: `raw read of the rows through the C interface, one flat list back (min / median / max of ${ROUNDS})`, value: spreadText(rawRead), unit: 'ms' },
        { bench: B, metric: `rawQuery() of the rows through the app's worker, row objects (min / median / max of ${ROUNDS})`, value: spreadText(apiRead), unit: 'ms' },
        { bench: B, metric: `read / raw read, round by round (min / median / max of ${ROUNDS})`, value: spreadText(readPaired, 2) },
      ];
    } finally {
      // Both are closed before the outer finally deletes the folders, because Chromium writes to
      // its profile and the server reads outDir until then.
      await context.close();
      await server.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
