// A benchmark page under bench/browser/ built by vite and opened in Debian's chromium
// through playwright-core, in a fresh profile (its OPFS pool is the page's own).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The browser to drive, or null where there is none. */
export function chromiumPath(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Builds `bench/browser/<name>.html`, serves it and opens it; `use` gets the tab and the
 * served address. Everything is taken down after.
 */
export async function withBenchPage<T>(name: string, use: (tab: Page, base: string) => Promise<T>): Promise<T> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no chromium (CHROMIUM_PATH)');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `qc-bench-${name}-`));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-chromium-'));
  try {
    await build({
      root,
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      // a profiled run keeps the functions' names
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 100_000, minify: process.env.QC_BENCH_CPU_PROF ? false : undefined, rolldownOptions: { input: { bench: path.join(root, `bench/browser/${name}.html`) } } },
    });
    const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('no address for the benchmark page');
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const tab = context.pages()[0] ?? (await context.newPage());
      tab.setDefaultTimeout(600_000);
      await tab.goto(new URL(`bench/browser/${name}.html`, url).href);
      return await use(tab, url);
    } finally {
      await context.close();
      await server.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * With `QC_BENCH_CPU_PROF=<dir>`, a CPU profile of the page's main thread over `run`, left in
 * that folder as `file`; without it, nothing runs.
 */
export async function cpuProfileInto(tab: Page, file: string, run: () => Promise<void>): Promise<void> {
  const profDir = process.env.QC_BENCH_CPU_PROF;
  if (!profDir) return;
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = await cdp.send('Profiler.stop');
  fs.mkdirSync(profDir, { recursive: true });
  fs.writeFileSync(path.join(profDir, file), JSON.stringify(profile));
  await cdp.detach();
}
