// The drawer in Chromium against the stand-in: "Fichas Vigentes" and "CAMBIAR OBRA" leave it,
// so the way back from the active sheets and the work choice land on the home, not on the
// drawer. Screenshots of the home after each.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, loginDemo, openApp, screenshot } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer } from './peer';
import type { Page } from 'playwright-core';

afterAll(closeAllSessions);

/** Waits until dialog `nombre` has slid fully in. */
const presentado = (page: Page, nombre: string) =>
  expect
    .poll(() =>
      page.evaluate((n) => {
        // The wrapper lives in the shadow root of `ion-modal`, which `document.querySelector` does
        // not look into, hence the second lookup from `shadowRoot`.
        const wrapper = document.querySelector(`ion-modal[data-dialog="${n}"]`)?.shadowRoot?.querySelector('.modal-wrapper');
        // A dialog not yet in the page counts as not ready, so the poll goes on instead of
        // throwing.
        if (!wrapper) return false;
        const st = getComputedStyle(wrapper);
        // A finished slide leaves either no transform or the identity matrix. Halfway, a value
        // such as `matrix(1, 0, 0, 1, 0, 300)` still shifts the sheet by 300 pixels and keeps the
        // poll waiting.
        return st.opacity === '1' && (st.transform === 'none' || st.transform === 'matrix(1, 0, 0, 1, 0, 0)');
      }, nombre),
    )
    .toBe(true);

describe.skipIf(!hasPeer())('drawer', () => {
  it('closes when the active sheets open and when the work choice opens', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'drawer-fallo', async () => {
      await loginDemo(s);
      const drawer = page.getByTestId('drawer');

      await page.getByTestId('abrir-drawer').click();
      await drawer.getByText('Fichas Vigentes', { exact: true }).click();
      const fv = ruta(page, 'fichasVigentesPage');
      await fv.getByTestId('fv-total').waitFor({ state: 'visible', timeout: 30_000 });
      await fv.getByTestId('fv-volver').click();
      await fv.waitFor({ state: 'detached' });
      // `count()` reads once without waiting, so it comes after the sheets screen is detached: at
      // that moment the drawer must already be gone, not just closing.
      await expect(drawer.count()).resolves.toBe(0);
      await page.getByTestId('titulo-home').waitFor({ state: 'visible' });
      await screenshot(page, 'drawer-tras-fichas-vigentes');

      await page.getByTestId('abrir-drawer').click();
      await page.getByTestId('drawer-cambiar-obra').click();
      await drawer.waitFor({ state: 'detached' });
      const lista = page.getByTestId('seleccionar-obra');
      await lista.waitFor({ state: 'visible' });
      // An element counts as visible while it is still sliding, so this second wait keeps the
      // screenshot from catching the list midway.
      await presentado(page, 'seleccionarObraDescargarPopup');
      await screenshot(page, 'drawer-cambiar-obra');
      await lista.getByTestId('obra-opcion').filter({ hasText: 'Condominio Parque Central' }).click();
      await lista.waitFor({ state: 'detached' });
      // This passes at once if the message is not on the page, so it does not prove the change by
      // itself; the poll on the home title does.
      await page.getByText('Cargando, por favor espere un momento...').waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('titulo-home').textContent()).toBe('Condominio Parque Central');
      // Repeats the drawer check after the choice, as picking a work must not bring it back
      // either.
      await expect(drawer.count()).resolves.toBe(0);
      await screenshot(page, 'drawer-tras-cambiar-obra');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }, 120_000);
});
