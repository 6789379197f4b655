// The additional information of a control point and the sheet header in Chromium against
// the stand-in: after a quality download the demo user opens a sheet of the first
// template, fills a field of every type on its first control point (a suggestion and the
// required-field warning included), saves, reopens to see the values back, then edits the
// sheet header (percentage, reference with "% - ", its own fields) and reopens it too.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot, sinAvisos } from './browser';
import { aceptarPopup as aceptar, elegirDia15, enSesion, entrarAFicha, fichasDeObra, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('additional information and the sheet header', () => {
  it('fills a control point\'s fields of every type and the sheet header, and reads them back', async () => {
    const own = await startOwnPeer({ data: { infoCompleta: true, cadaFichasGrupo: 0 } });
    const obra = own.data.works[0];
    // The template number comes from the work's id: a work with id 3 would give 301. The search
    // below needs a sheet of that template whose ESTADO_FILTRO is not 3, because its ID_ACC_REG
    // decides which sheet is opened.
    const plantilla = obra.id * 100 + 1;
    const hoja = fichasDeObra(own, obra.id).fichas.find((f) => f.ID_ACC_PLT === plantilla && f.ESTADO_FILTRO !== 3)!;
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'complementaria-failed', async () => {
      const { ficha: detalle } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      // Locators are looked up again at each use, so this one still finds the button after the
      // form has closed, both for the data-lleno check and for the second opening.
      const info = detalle.locator('[data-testid="punto-info"]').first();
      await info.waitFor({ state: 'visible', timeout: 30_000 });
      await info.click();

      // the form: one input of each type, dates and times unchosen, a checkbox unticked
      const form = ruta(page, 'complementariaPuntoControlPage');
      // Fields are addressed by their data-campo number, not by their position, and only inside
      // this form.
      const campo = (n: number) => form.locator(`[data-testid="info-campo"][data-campo="${n}"]`);
      await campo(1).waitFor({ state: 'visible', timeout: 15_000 });
      // evaluateAll reads what is there without waiting, which is why field 1 is awaited first.
      // The list pins the types in page order, starting with the drop-down (5).
      expect(await form.getByTestId('info-campo').evaluateAll((es) => es.map((e) => e.getAttribute('data-tipo')))).toEqual(['5', '0', '1', '2', '3', '4']);
      await expect(campo(4).getByTestId('info-fecha').textContent()).resolves.toBe('-SELECCIONE-');
      await screenshot(page, 'complementaria-abierta');

      // a required field left empty is named and nothing is stored
      await form.getByTestId('boton-aceptar').click();
      // The exact text matters: the message must name the field that blocks saving, here the
      // drop-down left unchosen.
      const aviso = page.getByText('El campo Proveedor es requerido.', { exact: true });
      await aviso.waitFor({ state: 'visible' });
      await screenshot(page, 'complementaria-requerido');
      await aceptar(page);
      await aviso.waitFor({ state: 'detached' });

      await campo(2).getByTestId('info-texto').fill('Ferretería Central');
      // a number field takes digits only, at most ten
      await campo(3).getByTestId('info-texto').pressSequentially('12a345678901');
      // The letter is dropped, leaving the eleven digits 12345678901, and the limit of ten then
      // cuts the last one. The text is typed key by key so the field handles each character as it
      // arrives.
      await expect(campo(3).getByTestId('info-texto').inputValue()).resolves.toBe('1234567890');
      await campo(4).getByTestId('info-fecha').click();
      // The chosen text is kept because the reopened form must show exactly the same date.
      const fecha = await elegirDia15(page);
      await campo(5).getByTestId('info-hora').click();
      await page.getByTestId('hora-elegida').waitFor({ state: 'visible' });
      // The time is accepted without touching the wheels, so the value expected after reopening is
      // their starting one, 09:00.
      await aceptar(page);
      await page.getByTestId('hora-elegida').waitFor({ state: 'detached' });
      await campo(6).getByTestId('info-checkbox').click();
      const lista = campo(1).getByTestId('info-lista');
      await lista.click();
      // The options open in a popover outside the form, hence the search from the page.
      const opciones = page.locator('ion-popover ion-select-popover');
      await opciones.waitFor({ state: 'visible' });
      await opciones.getByText('Marca B', { exact: true }).click();
      await opciones.waitFor({ state: 'detached' });
      // a fault from here stays on this screen; then approved
      await form.getByTestId('estado--1').click();
      // The pressed state is polled since it may change a moment after the click. Waiting here
      // also makes sure the first state has taken effect before the second button is pressed.
      await expect.poll(() => form.getByTestId('estado--1').getAttribute('aria-pressed')).toBe('true');
      await form.getByTestId('estado-1').click();
      await expect.poll(() => form.getByTestId('estado-1').getAttribute('aria-pressed')).toBe('true');
      // count() does not wait, so this check comes after both states have settled; a jump caused
      // by the fault state would already show.
      expect(await page.locator('.qc-route[data-route="detallePuntoControlPage"]').count()).toBe(0);
      await form.getByTestId('complementaria-comentario').fill('Revisado en terreno');
      await screenshot(page, 'complementaria-llena');
      await form.getByTestId('boton-aceptar').click();
      await form.waitFor({ state: 'detached' });
      await page.getByText('Guardado', { exact: true }).first().waitFor({ state: 'visible' });
      await expect.poll(() => info.getAttribute('data-lleno')).toBe('true');

      // reopened: the values are back, and the text field suggests what it holds
      await info.click();
      await campo(2).waitFor({ state: 'visible' });
      // All values are compared in one array, so a failure shows every field at once. For the
      // drop-down it is enough that the value is no longer -1, the unchosen one.
      expect([
        await campo(2).getByTestId('info-texto').inputValue(),
        await campo(3).getByTestId('info-texto').inputValue(),
        await campo(4).getByTestId('info-fecha').textContent(),
        await campo(5).getByTestId('info-hora').textContent(),
        await campo(6).getByTestId('info-checkbox').evaluate((e) => (e as HTMLIonCheckboxElement).checked),
        await lista.evaluate((e) => (e as HTMLIonSelectElement).value as string),
        await form.getByTestId('complementaria-comentario').inputValue(),
      ]).toEqual(['Ferretería Central', '1234567890', fecha, '09:00', true, expect.not.stringMatching(/^-1$/), 'Revisado en terreno']);
      await campo(2).getByTestId('info-sugerencias').click();
      const popup = page.getByTestId('popup-sugerencias');
      await popup.waitFor({ state: 'visible' });
      await screenshot(page, 'complementaria-sugerencias');
      await popup.getByTestId('sugerencia-otro').fill('Otro proveedor');
      await aceptar(page);
      await popup.waitFor({ state: 'detached' });
      // Accepting the popup replaces the field's text with the one typed under "otro"; nothing of
      // "Ferretería Central" remains.
      await expect(campo(2).getByTestId('info-texto').inputValue()).resolves.toBe('Otro proveedor');
      // back saves too
      await form.getByTestId('complementaria-volver').click();
      await form.waitFor({ state: 'detached' });

      // the sheet header
      await detalle.getByTestId('detalle-opciones').click();
      const opcion = page.getByTestId('opcion-ficha').filter({ hasText: 'Ver Detalle Ficha' });
      // The options button may show a menu or lead to the header without one. The click happens
      // only when the entry is on show, and the wait for the percentage field serves both paths.
      if (await opcion.isVisible().catch(() => false)) await opcion.click();
      const cabecera = ruta(page, 'verDetalleFichaPage');
      const porcentaje = cabecera.getByTestId('detalle-ficha-porcentaje');
      await porcentaje.waitFor({ state: 'visible', timeout: 15_000 });
      // Only the part before the first % is the percentage: "40% - Eje 4% - B" would give "40".
      const [p0] = String(hoja.RAIZ_UCO).split('%');
      await expect(porcentaje.inputValue()).resolves.toBe(p0);
      await screenshot(page, 'cabecera-abierta');
      await porcentaje.fill('120');
      await cabecera.getByTestId('boton-aceptar').click();
      await page.getByText('El Porcentaje debe estar en el Rango: 0-100.', { exact: true }).waitFor({ state: 'visible' });
      await aceptar(page);
      // A rejected percentage is cleared rather than restored, so the field is empty before 60
      // goes in.
      await expect(porcentaje.inputValue()).resolves.toBe('');
      await porcentaje.fill('60');
      // This reference contains the same "% - " that can follow the percentage. Reading it back by
      // cutting at every % would return only "Eje 4", which the comparison after reopening would
      // catch.
      await cabecera.getByTestId('detalle-ficha-referencia').fill('Eje 4% - tramo B');
      const cc = (n: number) => cabecera.locator(`[data-testid="info-campo"][data-campo="${n}"]`);
      await cc(3).getByTestId('info-texto').fill('Proveedor Sur');
      // the required date of the sheet still unchosen
      await cabecera.getByTestId('boton-aceptar').click();
      await page.getByText('El campo Fecha de instalación es requerido.', { exact: true }).waitFor({ state: 'visible' });
      await aceptar(page);
      await cc(5).getByTestId('info-fecha').click();
      await elegirDia15(page);
      await screenshot(page, 'cabecera-llena');
      await cabecera.getByTestId('boton-aceptar').click();
      await cabecera.waitFor({ state: 'detached' });

      // reopened: the reference reads back whole
      await detalle.getByTestId('detalle-opciones').click();
      if (await opcion.isVisible().catch(() => false)) await opcion.click();
      await porcentaje.waitFor({ state: 'visible' });
      // Reading the three values together proves that the percentage and the reference were
      // separated at the right place.
      expect([await porcentaje.inputValue(), await cabecera.getByTestId('detalle-ficha-referencia').inputValue(), await cc(3).getByTestId('info-texto').inputValue()]).toEqual(['60', 'Eje 4% - tramo B', 'Proveedor Sur']);
      await cabecera.getByTestId('detalle-ficha-volver').click();
      await cabecera.waitFor({ state: 'detached' });
      await sinAvisos(page);
      await screenshot(page, 'cabecera-guardada');
      // Only uncaught page errors fail the test; console errors are collected too but left out
      // here.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  });
});
