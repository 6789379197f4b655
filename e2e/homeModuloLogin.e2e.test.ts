// The home after a login opens on the module shown last, and the title, the selected tab,
// the page on screen and the forms synchronisation agree from the first frame on: forms
// last, quality last, and a tap right after the login that stays once the login's
// background loading is done. Every frame of the home is sampled from the tap on INGRESAR.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, loginDemo, openApp, screenshot, type BrowserSession } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import { TITULO_RESUMEN_FORMS } from '../src/views/commom_popups/resumenDescargaFormPopup';
import { LOG_CARGA_OK } from '../src/viewmodels/home/sesion/sesionTextos';
import { TITULO_MODULOS } from '../src/viewmodels/home/inicio/inicioTextos';

afterAll(closeAllSessions);

const OBRA = 'Edificio Los Aromos';

/** One frame of the home: the title, the tab selected, the page in view, the forms summary open. */
interface Muestra {
  titulo: string;
  tab: string;
  pagina: string;
  resumen: boolean;
}

declare global {
  interface Window {
    muestrasHome?: Muestra[];
  }
}

/** Records every change of the home, frame by frame, until the page goes (a reload). */
async function muestrear(page: Page): Promise<void> {
  await page.evaluate((tituloResumen) => {
    const muestras: Muestra[] = [];
    window.muestrasHome = muestras;
    let ultima = '';
    const paso = () => {
      const home = document.querySelector('.qc-route[data-route="tabsPage"]');
      if (home) {
        const cuerpo = home.querySelector<HTMLElement>('[data-testid="tabs-cuerpo"]');
        const ancho = cuerpo?.clientWidth ?? 0;
        const m: Muestra = {
          titulo: home.querySelector('[data-testid="titulo-home"]')?.textContent?.trim() ?? '',
          tab: home.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-testid')?.replace('tab-', '') ?? '',
          pagina: cuerpo && ancho > 0 ? (cuerpo.children[Math.round(cuerpo.scrollLeft / ancho)]?.getAttribute('data-tab') ?? '') : '',
          resumen: document.evaluate(`//*[text()="${tituloResumen}"]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue,
        };
        const clave = JSON.stringify(m);
        if (clave !== ultima) {
          ultima = clave;
          muestras.push(m);
        }
      }
      requestAnimationFrame(paso);
    };
    requestAnimationFrame(paso);
  }, TITULO_RESUMEN_FORMS);
}

const muestras = (page: Page): Promise<Muestra[]> => page.evaluate(() => window.muestrasHome ?? []);

/** A console line of the page, once it is there. */
function lineaConsola(page: Page, texto: string): Promise<void> {
  return new Promise((resolve) => {
    const ver = (m: { text(): string }) => {
      if (m.text() !== texto) return;
      page.off('console', ver);
      resolve();
    };
    page.on('console', ver);
  });
}

/** Logs in, runs `alEntrar` once the home is there, then waits for the login's background loading. */
async function ingresar(s: BrowserSession, alEntrar?: () => Promise<void>): Promise<void> {
  const cargado = lineaConsola(s.page, LOG_CARGA_OK);
  await loginDemo(s);
  await alEntrar?.();
  await cargado;
}

/** Reload and log in again, every frame of the home sampled. */
async function recargarEIngresar(s: BrowserSession, alEntrar?: () => Promise<void>): Promise<void> {
  const { page } = s;
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
  await muestrear(page);
  await ingresar(s, alEntrar);
}

/** The forms summary of the synchronisation the forms home started, closed. */
async function cerrarResumenForms(page: Page): Promise<void> {
  const resumen = page.getByText(TITULO_RESUMEN_FORMS);
  await resumen.waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByRole('button', { name: 'CERRAR' }).click();
  await resumen.waitFor({ state: 'detached' });
}

const FORMS = { titulo: TITULO_MODULOS, tab: 'modulos', pagina: 'modulos' };
const CALIDAD = { titulo: OBRA, tab: 'protocolos', pagina: 'protocolos' };

/**
 * Every frame: the title and the tab selected are of `lado`; the page is too once it has
 * scrolled into place (its first frames may still show the first page), and always while
 * the forms summary is open.
 */
function siempre(ms: Muestra[], lado: { titulo: string; tab: string; pagina: string }): void {
  const enSitio = ms.findIndex((m) => m.pagina === lado.pagina);
  expect(enSitio).toBeGreaterThanOrEqual(0);
  ms.forEach((m, i) => {
    expect({ titulo: m.titulo, tab: m.tab }).toEqual({ titulo: lado.titulo, tab: lado.tab });
    if (i >= enSitio || m.resumen) expect(m).toEqual({ ...lado, resumen: m.resumen });
  });
}

describe.skipIf(!hasPeer())('the home after a login', () => {
  it('forms shown last: the home opens on "Módulos", its synchronisation and summary over the forms home; quality shown last stays quality', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'home-modulo-login-fallo', async () => {
      await ingresar(s);
      // the forms synchronisation stores the module shown
      await page.getByTestId('tab-modulos').click();
      await cerrarResumenForms(page);

      await recargarEIngresar(s, async () => {
        await page.getByText(TITULO_RESUMEN_FORMS).waitFor({ state: 'visible', timeout: 60_000 });
        await screenshot(page, 'home-modulo-login-resumen');
      });
      siempre(await muestras(page), FORMS);
      expect((await muestras(page)).some((m) => m.resumen)).toBe(true);
      await cerrarResumenForms(page);
      await page.locator('[data-tab="modulos"] [data-testid="proceso-form"]').first().waitFor({ state: 'visible' });
      await esperarQuieto(page);
      siempre(await muestras(page), FORMS);
      await screenshot(page, 'home-modulo-login-forms');

      // back on quality, its list stores the module; the next login stays there
      await page.getByTestId('tab-protocolos').click();
      await page.locator('[data-page="HomePage"]').getByTestId('home-mis-fichas').click();
      await page.locator('.qc-route[data-route="misFichasPage"]').waitFor({ state: 'visible', timeout: 30_000 });
      await recargarEIngresar(s);
      await esperarQuieto(page);
      const ms = await muestras(page);
      siempre(ms, CALIDAD);
      expect(ms.some((m) => m.resumen)).toBe(false);
      await screenshot(page, 'home-modulo-login-calidad');
    });
  });

  it('a tab tapped right after the login stays once the background loading is done', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'home-modulo-toque-fallo', async () => {
      await ingresar(s);
      await page.getByTestId('tab-modulos').click();
      await cerrarResumenForms(page);
      await page.getByTestId('tab-protocolos').click();
      await page.locator('[data-page="HomePage"]').getByTestId('home-mis-fichas').click();
      await page.locator('.qc-route[data-route="misFichasPage"]').waitFor({ state: 'visible', timeout: 30_000 });

      // quality last; "Módulos" tapped as soon as the home is there
      await recargarEIngresar(s, () => page.getByTestId('tab-modulos').click());
      await cerrarResumenForms(page);
      await esperarQuieto(page);
      const ms = await muestras(page);
      // a tap selects at once and the title follows a frame later
      const tras = ms.slice(ms.findIndex((m) => m.titulo === TITULO_MODULOS));
      siempre(tras, FORMS);
      await screenshot(page, 'home-modulo-login-toque');
    });
  });
});
