// A page opened by the browser itself, with no driver attached to it. A driver's session
// (playwright's, DevTools') turns on V8's detailed stack capture: every `Error` the page
// constructs records its frames' source positions, which V8 then works out by parsing the
// functions on the stack again. React builds five such errors as it loads, inside the one
// function that holds all of react-dom, and that reparse took 9 to 16 ms of the app's start
// in traces with a session attached, 1.3 ms in all without one. A phone's WebView has no
// session attached, so the start is timed without.
//
// The browser is started on a small page of a listener here, which, once the browser is up,
// sends its tab on to the address (a navigation of the tab the page opened in, the same site,
// as a driver's navigation of its first tab); the page's script (bench/pintado.ts, given in
// the document itself) reports by a beacon to the same listener.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Pintado } from './pintado';

export interface SinConductor {
  /** Where the page's beacon goes. */
  aviso: string;
  /** Opens `url` in a fresh profile and returns what its page reported. */
  abrir(url: string): Promise<Pintado>;
  cerrar(): Promise<void>;
}

/**
 * The command line playwright starts the browser with, for `args` (the bench's own flags):
 * read from a browser it starts, so that both ways of opening a page run the same browser.
 */
async function lineaDePlaywright(executablePath: string, args: readonly string[]): Promise<string[]> {
  const servidor = await chromium.launchServer({ executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0, args: [...args] });
  try {
    const linea = fs.readFileSync(`/proc/${servidor.process().pid}/cmdline`, 'utf8').split('\0').filter(Boolean).slice(1);
    // its profile, its pipe, and no window until it opens one: ours opens with the page
    return linea.filter((a) => !a.startsWith('--user-data-dir=') && a !== '--remote-debugging-pipe' && a !== '--no-startup-window');
  } finally {
    await servidor.close();
  }
}

/** `args`: the flags the benches give playwright; the window is the size of their viewport. */
export async function sinConductor(executablePath: string, args: readonly string[]): Promise<SinConductor> {
  const linea = await lineaDePlaywright(executablePath, args);
  let esperando: ((p: Pintado) => void) | null = null;
  const oyente = http.createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'GET' && u.pathname === '/lanzar') {
      const destino = u.searchParams.get('a') ?? 'about:blank';
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      // as a driver's page is opened: the browser up and idle first
      res.end(`<!doctype html><title>.</title><script>setTimeout(() => location.replace(${JSON.stringify(destino).replace(/</g, '\\u003c')}), 300);</script>`);
      return;
    }
    let cuerpo = '';
    req.setEncoding('utf8');
    req.on('data', (d: string) => (cuerpo += d));
    req.on('end', () => {
      res.writeHead(204, { 'access-control-allow-origin': '*' });
      res.end();
      try {
        esperando?.(JSON.parse(cuerpo) as Pintado);
      } catch {
        // not a report of ours
      }
    });
  });
  await new Promise<void>((resolve) => oyente.listen(0, '127.0.0.1', resolve));
  const puerto = (oyente.address() as { port: number }).port;

  const abrir = async (url: string): Promise<Pintado> => {
    const perfil = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-start-profile-'));
    const lanzar = `http://127.0.0.1:${puerto}/lanzar?a=${encodeURIComponent(url)}`;
    const flags = [...linea, '--window-size=412,915', `--user-data-dir=${perfil}`, lanzar];
    // the browser's processes in a group of their own, taken down together
    const hijo = spawn(executablePath, flags, { stdio: 'ignore', detached: true });
    const salio = new Promise<void>((resolve) => hijo.once('exit', () => resolve()));
    let limite: NodeJS.Timeout | undefined;
    try {
      return await new Promise<Pintado>((resolve, reject) => {
        esperando = resolve;
        limite = setTimeout(() => reject(new Error(`${url} was not painted`)), 60_000);
        void salio.then(() => reject(new Error(`the browser left before ${url} was painted`)));
      });
    } finally {
      clearTimeout(limite);
      esperando = null;
      try {
        process.kill(-hijo.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
      await Promise.race([salio, new Promise((r) => setTimeout(r, 3000))]);
      try {
        process.kill(-hijo.pid!, 'SIGKILL');
      } catch {
        // gone
      }
      fs.rmSync(perfil, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    }
  };

  return {
    aviso: `http://127.0.0.1:${puerto}/`,
    abrir,
    cerrar: () => new Promise<void>((resolve) => oyente.close(() => resolve())),
  };
}
