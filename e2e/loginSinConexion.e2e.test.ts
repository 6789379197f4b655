// The login without network after a reload in Chromium: the page is loaded again with the
// network on, then the network goes away before "INGRESAR". The stored users, the stored
// work and its downloaded sheets must still be reachable.
import { afterAll, describe, expect, it } from 'vitest';
import { abrirMisFichas, closeAllSessions, descargarObraDemo, loginDemo, openApp, screenshot } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('login without network after a reload', () => {
  it('reaches the tab bar and the downloaded sheets, and refuses a wrong password', async () => {
    const s = await openApp();
    await enSesion(s, 'login-sin-conexion-failed', async () => {
      const { page, context } = s;
      await loginDemo(s);
      const descargadas = await descargarObraDemo(s);
      expect(descargadas).toBeGreaterThan(0);

      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      // the fields of the last login are filled in again, as after a restart
      await expect(page.getByTestId('login-usuario').inputValue()).resolves.toBe('demo');
      await expect(page.getByTestId('login-password').inputValue()).resolves.toBe('demo123');
      // the engine and the screens are fetched at start, while the network is there
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);

      await page.getByTestId('login-password').fill('otra-clave');
      await page.getByTestId('login-ingresar').click();
      await page.getByText('Revise sus credenciales...').first().waitFor({ state: 'attached', timeout: 15_000 });
      await expect(ruta(page, 'tabsPage').count()).resolves.toBe(0);

      await page.getByTestId('login-password').fill('demo123');
      await page.getByTestId('login-ingresar').click();
      await ruta(page, 'tabsPage').getByTestId('tab-protocolos').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByText('Edificio Los Aromos').first().waitFor({ state: 'visible' });
      await screenshot(page, 'login-sin-conexion-home');

      const mis = await abrirMisFichas(s);
      await mis.getByText('Fichas de Calidad: 6').waitFor({ state: 'visible' });
      await mis.getByText('Instalación de cerámica').first().waitFor({ state: 'visible' });
      await screenshot(page, 'login-sin-conexion-mis-fichas');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
