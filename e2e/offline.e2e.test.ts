// The browser build without network, in Chromium: opened once online, the page opens again
// from the service worker's copy with the server gone, and logs in offline at once; a new
// build is offered with a question; a screen whose code cannot be fetched shows the failure
// screen, with the back arrow, the drawer and "REINTENTAR" still working (where the
// browser keeps the failed fetch, by starting the app again once the user accepts). Opened once and
// never reloaded, the page works from the copy as soon as the network is gone (a photo goes
// onto a control point), and an action whose code cannot be fetched says so.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { appUrl, closeAllSessions, DEMO_LOGIN, descargarObraDemo, homeCalidad, launchSession, loginDemo, screenshot, type BrowserSession } from './browser';
import { abrirFicha, enSesion, ruta } from './pasos';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import { hasPeer } from './peer';
import { peerBuildEnv } from './globalSetup';
import { TEXTO_NUEVA_VERSION } from '../src/views/commom_popups/nuevaVersionTextos';
import { TEXTOS_FALLA } from '../src/views/commom_widgets/errorBoundaryTextos';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * A production build, as shipped (the shared build of the browser tests is a development
 * one, which registers no service worker), pointed at the shared stand-in.
 */
function construir(outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...peerBuildEnv(inject('peerUrl')), NODE_ENV: 'production' };
  delete env.QC_E2E_PAGES;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

/**
 * The build served on a port of its own: the test stops it (no server at all for the
 * page's files) and can serve a changed service worker (a new build, as far as the
 * browser can tell).
 */
class ServidorApp {
  private server: http.Server | null = null;
  port = 0;
  /** Text added to the service worker's file: another value makes it a new build. */
  version = '';

  constructor(readonly dir: string) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async iniciar(): Promise<void> {
    const server = http.createServer((req, res) => {
      const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = path.join(this.dir, ruta === '/' ? 'index.html' : ruta);
      if (!file.startsWith(this.dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
        res.writeHead(404).end();
        return;
      }
      let body: Buffer = fs.readFileSync(file);
      if (ruta === '/sw.js' && this.version) body = Buffer.concat([body, Buffer.from(`\n// ${this.version}\n`)]);
      res.writeHead(200, { 'Content-Type': TIPOS[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(body);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.port = (server.address() as { port: number }).port;
    this.server = server;
  }

  async parar(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((r) => s.close(() => r()));
  }
}

let copia = '';
let servidor: ServidorApp;

beforeAll(async () => {
  if (!hasPeer()) return;
  copia = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-e2e-offline-'));
  await construir(copia);
  servidor = new ServidorApp(copia);
  await servidor.iniciar();
});

afterAll(async () => {
  await closeAllSessions();
  await servidor?.parar();
  if (copia) fs.rmSync(copia, { recursive: true, force: true });
});

/** Waits until the page's service worker is active: every file of the build is in its copy. */
async function copiaLista(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state ?? 'none')), { timeout: 60_000 })
    .toBe('activated');
}

async function abrir(): Promise<BrowserSession> {
  const s = await launchSession();
  await s.page.goto(servidor.url, { waitUntil: 'load' });
  return s;
}

describe.skipIf(!hasPeer())('the browser build without network', () => {
  it('opened once online, opens again with no server at all and logs in offline right away', async () => {
    const s = await abrir();
    let cerrado = false;
    await enSesion(s, 'offline-login-failed', async () => {
      const { page, context } = s;
      await loginDemo(s);
      await copiaLista(page);

      // no network, and no server for the page's own files either
      await context.setOffline(true);
      await servidor.parar();
      cerrado = true;
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      await screenshot(page, 'offline-login');
      // the fields of the last login come back; "INGRESAR" at once, before anything settled
      await expect.poll(() => page.getByTestId('login-password').inputValue()).toBe(DEMO_LOGIN.password);
      await page.getByTestId('login-ingresar').click();
      await ruta(page, 'tabsPage').getByTestId('tab-protocolos').waitFor({ state: 'visible', timeout: 30_000 });
      await homeCalidad(page).getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible' });
      await screenshot(page, 'offline-login-home');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }).finally(async () => {
      if (cerrado) await servidor.iniciar();
    });
  });

  it('opened once, with no reload: the network cut, a gallery photo still goes onto a control point', async () => {
    const s = await abrir();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-offline-foto-'));
    let cerrado = false;
    await enSesion(s, 'offline-primera-foto-failed', async () => {
      const { page, context } = s;
      const archivo = path.join(dir, 'IMG_0001.jpg');
      fs.writeFileSync(archivo, jpegPrueba(1200, 900));
      await loginDemo(s);
      await descargarObraDemo(s);
      await copiaLista(page);

      // the worker that installed while the page was open took it over: its later fetches go to the copy
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      await servidor.parar();
      cerrado = true;
      const { ficha } = await abrirFicha(s);
      const fotosPunto = ficha.getByTestId('punto-control').first().getByTestId('punto-fotos');
      await fotosPunto.waitFor({ state: 'visible', timeout: 30_000 });
      await fotosPunto.click();
      const grilla = ruta(page, 'verFotoPage');
      await grilla.getByTestId('grilla-fotos').waitFor({ state: 'visible' });
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grilla.getByTestId('fotos-adjuntar').click()]);
      await chooser.setFiles(archivo);
      await grilla.getByTestId('foto-tile').first().waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'offline-primera-foto');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta: dir }).finally(async () => {
      if (cerrado) await servidor.iniciar();
    });
  });

  it('a new build: the question, and "SI" switches the page to it', async () => {
    servidor.version = '';
    const s = await abrir();
    await enSesion(s, 'offline-nueva-version-failed', async () => {
      const { page } = s;
      await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      await copiaLista(page);

      servidor.version = 'otra compilación';
      await page.reload({ waitUntil: 'load' });
      const pregunta = page.locator('.qc-styled-dialog').filter({ hasText: TEXTO_NUEVA_VERSION });
      await pregunta.waitFor({ state: 'visible', timeout: 60_000 });
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting !== null))).toBe(true);
      await screenshot(page, 'offline-nueva-version');

      // the page reloads under the new worker: the mark set here is gone after it
      await page.evaluate(() => ((window as unknown as { marcaAntes: boolean }).marcaAntes = true));
      await pregunta.getByRole('button', { name: 'SI', exact: true }).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { marcaAntes?: boolean }).marcaAntes ?? false), { timeout: 30_000 }).toBe(false);
      await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => [r?.waiting ?? null, r?.active?.state]))).toEqual([null, 'activated']);
      await expect(page.locator('.qc-styled-dialog').filter({ hasText: TEXTO_NUEVA_VERSION }).count()).resolves.toBe(0);
    });
  });
});

describe.skipIf(!hasPeer())('a screen whose code cannot be fetched', () => {
  it('shows the failure screen; the back arrow and the drawer work, and "REINTENTAR" loads it once the network is back', async () => {
    const s = await launchSession();
    await enSesion(s, 'offline-falla-pantalla-failed', async () => {
      const { page } = s;
      let bloqueado = true;
      // the chunk of my sheets, as a fetch without network fails
      await page.route(/\/assets\/MisFichasPage-[^/]+\.js$/, (r) => (bloqueado ? r.abort('internetdisconnected') : r.continue()));
      await page.goto(appUrl(), { waitUntil: 'load' });
      await loginDemo(s);
      const home = homeCalidad(page);
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });

      await home.getByTestId('home-mis-fichas').click();
      const mis = ruta(page, 'misFichasPage');
      await mis.getByTestId('falla-reintentar').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(mis.getByTestId('falla-mensaje').textContent()).resolves.toBe(TEXTOS_FALLA.CARGA);
      await screenshot(page, 'offline-falla-pantalla');

      await mis.getByTestId('falla-volver').click();
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible' });
      await page.getByTestId('abrir-drawer').click();
      await page.getByTestId('drawer').waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      await home.getByTestId('home-mis-fichas').click();
      await mis.getByTestId('falla-reintentar').waitFor({ state: 'visible', timeout: 30_000 });
      bloqueado = false;
      await mis.getByTestId('falla-reintentar').click();
      // a browser that keeps the failed fetch failed gets the app started again from its
      // copy, once the user accepts
      const lista = mis.getByTestId('lista-fichas');
      const login = page.getByTestId('login-ingresar');
      const reinicio = page.locator('.qc-styled-dialog').filter({ hasText: TEXTOS_FALLA.REINICIO });
      await expect.poll(async () => (await lista.isVisible()) || (await reinicio.isVisible()), { timeout: 30_000 }).toBe(true);
      if (await reinicio.isVisible()) {
        await reinicio.getByRole('button', { name: TEXTOS_FALLA.ACEPTAR, exact: true }).click();
        await login.waitFor({ state: 'visible', timeout: 30_000 });
        await screenshot(page, 'offline-falla-reiniciada');
        await loginDemo(s);
        await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });
        await home.getByTestId('home-mis-fichas').click();
      }
      await lista.waitFor({ state: 'visible', timeout: 30_000 });
      await expect(mis.getByTestId('pantalla-falla').count()).resolves.toBe(0);
      await screenshot(page, 'offline-falla-reintentada');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});

describe.skipIf(!hasPeer())('an action whose code cannot be fetched', () => {
  it('tells the user the failure screen\'s cause and to try again, each time, and the app goes on', async () => {
    const s = await launchSession();
    await enSesion(s, 'offline-falla-accion-failed', async () => {
      const { page } = s;
      // the settings dialogs, fetched on the first tap on "Configuración"
      await page.route(/\/assets\/ConfiguracionDialogs-[^/]+\.js$/, (r) => r.abort('internetdisconnected'));
      await page.goto(appUrl(), { waitUntil: 'load' });
      await loginDemo(s);
      const home = homeCalidad(page);
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });

      const mensaje = page.getByText(TEXTOS_FALLA.CARGA_ACCION);
      for (const vez of [1, 2]) {
        if (!(await page.getByTestId('drawer').isVisible())) await page.getByTestId('abrir-drawer').click();
        await page.getByTestId('drawer').getByText('Configuración', { exact: true }).click();
        await mensaje.waitFor({ state: 'visible', timeout: 15_000 });
        if (vez === 1) await screenshot(page, 'offline-falla-accion', { quieta: false });
        await mensaje.waitFor({ state: 'hidden', timeout: 15_000 });
      }
      await expect(page.getByText('Seleccione el ítem que desea configurar:').count()).resolves.toBe(0);
      // the screen under it stays as it was
      if (await page.getByTestId('drawer').isVisible()) await page.goBack();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible' });
      await expect(page.getByTestId('pantalla-falla').count()).resolves.toBe(0);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
