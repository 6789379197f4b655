// Steps several browser tests take the same way: the run of a test with its clean-up, the
// way into a sheet, the date picker, the cause chooser, the Entrada activation, the
// reception download and the fake camera.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Peer } from '../peer/server';
import type { FichasObra } from '../peer/data/calidadFichas';
import { abrirMisFichas, appUrl, descargarObraDemo, esperarQuieto, fakeCameraArgs, launchSession, loginDemo, openApp, PORTRAIT, screenshot, sinAvisos, type BrowserSession } from './browser';
import './pages/dialogsApi';
import { stopOwnPeer } from './peer';

/** The screen of route `nombre`. */
export const ruta = (page: Page, nombre: string): Locator => page.locator(`.qc-route[data-route="${nombre}"]`);

/**
 * Runs a test's steps on `s`. On a failure it saves the `fallo` screenshot (when named) and
 * adds the page's errors to the message; then it closes the browser, removes `carpeta` and
 * brings the shared stand-in back in place of `peer`.
 */
export async function enSesion(s: BrowserSession, fallo: string | null, pasos: () => Promise<void>, cierre: { peer?: Peer; carpeta?: string } = {}): Promise<void> {
  try {
    await pasos();
  } catch (e) {
    // a screenshot that fails too must not hide the first error
    if (fallo) await screenshot(s.page, fallo, { quieta: false }).catch(() => undefined);
    if (e instanceof Error) e.message += `\npage errors:\n${s.errors.join('\n')}`;
    throw e;
  } finally {
    await s.close();
    if (cierre.carpeta) fs.rmSync(cierre.carpeta, { recursive: true, force: true });
    if (cierre.peer) await stopOwnPeer(cierre.peer);
  }
}

/** The stand-in's sheets and control points of work `idObra`. */
export function fichasDeObra(peer: Peer, idObra: number): FichasObra {
  const datos = peer.data.collections.calidadFichas.find((f) => f.idObra === idObra);
  if (!datos) throw new Error(`the stand-in has no sheets of work ${idObra}`);
  return datos;
}

/** The row of sheet `id` in my sheets (its title starts with "(id)"). */
export function filaFicha(page: Page, mis: Locator, id: unknown): Locator {
  return mis.getByTestId('fila-ficha').filter({ has: page.getByTestId('fila-titulo').filter({ hasText: `(${String(id)})` }) });
}

/** From the quality home: my sheets, then sheet `id` (the first row when none); gives my sheets, the row and the sheet screen. */
export async function abrirFicha(s: BrowserSession, id?: unknown): Promise<{ mis: Locator; fila: Locator; ficha: Locator }> {
  const mis = await abrirMisFichas(s);
  const fila = id === undefined ? mis.getByTestId('fila-ficha').first() : filaFicha(s.page, mis, id);
  await fila.click();
  return { mis, fila, ficha: ruta(s.page, 'detalleProtocoloPage') };
}

/** Logs in, downloads `obra` (the demo work unless told) and opens sheet `id` (the first when none) from my sheets. */
export async function entrarAFicha(s: BrowserSession, { obra, id }: { obra?: string; id?: unknown } = {}): Promise<{ mis: Locator; fila: Locator; ficha: Locator }> {
  await loginDemo(s);
  await descargarObraDemo(s, { obra });
  return abrirFicha(s, id);
}

/**
 * A long press on `el` at `punto` of its box (its middle unless told): pressed once the page
 * is still, held until `hasta` shows what the long press did, then let go.
 */
export async function mantenerPulsado(
  page: Page,
  el: Locator,
  hasta: Locator,
  punto: (caja: { width: number; height: number }) => { x: number; y: number } = (c) => ({ x: c.width / 2, y: c.height / 2 }),
): Promise<void> {
  await el.scrollIntoViewIfNeeded();
  // a list just drawn again measures its rows: press once nothing moves
  await esperarQuieto(page);
  const caja = (await el.boundingBox())!;
  const { x, y } = punto(caja);
  await page.mouse.move(caja.x + x, caja.y + y);
  await page.mouse.down();
  try {
    await hasta.waitFor({ state: 'visible' });
  } finally {
    await page.mouse.up();
  }
}

/** The "ACEPTAR" of the popup on top. */
export const aceptarPopup = (page: Page) => page.locator('button.qc-popup-button').filter({ hasText: /^ACEPTAR$/ }).last().click();

/**
 * On the open date picker: saves the `captura` screenshot (when named), picks the 15th of the
 * month shown and accepts; gives the day as the field shows it. The picker also keeps the
 * months on either side for swiping, so the day is found by its month and year.
 */
export async function elegirDia15(page: Page, captura?: string): Promise<string> {
  const calendario = page.getByTestId('selector-fecha');
  await calendario.waitFor({ state: 'visible' });
  // the picker scrolls to the month shown as it opens: a day is tapped once it stopped
  await esperarQuieto(page);
  if (captura) await screenshot(page, captura);
  const hoy = new Date();
  await calendario.locator(`button.calendar-day[data-day="15"][data-month="${hoy.getMonth() + 1}"][data-year="${hoy.getFullYear()}"]`).click();
  await aceptarPopup(page);
  await calendario.waitFor({ state: 'detached' });
  return `15/${String(hoy.getMonth() + 1).padStart(2, '0')}/${hoy.getFullYear()}`;
}

/** On the control-point screen: opens the first-cause chooser (turning the causes on when hidden); gives its options once shown. */
export async function abrirPrimeraCausal(page: Page, detalle: Locator): Promise<Locator> {
  const causal = detalle.getByTestId('switch-causal');
  if ((await causal.getAttribute('aria-checked')) !== 'true' && !(await detalle.getByTestId('primera-causal').isVisible())) await causal.click();
  await detalle.getByTestId('primera-causal').click();
  const opciones = page.getByTestId('causal-opcion');
  await opciones.first().waitFor({ state: 'visible' });
  return opciones;
}

/** Logs in, downloads `obra`, opens the Entrada activation from my sheets and chooses `plantilla`; gives my sheets and the activation screen. */
export async function abrirActivacionEntrada(s: BrowserSession, obra: string, plantilla: string): Promise<{ misFichas: Locator; activacion: Locator }> {
  const { page } = s;
  await loginDemo(s);
  await descargarObraDemo(s, { obra });
  const misFichas = await abrirMisFichas(s);
  await misFichas.getByTestId('mis-fichas-activar').click();
  await page.getByTestId('activacion-opcion').filter({ hasText: 'CHECKLIST ENTRADA' }).click();
  const activacion = page.locator('[data-page="ActivacionFichaChkEsPage"]');
  await activacion.getByText('Activación Checklist Entrada').waitFor({ state: 'visible' });
  await activacion.getByTestId('activacion-protocolo').click();
  await page.getByTestId('opcion-protocolo').filter({ hasText: plantilla }).click();
  return { misFichas, activacion };
}

/** On the Entrada activation: opens the unit picker on branch `nodo`; gives the picker and its units once shown. */
export async function abrirRecintosEntrada(page: Page, activacion: Locator, nodo: string): Promise<{ arbol: Locator; hojas: Locator }> {
  await activacion.getByTestId('activacion-es-agregar-recintos').click();
  const arbol = page.getByTestId('arbol-recintos-es');
  await arbol.waitFor({ state: 'visible' });
  await arbol.getByTestId('recinto-nodo').filter({ hasText: nodo }).click();
  const hojas = arbol.getByTestId('recinto-hoja');
  await hojas.first().waitFor({ state: 'visible' });
  return { arbol, hojas };
}

/** Logs in, downloads `obra`'s sheets (the demo work unless told) and opens the "Recepciones" tab; gives its page. */
export async function homeRecepcion(s: BrowserSession, obra?: string): Promise<Locator> {
  const { page } = s;
  await loginDemo(s);
  await descargarObraDemo(s, { obra });
  await sinAvisos(page);
  await page.getByTestId('tab-recepciones').click();
  const home = page.locator('.qc-route[data-route="tabsPage"] [data-page="RecepcionPage"]');
  await home.getByText('MÓDULO DE RECEPCIONES').waitFor({ state: 'visible' });
  return home;
}

/** From the reception home: downloads `obra`'s receptions and closes the summary. */
export async function descargarRecepciones(page: Page, home: Locator, obra: string): Promise<void> {
  await home.getByTestId('recepcion-descargar').click();
  await page.getByText('SELECCIONE OBRA').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('obra-opcion').filter({ hasText: obra }).click();
  const resumen = page.getByText('Resumen Descarga Recepciones');
  await resumen.waitFor({ state: 'visible', timeout: 90_000 });
  await page.getByRole('button', { name: 'CERRAR' }).click();
  await resumen.waitFor({ state: 'detached' });
}

/** Logs in, downloads the demo work, then its receptions through a test page's `descargar` hook, and closes that summary. */
export async function descargarConRecepcion(s: BrowserSession, descargar: () => Promise<boolean>): Promise<void> {
  const { page } = s;
  await loginDemo(s);
  await descargarObraDemo(s);
  await sinAvisos(page);
  expect(await descargar()).toBe(true);
  const cerrar = page.getByRole('button', { name: 'CERRAR' });
  await cerrar.first().waitFor({ state: 'visible', timeout: 30_000 });
  await cerrar.first().click();
}

/** One Y4M (4:2:0) frame from its luma plane, chroma neutral. */
export function y4m(ancho: number, alto: number, luma: Buffer): Buffer {
  const croma = Buffer.alloc((ancho / 2) * (alto / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), luma, croma]);
}

/** One Y4M frame of RGBA pixels: their luma in studio range, as the capture pipeline expects. */
export function y4mDeRgba(ancho: number, alto: number, rgba: Uint8ClampedArray): Buffer {
  const luma = Buffer.alloc(ancho * alto);
  for (let i = 0; i < luma.length; i++) luma[i] = Math.round(16 + ((0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]) * 219) / 255);
  return y4m(ancho, alto, luma);
}

/**
 * Opens the app (or `route` in it) with Chromium's camera showing `cuadro`, with the in-app
 * camera ("Cámara 2") chosen; gives the session and the folder of the video file.
 */
export async function abrirConCamaraApp(route: string, cuadro: Buffer): Promise<{ s: BrowserSession; carpeta: string }> {
  const carpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-camara-'));
  const video = path.join(carpeta, 'camara.y4m');
  fs.writeFileSync(video, cuadro);
  let s: BrowserSession | undefined;
  try {
    s = await openApp(PORTRAIT, route, fakeCameraArgs(video));
    await s.page.evaluate(() => localStorage.setItem('CapacitorStorage.qc.camaraSelected', JSON.stringify({ t: 's', v: 'Cámara 2' })));
    await s.page.reload({ waitUntil: 'load' });
  } catch (e) {
    await s?.close();
    fs.rmSync(carpeta, { recursive: true, force: true });
    throw e;
  }
  return { s, carpeta };
}

/** The screen on top of the stack. */
export const arriba = (page: Page): Locator => page.locator('.qc-route').last();

/** Opens the phase's recinto list from the detection one. */
export async function abrirFase(page: Page, nombre: 'deteccion' | 'solucion' | 'verificacion'): Promise<Locator> {
  await arriba(page).getByTestId(`fase-${nombre}`).click();
  await expect.poll(() => arriba(page).getByTestId(`fase-${nombre}`).getAttribute('data-activa')).toBe('true');
  const recintos = arriba(page);
  await recintos.getByTestId('tarjeta-recinto').first().waitFor({ state: 'visible', timeout: 30_000 });
  return recintos;
}

/** Opens zones of the phase's recintos until one opens its observation list. */
export async function abrirListado(page: Page, recintos: Locator, nombreRuta: string): Promise<Locator> {
  const nRecintos = await recintos.getByTestId('tarjeta-recinto').count();
  for (let r = 0; r < nRecintos; r++) {
    await recintos.getByTestId('tarjeta-recinto').nth(r).click();
    await arriba(page).getByTestId('tarjeta-zona').first().waitFor({ state: 'visible', timeout: 30_000 });
    const zonas = page.locator(`.qc-route[data-route="${await arriba(page).getAttribute('data-route')}"]`);
    const n = await zonas.getByTestId('tarjeta-zona').count();
    for (let z = 0; z < n; z++) {
      await zonas.getByTestId('tarjeta-zona').nth(z).getByTestId('zona-nombre').click();
      const listado = ruta(page, nombreRuta);
      try {
        await listado.getByTestId('tarjeta-observacion').first().waitFor({ state: 'visible', timeout: 3000 });
        if ((await listado.getByTestId('boton-marcar').count()) > 0) return listado;
        await listado.getByTestId('listado-volver').click();
        await listado.waitFor({ state: 'detached' });
      } catch {
        // a matrix zone opens no list
        if ((await listado.count()) > 0) await listado.getByTestId('listado-volver').click();
      }
    }
    await zonas.getByTestId('zonas-volver').click();
    await zonas.waitFor({ state: 'detached' });
  }
  throw new Error(`no zone opens ${nombreRuta}`);
}

/** Logs in and opens "Fichas Vigentes" from the drawer; gives the screen and its list once card `primera` shows. */
export async function abrirFichasVigentes(s: BrowserSession, primera: number): Promise<{ fv: Locator; lista: Locator }> {
  const { page } = s;
  await loginDemo(s);
  await page.getByTestId('abrir-drawer').click();
  await page.getByTestId('drawer').getByText('Fichas Vigentes', { exact: true }).click();
  const fv = ruta(page, 'fichasVigentesPage');
  const lista = fv.getByTestId('fv-lista');
  await lista.locator(`[data-testid="ficha-vigente"][data-id="${primera}"]`).waitFor({ state: 'visible', timeout: 30_000 });
  return { fv, lista };
}

/** The active sheets after a bulk action: its toast seen, bulk mode left, every popup gone. */
export async function trasAccionMasiva(page: Page, toast: string): Promise<void> {
  await page.getByText(toast).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator('[data-testid="fv-barra"][data-masivo="0"]').waitFor({ state: 'visible' });
  await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached', timeout: 20_000 });
}

/** "Sincronizar" on the non-conformities tab, then the summary's "ACEPTAR". */
export async function sincronizarNc(page: Page): Promise<void> {
  await page.locator('.qc-route[data-route="tabsPage"]').last().getByTestId('nc-sincronizar').click();
  const resumen = page.locator('[data-dialog]').filter({ hasText: 'Sincronización' });
  await resumen.waitFor({ state: 'visible', timeout: 90_000 });
  await resumen.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  await resumen.waitFor({ state: 'detached' });
}

/** A fresh session on the dialogs test page, once its API and root view are there. */
export async function abrirPaginaDialogos(): Promise<BrowserSession> {
  const s = await launchSession();
  await s.page.goto(new URL('e2e/pages/dialogs.html', appUrl()).href, { waitUntil: 'load' });
  await s.page.waitForFunction(() => !!window.dialogsPage && !!document.querySelector('.qc-route'));
  return s;
}

/** Waits until no dialog is open. */
export async function sinDialogos(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.qc-dialog').length === 0);
}

/** Closes every dialog of the dialogs test page and waits for them gone. */
export async function cerrarDialogos(page: Page): Promise<void> {
  await page.evaluate(() => window.dialogsPage.closeAll());
  await sinDialogos(page);
}

/** The quality upload's summary popup. */
export const resumenEnvioCalidad = (page: Page): Locator => page.locator('[data-dialog]').filter({ hasText: 'Resumen Envío Calidad' });

/** The home's "Enviar" once something is pending: the upload, its summary read and closed. */
export async function enviarDesdeHome(page: Page, home: Locator): Promise<void> {
  await home.getByTestId('home-enviar').getByTestId('icon-alert').waitFor({ state: 'visible' });
  await home.getByTestId('home-enviar').click();
  const resumen = resumenEnvioCalidad(page);
  await resumen.waitFor({ state: 'visible', timeout: 60_000 });
  await resumen.getByRole('button').first().click();
  await resumen.waitFor({ state: 'detached' });
}

/** Every toast text shown from now on, in order, kept in the page (read with `toastsVistos`). */
export async function grabarToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsVistos: string[] };
    w.toastsVistos = [];
    new MutationObserver((cambios) => {
      for (const c of cambios)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') queueMicrotask(() => w.toastsVistos.push(String((n as HTMLElement & { message?: unknown }).message ?? '')));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const toastsVistos = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { toastsVistos: string[] }).toastsVistos);
