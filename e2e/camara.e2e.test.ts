// The in-app camera in Chromium with its fake camera device, against the stand-in: with the
// "Cámara 2" preference the control point's "CAPTURAR" opens the live camera, the zoom (or
// its fallback when the device has none), one capture, and the photo in the grid.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, descargarObraDemo, fakeCameraArgs, loginDemo, openApp, PORTRAIT, screenshot } from './browser';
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
  const rgba = ctx.getImageData(0, 0, ANCHO, ALTO).data;
  const luma = Buffer.alloc(ANCHO * ALTO);
  for (let i = 0; i < luma.length; i++) luma[i] = Math.round(16 + ((0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]) * 219) / 255);
  const croma = Buffer.alloc((ANCHO / 2) * (ALTO / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${ANCHO} H${ALTO} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), luma, croma]);
}

describe.skipIf(!hasPeer())('in-app camera', () => {
  it('opens the control-point camera, zooms or hides the zoom, captures, and the photo is stored and shown', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-camara-'));
    const video = path.join(dir, 'camara.y4m');
    fs.writeFileSync(video, escenaY4m());
    const s = await openApp(PORTRAIT, '', fakeCameraArgs(video));
    const { page } = s;
    try {
      // the camera setting: the in-app camera
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.qc.camaraSelected', JSON.stringify({ t: 's', v: 'Cámara 2' })));
      await page.reload({ waitUntil: 'load' });
      await loginDemo(s);
      await descargarObraDemo(s);
      await page.locator('.qc-route[data-route="tabsPage"] [data-page="HomePage"]').getByTestId('home-mis-fichas').click();
      await page.locator('.qc-route[data-route="misFichasPage"]').getByTestId('fila-ficha').first().click({ timeout: 30_000 });
      const fotosPunto = page.locator('.qc-route[data-route="detalleProtocoloPage"]').getByTestId('punto-control').first().getByTestId('punto-fotos');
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
      await page.waitForTimeout(300);
      await screenshot(page, 'camara-pantalla');

      await cam.getByTestId('camara-capturar').click();
      // the screen stays for the next photo; the photo reaches the grid below
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('.qc-route[data-route="verFotoPage"] [data-testid="foto-tile"]').length), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled()).toBe(true);
      await cam.getByTestId('camara-volver').click();
      const tile = grilla.getByTestId('foto-tile').first();
      await tile.waitFor({ state: 'visible' });
      await expect.poll(() => tile.getByTestId('foto-imagen').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(ANCHO);
      await page.waitForTimeout(300);
      await screenshot(page, 'camara-grilla');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    } catch (e) {
      await screenshot(page, 'camara-failed');
      throw new Error(`${(e as Error).message}\npage errors:\n${s.errors.join('\n')}`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
      await s.close();
    }
  });
});
