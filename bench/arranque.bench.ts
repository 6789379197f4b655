// The app's start in Chromium: the JavaScript loaded before the login page shows (the
// compressed size of every script the page fetched by then, gzip as a server sends it)
// and the time from navigation to the login button, against a blank page from the same
// server (the floor: a navigation and one small document). The app is built by vite with
// its own configuration and served by `vite preview`; each round is a fresh browser
// profile (a cold start), the app's round right after a blank page's round.
//
// Two clocks. The driver's: from playwright's navigation command to its check in the page
// (`cold-start-ratio`, kept so that earlier runs compare). The browser's own: from the
// navigation start (`performance.timeOrigin`) to the first frame painted with the login
// button in it, read in the page by a script that runs before the document's own. That one
// is taken twice: with playwright's page (its script given by the driver, which stays
// attached), and, for `cold-start-painted-ratio`, in a tab the browser opens with nothing
// attached to it, as on a phone (bench/sinConductor.ts: an attached driver costs the app's
// start a V8 reparse the blank page does not have).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, root } from './browserPage';
import { PINTADO, pintadoEnLaPagina, type Pintado } from './pintado';
import { sinConductor } from './sinConductor';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

// A round's ratio moves from 1.4 to 2.7 on an idle machine: the median of 5 ranged from 1.81
// to 2.21 over six runs, that of 15 from 1.89 to 2.05 over seven (QC_ROUNDS sets another number).
const ROUNDS = Math.max(1, Math.floor(Number(process.env.QC_ROUNDS)) || 15);
const JS_TARGET_KB = 250;
const START_TARGET = 2.0;
const PAINTED_TARGET = 2.0;

function buildApp(outDir: string): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

export async function run(): Promise<BenchRow[]> {
  const executablePath = chromiumPath();
  const B = 'start';
  if (!executablePath) return [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-start-'));
  try {
    await buildApp(outDir);
    const BLANK = '<!doctype html><html lang="es"><head><meta charset="UTF-8"><title>blank</title></head><body><p id="blank">.</p></body></html>';
    fs.writeFileSync(path.join(outDir, 'blank.html'), BLANK);
    const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
    // the same documents with the clock's script first in them, for the pages no driver watches
    const libre = await sinConductor(executablePath, args);
    const conGuion = (html: string, sel: string) => html.replace('<head>', `<head><script>${pintadoEnLaPagina(sel, libre.aviso)}</script>`);
    fs.writeFileSync(path.join(outDir, 'blank-pintado.html'), conGuion(BLANK, '#blank'));
    fs.writeFileSync(path.join(outDir, 'pintado.html'), conGuion(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'), '[data-testid="login-ingresar"]'));
    const gz = new Map<string, number>();
    const gzOf = (file: string) => {
      let n = gz.get(file);
      if (n === undefined) gz.set(file, (n = zlib.gzipSync(fs.readFileSync(file)).length));
      return n;
    };
    const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
    const base = server.resolvedUrls?.local[0];
    if (!base) throw new Error('no address for the app');
    const once = async (page: 'app' | 'blank'): Promise<{ ms: number; jsGz: number; scripts: number; list: string[] }> => {
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-start-profile-'));
      const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0, args, viewport: { width: 412, height: 915 } });
      try {
        const tab = context.pages()[0] ?? (await context.newPage());
        const scripts = new Set<string>();
        tab.on('response', (r) => {
          const u = new URL(r.url());
          if (u.pathname.endsWith('.js')) scripts.add(u.pathname);
        });
        // Checked in the page on every frame, for both pages alike: playwright's own wait
        // looks again only after 20, 50, then 100 ms, which added up to 100 ms to whichever
        // page was not ready at its first look (the app's) and nothing to the blank page.
        const shown = (sel: string) =>
          tab.waitForFunction(
            (s) => {
              const el = document.querySelector(s);
              if (!el) return false;
              const r = el.getBoundingClientRect();
              return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
            },
            sel,
            { polling: 'raf', timeout: 60_000 },
          );
        const t0 = Date.now();
        if (page === 'blank') {
          await tab.goto(new URL('blank.html', base).href, { waitUntil: 'commit' });
          await shown('#blank');
        } else {
          await tab.goto(base, { waitUntil: 'commit' });
          await shown('[data-testid="login-ingresar"]');
        }
        const ms = Date.now() - t0;
        let jsGz = 0;
        const list: string[] = [];
        for (const p of scripts) {
          const file = path.join(outDir, decodeURIComponent(p));
          const n = fs.existsSync(file) ? gzOf(file) : 0;
          jsGz += n;
          list.push(`${p} ${(n / 1024).toFixed(1)} kB`);
        }
        return { ms, jsGz, scripts: scripts.size, list };
      } finally {
        await context.close();
        fs.rmSync(profile, { recursive: true, force: true });
      }
    };
    // the same page, timed in the page by the browser's own clock
    const painted = async (page: 'app' | 'blank'): Promise<Pintado> => {
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-start-profile-'));
      const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0, args, viewport: { width: 412, height: 915 } });
      try {
        const tab = context.pages()[0] ?? (await context.newPage());
        await tab.addInitScript(pintadoEnLaPagina(page === 'blank' ? '#blank' : '[data-testid="login-ingresar"]'));
        const seen = new Promise<Pintado>((resolve, reject) => {
          const limit = setTimeout(() => reject(new Error(`the ${page} page was not painted`)), 60_000);
          tab.on('console', (m) => {
            const t = m.text();
            if (!t.startsWith(PINTADO)) return;
            clearTimeout(limit);
            resolve(JSON.parse(t.slice(PINTADO.length)) as Pintado);
          });
        });
        await tab.goto(page === 'blank' ? new URL('blank.html', base).href : base, { waitUntil: 'commit' });
        return await seen;
      } finally {
        await context.close();
        fs.rmSync(profile, { recursive: true, force: true });
      }
    };
    try {
      await once('blank');
      await once('app');
      await painted('blank');
      await painted('app');
      const blank: number[] = [];
      const app: number[] = [];
      let js = 0;
      let scripts = 0;
      let list: string[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        blank.push((await once('blank')).ms);
        const a = await once('app');
        app.push(a.ms);
        js = a.jsGz / 1024;
        scripts = a.scripts;
        list = a.list;
      }
      const pBlank: Pintado[] = [];
      const pApp: Pintado[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        pBlank.push(await painted('blank'));
        pApp.push(await painted('app'));
      }
      await libre.abrir(new URL('blank-pintado.html', base).href);
      await libre.abrir(new URL('pintado.html', base).href);
      const lBlank: Pintado[] = [];
      const lApp: Pintado[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        lBlank.push(await libre.abrir(new URL('blank-pintado.html', base).href));
        lApp.push(await libre.abrir(new URL('pintado.html', base).href));
      }
      // which scripts the start fetched, largest first: what to look at when the size moves
      list.sort((x, y) => parseFloat(y.slice(y.lastIndexOf(' ', y.length - 4))) - parseFloat(x.slice(x.lastIndexOf(' ', x.length - 4))));
      const ratios = app.map((ms, i) => ms / blank[i]);
      const ratio = spread(ratios).median;
      const pRatios = pApp.map((p, i) => p.ms / pBlank[i].ms);
      const lRatios = lApp.map((p, i) => p.ms / lBlank[i].ms);
      const lRatio = spread(lRatios).median;
      return [
        { bench: B, metric: `JavaScript before the login page (gzip; ${scripts} scripts)`, value: js, unit: 'kB', target: `<= ${JS_TARGET_KB}`, ok: js <= JS_TARGET_KB, goal: 'start-js-gz-kb' },
        { bench: B, metric: 'scripts before the login page (gzip)', value: list.join('; ') },
        { bench: B, metric: `cold start to the login page (min / median / max of ${ROUNDS})`, value: spreadText(app), unit: 'ms' },
        { bench: B, metric: 'floor: a blank page from the same server (min / median / max)', value: spreadText(blank), unit: 'ms' },
        { bench: B, metric: 'start / blank page, round by round (min / median / max)', value: spreadText(ratios, 2) },
        { bench: B, metric: "start / blank page (median of the rounds' ratios)", value: ratio, target: `<= ${START_TARGET}`, ok: ratio <= START_TARGET, goal: 'cold-start-ratio' },
        { bench: B, metric: `painted, driver attached: navigation start to the first frame with the login button (min / median / max of ${ROUNDS})`, value: spreadText(pApp.map((p) => p.ms), 1), unit: 'ms' },
        { bench: B, metric: 'painted, driver attached: a blank page, to the first frame with its text (min / median / max)', value: spreadText(pBlank.map((p) => p.ms), 1), unit: 'ms' },
        { bench: B, metric: "painted, driver attached: start / blank page, round by round (min / median / max; the ratios' median)", value: `${spreadText(pRatios, 2)}; ${spread(pRatios).median.toFixed(2)}` },
        { bench: B, metric: `painted: navigation start to the first frame with the login button (min / median / max of ${ROUNDS})`, value: spreadText(lApp.map((p) => p.ms), 1), unit: 'ms' },
        { bench: B, metric: 'painted: the last of the scripts asked for before the button, in at (responseEnd; min / median / max)', value: spreadText(lApp.map((p) => p.ultimoScript), 1), unit: 'ms' },
        { bench: B, metric: 'painted floor: a blank page, to the first frame with its text (min / median / max)', value: spreadText(lBlank.map((p) => p.ms), 1), unit: 'ms' },
        { bench: B, metric: 'painted start / blank page, round by round (min / median / max)', value: spreadText(lRatios, 2) },
        // what the ratio would be with no work in the page after the scripts are in
        { bench: B, metric: "painted: that last script's arrival / blank page, round by round (min / median / max)", value: spreadText(lApp.map((p, i) => p.ultimoScript / lBlank[i].ms), 2) },
        { bench: B, metric: "painted start / blank page (median of the rounds' ratios)", value: lRatio, target: `<= ${PAINTED_TARGET}`, ok: lRatio <= PAINTED_TARGET, goal: 'cold-start-painted-ratio' },
      ];
    } finally {
      await server.close();
      await libre.cerrar();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
