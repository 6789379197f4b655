// Pages not built yet and the browser's back button, in Chromium: every such route shows
// the "not available" notice with a back arrow and no developer names, and both the arrow
// and the browser's back button return to the page below without leaving the app. With
// the stand-in, the same from the quality home's buttons, the tabs and the drawer.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeAllSessions, homeCalidad, launchSession, loginDemo, openApp, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import { NO_DISPONIBLE } from '../src/viewmodels/home/inicio/inicioTextos';
import './pages/rutasApi';

afterAll(closeAllSessions);

/** Visible text of the route on top, and whether it has the back arrow. */
async function rutaVisible(page: Page, name: string) {
  const ruta = page.locator(`.qc-route[data-route="${name}"]`);
  await ruta.getByTestId('no-disponible').waitFor({ state: 'visible' });
  return { texto: await ruta.innerText(), volver: ruta.getByRole('button', { name: 'Volver' }) };
}

describe('pages not built yet', () => {
  it('every one shows the notice, and the arrow or the browser back returns to the page below', async () => {
    const s = await launchSession();
    const { page } = s;
    await enSesion(s, 'pendientes-failed', async () => {
      const url = new URL('e2e/pages/rutas.html', appUrl()).href;
      await page.goto(url);
      await page.waitForFunction(() => !!window.rutasPage && !!document.querySelector('.qc-route[data-route="/"]'));
      const login = page.locator('.qc-route[data-route="/"] [data-testid="login-ingresar"]');
      await login.waitFor({ state: 'visible' });
      const sinConstruir = await page.evaluate(() => window.rutasPage.pendientes());
      // with every page built, the form cameras opened by name with nothing chosen show the same notice
      const pendientes = sinConstruir.length
        ? sinConstruir
        : [
            { name: 'cameraAdjuntosTablaForm', page: 'CameraAdjuntosTablaForm' },
            { name: 'cameraAdjuntosForm', page: 'CameraAdjuntosForm' },
          ];

      const malos: string[] = [];
      for (const [i, r] of pendientes.entries()) {
        await page.evaluate((n) => window.rutasPage.abrir(n), r.name);
        const { texto, volver } = await rutaVisible(page, r.name);
        const t = texto.toLowerCase();
        if (!texto.includes(NO_DISPONIBLE) || t.includes(r.name.toLowerCase()) || t.includes(r.page.toLowerCase())) malos.push(`${r.name}: ${JSON.stringify(texto)}`);
        if (i === 0) await screenshot(page, `pendiente-${r.name}`);
        // alternately the page's own arrow and the browser's back button
        if (i % 2 === 0) await volver.click();
        else await page.goBack();
        await expect.poll(() => page.evaluate(() => window.rutasPage.pila())).toEqual(['/']);
        expect(page.url()).toBe(url);
      }
      expect(malos).toEqual([]);
      await login.waitFor({ state: 'visible' });

      // two pages deep, two presses of the browser's back button (while two are left)
      if (pendientes.length > 1) {
        const [abajo, arriba] = [pendientes[0].name, pendientes[1].name];
        await page.evaluate(([a, b]) => {
          window.rutasPage.abrir(a);
          window.rutasPage.abrir(b);
        }, [abajo, arriba]);
        await rutaVisible(page, arriba);
        await page.goBack();
        await rutaVisible(page, abajo);
        await page.goBack();
        await expect.poll(() => page.evaluate(() => window.rutasPage.pila())).toEqual(['/']);
        expect(page.url()).toBe(url);
      }
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});

describe.skipIf(!hasPeer())('from the quality home', () => {
  it('its buttons, the tabs and the drawer keep the browser back inside the app', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'navegacion-home-failed', async () => {
      await loginDemo(s);
      const home = homeCalidad(page);
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });
      const url = page.url();

      // label, value and sign on one line
      for (const id of ['sync-descarga', 'sync-envio', 'sync-fichas', 'sync-fotos']) {
        const linea = home.getByTestId(id);
        const etiqueta = await linea.locator('b').boundingBox();
        const signo = await linea.locator('[data-testid^="signo-"]').boundingBox();
        expect(Math.abs(etiqueta!.y + etiqueta!.height / 2 - (signo!.y + signo!.height / 2)), id).toBeLessThan(8);
      }
      await screenshot(page, 'home-calidad-panel');

      // each opens its screen (built or not yet) and the browser's back returns home
      for (const [boton, ruta, titulo] of [
        ['home-mis-fichas', 'misFichasPage', 'Mis Fichas'],
        ['home-escanear-qr', 'qRViewPage', 'Quarvel Calidad'],
        ['home-reporte-avance', 'estadoAvanceView', null],
      ] as const) {
        await home.getByTestId(boton).click();
        const arriba = page.locator(`.qc-route[data-route="${ruta}"]`);
        await arriba.waitFor({ state: 'visible', timeout: 30_000 });
        // the progress report's title is its work selector
        await (titulo === null ? arriba.getByTestId('selector-obra-avance') : arriba.getByText(titulo, { exact: true }).first()).waitFor({ state: 'visible' });
        await page.goBack();
        await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible' });
        expect(page.url()).toBe(url);
      }

      // the "Módulos" tab holds the forms home
      await page.getByTestId('tab-modulos').click();
      const tab = page.locator('[data-tab="modulos"]');
      await tab.getByTestId('home-forms').waitFor({ state: 'attached' });
      expect(await tab.innerText()).not.toContain(NO_DISPONIBLE);
      // shown with nothing waiting, it synchronises the forms and ends on its summary
      await page.getByText('Resumen Sincronización Formularios').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByRole('button', { name: 'CERRAR' }).click();
      await page.getByText('Resumen Sincronización Formularios').waitFor({ state: 'detached' });
      await page.getByTestId('tab-protocolos').click();

      // the browser back closes the drawer and stays on the home
      await page.getByTestId('abrir-drawer').click();
      await page.getByTestId('drawer').waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible' });
      expect(page.url()).toBe(url);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
