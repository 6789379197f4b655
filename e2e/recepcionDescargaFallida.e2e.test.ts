// A reception download that fails half way leaves the receptions stored before: the
// control points answer 500 on the second download, and the home and the recinto list
// still show what the first one brought.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, PORTRAIT, screenshot } from './browser';
import { enSesion, homeRecepcion } from './pasos';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('a failed reception download', () => {
  it('keeps the counters and the recinto list of the last good download', async () => {
    const own = await startOwnPeer();
    try {
      const s = await openApp(PORTRAIT);
      const { page } = s;
      await enSesion(s, 'recepcion-descarga-fallida-failed', async () => {
        const home = await homeRecepcion(s);
        // Ends with the summary still open, so each caller can check its buttons before closing
        // it.
        const descargar = async () => {
          await home.getByTestId('recepcion-descargar').click();
          await page.getByText('SELECCIONE OBRA').waitFor({ state: 'visible', timeout: 30_000 });
          await page.getByTestId('obra-opcion').filter({ hasText: 'Edificio Los Aromos' }).click();
          await page.getByText('Resumen Descarga Recepciones').waitFor({ state: 'visible', timeout: 90_000 });
        };
        await descargar();
        await page.getByRole('button', { name: 'CERRAR' }).click();
        const contador = home.getByTestId('recintos-deteccion-valor');
        await expect.poll(() => contador.textContent()).not.toBe('0');
        const recintos = await contador.textContent();

        // Set only after the first download has finished, so that one stores good data to compare
        // with.
        own.faults.inject({ target: 'ws_GetRecepcionesPuntoControlNivelV3', kind: 'status', status: 500 });
        await descargar();
        // The retry button shows that the second download really failed; without this check,
        // unchanged counters could also mean a second success.
        await page.getByRole('button', { name: 'REINTENTAR' }).waitFor({ state: 'visible' });
        await screenshot(page, 'recepcion-descarga-fallida-resumen');
        await page.getByRole('button', { name: 'CERRAR' }).click();
        expect(await contador.textContent()).toBe(recintos);

        await home.getByTestId('recepcion-mis-recepciones').click();
        const tarjetas = page.locator('.qc-route[data-route="misRecepcionesPage"]').getByTestId('tarjeta-recinto');
        await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });
        // The counter was kept as text, hence String(): a counter of '3' needs exactly three
        // cards.
        expect(String(await tarjetas.count())).toBe(recintos);
        await screenshot(page, 'recepcion-descarga-fallida-recintos');
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      });
    } finally {
      await stopOwnPeer(own);
    }
  });
});
