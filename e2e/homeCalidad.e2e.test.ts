// The quality home in Chromium against the stand-in: the demo user downloads the quality
// data of a work from the "Protocolos" tab, sees the summary and then the downloaded
// sheets on the home's counters. Screenshots of the summary and of the home after it.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

const DEMO = { usuario: 'demo', password: 'demo123', empresa: 'DEMO' };

describe.skipIf(!hasPeer())('quality home', () => {
  it('downloads the chosen work and shows its sheets on the counters', async () => {
    const s = await openApp();
    const { page } = s;
    try {
      await s.context.grantPermissions(['notifications']);
      await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      await page.getByTestId('login-usuario').fill(DEMO.usuario);
      await page.getByTestId('login-password').fill(DEMO.password);
      const empresa = page.getByTestId('login-empresa');
      if (await empresa.isVisible()) await empresa.fill(DEMO.empresa);
      await page.getByTestId('login-ingresar').click();

      const home = page.locator('.qc-route[data-route="tabsPage"] [data-page="HomePage"]');
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });
      await home.getByTestId('home-descargar').click();

      // the demo user has two works: the choice comes first
      await page.getByText('SELECCIONE OBRA').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('obra-opcion').filter({ hasText: 'Edificio Los Aromos' }).click();

      const resumen = page.getByText('Resumen Descarga Calidad');
      await resumen.waitFor({ state: 'visible', timeout: 90_000 });
      const linea = await page.getByText(/^Fichas descargadas: \d+$/).first().textContent();
      const descargadas = Number(/(\d+)$/.exec(linea ?? '')?.[1]);
      expect(descargadas).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await screenshot(page, 'home-calidad-resumen-descarga');

      await page.getByRole('button', { name: 'CERRAR' }).click();
      await resumen.waitFor({ state: 'detached' });
      await expect(home.getByTestId('total-asignadas').textContent()).resolves.toBe(`Total de fichas asignadas: ${descargadas}`);
      await expect(home.getByTestId('home-mis-fichas').getByTestId('icon-notification').textContent()).resolves.toBe(`0/${descargadas}`);
      // the download just made is up to date
      await home.getByTestId('sync-descarga').getByTestId('signo-al-dia').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await screenshot(page, 'home-calidad-despues-descarga');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    } catch (e) {
      await screenshot(page, 'home-calidad-failed');
      throw new Error(`${(e as Error).message}\npage errors:\n${s.errors.join('\n')}`);
    } finally {
      await s.close();
    }
  });
});
