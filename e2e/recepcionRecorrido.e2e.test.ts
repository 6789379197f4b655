// The reception road as a newcomer walks it, in Chromium against the stand-in: the recinto
// list before any download, the download, the search with no match, the comment popups of
// a zone left by "Cancelar", a zone finished with observations, and the signature-chain
// observation saved on that finished zone, which keeps its state.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { descargarRecepciones, enSesion, homeRecepcion, ruta } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);
const OBRA = 'Edificio Los Aromos';

describe.skipIf(!hasPeer())('reception road', () => {
  it('hints before the download, cancels the comment popups, and keeps a finished zone finished after the chain observation', async () => {
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'recepcionRecorrido-failed', async () => {
      const home = await homeRecepcion(s);

      // before any reception download the list says what to do
      await home.getByTestId('recepcion-mis-recepciones').click();
      const recintos = ruta(page, 'misRecepcionesPage');
      await recintos.getByTestId('recintos-vacio').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await recintos.getByTestId('recintos-vacio').textContent()).toContain('Descarga la obra');
      await screenshot(page, 'recorrido-sin-descarga');
      await recintos.getByTestId('recintos-volver').click();
      await recintos.waitFor({ state: 'detached' });

      await descargarRecepciones(page, home, OBRA);
      await sinAvisos(page);
      await home.getByTestId('recepcion-mis-recepciones').click();
      const tarjetas = recintos.getByTestId('tarjeta-recinto');
      await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });

      // the search field opens focused; a text matching nothing says so
      await recintos.getByTestId('recintos-buscar').click();
      const busqueda = recintos.getByTestId('recintos-busqueda');
      await expect.poll(() => busqueda.evaluate((e) => e === document.activeElement)).toBe(true);
      await page.keyboard.type('zzz');
      await page.keyboard.press('Enter');
      await recintos.getByTestId('recintos-vacio').waitFor({ state: 'visible' });
      expect(await recintos.getByTestId('recintos-vacio').textContent()).toBe('Ningún recinto coincide con la búsqueda.');
      await screenshot(page, 'recorrido-busqueda-vacia');
      await recintos.getByTestId('recintos-buscar').click();
      await tarjetas.first().waitFor({ state: 'visible' });

      // a zone's state popup: the rejection's comment popup is left by "Cancelar"
      await tarjetas.first().click();
      const zonas = ruta(page, 'misZonasPage');
      const cards = zonas.getByTestId('tarjeta-zona');
      await cards.first().waitFor({ state: 'visible', timeout: 30_000 });
      const etiqueta = cards.first().getByTestId('zona-etiqueta');
      const antes = await etiqueta.textContent();
      for (const opcion of ['Rechazar ubicación', 'Finalizado con observaciones']) {
        await cards.first().getByTestId('zona-estado').click();
        await page.getByTestId('estado-zona').waitFor({ state: 'visible' });
        await page.getByTestId('estado-opcion').filter({ hasText: opcion }).click();
        await page.getByTestId('estado-aceptar').click();
        await page.getByTestId('comentario-zona').waitFor({ state: 'visible' });
        await page.getByTestId('comentario-texto').fill('Tocado por error');
        await page.waitForTimeout(300);
        await screenshot(page, opcion.startsWith('Rechazar') ? 'recorrido-rechazo-comentario' : 'recorrido-conobs-comentario');
        await page.getByTestId('comentario-cancelar').click();
        await page.getByTestId('comentario-zona').waitFor({ state: 'detached' });
        expect(await etiqueta.textContent()).toBe(antes);
      }

      // finished with observations, with its comment
      await cards.first().getByTestId('zona-estado').click();
      await page.getByTestId('estado-opcion').filter({ hasText: 'Finalizado con observaciones' }).click();
      await page.getByTestId('estado-aceptar').click();
      await page.getByTestId('comentario-texto').fill('Faltan sellos en ventanas');
      await page.getByTestId('comentario-aceptar').click();
      await expect.poll(() => etiqueta.textContent(), { timeout: 30_000 }).toBe('Finalizado con obs.');
      await page.waitForTimeout(600);
      await screenshot(page, 'recorrido-zona-conobs');

      // the chain observation of that zone is saved; the zone stays finished
      await cards.first().getByTestId('zona-nombre').click();
      const detalle = ruta(page, 'detalleZonaPage');
      await detalle.getByTestId('zona-firmas').click();
      const cadena = ruta(page, 'cadenaFirmaRecepcionPage');
      await cadena.getByTestId('cadena-observacion').fill('Observación del acta');
      await screenshot(page, 'recorrido-cadena');
      await cadena.getByTestId('cadena-aceptar').click();
      await cadena.waitFor({ state: 'detached' });
      await detalle.getByTestId('zona-volver').click();
      await detalle.waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      expect(await etiqueta.textContent()).toBe('Finalizado con obs.');
      await screenshot(page, 'recorrido-zona-tras-cadena');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
