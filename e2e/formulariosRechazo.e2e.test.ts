// A responsable the server refuses, in Chromium against the stand-in: one named only with
// blanks waits on the device; the quality "Enviar" sends the forms first, the server
// refuses it, and the summary says so in the server's words, not as a network failure.
// Screenshot of the summary.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, descargarObraDemo, homeCalidad, loginDemo, openApp, PORTRAIT, screenshot } from './browser';
import { enSesion, resumenEnvioCalidad } from './pasos';
import { hasPeer } from './peer';
import './pages/formulariosApi';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('a refused responsable', () => {
  it('is named in the upload summary with the server\'s message', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/formularios.html');
    const { page } = s;
    await enSesion(s, 'formularios-rechazo-fallo', async () => {
      await loginDemo(s);
      await descargarObraDemo(s);
      await page.evaluate(() => window.formulariosPage.guardarResponsable('   ', '+56987654321', 501));
      await homeCalidad(page).getByTestId('home-enviar').click();
      const resumen = resumenEnvioCalidad(page);
      await resumen.waitFor({ state: 'visible', timeout: 60_000 });
      const texto = (await resumen.textContent()) ?? '';
      expect(texto).toContain('El servidor rechazó estos registros');
      expect(texto).toContain('Responsable «   »: The request is invalid. NOM_RESP requerido');
      expect(texto).not.toContain('INTERNET');
      await page.waitForTimeout(300);
      await screenshot(page, 'formularios-responsable-rechazado');
      await resumen.getByRole('button').first().click();
      await resumen.waitFor({ state: 'detached' });
    });
  });
});
