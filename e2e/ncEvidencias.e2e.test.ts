// A downloaded finding followed up in Chromium against a stand-in of its own: its detail
// shows the evidence row, the photos come from the server into the grid and one opens on
// the whole screen; the severity editor cancels and then changes the severity; a double
// tap on the list's send icon asks once and sends once, and the finding keeps its folio.
// Then a new finding with a photo is registered, the list's back arrow returns to the
// non-conformity tab (also after a restart), and "Sincronizar" brings it back from the
// server with its folio and its photo. Screenshots of each step at 480x854.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import type { Locator, Page } from 'playwright-core';
import type { Peer } from '../peer/server';
import { closeAllSessions, loginDemo, openApp, screenshot, type BrowserSession } from './browser';
import { arriba, enSesion, sincronizarNc } from './pasos';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';

afterAll(closeAllSessions);

const POR_OBRA = 8;
const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();

async function foto(page: Page, nombre: string): Promise<void> {
  // the screenshot waits until the route's entry animation and the toasts are still
  await screenshot(page, nombre);
}

async function tabNc(page: Page): Promise<Locator> {
  await page.getByTestId('tab-nc').click();
  const tab = ruta(page, 'tabsPage').locator('[data-page="HomeNoConformidadesPage"]');
  await tab.getByText('MÓDULO DE NO CONFORMIDADES').waitFor({ state: 'visible' });
  return tab;
}

async function abrirLista(page: Page, tab: Locator): Promise<Locator> {
  await tab.getByTestId('nc-hallazgos').click();
  const lista = ruta(page, 'noConformidadesList');
  await lista.getByTestId('fila-hallazgo').first().waitFor({ state: 'visible', timeout: 30_000 });
  return lista;
}

/** The list's back arrow: the tab bar comes back on the non-conformity tab, its page in view. */
async function volverDeLista(page: Page, lista: Locator): Promise<void> {
  await lista.getByTestId('lista-nc-volver').click();
  await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('tabsPage');
  await expect.poll(() => page.getByTestId('tab-nc').getAttribute('aria-selected')).toBe('true');
  const cuerpo = ruta(page, 'tabsPage').getByTestId('tabs-cuerpo');
  // the non-conformity page is the third: its left edge at two widths
  await expect.poll(() => cuerpo.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
  await ruta(page, 'tabsPage').locator('[data-page="HomeNoConformidadesPage"]').getByText('MÓDULO DE NO CONFORMIDADES').waitFor({ state: 'visible' });
}

const fila = (lista: Locator, id: number | string) => lista.locator(`[data-testid="fila-hallazgo"][data-id="${id}"]`);

/** The list builds only the rows in view: scrolled down from the top until the finding's row is built. */
async function mostrarFila(page: Page, lista: Locator, id: number | string): Promise<Locator> {
  const f = fila(lista, id);
  const contenedor = lista.getByTestId('lista-hallazgos');
  // a frame for the list to build the rows now in view
  const cuadro = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  if ((await f.count()) > 0) return f;
  await contenedor.evaluate((el) => el.scrollTo(0, 0));
  await cuadro();
  for (let paso = 0; paso < 80 && (await f.count()) === 0; paso++) {
    await contenedor.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await cuadro();
  }
  // a tap scrolls it into view
  return f;
}
const folio = async (lista: Locator, id: number | string) => (await fila(lista, id).getByTestId('hallazgo-folio-valor').textContent())?.trim();

function fotoJpeg(): string {
  const c = createCanvas(320, 240);
  const g = c.getContext('2d');
  g.fillStyle = '#1565C0';
  g.fillRect(0, 0, 320, 240);
  g.fillStyle = '#FFF';
  g.font = 'bold 28px sans-serif';
  g.fillText('Fisura en losa', 60, 130);
  const file = path.join(process.env.TMPDIR ?? '/tmp', `nc-evidencia-${process.pid}.jpg`);
  fs.writeFileSync(file, c.toBuffer('image/jpeg'));
  return file;
}

describe.skipIf(!hasPeer())('a downloaded finding followed up, and a new one sent', () => {
  let peer: Peer;
  beforeAll(async () => {
    peer = await startOwnPeer({ data: { ncHallazgosPorObra: POR_OBRA } });
  });
  afterAll(async () => {
    if (peer) await stopOwnPeer(peer);
  });

  /** The seeded finding of the first work with the most photos in its summary. */
  function conFotos(): { id: number; fotos: number; folio: number; gravedad: number } {
    const obra = peer.data.collections.noConformidades.obras[0];
    const r = [...obra.fotosResumen].sort((a, b) => Number(b.TOTAL_FOTOGRAFIAS_GENERAL) - Number(a.TOTAL_FOTOGRAFIAS_GENERAL))[0];
    const h = obra.hallazgos.find((x) => x.ID_HALLAZGO === r.ID_HALLAZGO)!;
    return { id: h.ID_HALLAZGO as number, fotos: Number(r.TOTAL_FOTOGRAFIAS_GENERAL), folio: Number(h.FOLIO), gravedad: Number(h.NIVEL_PRIORIDAD) };
  }

  it("views a downloaded finding's photos, changes its severity and sends it once from a double tap", async () => {
    const s: BrowserSession = await openApp();
    const { page } = s;
    await enSesion(s, 'ncEvidencias-seguimiento-failed', async () => {
      await loginDemo(s);
      const tab = await tabNc(page);
      await sincronizarNc(page);
      const h = conFotos();
      const lista = await abrirLista(page, tab);
      await mostrarFila(page, lista, h.id);
      expect(await folio(lista, h.id)).toBe(String(h.folio));

      // ---- the detail's evidence row and the photos from the server
      await fila(lista, h.id).click();
      const detalle = ruta(page, 'detalleEditarHallazgoNoConformidad');
      const ver = detalle.getByTestId('nc-evidencia-ver');
      await ver.scrollIntoViewIfNeeded({ timeout: 30_000 });
      expect(await ver.textContent()).toBe(`${h.fotos} VER`);
      expect([await detalle.getByTestId('nc-evidencia-capturar').isDisabled(), await detalle.getByTestId('nc-evidencia-adjuntar').isDisabled()]).toEqual([true, true]);
      await foto(page, 'ncEvidencias-detalle-fila');
      await ver.click();
      const grilla = ruta(page, 'verFotosNcDetallePage');
      const tiles = grilla.getByTestId('foto-tile');
      await expect.poll(() => tiles.count(), { timeout: 30_000 }).toBe(h.fotos);
      await expect.poll(() => tiles.first().getByTestId('foto-imagen').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect([await grilla.getByTestId('fotos-capturar').isDisabled(), await grilla.getByTestId('fotos-adjuntar').isDisabled(), await grilla.getByTestId('foto-eliminar').count()]).toEqual([true, true, 0]);
      await foto(page, 'ncEvidencias-grilla-servidor');
      await tiles.first().getByTestId('foto-imagen').click();
      const completa = ruta(page, 'verDetalleFotoNcPage');
      await expect.poll(() => completa.getByTestId('foto-completa').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 30_000 }).toBeGreaterThan(0);
      expect(await completa.getByTestId('foto-titulo').textContent()).toBe('Detalle Evidencia');
      await foto(page, 'ncEvidencias-detalle-evidencia');
      await completa.getByTestId('foto-volver').click();
      await completa.waitFor({ state: 'detached' });
      await grilla.getByTestId('fotos-volver').click();
      await grilla.waitFor({ state: 'detached' });

      // ---- the severity: "CANCELAR" leaves it, "MODIFICAR" stores another
      const otra = h.gravedad === 3 ? 1 : 3;
      const popup = page.locator('[data-dialog]').filter({ hasText: 'EDITAR GRAVEDAD DEL HALLAZGO' });
      await detalle.getByTestId('nc-editar-gravedad').click();
      await popup.waitFor({ state: 'visible' });
      await popup.locator(`[data-testid="nc-gravedad-segmento"][data-valor="${otra}"]`).click();
      await foto(page, 'ncEvidencias-gravedad-popup');
      await popup.getByRole('button', { name: 'CANCELAR', exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      expect(await detalle.getByTestId('nc-enviar').count()).toBe(0);
      await detalle.getByTestId('nc-editar-gravedad').click();
      await popup.locator(`[data-testid="nc-gravedad-segmento"][data-valor="${otra}"]`).click();
      await popup.getByRole('button', { name: 'MODIFICAR', exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      await detalle.getByTestId('nc-enviar').waitFor({ state: 'visible', timeout: 15_000 });
      await page.goBack();
      await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('noConformidadesList');

      // ---- a double tap on the send icon: one question, one send
      const enviar = (await mostrarFila(page, lista, h.id)).getByTestId('hallazgo-enviar');
      await enviar.dblclick();
      const pregunta = page.locator('[data-dialog]').filter({ hasText: '¿Desea Sincronizar los cambios?' });
      await pregunta.first().waitFor({ state: 'visible' });
      expect(await page.locator('[data-dialog]').count()).toBe(1);
      await foto(page, 'ncEvidencias-envio-pregunta');
      await pregunta.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      const exito = page.locator('[data-dialog]').filter({ hasText: 'El envío se ha completado exitosamente.' });
      await exito.waitFor({ state: 'visible', timeout: 60_000 });
      await foto(page, 'ncEvidencias-envio-exito');
      await exito.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      await exito.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
      expect(peer.recorder.byAction('api/NoConformidad/SetHallazgoGuidV3')).toHaveLength(1);
      await expect.poll(() => fila(lista, h.id).getByTestId('hallazgo-enviar').count()).toBe(0);
      expect(await folio(lista, h.id)).toBe(String(h.folio));
      await foto(page, 'ncEvidencias-lista-enviado');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it('a new finding with a photo: the back arrow keeps the tab after a save and a restart; "Sincronizar" brings it back', async () => {
    const s: BrowserSession = await openApp();
    const { page } = s;
    const jpeg = fotoJpeg();
    await enSesion(s, 'ncEvidencias-nuevo-failed', async () => {
      await loginDemo(s);
      let tab = await tabNc(page);
      await sincronizarNc(page);
      const total = Number(await tab.getByTestId('nc-total-valor').textContent());
      expect(total).toBe(2 * POR_OBRA);
      let lista = await abrirLista(page, tab);
      await volverDeLista(page, lista);

      // ---- a new finding with one photo from the gallery, saved without sending
      lista = await abrirLista(page, tab);
      await lista.getByTestId('lista-nc-registrar').click();
      const r = ruta(page, 'RegistrarNoConformidad');
      await r.getByTestId('nc-proyecto').waitFor({ state: 'visible', timeout: 30_000 });
      const selector = page.getByTestId('nc-selector').last();
      for (const [campo, opcion] of [['nc-proyecto', 'Edificio Los Aromos'], ['nc-area', 'Terminaciones']]) {
        await r.getByTestId(campo).click();
        await selector.getByTestId('nc-selector-fila').filter({ hasText: opcion }).first().click();
        await selector.waitFor({ state: 'detached' });
      }
      await r.getByTestId('nc-descripcion').fill('Fisura en losa del tercer piso');
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), r.getByTestId('nc-evidencia-adjuntar').click()]);
      await chooser.setFiles(jpeg);
      await expect.poll(() => r.getByTestId('nc-evidencia-ver').textContent(), { timeout: 15_000 }).toBe('1 VER');
      await r.getByTestId('nc-guardar').click();
      const oferta = page.locator('[data-dialog]').filter({ hasText: '¿Desea sincronizar el hallazgo ahora?' });
      await oferta.waitFor({ state: 'visible', timeout: 15_000 });
      await oferta.getByRole('button', { name: 'NO', exact: true }).click();
      await r.waitFor({ state: 'detached' });
      await fila(lista, -1).waitFor({ state: 'visible' });
      await foto(page, 'ncEvidencias-lista-nuevo');
      await volverDeLista(page, lista);

      // ---- after a restart, also when the tab is reached by a swipe
      await page.reload({ waitUntil: 'load' });
      await loginDemo(s);
      tab = await tabNc(page);
      lista = await abrirLista(page, tab);
      await volverDeLista(page, lista);
      await page.getByTestId('tab-protocolos').click();
      await expect.poll(() => page.getByTestId('tab-protocolos').getAttribute('aria-selected')).toBe('true');
      const cuerpo = ruta(page, 'tabsPage').getByTestId('tabs-cuerpo');
      await cuerpo.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth, behavior: 'instant' as ScrollBehavior }));
      await expect.poll(() => page.getByTestId('tab-nc').getAttribute('aria-selected')).toBe('true');
      lista = await abrirLista(page, tab);
      await volverDeLista(page, lista);
      await foto(page, 'ncEvidencias-tab-tras-volver');

      // ---- sent and downloaded again: the finding is on the server's list, with its photo
      await sincronizarNc(page);
      await expect.poll(() => tab.getByTestId('nc-total-valor').textContent()).toBe(String(total + 1));
      await foto(page, 'ncEvidencias-home-sincronizado');
      const nuevo = peer.data.collections.noConformidadesEnvios.hallazgos.find((x) => x.campos['DESCRIPCION_HALLAZGO'] === 'Fisura en losa del tercer piso')!;
      lista = await abrirLista(page, tab);
      await mostrarFila(page, lista, nuevo.id);
      expect([await folio(lista, nuevo.id), await fila(lista, nuevo.id).getByTestId('hallazgo-adjuntos-valor').textContent()]).toEqual([String(nuevo.folio), '1']);
      await foto(page, 'ncEvidencias-lista-servidor');
      await fila(lista, nuevo.id).click();
      const detalle = ruta(page, 'detalleEditarHallazgoNoConformidad');
      await detalle.getByTestId('nc-evidencia-ver').scrollIntoViewIfNeeded({ timeout: 30_000 });
      await detalle.getByTestId('nc-evidencia-ver').click();
      const tiles = ruta(page, 'verFotosNcDetallePage').getByTestId('foto-tile');
      await expect.poll(() => tiles.count(), { timeout: 30_000 }).toBe(1);
      await expect.poll(() => tiles.first().getByTestId('foto-imagen').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await foto(page, 'ncEvidencias-grilla-recibida');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
