// The reception lists survive a restart: after a download the page is reloaded (the
// databases stay in the browser's storage), and the next login lists the same recintos.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, loginDemo, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { descargarRecepciones, enSesion, homeRecepcion } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('reception lists across a restart', () => {
  it('a reload and a new login list the recintos downloaded before', async () => {
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'recepcion-reinicio-failed', async () => {
      const home = await homeRecepcion(s);
      await descargarRecepciones(page, home, 'Edificio Los Aromos');
      await sinAvisos(page);
      // Both locators are looked up afresh at each use, so they stay valid across the reload and
      // need not be built again for the new document.
      const recintos = page.locator('.qc-route[data-route="misRecepcionesPage"]');
      const tarjetas = recintos.getByTestId('tarjeta-recinto');
      await home.getByTestId('recepcion-mis-recepciones').click();
      await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });
      const antes = await tarjetas.allTextContents();
      // At least two cards are required, so that the comparison after the restart covers their
      // order as well as their texts.
      expect(antes.length).toBeGreaterThan(1);

      // The reload throws away everything the page held in memory but keeps the browser context
      // and its storage. The list shown afterwards can therefore not come from leftover variables.
      await page.reload({ waitUntil: 'load' });
      await loginDemo(s);
      await sinAvisos(page);
      await page.getByTestId('tab-recepciones').click();
      await home.getByText('MÓDULO DE RECEPCIONES').waitFor({ state: 'visible' });
      await home.getByTestId('recepcion-mis-recepciones').click();
      // `allTextContents()` returns at once, with an empty array if no card is drawn yet, so the
      // first card is awaited before the lists are compared.
      await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });
      expect(await tarjetas.allTextContents()).toEqual(antes);
      await screenshot(page, 'recepcion-recintos-tras-reinicio');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
