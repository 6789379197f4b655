// Runs every test runner (unit/component/integration under vitest, then the browser
// tests) and ends with one line of totals.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, installHint } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-results-'));
const runs = [
  { name: 'unit', args: ['vitest', 'run', '--config', 'vitest.config.ts'] },
  { name: 'browser', args: ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts'], optional: 'e2e/vitest.e2e.config.ts', chromium: true },
];
const only = process.argv[2];
let passed = 0;
let failed = 0;
let skipped = 0;
let exitCode = 0;
for (const r of runs) {
  if (only && r.name !== only) continue;
  if (r.optional && !fs.existsSync(path.join(root, r.optional))) continue;
  const env = { ...process.env };
  if (r.chromium) {
    const chromium = ensureChromium();
    if (!chromium) {
      // counted as a failure: a run that skipped its browser tests is not green
      console.error(`\nThe browser tests need Chromium, not found here. ${installHint()}\n`);
      failed += 1;
      exitCode = 1;
      continue;
    }
    env.CHROMIUM_PATH = chromium;
  }
  const file = path.join(out, `${r.name}.json`);
  const res = spawnSync('npx', [...r.args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`], { cwd: root, stdio: 'inherit', env });
  if (res.status !== 0) exitCode = 1;
  if (fs.existsSync(file)) {
    const j = JSON.parse(fs.readFileSync(file, 'utf8'));
    const runFailed = (j.numFailedTests ?? 0) + (j.numFailedTestSuites && !j.numFailedTests ? j.numFailedTestSuites : 0);
    passed += j.numPassedTests ?? 0;
    // A runner that fails with every test green (an unhandled error) still counts as a failure.
    failed += runFailed || (res.status !== 0 ? 1 : 0);
    skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  } else {
    failed += 1;
    exitCode = 1;
  }
}
if (passed === 0) exitCode = 1;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(exitCode);
