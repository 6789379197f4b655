// The my-sheets road in Chromium against the stand-in: after a quality download the demo
// user opens "Mis Fichas", switches between the list, the stage tree and the recinto tree,
// opens a sheet, approves a control point and sees the pending badge. Screenshots of each.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirMisFichas, closeAllSessions, descargarObraDemo, homeCalidad, loginDemo, openApp, screenshot, sinAvisos } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

async function elegirVista(page: Page, vista: 'Listado Fichas' | 'Vista por Etapa' | 'Vista por Recinto'): Promise<void> {
  await page.getByTestId('mis-fichas-vista').click();
  await page.getByText('Configurar Vista Fichas').waitFor({ state: 'visible' });
  await page.getByLabel(vista).check();
  await page.getByRole('button', { name: 'GUARDAR' }).click();
  await page.getByText('Configurar Vista Fichas').waitFor({ state: 'detached' });
}

describe.skipIf(!hasPeer())('my sheets', () => {
  it('lists the downloaded sheets in three views, opens one and records a result', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'mis-fichas-failed', async () => {
      await loginDemo(s);
      const home = homeCalidad(page);
      const descargadas = await descargarObraDemo(s);

      // ---- the list
      const mis = await abrirMisFichas(s);
      const primera = mis.getByTestId('fila-ficha').first();
      await primera.waitFor({ state: 'visible' });
      // a group is one row, as it is one sheet on the home's counters; the header counts every sheet
      const filas = (await mis.getByTestId('fila-ficha').count()) + (await mis.getByTestId('fila-grupo').count());
      expect(filas).toBe(descargadas);
      const total = Number(/^Fichas de Calidad: (\d+)$/.exec((await mis.getByTestId('mis-fichas-total').textContent()) ?? '')?.[1]);
      expect(total).toBeGreaterThanOrEqual(descargadas);
      expect(await primera.getByTestId('fila-titulo').textContent()).toMatch(/^\(\d+\) /);
      await expect(mis.getByTestId('mis-fichas-enviar').count()).resolves.toBe(0);
      await sinAvisos(page);
      await screenshot(page, 'mis-fichas-listado');

      // ---- the stage tree, then the recinto tree
      await elegirVista(page, 'Vista por Etapa');
      const etapas = mis.getByTestId('arbol-etapas');
      await etapas.getByTestId('nodo-arbol').first().waitFor({ state: 'visible' });
      // stages and activities start open, template groups closed
      const grupoPlantilla = etapas.locator('[data-testid="nodo-arbol"][aria-expanded="false"]').first();
      await grupoPlantilla.click();
      await etapas.getByTestId('fila-ficha').first().waitFor({ state: 'visible' });
      await screenshot(page, 'mis-fichas-etapas');
      // collapsing the first stage turns its arrow and hides what was under it
      const etapa = etapas.getByTestId('nodo-arbol').first();
      await etapa.click();
      await expect(etapa.getAttribute('data-flecha')).resolves.toBe('derecha');
      await etapa.click();
      await expect(etapa.getAttribute('data-flecha')).resolves.toBe('abajo');

      await elegirVista(page, 'Vista por Recinto');
      const recintos = mis.getByTestId('arbol-recintos');
      await recintos.getByTestId('nodo-arbol').first().waitFor({ state: 'visible' });
      await screenshot(page, 'mis-fichas-recintos');

      await elegirVista(page, 'Listado Fichas');
      await mis.getByTestId('lista-fichas').waitFor({ state: 'visible' });

      // ---- a sheet without results, and one approved control point
      const sinRevisar = mis.getByTestId('fila-ficha').filter({ has: page.getByTestId('estado-ficha').filter({ hasText: 'Sin Revisión' }) }).first();
      const titulo = await sinRevisar.getByTestId('fila-titulo').textContent();
      await sinRevisar.click();
      const detalle = page.locator('.qc-route[data-route="detalleProtocoloPage"]');
      await detalle.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
      await expect(detalle.getByTestId('contador-aprobados').textContent()).resolves.toBe('0');
      const punto = detalle.locator('[data-testid="punto-control"][data-estado="0"]').first();
      const idPunto = await punto.getAttribute('data-id');
      await punto.getByTestId('resultado-aprobado').click();
      await detalle.locator(`[data-testid="punto-control"][data-id="${idPunto}"][data-estado="1"]`).waitFor({ state: 'visible' });
      await expect.poll(() => detalle.getByTestId('contador-aprobados').textContent()).toBe('1');
      await screenshot(page, 'mis-fichas-detalle-resultado');

      // ---- back on the list: the sheet is in review and the upload carries the badge
      await detalle.getByTestId('detalle-volver').click();
      await mis.getByTestId('mis-fichas-pendiente').waitFor({ state: 'visible' });
      const fila = mis.getByTestId('fila-ficha').filter({ has: page.getByTestId('fila-titulo').filter({ hasText: titulo ?? '' }) }).first();
      await fila.getByTestId('estado-ficha').filter({ hasText: 'En Revisión' }).waitFor({ state: 'visible' });
      await screenshot(page, 'mis-fichas-pendiente');

      await mis.getByTestId('mis-fichas-inicio').click();
      await home.getByTestId('home-enviar').getByTestId('icon-alert').waitFor({ state: 'visible' });
      await page.locator('[data-testid="badge-protocolos"]').waitFor({ state: 'visible' });
      // the one sheet changed is the one sheet to send, whatever is finished
      await expect.poll(() => home.getByTestId('sync-fichas').getByTestId('sync-fichas-valor').textContent()).toBe('1');
      await screenshot(page, 'mis-fichas-home-por-enviar');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
