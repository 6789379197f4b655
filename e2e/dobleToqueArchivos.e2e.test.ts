// A finger's double tap (two taps 30–80 ms apart) on the active sheets' bulk menu and popups
// and on the database-file confirms of the drawer and the login menu, in Chromium at a phone's
// size against a stand-in of its own with its recorder. The bar's "ELIMINAR", "REASIGNAR" and
// "ABRIR" open their popup once, or their refusal once; the popups' "Eliminar", "Reasignar"
// and "Abrir" send one request; the reassign's "Confirmar" opens its second step once and
// does not press that step's "Reasignar"; a missing choice is asked once; a progress view's
// "Editar" downloads and opens the sheet once. Each export uploads or downloads one file, the
// restore, import and resets run once, logout shows the login once. Screenshots of each popup
// and of the result.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { seedRestorePoint } from '../peer/restorePoints';
import { closeAllSessions, esperarQuieto, loginDemo, openApp, screenshot, sinAvisos, type BrowserSession } from './browser';
import { abrirFichasVigentes, arriba, enSesion, enviarDesdeHome, entrarAFicha, fichasDeObra, mantenerPulsado, ruta, trasAccionMasiva } from './pasos';
import { hasPeer, startOwnPeer } from './peer';
import { dobleToqueTactil, gestoNuevo, tocar } from './tactil';

afterAll(closeAllSessions);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMPORT_PASSWORD = loadEnv('production', root, 'VITE_').VITE_IMPORT_PASSWORD ?? '';

/** The app in a fresh browser at a phone's size. */
const abrirConToques = (): Promise<BrowserSession> => openApp({ width: 412, height: 915 });

/** A new gesture on a still page: a finger's double tap, `separacion` ms between its taps. */
async function dobleToque(page: Page, el: Locator, separacion: number): Promise<void> {
  await gestoNuevo(page);
  await esperarQuieto(page);
  await dobleToqueTactil(page, el, separacion);
}

async function unToque(page: Page, el: Locator): Promise<void> {
  await gestoNuevo(page);
  await tocar(page, el);
}

/** Every toast and every dialog shown from now on, in order, kept in the page. */
async function grabar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { vistos: { toasts: string[]; dialogos: string[] } };
    w.vistos = { toasts: [], dialogos: [] };
    // Ionic moves a modal to the app's root when it presents it: one dialog is one key
    const claves = new Set<string>();
    const modal = (n: Element) => {
      const d = n.getAttribute('data-dialog');
      const k = n.getAttribute('data-dialog-key');
      if (!d || !k || claves.has(k)) return;
      claves.add(k);
      w.vistos.dialogos.push(d);
    };
    new MutationObserver((cambios) => {
      for (const c of cambios)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          if (n.tagName === 'ION-TOAST') queueMicrotask(() => w.vistos.toasts.push(String((n as HTMLElement & { message?: unknown }).message ?? '')));
          if (n.tagName === 'ION-MODAL') modal(n);
          n.querySelectorAll('ion-modal').forEach(modal);
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const vistos = (page: Page) => page.evaluate(() => (window as unknown as { vistos: { toasts: string[]; dialogos: string[] } }).vistos);
/** How many times dialog `nombre` was shown since `grabar`. */
const mostrados = async (page: Page, nombre: string) => (await vistos(page)).dialogos.filter((d) => d === nombre).length;
const rutas = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.qc-route')].map((e) => e.getAttribute('data-route')));

const SCRIPT = /\.js(\?.*)?$/;

/**
 * Scripts asked for from now on wait until `soltar()`: an action's code fetched on its first
 * use is still on its way, as on a slow phone, while the second tap comes.
 */
async function retenerScripts(page: Page): Promise<{ pedidos: () => number; soltar: () => Promise<void> }> {
  let abrir!: () => void;
  const suelto = new Promise<void>((ok) => (abrir = ok));
  const enEspera: Promise<void>[] = [];
  const retener = (route: Route) => {
    const sigue = suelto.then(() => route.continue());
    enEspera.push(sigue);
    return sigue;
  };
  await page.route(SCRIPT, retener);
  return {
    pedidos: () => enEspera.length,
    // each held script goes on before the handler leaves: unrouting first would hand them on twice
    soltar: async () => {
      abrir();
      for (let hechos = 0; hechos < enEspera.length; hechos = enEspera.length) await Promise.all(enEspera);
      await page.unroute(SCRIPT, retener);
    },
  };
}

const tarjeta = (lista: Locator, id: number) => lista.locator(`[data-testid="ficha-vigente"][data-id="${id}"]`);
const boton = (popup: Locator, label: string) => popup.locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${label}$`) });

/** A long press on a card: held until the card shows selected. */
async function mantener(page: Page, el: Locator): Promise<void> {
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
  await esperarQuieto(page);
  await mantenerPulsado(page, el, el.and(page.locator('[data-selected="1"]')), (c) => ({ x: c.width / 2, y: c.height / 3 }));
}

/** The bar's button double tapped: its popup comes in once and stays. */
async function abrirUnaVez(page: Page, fv: Locator, menu: string, nombre: string, separacion: number, primerUso = false): Promise<Locator> {
  const codigo = primerUso ? await retenerScripts(page) : null;
  await dobleToque(page, fv.getByTestId(menu), separacion);
  if (codigo) {
    expect(codigo.pedidos(), "the popup's code was on its way during the double tap").toBeGreaterThan(0);
    await codigo.soltar();
  }
  const popup = page.getByTestId(nombre);
  await popup.waitFor({ state: 'visible', timeout: 20_000 });
  await esperarQuieto(page);
  expect(await mostrados(page, nombre), `${nombre} shown`).toBe(1);
  expect(await page.locator('ion-modal.qc-dialog').count(), `dialogs open over ${menu}`).toBe(1);
  return popup;
}

/** A button double tapped when its action is refused: the refusal comes in once, over what was there, and stays. */
async function rechazoUnaVez(page: Page, el: Locator, mensaje: string, separacion: number): Promise<void> {
  const antes = await mostrados(page, 'confirmarPopup');
  const abiertos = await page.locator('ion-modal.qc-dialog').count();
  await dobleToque(page, el, separacion);
  const pregunta = page.locator('[data-dialog="confirmarPopup"]').filter({ hasText: mensaje });
  await pregunta.waitFor({ state: 'visible' });
  await esperarQuieto(page);
  expect(await mostrados(page, 'confirmarPopup'), `questions "${mensaje}"`).toBe(antes + 1);
  expect(await page.locator('ion-modal.qc-dialog').count(), `dialogs open with "${mensaje}"`).toBe(abiertos + 1);
  await screenshot(page, `dobleToqueArchivos-rechazo-${antes + 1}`);
  await unToque(page, boton(pregunta, 'Aceptar'));
  await pregunta.waitFor({ state: 'detached' });
  await esperarQuieto(page);
}

describe.skipIf(!hasPeer())('a double tap on the active sheets', () => {
  it('deletes, reassigns and opens once each, every popup once; "Editar" opens the sheet once', async () => {
    const peer = await startOwnPeer();
    const s = await abrirConToques();
    const { page } = s;
    const veces = (accion: string) => peer.recorder.byAction(accion).length;
    await enSesion(
      s,
      'dobleToqueArchivos-vigentes-failed',
      async () => {
        const { fv, lista } = await abrirFichasVigentes(s, 65010);
        await grabar(page);

        // ---- delete: the bar's ELIMINAR (its popups' code fetched on this first use), then the popup's Eliminar
        await mantener(page, tarjeta(lista, 65015));
        const eliminar = await abrirUnaVez(page, fv, 'menu-eliminar', 'eliminarFichasVigentesPopup', 30, true);
        await screenshot(page, 'dobleToqueArchivos-eliminar');
        await dobleToque(page, boton(eliminar, 'Eliminar'), 80);
        await trasAccionMasiva(page, 'Se han eliminado 1 fichas.');
        await tarjeta(lista, 65015).waitFor({ state: 'detached' });
        expect(veces('app-protocol/delete-massive-token'), 'deletions sent').toBe(1);

        // ---- reassign: step 1 once; its Confirmar opens step 2 once without pressing step 2's Reasignar
        await mantener(page, tarjeta(lista, 65014));
        const paso1 = await abrirUnaVez(page, fv, 'menu-reasignar', 'reasignarRevisorFichaVigentePopup', 80);
        await rechazoUnaVez(page, boton(paso1, 'Confirmar'), 'Debe seleccionar un revisor.', 30);
        await unToque(page, paso1.locator('[data-testid="reasignar-slot"][data-orden="1"]'));
        await paso1.locator('[data-testid="reasignar-slot"][data-orden="1"][data-selected="1"]').waitFor({ state: 'visible' });
        await screenshot(page, 'dobleToqueArchivos-reasignar-revisor');
        await dobleToque(page, boton(paso1, 'Confirmar'), 30);
        const paso2 = page.getByTestId('reasignarFichaPopup');
        await paso2.waitFor({ state: 'visible' });
        await esperarQuieto(page);
        expect(await mostrados(page, 'reasignarFichaPopup'), 'step 2 shown').toBe(1);
        expect(await mostrados(page, 'confirmarPopup'), 'questions asked').toBe(1);
        expect(await page.locator('ion-modal.qc-dialog').count(), 'dialogs open over step 2').toBe(1);
        expect(veces('app-protocol/massive-reassing-token'), 'reassignments sent before a user is chosen').toBe(0);
        await rechazoUnaVez(page, boton(paso2, 'Reasignar'), 'Debe seleccionar un usuario.', 80);
        const destino = peer.data.users.find((u) => u.id !== peer.data.collections.fichasVigentes.fichas.find((f) => f.idAccReg === 65014)!.revisor)!;
        await paso2.getByTestId('reasignar-usuario').selectOption(String(destino.id));
        await screenshot(page, 'dobleToqueArchivos-reasignar-usuario');
        await dobleToque(page, boton(paso2, 'Reasignar'), 80);
        await trasAccionMasiva(page, 'Revisor reasignado correctamente.');
        expect(veces('app-protocol/massive-reassing-token'), 'reassignments sent').toBe(1);

        // ---- open a closed sheet: the list with the closed ones, the bar's ABRIR, the popup's Abrir
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await fv.getByTestId('fv-filtrar').click();
        const filtro = page.getByTestId('buscar-fichas-vigentes');
        await filtro.getByTestId('filtro-cerradas').check();
        await filtro.getByTestId('filtro-aplicar').click();
        await filtro.waitFor({ state: 'detached' });
        await tarjeta(lista, 65018).waitFor({ state: 'visible', timeout: 20_000 });
        await mantener(page, tarjeta(lista, 65018));
        // a closed sheet cannot be reassigned: the bar's refusal once
        await rechazoUnaVez(page, fv.getByTestId('menu-reasignar'), 'Acción no permitida.', 80);
        const abrir = await abrirUnaVez(page, fv, 'menu-abrir', 'abrirFichasVigentesPopup', 30);
        await screenshot(page, 'dobleToqueArchivos-abrir');
        await dobleToque(page, boton(abrir, 'Abrir'), 80);

        await trasAccionMasiva(page, 'Se han abierto 1 fichas.');
        expect(veces('app-protocol/open-massive-token'), 'openings sent').toBe(1);
        expect(peer.data.collections.fichasVigentes.acciones.map((a) => [a.action, a.ids])).toEqual([
          ['delete-massive-token', [65015]],
          ['massive-reassing-token', [65014]],
          ['open-massive-token', [65018]],
        ]);
        // no second tap fell through on a card of the list beneath
        expect((await rutas(page)).at(-1)).toBe('fichasVigentesPage');
        await esperarQuieto(page);
        await screenshot(page, 'dobleToqueArchivos-vigentes-tras-acciones');

        // ---- a progress view's "Editar": one download, one sheet screen
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await tarjeta(lista, 65012).click();
        const avance = ruta(page, 'estadoAvanceFichaView');
        const editar = avance.getByTestId('editar-ficha-avance');
        await editar.waitFor({ state: 'visible', timeout: 20_000 });
        await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached', timeout: 20_000 });
        await dobleToque(page, editar, 30);
        await ruta(page, 'detalleProtocoloPage').waitFor({ state: 'visible', timeout: 20_000 });
        await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached', timeout: 20_000 });
        await esperarQuieto(page);
        expect(veces('app-protocol/current-token-details'), 'sheet downloads').toBe(1);
        expect((await rutas(page)).filter((r) => r === 'detalleProtocoloPage'), 'sheet screens').toHaveLength(1);
        expect(await arriba(page).getAttribute('data-route')).toBe('detalleProtocoloPage');
        await screenshot(page, 'dobleToqueArchivos-ficha-abierta');
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer },
    );
  });
});

/** A popup's button by its label, in the dialog named `dialogo`. */
const botonDe = (page: Page, dialogo: string, label: string) => page.locator(`[data-dialog="${dialogo}"]`).last().locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${label}$`) });
const entrada = (page: Page, titulo: string) => page.getByTestId('drawer').getByText(titulo, { exact: true });
const login = (page: Page) => page.locator('.qc-route[data-route="/"] [data-testid="login-ingresar"]');

/** The login screen alone: nothing beneath it, no dialog over it. */
async function soloLogin(page: Page): Promise<void> {
  await login(page).waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
  await esperarQuieto(page);
  expect(await rutas(page)).toEqual(['/']);
  expect(await page.locator('ion-modal.qc-dialog').count(), 'dialogs over the login').toBe(0);
}

/** Toast `texto` shown exactly once since `grabar`. */
async function unToast(page: Page, texto: string): Promise<void> {
  await page.getByText(texto).first().waitFor({ state: 'visible', timeout: 30_000 });
  await expect.poll(async () => (await vistos(page)).toasts.filter((t) => t === texto).length, { message: texto }).toBe(1);
}

describe.skipIf(!hasPeer())("a double tap on the drawer's database files and logout", () => {
  it('exports, exports the backup, restores, imports, resets and logs out once each', async () => {
    const peer = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = peer.data.works[0];
    const hoja = fichasDeObra(peer, obra.id).fichas[2];
    const s = await abrirConToques();
    const { page } = s;
    const subidas = (parte: string) => peer.recorder.byKind('blob').filter((r) => r.method === 'PUT' && r.status === 201 && r.action.includes(parte)).length;
    let copia: Buffer = Buffer.alloc(0);
    const elegidos: string[] = [];
    page.on('filechooser', (c) => {
      elegidos.push(c.page().url());
      if (elegidos.length === 1) void c.setFiles({ name: 'CALIDAD.DB', mimeType: 'application/octet-stream', buffer: copia });
    });
    await enSesion(
      s,
      'dobleToqueArchivos-drawer-failed',
      async () => {
        // something sent from the device: the upload leaves the safety copy "RESPALDO.DB" behind
        const { ficha } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
        await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
        await ficha.getByTestId('contador-aprobados-masivo').click();
        await page.getByRole('button', { name: 'CONFIRMAR' }).click();
        await page.getByText('Puntos de Control actualizados correctamente.').first().waitFor({ timeout: 30_000 });
        await arriba(page).getByTestId('detalle-finalizar').click();
        await page.getByText('Ficha finalizada correctamente.').first().waitFor({ timeout: 30_000 });
        await ruta(page, 'misFichasPage').getByTestId('mis-fichas-inicio').click();
        const home = ruta(page, 'tabsPage');
        await enviarDesdeHome(page, home);
        await sinAvisos(page);
        await grabar(page);

        // ---- "Exportar Datos Móvil" to the cloud: one upload
        await page.getByTestId('abrir-drawer').click();
        await entrada(page, 'Exportar Datos Móvil').click();
        const exportar = page.locator('[data-dialog="exportarBdPopup"]');
        await exportar.getByText('Nube Quarvel').click();
        await screenshot(page, 'dobleToqueArchivos-exportar');
        await dobleToque(page, botonDe(page, 'exportarBdPopup', 'ACEPTAR'), 30);
        await unToast(page, 'Base de Datos exportada.');
        expect(subidas('/CALIDAD-V1.0.88-1001-'), 'database uploads').toBe(1);
        expect(await mostrados(page, 'exportarBdPopup'), 'export popups').toBe(1);
        await exportar.waitFor({ state: 'detached' });

        // ---- "Exportar Respaldo": one upload of the safety copy
        await entrada(page, 'Exportar Respaldo').click();
        await exportar.waitFor({ state: 'visible' });
        await screenshot(page, 'dobleToqueArchivos-exportar-respaldo');
        await dobleToque(page, botonDe(page, 'exportarBdPopup', 'ACEPTAR'), 80);
        await page.getByText('Base de Datos exportada.').first().waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(async () => (await vistos(page)).toasts.filter((t) => t === 'Base de Datos exportada.').length, { timeout: 30_000 }).toBe(2);
        expect(subidas('/CALIDAD-V1.0.88-RESPALDO-1001-'), 'backup uploads').toBe(1);
        expect(await mostrados(page, 'exportarBdPopup'), 'export popups').toBe(2);
        await exportar.waitFor({ state: 'detached' });
        await esperarQuieto(page);
        expect(await page.getByTestId('drawer').isVisible(), 'the drawer stays').toBe(true);

        // ---- "Exportar Datos Móvil" shared (a download on the web): one file, no upload
        const descargas: string[] = [];
        page.on('download', (d) => descargas.push(d.suggestedFilename()));
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await entrada(page, 'Exportar Datos Móvil').click();
        await exportar.waitFor({ state: 'visible' });
        await exportar.getByText('Compartir').click();
        await dobleToque(page, botonDe(page, 'exportarBdPopup', 'ACEPTAR'), 80);
        await exportar.waitFor({ state: 'detached' });
        await expect.poll(() => descargas.length, { timeout: 30_000 }).toBeGreaterThan(0);
        expect(await mostrados(page, 'exportarBdPopup'), 'export popups').toBe(3);
        expect(subidas('/CALIDAD-V1.0.88-'), 'uploads after a shared export').toBe(2);

        // ---- "Cargar Punto Restauración": the export, left as this device's restore point, restored once
        const [clave] = [...peer.data.blobs.keys()].filter((k) => k.includes('/CALIDAD-V1.0.88-1001-'));
        copia = Buffer.from(peer.data.blobs.get(clave)!.bytes);
        const dispositivo = clave.split('/').at(-2)!;
        seedRestorePoint(peer.data, { empresa: 'DEMO', usuario: 'demo', dispositivo, marca: 'Respaldo16122025', bytes: copia, lastModified: new Date() });
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await entrada(page, 'Cargar Punto Restauración').click();
        const pregunta = page.locator('[data-dialog="confirmarPopup"]').filter({ hasText: 'Encontramos un respaldo del día' });
        await pregunta.waitFor({ state: 'visible', timeout: 30_000 });
        await screenshot(page, 'dobleToqueArchivos-restaurar');
        await dobleToque(page, botonDe(page, 'confirmarPopup', 'RESTAURAR'), 30);
        await unToast(page, 'Restauración exitosa.');
        await soloLogin(page);
        expect(await mostrados(page, 'confirmarPopup'), 'questions').toBe(1);
        await screenshot(page, 'dobleToqueArchivos-restaurado');

        // ---- "Importar Datos Móvil" with its password: one file asked for, one import
        await loginDemo(s);
        await page.getByTestId('abrir-drawer').click();
        await entrada(page, 'Importar Datos Móvil').click();
        await page.locator('[data-dialog="importarBdPopup"]').getByLabel('CONTRASEÑA').fill(IMPORT_PASSWORD);
        await screenshot(page, 'dobleToqueArchivos-importar');
        await dobleToque(page, botonDe(page, 'importarBdPopup', 'ACEPTAR'), 80);
        await unToast(page, 'Base de Datos importada.');
        await soloLogin(page);
        expect(elegidos, 'file choosers').toHaveLength(1);
        expect(await mostrados(page, 'importarBdPopup'), 'import popups').toBe(1);

        // ---- "Restablecer Aplicación": one question, one reset, the login screen emptied
        await loginDemo(s);
        await page.getByTestId('abrir-drawer').click();
        await entrada(page, 'Restablecer Aplicación').click();
        await page.locator('[data-dialog="yesNotPopup"]').waitFor({ state: 'visible' });
        await screenshot(page, 'dobleToqueArchivos-restablecer');
        await dobleToque(page, botonDe(page, 'yesNotPopup', 'RESTABLECER'), 30);
        await soloLogin(page);
        await expect(page.getByTestId('login-usuario').inputValue()).resolves.toBe('');
        expect(await mostrados(page, 'yesNotPopup'), 'reset questions').toBe(1);
        await screenshot(page, 'dobleToqueArchivos-restablecido');

        // ---- "Cerrar Sesión": the login screen once, nothing on it touched by the second tap
        await loginDemo(s);
        await page.getByTestId('abrir-drawer').click();
        await entrada(page, 'Cerrar Sesión').waitFor({ state: 'visible' });
        await dobleToque(page, entrada(page, 'Cerrar Sesión'), 80);
        await soloLogin(page);
        await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.toBe('BODY');
        await screenshot(page, 'dobleToqueArchivos-sesion-cerrada');

        // ---- the login menu's "Exportar Base de Datos": one upload
        const subidasAntes = subidas('/CALIDAD-V1.0.88-');
        const menuLogin = (titulo: string) => page.getByRole('menuitem', { name: titulo });
        await page.getByTestId('login-menu').click();
        await dobleToque(page, menuLogin('Exportar Base de Datos'), 30);
        await expect.poll(async () => (await vistos(page)).toasts.filter((t) => t === 'Base de Datos exportada.').length, { timeout: 30_000 }).toBe(3);
        expect(subidas('/CALIDAD-V1.0.88-') - subidasAntes, 'uploads from the login menu').toBe(1);
        await soloLogin(page);

        // ---- the login menu's "Restablecer Aplicación": one question, one reset
        const preguntasAntes = await mostrados(page, 'confirmarPopup');
        await page.getByTestId('login-menu').click();
        await menuLogin('Restablecer Aplicación').click();
        await page.locator('[data-dialog="confirmarPopup"]').waitFor({ state: 'visible' });
        await screenshot(page, 'dobleToqueArchivos-restablecer-login');
        await dobleToque(page, botonDe(page, 'confirmarPopup', 'RESTABLECER'), 80);
        await unToast(page, 'Datos eliminados correctamente...');
        await soloLogin(page);
        expect((await mostrados(page, 'confirmarPopup')) - preguntasAntes, 'reset questions from the login').toBe(1);
        await screenshot(page, 'dobleToqueArchivos-restablecido-login');
        // by now a second download of the shared export would have come
        expect(descargas, 'files shared').toHaveLength(1);
        expect((await vistos(page)).toasts.filter((t) => /error/i.test(t)), 'error toasts').toEqual([]);
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer },
    );
  });
});
