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

/** Saves a PNG of the page's viewport as e2e/screenshots/<name>.png and returns the path. */
export async function screenshot(page: Page, name: string): Promise<string> {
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
  await page.waitForTimeout(300);
}
