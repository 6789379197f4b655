// Runs `npm ci` when node_modules does not match package-lock.json (a fresh clone,
// or a lock file changed by a pull), so `npm start` and `npm test` work from scratch.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

function missing() {
  for (const [p, info] of Object.entries(lock.packages ?? {})) {
    if (!p.startsWith('node_modules/') || info.optional || info.dev === undefined && info.peer) continue;
    const file = path.join(root, p, 'package.json');
    if (!fs.existsSync(file)) return p;
    try {
      if (JSON.parse(fs.readFileSync(file, 'utf8')).version !== info.version) return p;
    } catch {
      return p;
    }
  }
  // The native SQLite binding is compiled on install; an interrupted install leaves it out.
  if (!fs.existsSync(path.join(root, 'node_modules/better-sqlite3/build/Release/better_sqlite3.node'))) return 'better-sqlite3 (native build)';
  return null;
}

const gap = missing();
if (gap) {
  console.log(`Installing dependencies (npm ci; ${gap} is missing or out of date)…`);
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
