// The company's non-conformity configuration in Chromium against the stand-in: the quality
// download ends with it, and a company that hides the module gets a tab bar of four tabs;
// once the company shows it again, the next download brings the "NC" tab back.
// Screenshots of both tab bars.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, descargarObraDemo, loginDemo, openApp, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('non-conformity configuration', () => {
  it('a company that hides the module loses the NC tab at the next download, and gets it back', async () => {
    const own = await startOwnPeer();
    try {
      const nc = own.data.collections.noConformidades;
      const mostrada = nc.configuracion[0];
      nc.configuracion = [{ ...mostrada, OCULTAR_MODULO_APP: 1 }];
      const s = await openApp();
      const { page } = s;
      await enSesion(s, 'nc-configuracion-failed', async () => {
        await loginDemo(s);
        await expect(page.getByTestId('tab-nc').count()).resolves.toBe(1);

        await descargarObraDemo(s);
        await page.getByTestId('tab-nc').waitFor({ state: 'detached' });
        await expect(page.getByRole('tab').count()).resolves.toBe(4);
        await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('Protocolos');
        await screenshot(page, 'nc-configuracion-oculta');

        nc.configuracion = [mostrada];
        await descargarObraDemo(s);
        await page.getByTestId('tab-nc').waitFor({ state: 'visible' });
        await expect(page.getByRole('tab').count()).resolves.toBe(5);
        await screenshot(page, 'nc-configuracion-visible');
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      });
    } finally {
      await stopOwnPeer(own);
    }
  });
});
