// Runs every bench/*.bench.ts (or those named on the command line), each in a process of
// its own so that one benchmark's memory and warm code do not show in another's, and
// prints one table. `--scale N` multiplies the generated work of the benchmarks that
// take one (the download: `npx tsx bench/run.ts download --scale 2`).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchRow } from './types';

const SELF = fileURLToPath(import.meta.url);
const dir = path.dirname(SELF);
/** Set in a child: the one benchmark file it runs. */
const FILE_ENV = 'QC_BENCH_FILE';
/** Marks the child's line of results among whatever else it prints. */
const MARK = 'QC_BENCH_ROWS ';

async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { run: () => Promise<BenchRow[]> };
  const rows = await mod.run();
  process.stdout.write(MARK + JSON.stringify(rows) + '\n');
}

function inChild(file: string, scale: string | undefined): Promise<BenchRow[]> {
  return new Promise((resolve) => {
    const env: NodeJS.ProcessEnv = { ...process.env, [FILE_ENV]: file };
    if (scale) env.QC_BENCH_SCALE = scale;
    const child = spawn(process.execPath, ['--import', 'tsx', SELF], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (d: string) => {
      out += d;
      // what the benchmark prints of its own goes on to the terminal
      const lines = out.split('\n');
      out = lines.pop()!;
      for (const l of lines) {
        if (l.startsWith(MARK)) rowsSeen = JSON.parse(l.slice(MARK.length)) as BenchRow[];
        else process.stderr.write(l + '\n');
      }
    });
    let rowsSeen: BenchRow[] | null = null;
    child.on('exit', (code) => {
      if (out.startsWith(MARK)) rowsSeen = JSON.parse(out.slice(MARK.length)) as BenchRow[];
      resolve(rowsSeen ?? [{ bench: file, metric: 'error', value: `the benchmark's process ended with ${code}` }]);
    });
  });
}

/** Benchmarks whose goals are taken at several scales. */
const SCALED = ['download.bench.ts'];

/** Every goal `npm run bench` reports on, one `GOAL` line each, so that runs compare. */
export const GOALS = [
  'soap-honest',
  'download-1x-honest',
  'download-2x-honest',
  'download-4x-honest',
  'download-peak-above-start-1x-mb',
  'download-peak-above-start-4x-mb',
  'reception-honest',
  'photo-honest-node',
  'photo-honest-chromium',
  'batch-node',
  'batch-worker',
  'list-open-chromium-ms',
  'sheet-open-chromium-ms',
  'start-js-gz-kb',
  'download-chromium-honest',
  'forms-massive-1x-honest',
  'forms-massive-4x-honest',
  'forms-massive-peak-above-start-4x-mb',
  'forms-catalogs-1x-honest',
  'forms-catalogs-2x-honest',
  'forms-catalogs-4x-honest',
  'forms-catalogs-peak-above-start-4x-mb',
  'nc-download-1x-honest',
  'nc-list-chromium-2000-ms',
  'nc-list-chromium-8000-ms',
  'record-save-honest',
  'cold-start-ratio',
  'cold-start-painted-ratio',
  'sheet-open-drawn-chromium-ms',
  'progress-tree-drawn-chromium-ms',
  'active-sheets-filter-drawn-chromium-ms',
  'nc-list-first-open-chromium-ms',
  'sheet-first-open-chromium-ms',
  'progress-tree-first-open-chromium-ms',
  'record-editor-first-open-chromium-ms',
  'active-sheets-first-open-chromium-ms',
  'forms-home-first-open-chromium-ms',
] as const;

/** `GOAL <name> <value> <op> <limit> ok|MISS`; a goal no benchmark of this run measured shows `none` and MISS. */
export function goalLines(rows: readonly BenchRow[], names: readonly string[]): string[] {
  const out: string[] = [];
  for (const name of names) {
    const r = rows.find((x) => x.goal === name);
    const [op, limit] = (r?.target ?? '? ?').split(' ');
    if (!r || typeof r.value !== 'number') out.push(`GOAL ${name} none ${op} ${limit} MISS`);
    else out.push(`GOAL ${name} ${fmt(r.value)} ${op} ${limit} ${r.ok ? 'ok' : 'MISS'}`);
  }
  return out;
}

function fmt(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  let scale: string | undefined;
  const wanted: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--scale') scale = argv[++i];
    else if (argv[i].startsWith('--scale=')) scale = argv[i].slice('--scale='.length);
    else wanted.push(argv[i]);
  }
  if (scale !== undefined && !(Number(scale) > 0)) throw new Error(`--scale needs a positive number, not ${scale}`);
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
    .sort();

  const rows: BenchRow[] = [];
  for (const f of files) {
    // the download's goals are at 1x, 2x and 4x: without --scale it runs at each
    const scales = scale === undefined && SCALED.includes(f) ? ['1', '2', '4'] : [scale];
    for (const s of scales) rows.push(...(await inChild(f, s)));
  }
  const failed = rows.some((r) => r.metric === 'error');

  const cells = rows.map((r) => [r.bench, r.metric, typeof r.value === 'number' ? fmt(r.value) : r.value, r.unit ?? '', r.target ?? '', r.ok === undefined ? '' : r.ok ? 'ok' : 'MISS']);
  const head = ['bench', 'metric', 'value', 'unit', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c: string[]) => c.map((x, i) => String(x).padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c as string[]));
  // all goals when every benchmark ran; those of the benchmarks named otherwise
  const names = wanted.length ? GOALS.filter((g) => rows.some((r) => r.goal === g)) : GOALS;
  // the scaled download's goals come from a run with --scale
  const extra = rows.filter((r) => r.goal && !names.includes(r.goal as (typeof GOALS)[number])).map((r) => r.goal!);
  console.log('');
  for (const l of goalLines(rows, [...names, ...extra])) console.log(l);
  if (failed) process.exitCode = 1;
}

const only = process.env[FILE_ENV];
if (only) {
  await runOne(only).catch((e: unknown) => {
    process.stdout.write(MARK + JSON.stringify([{ bench: only, metric: 'error', value: String((e as Error)?.message ?? e) }]) + '\n');
  });
  process.exit(0);
} else {
  await main();
}
