// The progress report in Chromium against the stand-in: from the quality home the work's
// tree, one activity's recintos, a recinto with two sheets and its menu, one sheet with its
// control points, reviews and photos, and back; offline the report does not open.
// Screenshots of each level.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, esperarQuieto, descargarObraDemo, homeCalidad, loginDemo, openApp, screenshot, sinAvisos } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('project progress', () => {
  it('drills from the work down to a sheet and its photos, and back', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'estado-avance-failed', async () => {
      await loginDemo(s);
      await descargarObraDemo(s);
      await sinAvisos(page);
      await homeCalidad(page).getByTestId('home-reporte-avance').click();
      const obra = ruta(page, 'estadoAvanceView');
      await obra.getByTestId('arbol-avance').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(obra.getByTestId('selector-obra-avance').textContent()).resolves.toContain('Edificio Los Aromos');
      await sinAvisos(page);
      await screenshot(page, 'avance-obra');

      // `nth` counts from zero, so this is the second activity of the tree.
      const actividad = obra.getByTestId('actividad-avance').nth(1);
      // The name is read before the click and kept as the expected heading of both the activity
      // screen and the sheet screen, which ties the three levels to the same activity.
      const nombre = await actividad.getByTestId('nombre-nodo-avance').textContent();
      await actividad.click();
      const act = ruta(page, 'estadoAvanceActividadView');
      await act.getByTestId('arbol-actividad').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(act.getByTestId('actividad-titulo').textContent()).resolves.toBe(nombre);
      await sinAvisos(page);
      await screenshot(page, 'avance-actividad');

      // two sheets in one recinto: the menu offers both
      await act.getByTestId('recinto-avance-abrible').nth(1).click();
      const opciones = page.getByTestId('opcion-ficha-recinto');
      // `allTextContents()` does not wait and would give an empty list while the menu is still
      // opening, so the first option is awaited before the two are counted.
      await opciones.first().waitFor({ state: 'visible' });
      expect(await opciones.allTextContents()).toHaveLength(2);
      await screenshot(page, 'avance-menu-fichas');
      await opciones.nth(1).click();

      const ficha = ruta(page, 'estadoAvanceFichaView');
      await ficha.getByTestId('arbol-ficha-avance').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(ficha.getByTestId('ficha-avance-actividad').textContent()).resolves.toBe(nombre);
      await expect(ficha.getByTestId('revisados-ficha').textContent()).resolves.toBe('2/3');
      // The review rows are awaited after this header is clicked, and the photo button used next
      // is looked up in the same sheet.
      await ficha.getByTestId('expansion-tile-header').nth(1).click();
      await ficha.getByTestId('revision-avance').first().waitFor({ state: 'visible' });
      await sinAvisos(page);
      await screenshot(page, 'avance-ficha');

      await ficha.getByTestId('fotos-punto-avance').first().click();
      const fotos = ruta(page, 'verFotoEapPage');
      await fotos.getByTestId('foto-eap').first().waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'avance-fotos');

      // one level back each time
      for (const [route, volver] of [
        ['verFotoEapPage', 'foto-volver'],
        ['estadoAvanceFichaView', 'ficha-avance-volver'],
        ['estadoAvanceActividadView', 'actividad-volver'],
        ['estadoAvanceView', 'avance-volver'],
      ] as const) {
        // The pairs run from the last screen opened to the first, so each turn closes the one on
        // top: photos, sheet, activity, work.
        const r = ruta(page, route);
        await r.getByTestId(volver).click();
        // The next back button is pressed only when this screen has left the page, so a screen
        // that fails to close stops the loop at its own name.
        await r.waitFor({ state: 'detached', timeout: 10_000 });
      }
      await homeCalidad(page).waitFor({ state: 'visible' });

      // the report needs the network: offline it does not open
      await s.context.setOffline(true);
      await homeCalidad(page).getByTestId('home-reporte-avance').click();
      await page.getByText('No posee conexión a internet').first().waitFor({ state: 'visible' });
      await esperarQuieto(page);
      // Counted after the message and a settled page: right after the click the count would be 0
      // even if the report were about to open.
      expect(await ruta(page, 'estadoAvanceView').count()).toBe(0);
      await s.context.setOffline(false);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it('a tree holding -1e400 (read by JSON as -Infinity) is refused: the report does not open, the error is told', async () => {
    // The test works with its own peer because it reads that peer's data, injects a fault into it
    // and later compares the entire `fired` list.
    const peer = await startOwnPeer();
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'estado-avance-infinito-failed',
      async () => {
        await loginDemo(s);
        await descargarObraDemo(s);
        await sinAvisos(page);
        // the stand-in writes JSON that has no such number: the tree's text with one put in
        const arbol = peer.data.collections.consultasCalidad.avance.find((a) => a.arbol.length > 1)!.arbol.map((n) => ({ ...n }) as Record<string, unknown>);
        // An easily found number to be swapped in the text below. Setting -Infinity here would not
        // work, as `JSON.stringify` writes it as `null`.
        arbol[1].PORCENTAJE_ACTIVAS = 0.123456789;
        // -1e400 is valid JSON text but lies beyond the range of a double, which ends near
        // 1.8e308, so `JSON.parse` turns it into -Infinity without an error.
        const body = JSON.stringify(arbol).replace('"PORCENTAJE_ACTIVAS":0.123456789', '"PORCENTAJE_ACTIVAS":-1e400');
        // Bound to call 1, so the first opening gets the altered tree and the later one is
        // answered normally.
        peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyecto', kind: 'malformed', body, call: 1 });
        await homeCalidad(page).getByTestId('home-reporte-avance').click();
        await page.getByText('Ha ocurrido un error.').first().waitFor({ state: 'visible', timeout: 30_000 });
        // Shows that the error on screen goes with the altered answer: exactly one fault fired,
        // and it was this one.
        expect(peer.faults.fired.map((f) => f.kind)).toEqual(['malformed']);
        await screenshot(page, 'avance-infinito-refusado');
        expect(await ruta(page, 'estadoAvanceView').count()).toBe(0);
        await expect(page.getByText(/Infinity/).count()).resolves.toBe(0);

        // the same tree sent right opens
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await homeCalidad(page).getByTestId('home-reporte-avance').click();
        const obra = ruta(page, 'estadoAvanceView');
        await obra.getByTestId('arbol-avance').waitFor({ state: 'visible', timeout: 30_000 });
        await expect(page.getByText(/Infinity/).count()).resolves.toBe(0);
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer },
    );
  });
});
