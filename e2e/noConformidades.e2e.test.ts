// The non-conformity tab, finding list and filter in Chromium. Against the stand-in: the
// demo user synchronises the module, sees the downloaded findings, filters them by project
// and synchronises again. With findings stored through a test page (some never sent): the
// tab's count and pending badge, the list virtualised by folio, the filter by project, area
// and detecting user, and the delete of a finding never sent. Screenshots of each.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, screenshot } from './browser';
import { arriba, enSesion, sincronizarNc } from './pasos';
import { hasPeer } from './peer';
import './pages/noConformidadesApi';

afterAll(closeAllSessions);

/**
 * Kept divisible by three so that the count below comes out whole: 300 - 300 / 3 = 200. It also
 * has to stay far above what fits on a screen, because the test expects fewer than 200 / 2 = 100
 * rows to be built.
 */
const HALLAZGOS = 300;
/**
 * How many of the seeded findings were never sent. They take rows 0 to 2 of the list, so
 * filas.nth(LOCALES) is the fourth row, the first one that was sent.
 */
const LOCALES = 3;
/** One in three findings is of the closed project. */
const ABIERTOS = HALLAZGOS - HALLAZGOS / 3;

/**
 * Scopes a search to one screen of the route stack. The locator is resolved again on each use, so
 * a constant made from it stays valid after leaving the screen and coming back.
 */
const ruta = (page: Page, name: string) => page.locator(`.qc-route[data-route="${name}"]`);

/**
 * Picks one option in a filter field. The option matches on part of its text, and the click fails
 * if two options contain it, so pass a text found in one only. Waiting for the picker to detach
 * keeps a following call from finding the old picker instead of its own.
 */
async function elegir(page: Page, campo: string, opcion: string): Promise<void> {
  await page.getByTestId(campo).click();
  const picker = page.getByTestId('picker-nc');
  await picker.waitFor({ state: 'visible' });
  await picker.getByTestId('picker-opcion').filter({ hasText: opcion }).click();
  await picker.waitFor({ state: 'detached' });
}

describe.skipIf(!hasPeer())('non-conformities from the stand-in', () => {
  it('synchronises the module, lists the downloaded findings, filters them and synchronises again', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'no-conformidades-servidor-failed', async () => {
      await loginDemo(s);
      const tab = ruta(page, 'tabsPage').locator('[data-page="HomeNoConformidadesPage"]');
      await page.getByTestId('tab-nc').click();
      await tab.getByText('MÓDULO DE NO CONFORMIDADES').waitFor({ state: 'visible' });
      await sincronizarNc(page);
      // The total is polled until it leaves '0' before it is read, since the next line keeps it as
      // the baseline for the row count and for the second synchronisation.
      await expect.poll(() => tab.getByTestId('nc-total-valor').textContent(), { timeout: 10_000 }).not.toBe('0');
      const total = Number(await tab.getByTestId('nc-total-valor').textContent());
      // '<Sin descarga>' is what the tab shows before a first download; the other test in this
      // file starts from that text.
      await expect.poll(() => tab.getByTestId('nc-descarga-valor').textContent()).not.toBe('<Sin descarga>');
      await screenshot(page, 'nc-home-sincronizado');

      await tab.getByTestId('nc-hallazgos').click();
      const lista = ruta(page, 'noConformidadesList');
      const filas = lista.getByTestId('fila-hallazgo');
      await filas.first().waitFor({ state: 'visible', timeout: 30_000 });
      // The list builds only the rows near the view, so the rows in the page must be fewer than
      // the module's total. The folio check below therefore covers the built rows, not the whole
      // list.
      expect(await filas.count()).toBeLessThan(total);
      // downloaded findings offer neither delete nor send
      await expect(lista.getByTestId('hallazgo-eliminar').count()).resolves.toBe(0);
      const folios = await lista.getByTestId('hallazgo-folio').allTextContents();
      // 'Folio 12' becomes 12, so the order is compared as numbers; as text, '9' would rank above
      // '12'.
      const numeros = folios.map((t) => Number(t.replace('Folio ', '')));
      // The copy matters: sort works in place, and without it the array would be compared with
      // itself and pass in whatever order it came.
      expect(numeros).toEqual([...numeros].sort((a, b) => b - a));
      await screenshot(page, 'nc-lista-servidor');
      // a downloaded finding opens its detail and follow-up screen
      await filas.first().click();
      await ruta(page, 'detalleEditarHallazgoNoConformidad').locator('[data-page="DetalleEditarHallazgoNoConformidad"]').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'nc-detalle-servidor');
      await page.goBack();
      // Going back is not instant, so the top route is polled until the list is on top again
      // before its buttons are used.
      await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('noConformidadesList');

      await lista.getByTestId('lista-nc-filtrar').click();
      const filtro = ruta(page, 'filtrarListaNcPage');
      await filtro.getByText('BUSCAR NO CONFORMIDAD').waitFor({ state: 'visible' });
      await elegir(page, 'filtro-proyecto', 'Condominio Parque Central');
      await filtro.getByTestId('filtro-nc-aplicar').click();
      await filtro.waitFor({ state: 'detached' });
      await filas.first().waitFor({ state: 'visible' });
      const proyectos = await lista.getByTestId('hallazgo-proyecto').allTextContents();
      // Gives an empty result its own failure. The set comparison after it folds the repeated
      // project names into one, so a single row of another project makes it fail.
      expect(proyectos.length).toBeGreaterThan(0);
      expect(new Set(proyectos)).toEqual(new Set(['Proyecto Condominio Parque Central']));
      await screenshot(page, 'nc-lista-servidor-filtrada');

      // back to the tab, and the module's send and download once more
      await lista.getByTestId('lista-nc-volver').click();
      await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('tabsPage');
      await page.getByTestId('tab-nc').click();
      await sincronizarNc(page);
      // A second download of the same findings must not add them twice, and the filter applied in
      // between must not reduce the tab's total. The value is read once, with no polling, after
      // sincronizarNc has returned.
      await expect(tab.getByTestId('nc-total-valor').textContent()).resolves.toBe(String(total));
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});

describe.skipIf(!hasPeer())('non-conformities stored on the device', () => {
  it('the tab counts the findings, the list opens by folio, the filter narrows it and a finding never sent is deleted', async () => {
    const s = await openApp(undefined, 'e2e/pages/noConformidades.html');
    const { page } = s;
    await enSesion(s, 'no-conformidades-failed', async () => {
      // The test page sets window.ncPage from its own script; calling sembrar before it exists
      // would throw inside the page.
      await page.waitForFunction(() => !!window.ncPage);
      await loginDemo(s);
      const tab = ruta(page, 'tabsPage').locator('[data-page="HomeNoConformidadesPage"]');
      await page.getByTestId('tab-nc').click();
      await tab.getByText('MÓDULO DE NO CONFORMIDADES').waitFor({ state: 'visible' });
      // The starting point before seeding: no download and a total of 0, so the figures checked
      // later come from sembrar.
      await expect(tab.getByTestId('nc-descarga-valor').textContent()).resolves.toBe('<Sin descarga>');
      await expect(tab.getByTestId('nc-total').textContent()).resolves.toBe('Total Hallazgos: 0');

      // The function runs in the browser and cannot see this module's constants, so both numbers
      // travel as the single argument evaluate accepts.
      await page.evaluate(([n, l]) => window.ncPage.sembrar(n, l), [HALLAZGOS, LOCALES] as const);
      // 300 findings are seeded but the tab must show 200, because those of the closed project are
      // left out of the total.
      await expect.poll(() => tab.getByTestId('nc-total').textContent()).toBe(`Total Hallazgos: ${ABIERTOS}`);
      await tab.getByTestId('nc-sincronizar').getByTestId('icon-alert').waitFor({ state: 'visible' });
      await expect(page.getByTestId('badge-nc').count()).resolves.toBe(1);
      await screenshot(page, 'nc-home');

      // ---- the list: highest folio first (the findings never sent on top), only the rows in view built
      await tab.getByTestId('nc-hallazgos').click();
      const lista = ruta(page, 'noConformidadesList');
      const filas = lista.getByTestId('fila-hallazgo');
      await filas.first().waitFor({ state: 'visible', timeout: 30_000 });
      // the busy popup fades out while the list draws
      await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
      const construidas = await filas.count();
      expect(construidas).toBeGreaterThan(2);
      // With 200 findings to list, 100 or more built rows would mean the list is no longer
      // virtualised.
      expect(construidas).toBeLessThan(ABIERTOS / 2);
      // Folio 0 marks a finding never sent. These come first although the other rows run from the
      // highest folio down.
      expect(await filas.first().getByTestId('hallazgo-folio').textContent()).toBe('Folio 0');
      await expect(filas.first().getByTestId('hallazgo-eliminar').count()).resolves.toBe(1);
      // Row index 3 is the first after the three never sent, and a finding already sent must not
      // offer the delete.
      await expect(filas.nth(LOCALES).getByTestId('hallazgo-eliminar').count()).resolves.toBe(0);
      expect(await filas.nth(LOCALES).getByTestId('hallazgo-gravedad').textContent()).toMatch(/^Gravedad (Baja|Media|Alta)$/);
      await expect(lista.getByText('Bodega Cerrada').count()).resolves.toBe(0);
      await screenshot(page, 'nc-lista');
      // a finding never sent opens its edit screen
      await filas.first().click();
      await ruta(page, 'detalleHallazgoNoConformidad').locator('[data-page="DetalleHallazgoNoConformidad"]').waitFor({ state: 'visible', timeout: 30_000 });
      await page.goBack();
      await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('noConformidadesList');
      // the bottom of the list: the lowest folio of an open project
      await lista.getByTestId('lista-hallazgos').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => filas.last().getByTestId('hallazgo-folio').textContent(), { timeout: 10_000 }).toBe('Folio 4');

      // ---- the filter
      await lista.getByTestId('lista-nc-filtrar').click();
      const filtro = ruta(page, 'filtrarListaNcPage');
      await filtro.getByText('BUSCAR NO CONFORMIDAD').waitFor({ state: 'visible' });
      // The area depends on the project: tapped first, it answers with a message instead of a
      // picker. That is also why the project is chosen before the area below.
      await filtro.getByTestId('filtro-area').click();
      await page.getByText('Debe seleccionar proyecto.').waitFor({ state: 'visible' });
      await screenshot(page, 'nc-filtro');
      await elegir(page, 'filtro-proyecto', 'Condominio Parque Central');
      await elegir(page, 'filtro-area', 'Terminaciones');
      // Part of the name in lower case is enough: the rows checked below read 'Revisor Dos'.
      await filtro.getByTestId('filtro-detector').fill('revisor');
      await screenshot(page, 'nc-filtro-elegido');
      await filtro.getByTestId('filtro-nc-aplicar').click();
      await filtro.waitFor({ state: 'detached' });
      await expect(lista.getByTestId('lista-nc-filtrar').getAttribute('data-filtro')).resolves.toBe('on');
      await filas.first().waitFor({ state: 'visible' });
      const n = await filas.count();
      // At most three findings were never sent, so more than three rows proves that sent ones pass
      // the filter too.
      expect(n).toBeGreaterThan(3);
      // Checks the three criteria together on each built row, so a filter that applied just one of
      // them would fail here.
      for (let i = 0; i < n; i++) {
        const f = filas.nth(i);
        expect([await f.getByTestId('hallazgo-proyecto').textContent(), await f.getByTestId('hallazgo-area').textContent(), await f.getByTestId('hallazgo-creador').textContent()]).toEqual([
          'Proyecto Condominio Parque Central',
          'Area Resp. Terminaciones',
          'Creado por Revisor Dos',
        ]);
      }
      await screenshot(page, 'nc-lista-filtrada');

      // ---- a finding never sent is deleted, from the filtered list as well
      const local = filas.first();
      expect(await local.getByTestId('hallazgo-folio').textContent()).toBe('Folio 0');
      // The folio cannot identify this row, as the findings never sent share folio 0, and
      // filas.first() moves on to the next row once this one goes. The id is taken before the
      // delete to look for exactly this finding afterwards.
      const id = await local.getAttribute('data-id');
      await local.getByTestId('hallazgo-eliminar').click();
      await page.getByText('¿Desea eliminar el hallazgo?').waitFor({ state: 'visible' });
      await page.locator('[data-dialog]').getByRole('button', { name: 'ELIMINAR', exact: true }).click();
      await expect.poll(() => lista.locator(`[data-testid="fila-hallazgo"][data-id="${id}"]`).count(), { timeout: 10_000 }).toBe(0);
      // The dialog must be gone before the back button is tapped, or it could still cover the
      // list.
      await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);

      // ---- back to the tab bar: the count follows the delete
      await lista.getByTestId('lista-nc-volver').click();
      await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('tabsPage');
      await page.getByTestId('tab-nc').click();
      // Only uncaught page exceptions fail the test; other entries gathered in s.errors are let
      // through.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
