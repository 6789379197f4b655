// Chromium for browser tests, through playwright-core and the system's Chromium (never a
// downloaded one). Each session is its own browser with a fresh profile and one page:
// the SQLite pool in OPFS belongs to one tab at a time.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import './context';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SCREENSHOT_DIR = path.join(here, 'screenshots');

export const PORTRAIT = { width: 480, height: 854 } as const;

/** CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors, in order (for failure messages). */
  errors: string[];
  close(): Promise<void>;
}

const open = new Set<BrowserSession>();

/** Starts Chromium with a fresh profile and returns its only page (blank); `extraArgs` go on its command line. */
export async function launchSession(viewport: { width: number; height: number } = PORTRAIT, extraArgs: readonly string[] = []): Promise<BrowserSession> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-chromium-'));
  const asRoot = process.getuid?.() === 0;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    // The sandbox cannot start as root; everywhere else it stays on.
    chromiumSandbox: !asRoot,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
    viewport,
    locale: 'es-CL',
    timeout: 60_000,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  const session: BrowserSession = {
    context,
    page,
    errors,
    close: async () => {
      if (!open.delete(session)) return;
      await context.close().catch(() => undefined);
      fs.rmSync(userDataDir, { recursive: true, force: true, maxRetries: 3 });
    },
  };
  open.add(session);
  return session;
}

/** Closes every session a test file left open (call from afterAll). */
export async function closeAllSessions(): Promise<void> {
  await Promise.all([...open].map((s) => s.close()));
}

/** Address of the built app (with a trailing slash). */
export function appUrl(): string {
  return inject('appUrl');
}

/** Base address of the shared server stand-in the build points at, '' when there is none. */
export function peerUrl(): string {
  return inject('peerUrl');
}

/** Opens the built app (or `route` inside it) in a fresh browser, portrait phone size by default. */
export async function openApp(viewport: { width: number; height: number } = PORTRAIT, route = '', extraArgs: readonly string[] = []): Promise<BrowserSession> {
  const s = await launchSession(viewport, extraArgs);
  try {
    await s.page.goto(new URL(route.replace(/^\//, ''), appUrl()).href, { waitUntil: 'load' });
  } catch (e) {
    await s.close();
    throw e;
  }
  return s;
}

/** What still moves on the page, as `esperarQuieto` last saw it. */
interface Movimiento {
  quieta: boolean;
  animaciones: string[];
  cambios: string[];
  pendientes: string[];
}

/**
 * Waits until the page is still: its fonts loaded, the images in view decoded, every Ionic
 * element upgraded, every dialog shown (none on its way in or out), no animation or
 * transition running (endless ones, a spinner, aside) and the boxes of all its elements the
 * same over `cuadros` animation frames in a row. Anything that is still entering, leaving,
 * scrolling or laying out shows in one of those. Fails with what was moving when the page
 * is not still within `timeout` ms.
 */
export async function esperarQuieto(page: Page, { timeout = 15_000, cuadros = 3 }: { timeout?: number; cuadros?: number } = {}): Promise<void> {
  const r = await page.evaluate(
    async ({ timeout, cuadros }): Promise<Movimiento> => {
      const fin = performance.now() + timeout;
      const cuadro = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));
      const nombre = (e: Element | null | undefined): string =>
        !e ? '?' : `${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}${e.getAttribute('data-testid') ? `[data-testid=${e.getAttribute('data-testid')}]` : ''}`;
      const enVista = (e: Element) => {
        const b = e.getBoundingClientRect();
        return b.width > 0 && b.height > 0 && b.bottom > 0 && b.right > 0 && b.top < innerHeight && b.left < innerWidth;
      };
      const estado = () => {
        // the document's animations leave out those inside shadow roots (an Ionic overlay's)
        const todos: Element[] = [];
        const raices: (Document | ShadowRoot)[] = [document];
        const recorrer = (raiz: ParentNode) => {
          for (const e of raiz.querySelectorAll('*')) {
            todos.push(e);
            if (e.shadowRoot) {
              raices.push(e.shadowRoot);
              recorrer(e.shadowRoot);
            }
          }
        };
        recorrer(document.body);
        const animaciones: string[] = [];
        const sinFin: Element[] = [];
        for (const a of new Set(raices.flatMap((r) => r.getAnimations()))) {
          if (a.playState !== 'running') continue;
          const efecto = a.effect as KeyframeEffect | null;
          const objetivo = efecto?.target ?? null;
          if (efecto?.getComputedTiming().endTime === Infinity) {
            if (objetivo) sinFin.push(objetivo);
            continue;
          }
          const tipo = 'animationName' in a ? (a as CSSAnimation).animationName : 'transitionProperty' in a ? (a as CSSTransition).transitionProperty : 'animation';
          animaciones.push(`${tipo} on ${nombre(objetivo)}`);
        }
        // the boxes under an endless animation move for ever: a spinner is still enough
        const cajas: string[] = [];
        for (const e of todos) {
          if (sinFin.some((t) => t === e || t.contains(e))) {
            cajas.push('');
            continue;
          }
          const b = e.getBoundingClientRect();
          cajas.push(`${Math.round(b.x * 2)},${Math.round(b.y * 2)},${Math.round(b.width * 2)},${Math.round(b.height * 2)}`);
        }
        const pendientes = todos
          .filter((e) => e.tagName.startsWith('ION-') && !e.classList.contains('hydrated'))
          .map((e) => `${nombre(e)} not upgraded`);
        // a dialog of the app's dialog layer that is not shown is on its way in (its animation
        // may not have started yet) or out
        for (const m of document.querySelectorAll('ion-modal.qc-dialog:not(.show-modal)')) pendientes.push(`dialog ${m.getAttribute('data-dialog') ?? '?'} coming or going`);
        const imagenes = todos.filter((e): e is HTMLImageElement => e instanceof HTMLImageElement && enVista(e));
        for (const img of imagenes) if (!img.complete) pendientes.push(`${nombre(img)} loading ${img.currentSrc.slice(0, 80)}`);
        if (document.fonts.status !== 'loaded') pendientes.push('fonts loading');
        return { animaciones, cajas, todos, imagenes, pendientes };
      };
      let antes = estado();
      let iguales = 0;
      let cambios: string[] = [];
      for (;;) {
        await cuadro();
        const ahora = estado();
        cambios = [];
        if (ahora.cajas.length !== antes.cajas.length) cambios.push(`${antes.cajas.length} → ${ahora.cajas.length} elements`);
        else
          for (let i = 0; i < ahora.cajas.length && cambios.length < 5; i++)
            if (ahora.cajas[i] !== antes.cajas[i]) cambios.push(`${nombre(ahora.todos[i])} moved`);
        const quieto = cambios.length === 0 && ahora.animaciones.length === 0 && ahora.pendientes.length === 0;
        iguales = quieto ? iguales + 1 : 0;
        antes = ahora;
        if (iguales >= cuadros) {
          // an image in view is drawn only once decoded
          await Promise.all(ahora.imagenes.map((i) => i.decode().catch(() => undefined)));
          return { quieta: true, animaciones: [], cambios: [], pendientes: [] };
        }
        if (performance.now() > fin) return { quieta: false, animaciones: ahora.animaciones, cambios, pendientes: ahora.pendientes };
      }
    },
    { timeout, cuadros },
  );
  if (!r.quieta) throw new Error(`the page did not keep still within ${timeout} ms: ${[...r.animaciones, ...r.cambios, ...r.pendientes].join('; ')}`);
}

/**
 * Saves a PNG of the page's viewport as e2e/screenshots/<name>.png once the page is still
 * (`esperarQuieto`), and returns the path. `quieta: false` takes it as it is, for the
 * picture of a failure.
 */
export async function screenshot(page: Page, name: string, { quieta = true }: { quieta?: boolean } = {}): Promise<string> {
  if (quieta) await esperarQuieto(page);
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Chromium's camera replaced by a video file (.y4m or .mjpeg), granted without asking. */
export function fakeCameraArgs(videoFile: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}

/** The stand-in's demo user (it seeds this login). */
export const DEMO_LOGIN = { usuario: 'demo', password: 'demo123', empresa: 'DEMO' } as const;

/** Logs the demo user in from the login screen and waits for the tab bar. */
export async function loginDemo(s: BrowserSession): Promise<void> {
  const { page } = s;
  await s.context.grantPermissions(['notifications']);
  await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
  await page.getByTestId('login-usuario').fill(DEMO_LOGIN.usuario);
  await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
  const empresa = page.getByTestId('login-empresa');
  if (await empresa.isVisible()) await empresa.fill(DEMO_LOGIN.empresa);
  await page.getByTestId('login-ingresar').click();
  await page.locator('.qc-route[data-route="tabsPage"] [data-testid="tab-protocolos"]').waitFor({ state: 'visible', timeout: 30_000 });
}

/** The quality home inside the tab bar. */
export function homeCalidad(page: Page): Locator {
  return page.locator('.qc-route[data-route="tabsPage"] [data-page="HomePage"]');
}

/**
 * From the quality home: downloads `obra` (the demo work "Edificio Los Aromos" unless told),
 * runs `antesDeCerrar` while the summary is open, closes it and returns the summary's
 * "Fichas descargadas" count.
 */
export async function descargarObraDemo(
  s: BrowserSession,
  { obra = 'Edificio Los Aromos', antesDeCerrar }: { obra?: string; antesDeCerrar?: () => Promise<void> } = {},
): Promise<number> {
  const { page } = s;
  const home = homeCalidad(page);
  await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });
  await home.getByTestId('home-descargar').click();
  // the demo user has two works: the choice comes first
  await page.getByText('SELECCIONE OBRA').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('obra-opcion').filter({ hasText: obra }).click();
  const resumen = page.getByText('Resumen Descarga Calidad');
  await resumen.waitFor({ state: 'visible', timeout: 90_000 });
  const linea = await page.getByText(/^Fichas descargadas: \d+$/).first().textContent();
  const descargadas = Number(/(\d+)$/.exec(linea ?? '')?.[1]);
  if (antesDeCerrar) await antesDeCerrar();
  await page.getByRole('button', { name: 'CERRAR' }).click();
  await resumen.waitFor({ state: 'detached' });
  return descargadas;
}

/** From the quality home: opens "Mis Fichas" and waits for its list; returns the route. */
export async function abrirMisFichas(s: BrowserSession): Promise<Locator> {
  const { page } = s;
  await homeCalidad(page).getByTestId('home-mis-fichas').click();
  const mis = page.locator('.qc-route[data-route="misFichasPage"]');
  await mis.getByTestId('lista-fichas').waitFor({ state: 'visible', timeout: 30_000 });
  return mis;
}

/** Toasts left by the download would cover the bottom bar in the screenshots. */
export async function sinAvisos(page: Page): Promise<void> {
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await esperarQuieto(page);
}
