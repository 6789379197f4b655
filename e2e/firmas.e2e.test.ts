// The control-point signature in Chromium against the stand-in: after a quality download
// the demo user opens a sheet; the signature overlay of its first control point (reached
// through the test page, its screen is not built yet) shows the empty pad, a signature is
// drawn with the mouse and stored as a PNG of the pad's size on a transparent background;
// reopened it shows the stored image, and "NUEVA FIRMA" brings back an empty pad.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import { enSesion, entrarAFicha } from './pasos';
import { hasPeer } from './peer';
import './pages/firmasApi';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('control-point signature', () => {
  it('draws a signature with the mouse, stores it, and shows it on the next opening', async () => {
    const s = await openApp(undefined, 'e2e/pages/firmas.html');
    const { page } = s;
    await enSesion(s, 'firmas-failed', async () => {
      const { ficha } = await entrarAFicha(s);
      await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });

      await page.evaluate(() => window.firmasPage.abrirFirmaPunto());
      const panel = page.getByTestId('firma-punto');
      await panel.waitFor({ state: 'visible' });
      expect(await panel.getByTestId('firma-titulo').innerText()).toBe('Ingresar Firma');
      expect(await panel.locator('button[data-testid^="firma-"]').evaluateAll((bs) => bs.map((b) => b.textContent ?? b.getAttribute('data-testid')))).toEqual([
        '',
        '',
        'VOLVER',
        'LIMPIAR',
        'GUARDAR',
      ]);

      // the palette shows the colour of the next press: red, then dark blue once pressed
      const paleta = panel.getByTestId('firma-color').locator('ion-icon');
      expect(await paleta.getAttribute('data-color')).toBe('#FF0000');
      await panel.getByTestId('firma-color').click();
      expect(await paleta.getAttribute('data-color')).toBe('#0D47A1');

      const pad = panel.getByTestId('firma-pad');
      const caja = (await pad.boundingBox())!;
      await page.mouse.move(caja.x + 30, caja.y + caja.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 20; i++) await page.mouse.move(caja.x + 30 + i * 12, caja.y + caja.height / 2 + (i % 2 ? -25 : 25), { steps: 2 });
      await page.mouse.up();
      await screenshot(page, 'firmas-punto-dibujada');

      await panel.getByTestId('firma-guardar').click();
      await expect.poll(() => page.evaluate(() => window.firmasPage.overlayAbierto())).toBe(false);
      const firma = await page.evaluate(() => window.firmasPage.firmaGuardada());
      expect(firma).toMatchObject({ filas: 1, enviar: 1, ancho: Math.round(caja.width), alto: Math.round(caja.height), alfaEsquina: 0 });
      expect(firma.pintados).toBeGreaterThan(200);

      // reopened: the stored image, "Firmar" over "Punto de Control", no pad
      await page.evaluate(() => window.firmasPage.abrirFirmaPunto());
      await panel.getByTestId('firma-guardada').waitFor({ state: 'visible' });
      expect(await panel.getByTestId('firma-titulo').innerText()).toBe('Firmar\nPunto de Control');
      await expect.poll(() => panel.getByTestId('firma-guardada').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(firma.ancho);
      await screenshot(page, 'firmas-punto-guardada');
      await panel.getByTestId('firma-nueva').click();
      await pad.waitFor({ state: 'visible' });
      await panel.getByTestId('firma-volver').click();
      await expect.poll(() => page.evaluate(() => window.firmasPage.overlayAbierto())).toBe(false);
      // "NUEVA FIRMA" deletes nothing
      expect((await page.evaluate(() => window.firmasPage.firmaGuardada())).filas).toBe(1);

      // ---- the user's own signature: the same panel, framed buttons, the palette in the next colour
      await page.evaluate(() => window.firmasPage.abrirFirmaUsuario());
      const propia = page.getByTestId('firma-usuario');
      await propia.waitFor({ state: 'visible' });
      expect(await propia.getByTestId('firma-color').locator('ion-icon').getAttribute('data-color')).toBe('#FF0000');
      await propia.getByTestId('firma-color').click();
      expect(await propia.getByTestId('firma-color').locator('ion-icon').getAttribute('data-color')).toBe('#0D47A1');
      await screenshot(page, 'firmas-usuario');
      await propia.getByText('Volver').click();
      await propia.waitFor({ state: 'detached' });

      // ---- the dictation popup: this browser's recognizer or the notice, and the close icon returns the field's text
      const dictado = page.evaluate(() => window.firmasPage.dictar('Muro', 300));
      const popup = page.getByTestId('agregar-speech');
      await popup.waitFor({ state: 'visible' });
      expect(await popup.getByTestId('speech-texto').inputValue()).toBe('Muro');
      await screenshot(page, 'firmas-dictado');
      await popup.getByTestId('speech-texto').fill('Muro con fisura');
      await popup.getByTestId('speech-cerrar').click();
      expect(await dictado).toBe('Muro con fisura');
      await popup.waitFor({ state: 'detached' });

      // ---- the server photos of an observation, newest first with their authors
      expect(await page.evaluate(() => window.firmasPage.verFotosDetectadas())).toBe(true);
      const grilla = page.locator('.qc-route[data-route="verFotosObservacionDetectadaPage"]');
      const celdas = grilla.getByTestId('foto-detectada');
      await celdas.first().waitFor({ state: 'visible' });
      const fechas = await grilla.getByTestId('foto-detectada-fecha').allInnerTexts();
      expect([...fechas].sort().reverse()).toEqual(fechas);
      await screenshot(page, 'firmas-fotos-detectadas');
      await celdas.first().click();
      const vista = page.locator('.qc-route[data-route="verDetalleFotoDetectadaPage"]');
      await expect.poll(() => vista.getByTestId('foto-completa').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      await screenshot(page, 'firmas-foto-detectada');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
