// `npm test` on a machine without the browser the browser tests need: it says the one
// command to run and does not report the run as passed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { installHint } from './chromium.mjs';

/**
 * The parent of the scripts folder. The spawned run uses it as working directory, so the relative
 * path to test.mjs resolves wherever vitest was started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('npm test without chromium', () => {
  // Each row gives environment, root flag and apt flag. The last has both flags true and must
  // still get the missing-path message: a set CHROMIUM_PATH goes before the apt advice.
  it.each([
    ['a user with apt-get', {}, false, true, 'Run: sudo apt-get install -y chromium'],
    ['root with apt-get (when the install itself failed)', {}, true, true, 'Run: apt-get install -y chromium'],
    ['no apt-get', {}, false, false, 'Install Chromium and run again with CHROMIUM_PATH=/path/to/chromium.'],
    ['a CHROMIUM_PATH to a missing file', { CHROMIUM_PATH: '/opt/nada/chromium' }, true, true, 'CHROMIUM_PATH points at a missing file (/opt/nada/chromium)'],
  ])('names the command for %s', (_c, env, isRoot, hasApt, hint) => {
    expect(installHint(env, isRoot, hasApt)).toContain(hint);
  });

  it('the browser run fails with the hint instead of erroring in every test', () => {
    // CHROMIUM_PATH comes after the spread so it replaces the machine's own value; otherwise a
    // machine with Chromium would run the real browser tests here.
    const r = spawnSync(process.execPath, ['scripts/test.mjs', 'browser'], { cwd: root, encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: '/opt/nada/chromium' } });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('The browser tests need Chromium');
    expect(r.stderr).toContain('CHROMIUM_PATH points at a missing file');
    expect(r.stdout).toContain('0 passed, 1 failed, 0 skipped');
  });
});
