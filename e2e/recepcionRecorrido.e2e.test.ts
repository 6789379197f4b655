// The reception road as a newcomer walks it, in Chromium against the stand-in: the recinto
// list before any download, the download, the search with no match, the comment popups of
// a zone left by "Cancelar", a zone finished with observations, and the signature-chain
// observation saved on that finished zone, which keeps its state.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, esperarQuieto, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { abrirFase, abrirListado, arriba, descargarRecepciones, enSesion, homeRecepcion, ruta } from './pasos';
import { hasPeer } from './peer';
import { jpegPrueba } from '../src/testing/imagenesPrueba';

// Registered at module level, so it runs once after the last test of the file, also when one of
// them failed. Neither test closes its own session in its body.
afterAll(closeAllSessions);
const OBRA = 'Edificio Los Aromos';
const OBRA_FASES = 'Condominio Parque Central';

// `hasPeer()` is evaluated while the tests are being collected. Without a peer both tests are
// reported as skipped instead of failing on their first wait.
describe.skipIf(!hasPeer())('reception road', () => {
  it('hints before the download, cancels the comment popups, and keeps a finished zone finished after the chain observation', async () => {
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'recepcionRecorrido-failed', async () => {
      const home = await homeRecepcion(s);

      // before any reception download the list says what to do
      await home.getByTestId('recepcion-mis-recepciones').click();
      // This locator is kept for the whole test. It is resolved again at each use, so it also
      // serves the second opening of the list, after the first page has left the DOM.
      const recintos = ruta(page, 'misRecepcionesPage');
      await recintos.getByTestId('recintos-vacio').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await recintos.getByTestId('recintos-vacio').textContent()).toContain('Descarga la obra');
      await screenshot(page, 'recorrido-sin-descarga');
      await recintos.getByTestId('recintos-volver').click();
      // The next steps start from the home page again. Without this wait, a later wait on the same
      // route could be satisfied by the page that is still closing.
      await recintos.waitFor({ state: 'detached' });

      await descargarRecepciones(page, home, OBRA);
      await sinAvisos(page);
      await home.getByTestId('recepcion-mis-recepciones').click();
      const tarjetas = recintos.getByTestId('tarjeta-recinto');
      await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });

      // the search field opens focused; a text matching nothing says so
      await recintos.getByTestId('recintos-buscar').click();
      const busqueda = recintos.getByTestId('recintos-busqueda');
      // The keystrokes below go to whatever element has the focus, not to a locator. Typing before
      // the field is focused would lose the "zzz", so the focus is polled first.
      await expect.poll(() => busqueda.evaluate((e) => e === document.activeElement)).toBe(true);
      await page.keyboard.type('zzz');
      await page.keyboard.press('Enter');
      await recintos.getByTestId('recintos-vacio').waitFor({ state: 'visible' });
      // The same element carried the "Descarga la obra" hint earlier, so its visibility alone
      // proves little. The exact text is what tells "no match" from "nothing downloaded".
      expect(await recintos.getByTestId('recintos-vacio').textContent()).toBe('Ningún recinto coincide con la búsqueda.');
      await screenshot(page, 'recorrido-busqueda-vacia');
      // A second press of the search button ends the search. The cards coming back show that the
      // "zzz" filter no longer applies.
      await recintos.getByTestId('recintos-buscar').click();
      await tarjetas.first().waitFor({ state: 'visible' });

      // a zone's state popup: the rejection's comment popup is left by "Cancelar"
      await tarjetas.first().click();
      const zonas = ruta(page, 'misZonasPage');
      const cards = zonas.getByTestId('tarjeta-zona');
      await cards.first().waitFor({ state: 'visible', timeout: 30_000 });
      // The label is tied to the first card by position, not by zone, and is looked up again at
      // each read. The comparisons below hold only while the same zone stays first in the list.
      const etiqueta = cards.first().getByTestId('zona-etiqueta');
      const antes = await etiqueta.textContent();
      // Both options ask for a comment, so both are cancelled in turn. `antes` was read before the
      // loop, so the second round is also compared with the untouched state and not with what the
      // first round left.
      for (const opcion of ['Rechazar ubicación', 'Finalizado con observaciones']) {
        await cards.first().getByTestId('zona-estado').click();
        await page.getByTestId('estado-zona').waitFor({ state: 'visible' });
        await page.getByTestId('estado-opcion').filter({ hasText: opcion }).click();
        await page.getByTestId('estado-aceptar').click();
        await page.getByTestId('comentario-zona').waitFor({ state: 'visible' });
        // Text is typed before cancelling so that there is something to discard. An empty popup
        // would not show that a written comment is dropped too.
        await page.getByTestId('comentario-texto').fill('Tocado por error');
        await screenshot(page, opcion.startsWith('Rechazar') ? 'recorrido-rechazo-comentario' : 'recorrido-conobs-comentario');
        await page.getByTestId('comentario-cancelar').click();
        await page.getByTestId('comentario-zona').waitFor({ state: 'detached' });
        // A single read is enough here because the popup has already gone. The label has to equal
        // its starting text, so a poll would succeed on its first read and prove no more.
        expect(await etiqueta.textContent()).toBe(antes);
      }

      // finished with observations, with its comment
      await cards.first().getByTestId('zona-estado').click();
      await page.getByTestId('estado-opcion').filter({ hasText: 'Finalizado con observaciones' }).click();
      await page.getByTestId('estado-aceptar').click();
      await page.getByTestId('comentario-texto').fill('Faltan sellos en ventanas');
      await page.getByTestId('comentario-aceptar').click();
      // The option is called "Finalizado con observaciones" but the card shows the shortened
      // "Finalizado con obs.". The label changes some time after the popup is accepted, hence the
      // poll.
      await expect.poll(() => etiqueta.textContent(), { timeout: 30_000 }).toBe('Finalizado con obs.');
      await screenshot(page, 'recorrido-zona-conobs');

      // the chain observation of that zone is saved; the zone stays finished
      await cards.first().getByTestId('zona-nombre').click();
      const detalle = ruta(page, 'detalleZonaPage');
      await detalle.getByTestId('zona-firmas').click();
      const cadena = ruta(page, 'cadenaFirmaRecepcionPage');
      await cadena.getByTestId('cadena-observacion').fill('Observación del acta');
      await screenshot(page, 'recorrido-cadena');
      await cadena.getByTestId('cadena-aceptar').click();
      // Accepting closes the chain page by itself, while the zone detail below it has to be left
      // with its own back button. Each page must be gone before the next step acts on the one
      // beneath.
      await cadena.waitFor({ state: 'detached' });
      await detalle.getByTestId('zona-volver').click();
      await detalle.waitFor({ state: 'detached' });
      // The expected label is the one already shown before the chain was opened, so a poll would
      // pass at once on a stale card. The page is left to settle first, and then the label is read
      // once.
      await esperarQuieto(page);
      expect(await etiqueta.textContent()).toBe('Finalizado con obs.');
      await screenshot(page, 'recorrido-zona-tras-cadena');
      // Only entries that start with "pageerror" fail the test; anything else collected in
      // `s.errors` is tolerated.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it("the remedy viewer after the detection photos were looked at shows only the remedy's evidence", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-rr-'));
    const archivo = path.join(dir, 'IMG_0003.jpg');
    // The photo is generated at 1600 by 1200 in a fresh temporary folder, so the test needs no
    // image file of its own and parallel runs do not share a path.
    fs.writeFileSync(archivo, jpegPrueba(1600, 1200, { calidad: 90 }));
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(
      s,
      'recepcionRecorrido-visor-failed',
      async () => {
        const home = await homeRecepcion(s, OBRA_FASES);
        await descargarRecepciones(page, home, OBRA_FASES);
        await sinAvisos(page);
        await home.getByTestId('recepcion-mis-recepciones').click();
        await arriba(page).getByTestId('tarjeta-recinto').first().waitFor({ state: 'visible', timeout: 30_000 });
        const listado = await abrirListado(page, await abrirFase(page, 'solucion'), 'listadoObservacionesSubsanarPage');
        // Only a card that offers the mark button can lead to the remedy form, so cards without
        // one are passed over. The inner locator is matched inside each card, although it is
        // written from `page`.
        const tarjeta = listado.getByTestId('tarjeta-observacion').filter({ has: page.getByTestId('boton-marcar') }).first();
        await tarjeta.getByTestId('boton-marcar').getByRole('button').click();
        const form = ruta(page, 'nuevaObservacionSubsanarRecepcionPage');
        await form.getByTestId('formulario-titulo').waitFor({ state: 'visible' });

        // the detection photos, as the server holds them
        await form.getByTestId('bloque-observacion-evidencia').click();
        const online = ruta(page, 'verFotosRecepcionOnlineSolucionVerificacionObserv');
        await online.getByTestId('grilla-fotos-recepcion').waitFor({ state: 'visible', timeout: 30_000 });
        await screenshot(page, 'recorrido-fotos-deteccion');
        // The count has to be taken while this viewer is open, since the locator would find
        // nothing after it closes. It is kept for the check at the end of the test.
        const deteccion = await online.getByTestId('foto-recepcion').count();
        await online.getByTestId('fotos-volver').click();
        await online.waitFor({ state: 'detached' });

        // "Capturar": the remedy viewer holds only the photo just taken
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('evidencia-capturar').click()]);
        const visor = ruta(page, 'verFotosRecepcionSubsanarPage');
        await chooser.setFiles(archivo);
        // `count()` does not wait, so the new photo must be visible before the counts below.
        // Otherwise "no online photos" could pass merely because the viewer was still empty.
        await visor.locator('[data-testid="foto-recepcion"][data-online="0"]').first().waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
        await screenshot(page, 'recorrido-evidencia-solucion');
        // The two counts work together: no photo marked online, and one photo in total, which is
        // therefore the one just taken. A leftover detection photo would break the first, a
        // duplicate of the capture the second.
        expect(await visor.locator('[data-testid="foto-recepcion"][data-online="1"]').count()).toBe(0);
        expect(await visor.getByTestId('foto-recepcion').count()).toBe(1);
        // With no detection photos there would have been nothing to leak into the remedy viewer,
        // and the zero above would mean nothing.
        expect(deteccion).toBeGreaterThan(0);
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { carpeta: dir },
    );
  });
});
