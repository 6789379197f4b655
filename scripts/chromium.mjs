// The browser tests drive Debian's chromium. Finds it (CHROMIUM_PATH, /usr/bin/chromium,
// `chromium` on PATH); when it is missing and this is root with apt-get, installs it, as
// .ci/run does; otherwise names the one command to run.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

function onPath(cmd) {
  try {
    return execFileSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Path of an installed chromium, or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return fs.existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium');
}

/** What to tell a user who has no chromium and cannot have it installed here. */
export function installHint(env = process.env, isRoot = process.getuid?.() === 0, hasApt = !!onPath('apt-get')) {
  if (env.CHROMIUM_PATH) return `CHROMIUM_PATH points at a missing file (${env.CHROMIUM_PATH}): fix it, or unset it to use /usr/bin/chromium.`;
  if (hasApt) return `Run: ${isRoot ? '' : 'sudo '}apt-get install -y chromium`;
  return 'Install Chromium and run again with CHROMIUM_PATH=/path/to/chromium.';
}

/**
 * Chromium's path, installing it first when that is possible without asking (root and
 * apt-get, no CHROMIUM_PATH of the user's). Null when it is still missing.
 */
export function ensureChromium(log = console.log) {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return null;
  log('Installing Debian chromium for the browser tests (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) return null;
  }
  return findChromium();
}
