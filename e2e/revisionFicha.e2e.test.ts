// The sheet review in Chromium against the stand-in: every pending control point approved
// at once from the counters, a control point's history from its menu, then the sheet
// closed with a type and a comment (read-only, the note shown) and opened again.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import { enSesion, entrarAFicha, fichasDeObra } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('sheet review operations', () => {
  it('approves the pending points at once, shows a history, closes and reopens the sheet', async () => {
    const own = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = own.data.works[0];
    // The third sheet of the work; with fewer than three this is undefined and reading its id
    // below throws.
    const hoja = fichasDeObra(own, obra.id).fichas[2];
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'revision-ficha-failed', async () => {
      const { ficha: detalle } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      // count() does not wait, so the points must be on screen before the pending ones are
      // counted.
      await detalle.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });

      // every pending point approved from the counters
      const pendientes = detalle.locator('[data-testid="punto-control"][data-estado="0"]');
      // Guards the check at the end of this step: with nothing pending from the start, "zero
      // pending" would hold without any approval. The locator is evaluated at each count, so a
      // point drops out of it as soon as its data-estado is no longer "0".
      expect(await pendientes.count()).toBeGreaterThan(0);
      await detalle.getByTestId('contador-aprobados-masivo').click();
      await page.getByText('Si confirma esta acción todos los puntos pendientes se marcarán como APROBADO.').waitFor({ state: 'visible' });
      await screenshot(page, 'revision-masiva-pregunta');
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      // Anchored at the end only, so whatever text precedes the sentence does not matter.
      await page.getByText(/Puntos de Control actualizados correctamente\.$/).waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => pendientes.count()).toBe(0);

      // the history of the first control point
      await detalle.getByTestId('punto-menu').first().click();
      await page.getByTestId('menu-punto').waitFor({ state: 'visible' });
      await screenshot(page, 'revision-menu-punto');
      // The menu's options share one test id, so the text picks the one wanted.
      await page.getByTestId('opcion-punto').filter({ hasText: 'Ver Historial' }).click();
      const historial = page.locator('.qc-route[data-route="protocoloHistorialPage"]');
      await historial.getByTestId('historial-evidencia').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'revision-historial');
      await historial.getByRole('button', { name: 'Volver' }).click();
      // The history route must be gone before the walk goes on with the sheet beneath it.
      await historial.waitFor({ state: 'detached' });

      // closed with a type and a comment, then opened again
      const cerrar = detalle.getByTestId('ficha-cerrar');
      await cerrar.waitFor({ state: 'visible', timeout: 15_000 });
      await cerrar.click();
      const dialogo = page.getByTestId('cerrar-ficha');
      await dialogo.waitFor({ state: 'visible' });
      // Confirmed first with no type chosen: the message must appear and the dialog must stay
      // open, as the steps below go on filling it in.
      await dialogo.getByTestId('cierre-confirmar').click();
      await page.getByText('Debes seleccionar un tipo de cierre.').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Aceptar' }).click();
      const tipos = dialogo.getByTestId('cierre-tipo');
      const valores = await tipos.locator('option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
      // The option "-1" comes last, so in a list of two or more the first value is a different
      // one. An empty list fails here, since at(-1) is then undefined.
      expect(valores.at(-1)).toBe('-1');
      await tipos.selectOption(valores[0]);
      await dialogo.getByTestId('cierre-comentario').fill('Recinto entregado');
      await screenshot(page, 'revision-cerrar-ficha');
      await dialogo.getByTestId('cierre-confirmar').click();
      await dialogo.waitFor({ state: 'detached' });
      await detalle.getByTestId('nota-cerrada').waitFor({ state: 'visible' });
      // Read at once, without waiting, so it has to come after the closed note is visible; before
      // that the button could still be there.
      expect(await detalle.getByTestId('detalle-finalizar').count()).toBe(0);
      await screenshot(page, 'revision-ficha-cerrada');
      await detalle.getByTestId('ficha-abrir').click();
      // opening drops the closing: it is confirmed first
      await page.locator('[data-dialog="confirmarPopup"]').getByRole('button', { name: 'Abrir' }).click();
      await detalle.getByTestId('nota-cerrada').waitFor({ state: 'detached' });
      // Reopening has to undo both signs of the closing: the note goes and the finish button
      // returns.
      await detalle.getByTestId('detalle-finalizar').waitFor({ state: 'visible' });
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  });
});
