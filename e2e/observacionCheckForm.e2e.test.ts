// A checklist failure's observation in Chromium: the resolution date comes from the app's
// picker and shows "dd/MM/yyyy" (the hint "dd/mm/yy" before), and the plus beside the
// responsable adds one ("Ingrese Datos Responsable"), refusing a name of blanks; the new
// one is chosen and saved into the question. Screenshots at 480x854.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, openApp, PORTRAIT, screenshot } from './browser';
import { aceptarPopup, enSesion } from './pasos';
import { hasPeer } from './peer';
import './pages/formularioAdjuntosApi';

afterAll(closeAllSessions);

/** Once every popup has ended its entry: their animations run inside the modals' shadow trees. */
async function foto(page: Page, nombre: string): Promise<void> {
  // Waits inside the page until nothing moves, so that a screenshot never catches a popup half
  // faded in.
  await page.waitForFunction(() => {
    // An animation counts as settled when it is neither running nor about to start. One that
    // repeats forever, such as a spinner, is accepted too, since waiting for its end would never
    // finish.
    const quieta = (a: Animation) => (a.playState !== 'running' && !a.pending) || a.effect?.getComputedTiming().iterations === Infinity;
    return (
      document.getAnimations().every(quieta) &&
      [...document.querySelectorAll('ion-modal')].every((m) => {
        // A modal whose entry has not begun has no animation to wait for, so the wrapper's opacity
        // must also have reached 1. A modal without a wrapper passes.
        const envoltura = m.shadowRoot?.querySelector('.modal-wrapper');
        return (m.shadowRoot?.getAnimations() ?? []).every(quieta) && (!envoltura || getComputedStyle(envoltura).opacity === '1');
      })
    );
  });
  await screenshot(page, nombre);
}

describe.skipIf(!hasPeer())('a checklist failure observation', () => {
  it('takes its date from the app picker and adds a responsable from the plus (480x854)', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/formularioAdjuntos.html');
    const { page } = s;
    await enSesion(s, 'observacionCheckForm-failed', async () => {
      await page.waitForFunction(() => !!window.formularioAdjuntosPage);
      await page.evaluate(() => window.formularioAdjuntosPage.checklist());
      await page.locator('.qc-route[data-route="checklistPrueba"]').getByTestId('check-falla').click();
      const detalle = page.locator('.qc-route[data-route="detalleCheckFormularioPage"]');
      const fecha = detalle.getByTestId('check-fecha');
      await fecha.waitFor({ state: 'visible' });
      // The hint is a placeholder, not a value: the field must start empty.
      expect([await fecha.getAttribute('placeholder'), await fecha.inputValue()]).toEqual(['dd/mm/yy', '']);
      await foto(page, 'observacionCheckForm-inicio');

      // the app's picker, on this month: the 15th
      await fecha.click();
      const calendario = page.getByTestId('selector-fecha');
      await calendario.waitFor({ state: 'visible' });
      // The same date object gives both the day to tap and the text expected afterwards. Day 15
      // exists in every month, so the test does not depend on when it runs.
      const hoy = new Date();
      // getMonth counts from 0 while data-month counts from 1, hence the + 1. Month and year are
      // part of the selector so that a 15 of another month is not tapped.
      const dia = calendario.locator(`button.calendar-day[data-day="15"][data-month="${hoy.getMonth() + 1}"][data-year="${hoy.getFullYear()}"]`);
      await dia.waitFor({ state: 'visible' });
      await foto(page, 'observacionCheckForm-calendario');
      await dia.click();
      await aceptarPopup(page);
      await calendario.waitFor({ state: 'detached' });
      // For March 2025, getMonth gives 2, which becomes '3' and is padded to '03': '15/03/2025'.
      const elegido = `15/${String(hoy.getMonth() + 1).padStart(2, '0')}/${hoy.getFullYear()}`;
      await expect.poll(() => fecha.inputValue()).toBe(elegido);

      // the plus: a name of blanks is refused, a name is added and chosen
      await detalle.getByTestId('check-agregar-responsable').click();
      const alta = page.locator('[data-dialog="agregarNuevoResponsableFormPopup"]');
      await alta.getByTestId('responsable-nombre').waitFor({ state: 'visible' });
      await alta.getByTestId('responsable-nombre').fill('   ');
      // The phone is filled in so that the blank name is what gets refused. It stays in the form
      // for the second attempt, which replaces the name alone.
      await alta.getByTestId('responsable-fono').fill('87654321');
      await alta.getByTestId('responsable-guardar').click();
      const obligatorio = page.getByText('El campo Nombre es obligatorio', { exact: true });
      await obligatorio.waitFor();
      await foto(page, 'observacionCheckForm-nombre-obligatorio');
      // The message sits over the form, which is still open, so the last matching button in the
      // page is taken.
      await page.getByRole('button', { name: 'Aceptar', exact: true }).last().click();
      await obligatorio.waitFor({ state: 'detached' });
      await alta.getByTestId('responsable-nombre').fill('Ana Soto');
      await foto(page, 'observacionCheckForm-nuevo-responsable');
      await alta.getByTestId('responsable-guardar').click();
      await alta.waitFor({ state: 'detached' });
      const responsable = detalle.getByTestId('check-responsable');
      // The new responsable must be selected without the user opening the list, so the checked
      // option is read.
      await expect.poll(() => responsable.locator('option:checked').textContent()).toBe('Ana Soto');
      await detalle.getByTestId('check-comentario').fill('Fisura en el encuentro con la losa');
      await foto(page, 'observacionCheckForm-completa');

      await detalle.getByTestId('check-guardar').click();
      // Saving closes the observation, and the question's state is read only once the checklist is
      // back on top of the stack.
      await expect.poll(() => page.evaluate(() => window.formularioAdjuntosPage.pila().at(-1))).toBe('checklistPrueba');
      const e = await page.evaluate(() => window.formularioAdjuntosPage.estado());
      // The responsable added here is checked by sign alone: its id must be negative, whatever its
      // exact number.
      expect([e.valor, e.observacion, e.responsable < 0]).toEqual(['-1', 'Fisura en el encuentro con la losa', true]);
    });
  });
});
