// A form record's table question in Chromium: three rows added and filled cell by cell in
// the row editor, the middle one deleted, the record stored and opened again. The table is
// drawn by its own page over the app, on a record built through the store operations.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeAllSessions, launchSession, screenshot } from './browser';
import './pages/tablasFormularioApi';

const PAGE = 'e2e/pages/tablasFormulario.html';

afterAll(closeAllSessions);

const editor = (page: Page) => page.locator('ion-modal.qc-dialog.show-modal .qc-fila-editor');

async function abrirPagina(viewport: { width: number; height: number }) {
  const s = await launchSession(viewport);
  await s.page.goto(new URL(PAGE, appUrl()).href, { waitUntil: 'load' });
  await s.page.waitForFunction(() => !!window.tablasFormularioPage && !!document.querySelector('.qc-route'));
  await s.page.evaluate(() => window.tablasFormularioPage.abrir());
  await s.page.locator('.qc-tabla-pregunta').waitFor();
  return s;
}

/** Fills one row through the row editor, from column 1 to the last, with the send button. */
async function llenarFila(page: Page, fila: number, v: { texto: string; largo: string; fecha: string; zona: string; sector: string; defectos: string }) {
  await page.locator(`tr[data-fila="${fila}"] td[data-col="1"]`).click();
  const d = editor(page);
  await d.waitFor();
  await d.getByText(`Fila ${fila}`).waitFor();
  const enviar = d.getByLabel('Enviar');
  await d.getByLabel('Elemento').fill(v.texto);
  await enviar.click();
  await d.getByLabel('Largo (m)').fill(v.largo);
  await enviar.click();
  await d.locator('input[type="date"]').fill(v.fecha);
  await enviar.click();
  await d.getByLabel('Cumple').check();
  await enviar.click();
  await d.getByLabel('Zona').selectOption({ label: v.zona });
  await enviar.click();
  await d.getByLabel('Sector').selectOption({ label: v.sector });
  await enviar.click();
  await d.getByLabel('Defectos').fill(v.defectos);
  return d;
}

describe('form record tables in Chromium', () => {
  it('adds three rows, edits each kind of cell, deletes the middle row, saves and reopens', async () => {
    const s = await abrirPagina({ width: 480, height: 854 });
    const { page } = s;
    const agregar = page.getByRole('button', { name: 'Agregar Fila' });
    await agregar.click();
    await agregar.click();
    await expect.poll(() => page.locator('tr.qc-tabla-fila').count()).toBe(3);

    await llenarFila(page, 1, { texto: 'Muro eje A', largo: '12.5', fecha: '2026-12-15', zona: 'Norte', sector: 'N-2', defectos: 'Fisura' });
    await screenshot(page, 'formularioTablas-editor');
    await editor(page).getByLabel('Cerrar').click();
    await llenarFila(page, 2, { texto: 'Losa nivel 2', largo: '8', fecha: '2026-12-16', zona: 'Sur', sector: 'S-1', defectos: 'humedad' });
    await editor(page).getByLabel('Cerrar').click();
    const d = await llenarFila(page, 3, { texto: 'Viga V-3', largo: '4.2', fecha: '2026-12-17', zona: 'Norte', sector: 'N-1', defectos: 'desaplome' });
    // the multi-select chooser adds a marked item to what was typed
    await d.getByText('Items recomendados').click();
    const popup = page.locator('ion-modal.qc-dialog.show-modal').last();
    await popup.getByText('Seleccione elementos').waitFor();
    await popup.getByRole('button', { name: 'Fisura' }).click();
    await screenshot(page, 'formularioTablas-multiselect');
    await popup.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => d.getByLabel('Defectos').inputValue()).toBe('Desaplome\nFisura');
    // send on the last column closes the editor and appends an empty row 4
    await d.getByLabel('Enviar').click();
    await expect.poll(() => page.locator('tr.qc-tabla-fila').count()).toBe(4);
    await expect.poll(() => page.locator('ion-modal.qc-dialog').count()).toBe(0);
    await screenshot(page, 'formularioTablas-tabla-480x854');

    await page.getByLabel('Eliminar fila 2').click();
    await page.getByText('¿Deseas continuar de todos modos?').waitFor();
    await page.locator('.qc-eliminar-fila').getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => page.locator('tr.qc-tabla-fila').count()).toBe(3);

    const fila1 = ['Muro eje A', '12.5', expect.stringMatching(/^2026-12-15 /), '1', '1', '12', 'Fisura'];
    const fila3 = ['Viga V-3', '4.2', expect.stringMatching(/^2026-12-17 /), '1', '1', '11', 'Desaplome,Fisura'];
    expect(await page.evaluate(() => window.tablasFormularioPage.filas())).toEqual([fila1, fila3, ['', '', '', '', '', '', '']]);

    // the save drops the empty last row; the reopened table shows what was stored
    await page.evaluate(() => window.tablasFormularioPage.guardar());
    expect(await page.evaluate(() => window.tablasFormularioPage.guardadas())).toEqual([fila1, fila3]);
    await page.evaluate(() => window.tablasFormularioPage.reabrir());
    await expect.poll(() => page.locator('tr.qc-tabla-fila').count()).toBe(2);
    await expect.poll(() => page.locator('tr[data-fila="2"] td[data-col="1"]').textContent()).toBe('Viga V-3');
    expect(await page.locator('tr[data-fila="2"] td[data-col="6"]').textContent()).toBe('N-1');
    expect(await page.locator('tr[data-fila="2"] td[data-col="7"]').textContent()).toBe('Desaplome,Fisura');
    expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await s.close();
  });

  it('at 360×640 the heading row and the fixed columns stay while the table scrolls', async () => {
    const s = await abrirPagina({ width: 360, height: 640 });
    const { page } = s;
    const agregar = page.getByRole('button', { name: 'Agregar Fila' });
    for (let i = 0; i < 7; i++) await agregar.click();
    await expect.poll(() => page.locator('tr.qc-tabla-fila').count()).toBe(8);
    const caja = page.locator('.qc-tabla-caja');
    await caja.evaluate((el) => el.scrollTo(400, 200));
    const fija = await page.locator('tr[data-fila="5"] td[data-col="1"]').boundingBox();
    const cabecera = await page.locator('th').first().boundingBox();
    const marco = await caja.boundingBox();
    // column 1 is fixed: it stays at the left after the action column; the heading at the top
    expect(fija!.x).toBeLessThan(marco!.x + 200);
    expect(Math.abs(cabecera!.y - marco!.y)).toBeLessThan(3);
    await screenshot(page, 'formularioTablas-tabla-360x640');
    expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await s.close();
  });
});
