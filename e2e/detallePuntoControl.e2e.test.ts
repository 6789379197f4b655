// The control-point screen in Chromium against the stand-in: after a quality download the
// demo user marks a control point with faults, which opens its detail; there a comment, a
// date from the calendar and a cause are entered and saved, and the sheet shows the fault.
// Opened again from the point's menu, the detail shows what was stored.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, esperarQuieto, openApp, screenshot, sinAvisos } from './browser';
import { abrirPrimeraCausal, elegirDia15, enSesion, entrarAFicha, fichasDeObra } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

// hasPeer() is asked while the tests are being collected; when it is false the whole block is
// skipped instead of failing in startOwnPeer.
describe.skipIf(!hasPeer())('control-point detail', () => {
  it('marks a fault with a comment and a date, saves it and sees the sheet updated', async () => {
    const own = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = own.data.works[0];
    const hoja = fichasDeObra(own, obra.id).fichas[1];
    // no photo asked for on faults, no signature per control point
    Object.assign(hoja, { REQUIERE_FOTO_OBSERVACION: 0, REQUIERE_FIRMA_PC: 0 });
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'punto-control-failed', async () => {
      const { ficha } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
      // Read only after a first point is visible, and before any result is clicked, so it is the
      // baseline for the count after saving.
      const fallasAntes = Number(await ficha.getByTestId('contador-fallas').textContent());
      // This locator selects on data-estado, and locators are resolved again at each use: once the
      // point is marked it no longer matches, and first() would move on to another row. So the id
      // is read here and punto finds the same point by data-id, whatever its state.
      const fila = ficha.locator('[data-testid="punto-control"][data-estado="0"]').first();
      const idPunto = await fila.getAttribute('data-id');
      const punto = ficha.locator(`[data-testid="punto-control"][data-id="${idPunto}"]`);

      // a fault opens the detail
      await punto.getByTestId('resultado-fallas').click();
      const detalle = page.locator('.qc-route[data-route="detallePuntoControlPage"]');
      await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
      await sinAvisos(page);
      // The fault is already set when the detail opens: state -1, with a quantity of 1 before
      // anything has been typed.
      await expect(detalle.getByTestId('estado-actual').getAttribute('data-estado')).resolves.toBe('-1');
      await expect(detalle.getByTestId('cantidad').inputValue()).resolves.toBe('1');
      await screenshot(page, 'punto-control-abierto');

      await detalle.getByTestId('comentario').fill('Grieta en el muro norte');
      await detalle.getByTestId('fecha-resolucion').click();
      // elegirDia15 returns the text the field must then show; it is kept to be compared a second
      // time after the detail is reopened.
      const fecha = await elegirDia15(page, 'punto-control-calendario');
      await expect.poll(() => detalle.getByTestId('fecha-resolucion').inputValue()).toBe(fecha);

      // a first cause from the chooser, found by a search
      const opciones = await abrirPrimeraCausal(page, detalle);
      await esperarQuieto(page);
      // Counted before the search narrows the list. The search text may match every cause, so the
      // later check accepts an equal count as well as a smaller one.
      const total = await opciones.count();
      const nombre = (await opciones.first().textContent()) ?? '';
      // Only the first three characters are typed, in lower case: a cause called Fisura would be
      // searched as fis. The cause they came from must still lead the list afterwards, because the
      // click goes to whichever option is first and the field is then compared with nombre.
      await page.getByTestId('causal-buscar').fill(nombre.slice(0, 3).toLowerCase());
      await expect.poll(() => opciones.count()).toBeLessThanOrEqual(total);
      await screenshot(page, 'punto-control-causal');
      await opciones.first().click();
      await expect.poll(() => detalle.getByTestId('primera-causal').textContent()).toBe(nombre);
      // The chooser has to be out of the page before the screenshot and before GUARDAR is clicked
      // in the detail.
      await page.getByTestId('causal-buscar').waitFor({ state: 'detached' });
      await screenshot(page, 'punto-control-lleno');

      await detalle.getByTestId('punto-guardar').click();
      await ficha.waitFor({ state: 'visible' });
      await detalle.waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByText('Guardado exitosamente').waitFor({ state: 'visible', timeout: 10_000 });
      // The point had state 0 before, so exactly one fault is added: a counter of 2 must become 3.
      // It is polled because the sheet may redraw after the detail has gone.
      await expect.poll(async () => Number(await ficha.getByTestId('contador-fallas').textContent())).toBe(fallasAntes + 1);
      await expect(punto.getAttribute('data-estado')).resolves.toBe('-1');
      await screenshot(page, 'punto-control-ficha-actualizada');

      // opened again from the point's menu: what was stored
      await punto.getByTestId('punto-menu').click();
      await page.getByTestId('opcion-punto').filter({ hasText: 'Registrar Fotografía y Comentario' }).click();
      await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
      await expect(detalle.getByTestId('comentario').inputValue()).resolves.toBe('Grieta en el muro norte');
      await expect(detalle.getByTestId('fecha-resolucion').inputValue()).resolves.toBe(fecha);
      await expect(detalle.getByTestId('primera-causal').textContent()).resolves.toBe(nombre);
      // unchanged, CANCELAR leaves without asking
      await detalle.getByTestId('punto-cancelar').click();
      // No question is answered here, so a dialog about unsaved changes would keep the detail
      // attached and this wait would time out.
      await detalle.waitFor({ state: 'detached', timeout: 15_000 });

      // a solved observation on an approved control point
      const aprobado = ficha.locator('[data-testid="punto-control"][data-estado="0"]').first();
      // The first point now has state -1, so this is a different one. Its id is pinned for the
      // same reason as before: approving it takes it out of the data-estado="0" selection.
      const idAprobado = await aprobado.getAttribute('data-id');
      const otro = ficha.locator(`[data-testid="punto-control"][data-id="${idAprobado}"]`);
      await otro.getByTestId('resultado-aprobado').click();
      await expect.poll(() => otro.getAttribute('data-estado')).toBe('1');
      await otro.getByTestId('punto-menu').click();
      await page.getByTestId('opcion-punto').filter({ hasText: 'Registrar Fotografía y Comentario' }).click();
      await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
      await detalle.getByTestId('switch-solucion').click();
      await detalle.getByTestId('formulario-solucionada').waitFor({ state: 'visible' });
      await detalle.getByTestId('comentario-solucionada').fill('Repintado');
      await detalle.getByTestId('formulario-solucionada').scrollIntoViewIfNeeded();
      await screenshot(page, 'punto-control-solucionada');
      await detalle.getByTestId('punto-guardar').click();
      await detalle.waitFor({ state: 'detached', timeout: 15_000 });
      // Saving a solved observation must leave the approval at 1 and not turn the point into a
      // fault.
      await expect.poll(() => otro.getAttribute('data-estado')).toBe('1');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  });
});
