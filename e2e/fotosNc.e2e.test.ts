// Finding photos in Chromium with its fake camera, against the stand-in: with "Cámara 2"
// the register screen's "CAPTURAR" opens the in-app camera, two photos join the form's
// evidence, the grid shows them, a tile opens the full-screen view, one photo is deleted
// (after a "NO" that keeps both), the one left is drawn on with the strokes-only editor, and
// the saved finding stores it and is sent.
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, loginDemo, screenshot } from './browser';
import { abrirConCamaraApp, enSesion, y4mDeRgba } from './pasos';
import { hasPeer } from './peer';
import './pages/registrarNcApi';

afterAll(closeAllSessions);

/**
 * The scene is drawn at this size, the camera's video is expected to report the width, and the
 * photo saved by the drawing editor must still measure 640 by 480, so all three checks move
 * together when these change.
 */
const ANCHO = 640;
const ALTO = 480;

/**
 * Builds the one picture the fake camera shows: four full-width colour bands, each 480 / 4 = 120
 * pixels high, starting at y = 0, 120, 240 and 360. The canvas pixels go to y4mDeRgba as RGBA,
 * four bytes per pixel, with the same width and height they were read with.
 */
function escenaY4m(): Buffer {
  const c = createCanvas(ANCHO, ALTO);
  const ctx = c.getContext('2d');
  ['#E53935', '#FDD835', '#43A047', '#1E88E5'].forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, (i * ALTO) / 4, ANCHO, ALTO / 4);
  });
  return y4mDeRgba(ANCHO, ALTO, ctx.getImageData(0, 0, ANCHO, ALTO).data);
}

/**
 * A locator is looked up again at each use, so one taken before a screen opens still works
 * afterwards. With several matching routes in the page, the last in document order is used.
 */
const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();
const selector = (page: Page) => page.getByTestId('nc-selector').last();

/**
 * Picks a value in one field of the register screen. The row is matched by contained text and the
 * first match wins, so the text given must tell the rows apart. Waiting for the list to be
 * detached keeps a following call from finding the previous field's list.
 */
async function elegir(page: Page, campo: string, fila: string): Promise<void> {
  await ruta(page, 'RegistrarNoConformidad').getByTestId(campo).click();
  await selector(page).getByTestId('nc-selector-fila').filter({ hasText: fila }).first().click();
  await selector(page).waitFor({ state: 'detached' });
}

describe.skipIf(!hasPeer())('finding photos', () => {
  it('captures evidence with the in-app camera, shows, views and deletes it in the grid, and saves the finding with it', async () => {
    const { s, carpeta } = await abrirConCamaraApp('e2e/pages/registrarNc.html', escenaY4m());
    const { page } = s;
    await enSesion(s, 'fotosNc-failed', async () => {
      await loginDemo(s);
      await page.evaluate(() => window.registrarNcPage.sembrar());
      await page.evaluate(() => window.registrarNcPage.abrirRegistrar());
      const r = ruta(page, 'RegistrarNoConformidad');
      await r.getByTestId('nc-evidencia-capturar').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await r.getByTestId('nc-evidencia-ver').textContent()).toBe('0 VER');

      // ---- the in-app camera of a finding
      await r.getByTestId('nc-evidencia-capturar').click();
      const cam = ruta(page, 'CameraRegistrarNc');
      const vista = cam.getByTestId('camara-vista');
      await vista.waitFor({ state: 'visible', timeout: 30_000 });
      // A video element reports width 0 until its stream's metadata arrives, so reaching 640 shows
      // that the generated scene is the one being played.
      await expect.poll(() => vista.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 }).toBe(ANCHO);
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled()).toBe(true);
      await cam.getByTestId('camara-capturar').click();
      await expect.poll(() => cam.getByTestId('camara-contador').textContent(), { timeout: 15_000 }).toBe('1 foto guardada');
      // The second shot waits for the counter to say one photo and for the button to be enabled
      // again, so the two captures can't overlap.
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled()).toBe(true);
      await cam.getByTestId('camara-capturar').click();
      await expect.poll(() => cam.getByTestId('camara-contador').textContent(), { timeout: 15_000 }).toBe('2 fotos guardadas');
      await screenshot(page, 'fotosNc-camara');
      await cam.getByTestId('camara-volver').click();
      await cam.waitFor({ state: 'detached' });
      await expect.poll(() => r.getByTestId('nc-evidencia-ver').textContent()).toBe('2 VER');

      // ---- the grid, the full-screen view and a deletion
      await r.getByTestId('nc-evidencia-ver').click();
      const grilla = ruta(page, 'verFotoNcPage');
      const tiles = grilla.getByTestId('foto-tile');
      await expect.poll(() => tiles.count(), { timeout: 30_000 }).toBe(2);
      // Ids are negative and count downwards: the first tile is -1, the second -2. The later
      // checks rely on this to tell which photo was deleted and which was edited.
      expect(await tiles.evaluateAll((t) => t.map((x) => x.getAttribute('data-id')))).toEqual(['-1', '-2']);
      // naturalWidth stays 0 until the browser has decoded the picture, so this proves an image is
      // really displayed and not just a tile.
      await expect.poll(() => tiles.first().getByTestId('foto-imagen').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await screenshot(page, 'fotosNc-grilla');
      await tiles.first().getByTestId('foto-imagen').click();
      const detalle = ruta(page, 'verDetalleFotoNcPage');
      await expect.poll(() => detalle.getByTestId('foto-completa').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 30_000 }).toBeGreaterThan(0);
      await screenshot(page, 'fotosNc-detalle');
      await detalle.getByTestId('foto-volver').click();
      await detalle.waitFor({ state: 'detached' });

      await tiles.first().getByTestId('foto-eliminar').click();
      await page.getByText('¿Desea eliminar la imagen seleccionada?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      expect(await tiles.count()).toBe(2);
      await tiles.first().getByTestId('foto-eliminar').click();
      await page.getByRole('button', { name: 'SI', exact: true }).click();
      // The first tile was deleted, so -2 is left and keeps its id; it isn't renumbered to -1.
      await expect.poll(() => tiles.evaluateAll((t) => t.map((x) => x.getAttribute('data-id')))).toEqual(['-2']);

      // ---- the drawing editor writes into the photo it opened, at that photo's size
      const imagen = tiles.first().getByTestId('foto-imagen');
      // Kept to compare after saving: a different source with the same single id -2 means the
      // photo was rewritten in place, not added as another one.
      const antes = await imagen.getAttribute('src');
      await tiles.first().getByTestId('foto-editar').click();
      const editor = ruta(page, 'canvasPaintingNc');
      const superficie = editor.getByTestId('editor-superficie');
      await superficie.waitFor({ state: 'visible', timeout: 30_000 });
      // strokes only: no text tool on a finding's photo
      expect(await editor.getByTestId('editor-botones').getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('title')))).toEqual(['Guardar', 'Grosor', 'Borrar', 'Rojo', 'Negro', 'Azul', 'ocultar/mostrar']);
      await editor.getByRole('button', { name: 'Grosor' }).click();
      await page.getByRole('button', { name: 'Grueso' }).click();
      // Raw mouse moves don't wait for the target to be uncovered as a locator click does. The
      // thickness popup must be gone and the page still before the surface is measured, or the
      // stroke could land on the popup.
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await esperarQuieto(page);
      const b = (await superficie.boundingBox())!;
      await page.mouse.move(b.x + b.width * 0.15, b.y + b.height * 0.5);
      await page.mouse.down();
      // The stroke runs at half height from 15% to 85% of the surface. On a box 400 wide that is
      // from 60 to 340, sent as 12 moves of about 23 pixels, so the editor receives a drag and not
      // a single jump.
      await page.mouse.move(b.x + b.width * 0.85, b.y + b.height * 0.5, { steps: 12 });
      await page.mouse.up();
      await screenshot(page, 'fotosNc-editor');
      await editor.getByRole('button', { name: 'Guardar', exact: true }).click();
      await editor.waitFor({ state: 'detached', timeout: 30_000 });
      await expect.poll(() => imagen.getAttribute('src')).not.toBe(antes);
      await expect.poll(() => imagen.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([ANCHO, ALTO]);
      expect(await tiles.evaluateAll((t) => t.map((x) => x.getAttribute('data-id')))).toEqual(['-2']);
      await screenshot(page, 'fotosNc-grilla-editada');

      await grilla.getByTestId('fotos-volver').click();
      await grilla.waitFor({ state: 'detached' });
      await expect.poll(() => r.getByTestId('nc-evidencia-ver').textContent()).toBe('1 VER');

      // ---- the finding is saved with the photo left, then sent
      await elegir(page, 'nc-proyecto', 'Edificio Los Aromos');
      await elegir(page, 'nc-area', 'Terminaciones');
      await r.getByTestId('nc-descripcion').fill('Fisura con evidencia');
      await r.getByTestId('nc-guardar').click();
      await page.getByText('Hallazgo guardado exitosamente. ¿Desea sincronizar el hallazgo ahora?', { exact: true }).waitFor({ timeout: 15_000 });
      // Read while the question about synchronising is still open, so this is the photo as the
      // save stored it, before sending starts. One row is expected: two captured less one deleted.
      const fotos = await page.evaluate(() => window.registrarNcPage.hijos('FotografiaNc', -1));
      expect(fotos).toHaveLength(1);
      expect(fotos[0]).toMatchObject({ TIPO_CONTEXTO: 6, ENVIAR: 1 });
      await page.getByRole('button', { name: 'SI', exact: true }).click();
      await r.waitFor({ state: 'detached' });
      // Only entries beginning with "pageerror" fail the test; other recorded messages are
      // tolerated.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta });
  });
});
