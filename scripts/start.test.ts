// `npm start` as a newcomer runs it: both servers come up on the chosen ports, the address
// to open is printed, and ending the script by any usual signal frees both ports.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { HOST, freePort, listening } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const runs: Run[] = [];
afterEach(() => {
  // `splice(0)` empties the list, so a later test does not revisit these runs. Both codes are null
  // only while the process has not ended.
  for (const r of runs.splice(0)) if (r.child.exitCode === null && r.child.signalCode === null) r.child.kill('SIGKILL');
});

function start(ports: { app: number; peer: number }): Run {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(ports.app), PEER_PORT: String(ports.peer) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // Both streams go into one text because start.mjs prints the address with console.log but a
  // refused port with console.error.
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  // Attached right after the spawn, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const run = { child, output: () => out, exited };
  runs.push(run);
  return run;
}

async function until(what: string, ok: () => boolean | Promise<boolean>, ms = 25_000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so it runs at least once even with a
  // tiny `ms`.
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('prints the address to open, and %s frees both ports', async (sig) => {
    // `freePort` has already released each port when it resolves, which lets the servers bind
    // them.
    const ports = { app: await freePort(), peer: await freePort() };
    const r = start(ports);
    await until('the address line', () => r.output().includes('Open the app'));
    expect(await listening(ports.app)).toBe(true);
    expect(await listening(ports.peer)).toBe(true);
    expect(r.output()).toContain(`Open the app:  http://${HOST}:${ports.app}/`);
    expect(r.output()).toContain(`http://${HOST}:${ports.peer} is the server stand-in`);

    r.child.kill(sig);
    const end = await r.exited;
    // start.mjs catches the signal, stops its children and exits with 143, 130 or 129 for SIGTERM,
    // SIGINT or SIGHUP.
    expect(end.code, r.output()).not.toBe(0);
    await until('both ports to be free', async () => !(await listening(ports.app)) && !(await listening(ports.peer)), 5000);
  });

  it.each(['peer', 'app'] as const)('refuses to start, naming the port, when the %s port is taken', async (which) => {
    const taken = net.createServer();
    // Port 0 lets the system choose, and the server keeps holding that port while start.mjs runs.
    const port = await new Promise<number>((resolve) => taken.listen(0, HOST, () => resolve((taken.address() as net.AddressInfo).port)));
    try {
      const other = await freePort();
      const r = start(which === 'peer' ? { app: other, peer: port } : { app: port, peer: other });
      // No signal is needed: start.mjs exits by itself with 1 when a port check fails.
      const end = await r.exited;
      expect(end.code).toBe(1);
      expect(r.output()).toContain(`Port ${port} (${which === 'peer' ? 'server stand-in' : 'app'}) is in use`);
      expect(r.output()).not.toContain('Open the app');
      // Both ports are checked before either child is spawned, so the free one must stay unused
      // too.
      expect(await listening(other)).toBe(false);
    } finally {
      await new Promise((r) => taken.close(r));
    }
  });
});
