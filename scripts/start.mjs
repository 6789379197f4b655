// `npm start`: the server stand-in and the app side by side. Ports: PEER_PORT (8787) and
// PORT (5173); with another stand-in port the app is pointed at it. Ending this process
// (Ctrl-C, a signal, a child that stops) ends both children and frees their ports.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { setInterval } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { HOST, isFree, listening } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PEER_PORT = 8787;
const peerPort = Number(process.env.PEER_PORT || DEFAULT_PEER_PORT);
const appPort = Number(process.env.PORT || 5173);
for (const [name, p] of [['PEER_PORT', peerPort], ['PORT', appPort]]) {
  if (!Number.isInteger(p) || p <= 0 || p > 65535) {
    console.error(`${name} must be a port number (got ${process.env[name]})`);
    process.exit(2);
  }
}

/** The app's development addresses (.env) moved to the stand-in's port, unless set already. */
function appEnv() {
  const env = { ...process.env, PEER_PORT: String(peerPort), PEER_HOST: HOST };
  if (peerPort === DEFAULT_PEER_PORT) return env;
  let text = '';
  try {
    text = fs.readFileSync(path.join(root, '.env'), 'utf8');
  } catch {
    return env;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || process.env[m[1]] !== undefined) continue;
    const moved = m[2].replaceAll(`:${DEFAULT_PEER_PORT}/`, `:${peerPort}/`);
    if (moved !== m[2]) env[m[1]] = moved;
  }
  return env;
}

const env = appEnv();
const children = [];
let stopping = false;

// Each child leads its own process group, so the tools they start (tsx runs a second node)
// end with them.
function run(name, script, args) {
  const child = spawn(process.execPath, [path.join(root, script), ...args], { cwd: root, env, stdio: 'inherit', detached: true });
  child.name = name;
  child.on('exit', (code, signal) => {
    child.done = true;
    if (stopping) return;
    console.log(`${name} stopped (${signal ?? code})`);
    void stop(code || 1);
  });
  child.on('error', (e) => {
    console.error(`${name} could not start: ${e.message}`);
    void stop(1);
  });
  children.push(child);
}

function signalAll(sig) {
  for (const c of children) {
    if (c.done || c.pid === undefined) continue;
    try {
      process.kill(-c.pid, sig);
    } catch {
      // already gone
    }
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  const deadline = Date.now() + 5000;
  while (children.some((c) => !c.done) && Date.now() < deadline) await sleep(50);
  signalAll('SIGKILL');
  process.exit(code);
}

const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
for (const [sig, code] of Object.entries(SIGNAL_CODES)) process.on(sig, () => void stop(code));
// any other way out (an uncaught error) still takes the children along
process.on('exit', () => signalAll('SIGKILL'));
// a parent that went away without a signal (npm killed hard) leaves this process adopted
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(129);
}, 1000).unref();

// a port already taken (often an earlier `npm start` still running) would have the
// address below point at someone else's server
for (const [name, what, p] of [['PEER_PORT', 'server stand-in', peerPort], ['PORT', 'app', appPort]]) {
  if (!(await isFree(p))) {
    console.error(`Port ${p} (${what}) is in use: stop what holds it (an earlier npm start?) or choose another with ${name}=<port>.`);
    process.exit(1);
  }
}

run('server stand-in', 'node_modules/tsx/dist/cli.mjs', ['peer/main.ts']);
// a fixed port, so the address printed below is the one the app is on
run('app', 'node_modules/vite/bin/vite.js', ['--host', HOST, '--port', String(appPort), '--strictPort', '--bypass-lock', '--clearScreen', 'false']);

while (!stopping && !((await listening(peerPort)) && (await listening(appPort)))) await sleep(200);
if (!stopping) {
  console.log('');
  console.log(`  Open the app:  http://${HOST}:${appPort}/   (demo / demo123 / DEMO)`);
  console.log(`  http://${HOST}:${peerPort} is the server stand-in the app talks to; what it holds and received: http://${HOST}:${peerPort}/estado`);
  console.log('  Each request the app makes is logged below: action, user, rows in and out, status.');
  console.log('  Ctrl-C stops both.');
  console.log('');
}
