// The forms home and record list in Chromium against the stand-in: the demo user's forms
// catalog is downloaded, the "Módulos" tab shows a card per process, a form's list is
// synchronised from the server, filtered by project, a record opened (the filter is off on
// return), and an unsent record listed first as "Pendiente" and kept by a synchronisation
// that cannot run while it waits. Screenshots of the home, the list and the filters.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, DEMO_LOGIN, loginDemo, openApp, PORTRAIT, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import './pages/formulariosApi';

afterAll(closeAllSessions);

const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();
const BASE = 8101;

const idsEnLista = (page: Page) => ruta(page, 'registrosFormularioPage').getByTestId('registro-form').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

describe.skipIf(!hasPeer())('forms home and record list', () => {
  it('download, open a process and a form, synchronise, filter, open a record, an unsent record', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/formularios.html');
    const { page } = s;
    await enSesion(s, 'formularios-fallo', async () => {
      await loginDemo(s);
      expect(await page.evaluate((pw) => window.formulariosPage.descargarCatalogo(pw), DEMO_LOGIN.password)).toBe(true);

      await page.getByTestId('tab-modulos').click();
      // shown with nothing waiting, the forms home synchronises and ends on its summary
      await page.getByText('Resumen Sincronización Formularios').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByRole('button', { name: 'CERRAR' }).click();
      await page.getByText('Resumen Sincronización Formularios').waitFor({ state: 'detached' });
      const home = page.locator('[data-tab="modulos"] [data-testid="home-forms"]');
      await home.getByTestId('proceso-form').first().waitFor({ state: 'visible' });
      expect(await home.getByTestId('proceso-nombre').allTextContents()).toEqual(['Calidad', 'Seguridad', 'Medio ambiente']);
      const calidad = home.getByTestId('proceso-form').first();
      expect(await calidad.getByTestId('proceso-cuenta').textContent()).toBe('2 Formularios');
      await screenshot(page, 'formularios-home');
      await calidad.getByTestId('proceso-cabecera').click();
      await calidad.getByTestId('form-base').first().waitFor({ state: 'visible' });
      expect(await calidad.getByTestId('form-base').allTextContents()).toEqual(['Control de hormigonado', 'Checklist de terminaciones']);
      await screenshot(page, 'formularios-home-expandido');

      // nothing of the form is on the device yet
      await calidad.locator(`[data-testid="form-base"][data-id="${BASE}"]`).click();
      const lista = ruta(page, 'registrosFormularioPage');
      await lista.getByTestId('registros-vacia').waitFor({ state: 'visible' });
      expect(await lista.getByTestId('registros-titulo').textContent()).toBe('Control de hormigonado');
      await lista.getByTestId('registros-sincronizar').click();
      await ruta(page, 'registrosFormularioPage').getByTestId('registro-form').first().waitFor({ state: 'visible', timeout: 30_000 });
      const servidor = (await page.evaluate((b) => window.formulariosPage.registros(b), BASE)).map((r) => r.ID_FORM!);
      expect(servidor.length).toBeGreaterThan(0);
      expect(await idsEnLista(page)).toEqual([...servidor].sort((a, b) => b - a));
      await screenshot(page, 'formularios-lista');

      // the project filter narrows the list behind the popup
      const filas = await page.evaluate((b) => window.formulariosPage.registros(b), BASE);
      const obra = filas[0].ID_OBR!;
      await ruta(page, 'registrosFormularioPage').getByTestId('registros-filtrar').click();
      const filtro = page.getByTestId('filtros-registros');
      await filtro.waitFor({ state: 'visible' });
      await filtro.getByTestId('filtro-proyecto').selectOption(String(obra));
      const deObra = filas.filter((r) => r.ID_OBR === obra).map((r) => r.ID_FORM!);
      await expect.poll(() => idsEnLista(page)).toEqual([...deObra].sort((a, b) => b - a));
      await screenshot(page, 'formularios-filtros');
      // a tap outside keeps it open
      await page.mouse.click(10, 10);
      await esperarQuieto(page);
      expect(await filtro.isVisible()).toBe(true);
      await filtro.getByTestId('filtros-salir').click();
      await filtro.waitFor({ state: 'detached' });
      expect((await idsEnLista(page)).length).toBe(deObra.length);

      // opening a record switches the filter off; back on the list everything shows
      await ruta(page, 'registrosFormularioPage').getByTestId('registro-form').first().click();
      await expect.poll(() => page.evaluate(() => window.formulariosPage.pila().at(-1))).toBe('detalleFormularioPage');
      await screenshot(page, 'formularios-registro');
      await page.goBack();
      // the editor asks before leaving a record
      await page.getByRole('button', { name: 'Salir', exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.formulariosPage.pila().at(-1))).toBe('registrosFormularioPage');
      await expect.poll(() => idsEnLista(page)).toEqual([...servidor].sort((a, b) => b - a));

      // an unsent record: first, "Pendiente", and the synchronise badge
      const pendiente = await page.evaluate(({ b, o }) => window.formulariosPage.guardarPendiente(b, o), { b: BASE, o: obra });
      await page.evaluate((b) => window.formulariosPage.recargar(b), BASE);
      const listaAhora = ruta(page, 'registrosFormularioPage');
      await expect.poll(() => idsEnLista(page)).toEqual([pendiente, ...[...servidor].sort((a, b) => b - a)]);
      const tarjeta = listaAhora.locator(`[data-testid="registro-form"][data-id="${pendiente}"]`);
      expect(await tarjeta.getByTestId('registro-id').textContent()).toBe('ID N° Pendiente');
      await tarjeta.getByTestId('registro-alerta').waitFor({ state: 'visible' });
      await listaAhora.getByTestId('registros-sincronizar-alerta').waitFor({ state: 'visible' });
      await screenshot(page, 'formularios-lista-pendiente');

      // synchronising sends what waits first, then downloads; no record is lost on the way
      await listaAhora.getByTestId('registros-sincronizar').click();
      // the unsent record goes to the stand-in and comes back under the server's id
      const sinPendientes = async () => (await page.evaluate((b) => window.formulariosPage.registros(b), BASE)).map((r) => (r.ID_FORM ?? 0) > 0);
      await expect.poll(sinPendientes, { timeout: 60_000 }).toEqual(Array(servidor.length + 1).fill(true));
      await screenshot(page, 'formularios-sincronizar-pendiente');
    });
  }, 180_000);
});
