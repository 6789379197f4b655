// The in-app camera in Chromium with its fake camera device, against the stand-in: with the
// "Cámara 2" preference the control point's "CAPTURAR" opens the live camera, the zoom (or
// its fallback when the device has none), one capture, and the photo in the grid.
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, screenshot } from './browser';
import { abrirConCamaraApp, enSesion, entrarAFicha, y4mDeRgba } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

const ANCHO = 640;
const ALTO = 480;

/** One Y4M (4:2:0) frame of coloured bands, so the photo is not blank. */
function escenaY4m(): Buffer {
  const c = createCanvas(ANCHO, ALTO);
  const ctx = c.getContext('2d');
  ['#1E88E5', '#43A047', '#FDD835', '#E53935'].forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.fillRect((i * ANCHO) / 4, 0, ANCHO / 4, ALTO);
  });
  return y4mDeRgba(ANCHO, ALTO, ctx.getImageData(0, 0, ANCHO, ALTO).data);
}

describe.skipIf(!hasPeer())('in-app camera', () => {
  it('opens the control-point camera, zooms or hides the zoom, captures, and the photo is stored and shown', async () => {
    const { s, carpeta } = await abrirConCamaraApp('', escenaY4m());
    const { page } = s;
    await enSesion(s, 'camara-failed', async () => {
      const { ficha } = await entrarAFicha(s);
      const fotosPunto = ficha.getByTestId('punto-control').first().getByTestId('punto-fotos');
      await fotosPunto.waitFor({ state: 'visible', timeout: 30_000 });
      await fotosPunto.click();
      const grilla = page.locator('.qc-route[data-route="verFotoPage"]');
      await grilla.getByTestId('grilla-fotos').waitFor({ state: 'visible' });
      expect(await grilla.getByTestId('foto-tile').count()).toBe(0);
      await grilla.getByTestId('fotos-capturar').click();

      // ---- the live camera
      const cam = page.locator('.qc-route[data-route="CameraDetallePuntoControlCalidadApp"]');
      const vista = cam.getByTestId('camara-vista');
      await vista.waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => vista.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 }).toBe(ANCHO);
      expect(await cam.getByTestId('camara-toggle').count()).toBeGreaterThan(0);
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled()).toBe(true);
      if ((await vista.getAttribute('data-zoom')) === 'si') {
        const pasos = cam.getByTestId('camara-zoom-paso');
        await pasos.nth(1).click();
        await expect.poll(async () => Number(await vista.getAttribute('data-zoom-nivel'))).toBeGreaterThan(1);
      } else {
        // a device without zoom: no zoom control at all
        expect(await cam.getByTestId('camara-zoom').count()).toBe(0);
      }
      await screenshot(page, 'camara-pantalla');

      await cam.getByTestId('camara-capturar').click();
      // the screen stays for the next photo; the photo reaches the grid below
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('.qc-route[data-route="verFotoPage"] [data-testid="foto-tile"]').length), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled()).toBe(true);
      // the preview flashed and the count says the photo was stored
      expect(await cam.getByTestId('camara-destello').getAttribute('data-destello')).toBe('1');
      await expect.poll(() => cam.getByTestId('camara-contador').textContent()).toBe('1 foto guardada');
      await screenshot(page, 'camara-contador');
      await cam.getByTestId('camara-volver').click();
      const tile = grilla.getByTestId('foto-tile').first();
      await tile.waitFor({ state: 'visible' });
      await expect.poll(() => tile.getByTestId('foto-imagen').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(ANCHO);
      await screenshot(page, 'camara-grilla');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta });
  });
});
