// Once per browser-test run: start the server stand-in (when peer/server.ts is there),
// build the app pointing at it, and serve the build with `vite preview` on a free port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import './context';

/**
 * The folder above this one. ES modules have no `__dirname`, so it is derived from the module's
 * own URL.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface PeerHandle {
  url: string;
  port: number;
  stop(): Promise<void>;
}
type StartPeer = (opts?: { port?: number }) => Promise<PeerHandle>;

/**
 * Asking for port 0 makes the system pick an unused one. The probe socket is closed before the
 * promise resolves, so the number is only reserved until then and the caller should bind it
 * promptly.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Gives null both when the module file is absent and when it exports no `startPeer` function. The
 * path is computed and imported at run time, so a checkout without the file still loads this
 * set-up.
 */
async function loadStartPeer(): Promise<StartPeer | null> {
  const file = path.join(root, 'peer', 'server.ts');
  if (!fs.existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as { startPeer?: StartPeer };
  return typeof mod.startPeer === 'function' ? mod.startPeer : null;
}

/** The app's server settings, pointed at `base` with the paths the development defaults use. */
export function peerBuildEnv(base: string): Record<string, string> {
  const env = loadEnv('production', root, 'VITE_');
  // Only the BlobEndpoint part of the connection string changes: `A=1;BlobEndpoint=x;B=2` keeps A
  // and B. Without that part it is appended, with a `;` added if needed, so `A=1` becomes
  // `A=1;BlobEndpoint=...`, and an empty string becomes just the endpoint.
  const storage = env.VITE_STORAGE_CONNECTION ?? '';
  const blob = `${base}/blob/devstore`;
  return {
    VITE_URL_SERVICIO: `${base}/soap/`,
    VITE_URL_API: `${base}/api1/`,
    VITE_URL_API_NODE: `${base}/node/`,
    VITE_STORAGE_CONNECTION: /BlobEndpoint=[^;]*/.test(storage) ? storage.replace(/BlobEndpoint=[^;]*/, `BlobEndpoint=${blob}`) : `${storage}${storage && !storage.endsWith(';') ? ';' : ''}BlobEndpoint=${blob}`,
    VITE_CONNECTIVITY_PROBE: `${base}/ping`,
  };
}

function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, ...env, QC_E2E_PAGES: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    // A child killed by a signal exits with a null code, which also rejects.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

/**
 * A small loopback endpoint through which a test file stops the shared stand-in (to run
 * its own on the same port, with its own data and recorder) and starts it again.
 */
function controlServer(startShared: () => Promise<void>, stopShared: () => Promise<void>): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // Anything but a POST becomes an empty action, which matches neither path and ends in the 404.
    const action = req.method === 'POST' ? req.url : '';
    const run = action === '/stop' ? stopShared : action === '/start' ? startShared : null;
    if (!run) {
      res.writeHead(404).end();
      return;
    }
    // The reply waits for the action to finish, so a 204 tells the test file that the port has
    // been released or is served again.
    run().then(
      () => res.writeHead(204).end(),
      (e: Error) => res.writeHead(500, { 'Content-Type': 'text/plain' }).end(e.message),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cleanups: (() => Promise<void>)[] = [];
  const cleanup = async () => {
    for (const c of cleanups.reverse()) await c().catch((e) => console.error('e2e teardown:', e));
  };
  try {
    let peerUrl = '';
    let peerPort = 0;
    let peerControlUrl = '';
    const startPeer = await loadStartPeer();
    if (startPeer) {
      // Chosen once and reused at each restart, because the build has this address baked in.
      peerPort = await freePort();
      let shared: PeerHandle | null = null;
      const startShared = async () => {
        if (!shared) shared = await startPeer({ port: peerPort });
      };
      const stopShared = async () => {
        const p = shared;
        shared = null;
        await p?.stop();
      };
      await startShared();
      peerUrl = shared!.url.replace(/\/+$/, '');
      const control = await controlServer(startShared, stopShared);
      peerControlUrl = `http://127.0.0.1:${(control.address() as net.AddressInfo).port}`;
      cleanups.push(() => new Promise<void>((r) => control.close(() => r())));
      cleanups.push(stopShared);
    }

    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-e2e-build-'));
    cleanups.push(async () => fs.rmSync(outDir, { recursive: true, force: true }));
    await buildApp(outDir, peerUrl ? peerBuildEnv(peerUrl) : {});

    const port = await freePort();
    const server: PreviewServer = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    cleanups.push(() => server.close());

    project.provide('appUrl', `http://127.0.0.1:${port}/`);
    project.provide('appBuildDir', outDir);
    project.provide('peerUrl', peerUrl);
    project.provide('peerPort', peerPort);
    project.provide('peerControlUrl', peerControlUrl);
  } catch (e) {
    // A set-up that throws returns no teardown to Vitest, so what was already started is undone
    // here.
    await cleanup();
    throw e;
  }
  return cleanup;
}
