// A responsable made on the device, in Chromium: a name of blanks is refused with the
// required-name message, a real one is stored; until it goes out the picker offers to
// correct it ("ACTUALIZAR") or remove it. Screenshots at 480x854.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, PORTRAIT, screenshot, type BrowserSession } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import './pages/registrarNcApi';

afterAll(closeAllSessions);

/**
 * Locators are looked up again at every use, so last() means the match latest in the DOM at that
 * moment, not the one present when the helper was called.
 */
const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();
const selector = (page: Page) => page.getByTestId('nc-selector').last();
const popup = (page: Page, nombre: string) => page.getByTestId(`popup-${nombre}`).last();
const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true }).last();

/** Once every popup has ended its entry: their animations run inside the modals' shadow trees. */
async function foto(page: Page, nombre: string): Promise<void> {
  await page.waitForFunction(() => {
    // An animation is still when it neither runs nor waits to start. Endless ones, such as a
    // spinner, are exempt: they never finish, and the wait would run into its timeout.
    const quieta = (a: Animation) => (a.playState !== 'running' && !a.pending) || a.effect?.getComputedTiming().iterations === Infinity;
    const modales = [...document.querySelectorAll('ion-modal')];
    // With no modal open the second condition holds at once, since every() on an empty list is
    // true; the document's own animations still have to end.
    return (
      document.getAnimations().every(quieta) &&
      modales.every((m) => {
        const envoltura = m.shadowRoot?.querySelector('.modal-wrapper');
        // The opacity test catches a modal that lists no animation at this instant but is not
        // fully shown: at "0.5" the wait goes on, at "1" it ends. A modal without that wrapper is
        // judged by its animations alone.
        return (m.shadowRoot?.getAnimations() ?? []).every(quieta) && (!envoltura || getComputedStyle(envoltura).opacity === '1');
      })
    );
  });
  await screenshot(page, nombre);
}

async function mensaje(page: Page, texto: string, captura: string): Promise<void> {
  // Exact match, so a longer text that merely contains the message does not count.
  const m = page.getByText(texto, { exact: true });
  await m.waitFor();
  await foto(page, captura);
  await boton(page, 'ACEPTAR').click();
  // Waiting for the message to leave keeps the next step from clicking on something it still
  // covers.
  await m.waitFor({ state: 'detached' });
}

/**
 * One responsable is carried through the whole walk: refused, added, corrected, removed. The steps
 * build on each other, so none can be moved or run alone.
 */
async function walk(s: BrowserSession): Promise<void> {
  const { page } = s;
  await loginDemo(s);
  // The data is seeded before the finding is opened, and the login comes before both.
  await page.evaluate(() => window.registrarNcPage.sembrar(true));
  await page.evaluate(() => window.registrarNcPage.abrirHallazgo(812));
  const d = ruta(page, 'detalleEditarHallazgoNoConformidad');
  await d.getByTestId('nc-mostrar-plan').waitFor({ state: 'visible', timeout: 30_000 });
  await d.getByTestId('nc-mostrar-plan').check();
  await d.getByTestId('nc-agregar-plan').click();
  const plan = popup(page, 'agregarPlanNc');
  await plan.waitFor();

  // a name of blanks alone is no name
  await plan.getByTestId('nc-plan-responsable-agregar').click();
  const nuevo = popup(page, 'nuevoResponsableNc');
  await nuevo.waitFor();
  await nuevo.getByTestId('nc-responsable-nombre').fill('   ');
  // The phone is filled in as well, so the blank name is what remains to be refused.
  await nuevo.getByTestId('nc-responsable-telefono').fill('87654321');
  await nuevo.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await mensaje(page, 'Debe ingresar el nombre del responsable.', 'responsablePendienteNc-nombre-en-blanco');
  // The refusal leaves the form open with its contents. The second attempt relies on this: it
  // types only the name, and the phone turns up again in the correction form.
  expect(await nuevo.getByTestId('nc-responsable-telefono').inputValue()).toBe('87654321');

  // Blanks on both sides on purpose: the plan's field shows the text exactly as typed, while the
  // picker lists "ROSA DÍAZ", trimmed and in capitals.
  await nuevo.getByTestId('nc-responsable-nombre').fill('  Rosa Díaz ');
  await nuevo.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await nuevo.waitFor({ state: 'detached' });
  await expect.poll(() => plan.getByTestId('nc-plan-responsable-texto').textContent()).toBe('  Rosa Díaz ');

  // the picker marks it unsent, with its own correct and remove buttons
  await plan.getByTestId('nc-plan-responsable').click();
  const fila = selector(page).getByTestId('nc-responsable-corregir');
  // allTextContents() and count() read what is there without waiting, so the row's button has to
  // be visible before the checks below.
  await fila.waitFor();
  expect(await selector(page).getByTestId('nc-selector-fila').allTextContents()).toContain('ROSA DÍAZ');
  // Exactly one row can be corrected, and one carries the "Sin enviar" mark, so the other rows of
  // the picker offer no correction.
  expect(await selector(page).getByTestId('nc-responsable-corregir').count()).toBe(1);
  expect(await selector(page).getByText('Sin enviar', { exact: true }).count()).toBe(1);
  await foto(page, 'responsablePendienteNc-selector');

  await fila.click();
  const corregir = popup(page, 'corregirResponsableNc');
  await corregir.waitFor();
  // The form opens with the stored spelling, not with the blanks and lower case typed when adding.
  expect(await corregir.getByTestId('nc-responsable-nombre').inputValue()).toBe('ROSA DÍAZ');
  expect(await corregir.getByTestId('nc-responsable-telefono').inputValue()).toBe('87654321');
  // The blank-name rule holds for a correction too, and the refused popup stays open for the next
  // fill.
  await corregir.getByTestId('nc-responsable-nombre').fill('  ');
  await corregir.getByRole('button', { name: 'ACTUALIZAR', exact: true }).click();
  await mensaje(page, 'Debe ingresar el nombre del responsable.', 'responsablePendienteNc-corregir-en-blanco');
  await corregir.getByTestId('nc-responsable-nombre').fill('Rosa Díaz Soto');
  await foto(page, 'responsablePendienteNc-corregir');
  await corregir.getByRole('button', { name: 'ACTUALIZAR', exact: true }).click();
  await corregir.waitFor({ state: 'detached' });
  // "Rosa Díaz Soto" was typed, but after a correction the plan's field shows the capitals, unlike
  // after adding. The plan follows the change without the responsable being picked again.
  await expect.poll(() => plan.getByTestId('nc-plan-responsable-texto').textContent()).toBe('ROSA DÍAZ SOTO');

  // removed: gone from the picker, and the plan's field asks for one again
  await plan.getByTestId('nc-plan-responsable').click();
  await selector(page).getByTestId('nc-responsable-eliminar').click();
  // The question names the responsable with the corrected name, which shows that the removal is
  // aimed at the right row.
  const pregunta = page.getByText('¿Desea eliminar el responsable ROSA DÍAZ SOTO? Aún no ha sido enviado.', { exact: true });
  await pregunta.waitFor();
  await foto(page, 'responsablePendienteNc-eliminar');
  await boton(page, 'ELIMINAR').click();
  await pregunta.waitFor({ state: 'detached' });
  // The plan had this responsable chosen, so removing it must also empty the field.
  await expect.poll(() => plan.getByTestId('nc-plan-responsable-texto').textContent()).toBe('Seleccionar');
  await plan.getByTestId('nc-plan-responsable').click();
  // The search box shows that the picker is drawn. Without this wait the next check could pass on
  // a picker with no rows yet, because an empty list does not contain the name either.
  await selector(page).getByTestId('nc-selector-buscar').waitFor();
  await expect.poll(() => selector(page).getByTestId('nc-selector-fila').allTextContents()).not.toContain('ROSA DÍAZ SOTO');
  // No remove button is left, as the only unsent responsable is gone.
  expect(await selector(page).getByTestId('nc-responsable-eliminar').count()).toBe(0);
  await foto(page, 'responsablePendienteNc-eliminado');
}

describe.skipIf(!hasPeer())('a responsable made on the device', () => {
  it('refuses a name of blanks, and can be corrected or removed until it goes out (480x854)', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/registrarNc.html');
    await enSesion(s, 'responsablePendienteNc-failed', () => walk(s));
  });
});
