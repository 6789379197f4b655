// The finding screens in Chromium against the stand-in: the demo user registers a new
// finding with the pickers (and their search), the severity and the additional
// information, saves it, sees it pending in the finding list, reopens it on the edit
// screen, re-saves it and sends it; then opens a downloaded finding's detail screen and
// changes its severity. Screenshots of each frame and picker at 480x854 and at 360x640.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, PORTRAIT, screenshot, type BrowserSession } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import './pages/registrarNcApi';

afterAll(closeAllSessions);

/**
 * More than one page with the same route name can be in the DOM for a moment, so the last one is
 * taken. `selector` follows the same rule for pickers.
 */
const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();
const selector = (page: Page) => page.getByTestId('nc-selector').last();

/**
 * Opens the picker of a field, runs `antes` while it is open, then clicks the first row containing
 * `fila`. The text match ignores case and accepts part of a row, so `fila` must be specific enough
 * for the first hit to be the right one. Waiting for the picker to go keeps the next call from
 * finding the old one.
 */
async function elegir(page: Page, campo: string, fila: string, antes?: () => Promise<void>): Promise<void> {
  await page.getByTestId(campo).last().click();
  await selector(page).waitFor({ state: 'visible' });
  await antes?.();
  await selector(page).getByTestId('nc-selector-fila').filter({ hasText: fila }).first().click();
  await selector(page).waitFor({ state: 'detached' });
}

/**
 * Both viewport sizes share this walk. `sufijo` is appended to each screenshot name, so "-360"
 * gives `registrarNc-registro-360` and the second run does not overwrite the first. The steps
 * depend on each other: the finding saved early on is the one later reopened, changed and sent.
 */
async function recorrido(s: BrowserSession, sufijo: string): Promise<void> {
  const { page } = s;
  await loginDemo(s);
  await page.evaluate(() => window.registrarNcPage.sembrar());
  await page.evaluate(() => window.registrarNcPage.abrirRegistrar());
  const r = ruta(page, 'RegistrarNoConformidad');
  await r.getByTestId('nc-proyecto').waitFor({ state: 'visible', timeout: 30_000 });
  await expect.poll(() => r.getByTestId('nc-titulo').textContent()).toBe('REGISTRAR NO CONFORMIDAD');
  // the classification catalog arrives after the screen opens
  await r.getByTestId('nc-clasificacion').waitFor({ state: 'visible' });
  await screenshot(page, `registrarNc-registro${sufijo}`);

  // a save with nothing chosen names the project first and stores nothing
  await r.getByTestId('nc-guardar').click();
  await page.getByText('Debe seleccionar un proyecto.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  // the area picker needs a project
  await r.getByTestId('nc-area').click();
  // This text differs from the save message above ("un proyecto" against "proyecto"), and with
  // exact matching the two cannot be confused.
  await page.getByText('Debe seleccionar proyecto.', { exact: true }).first().waitFor();

  await r.getByTestId('nc-proyecto').click();
  await selector(page).waitFor({ state: 'visible' });
  await screenshot(page, `registrarNc-selector-proyecto${sufijo}`);
  await selector(page).getByTestId('nc-selector-fila').filter({ hasText: 'Edificio Los Aromos' }).click();
  await selector(page).waitFor({ state: 'detached' });
  await expect.poll(() => r.getByTestId('nc-proyecto-texto').textContent()).toBe('Edificio Los Aromos');

  // the search upper-cases without folding accents: "cami" finds both trucks, "camion" neither
  await r.getByTestId('nc-area').click();
  const buscar = selector(page).getByTestId('nc-selector-buscar');
  await buscar.fill('cami');
  await expect.poll(() => selector(page).getByTestId('nc-selector-fila').allTextContents()).toEqual(['Camión de hormigón', 'CAMIÓN GRÚA']);
  await screenshot(page, `registrarNc-selector-area${sufijo}`);
  await buscar.fill('camion');
  await expect.poll(() => selector(page).getByTestId('nc-selector-fila').count()).toBe(0);
  // The filter still holds "camion", which leaves no rows. It has to be emptied before
  // "Terminaciones" can be clicked.
  await buscar.fill('');
  await selector(page).getByTestId('nc-selector-fila').filter({ hasText: 'Terminaciones' }).click();
  await selector(page).waitFor({ state: 'detached' });

  await elegir(page, 'nc-etapa', 'Obra gruesa');
  await elegir(page, 'nc-subetapa', 'Moldajes');
  await elegir(page, 'nc-clasificacion', 'Seguridad');

  // the project's additional information: a text and a drop-down
  await r.getByTestId('nc-info').waitFor({ state: 'visible' });
  await r.getByTestId('nc-info-0').fill('Eje B-4');
  await expect.poll(() => r.getByTestId('nc-info-1-texto').textContent()).toBe('-SELECCIONE-');
  // The picker is photographed through the `antes` hook, the only moment at which `elegir` has it
  // open. The `void` turns the screenshot's result into the `Promise<void>` that the hook's type
  // asks for.
  await elegir(page, 'nc-info-1', 'Oficina', async () => void (await screenshot(page, `registrarNc-selector-info${sufijo}`)));
  await expect.poll(() => r.getByTestId('nc-info-1-texto').textContent()).toBe('Oficina');

  await r.getByTestId('nc-descripcion').fill('Fisura en muro del eje B');
  // four levels, every one choosable
  const segmentos = r.getByTestId('nc-gravedad-segmento');
  expect(await segmentos.allTextContents()).toEqual(['Baja', 'Media', 'Alta', 'Crítica']);
  // Two levels are pressed in turn to show that the choice moves. The index counts from zero, so
  // `nth(3)` is the fourth level, "Crítica", and the last press is the one stored, as priority 4.
  await segmentos.nth(2).click();
  await expect.poll(() => segmentos.nth(2).getAttribute('aria-pressed')).toBe('true');
  await segmentos.nth(3).click();
  await expect.poll(() => segmentos.nth(3).getAttribute('aria-pressed')).toBe('true');
  // The cause fields below are filled only after this switch is on. `check()` leaves a switch that
  // is already on as it is, where a click would turn it off.
  await r.getByTestId('nc-switch-causa').check();
  await elegir(page, 'nc-causal1', 'Mano de obra');
  await elegir(page, 'nc-causal2', 'Falta de capacitación');
  await r.getByTestId('nc-descripcion-causal').fill('Personal nuevo');
  await screenshot(page, `registrarNc-registro-lleno${sufijo}`);

  await r.getByTestId('nc-guardar').click();
  await page.getByText('Hallazgo guardado exitosamente. ¿Desea sincronizar el hallazgo ahora?', { exact: true }).waitFor({ timeout: 15_000 });
  await screenshot(page, `registrarNc-guardado${sufijo}`);
  // Declining the send keeps the finding on the device, which the checks on the pending row below
  // rely on.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await r.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.registrarNcPage.pila())).toEqual(['tabsPage']);

  // stored pending, and in the list as never sent
  const [nuevo] = (await page.evaluate(() => window.registrarNcPage.hallazgos())).filter((h) => (h.ID_HALLAZGO as number) < 0);
  // The stored numbers trace the choices above: "Terminaciones" became area 3, "Obra gruesa" stage
  // 1, "Moldajes" sub-stage 11 and "Seguridad" classification 3. `ENVIAR` 1 is the value of a row
  // waiting to be sent.
  expect(nuevo).toMatchObject({ ID_HALLAZGO: -1, FOLIO: 121, ENVIAR: 1, ESTADODB: 1, ID_OBR: 501, ID_AREA_RESPONSABLE: 3, ID_ETAPA_PROYECTO: 1, ID_SUBETAPA_PROYECTO: 11, ID_CLASIFICACION: 3, NIVEL_PRIORIDAD: 4, ID_CAUSAL_1: 1, ID_CAUSAL_2: 5, DESCRIPCION_CAUSAL: 'Personal nuevo' });
  // The additional information is a child row found by the finding's temporary id. The first field
  // went to `TEXT01` and the second to `TEXT02`, the drop-down being stored as its text.
  expect(await page.evaluate(() => window.registrarNcPage.hijos('InfoComplementariaNc', -1))).toMatchObject([{ TEXT01: 'Eje B-4', TEXT02: 'Oficina', ENVIAR: 1 }]);
  expect(await page.evaluate(() => window.registrarNcPage.lista())).toContainEqual({ idHallazgo: -1, estadodb: 1, descripcion: 'Fisura en muro del eje B' });
  expect(await page.evaluate(() => window.registrarNcPage.pendienteNc())).toBe(true);

  // reopened on the edit screen with what was saved
  await page.evaluate(() => window.registrarNcPage.abrirHallazgo(-1));
  const e = ruta(page, 'detalleHallazgoNoConformidad');
  await e.getByTestId('nc-proyecto').waitFor({ state: 'visible', timeout: 30_000 });
  await expect.poll(() => e.getByTestId('nc-titulo').textContent()).toBe('NO CONFORMIDAD');
  expect(await e.getByTestId('nc-area-texto').textContent()).toBe('Terminaciones');
  // The classification is polled, unlike the area just above, because its text may be filled in
  // after the screen is already visible.
  await expect.poll(() => e.getByTestId('nc-clasificacion-texto').textContent()).toBe('Seguridad');
  expect(await e.getByTestId('nc-info-0').inputValue()).toBe('Eje B-4');
  expect(await e.getByTestId('nc-info-1-texto').textContent()).toBe('Oficina');
  expect(await e.getByTestId('nc-descripcion').inputValue()).toBe('Fisura en muro del eje B');
  await screenshot(page, `registrarNc-edicion${sufijo}`);

  // a change left unsaved asks before leaving
  await e.getByTestId('nc-descripcion').fill('Fisura en muro del eje B, 2 m');
  await e.getByTestId('nc-volver').click();
  await page.getByText('Tiene cambios sin Guardar, ¿Desea Guardarlos?', { exact: true }).waitFor();
  await screenshot(page, `registrarNc-edicion-salir${sufijo}`);
  await page.getByRole('button', { name: 'SI', exact: true }).click();
  // Two dialogs in a row have a "SI" button: the first saves, the second sends. Waiting for the
  // second one's text keeps the next click from landing on the first.
  await page.getByText('Hallazgo guardado exitosamente. ¿Desea sincronizar el hallazgo ahora?', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SI', exact: true }).click();
  await e.waitFor({ state: 'detached' });
  // the send goes to the stand-in; the finding comes back under the server's id
  await page.getByText('El envío se ha completado exitosamente.', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  // The row is looked up by UUID because its id changes with the send, from -1 to a positive
  // number. `ENVIAR` goes from 1 to 2 at the same time.
  const editado = (await page.evaluate(() => window.registrarNcPage.hallazgos())).find((h) => h.UUID === nuevo.UUID);
  expect(editado).toMatchObject({ DESCRIPCION_HALLAZGO: 'Fisura en muro del eje B, 2 m', ENVIAR: 2 });
  expect(editado!.ID_HALLAZGO as number).toBeGreaterThan(0);

  // a downloaded finding opens the detail screen; its severity is edited there
  await page.evaluate(() => window.registrarNcPage.abrirHallazgo(812));
  const d = ruta(page, 'detalleEditarHallazgoNoConformidad');
  await d.getByTestId('nc-editar-gravedad').waitFor({ state: 'visible', timeout: 30_000 });
  // An unchanged finding shows no send button. It appears only after the severity is modified,
  // which is what the wait after "MODIFICAR" checks.
  expect(await d.getByTestId('nc-enviar').count()).toBe(0);
  await screenshot(page, `registrarNc-detalle${sufijo}`);
  await d.getByTestId('nc-editar-gravedad').click();
  await page.getByText('EDITAR GRAVEDAD DEL HALLAZGO', { exact: true }).waitFor();
  const editor = page.locator('[data-testid="nc-gravedad"]').last();
  await editor.getByTestId('nc-gravedad-segmento').nth(2).click();
  await screenshot(page, `registrarNc-detalle-gravedad${sufijo}`);
  await page.getByRole('button', { name: 'MODIFICAR', exact: true }).click();
  await d.getByTestId('nc-enviar').waitFor({ state: 'visible' });
  const detalle = (await page.evaluate(() => window.registrarNcPage.hallazgos())).find((h) => h.ID_HALLAZGO === 812);
  // The third segment is stored as priority 3. A changed downloaded row gets `ESTADODB` 2, where
  // the newly registered one had 1; both wait with `ENVIAR` 1.
  expect(detalle).toMatchObject({ NIVEL_PRIORIDAD: 3, ESTADODB: 2, ENVIAR: 1 });
  await d.getByTestId('nc-volver').click();
  await d.waitFor({ state: 'detached' });
}

describe.skipIf(!hasPeer())('finding screens', () => {
  it('registers, reopens, re-saves and sends a finding, and edits a downloaded one\'s severity (480x854)', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/registrarNc.html');
    await enSesion(s, 'registrarNc-failed', () => recorrido(s, ''));
  });

  it('the same at 360x640', async () => {
    // A session of its own, seeded again by the walk. Both runs expect the new finding to be id -1
    // with folio 121, which would not hold if the second saw the rows of the first.
    const s = await openApp({ width: 360, height: 640 }, 'e2e/pages/registrarNc.html');
    await enSesion(s, 'registrarNc-360-failed', () => recorrido(s, '-360'));
  });
});
