// Double taps of a finger (two real touch taps 30–80 ms apart, the second sent without
// waiting for the first to be handled) where the first tap's action still loads its code or
// reads its data when the second lands, so that nothing on the page has changed yet. In
// Chromium at 412x915 against a stand-in of its own with its recorder: the finding list's
// delete and send icons and a form record's delete icon ask once and the question stays until
// answered; the form records' sync icon downloads once, sends once and leaves one record list;
// every drawer entry opens its popup or screen once and asks the stand-in nothing twice, also
// while its code is held back; and an action whose code cannot be fetched tells it once.
// Screenshots of each question, popup and list.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Peer } from '../peer/server';
import { TEXTOS_FALLA } from '../src/views/commom_widgets/errorBoundaryTextos';
import { appUrl, closeAllSessions, DEMO_LOGIN, esperarQuieto, launchSession, loginDemo, screenshot, type BrowserSession } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';
import { dobleToqueTactil, gestoNuevo, tocar } from './tactil';
import './pages/noConformidadesApi';
import './pages/formulariosApi';

afterAll(closeAllSessions);

const TELEFONO = { width: 412, height: 915 } as const;
const BASE = 8101;

declare global {
  interface Window {
    /** The text of every toast shown, in order. */
    toastsVistos?: string[];
  }
}

/**
 * A fresh browser on `pagina` (the app when empty) that keeps every toast shown, from the
 * page's first script on; `antes` runs before it loads.
 */
async function abrir(pagina: string, antes?: (s: BrowserSession) => Promise<void>): Promise<BrowserSession> {
  const s = await launchSession(TELEFONO);
  try {
    await s.context.addInitScript(() => {
      window.toastsVistos = [];
      new MutationObserver((cambios) => {
        for (const c of cambios)
          for (const n of c.addedNodes)
            if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') queueMicrotask(() => window.toastsVistos!.push(String((n as HTMLElement & { message?: unknown }).message ?? '')));
      }).observe(document, { childList: true, subtree: true });
    });
    await antes?.(s);
    await s.page.goto(new URL(pagina, appUrl()).href, { waitUntil: 'load' });
  } catch (e) {
    await s.close();
    throw e;
  }
  return s;
}

/**
 * Waits until the page is still and the last tap's gesture is over: a tap that follows
 * another within the settle span is taken as the same gesture's, so each step's tap must come
 * after it, as a user's next tap does.
 */
async function sinGesto(page: Page): Promise<void> {
  await esperarQuieto(page);
  await gestoNuevo(page);
}

/**
 * Holds the app's code a tap fetches until both taps of a double tap were sent, as on a slow
 * connection: `instalar` goes before the page loads, `dobleToque` taps through it.
 */
function codigoRetenido() {
  let retenido: Promise<void> | null = null;
  return {
    instalar: (s: BrowserSession) =>
      s.page.route(/\/assets\/[^/]+\.js$/, async (r) => {
        if (retenido) await retenido;
        await r.continue();
      }),
    async dobleToque(page: Page, donde: Locator): Promise<void> {
      let soltar!: () => void;
      retenido = new Promise((ok) => (soltar = ok));
      try {
        await dobleToqueTactil(page, donde, 60);
      } finally {
        retenido = null;
        soltar();
      }
    },
  };
}

const toasts = (page: Page) => page.evaluate(() => window.toastsVistos ?? []);
const boton = (scope: Locator, nombre: string) => scope.locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${nombre}$`) });
/** The stand-in's requests from the `desde`-th on, by action; the connectivity probe left out (each step of a chain asks it again). */
const pedidos = (peer: Peer, desde: number) =>
  peer.recorder.requests
    .slice(desde)
    .map((r) => r.action)
    .filter((a) => a !== 'ping');

describe.skipIf(!hasPeer())('a double tap whose first tap still loads', () => {
  it("the finding list's delete and send icons ask once, the question stays until answered, and the finding goes once", async () => {
    const peer = await startOwnPeer();
    const codigo = codigoRetenido();
    const s = await abrir('e2e/pages/noConformidades.html', codigo.instalar);
    const { page } = s;
    const pila = () => page.evaluate(() => window.ncPage.pila());
    await enSesion(
      s,
      'dobleToqueTactil-nc-failed',
      async () => {
        await page.waitForFunction(() => !!window.ncPage);
        await loginDemo(s);
        const tab = ruta(page, 'tabsPage').locator('[data-page="HomeNoConformidadesPage"]');
        await sinGesto(page);
        await tocar(page, page.getByTestId('tab-nc'));
        await tab.getByText('MÓDULO DE NO CONFORMIDADES').waitFor({ state: 'visible' });
        await page.evaluate(() => window.ncPage.sembrar(6, 3));
        await tab.getByTestId('nc-sincronizar').getByTestId('icon-alert').waitFor({ state: 'visible' });
        await sinGesto(page);
        await tocar(page, tab.getByTestId('nc-hallazgos'));
        const lista = ruta(page, 'noConformidadesList');
        const fila = lista.getByTestId('fila-hallazgo').first();
        await fila.getByTestId('hallazgo-eliminar').waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(pila).toEqual(['tabsPage', 'noConformidadesList']);
        const id = await fila.getAttribute('data-id');

        for (const [icono, dialogo, cerrar] of [
          ['hallazgo-eliminar', 'eliminarEnviarHallazgoPopup', 'CANCELAR'],
          ['hallazgo-enviar', 'confirmarPopupWithIcon', 'ACEPTAR'],
        ] as const) {
          await sinGesto(page);
          const antes = peer.recorder.requests.length;
          await codigo.dobleToque(page, fila.getByTestId(icono));
          const pregunta = page.locator(`[data-dialog="${dialogo}"]`);
          await pregunta.waitFor({ state: 'visible' });
          // the gesture over and the page still: one question, still open
          await sinGesto(page);
          expect(await pila(), icono).toEqual(['tabsPage', 'noConformidadesList', dialogo]);
          expect(pedidos(peer, antes), icono).toEqual([]);
          await screenshot(page, `dobleToqueTactil-${icono}`);
          await tocar(page, boton(pregunta, cerrar));
          await pregunta.waitFor({ state: 'detached' });
        }
        // the send went out once and told its outcome once; "CANCELAR" kept the finding
        const fin = page.locator('[data-dialog="confirmarPopup"]');
        await fin.waitFor({ state: 'visible', timeout: 60_000 });
        await sinGesto(page);
        expect(await pila()).toEqual(['tabsPage', 'noConformidadesList', 'confirmarPopup']);
        expect(peer.recorder.byAction('api/NoConformidad/SetHallazgoGuidV3')).toHaveLength(1);
        const envio = pedidos(peer, 0).filter((a) => a.startsWith('api/NoConformidad/Set'));
        expect(envio).toEqual([...new Set(envio)]);
        await screenshot(page, 'dobleToqueTactil-nc-enviado');
        await tocar(page, boton(fin, 'ACEPTAR'));
        await fin.waitFor({ state: 'detached' });
        await sinGesto(page);
        expect(await pila()).toEqual(['tabsPage', 'noConformidadesList']);
        // sent, the finding holds the server's id
        await lista.locator(`[data-testid="fila-hallazgo"][data-id="${id}"]`).waitFor({ state: 'detached' });
      },
      { peer },
    );
  });

  it("the form records' sync icon downloads once, then sends once and leaves one list; the record's delete icon asks once", async () => {
    const peer = await startOwnPeer();
    const codigo = codigoRetenido();
    const s = await abrir('e2e/pages/formularios.html', codigo.instalar);
    const { page } = s;
    const pila = () => page.evaluate(() => window.formulariosPage.pila());
    const lista = ruta(page, 'registrosFormularioPage').last();
    const tarjetas = lista.getByTestId('registro-form');
    const descargas = () => peer.recorder.byAction('api/Formulario/GetFormInfoRegistrosV4').length;
    await enSesion(
      s,
      'dobleToqueTactil-formularios-failed',
      async () => {
        await page.waitForFunction(() => !!window.formulariosPage);
        await loginDemo(s);
        expect(await page.evaluate((pw) => window.formulariosPage.descargarCatalogo(pw), DEMO_LOGIN.password)).toBe(true);
        await sinGesto(page);
        await tocar(page, page.getByTestId('tab-modulos'));
        // shown with nothing waiting, the forms home synchronises and ends on its summary
        const resumen = page.locator('[data-dialog]').filter({ hasText: 'Resumen Sincronización Formularios' });
        await resumen.waitFor({ state: 'visible', timeout: 30_000 });
        await sinGesto(page);
        await tocar(page, boton(resumen, 'CERRAR'));
        await resumen.waitFor({ state: 'detached' });
        const calidad = page.locator('[data-tab="modulos"] [data-testid="home-forms"]').getByTestId('proceso-form').first();
        await sinGesto(page);
        await tocar(page, calidad.getByTestId('proceso-cabecera'));
        await sinGesto(page);
        await tocar(page, calidad.locator(`[data-testid="form-base"][data-id="${BASE}"]`));
        await lista.getByTestId('registros-vacia').waitFor({ state: 'visible' });

        // nothing waits: one download, one list
        const sincronizar = lista.getByTestId('registros-sincronizar');
        await sinGesto(page);
        await codigo.dobleToque(page, sincronizar);
        await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(pila).toEqual(['tabsPage', 'registrosFormularioPage']);
        await sinGesto(page);
        expect(descargas()).toBe(1);
        expect(await pila()).toEqual(['tabsPage', 'registrosFormularioPage']);
        await screenshot(page, 'dobleToqueTactil-registros-descargados');

        // a record waiting: its delete icon asks once, and the question stays
        const obra = (await page.evaluate((b) => window.formulariosPage.registros(b), BASE))[0].ID_OBR!;
        const pendiente = await page.evaluate(({ b, o }) => window.formulariosPage.guardarPendiente(b, o), { b: BASE, o: obra });
        await page.evaluate((b) => window.formulariosPage.recargar(b), BASE);
        const tarjeta = lista.locator(`[data-testid="registro-form"][data-id="${pendiente}"]`);
        await lista.getByTestId('registros-sincronizar-alerta').waitFor({ state: 'visible' });
        await sinGesto(page);
        await tocar(page, tarjeta);
        const detalle = ruta(page, 'detalleFormularioPage');
        const eliminar = detalle.getByTestId('detalle-formulario-eliminar');
        await eliminar.waitFor({ state: 'visible', timeout: 30_000 });
        await sinGesto(page);
        await codigo.dobleToque(page, eliminar);
        const pregunta = page.locator('[data-dialog="confirmarPopup"]').filter({ hasText: '¿Esta seguro que desea eliminar el registro de forma permanente?' });
        await pregunta.waitFor({ state: 'visible' });
        await sinGesto(page);
        expect(await pila()).toEqual(['tabsPage', 'registrosFormularioPage', 'detalleFormularioPage', 'confirmarPopup']);
        await screenshot(page, 'dobleToqueTactil-registro-eliminar');
        await tocar(page, boton(pregunta, 'Cancelar'));
        await pregunta.waitFor({ state: 'detached' });
        // leaving the record asks first
        await page.goBack();
        const salir = page.locator('[data-dialog="yesNotPopup"]');
        await salir.waitFor({ state: 'visible' });
        await sinGesto(page);
        await tocar(page, boton(salir, 'Salir'));
        await expect.poll(pila).toEqual(['tabsPage', 'registrosFormularioPage']);

        // the sync with the record waiting: sent once, downloaded once, one list
        const antes = peer.recorder.requests.length;
        await sinGesto(page);
        await codigo.dobleToque(page, sincronizar);
        const enviados = async () => (await page.evaluate((b) => window.formulariosPage.registros(b), BASE)).every((r) => (r.ID_FORM ?? 0) > 0);
        await expect.poll(enviados, { timeout: 60_000 }).toBe(true);
        await expect.poll(() => lista.getByTestId('registros-sincronizar-alerta').count(), { timeout: 30_000 }).toBe(0);
        await expect.poll(pila, { timeout: 30_000 }).toEqual(['tabsPage', 'registrosFormularioPage']);
        await sinGesto(page);
        expect(await pila()).toEqual(['tabsPage', 'registrosFormularioPage']);
        const tras = pedidos(peer, antes);
        expect(tras.filter((a) => a === 'api/Formulario/SetFormInfo')).toHaveLength(1);
        expect(tras.filter((a) => a === 'api/Formulario/GetFormInfoRegistrosV4')).toHaveLength(1);
        await screenshot(page, 'dobleToqueTactil-registros-enviados');
        // the back key leaves the list: no second list under it
        await page.goBack();
        await expect.poll(pila).toEqual(['tabsPage']);
      },
      { peer },
    );
  }, 180_000);

  it('every drawer entry opens its popup or screen once and asks the stand-in nothing twice, also while its code is held back', async () => {
    const peer = await startOwnPeer();
    const codigo = codigoRetenido();
    const s = await abrir('e2e/pages/formularios.html', codigo.instalar);
    const { page } = s;
    const pila = () => page.evaluate(() => window.formulariosPage.pila());
    const drawer = page.getByTestId('drawer');
    /** What each entry opens; `cerrar`, the popup's button that closes it where the back key does not. */
    const entradas: { nombre: string; abre: string[]; cerrar?: string }[] = [
      { nombre: 'Configuración', abre: ['tabsPage', 'popupWithOutBody'] },
      { nombre: 'Alertas', abre: ['tabsPage', 'alertasUsuarioPopup'] },
      { nombre: 'Enrolar Firma', abre: ['tabsPage', 'signatureMenuPopup'] },
      { nombre: 'Exportar Datos Móvil', abre: ['tabsPage', 'exportarBdPopup'] },
      { nombre: 'Importar Datos Móvil', abre: ['tabsPage', 'importarBdPopup'] },
      { nombre: 'Ayuda', abre: ['tabsPage', 'ayudaPage'] },
      { nombre: 'Cargar Punto Restauración', abre: ['tabsPage', 'confirmarPopup'] },
      { nombre: 'Restablecer Aplicación', abre: ['tabsPage', 'yesNotPopup'] },
      { nombre: 'Exportar Respaldo', abre: ['tabsPage', 'exportarBdPopup'] },
      { nombre: 'Fichas Vigentes', abre: ['tabsPage', 'fichasVigentesPage'] },
      { nombre: 'CAMBIAR OBRA', abre: ['tabsPage', 'seleccionarObraDescargarPopup'], cerrar: 'CANCELAR' },
      { nombre: 'Cerrar Sesión', abre: ['/'] },
    ];
    await enSesion(
      s,
      'dobleToqueTactil-drawer-failed',
      async () => {
        await page.waitForFunction(() => !!window.formulariosPage);
        await loginDemo(s);
        for (const { nombre, abre, cerrar } of entradas) {
          await sinGesto(page);
          if (!(await drawer.isVisible())) {
            await tocar(page, page.getByTestId('abrir-drawer'));
            await drawer.waitFor({ state: 'visible' });
            await sinGesto(page);
          }
          const entrada = nombre === 'CAMBIAR OBRA' ? page.getByTestId('drawer-cambiar-obra') : drawer.getByText(nombre, { exact: true });
          const antes = peer.recorder.requests.length;
          await codigo.dobleToque(page, entrada);
          const arriba = abre[abre.length - 1];
          await expect.poll(async () => (await pila())[abre.length - 1], { message: nombre, timeout: 30_000 }).toBe(arriba);
          // the gesture over and the page still: nothing more opened; every entry is tried
          await sinGesto(page);
          expect.soft(await pila(), nombre).toEqual(abre);
          const hechos = pedidos(peer, antes);
          expect.soft(hechos, nombre).toEqual([...new Set(hechos)]);
          await screenshot(page, `dobleToqueTactil-drawer-${nombre}`);
          if (nombre === 'Cerrar Sesión') break;
          // the back key (or the popup's own button) closes what it opened
          while ((await pila()).length > 1) {
            const n = (await pila()).length;
            if (cerrar) {
              await sinGesto(page);
              await tocar(page, page.locator('[data-dialog]').last().getByRole('button', { name: cerrar, exact: true }));
            } else await page.goBack();
            await expect.poll(async () => (await pila()).length, { message: `${nombre}: back` }).toBeLessThan(n);
          }
        }
        await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      },
      { peer },
    );
  }, 240_000);

  it('an action whose code cannot be fetched tells it once, each time', async () => {
    const s = await abrir('', (s) => s.page.route(/\/assets\/ConfiguracionDialogs-[^/]+\.js$/, (r) => r.abort('internetdisconnected')));
    const { page } = s;
    const drawer = page.getByTestId('drawer');
    await enSesion(s, 'dobleToqueTactil-falla-carga-failed', async () => {
      await loginDemo(s);
      const aviso = page.getByText(TEXTOS_FALLA.CARGA_ACCION).first();
      for (const vez of [1, 2]) {
        await sinGesto(page);
        if (!(await drawer.isVisible())) {
          await tocar(page, page.getByTestId('abrir-drawer'));
          await drawer.waitFor({ state: 'visible' });
          await sinGesto(page);
        }
        await page.evaluate(() => (window.toastsVistos = []));
        await dobleToqueTactil(page, drawer.getByText('Configuración', { exact: true }), 60);
        await aviso.waitFor({ state: 'visible', timeout: 15_000 });
        if (vez === 1) await screenshot(page, 'dobleToqueTactil-falla-carga', { quieta: false });
        // every toast of the tap is shown by the time the first has gone
        await aviso.waitFor({ state: 'hidden', timeout: 15_000 });
        expect(await toasts(page), `tap ${vez}`).toEqual([TEXTOS_FALLA.CARGA_ACCION]);
      }
      await expect(page.getByText('Seleccione el ítem que desea configurar:').count()).resolves.toBe(0);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
