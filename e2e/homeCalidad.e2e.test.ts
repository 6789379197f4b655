// The quality home in Chromium against the stand-in: the demo user downloads the quality
// data of a work from the "Protocolos" tab, sees the summary and then the downloaded
// sheets on the home's counters. Screenshots of the summary and of the home after it.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, descargarObraDemo, homeCalidad, loginDemo, openApp, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('quality home', () => {
  it('downloads the chosen work and shows its sheets on the counters', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'home-calidad-failed', async () => {
      await loginDemo(s);
      const home = homeCalidad(page);
      const descargadas = await descargarObraDemo(s, {
        antesDeCerrar: async () => {
          await screenshot(page, 'home-calidad-resumen-descarga');
        },
      });
      expect(descargadas).toBeGreaterThan(0);
      await expect(home.getByTestId('total-asignadas').textContent()).resolves.toBe(`Total de fichas asignadas: ${descargadas}`);
      await expect(home.getByTestId('home-mis-fichas').getByTestId('icon-notification').textContent()).resolves.toBe(`0/${descargadas}`);
      // the download just made is up to date
      await home.getByTestId('sync-descarga').getByTestId('signo-al-dia').waitFor({ state: 'visible' });
      await screenshot(page, 'home-calidad-despues-descarga');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
