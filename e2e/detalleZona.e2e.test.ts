// The zone checklist in Chromium against the stand-in: after the reception download a
// zone is opened, its points marked (all at once, then one with faults through the form),
// a device observation added with a photo from the fake camera, and the zone finished.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, screenshot, sinAvisos } from './browser';
import { abrirConCamaraApp, descargarConRecepcion, enSesion, y4m } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

const ANCHO = 320;
const ALTO = 240;

/** One Y4M frame of horizontal grey bands, so the captured photo is not blank. */
function franjasY4m(): Buffer {
  const luma = Buffer.alloc(ANCHO * ALTO);
  for (let y = 0; y < ALTO; y++) luma.fill(40 + Math.floor((y / ALTO) * 4) * 50, y * ANCHO, (y + 1) * ANCHO);
  return y4m(ANCHO, ALTO, luma);
}

describe.skipIf(!hasPeer())('zone checklist', () => {
  it('opens a zone, sets results, adds an observation with a camera photo and finishes the zone', async () => {
    const { s, carpeta } = await abrirConCamaraApp('e2e/pages/detalleZona.html', franjasY4m());
    const { page } = s;
    await enSesion(s, null, async () => {
      await descargarConRecepcion(s, () => page.evaluate(() => window.detalleZonaPage.descargarRecepcion()));
      const { idRecReg, puntos } = await page.evaluate(() => window.detalleZonaPage.abrirZona({ exigeFalla: 0 }));
      expect(puntos).toBeGreaterThan(1);

      const zona = page.locator('.qc-route[data-route="detalleZonaPage"]');
      const filas = zona.getByTestId('punto-zona');
      await filas.first().waitFor({ state: 'visible', timeout: 30_000 });
      expect(await filas.count()).toBe(puntos);
      await sinAvisos(page);
      await screenshot(page, 'detalleZona-abierta');

      // every point approved at once
      await zona.getByTestId('contador-aprobados-masivo').click();
      await page.getByText('Si confirma esta acción todos los puntos, seleccionados y pendientes, se marcarán como APROBADO.').waitFor();
      await screenshot(page, 'detalleZona-masivo');
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      await page.getByText(`${puntos}/${puntos} Puntos de Control actualizados correctamente.`).waitFor({ timeout: 30_000 });
      await expect.poll(() => zona.getByTestId('contador-aprobados').textContent()).toBe(String(puntos));

      // one point with faults: the form opens, an observation is saved
      await filas.first().getByTestId('estado-fallas').click();
      const form = page.locator('.qc-route[data-route="detallePcZonaPage"]');
      await form.getByTestId('pc-observacion').waitFor({ state: 'visible', timeout: 30_000 });
      await form.getByTestId('pc-observacion').fill('Fisura en el muro norte');
      await form.getByTestId('pc-tipo-falla').click();
      await page.getByTestId('opcion-zona').first().waitFor();
      await screenshot(page, 'detalleZona-tipos-falla');
      await page.getByTestId('opcion-zona').first().click();
      await sinAvisos(page);
      await screenshot(page, 'detalleZona-formulario');
      await form.getByTestId('pc-guardar').click();
      await zona.getByTestId('indicador-observacion').first().waitFor({ timeout: 30_000 });
      expect(await zona.getByTestId('contador-fallas').textContent()).toBe('1');

      // a device observation copied from the second point, with a photo from the in-app camera
      await filas.nth(1).getByTestId('punto-zona-menu').click();
      await page.getByTestId('opcion-punto-zona').filter({ hasText: 'Nueva Observación' }).click();
      await form.getByTestId('pc-capturar').waitFor({ state: 'visible', timeout: 30_000 });
      await form.getByTestId('pc-observacion').fill('Falta sello en junta');
      await form.getByTestId('pc-capturar').click();
      const cam = page.locator('.qc-route[data-route="CameraDetallePuntoControlRecepcion"]');
      await cam.getByTestId('camara-vista').waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled(), { timeout: 15_000 }).toBe(true);
      await cam.getByTestId('camara-capturar').click();
      await expect.poll(() => form.getByTestId('pc-ver-fotos').textContent(), { timeout: 15_000 }).toBe('(1)VER');
      await cam.getByTestId('camara-volver').click();
      await form.getByTestId('pc-guardar').waitFor({ state: 'visible' });
      await screenshot(page, 'detalleZona-observacion-foto');
      await form.getByTestId('pc-guardar').click();
      await expect.poll(() => filas.count(), { timeout: 30_000 }).toBe(puntos + 1);
      // ordered by id: the device observation (negative id) comes first, with its photo mark
      await zona.getByTestId('indicador-foto').first().waitFor();
      expect(await filas.first().getAttribute('data-id')).toMatch(/^-\d+$/);
      await sinAvisos(page);
      await screenshot(page, 'detalleZona-con-observacion');

      // the group popup lists the activities
      await zona.getByTestId('zona-buscar').click();
      await page.getByTestId('grupo-zona').first().waitFor();
      await screenshot(page, 'detalleZona-grupos');
      await page.getByRole('button', { name: 'ACEPTAR' }).click();

      await zona.getByTestId('zona-finalizar').click();
      await page.getByText(`Zona ${idRecReg} finalizada correctamente.`).waitFor({ timeout: 30_000 });
      await expect.poll(() => page.evaluate(() => window.detalleZonaPage.pila().at(-1))).not.toBe('detalleZonaPage');
      expect(s.errors).toEqual([]);
    }, { carpeta });
  });
});
