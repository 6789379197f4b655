// A finger's taps where the screen changes, in Chromium against the stand-in, with real touch
// taps: the toast of a stored signature, over the footer, lets a tap through to the chain's
// "ACEPTAR"; that "ACEPTAR" tapped twice saves and closes the chain once, and the zone's
// "Finalizar", standing at the same place, is not touched. A sheet's
// "FINALIZAR REVISIÓN" under the mass approval's toast takes a finger's tap.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, openApp, screenshot, sinAvisos } from './browser';
import { descargarRecepciones, enSesion, grabarToasts, toastsVistos, entrarAFicha, fichasDeObra, homeRecepcion, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';
import { dobleToqueTactil, tocar } from './tactil';

afterAll(closeAllSessions);

const OBRA_FASES = 'Condominio Parque Central';

/** The boxes of the two elements overlap: a tap on one lands where the other is. */
async function seSolapan(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

/** The box of the visible part of the newest toast. */
const toast = (page: Page, texto: string | RegExp) => page.locator('ion-toast').filter({ hasText: texto }).last().locator('.toast-wrapper');

const toasts = toastsVistos;

describe.skipIf(!hasPeer())('a double tap that changes the screen', () => {
  it("the chain's ACEPTAR tapped twice closes the chain once and does not finish the zone", async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'dobleToqueCambio-cadena-failed', async () => {
      const home = await homeRecepcion(s, OBRA_FASES);
      await descargarRecepciones(page, home, OBRA_FASES);
      await sinAvisos(page);
      await home.getByTestId('recepcion-mis-recepciones').click();
      const recintos = ruta(page, 'misRecepcionesPage');
      await recintos.getByTestId('tarjeta-recinto').filter({ hasText: 'Depto 101' }).first().click();
      const zonas = ruta(page, 'misZonasPage');
      const cocina = zonas.getByTestId('tarjeta-zona').filter({ hasText: 'Cocina' }).first();
      await cocina.waitFor({ state: 'visible', timeout: 30_000 });
      const etiqueta = cocina.getByTestId('zona-etiqueta');
      const estadoAntes = await etiqueta.textContent();
      await cocina.getByTestId('zona-nombre').click();

      // a point with faults
      const zona = ruta(page, 'detalleZonaPage');
      const filas = zona.getByTestId('punto-zona');
      await filas.first().waitFor({ state: 'visible', timeout: 30_000 });
      await filas.first().getByTestId('estado-fallas').click();
      const form = ruta(page, 'detallePcZonaPage');
      await form.getByTestId('pc-observacion').waitFor({ state: 'visible', timeout: 30_000 });
      await form.getByTestId('pc-observacion').fill('Fisura en el muro norte');
      await form.getByTestId('pc-tipo-falla').click();
      await page.getByTestId('opcion-zona').first().click();
      await form.getByTestId('pc-guardar').click();
      await zona.getByTestId('indicador-observacion').first().waitFor({ timeout: 30_000 });

      // signed as "Jefe de obra"
      await zona.getByTestId('zona-firmas').click();
      const cadena = ruta(page, 'cadenaFirmaRecepcionPage');
      const slot = cadena.getByTestId('cadena-slot').filter({ hasText: 'Jefe de obra' });
      await slot.waitFor({ state: 'visible', timeout: 30_000 });
      await slot.locator('input').fill('Jefe de obra Soto');
      await slot.getByRole('button').click();
      const popup = page.getByTestId('cadena-firma-popup');
      await popup.waitFor({ state: 'visible' });
      await esperarQuieto(page);
      const lienzo = (await popup.locator('canvas').boundingBox())!;
      await page.mouse.move(lienzo.x + 30, lienzo.y + 40);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(lienzo.x + 30 + i * 15, lienzo.y + 40 + (i % 3) * 25, { steps: 2 });
      await page.mouse.up();
      await grabarToasts(page);
      await popup.getByTestId('firmar-guardar').click();
      await popup.waitFor({ state: 'detached' });

      // the stored signature's toast stands over the footer's ACEPTAR; the zone's Finalizar is under it
      const aceptar = cadena.getByTestId('cadena-aceptar');
      const guardada = toast(page, /.+/);
      await guardada.waitFor({ state: 'visible' });
      expect(await seSolapan(guardada, aceptar), 'the toast covers ACEPTAR').toBe(true);
      await screenshot(page, 'dobleToqueCambio-cadena-firmada', { quieta: false });
      // one tap under the toast closes the chain
      await tocar(page, aceptar);
      await cadena.waitFor({ state: 'detached', timeout: 15_000 });

      // opened again, ACEPTAR tapped twice: the chain closes once, Finalizar at its place is not touched
      await zona.getByTestId('zona-firmas').click();
      await slot.waitFor({ state: 'visible', timeout: 30_000 });
      await esperarQuieto(page);
      const dondeAceptar = (await aceptar.boundingBox())!;
      await dobleToqueTactil(page, aceptar, 80);
      await cadena.waitFor({ state: 'detached', timeout: 15_000 });
      await esperarQuieto(page);
      await screenshot(page, 'dobleToqueCambio-zona-tras-cadena');
      expect(await page.evaluate(() => [...document.querySelectorAll('.qc-route')].map((e) => e.getAttribute('data-route')).at(-1))).toBe('detalleZonaPage');
      expect((await toasts(page)).filter((t) => t.includes('finalizada'))).toEqual([]);
      expect(await page.locator('.qc-dialog').count()).toBe(0);
      const finalizar = (await zona.getByTestId('zona-finalizar').boundingBox())!;
      const medio = dondeAceptar.y + dondeAceptar.height / 2;
      expect(finalizar.y < medio && medio < finalizar.y + finalizar.height, 'Finalizar stands where ACEPTAR was').toBe(true);

      // back on the list, the zone is not finished
      await zona.getByTestId('zona-volver').click();
      await zona.waitFor({ state: 'detached' });
      await esperarQuieto(page);
      expect(await etiqueta.textContent()).toBe(estadoAntes);
      expect(await etiqueta.textContent()).not.toBe('Revision finalizada');
      await screenshot(page, 'dobleToqueCambio-zonas');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it("a sheet's FINALIZAR REVISIÓN under the mass approval's toast takes a finger's tap", async () => {
    const own = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = own.data.works[0];
    const hoja = fichasDeObra(own, obra.id).fichas[2];
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'dobleToqueCambio-ficha-failed',
      async () => {
        const { ficha: detalle } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
        await detalle.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
        await detalle.getByTestId('contador-aprobados-masivo').click();
        await page.getByRole('button', { name: 'CONFIRMAR' }).click();
        const aviso = toast(page, /Puntos de Control actualizados correctamente\.$/);
        await aviso.waitFor({ state: 'visible', timeout: 30_000 });
        const finalizar = detalle.getByTestId('detalle-finalizar');
        await finalizar.waitFor({ state: 'visible' });
        // the question has left: nothing on its way in or out but the toast
        await esperarQuieto(page);
        expect(await aviso.isVisible(), 'the toast is still shown').toBe(true);
        expect(await seSolapan(aviso, finalizar), 'the toast covers FINALIZAR').toBe(true);
        await screenshot(page, 'dobleToqueCambio-ficha-toast', { quieta: false });
        await tocar(page, finalizar);
        // the tap reached FINALIZAR: the sheet, all approved, is finished and the list comes back
        await page.getByText('Ficha finalizada correctamente.', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.qc-route')].map((e) => e.getAttribute('data-route')).at(-1))).toBe('misFichasPage');
        await screenshot(page, 'dobleToqueCambio-ficha-finalizada');
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer: own },
    );
  });
});
