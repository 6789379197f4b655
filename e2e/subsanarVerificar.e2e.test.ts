// The remedy and verification phases in Chromium against the stand-in: after the reception
// download an observation is marked solved with a comment and a photo from the gallery,
// another is verified, and the signature chain of a final-act zone is signed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { abrirFase, abrirListado, arriba, descargarRecepciones, enSesion, homeRecepcion, ruta } from './pasos';
import { hasPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';

afterAll(closeAllSessions);
const OBRA = 'Condominio Parque Central';

/** The list's first card with its mark button opens the form; its id and the form's route. */
async function marcarPrimera(page: Page, listado: Locator, rutaForm: string): Promise<{ id: string | null; form: Locator }> {
  // Cards without a mark button are skipped, so the card taken need not be the first of the list.
  const tarjeta = listado.getByTestId('tarjeta-observacion').filter({ has: page.getByTestId('boton-marcar') }).first();
  // Read before the click, because the locator is evaluated anew each time: once the observation
  // is saved its card may no longer match the filter, and "first" would then mean another one.
  const id = await tarjeta.getAttribute('data-id');
  await tarjeta.getByTestId('boton-marcar').getByRole('button').click();
  const form = ruta(page, rutaForm);
  await form.getByTestId('formulario-titulo').waitFor({ state: 'visible' });
  return { id, form };
}

describe.skipIf(!hasPeer())('remedy and verification', () => {
  it('remedies an observation with a photo, verifies one and signs the chain', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-sv-'));
    const archivo = path.join(dir, 'IMG_0002.jpg');
    // The photo has to be a real file on disk, since the file chooser is given a path. The folder
    // is handed to enSesion at the end.
    fs.writeFileSync(archivo, jpegPrueba(1600, 1200, { calidad: 90 }));
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'subsanarVerificar-failed', async () => {
      // the work with the remedy and verification phases
      const home = await homeRecepcion(s, OBRA);
      await descargarRecepciones(page, home, OBRA);
      await sinAvisos(page);
      await home.getByTestId('recepcion-mis-recepciones').click();
      await arriba(page).getByTestId('tarjeta-recinto').first().waitFor({ state: 'visible', timeout: 30_000 });

      // ---- remedy: the list, the form, a comment and a gallery photo, the save
      const listado = await abrirListado(page, await abrirFase(page, 'solucion'), 'listadoObservacionesSubsanarPage');
      await screenshot(page, 'subsanar-listado');
      const { id, form } = await marcarPrimera(page, listado, 'nuevaObservacionSubsanarRecepcionPage');
      // The form comes up with state 1 already chosen, so the test saves without touching it.
      expect(await form.getByTestId('estado-1').getAttribute('data-elegido')).toBe('1');
      await form.getByTestId('formulario-comentario').fill('Reparado y pintado');
      const ver = form.getByTestId('evidencia-ver');
      // The photo count is taken from the button's own label: with "Ver (2)" this is 2, and after
      // attaching one the label must read "Ver (3)". The observation may therefore start with any
      // number of photos.
      const antes = Number((await ver.textContent())?.match(/\d+/)?.[0]);
      // The wait for the chooser is set up before the click; the other way round the event could
      // fire with nobody listening.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('evidencia-adjuntar').click()]);
      await chooser.setFiles(archivo);
      await expect.poll(() => ver.textContent(), { timeout: 30_000 }).toBe(`Ver (${antes + 1})`);
      // No dialog may be left open, or it would cover the form in the screenshot and block the
      // click on the viewer.
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await screenshot(page, 'subsanar-formulario');

      // the evidence viewer: the stored photo first
      await ver.click();
      const visor = ruta(page, 'verFotosRecepcionSubsanarPage');
      await visor.getByTestId('foto-recepcion').first().waitFor({ state: 'visible', timeout: 30_000 });
      // Exactly one photo is marked as not online: the one just attached. Any the observation
      // already had must carry another mark.
      expect(await visor.locator('[data-testid="foto-recepcion"][data-online="0"]').count()).toBe(1);
      await screenshot(page, 'subsanar-evidencia');
      await visor.getByTestId('fotos-volver').click();
      await visor.waitFor({ state: 'detached' });

      await form.getByTestId('formulario-guardar').click();
      await form.waitFor({ state: 'detached', timeout: 30_000 });
      // Found by its id, not by the mark button, so the card is recognised whatever the save
      // changed on it.
      const guardada = listado.locator(`[data-testid="tarjeta-observacion"][data-id="${id}"]`);
      await expect.poll(() => guardada.getByTestId('badge-estado').textContent()).toBe('Solucionado');
      expect(await guardada.getByTestId('globo-comentario').textContent()).toBe('1');
      await screenshot(page, 'subsanar-guardado');

      // the group filter
      await listado.getByTestId('listado-buscar').click();
      await page.getByText('SELECCIONE UN GRUPO:').waitFor({ state: 'visible' });
      await screenshot(page, 'subsanar-grupos');
      // Accepted without choosing a group; the test only covers opening and closing the filter.
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
      await page.getByText('SELECCIONE UN GRUPO:').waitFor({ state: 'detached' });

      // ---- verification
      await listado.getByTestId('listado-volver').click();
      // Two steps back, from the list and then from the zones, lead to where another phase can be
      // opened. The move from verification to detection below needs the same two.
      await arriba(page).getByTestId('zonas-volver').click();
      const listadoV = await abrirListado(page, await abrirFase(page, 'verificacion'), 'listadoObservacionesVerificarPage');
      await screenshot(page, 'verificar-listado');
      const { id: idV, form: formV } = await marcarPrimera(page, listadoV, 'nuevaObservacionVerificarRecepcionPage');
      // The verification form also shows the solution block; it has to be there before the comment
      // is typed.
      await formV.getByTestId('bloque-solucion').waitFor({ state: 'visible' });
      await formV.getByTestId('formulario-comentario').fill('Verificado en terreno');
      await screenshot(page, 'verificar-formulario');
      await formV.getByTestId('formulario-guardar').click();
      await formV.waitFor({ state: 'detached', timeout: 30_000 });
      await expect.poll(() => listadoV.locator(`[data-testid="tarjeta-observacion"][data-id="${idV}"]`).getByTestId('badge-estado').textContent()).toBe('Verificado');
      await screenshot(page, 'verificar-guardado');

      // ---- the signature chain of the first detection zone (a final act)
      await listadoV.getByTestId('listado-volver').click();
      await arriba(page).getByTestId('zonas-volver').click();
      const recintosD = await abrirFase(page, 'deteccion');
      await recintosD.getByTestId('tarjeta-recinto').first().click();
      await ruta(page, 'misZonasPage').getByTestId('tarjeta-zona').first().getByTestId('zona-nombre').click();
      const zona = ruta(page, 'detalleZonaPage');
      await zona.getByTestId('zona-firmas').click();
      const cadena = ruta(page, 'cadenaFirmaRecepcionPage');
      // Slots count from zero, so this waits for the third one and the chain has at least three.
      await cadena.getByTestId('cadena-slot').nth(2).waitFor({ state: 'visible', timeout: 30_000 });
      // The first slot is already signed on arrival. The test signs the second, and opens the
      // first later to see a stored signature.
      expect(await cadena.getByTestId('cadena-firmado-0').count()).toBe(1);
      await cadena.getByTestId('cadena-nombre-1').fill('Jefa de obra Ruiz');
      await cadena.getByTestId('cadena-observacion').fill('Entrega conforme');
      await cadena.getByTestId('cadena-firmar-1').click();
      const popup = page.getByTestId('cadena-firma-popup');
      await popup.waitFor({ state: 'visible' });
      // The canvas position is measured once and the mouse then moves by absolute coordinates, so
      // the popup must have stopped moving or the stroke would land beside the pad.
      await esperarQuieto(page);
      const lienzo = await popup.locator('canvas').boundingBox();
      await page.mouse.move(lienzo!.x + 30, lienzo!.y + 40);
      await page.mouse.down();
      // Draws a zigzag: x grows by 15 at each turn while y cycles through three heights. From the
      // canvas corner, i=1 is (45, 65), i=2 is (60, 90), i=3 is (75, 40), and i=12 ends at (210,
      // 40). The pad has to be larger than that for the whole stroke to fall on it.
      for (let i = 1; i <= 12; i++) await page.mouse.move(lienzo!.x + 30 + i * 15, lienzo!.y + 40 + (i % 3) * 25, { steps: 2 });
      await page.mouse.up();
      await screenshot(page, 'cadena-firmando');
      await popup.getByTestId('firmar-guardar').click();
      await popup.waitFor({ state: 'detached' });
      // The mark of the second slot appears once the popup has closed, so the signature reached
      // the chain and not just the pad.
      await cadena.getByTestId('cadena-firmado-1').waitFor({ state: 'visible' });
      await screenshot(page, 'cadena-firmada');
      // the stored signature opens as an image, "Nueva" brings the pad back
      await cadena.getByTestId('cadena-firmar-0').click();
      await popup.getByTestId('firmar-guardada').waitFor({ state: 'visible' });
      // An image element can be visible and still be broken; a natural width above zero means that
      // the stored signature was really decoded.
      await expect.poll(() => popup.getByTestId('firmar-guardada').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      await screenshot(page, 'cadena-firma-guardada');
      await popup.getByTestId('firmar-volver').click();
      await popup.waitFor({ state: 'detached' });
      await cadena.getByTestId('cadena-aceptar').click();
      // Accepting closes the chain and returns to the zone it was opened from.
      await cadena.waitFor({ state: 'detached' });
      await zona.waitFor({ state: 'visible' });
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta: dir });
  });
});
