// The sheet screen in Chromium against the stand-in, with data fields of every kind and a
// reviewer who signs: after a quality download the demo user opens a sheet, approves its
// control points, picks a date, a time and a drop-down value, finishes the sheet and signs
// it on the pad with the mouse; opened again, the signature is removed on an empty pad and
// the sheet finishes unsigned. Screenshots of each step.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot, sinAvisos } from './browser';
import { elegirDia15, enSesion, entrarAFicha, fichasDeObra } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('sheet data fields, finishing and signing', () => {
  it('fills a date and a drop-down, finishes and signs a sheet', async () => {
    // data fields on the first template; no groups, so every sheet is its own row
    const own = await startOwnPeer({ data: { camposDato: true, cadaFichasGrupo: 0 } });
    const demo = own.data.users.find((u) => u.name === own.data.demo.user)!;
    demo.requiresSignature = 1;
    const obra = own.data.works[0];
    const hoja = fichasDeObra(own, obra.id).fichas[3];
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'detalle-ficha-failed', async () => {
      const { fila, ficha: detalle } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      await detalle.getByTestId('dato-ficha').first().waitFor({ state: 'visible', timeout: 30_000 });
      expect(await detalle.getByTestId('dato-ficha').count()).toBe(8);

      // every control point approved
      const pendientes = detalle.locator('[data-testid="punto-control"]:not([data-estado="1"])');
      for (let n = await pendientes.count(); n > 0; n--) {
        await pendientes.first().getByTestId('resultado-aprobado').click();
        await expect.poll(() => pendientes.count()).toBe(n - 1);
      }

      // the date from the calendar
      const fecha = detalle.locator('[data-testid="dato-ficha"][data-tipo="2"]').getByTestId('campo-fecha');
      await expect(fecha.inputValue()).resolves.toBe('-SELECCIONE-');
      await fecha.scrollIntoViewIfNeeded();
      await fecha.click();
      const elegida = await elegirDia15(page, 'detalle-ficha-calendario');
      await expect.poll(() => fecha.inputValue()).toBe(elegida);

      // the time from the wheels, as they start
      const hora = detalle.locator('[data-testid="dato-ficha"][data-tipo="3"]').getByTestId('campo-hora');
      await hora.scrollIntoViewIfNeeded();
      await hora.click();
      await page.getByTestId('hora-elegida').waitFor({ state: 'visible' });
      await screenshot(page, 'detalle-ficha-hora');
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
      await page.getByTestId('hora-elegida').waitFor({ state: 'detached' });
      await expect.poll(() => hora.inputValue()).toBe('09:00');

      // the drop-down
      const lista = detalle.locator('[data-testid="dato-ficha"][data-tipo="5"]').getByTestId('campo-lista');
      await lista.scrollIntoViewIfNeeded();
      await lista.click();
      const opciones = page.locator('ion-popover ion-select-popover');
      await opciones.waitFor({ state: 'visible' });
      await screenshot(page, 'detalle-ficha-lista');
      await opciones.getByText('Regular', { exact: true }).click();
      await opciones.waitFor({ state: 'detached' });
      await expect.poll(async () => (await lista.evaluate((e) => (e as HTMLIonSelectElement).value)) as string).not.toBe('-1');
      await screenshot(page, 'detalle-ficha-campos');

      // the checkbox, and the date-and-time field still empty at the bottom
      const casilla = detalle.locator('[data-testid="dato-ficha"][data-tipo="4"]').getByTestId('campo-checkbox');
      await casilla.click();
      await expect.poll(() => casilla.evaluate((e) => (e as HTMLIonCheckboxElement).checked)).toBe(true);
      const fechaHora = detalle.getByTestId('campo-fecha-hora');
      await fechaHora.scrollIntoViewIfNeeded();
      await expect(fechaHora.textContent()).resolves.toBe('FechaHora');
      await screenshot(page, 'detalle-ficha-fecha-hora');

      // finish: the reviewer signs on the pad
      await detalle.getByTestId('detalle-finalizar').click();
      const pad = detalle.getByTestId('firma-pad');
      await pad.waitFor({ state: 'visible' });
      const box = (await pad.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
      await page.mouse.down();
      for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width * (0.15 + 0.035 * i), box.y + box.height * (0.6 - 0.3 * Math.sin(i / 3)), { steps: 2 });
      await page.mouse.up();
      await screenshot(page, 'detalle-ficha-firma');
      await detalle.getByTestId('firma-guardar').click();

      // back on the list, the sheet finished
      await page.getByText('Ficha finalizada correctamente.', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      await detalle.waitFor({ state: 'detached' });
      await fila.getByTestId('estado-ficha').filter({ hasText: 'Revisado' }).waitFor({ state: 'visible' });
      await sinAvisos(page);
      await expect(fila.getByTestId('icono-firma').evaluate((e) => getComputedStyle(e).visibility)).resolves.toBe('visible');
      await screenshot(page, 'detalle-ficha-finalizada');

      // opened again: the stored signature removed on an empty pad finishes the sheet unsigned
      await fila.click();
      await detalle.getByTestId('detalle-finalizar').click();
      const panel = detalle.getByTestId('firma-ficha');
      await panel.getByTestId('firma-guardada').waitFor({ state: 'visible' });
      expect(await panel.getByTestId('firma-titulo').innerText()).toBe('Firmar\nFicha Finalizada');
      await screenshot(page, 'detalle-ficha-firma-guardada');
      await panel.getByTestId('firma-nueva').click();
      await pad.waitFor({ state: 'visible' });
      await panel.getByTestId('firma-guardar').click();
      const pregunta = page.locator('[data-dialog="yesNotPopup"]');
      await pregunta.getByText('¿Desea eliminar la Firma para éste Protocolo?', { exact: true }).waitFor({ state: 'visible' });
      await screenshot(page, 'detalle-ficha-eliminar-firma');
      await pregunta.getByRole('button', { name: 'SI', exact: true }).click();
      await page.getByText('Ficha finalizada correctamente.', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      await detalle.waitFor({ state: 'detached' });
      await fila.getByTestId('estado-ficha').filter({ hasText: 'Revisado' }).waitFor({ state: 'visible' });
      await expect.poll(() => fila.getByTestId('icono-firma').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
      await sinAvisos(page);
      await screenshot(page, 'detalle-ficha-finalizada-sin-firma');

      // nothing stored any more: the pad opens empty
      await fila.click();
      await detalle.getByTestId('detalle-finalizar').click();
      await pad.waitFor({ state: 'visible' });
      expect([await panel.getByTestId('firma-titulo').innerText(), await panel.getByTestId('firma-guardada').count()]).toEqual(['Ingresar Firmar', 0]);
      await panel.getByTestId('firma-volver').click();
      await panel.waitFor({ state: 'detached' });
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  });
});
