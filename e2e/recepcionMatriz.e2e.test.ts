// The matrix process in Chromium against the stand-in: after the reception download a
// matrix zone is opened, an observation is built in the wizard through its three levels,
// the text, a gallery photo and the catalogs, then a second one with "Crear nueva
// observación"; both are stored pending and listed on the zone screen.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, openApp, PORTRAIT, screenshot, sinAvisos, type BrowserSession } from './browser';
import { abrirConCamaraApp, descargarConRecepcion, enSesion, y4m } from './pasos';
import { hasPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import './pages/zonaMatrizApi';

afterAll(closeAllSessions);

/**
 * last() takes the newest element when two screens with the same route name are in the DOM at
 * once, as can happen while one wizard gives way to the next.
 */
const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();

/** Levels 1 to 3 by their first option, the text, then the photo step. */
async function nivelesYTexto(asistente: Locator, texto: string): Promise<void> {
  // Choosing an option moves the wizard on by itself, and each level uses the same test id for its
  // options. Waiting for data-paso before the tap keeps it from hitting the previous level's list.
  // Three taps lead from step 1 to step 4; the values are strings because attributes are.
  for (const paso of ['1', '2', '3']) {
    await expect.poll(() => asistente.getByTestId('asistente-encabezado').getAttribute('data-paso')).toBe(paso);
    await asistente.getByTestId('opcion-asistente').first().click();
  }
  await expect.poll(() => asistente.getByTestId('asistente-encabezado').getAttribute('data-paso')).toBe('4');
  await asistente.getByTestId('asistente-observacion').fill(texto);
  await asistente.getByTestId('asistente-derecho').click();
  await expect.poll(() => asistente.getByTestId('asistente-encabezado').getAttribute('data-paso')).toBe('5');
}

/** Logs in, downloads quality and reception data and opens a matrix zone. */
async function abrirZonaMatriz(s: BrowserSession): Promise<{ idRecReg: number; puntos: number }> {
  const { page } = s;
  await descargarConRecepcion(s, () => page.evaluate(() => window.zonaMatrizPage.descargarRecepcion()));
  // puntos is the number of observations the zone has before the test adds its own, and idRecReg
  // is the key later used to read the locally stored rows.
  const abierta = await page.evaluate(() => window.zonaMatrizPage.abrirZonaMatriz());
  await ruta(page, 'detalleZonaMatrizPage').getByTestId('zona-matriz-nueva').waitFor({ state: 'visible', timeout: 30_000 });
  return abierta;
}

const ANCHO = 320;
const ALTO = 240;

/** One Y4M frame of vertical grey bands, so the captured photo is not blank. */
function franjasY4m(): Buffer {
  const luma = Buffer.alloc(ANCHO * ALTO);
  // One byte per pixel, row by row, so the buffer must hold exactly 320 * 240 = 76800 bytes. The
  // floor gives four bands of 80 px: x from 0 to 79 is 40, from 80 to 159 is 90, from 160 to 239
  // is 140 and from 240 to 319 is 190.
  for (let y = 0; y < ALTO; y++) for (let x = 0; x < ANCHO; x++) luma[y * ANCHO + x] = 40 + Math.floor((x / ANCHO) * 4) * 50;
  return y4m(ANCHO, ALTO, luma);
}

describe.skipIf(!hasPeer())('matrix zone', () => {
  it('creates two observations, the first with a photo, and lists both pending on the zone screen', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-matriz-'));
    const archivo = path.join(dir, 'IMG_0002.jpg');
    fs.writeFileSync(archivo, jpegPrueba(1600, 1200, { calidad: 90 }));
    // This page is opened because it provides window.zonaMatrizPage, through which the test reads
    // the screen stack and the stored rows that the interface doesn't show.
    const s = await openApp(PORTRAIT, 'e2e/pages/zonaMatriz.html');
    const { page } = s;
    await enSesion(s, null, async () => {
      const { idRecReg, puntos } = await abrirZonaMatriz(s);
      const zona = ruta(page, 'detalleZonaMatrizPage');
      expect(await zona.getByTestId('observacion-matriz').count()).toBe(puntos);
      await sinAvisos(page);
      await screenshot(page, 'recepcionMatriz-zona');

      // ---- the first observation
      await zona.getByTestId('zona-matriz-nueva').click();
      let asistente = ruta(page, 'detallePcZonaMatrizPage');
      await asistente.getByTestId('asistente-encabezado').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'recepcionMatriz-nivel1');
      // "Siguiente" without a choice names the level
      await asistente.getByTestId('asistente-derecho').click();
      await page.getByText('El campo Actividad es requerido. Seleccione un(a) Actividad para continuar.').waitFor();
      // The message must be closed first, and the wizard must still be on step 1, because
      // nivelesYTexto begins by waiting for that step.
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await nivelesYTexto(asistente, 'Pintura saltada junto a la ventana');
      expect(await asistente.getByTestId('asistente-derecho').textContent()).toBe('Omitir');
      // The wait for the file chooser has to be registered before the click; if it came
      // afterwards, the event could already have passed and the test would hang until its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), asistente.getByTestId('asistente-adjuntar').click()]);
      await chooser.setFiles(archivo);
      await asistente.getByTestId('foto-seccion').first().waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => asistente.getByTestId('asistente-conteo-fotos').textContent()).toBe('Esta observación posee (1) fotografías adjuntas');
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await screenshot(page, 'recepcionMatriz-fotos');
      // nothing is stored before the summary
      expect((await page.evaluate((id) => window.zonaMatrizPage.observacionesLocales(id), idRecReg)).fotos).toBe(0);
      await asistente.getByTestId('asistente-derecho').click();
      // fault type and incidence level: the first entry of each
      await asistente.getByTestId('opcion-asistente').first().click();
      // Both catalogs use the same option test id, so without this wait the next option tap could
      // land on the fault type list of step 6 again.
      await expect.poll(() => asistente.getByTestId('asistente-encabezado').getAttribute('data-paso')).toBe('7');
      await asistente.getByTestId('asistente-info').click();
      await page.getByText('Has agregado información a tu observación').waitFor();
      await screenshot(page, 'recepcionMatriz-resumen-popup');
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      await asistente.getByTestId('opcion-asistente').first().click();
      await asistente.getByTestId('asistente-resumen').waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => asistente.getByTestId('resumen-linea').filter({ hasText: 'Evidencia fotográfica: ' }).textContent()).toBe('Evidencia fotográfica: 1');
      await screenshot(page, 'recepcionMatriz-resumen');

      // ---- the second one, without photos
      await asistente.getByTestId('resumen-nueva').click();
      // Still three entries: the new wizard took the place of the finished one. Had it been
      // stacked on top, there would be four and going back would lead to the old summary.
      await expect.poll(() => page.evaluate(() => window.zonaMatrizPage.pila())).toEqual(['tabsPage', 'detalleZonaMatrizPage', 'detallePcZonaMatrizPage']);
      asistente = ruta(page, 'detallePcZonaMatrizPage');
      await nivelesYTexto(asistente, 'Enchufe suelto');
      // Three taps leave the photos, the fault type and the incidence level empty: step 5 to 6, 6
      // to 7, then the summary. Unlike the first level, these steps let the user go on without a
      // choice.
      await asistente.getByTestId('asistente-derecho').click();
      await asistente.getByTestId('asistente-derecho').click();
      await asistente.getByTestId('asistente-derecho').click();
      await asistente.getByTestId('asistente-resumen').waitFor({ state: 'visible', timeout: 30_000 });
      await asistente.getByTestId('resumen-volver').click();

      // ---- both listed and pending
      await expect.poll(() => page.evaluate(() => window.zonaMatrizPage.pila())).toEqual(['tabsPage', 'detalleZonaMatrizPage']);
      const tarjetas = zona.getByTestId('observacion-matriz');
      await expect.poll(() => tarjetas.count()).toBe(puntos + 2);
      const guardadas = await page.evaluate((id) => window.zonaMatrizPage.observacionesLocales(id), idRecReg);
      // sort() without a comparator compares the rows as joined strings, so the text decides and
      // storage order doesn't matter. The result holds just the two new rows, not the ones counted
      // in puntos.
      expect(guardadas.puntos.map((p) => [p.OBSERVACION_PC, p.ENVIAR, p.IS_OBSERVACION_MATRIZ, p.ESTADO_APROBACION]).sort()).toEqual([
        ['Enchufe suelto', 1, 1, -1],
        ['Pintura saltada junto a la ventana', 1, 1, -1],
      ]);
      expect(guardadas.puntos.every((p) => typeof p.UUID_MATRIZ === 'string' && p.UUID_MATRIZ !== '')).toBe(true);
      // Two history entries, one for each observation, and a single photo, which belongs to the
      // first. The photo count was 0 until the summary was reached.
      expect([guardadas.historial, guardadas.fotos]).toEqual([2, 1]);
      expect(await page.evaluate(() => window.zonaMatrizPage.pendienteRecepcion())).toBe(true);
      const conFoto = zona.locator('[data-testid="observacion-matriz"]', { has: page.getByTestId('observacion-matriz-foto') });
      await expect.poll(() => conFoto.filter({ hasText: 'Pintura saltada' }).count()).toBe(1);
      await conFoto.filter({ hasText: 'Pintura saltada' }).scrollIntoViewIfNeeded();
      await sinAvisos(page);
      await screenshot(page, 'recepcionMatriz-zona-pendiente');

      // ---- the saved one edited in its form; leaving asks, "SI" saves
      await zona.getByTestId('observacion-matriz').filter({ hasText: 'Enchufe suelto' }).getByTestId('matriz-detalle').click();
      const form = ruta(page, 'detallePcV2ZonaPage');
      const comentario = form.getByTestId('pc-matriz-observacion');
      // Waiting for the stored text makes sure the form has loaded its row before the test types
      // over it.
      await expect.poll(() => comentario.inputValue()).toBe('Enchufe suelto');
      expect(await form.getByTestId('pc-matriz-ver').textContent()).toBe('(0)Ver');
      await comentario.fill('Enchufe suelto y sin tapa');
      await form.getByTestId('pc-matriz-guardar').waitFor({ state: 'visible' });
      await screenshot(page, 'recepcionMatriz-form');
      // The save button is showing but is left alone on purpose: going back with unsaved text is
      // what brings up the question.
      await form.getByTestId('pc-matriz-volver').click();
      await page.getByText('Tiene cambios sin Guardar, ¿Desea Guardarlos?').waitFor();
      // Names match as case-insensitive substrings by default, so 'SI' would also fit a button
      // such as "Siguiente"; exact rules that out.
      await page.getByRole('button', { name: 'SI', exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.zonaMatrizPage.pila())).toEqual(['tabsPage', 'detalleZonaMatrizPage']);
      const editada = await page.evaluate((id) => window.zonaMatrizPage.observacionesLocales(id), idRecReg);
      // There are still two rows, so the edit changed one instead of adding a third. CANTIDAD_PC
      // is the text '1' on the row saved through the form and '0' on the one that only went
      // through the wizard.
      expect(editada.puntos.map((p) => [p.OBSERVACION_PC, p.CANTIDAD_PC]).sort()).toEqual([
        ['Enchufe suelto y sin tapa', '1'],
        ['Pintura saltada junto a la ventana', '0'],
      ]);
      await expect.poll(() => tarjetas.filter({ hasText: 'Enchufe suelto y sin tapa' }).count()).toBe(1);
      // Stricter than the reception list tests: here any collected entry fails the test, not only
      // page errors.
      expect(s.errors).toEqual([]);
    }, { carpeta: dir });
  });

  it('takes section photos with the in-app camera and annotates one in the matrix editor, all in memory', async () => {
    const { s, carpeta } = await abrirConCamaraApp('e2e/pages/zonaMatriz.html', franjasY4m());
    const { page } = s;
    await enSesion(s, null, async () => {
      const { idRecReg } = await abrirZonaMatriz(s);
      await ruta(page, 'detalleZonaMatrizPage').getByTestId('zona-matriz-nueva').click();
      const asistente = ruta(page, 'detallePcZonaMatrizPage');
      await asistente.getByTestId('asistente-encabezado').waitFor({ state: 'visible', timeout: 30_000 });
      await nivelesYTexto(asistente, 'Marco de puerta rayado');

      await asistente.getByTestId('asistente-capturar').click();
      const cam = ruta(page, 'cameraDetallePuntoControlRecepcionMatriz');
      await cam.getByTestId('camara-vista').waitFor({ state: 'visible', timeout: 30_000 });
      // The view can be visible before a picture can be taken, so the test waits for the button to
      // become enabled.
      await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled(), { timeout: 15_000 }).toBe(true);
      await cam.getByTestId('camara-capturar').click();
      // The count is read from the wizard while the camera is still open above it. That works
      // because the wizard stays in the DOM and textContent doesn't need the element to be in
      // view.
      await expect.poll(() => asistente.getByTestId('asistente-conteo-fotos').textContent(), { timeout: 15_000 }).toBe('Esta observación posee (1) fotografías adjuntas');
      await cam.getByTestId('camara-volver').click();
      const foto = asistente.getByTestId('foto-seccion').first();
      await foto.waitFor({ state: 'visible' });
      // Kept to compare after the edit: saving in the editor gives the photo a new uuid, which is
      // how the test recognises the replacement.
      const uuidAntes = await foto.getAttribute('data-uuid');

      await foto.getByTestId('foto-seccion-editar').click();
      const editor = ruta(page, 'canvasPaintingMatriz');
      const superficie = editor.getByTestId('editor-superficie');
      await superficie.waitFor({ state: 'visible', timeout: 30_000 });
      const caja = (await superficie.boundingBox())!;
      await page.mouse.move(caja.x + caja.width * 0.2, caja.y + caja.height * 0.5);
      await page.mouse.down();
      // A horizontal stroke at half height, from 20% to 80% of the width: on a surface 300 px wide
      // that starts at x = 10, it runs from 70 to 250. The 8 steps send intermediate move events,
      // so the editor receives a path and not a single jump.
      await page.mouse.move(caja.x + caja.width * 0.8, caja.y + caja.height * 0.5, { steps: 8 });
      await page.mouse.up();
      await screenshot(page, 'recepcionMatriz-editor');
      await editor.getByRole('button', { name: 'Guardar', exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.zonaMatrizPage.pila().at(-1))).toBe('detallePcZonaMatrizPage');
      await expect.poll(() => asistente.getByTestId('foto-seccion').first().getAttribute('data-uuid')).not.toBe(uuidAntes);
      // One section photo remains, so the annotated picture replaced the captured one and was not
      // added beside it.
      expect(await asistente.getByTestId('foto-seccion').count()).toBe(1);
      // The wizard is never finished in this test, so capture and annotation must leave the stored
      // photos at 0.
      expect((await page.evaluate((id) => window.zonaMatrizPage.observacionesLocales(id), idRecReg)).fotos).toBe(0);
      await sinAvisos(page);
      await screenshot(page, 'recepcionMatriz-foto-editada');
      expect(s.errors).toEqual([]);
    }, { carpeta });
  });
});
