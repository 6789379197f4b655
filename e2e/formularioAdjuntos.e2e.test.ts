// Form attachments and a checklist question in Chromium. First on a test page: a PDF and
// a picture attached to a question show as a badge and a thumbnail; a failure marked on a
// checklist question opens its observation, a gallery photo is added and drawn on in the
// editor, and the observation is saved into the open form. Then the whole way through the
// app against the stand-in: a new record gets a PDF and an in-app camera photo on its
// questions, a camera photo in a table's attachment cell and an annotated failure; it is
// saved, the app restarts on the same storage and still shows the attachments, and the
// send delivers the files and the observation once.
import { createCanvas } from '@napi-rs/canvas';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, screenshot } from './browser';
import { abrirConCamaraApp, enSesion, ruta, y4mDeRgba } from './pasos';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import type { Peer } from '../peer/server';
import './pages/formularioAdjuntosApi';

afterAll(closeAllSessions);

// Without a peer the whole block is skipped rather than failed, so a run on such a machine says
// nothing about attachments.
describe.skipIf(!hasPeer())('form attachments and checklist', () => {
  it('attaches a PDF and a photo, marks a failure with an observation and a drawn photo', async () => {
    const s = await openApp(undefined, 'e2e/pages/formularioAdjuntos.html');
    const { page } = s;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-formadj-'));
    await enSesion(s, 'formularioAdjuntos-failed', async () => {
      // The name has two dots on purpose. The gallery must read the type after the last one (.PDF,
      // not .FINAL) and keep the whole name, which the checks below compare.
      const pdf = path.join(dir, 'acta.final.pdf');
      fs.writeFileSync(pdf, '%PDF-1.4\n%%EOF\n');
      const foto = path.join(dir, 'IMG_0002.jpg');
      fs.writeFileSync(foto, jpegPrueba(1200, 900));
      // The page assigns its helper object while its script runs. An evaluate sent before that
      // would fail on undefined, so the first call waits for the global.
      await page.waitForFunction(() => !!window.formularioAdjuntosPage);

      // ---- the attachment gallery
      await page.evaluate(() => window.formularioAdjuntosPage.galeria());
      const galeria = page.locator('.qc-route[data-route="verFotosAdjuntoPage"]');
      await galeria.getByTestId('grilla-adjuntos').waitFor({ state: 'visible' });
      await galeria.getByTestId('adjuntos-archivo').setInputFiles([pdf, foto]);
      // Reading the files in goes on after setInputFiles returns, hence the poll. Both tiles must
      // be there before the next line reads their types in one go, without a retry.
      await expect.poll(() => galeria.getByTestId('adjunto-tile').count(), { timeout: 20_000 }).toBe(2);
      // Tiles keep the order in which the files were chosen, PDF first, and the type is the
      // extension with its dot in capitals, although both file names have it in lower case.
      expect(await galeria.getByTestId('adjunto-tile').evaluateAll((ts) => ts.map((t) => (t as HTMLElement).dataset.tipo))).toEqual(['.PDF', '.JPG']);
      // Two tiles but one image: the PDF gets a tile without a picture element, so a count of 2
      // here would mean it was drawn as a photo.
      await expect.poll(() => galeria.getByTestId('adjunto-imagen').count()).toBe(1);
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
      // The wait for the file chooser is registered before the click. The chooser can open as soon
      // as the button is pressed, and a wait started after the click could miss the event and hang
      // until its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), detalle.getByTestId('check-adjuntar').click()]);
      await chooser.setFiles(foto);
      await expect.poll(() => detalle.getByTestId('check-ver-fotos').textContent(), { timeout: 20_000 }).toBe('(1) Ver');
      // The counter can change while a dialog is still up. Waiting for none keeps it out of the
      // screenshot and out of the way of the next click.
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      await screenshot(page, 'formularioAdjuntos-observacion');

      // ---- the photo grid and the drawing editor
      await detalle.getByTestId('check-ver-fotos').click();
      const grilla = page.locator('.qc-route[data-route="verFotoChecklistFormPage"]');
      await grilla.getByTestId('foto-tile').first().waitFor({ state: 'visible' });
      await screenshot(page, 'formularioAdjuntos-fotos');
      await grilla.getByTestId('foto-editar').first().click();
      const editor = page.locator('.qc-route[data-route="canvasPaintingCheckForm"]');
      await editor.waitFor({ state: 'visible' });
      const lienzo = editor.locator('canvas').first();
      await lienzo.waitFor({ state: 'visible' });
      // boundingBox gives null for an element that is not visible, so the non-null assertion leans
      // on the waitFor just above. The box is in viewport pixels, the same coordinates page.mouse
      // takes.
      const caja = (await lienzo.boundingBox())!;
      // One stroke, placed by fractions so that it lands inside a canvas of whatever size. On a
      // canvas of 400 by 300 at (0, 100) it runs from (120, 220) to (280, 280), and the 8 steps
      // send a move event every 20 pixels across and 7.5 down, as a dragged finger or mouse would,
      // instead of one jump.
      await page.mouse.move(caja.x + caja.width * 0.3, caja.y + caja.height * 0.4);
      await page.mouse.down();
      await page.mouse.move(caja.x + caja.width * 0.7, caja.y + caja.height * 0.6, { steps: 8 });
      await page.mouse.up();
      await screenshot(page, 'formularioAdjuntos-editor');
      // Read after the stroke but before "Guardar", so the difference found later comes from
      // saving and not from opening the editor or drawing.
      const antes = (await page.evaluate(() => window.formularioAdjuntosPage.estado())).bytesFoto;
      await editor.getByRole('button', { name: 'Guardar', exact: true }).click();
      // The last entry of the page's route stack is the screen on top. Seeing the grid there again
      // means the editor has closed, and only then is the state worth reading.
      await expect.poll(() => page.evaluate(() => window.formularioAdjuntosPage.pila().at(-1))).toBe('verFotoChecklistFormPage');
      await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
      // the drawing replaced the photo's bytes in memory
      expect((await page.evaluate(() => window.formularioAdjuntosPage.estado())).bytesFoto).not.toBe(antes);

      // ---- the observation is saved into the open form, nobody chosen
      await grilla.getByTestId('fotos-volver').click();
      await detalle.getByTestId('check-guardar').click();
      await expect.poll(() => page.evaluate(() => window.formularioAdjuntosPage.pila().at(-1))).toBe('checklistPrueba');
      const e = await page.evaluate(() => window.formularioAdjuntosPage.estado());
      // '-1' is the answer a marked failure leaves, and 0 stands for no responsible person. The
      // photo count is still 1 after the edit: the drawn picture took the place of the original
      // and was not added beside it.
      expect([e.valor, e.observacion, e.responsable, e.fotos]).toEqual(['-1', 'Fisura en el encuentro con la losa', 0, 1]);
      await screenshot(page, 'formularioAdjuntos-checklist');
    }, { carpeta: dir });
  }, 180_000);
});

// the form "Control de hormigonado" of the stand-in: its question ids are base·100 + section·10 + number
const BASE = 8101;
/**
 * Worked through for the checklist: 8101·100 + 3·10 + 4 = 810134, so section 3, field 4. The last
 * digit comes back as NUM_CAMPO in the delivered data, which is why the end of the test looks for
 * fields 2, 3 and 4.
 */
const Q = { responsable: 810111, torre: 810121, tabla: 810131, respaldo: 810132, foto: 810133, checklist: 810134 } as const;
const OBSERVACION = 'Fisura en el encuentro con la losa';

/**
 * Takes the last match in document order, for when a route of the same name is still in the page.
 * The locator is resolved anew at each use, so it can point to another element once the routes
 * change.
 */
const arriba = (page: Page, nombre: string) => ruta(page, nombre).last();

/** What Chromium's camera shows: four coloured bands, so the pictures are told apart in the screenshots. */
function escena(): Buffer {
  // The width of 320 is tied to unaFotoConCamara, which waits for a video exactly that wide.
  // Change both together.
  const c = createCanvas(320, 240);
  const g = c.getContext('2d');
  // Four bands of 320 / 4 = 80 pixels, starting at x = 0, 80, 160 and 240, fill the picture
  // without a gap.
  ['#1E88E5', '#43A047', '#FDD835', '#E53935'].forEach((color, i) => {
    g.fillStyle = color;
    g.fillRect((i * 320) / 4, 0, 320 / 4, 240);
  });
  return y4mDeRgba(320, 240, g.getImageData(0, 0, 320, 240).data);
}

/** The in-app camera on top: one picture, then back. */
async function unaFotoConCamara(page: Page, nombreRuta: string): Promise<void> {
  const cam = arriba(page, nombreRuta);
  const vista = cam.getByTestId('camara-vista');
  await vista.waitFor({ state: 'visible', timeout: 30_000 });
  // videoWidth stays 0 until the stream's metadata has loaded. Reaching 320 shows that frames are
  // coming and that they have the size of the scene drawn in escena.
  await expect.poll(() => vista.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 }).toBe(320);
  await expect.poll(() => cam.getByTestId('camara-capturar').isEnabled()).toBe(true);
  await cam.getByTestId('camara-capturar').click();
  // The counter changes once the picture is stored. Going back before that could leave the screen
  // with the photo still on its way, and the callers count on finding exactly one.
  await expect.poll(() => cam.getByTestId('camara-contador').textContent(), { timeout: 15_000 }).toBe('1 foto guardada');
  await cam.getByTestId('camara-volver').click();
  // The callers go straight on with the screen underneath, so the camera must have left the page
  // before this returns.
  await cam.waitFor({ state: 'detached' });
}

/** Logs in and opens the record list of the form from the forms tab. */
async function listaDelFormulario(s: Awaited<ReturnType<typeof abrirConCamaraApp>>['s'], sincroniza: boolean): Promise<Locator> {
  const { page } = s;
  await loginDemo(s);
  // The two callers differ from here on. With sincroniza true the storage holds nothing unsent and
  // a summary has to be closed; with false a record is waiting and no summary comes, so waiting
  // for one would run into the timeout.
  await page.locator('[data-page="HomePage"]').getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });
  // with a record waiting, the forms home starts no synchronisation once the recount has raised the tab's badge
  if (!sincroniza) await page.getByTestId('badge-modulos').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('tab-modulos').click();
  if (sincroniza) {
    // nothing waits: shown, the forms home downloads the catalog
    await page.getByText('Resumen Sincronización Formularios').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByRole('button', { name: 'CERRAR' }).click();
  }
  const home = page.locator('[data-tab="modulos"] [data-testid="home-forms"]');
  const calidad = home.getByTestId('proceso-form').first();
  await calidad.waitFor({ state: 'visible', timeout: 30_000 });
  // count() does not wait, so it relies on the group being visible already. The header is clicked
  // only when no form row is present, which leaves a group that is already open as it is.
  if ((await calidad.getByTestId('form-base').count()) === 0) await calidad.getByTestId('proceso-cabecera').click();
  await calidad.locator(`[data-testid="form-base"][data-id="${BASE}"]`).click();
  const lista = arriba(page, 'registrosFormularioPage');
  await lista.getByTestId('registros-titulo').waitFor({ state: 'visible' });
  return lista;
}

describe.skipIf(!hasPeer())('a record with attachments through the app', () => {
  it('attaches, annotates a failure, saves, keeps it all over a restart and sends it once', async () => {
    const peer: Peer = await startOwnPeer();
    // The session takes charge of the peer further down, in enSesion. If the browser fails to
    // open, that point is not reached, so the peer is stopped here, and the error is thrown again
    // to let the test fail with its real cause.
    const abierto = await abrirConCamaraApp('', escena()).catch(async (e: unknown) => {
      await stopOwnPeer(peer);
      throw e;
    });
    const { s, carpeta } = abierto;
    const { page } = s;
    await enSesion(
      s,
      'formularioAdjuntos-app-failed',
      async () => {
        // Two dots again, this time for the delivery: the name that arrives is checked at the end
        // and must have lost "final".
        const pdf = path.join(carpeta, 'acta.final.pdf');
        fs.writeFileSync(pdf, '%PDF-1.4\n%%EOF\n');
        const galeria = path.join(carpeta, 'IMG_0003.jpg');
        fs.writeFileSync(galeria, jpegPrueba(1200, 900));

        const lista = await listaDelFormulario(s, true);
        await lista.getByTestId('registros-nuevo').click();
        const crear = arriba(page, 'crearFormularioPage');
        await crear.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
        await crear.getByTestId('proyecto-formulario').selectOption('501');
        await crear.getByTestId(`pregunta-${Q.responsable}`).getByTestId('input-formulario').fill('Juan Pérez');
        await crear.getByTestId(`pregunta-${Q.torre}`).getByTestId('dropdown-formulario').selectOption('1');

        // ---- a PDF on the file question
        await crear.getByTestId(`pregunta-${Q.respaldo}`).getByTestId('pregunta-adjuntos').click();
        const adjuntos = arriba(page, 'verFotosAdjuntoPage');
        await adjuntos.getByTestId('adjuntos-archivo').setInputFiles(pdf);
        await expect.poll(() => adjuntos.getByTestId('adjunto-tile').count(), { timeout: 20_000 }).toBe(1);
        await adjuntos.getByTestId('adjuntos-volver').click();
        // The photo question opens a route with the same name next. If this one were still in the
        // page, the locator for the second gallery could resolve to it.
        await adjuntos.waitFor({ state: 'detached' });

        // ---- an in-app camera photo on the photo question
        await crear.getByTestId(`pregunta-${Q.foto}`).getByTestId('pregunta-adjuntos').click();
        const fotos = arriba(page, 'verFotosAdjuntoPage');
        await fotos.getByTestId('adjuntos-capturar').click();
        await unaFotoConCamara(page, 'cameraAdjuntosForm');
        await expect.poll(() => fotos.getByTestId('adjunto-imagen').count(), { timeout: 20_000 }).toBe(1);
        await screenshot(page, 'formularioAdjuntos-app-galeria');
        await fotos.getByTestId('adjuntos-volver').click();
        await fotos.waitFor({ state: 'detached' });
        await expect.poll(() => crear.getByTestId(`pregunta-${Q.foto}`).getByTestId('pregunta-adjuntos').textContent()).toBe('(1) Ver');

        // ---- the table: a measure, then the photo column's camera
        const tabla = crear.getByTestId(`pregunta-${Q.tabla}`);
        await tabla.scrollIntoViewIfNeeded();
        // Rows and columns count from 1 in these attributes. The same pair returns when the record
        // is sent: the photo of row 1, column 5 must arrive with FILA 1 and NUM_COL 5.
        await tabla.locator('tr[data-fila="1"] td[data-col="1"]').click();
        const fila = page.locator('.qc-fila-editor');
        await fila.getByLabel('Medida').fill('2,40 m');
        // The editor opens on the column that was clicked, so four steps lead from column 1 to
        // column 5. The label is checked right after, before anything is attached to the wrong
        // cell.
        for (let i = 0; i < 4; i++) await fila.getByLabel('Columna siguiente').click();
        await expect.poll(() => fila.locator('.qc-fila-label').textContent()).toBe('Foto');
        await expect.poll(() => fila.getByTestId('celda-adjuntos-ver').textContent()).toBe('(0) Ver');
        await screenshot(page, 'formularioAdjuntos-app-fila');
        await fila.getByTestId('celda-adjuntos-capturar').click();
        await unaFotoConCamara(page, 'cameraAdjuntosTablaForm');
        // The same locator read "(0) Ver" before the camera opened, so the change to 1 is owed to
        // this one picture.
        await expect.poll(() => fila.getByTestId('celda-adjuntos-ver').textContent()).toBe('(1) Ver');
        await fila.getByTestId('celda-adjuntos-ver').click();
        const celda = arriba(page, 'verFotosAdjuntoTablaDetalleRegistroPage');
        await expect.poll(() => celda.getByTestId('adjunto-imagen').count(), { timeout: 20_000 }).toBe(1);
        await screenshot(page, 'formularioAdjuntos-app-galeria-celda');
        await celda.getByTestId('adjuntos-volver').click();
        await celda.waitFor({ state: 'detached' });
        await fila.getByLabel('Cerrar').click();
        await fila.waitFor({ state: 'detached' });
        // The cell in the table shows the count alone, without "Ver". toBe compares the raw text,
        // so the trailing space is part of the expected value.
        await expect.poll(() => tabla.locator('tr[data-fila="1"] td[data-col="5"]').textContent()).toBe('(1) ');

        // ---- a failure with its observation and an annotated photo
        const check = crear.getByTestId(`pregunta-${Q.checklist}`);
        await check.scrollIntoViewIfNeeded();
        await check.getByTestId('check-falla').click();
        const detalle = arriba(page, 'detalleCheckFormularioPage');
        await detalle.getByTestId('check-comentario').waitFor({ state: 'visible' });
        await detalle.getByTestId('check-comentario').fill(OBSERVACION);
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), detalle.getByTestId('check-adjuntar').click()]);
        await chooser.setFiles(galeria);
        await expect.poll(() => detalle.getByTestId('check-ver-fotos').textContent(), { timeout: 20_000 }).toBe('(1) Ver');
        await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
        await detalle.getByTestId('check-ver-fotos').click();
        const grilla = arriba(page, 'verFotoChecklistFormPage');
        await grilla.getByTestId('foto-editar').first().click();
        const editor = arriba(page, 'canvasPaintingCheckForm');
        const lienzo = editor.locator('canvas').first();
        await lienzo.waitFor({ state: 'visible' });
        const caja = (await lienzo.boundingBox())!;
        await page.mouse.move(caja.x + caja.width * 0.3, caja.y + caja.height * 0.4);
        await page.mouse.down();
        await page.mouse.move(caja.x + caja.width * 0.7, caja.y + caja.height * 0.6, { steps: 8 });
        await page.mouse.up();
        await screenshot(page, 'formularioAdjuntos-app-editor');
        await editor.getByRole('button', { name: 'Guardar', exact: true }).click();
        // The real app has no route stack for the test to ask, as the test page has, so a screen
        // counts as closed when its route is detached.
        await editor.waitFor({ state: 'detached' });
        await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
        await grilla.getByTestId('fotos-volver').click();
        await detalle.getByTestId('check-guardar').click();
        await detalle.waitFor({ state: 'detached' });
        await expect.poll(() => check.getByTestId('checklist-pregunta').getAttribute('data-valor')).toBe('-1');
        await check.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await screenshot(page, 'formularioAdjuntos-app-checklist');

        // ---- saved, not sent yet
        await crear.getByTestId('crear-formulario-guardar').click();
        // "NO" leaves the record on the device. The pattern is anchored at both ends so that a
        // button whose label merely contains these letters does not match.
        await page.locator('button.qc-popup-button').filter({ hasText: /^NO$/ }).click();
        await crear.waitFor({ state: 'detached', timeout: 30_000 });
        expect(peer.data.collections.formulariosEnvios.registros).toEqual([]);

        // ---- a restart on the same storage: the record still holds its attachments
        await page.reload({ waitUntil: 'load' });
        const otraVez = await listaDelFormulario(s, false);
        // the list offers to send what waits: not yet
        await page.getByText('¿Posee cambios sin enviar, desea sincronizar ahora?').waitFor({ state: 'visible' });
        // The offer lies over the list and must be declined: accepting would send the record
        // before its stored attachments have been looked at.
        await page.locator('button.qc-popup-button').filter({ hasText: /^Cancelar$/ }).click();
        await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
        await otraVez.getByTestId('registro-pendiente').first().waitFor({ state: 'visible', timeout: 30_000 });
        expect(peer.data.collections.formulariosEnvios.registros).toEqual([]);
        await otraVez.getByTestId('registro-form').first().click();
        const det = arriba(page, 'detalleFormularioPage');
        await det.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(() => det.getByTestId(`pregunta-${Q.respaldo}`).getByTestId('pregunta-adjuntos').textContent()).toBe('(1) Ver');
        await expect.poll(() => det.getByTestId(`pregunta-${Q.foto}`).getByTestId('pregunta-adjuntos').textContent()).toBe('(1) Ver');
        await expect.poll(() => det.getByTestId(`pregunta-${Q.tabla}`).locator('tr[data-fila="1"] td[data-col="5"]').textContent()).toBe('(1) ');
        await expect.poll(() => det.getByTestId(`pregunta-${Q.checklist}`).getByTestId('checklist-pregunta').getAttribute('data-valor')).toBe('-1');
        // The labels above only prove that the counts survived. Opening the gallery proves that
        // the stored picture itself can still be shown.
        await det.getByTestId(`pregunta-${Q.foto}`).getByTestId('pregunta-adjuntos').click();
        const tras = arriba(page, 'verFotosAdjuntoPage');
        await expect.poll(() => tras.getByTestId('adjunto-imagen').count(), { timeout: 20_000 }).toBe(1);
        await screenshot(page, 'formularioAdjuntos-app-tras-reinicio');
        await tras.getByTestId('adjuntos-volver').click();
        await tras.waitFor({ state: 'detached' });
        await det.getByTestId('detalle-formulario-volver').click();
        // Leaving the record asks for confirmation even though nothing was changed, and the route
        // stays until "Salir" is pressed.
        await page.getByRole('button', { name: 'Salir', exact: true }).click();
        await det.waitFor({ state: 'detached' });

        // ---- sent: the files and the observation arrive once
        await arriba(page, 'registrosFormularioPage').getByTestId('registros-sincronizar').click();
        // The poll reads registros from this object afresh at each try, so records that arrive
        // later are seen.
        const envios = peer.data.collections.formulariosEnvios;
        await expect.poll(() => envios.registros.length, { timeout: 60_000 }).toBe(1);
        await expect.poll(() => arriba(page, 'registrosFormularioPage').getByTestId('registro-pendiente').count(), { timeout: 60_000 }).toBe(0);
        const r = envios.registros[0];
        // veces must be 1: a record that was sent twice would fail here even if the list held it a
        // single time.
        expect([r.idFormBase, r.veces]).toEqual([BASE, 1]);
        // Filters by field number alone. That is enough here because the questions given files all
        // belong to section 3, where the numbers 2, 3 and 4 differ.
        const porCampo = (n: number) => r.archivos.filter((a) => a.NUM_CAMPO === n);
        // a file travels under its name up to the first dot and its extension
        expect(porCampo(2).map((a) => [a.NOMBRE, a.EXTENSION])).toEqual([['acta.pdf', '.pdf']]);
        expect(porCampo(3)).toHaveLength(1);
        // One file for the checklist: the annotated picture went up in place of the gallery
        // original, not along with it.
        expect(porCampo(4)).toHaveLength(1);
        // every() is true for an empty list, so this means something only because the lines above
        // have already found the files.
        expect(r.archivos.every((a) => a.bytes > 0)).toBe(true);
        // The column's id is the table's question id with the column number appended: 810131 · 10
        // + 5 = 8101315. The photo is in row 1, and the single expected entry also rules out a
        // second copy.
        expect(r.archivosTabla.map((a) => [a.ID_CONF_TABLA, a.NUM_COL, a.FILA])).toEqual([[Q.tabla * 10 + 5, 5, 1]]);
        expect(r.archivosTabla[0].bytes).toBeGreaterThan(0);
        // If no failure was delivered, find gives undefined and the optional access below turns
        // that into a failed comparison instead of a TypeError.
        const falla = r.edicion.find((e) => e.NUM_CAMPO === 4 && e.VALOR === '-1');
        expect(falla?.OBSERVACION_CAMPO).toBe(OBSERVACION);
        // Counts just the entries marked as uncaught page errors. Other recorded entries do not
        // fail the test.
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer, carpeta },
    );
  }, 300_000);
});
