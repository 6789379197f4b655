// The photo editors in Chromium against the stand-in. After a quality download the demo
// user attaches a picture to a control point, opens it from the grid in the drawing
// editor, draws a thick stroke with the mouse, places a text and saves; the stored photo
// carries the stroke. Then the layered editor (opened through the test page's hook, as
// its sheet-screen opener comes later) gets a pen stroke, is left with changes and saved
// from the question, gets a text and is saved again; the stored image carries both.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, openApp, screenshot } from './browser';
import { enSesion, entrarAFicha } from './pasos';
import { hasPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import { parecido } from '../src/testing/lienzosNode';
import './pages/editoresApi';

afterAll(closeAllSessions);

const ROJO = '#F44336';
const AZUL_PREFERENCIA = '#0846D6';
const PLANO = 'PLANO-E2E.PNG';

/** A mouse stroke across `zona` from one fraction of its box to another. */
async function trazar(page: Page, zona: Locator, desde: [number, number], hasta: [number, number]): Promise<void> {
  const b = (await zona.boundingBox())!;
  await page.mouse.move(b.x + b.width * desde[0], b.y + b.height * desde[1]);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * hasta[0], b.y + b.height * hasta[1], { steps: 12 });
  await page.mouse.up();
}

/** Opens the first control point's photo grid and attaches a 4:3 gallery picture to it. */
async function fotoEnPrimerPunto(s: Awaited<ReturnType<typeof openApp>>, dir: string, nombre: string) {
  const { page } = s;
  const archivo = path.join(dir, nombre);
  fs.writeFileSync(archivo, jpegPrueba(800, 600, { calidad: 95, nivelRuido: 0 }));
  const { ficha } = await entrarAFicha(s);
  await ficha.getByTestId('punto-control').first().getByTestId('punto-fotos').click({ timeout: 30_000 });
  const grilla = page.locator('.qc-route[data-route="verFotoPage"]');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grilla.getByTestId('fotos-adjuntar').click()]);
  await chooser.setFiles(archivo);
  const tile = grilla.getByTestId('foto-tile').first();
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
  return { grilla, tile };
}

/** Types "HOLA" in the text dialog of the drawing editor and waits for its text mode. */
async function escribirHola(page: Page, superficie: Locator): Promise<void> {
  await page.getByTestId('texto-dibujo').fill('HOLA');
  await page.getByTestId('dialogo-texto').getByRole('button', { name: 'GUARDAR' }).click();
  await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
  await expect.poll(() => superficie.getAttribute('data-modo')).toBe('text');
}

/** Saves the drawing editor; the stored photo keeps its size and has the red stroke across its middle only. */
async function guardarConTrazoRojo(page: Page, editor: Locator, antes: { ancho: number; alto: number }): Promise<void> {
  await editor.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.editoresPage.pila().at(-1))).toBe('verFotoPage');
  await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
  const despues = (await page.evaluate(() => window.editoresPage.muestrasFotoPunto([[0.5, 0.5], [0.5, 0.25]])))!;
  expect([despues.ancho, despues.alto, despues.enviar]).toEqual([antes.ancho, antes.alto, 1]);
  expect(parecido(despues.colores[0], ROJO)).toBe(true);
  expect(parecido(despues.colores[1], ROJO)).toBe(false);
}

describe.skipIf(!hasPeer())('photo editors', () => {
  it('draws on a control-point photo and on a sheet attachment and stores both', async () => {
    const s = await openApp(undefined, 'e2e/pages/editores.html');
    const { page } = s;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-editores-'));
    await enSesion(s, 'editores-failed', async () => {
      const { tile } = await fotoEnPrimerPunto(s, dir, 'IMG_0002.jpg');
      const antes = (await page.evaluate(() => window.editoresPage.muestrasFotoPunto([[0.5, 0.5]])))!;

      // ---- the drawing editor: a thick red stroke across the middle, then a text
      await tile.getByTestId('foto-imagen').click();
      const editor = page.locator('.qc-route[data-route="canvasPaintingCalidad"]');
      const superficie = editor.getByTestId('editor-superficie');
      await superficie.waitFor({ state: 'visible' });
      await editor.getByRole('button', { name: 'Grosor' }).click();
      await page.getByRole('button', { name: 'Grueso' }).click();
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await esperarQuieto(page);
      await trazar(page, superficie, [0.15, 0.5], [0.85, 0.5]);
      await editor.getByRole('button', { name: 'texto' }).click();
      await escribirHola(page, superficie);
      // back to drawing, so the strokes are stored too
      await editor.getByRole('button', { name: 'Grosor' }).click();
      await expect.poll(() => superficie.getAttribute('data-modo')).toBe('edit');
      await screenshot(page, 'editores-dibujo');
      await guardarConTrazoRojo(page, editor, antes);

      // ---- the layered editor: a pen stroke, left with changes and saved from the question
      await page.evaluate((n) => window.editoresPage.abrirEditorPlus(n, 600, 400), PLANO);
      const plus = page.locator('.qc-route[data-route="imageEditorCalidadPlus"]');
      const imagen = plus.getByTestId('editor-plus-imagen');
      await imagen.waitFor({ state: 'visible', timeout: 30_000 });
      // the drawing editor's toast gone, so the bars show in the screenshots
      await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
      await screenshot(page, 'editores-plus');
      await plus.getByRole('button', { name: 'Lápiz' }).click();
      await plus.getByRole('slider', { name: 'Grosor' }).fill('8');
      await expect.poll(() => plus.getByTestId('barra-grosor-valor').textContent()).toBe('8.0 pt    ');
      await trazar(page, imagen, [0.2, 0.5], [0.8, 0.5]);
      await screenshot(page, 'editores-plus-lapiz');
      await plus.getByRole('button', { name: 'Volver' }).click();
      await page.getByText('Tiene cambios sin Guardar, ¿Desea Guardarlos?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'SI' }).click();
      const caja = (await imagen.boundingBox())!;
      // the image is shown at one image pixel per device pixel, from its top-left corner
      const dpr = await page.evaluate(() => window.devicePixelRatio);
      const y = caja.height * 0.5 * dpr;
      await expect
        .poll(async () => (await page.evaluate(([n, py]) => window.editoresPage.muestrasAdjunto(n, [[240, py], [240, py - 40]]), [PLANO, y] as const))?.colores.map((c) => parecido(c, AZUL_PREFERENCIA)))
        .toEqual([true, false]);
      expect(await page.evaluate(() => window.editoresPage.pila().at(-1))).toBe('imageEditorCalidadPlus');

      // ---- a text, saved with the image
      await plus.getByRole('button', { name: 'Texto' }).click();
      await plus.getByTestId('editor-plus-agregar-texto').click();
      await page.getByTestId('texto-plus').fill('PLANO A');
      await page.getByTestId('dialogo-texto-plus').getByRole('button', { name: 'AGREGAR' }).click();
      await plus.getByTestId('texto-manijas').waitFor({ state: 'visible' });
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await screenshot(page, 'editores-plus-texto');
      const marco = (await plus.getByTestId('texto-manijas').boundingBox())!;
      const origen = { x: (marco.x - caja.x) * dpr, y: (marco.y - caja.y) * dpr };
      await plus.getByRole('button', { name: 'Guardar' }).click();
      // the text starts inside the dotted frame, 20 + 2 + 5 in from its corner
      const puntos: [number, number][] = [];
      for (let dx = 28; dx < 110; dx += 3) for (let dy = 30; dy < 50; dy += 3) puntos.push([origen.x + dx * dpr, origen.y + dy * dpr]);
      await expect
        .poll(async () => (await page.evaluate(([n, ps]) => window.editoresPage.muestrasAdjunto(n, ps), [PLANO, puntos] as const))?.colores.filter((c) => parecido(c, AZUL_PREFERENCIA, 60)).length ?? 0)
        .toBeGreaterThan(5);
      const guardada = (await page.evaluate((n) => window.editoresPage.muestrasAdjunto(n, [[0, 0]]), PLANO))!;
      expect([guardada.ancho, guardada.alto, guardada.enviar]).toEqual([600 * 1, 400 * 1, 1]);
      await screenshot(page, 'editores-plus-guardado');

      // the colour sheet, then the layout turned to landscape
      await plus.getByRole('button', { name: 'Lápiz' }).click();
      await plus.getByRole('button', { name: 'Color' }).click();
      const selector = page.getByTestId('selector-color');
      await selector.waitFor({ state: 'visible' });
      await screenshot(page, 'editores-plus-color');
      await page.keyboard.press('Escape');
      await selector.waitFor({ state: 'detached' });
      await page.setViewportSize({ width: 854, height: 420 });
      await screenshot(page, 'editores-plus-horizontal');
      await page.setViewportSize({ width: 480, height: 854 });
      await plus.getByRole('button', { name: 'Lápiz' }).click();

      // nothing left to save: back leaves at once
      await plus.getByRole('button', { name: 'Volver' }).click();
      await expect.poll(() => page.evaluate(() => window.editoresPage.pila().at(-1))).toBe('verFotoPage');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta: dir });
  });

  it('shows a 4:3 photo in its own proportions, closes at once when nothing is drawn, and keeps strokes drawn before the text mode', async () => {
    const s = await openApp(undefined, 'e2e/pages/editores.html');
    const { page } = s;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-editores-'));
    await enSesion(s, 'editores-proporcion-failed', async () => {
      const { tile } = await fotoEnPrimerPunto(s, dir, 'IMG_0003.jpg');
      expect(await tile.getByTestId('foto-imagen').evaluate((i) => getComputedStyle(i).objectFit)).toBe('contain');
      const antes = (await page.evaluate(() => window.editoresPage.muestrasFotoPunto([[0.5, 0.5]])))!;
      expect(antes.ancho / antes.alto).toBeCloseTo(4 / 3, 2);
      await screenshot(page, 'editores-grilla-proporcion');

      const editor = page.locator('.qc-route[data-route="canvasPaintingCalidad"]');
      const superficie = editor.getByTestId('editor-superficie');
      await tile.getByTestId('foto-imagen').click();
      await superficie.waitFor({ state: 'visible' });
      // the area takes the photo's 4:3 once the photo is read
      await expect.poll(async () => {
        const b = (await superficie.boundingBox())!;
        return Math.round((b.width / b.height) * 100) / 100;
      }).toBe(1.33);
      const pagina = (await editor.getByTestId('editor-pagina').boundingBox())!;
      expect((await superficie.boundingBox())!.width).toBeLessThanOrEqual(pagina.width + 1);
      await screenshot(page, 'editores-dibujo-proporcion');
      await editor.getByRole('button', { name: 'Cerrar' }).click();
      await expect.poll(() => page.evaluate(() => window.editoresPage.pila().at(-1))).toBe('verFotoPage');

      await tile.getByTestId('foto-imagen').click();
      await superficie.waitFor({ state: 'visible' });
      await expect.poll(async () => Math.round(((await superficie.boundingBox())!.width / (await superficie.boundingBox())!.height) * 100) / 100).toBe(1.33);
      await editor.getByRole('button', { name: 'Grosor' }).click();
      await page.getByRole('button', { name: 'Grueso' }).click();
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await trazar(page, superficie, [0.15, 0.5], [0.85, 0.5]);
      await editor.getByRole('button', { name: 'texto' }).click();
      await escribirHola(page, superficie);
      await screenshot(page, 'editores-dibujo-texto');
      // saved in the text mode: the stroke drawn before is in the stored photo
      await guardarConTrazoRojo(page, editor, antes);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta: dir });
  });
});
