// A screen whose code still cannot be fetched with the network up (a build replaced under
// the page: its chunk answers 404), opened from the register screen with a description
// typed: "REINTENTAR" asks before starting the app again; "Cancelar" goes back to the
// register screen with the typing kept, "ACEPTAR" starts the app again.
import { afterAll, describe, expect, it } from 'vitest';
import { appUrl, closeAllSessions, launchSession, loginDemo, screenshot } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer } from './peer';
import { TEXTOS_FALLA } from '../src/views/commom_widgets/errorBoundaryTextos';
import './pages/registrarNcApi';

// Vitest runs this hook even after a failed test, so a walk that throws halfway still leads to the
// sessions being closed.
afterAll(closeAllSessions);

const DESCRIPCION = 'Fisura en muro del eje B';

describe.skipIf(!hasPeer())('"REINTENTAR" on a screen whose code cannot be had with the network up', () => {
  it('asks first; "Cancelar" is back on the register screen with the typing kept, "ACEPTAR" starts the app again', async () => {
    const s = await launchSession();
    await enSesion(s, 'reinicioFalla-failed', async () => {
      const { page } = s;
      // URLs of the intercepted chunk requests. Checked after the first opening, they prove that
      // the failure screen came from this 404 and not from some other error that shows the same
      // message.
      const pedidos: string[] = [];
      // the finding's photo grid
      await page.route(/\/assets\/VerFotosNcPages-[^/]+\.js$/, (r) => {
        pedidos.push(r.request().url());
        // Answered with a status, not aborted: the request gets a real reply, which is what a
        // missing file looks like while the connection works.
        return r.fulfill({ status: 404, body: '' });
      });
      // The intercept has to be in place before the page loads, or the chunk could be fetched
      // before anything stands in its way.
      await page.goto(new URL('e2e/pages/registrarNc.html', appUrl()).href, { waitUntil: 'load' });
      await loginDemo(s);
      await page.evaluate(() => window.registrarNcPage.sembrar());
      await page.evaluate(() => window.registrarNcPage.abrirRegistrar());
      const registro = ruta(page, 'RegistrarNoConformidad');
      await registro.getByTestId('nc-descripcion').fill(DESCRIPCION);
      // A property on window lives only as long as the document. It is set after the description
      // is typed, so it tells "same page, typing kept" apart from "page loaded anew".
      await page.evaluate(() => ((window as unknown as { marca: boolean }).marca = true));
      // In a new document the property is missing; the fallback turns that undefined into false,
      // the value the last poll compares with.
      const marca = () => page.evaluate(() => (window as unknown as { marca?: boolean }).marca ?? false);

      const falla = ruta(page, 'verFotoNcPage');
      const pregunta = page.locator('.qc-styled-dialog').filter({ hasText: TEXTOS_FALLA.REINICIO });
      // Starts from the register screen and ends with the question open over the failed screen.
      // Both halves of the test use it, so "Cancelar" has to bring the register screen back before
      // it can be called again.
      const abrirFalla = async () => {
        await registro.getByTestId('nc-evidencia-ver').click();
        await falla.getByTestId('falla-reintentar').waitFor({ state: 'visible', timeout: 30_000 });
        await expect(falla.getByTestId('falla-mensaje').textContent()).resolves.toBe(TEXTOS_FALLA.CARGA);
        await falla.getByTestId('falla-reintentar').click();
        await pregunta.waitFor({ state: 'visible' });
      };

      await abrirFalla();
      expect(pedidos.length).toBeGreaterThan(0);
      expect(await page.evaluate(() => navigator.onLine)).toBe(true);
      await expect(pregunta.locator('.qc-dialog-title').textContent()).resolves.toBe(TEXTOS_FALLA.TITULO_REINICIO);
      // Comparing the whole array fixes the number of buttons and their order as well as their
      // texts.
      await expect(pregunta.getByRole('button').allTextContents()).resolves.toEqual([TEXTOS_FALLA.CANCELAR, TEXTOS_FALLA.ACEPTAR]);
      await screenshot(page, 'reinicioFalla-pregunta');

      await pregunta.getByRole('button', { name: TEXTOS_FALLA.CANCELAR, exact: true }).click();
      await pregunta.waitFor({ state: 'detached' });
      // "Cancelar" closes two things, the question and the failed screen under it; the field is
      // read once both are gone.
      await falla.waitFor({ state: 'detached' });
      await expect(registro.getByTestId('nc-descripcion').inputValue()).resolves.toBe(DESCRIPCION);
      // Still the first document, so the description was never lost, rather than put back after a
      // reload.
      expect(await marca()).toBe(true);
      expect(await page.evaluate(() => window.registrarNcPage.pila())).toEqual(['tabsPage', 'RegistrarNoConformidad']);
      await screenshot(page, 'reinicioFalla-cancelar');

      // The 404 intercept is still active, so the screen fails the same way a second time.
      await abrirFalla();
      await pregunta.getByRole('button', { name: TEXTOS_FALLA.ACEPTAR, exact: true }).click();
      // Polled because the restart follows the click after a delay. The value turns false only in
      // a fresh document; the login button then shows that the app in it really came up.
      await expect.poll(marca, { timeout: 30_000 }).toBe(false);
      await page.getByTestId('login-ingresar').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'reinicioFalla-reiniciada');
      // Only entries that begin with "pageerror" fail the test; other entries in the list are let
      // through.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
