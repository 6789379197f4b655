// The QR road in Chromium against the stand-in, with the camera replaced by a video file
// that shows a real QR code (made here, PNG first, then turned into Y4M frames). After a
// quality download: the home's scanner with a typed code the server knows nothing of; the
// scanner reading a recinto the server knows, its result tabs, the activity filter, an
// activity's observations, their photos and one photo whole; then the sheet search's
// scanner reading a recinto of the downloaded sheets and landing on those sheets.
// Chromium opens the file anew each time a scanner starts its camera, so each step writes
// the code it needs before opening its scanner.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, abrirMisFichas, closeAllSessions, descargarObraDemo, fakeCameraArgs, loginDemo, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { enSesion, ruta, y4mDeRgba } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

const ANCHO = 640;
const ALTO = 480;

/** What the fake camera shows from its next start: the QR of `texto`, or an empty grey scene. */
async function camaraMuestra(archivo: string, texto: string | null): Promise<void> {
  const canvas = createCanvas(ANCHO, ALTO);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = texto === null ? '#9E9E9E' : '#FFFFFF';
  ctx.fillRect(0, 0, ANCHO, ALTO);
  if (texto !== null) {
    const png = await QRCode.toBuffer(texto, { type: 'png', margin: 4, scale: 8, errorCorrectionLevel: 'M' });
    fs.writeFileSync(path.join(SCREENSHOT_DIR, `qr-codigo-${texto.replace(/[^0-9]/g, '')}.png`), png);
    const img = await loadImage(png);
    const lado = 380;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(img, (ANCHO - lado) / 2, (ALTO - lado) / 2, lado, lado);
  }
  fs.writeFileSync(archivo, y4mDeRgba(ANCHO, ALTO, ctx.getImageData(0, 0, ANCHO, ALTO).data));
}

describe.skipIf(!hasPeer())('QR lookups', () => {
  it('scans with the browser camera: a recinto from the home, then a recinto of the sheet search', async () => {
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-qr-camara-'));
    const camara = path.join(dir, 'camara.y4m');
    await camaraMuestra(camara, null);
    const s = await openApp(PORTRAIT, '', fakeCameraArgs(camara));
    const { page } = s;
    await enSesion(s, 'qr-failed', async () => {
      await loginDemo(s);
      const home = page.locator('.qc-route[data-route="tabsPage"] [data-page="HomePage"]');
      await home.getByText('MÓDULO DE CALIDAD').waitFor({ state: 'visible', timeout: 30_000 });
      await descargarObraDemo(s);
      await sinAvisos(page);

      // ---- the home's scanner, nothing in view: a typed code the server knows nothing of
      await home.getByTestId('home-escanear-qr').click();
      const escaner = ruta(page, 'qRViewPage');
      await escaner.getByTestId('qr-instruccion').waitFor({ state: 'visible' });
      await expect(escaner.getByTestId('qr-instruccion').textContent()).resolves.toBe('Lee el código QR del recinto a consultar...');
      await escaner.locator('video').evaluate((v: HTMLVideoElement) => new Promise<void>((r) => (v.readyState >= 2 ? r() : v.addEventListener('loadeddata', () => r(), { once: true }))));
      await screenshot(page, 'qr-escaner');
      await escaner.getByTestId('qr-manual').click();
      await page.getByText('Ingrese Código Manual').waitFor({ state: 'visible' });
      await page.getByLabel('CÓDIGO QR').fill('99999');
      await screenshot(page, 'qr-codigo-manual');
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
      await page.getByText('No se encontraron Observaciones.').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(escaner.count()).resolves.toBe(0);
      await screenshot(page, 'qr-sin-observaciones');
      await page.getByRole('button', { name: 'ACEPTAR' }).click();

      // ---- the camera reads a recinto the server knows: its result tabs
      await camaraMuestra(camara, 'QVK://50101');
      await home.getByTestId('home-escanear-qr').click();
      const tabs = ruta(page, 'tabsQrCalidadRecepcionPage');
      await tabs.getByTestId('qr-titulo').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(tabs.getByTestId('qr-titulo').textContent()).resolves.toBe('Recinto: Depto 101');
      await expect(ruta(page, 'qRViewPage').count()).resolves.toBe(0);
      const badge = Number(await tabs.getByTestId('tab-qr-protocolos').getByTestId('insignia').textContent());
      expect(badge).toBeGreaterThan(0);
      await expect(tabs.getByTestId('tab-qr-recepcion').getByTestId('insignia').textContent()).resolves.toBe('1');
      const arbol = tabs.getByTestId('pagina-protocolos');
      // root, then its stage
      await arbol.locator('[data-generacion="0"] > [role="button"]').first().click();
      await arbol.locator('[data-generacion="1"] > [role="button"]').first().click();
      const actividades = arbol.locator('[data-generacion="2"]');
      await actividades.first().waitFor({ state: 'visible' });
      await screenshot(page, 'qr-resultado-protocolos');

      // the activity filter keeps the matching activities; the search icon turns black
      await tabs.getByTestId('qr-filtrar').click();
      await page.getByTestId('filtros-qr-texto').fill('LOSA');
      await screenshot(page, 'qr-filtro');
      await page.getByTestId('filtros-qr-filtrar').click();
      await expect(tabs.getByTestId('qr-filtrar').getAttribute('data-activo')).resolves.toBe('true');
      await expect(actividades.getByTestId('nodo-nombre').allTextContents()).resolves.toEqual(['Hormigonado de losa']);
      await tabs.getByTestId('qr-filtrar').click();
      await page.getByTestId('filtros-qr-cerrar').click();
      await expect(tabs.getByTestId('qr-filtrar').getAttribute('data-activo')).resolves.toBe('false');
      await expect(actividades.count()).resolves.toBe(2);

      // an activity with open observations: its observations, their photos, one photo whole
      const abiertas = actividades.filter({ has: page.locator('[data-testid="indicador-3"]', { hasNotText: / 0\// }) });
      const nombre = await abiertas.first().getByTestId('nodo-nombre').first().textContent();
      await abiertas.first().getByTestId('nodo-nombre').first().click();
      const detalle = ruta(page, 'detalleFichaQrPage');
      await detalle.getByTestId('observacion-qr').first().waitFor({ state: 'visible', timeout: 30_000 });
      await expect(detalle.getByTestId('observacion-qr').first().textContent()).resolves.toContain(`Actividad: (`);
      await expect(detalle.getByTestId('observacion-qr').first().textContent()).resolves.toContain(nombre ?? '');
      await screenshot(page, 'qr-observaciones');
      await detalle.getByTestId('boton-ver').first().click();
      const fotos = ruta(page, 'verFotosQrPage');
      await fotos.getByTestId('celda-foto-qr').first().waitFor({ state: 'visible', timeout: 30_000 });
      await expect(fotos.getByTestId('cabecera-foto-qr').first().textContent()).resolves.toBe(' Recinto: DEPTO 101');
      await screenshot(page, 'qr-fotos');
      await fotos.getByTestId('celda-foto-qr').first().click();
      await ruta(page, 'verDetalleFotoQrPage').locator('img').first().waitFor({ state: 'visible' });
      await screenshot(page, 'qr-foto');
      for (const r of ['verDetalleFotoQrPage', 'verFotosQrPage', 'detalleFichaQrPage']) {
        await ruta(page, r).getByLabel('Volver').first().click();
        await ruta(page, r).waitFor({ state: 'detached' });
      }

      // RECEPCIÓN by a tap: no search action there
      await tabs.getByTestId('tab-qr-recepcion').click();
      await tabs.getByTestId('qr-filtrar').waitFor({ state: 'detached' });
      await screenshot(page, 'qr-resultado-recepcion');
      await tabs.getByTestId('qr-volver').click();
      await tabs.waitFor({ state: 'detached' });

      // ---- the sheet search's scanner reads a recinto of the downloaded sheets
      const mis = await abrirMisFichas(s);
      await mis.getByTestId('fila-ficha').first().waitFor({ state: 'visible', timeout: 30_000 });
      const total = async () => Number(/(\d+)$/.exec((await mis.getByTestId('mis-fichas-total').textContent()) ?? '')?.[1]);
      const antes = await total();
      await camaraMuestra(camara, 'QVK://5010101');
      await mis.getByTestId('mis-fichas-buscar').click();
      await ruta(page, 'buscarFichasPage').getByTestId('buscar-qr').click();
      await ruta(page, 'BuscarFichasQrPage').waitFor({ state: 'attached' });
      // the code read, the scanner and the search screen close and the list shows that recinto's sheets
      await ruta(page, 'BuscarFichasQrPage').waitFor({ state: 'detached', timeout: 30_000 });
      await ruta(page, 'buscarFichasPage').waitFor({ state: 'detached', timeout: 30_000 });
      await mis.getByTestId('fila-ficha').first().waitFor({ state: 'visible' });
      const filas = await mis.getByTestId('fila-ficha').allTextContents();
      expect(filas.length).toBeGreaterThan(0);
      expect(await total()).toBeLessThan(antes);
      for (const f of filas) expect(f).toContain('Depto 101');
      await expect(mis.getByTestId('mis-fichas-buscar').evaluate((b) => getComputedStyle(b).color)).resolves.toBe('rgb(0, 0, 0)');
      await sinAvisos(page);
      await screenshot(page, 'qr-buscar-fichas-resultado');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { carpeta: dir });
  });
});
