// Control-point photos in Chromium against the stand-in: after a quality download the demo
// user opens a sheet, the photo grid of a control point, attaches a picture from the
// gallery (the file chooser), sees it in the grid, then full screen and zoomed with two
// fingers. The views that no built screen opens yet are reached through the test page's hook.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import { enSesion, entrarAFicha } from './pasos';
import { hasPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import './pages/fotosApi';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('control-point photos', () => {
  it('attaches a gallery picture to a control point and shows it in the grid and full screen', async () => {
    const s = await openApp(undefined, 'e2e/pages/fotos.html');
    const { page } = s;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-fotos-'));
    await enSesion(s, 'fotos-failed', async () => {
      // a camera-sized picture over the size limit: the gallery width brings it down
      const archivo = path.join(dir, 'IMG_0001.jpg');
      fs.writeFileSync(archivo, jpegPrueba(2400, 1800, { calidad: 95 }));

      const { ficha: detalle } = await entrarAFicha(s);
      const fotosPunto = detalle.getByTestId('punto-control').first().getByTestId('punto-fotos');
      await fotosPunto.waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'fotos-ficha');
      await fotosPunto.click();

      // ---- the grid: empty, then the picture from the file chooser
      const grilla = page.locator('.qc-route[data-route="verFotoPage"]');
      await grilla.getByTestId('grilla-fotos').waitFor({ state: 'visible' });
      expect(await grilla.getByTestId('foto-tile').count()).toBe(0);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grilla.getByTestId('fotos-adjuntar').click()]);
      expect(chooser.isMultiple()).toBe(true);
      await chooser.setFiles(archivo);
      const tile = grilla.getByTestId('foto-tile').first();
      await tile.waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => tile.getByTestId('foto-imagen').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(900);
      // the busy popup is gone once the photo is stored
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await screenshot(page, 'fotos-grilla');

      // ---- full screen, whole and in proportion
      await page.evaluate(() => window.fotosPage.verFotoSeleccionada());
      const vista = page.locator('.qc-route[data-route="verDetalleFotoPage"]');
      const img = vista.getByTestId('foto-completa');
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([900, 675]);
      await screenshot(page, 'fotos-pantalla-completa');
      await vista.getByTestId('foto-volver').click();
      await expect.poll(() => page.evaluate(() => window.fotosPage.pila().at(-1))).toBe('verFotoPage');

      // ---- the zoomable view: two fingers spread apart zoom in
      await page.evaluate(() => window.fotosPage.verFotoZoom());
      const visor = page.locator('.qc-route[data-route="detalleFotoHistorialPage"]').getByTestId('visor-zoom');
      await visor.waitFor({ state: 'visible' });
      await expect.poll(() => visor.getByTestId('foto-completa').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(900);
      const caja = (await visor.boundingBox())!;
      const cx = caja.x + caja.width / 2;
      const cy = caja.y + caja.height / 2;
      const cdp = await s.context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      const toque = (d: number) => [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: toque(30) });
      for (const d of [50, 70, 90]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: toque(d) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(async () => Number(await visor.getAttribute('data-escala'))).toBeGreaterThan(2.5);
      await screenshot(page, 'fotos-zoom');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta: dir });
  });
});
