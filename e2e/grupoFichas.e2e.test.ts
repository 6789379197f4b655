// Sheet search and sheet groups in Chromium against the stand-in: after a quality download
// the demo user filters the my-sheets list by state, clears the filter, opens a group,
// selects a sheet with a long press and deletes it, edits the group's detail and adds a
// recinto online. Screenshots of each screen.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { abrirMisFichas, closeAllSessions, descargarObraDemo, loginDemo, openApp, screenshot, sinAvisos } from './browser';
import { enSesion, mantenerPulsado } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

/** A long press on a row: held until the row shows selected. */
async function pulsacionLarga(page: Page, fila: Locator): Promise<void> {
  // `and` keeps the same row but requires it to be marked selected, which is the condition that
  // ends the press. The press point is a third of the way across and halfway down: a 300 by 60 row
  // is held at (100, 30).
  await mantenerPulsado(page, fila, fila.and(page.locator('[data-seleccionada="true"]')), (c) => ({ x: c.width / 3, y: c.height / 2 }));
}

describe.skipIf(!hasPeer())('sheet search and sheet groups', () => {
  // The steps build on each other and cannot be reordered: the counts taken at the start are
  // compared after clearing the filter, and the group's size before the deletion is the reference
  // for both the deletion and the addition.
  it('filters the list, opens a group, deletes a sheet of it, saves its detail and adds a recinto', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'grupo-fichas-failed', async () => {
      await loginDemo(s);
      await descargarObraDemo(s);

      const mis = await abrirMisFichas(s);
      // Counts sheets and groups together, as both are rows of the same list.
      const filas = () => mis.locator('[data-testid="fila-ficha"], [data-testid="fila-grupo"]');
      await filas().first().waitFor({ state: 'visible' });
      const todas = await filas().count();
      // Takes the digits that end the text, so one ending in `12` gives 12. A text with no final
      // digits gives NaN, which makes the later "less than" check fail.
      const total = async () => Number(/(\d+)$/.exec((await mis.getByTestId('mis-fichas-total').textContent()) ?? '')?.[1]);
      const fichasObra = await total();

      // ---- search by state
      await mis.getByTestId('mis-fichas-buscar').click();
      // Locators are resolved at each use, so this one also serves when the search page is opened
      // a second time.
      const buscar = page.locator('.qc-route[data-route="buscarFichasPage"]');
      await buscar.getByText('BUSCAR FICHAS').waitFor({ state: 'visible' });
      await expect(buscar.getByTestId('picker-estado').textContent()).resolves.toBe('MOSTRAR TODAS');
      await buscar.getByTestId('picker-estado').click();
      await page.getByText('SELECCIONE', { exact: true }).waitFor({ state: 'visible' });
      await screenshot(page, 'buscar-fichas-opciones');
      await page.getByTestId('opcion-picker').filter({ hasText: 'SIN REVISIÓN' }).click();
      // The options must be gone before the picker is read, since its text is fetched once without
      // retrying.
      await page.getByText('SELECCIONE', { exact: true }).waitFor({ state: 'detached' });
      await expect(buscar.getByTestId('picker-estado').textContent()).resolves.toBe('SIN REVISIÓN');
      await sinAvisos(page);
      await screenshot(page, 'buscar-fichas');
      await buscar.getByTestId('buscar-aplicar').click();
      await buscar.waitFor({ state: 'detached' });
      // The list may refresh after the search page has gone, hence the poll. An empty result must
      // not pass, or the state check below would have nothing to look at.
      await expect.poll(() => mis.getByTestId('fila-ficha').count()).toBeGreaterThan(0);
      const estados = await mis.getByTestId('fila-ficha').getByTestId('estado-ficha').allTextContents();
      // The set collapses repeats, so a single entry means the sheet rows present all have that
      // state. Group rows are not read here.
      expect(new Set(estados)).toEqual(new Set(['Sin Revisión']));
      // Holds only if the demo work also has sheets in other states.
      expect(await total()).toBeLessThan(fichasObra);
      await expect(mis.getByTestId('mis-fichas-buscar').evaluate((b) => getComputedStyle(b).color)).resolves.toBe('rgb(0, 0, 0)');
      await screenshot(page, 'buscar-fichas-resultado');

      // ---- clearing brings every sheet back
      await mis.getByTestId('mis-fichas-buscar').click();
      await buscar.getByTestId('buscar-limpiar').click();
      await expect.poll(() => buscar.getByTestId('picker-estado').textContent()).toBe('MOSTRAR TODAS');
      // Leaves through cancel rather than apply, yet the full list is expected back: clearing
      // takes effect by itself.
      await buscar.getByTestId('buscar-cancelar').click();
      await buscar.waitFor({ state: 'detached' });
      await expect.poll(() => filas().count()).toBe(todas);
      expect(await total()).toBe(fichasObra);

      // ---- a group
      await mis.getByTestId('fila-grupo').first().click();
      const grupo = page.locator('.qc-route[data-route="grupoFichasCalidadPage"]');
      const fichasGrupo = grupo.getByTestId('fila-ficha-grupo');
      await fichasGrupo.first().waitFor({ state: 'visible', timeout: 30_000 });
      const enGrupo = await fichasGrupo.count();
      // At least two sheets are needed so that the group is not left empty by the deletion.
      expect(enGrupo).toBeGreaterThan(1);
      await grupo.getByTestId('grupo-agregar').waitFor({ state: 'visible' });
      await sinAvisos(page);
      await screenshot(page, 'grupo-fichas');

      // This locator means "first row with that state", so after the deletion it would point at
      // another row. The id is read beforehand to follow the chosen sheet.
      const borrable = grupo.locator('[data-testid="fila-ficha-grupo"][data-estado-vb="0"]').first();
      const idBorrada = await borrable.getAttribute('data-id');
      await pulsacionLarga(page, borrable);
      await grupo.locator(`[data-testid="fila-ficha-grupo"][data-id="${idBorrada}"][data-seleccionada="true"]`).waitFor({ state: 'visible' });
      await grupo.getByTestId('grupo-eliminar').waitFor({ state: 'visible' });
      // `count` does not wait, so it comes after the delete button is visible. Selecting a sheet
      // swaps the add button for it.
      expect(await grupo.getByTestId('grupo-agregar').count()).toBe(0);
      await screenshot(page, 'grupo-fichas-seleccion');

      await grupo.getByTestId('grupo-eliminar').click();
      await page.getByText('Si continúa todas las fichas seleccionadas serán eliminadas de forma permanente.').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'ELIMINAR', exact: true }).click();
      // With 4 sheets in the group this waits for 3. The id check that follows shows that the one
      // removed was the one selected.
      await expect.poll(() => fichasGrupo.count()).toBe(enGrupo - 1);
      expect(await grupo.locator(`[data-testid="fila-ficha-grupo"][data-id="${idBorrada}"]`).count()).toBe(0);
      // The confirmation dialog must have left the page, or it would cover the screenshot.
      await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached' });
      await sinAvisos(page);
      await screenshot(page, 'grupo-fichas-eliminada');

      // ---- the detail form
      await grupo.getByTestId('grupo-detalle').click();
      const detalle = page.locator('.qc-route[data-route="detalleGrupoFichaPage"]');
      await detalle.getByText('DETALLE GRUPO').waitFor({ state: 'visible' });
      await detalle.getByTestId('detalle-grupo-referencia').fill('Torre A, pisos 1 a 3');
      await screenshot(page, 'detalle-grupo');
      await detalle.getByTestId('detalle-grupo-aceptar').click();
      await detalle.waitFor({ state: 'detached' });
      // `first` is needed because a locator matching several elements makes `waitFor` throw.
      await page.getByText('Guardado').first().waitFor({ state: 'visible' });

      // ---- adding a recinto online
      await grupo.getByTestId('grupo-agregar').click();
      await page.getByText('Seleccione Recintos').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('recinto-opcion').filter({ hasText: 'Bodega 2' }).click();
      // Fixes the demo data too: exactly three recintos must be on offer. Changing that data means
      // changing this text.
      await expect(page.getByTestId('recintos-seleccionados').textContent()).resolves.toBe('Seleccionados: 1 de 3');
      await screenshot(page, 'grupo-agregar-recintos');
      await page.getByRole('button', { name: 'AGREGAR', exact: true }).click();
      // One deleted and one added brings the group back to its starting size, 4 to 3 to 4. This
      // works because a single recinto was selected.
      await expect.poll(() => fichasGrupo.count(), { timeout: 30_000 }).toBe(enGrupo);
      await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached' });
      await sinAvisos(page);
      await screenshot(page, 'grupo-fichas-agregada');

      // back on the list, the deletion waits to be sent
      await grupo.getByTestId('grupo-volver').click();
      await mis.getByTestId('mis-fichas-pendiente').waitFor({ state: 'visible' });
      // Uncaught page exceptions fail the test, while other recorded errors are left out by the
      // prefix.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
