// Runs every bench/*.bench.ts (or those named on the command line) and prints one table.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchRow } from './types';

const dir = path.dirname(new URL(import.meta.url).pathname);
const wanted = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();

const rows: BenchRow[] = [];
let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { run: () => Promise<BenchRow[]> };
  try {
    rows.push(...(await mod.run()));
  } catch (e) {
    failed = true;
    rows.push({ bench: f, metric: 'error', value: String((e as Error).message) });
  }
}

const cells = rows.map((r) => [r.bench, r.metric, typeof r.value === 'number' ? fmt(r.value) : r.value, r.unit ?? '', r.target ?? '', r.ok === undefined ? '' : r.ok ? 'ok' : 'MISS']);
const head = ['bench', 'metric', 'value', 'unit', 'target', ''];
const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
const line = (c: string[]) => c.map((x, i) => String(x).padEnd(widths[i])).join('  ');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const c of cells) console.log(line(c as string[]));
if (failed) process.exitCode = 1;

function fmt(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);
}
