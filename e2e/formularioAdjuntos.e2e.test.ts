// Form attachments and a checklist question in Chromium: a PDF and a picture attached to
// a question show as a badge and a thumbnail; a failure marked on a checklist question
// opens its observation, a gallery photo is added and drawn on in the editor, and the
// observation is saved into the open form. The record editor that hosts these screens is
// not in this version, so the test page's hook opens them on a prepared form.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import './pages/formularioAdjuntosApi';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('form attachments and checklist', () => {
  it('attaches a PDF and a photo, marks a failure with an observation and a drawn photo', async () => {
    const s = await openApp(undefined, 'e2e/pages/formularioAdjuntos.html');
    const { page } = s;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-formadj-'));
    await enSesion(s, 'formularioAdjuntos-failed', async () => {
      const pdf = path.join(dir, 'acta.final.pdf');
      fs.writeFileSync(pdf, '%PDF-1.4\n%%EOF\n');
      const foto = path.join(dir, 'IMG_0002.jpg');
      fs.writeFileSync(foto, jpegPrueba(1200, 900));
      await page.waitForFunction(() => !!window.formularioAdjuntosPage);

      // ---- the attachment gallery
      await page.evaluate(() => window.formularioAdjuntosPage.galeria());
      const galeria = page.locator('.qc-route[data-route="verFotosAdjuntoPage"]');
      await galeria.getByTestId('grilla-adjuntos').waitFor({ state: 'visible' });
      await galeria.getByTestId('adjuntos-archivo').setInputFiles([pdf, foto]);
      await expect.poll(() => galeria.getByTestId('adjunto-tile').count(), { timeout: 20_000 }).toBe(2);
      expect(await galeria.getByTestId('adjunto-tile').evaluateAll((ts) => ts.map((t) => (t as HTMLElement).dataset.tipo))).toEqual(['.PDF', '.JPG']);
      await expect.poll(() => galeria.getByTestId('adjunto-imagen').count()).toBe(1);
      await page.waitForTimeout(300);
      await screenshot(page, 'formularioAdjuntos-galeria');
      expect((await page.evaluate(() => window.formularioAdjuntosPage.estado())).archivos).toEqual(['acta.final.pdf', 'IMG_0002.jpg']);
      await galeria.getByTestId('adjuntos-volver').click();

      // ---- a failure opens the observation
      await page.evaluate(() => window.formularioAdjuntosPage.checklist());
      const fila = page.locator('.qc-route[data-route="checklistPrueba"]');
      await fila.getByTestId('check-falla').click();
      const detalle = page.locator('.qc-route[data-route="detalleCheckFormularioPage"]');
      await detalle.getByTestId('check-comentario').waitFor({ state: 'visible' });
      await detalle.getByTestId('check-comentario').fill('Fisura en el encuentro con la losa');
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), detalle.getByTestId('check-adjuntar').click()]);
      await chooser.setFiles(foto);
      await expect.poll(() => detalle.getByTestId('check-ver-fotos').textContent(), { timeout: 20_000 }).toBe('(1) Ver');
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await screenshot(page, 'formularioAdjuntos-observacion');

      // ---- the photo grid and the drawing editor
      await detalle.getByTestId('check-ver-fotos').click();
      const grilla = page.locator('.qc-route[data-route="verFotoChecklistFormPage"]');
      await grilla.getByTestId('foto-tile').first().waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await screenshot(page, 'formularioAdjuntos-fotos');
      await grilla.getByTestId('foto-editar').first().click();
      const editor = page.locator('.qc-route[data-route="canvasPaintingCheckForm"]');
      await editor.waitFor({ state: 'visible' });
      const lienzo = editor.locator('canvas').first();
      await lienzo.waitFor({ state: 'visible' });
      const caja = (await lienzo.boundingBox())!;
      await page.mouse.move(caja.x + caja.width * 0.3, caja.y + caja.height * 0.4);
      await page.mouse.down();
      await page.mouse.move(caja.x + caja.width * 0.7, caja.y + caja.height * 0.6, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(300);
      await screenshot(page, 'formularioAdjuntos-editor');
      const antes = (await page.evaluate(() => window.formularioAdjuntosPage.estado())).bytesFoto;
      await editor.getByRole('button', { name: 'Guardar', exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.formularioAdjuntosPage.pila().at(-1))).toBe('verFotoChecklistFormPage');
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      // the drawing replaced the photo's bytes in memory
      expect((await page.evaluate(() => window.formularioAdjuntosPage.estado())).bytesFoto).not.toBe(antes);

      // ---- the observation is saved into the open form, nobody chosen
      await grilla.getByTestId('fotos-volver').click();
      await detalle.getByTestId('check-guardar').click();
      await expect.poll(() => page.evaluate(() => window.formularioAdjuntosPage.pila().at(-1))).toBe('checklistPrueba');
      const e = await page.evaluate(() => window.formularioAdjuntosPage.estado());
      expect([e.valor, e.observacion, e.responsable, e.fotos]).toEqual(['-1', 'Fisura en el encuentro con la losa', 0, 1]);
      await screenshot(page, 'formularioAdjuntos-checklist');
    }, { carpeta: dir });
  }, 180_000);
});
