// A finger's double tap (two taps 30–80 ms apart) on the buttons that store, sign or add,
// in Chromium against the stand-in, reached as a user does: a sheet's answers, photos,
// signatures and finish, a reception's remedy, verification and chain signature, the
// drawing's save, a form table's rows and a new drop-down option. Counted: what the
// stand-in received, what was stored, the screens and popups opened and the toasts shown.
// Screenshots of each step.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, closeAllSessions, descargarObraDemo, esperarQuieto, homeCalidad, launchSession, loginDemo, openApp, PORTRAIT, screenshot, sinAvisos, type BrowserSession } from './browser';
import { abrirFase, abrirFicha, abrirListado, abrirPrimeraCausal, arriba, descargarRecepciones, enSesion, enviarDesdeHome, entrarAFicha, fichasDeObra, filaFicha, homeRecepcion, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';
import { dobleToqueTactil, gestoNuevo } from './tactil';
import { jpegPrueba } from '../src/testing/imagenesPrueba';
import './pages/editoresApi';
import './pages/tablasFormularioApi';
import './pages/formularioEditorApi';

afterAll(closeAllSessions);

/** What the screens did from now on, kept in the page: screens and popups that came in (each once, however often the
 * layer moves its element), toasts shown. */
async function grabar(page: Page): Promise<void> {
  // The first call installs the observer; later calls only swap in an empty log. The observer
  // reads w.bitacora afresh at every push, so it writes to the new log without being set up again.
  await page.evaluate(() => {
    const w = window as unknown as { bitacora: { rutas: string[]; dialogos: string[]; toasts: string[] }; bitacoraVistos?: WeakSet<Node>; bitacoraClaves?: Set<string> };
    w.bitacora = { rutas: [], dialogos: [], toasts: [] };
    // bitacoraVistos doubles as the mark that an observer is already running. Without this return
    // a second call would add a second observer and every screen, popup and toast would be logged
    // twice.
    if (w.bitacoraVistos) return;
    // Screens and toasts already in the page count as seen from the start, so one that is taken
    // out and put back later is not logged as new.
    const vistos = (w.bitacoraVistos = new WeakSet<Node>([...document.querySelectorAll('.qc-route, ion-toast')]));
    // Popups are remembered by their data-dialog-key and not by their element. Keys are never
    // removed, so a key that comes back is not logged again, and popups without a key all share
    // the entry ''.
    const claves = (w.bitacoraClaves = new Set([...document.querySelectorAll('ion-modal.qc-dialog')].map((e) => e.getAttribute('data-dialog-key') ?? '')));
    new MutationObserver((cambios) => {
      for (const c of cambios)
        for (const n of c.addedNodes) {
          // Added nodes can also be text or comments, which have no querySelectorAll and hold
          // nothing to log.
          if (!(n instanceof HTMLElement)) continue;
          // A childList record names just the root of an inserted subtree, so matching descendants
          // have to be looked up. The root itself goes in without passing the selector, which is
          // why tag and class are tested again below.
          for (const e of [n, ...n.querySelectorAll('.qc-route, ion-modal.qc-dialog, ion-toast')]) {
            if (e.tagName === 'ION-MODAL' && e.classList.contains('qc-dialog')) {
              const k = e.getAttribute('data-dialog-key') ?? '';
              // Logged when its key is new, under its data-dialog name, or '?' if it has none. A
              // popup that opens and closes again stays in the log, so a brief second one is still
              // noticed.
              if (!claves.has(k)) w.bitacora.dialogos.push(e.getAttribute('data-dialog') ?? '?');
              claves.add(k);
              // Popups stop here and never enter vistos: for them the key alone decides what is
              // new.
              continue;
            }
            // The same element can turn up twice, as an added root and as a descendant of another,
            // or in a later batch after a move. The set keeps it to one entry.
            if (vistos.has(e)) continue;
            vistos.add(e);
            // The text is read from the element's message property one microtask later, and the
            // entry goes to whichever log is current at that moment. A toast without a message is
            // logged as an empty string.
            if (e.tagName === 'ION-TOAST') queueMicrotask(() => w.bitacora.toasts.push(String((e as HTMLElement & { message?: unknown }).message ?? '')));
            else if (e.classList.contains('qc-route')) w.bitacora.rutas.push(e.getAttribute('data-route') ?? '?');
          }
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** What came in since `grabar`, and forgets it. */
async function visto(page: Page): Promise<{ rutas: string[]; dialogos: string[]; toasts: string[] }> {
  // Reading and emptying happen in one evaluate, with no gap between them in which an entry could
  // be lost. It needs an earlier grabar on the same page load, because a navigation drops both the
  // log and the observer.
  return page.evaluate(() => {
    const w = window as unknown as { bitacora: { rutas: string[]; dialogos: string[]; toasts: string[] } };
    const b = w.bitacora;
    w.bitacora = { rutas: [], dialogos: [], toasts: [] };
    return b;
  });
}

/** The screens of the stack, bottom to top. */
const pila = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.qc-route')].map((e) => e.getAttribute('data-route')));
/**
 * A snapshot of the popups in the DOM at this moment, in document order. It shows whether a popup
 * stayed open; the dialogos of visto show what came in, even if it has left since. The tests use
 * both, since neither answers the other's question.
 */
const dialogosAbiertos = (page: Page) => page.evaluate(() => [...document.querySelectorAll('ion-modal.qc-dialog')].map((e) => e.getAttribute('data-dialog')));

/**
 * A double tap on `b` once the page is still, `ms` apart. A user looks at what came before
 * tapping again: the pause keeps it from being taken as the last gesture's third tap.
 */
async function dobleToque(page: Page, b: Locator, ms: number): Promise<void> {
  // Stillness is awaited first so that the button has stopped moving before it is tapped, and the
  // pause of gestoNuevo follows, directly before the two taps.
  await esperarQuieto(page);
  await gestoNuevo(page);
  await dobleToqueTactil(page, b, ms);
}

/** Logs `usuario` in from the login screen and waits for the tab bar. */
async function entrar(s: BrowserSession, usuario: string, clave: string): Promise<void> {
  const { page } = s;
  // Granted before logging in, so that a request for notifications by the app does not wait for an
  // answer to a prompt.
  await s.context.grantPermissions(['notifications']);
  await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
  await page.getByTestId('login-usuario').fill(usuario);
  await page.getByTestId('login-password').fill(clave);
  const empresa = page.getByTestId('login-empresa');
  // isVisible answers at once and does not wait, so this check relies on the form being rendered
  // already, which the wait for the login button above provides. Where the field is not shown it
  // is skipped.
  if (await empresa.isVisible()) await empresa.fill('DEMO');
  await page.getByTestId('login-ingresar').click();
  await page.locator('.qc-route[data-route="tabsPage"] [data-testid="tab-protocolos"]').waitFor({ state: 'visible', timeout: 30_000 });
}

/** The pad's pixels that are neither blank nor white. */
const tinta = (pad: Locator) =>
  pad.evaluate((c: HTMLCanvasElement) => {
    // The canvas's own width and height are used, not its size on screen, so the whole bitmap is
    // read. The data holds four bytes a pixel: red, green, blue and alpha.
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // A pixel counts when it is not fully transparent and at least one colour channel is below
    // 200. Opaque black (0, 0, 0, 255) counts; white (255, 255, 255, 255), untouched (0, 0, 0, 0)
    // and a light grey such as (210, 210, 210, 255) do not.
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && (d[i] < 200 || d[i + 1] < 200 || d[i + 2] < 200)) n++;
    return n;
  });

/** A stroke across the pad with the mouse. */
async function firmar(page: Page, pad: Locator): Promise<void> {
  // The pad has to be visible, otherwise there is no box and the next line throws. Box and mouse
  // share the viewport's coordinates, so the values can be added directly.
  const b = (await pad.boundingBox())!;
  await page.mouse.move(b.x + b.width * 0.15, b.y + b.height * 0.6);
  await page.mouse.down();
  // A wave that stays inside the pad: x runs from 0.185 of the width at i = 1 to 0.15 + 0.035 × 20
  // = 0.85 at i = 20, and y swings around 0.6 of the height, between about 0.3 and 0.9.
  for (let i = 1; i <= 20; i++) await page.mouse.move(b.x + b.width * (0.15 + 0.035 * i), b.y + b.height * (0.6 - 0.3 * Math.sin(i / 3)), { steps: 2 });
  await page.mouse.up();
}

describe.skipIf(!hasPeer())('a double tap of a finger, screen by screen', () => {
  it("a sheet: a point's answer, a fault's photo, the reviewer's signature on the finish, each once", async () => {
    const peer = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = peer.data.works[0];
    // Two different sheets: the first is approved and finished completely, so the second is needed
    // for the part that starts from unanswered points.
    const [hoja, otraHoja] = [2, 4].map((i) => fichasDeObra(peer, obra.id).fichas[i]);
    const carpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'doble-toque-recorrido-'));
    const foto = path.join(carpeta, 'IMG_0101.jpg');
    // A real JPEG on disk, because the file choosers further down are answered with a path.
    fs.writeFileSync(foto, jpegPrueba(640, 480, { calidad: 90, nivelRuido: 0 }));
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'dobleToqueRecorrido-ficha-failed',
      async () => {
        // revisor2 must sign when finishing
        await entrar(s, 'revisor2', 'clave1003');
        await descargarObraDemo(s, { obra: obra.name });
        const { ficha, fila, mis } = await abrirFicha(s, hoja.ID_ACC_REG);
        await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
        // every point approved, then the finish asks for the signature
        await sinAvisos(page);
        await ficha.getByTestId('contador-aprobados-masivo').click();
        await page.getByRole('button', { name: 'CONFIRMAR' }).click();
        await page.getByText(/Puntos de Control actualizados correctamente\.$/).waitFor({ state: 'visible', timeout: 30_000 });
        await sinAvisos(page);
        // Recording starts once the approval's question and toast are gone, so the checks that
        // follow see what the double tap caused and not the preparation.
        await grabar(page);

        // "FINALIZAR REVISIÓN" tapped twice: one pad, no ink from the second tap, nothing asked
        await dobleToque(page, ficha.getByTestId('detalle-finalizar'), 60);
        const pad = ficha.getByTestId('firma-pad');
        await pad.waitFor({ state: 'visible' });
        await esperarQuieto(page);
        // What must not happen gives no event to wait for. The fixed pause lets a late effect of
        // the second tap show up before the counts are read.
        await page.waitForTimeout(300);
        expect(await ficha.getByTestId('firma-ficha').count(), 'pads').toBe(1);
        // The pad can appear under the finger between the two taps, and the second one would then
        // leave a dot on it. Zero inked pixels rules that out.
        expect(await tinta(pad), 'inked pixels').toBe(0);
        // toMatchObject leaves the toasts out of the check, but the two lists given must match in
        // full, so empty means that no screen and no popup came in.
        expect(await visto(page)).toMatchObject({ rutas: [], dialogos: [] });
        await screenshot(page, 'dobleToqueRecorrido-pad');
        await grabar(page);

        // "VOLVER" of the pad tapped twice: the pad leaves, nothing of the sheet under it is touched
        const volver = ficha.getByTestId('firma-volver');
        // Reads the state of all points in page order. Compared before and after, it shows a tap
        // that fell through the leaving pad onto an answer button of the sheet.
        const estados = () => ficha.getByTestId('punto-control').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-estado')));
        const antes = await estados();
        await dobleToque(page, volver, 80);
        await pad.waitFor({ state: 'detached' });
        await esperarQuieto(page);
        expect(await estados(), 'the points under the pad').toEqual(antes);
        expect(await visto(page)).toMatchObject({ rutas: [], dialogos: [] });
        await ficha.getByTestId('detalle-finalizar').click();
        await pad.waitFor({ state: 'visible' });
        await firmar(page, pad);
        // Proves that the stroke reached the canvas, so that the save below is tried with a real
        // signature and not with an empty pad.
        expect(await tinta(pad), 'inked pixels').toBeGreaterThan(0);
        await screenshot(page, 'dobleToqueRecorrido-firma');
        await grabar(page);

        // "GUARDAR" of the signature tapped twice: signed and finished once, nothing asked
        const desde = peer.recorder.requests.length;
        await dobleToque(page, ficha.getByTestId('firma-guardar'), 60);
        await page.getByText('Ficha finalizada correctamente.', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        await ficha.waitFor({ state: 'detached' });
        await esperarQuieto(page);
        await screenshot(page, 'dobleToqueRecorrido-firmada');
        const fin = await visto(page);
        // the busy popup of the finish aside, no question (the pad cleared by the first tap would ask to remove the signature)
        expect(fin.dialogos.filter((d) => d !== 'loadingPopup'), 'popups opened').toEqual([]);
        // Filtered by the exact text: other toasts may appear during the finish, but this one has
        // to be told a single time.
        expect(fin.toasts.filter((t) => t === 'Ficha finalizada correctamente.')).toHaveLength(1);
        const llamadas = peer.recorder.requests.slice(desde).map((r) => r.action);
        // Comparing the list with its own distinct values fails as soon as one action was sent
        // twice: ['a', 'b', 'a'] against ['a', 'b']. Neither the actions nor their order is fixed
        // here.
        expect(llamadas, 'requests to the stand-in').toEqual([...new Set(llamadas)]);
        await fila.getByTestId('estado-ficha').filter({ hasText: 'Revisado' }).waitFor({ state: 'visible' });
        // The computed style is read, so a visibility set by a stylesheet or inherited from a
        // parent counts too. It is polled because the row may be redrawn after the list comes
        // back.
        await expect.poll(() => fila.getByTestId('icono-firma').evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');

        // another sheet: its points' answers and a fault's photos
        await sinAvisos(page);
        await filaFicha(page, mis, otraHoja.ID_ACC_REG).click();
        // A locator is resolved anew at each use, so the one from the first sheet finds the second
        // sheet's screen now that the first has been detached.
        const otra = ficha;
        // This list is live: a point drops out of it once answered, and first() then means the
        // next one. That is why the points tapped below are pinned by their data-id before the
        // tap.
        const pendientes = otra.locator('[data-testid="punto-control"][data-estado="0"]');
        await pendientes.first().waitFor({ state: 'visible', timeout: 30_000 });
        await sinAvisos(page);
        await grabar(page);

        // the answer "aprobado" tapped twice: approved, not approved and cleared again
        const primero = otra.locator(`[data-testid="punto-control"][data-id="${await pendientes.first().getAttribute('data-id')}"]`);
        await dobleToque(page, primero.getByTestId('resultado-aprobado'), 30);
        await expect.poll(() => primero.getAttribute('data-estado')).toBe('1');
        await esperarQuieto(page);
        // The poll above passes at the first moment the state is '1'. Reading it again after the
        // page has settled catches a second tap that switched the answer off or over to another.
        expect(await primero.getAttribute('data-estado')).toBe('1');
        expect(await visto(page)).toMatchObject({ rutas: [], dialogos: [] });

        // the answer "con fallas" tapped twice: one control-point screen
        const segundo = otra.locator(`[data-testid="punto-control"][data-id="${await pendientes.first().getAttribute('data-id')}"]`);
        await dobleToque(page, segundo.getByTestId('resultado-fallas'), 80);
        const detalle = ruta(page, 'detallePuntoControlPage');
        await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
        await esperarQuieto(page);
        // One entry exactly: a second screen would be listed here even if it had closed again by
        // now.
        expect((await visto(page)).rutas, 'screens opened').toEqual(['detallePuntoControlPage']);
        // The sheet lies under the detail screen and its point can still be read. '-1' is the
        // state of "con fallas", so the second tap has not taken the answer back.
        expect(await segundo.getAttribute('data-estado')).toBe('-1');

        // the point's signature: "GUARDAR" tapped twice stores it once, the screen under the pad is not touched
        await detalle.getByTestId('comentario').fill('Soto');
        await detalle.getByTestId('punto-firmar').click();
        // The sheet's signature uses the same test ids, firma-pad and firma-guardar, so the pad
        // and the button are looked up inside this panel.
        const panel = detalle.getByTestId('firma-punto');
        await panel.getByTestId('firma-pad').waitFor({ state: 'visible' });
        await esperarQuieto(page);
        await firmar(page, panel.getByTestId('firma-pad'));
        const elecciones: unknown[] = [];
        // The listener stays on for the rest of the test and the list is never emptied, so the
        // counts add up: none after the signature, one after "ADJUNTAR", two after "CAPTURAR".
        page.on('filechooser', (c) => elecciones.push(c));
        await grabar(page);
        await dobleToque(page, panel.getByTestId('firma-guardar'), 80);
        await detalle.getByTestId('punto-firmado').waitFor({ state: 'visible', timeout: 15_000 });
        await esperarQuieto(page);
        // the second tap would land on "ADJUNTAR", under the panel just gone
        expect(elecciones, 'file choosers').toEqual([]);
        // Unlike the checks above this one is exact for the toasts too: a second save would show
        // as a second 'Guardado.'.
        expect(await visto(page)).toEqual({ rutas: [], dialogos: [], toasts: ['Guardado.'] });
        await screenshot(page, 'dobleToqueRecorrido-punto-firmado');

        // "ADJUNTAR" tapped twice: one chooser, one photo
        const eleccion = page.waitForEvent('filechooser');
        await dobleToque(page, detalle.getByTestId('punto-adjuntar'), 30);
        // The wait was set up before the taps and is awaited only now, because the chooser opens
        // during the double tap and a wait begun afterwards could miss it.
        await (await eleccion).setFiles(foto);
        await expect.poll(() => detalle.getByTestId('punto-fotos').textContent(), { timeout: 30_000 }).toContain('(1');
        await esperarQuieto(page);
        expect(elecciones, 'file choosers').toHaveLength(1);
        expect(await dialogosAbiertos(page)).toEqual([]);
        const adjunta = await visto(page);
        expect(adjunta.rutas).toEqual([]);
        // The busy popup may come and go while the photo is stored, so it is left out. Whatever
        // else is left would be a question or a viewer opened by the second tap.
        expect(adjunta.dialogos.filter((d) => d !== 'loadingPopup'), 'popups opened').toEqual([]);
        await screenshot(page, 'dobleToqueRecorrido-punto-foto');

        // "CAPTURAR" tapped twice: one camera, one photo grid
        const captura = page.waitForEvent('filechooser');
        await dobleToque(page, detalle.getByTestId('punto-capturar'), 80);
        await (await captura).setFiles(foto);
        const grilla = ruta(page, 'verFotoPage');
        // nth(1) is the second tile: the photo attached before and the one just captured must both
        // be in the grid.
        await grilla.getByTestId('foto-tile').nth(1).waitFor({ state: 'visible', timeout: 30_000 });
        await esperarQuieto(page);
        expect(elecciones, 'file choosers').toHaveLength(2);
        expect((await pila(page)).filter((r) => r === 'verFotoPage'), 'photo grids').toHaveLength(1);
        await screenshot(page, 'dobleToqueRecorrido-punto-grilla');
        const v = await visto(page);
        // The stack shows the grids still open, the log those that were ever opened. Together they
        // exclude a second grid that stayed as well as one that closed at once.
        expect(v.rutas).toEqual(['verFotoPage']);
        await grilla.getByTestId('fotos-volver').click();
        await grilla.waitFor({ state: 'detached' });
        await detalle.getByTestId('punto-guardar').click();
        await detalle.waitFor({ state: 'detached', timeout: 15_000 });

        // Entries that start with 'pageerror' fail the test, while other messages collected in
        // s.errors are let through.
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer, carpeta },
    );
  });

  it('a locked sheet advanced to its next reviewer: one menu, one question, one request', async () => {
    const peer = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = peer.data.works[0];
    // a sheet with points still to review, already seen by an earlier reviewer
    const hoja = fichasDeObra(peer, obra.id).fichas[4];
    // Changed before the login and the download, so that the app receives the sheet in this state.
    // With both REQUIERE flags at 0, the fault below is saved with just a comment and a cause.
    Object.assign(hoja, { ESTADO_VB: 1, REQUIERE_FOTO_OBSERVACION: 0, REQUIERE_FIRMA_PC: 0 });
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'dobleToqueRecorrido-avance-failed',
      async () => {
        await loginDemo(s);
        await descargarObraDemo(s, { obra: obra.name });
        // a fault sent with the upload locks the sheet
        const { ficha } = await abrirFicha(s, hoja.ID_ACC_REG);
        await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
        await ficha.locator('[data-testid="punto-control"][data-estado="0"]').first().getByTestId('resultado-fallas').click();
        const detalle = ruta(page, 'detallePuntoControlPage');
        await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
        await sinAvisos(page);
        await detalle.getByTestId('comentario').fill('Grieta en el muro norte');
        await (await abrirPrimeraCausal(page, detalle)).first().click();
        // The list of causes has to be gone before saving, or it could still lie over the button.
        await page.getByTestId('causal-buscar').waitFor({ state: 'detached' });
        await detalle.getByTestId('punto-guardar').click();
        await detalle.waitFor({ state: 'detached', timeout: 15_000 });
        await sinAvisos(page);
        // Points are still unanswered here, so the finish does not go straight through: it opens
        // the notice accepted below, and then the list comes back.
        await ficha.getByTestId('detalle-finalizar').click();
        const aviso = page.locator('[data-dialog="finalizarPopup"]');
        await aviso.waitFor({ state: 'visible', timeout: 15_000 });
        await aviso.getByRole('button', { name: 'ACEPTAR' }).click();
        await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('misFichasPage');
        await arriba(page).getByTestId('mis-fichas-inicio').click();
        const home = homeCalidad(page);
        await enviarDesdeHome(page, home);

        const { ficha: otraVez } = await abrirFicha(s, hoja.ID_ACC_REG);
        await otraVez.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
        await sinAvisos(page);
        // Everything up to the upload was preparation. From here on the log should hold two
        // popups, the menu and the question, as checked at the end.
        await grabar(page);
        // the options icon tapped twice: one menu
        await dobleToque(page, otraVez.getByTestId('detalle-opciones'), 50);
        const opcion = page.getByTestId('opcion-ficha').filter({ hasText: 'Avanzar Revisor' });
        await opcion.waitFor({ state: 'visible' });
        await esperarQuieto(page);
        expect(await dialogosAbiertos(page), 'popups open').toEqual(['opcionesFicha']);
        // "Avanzar Revisor" tapped twice: one question, which stays
        await dobleToque(page, opcion, 50);
        // The question is taken as the last popup in the page, since the menu it came from may
        // still be on its way out.
        const aceptar = page.locator('ion-modal.qc-dialog').last().getByRole('button', { name: 'ACEPTAR' });
        await aceptar.waitFor({ state: 'visible' });
        await esperarQuieto(page);
        await page.waitForTimeout(300);
        // One popup left means that the menu has closed, that no second question was opened and
        // that the second tap did not dismiss the first.
        expect(await dialogosAbiertos(page), 'popups open').toHaveLength(1);
        await screenshot(page, 'dobleToqueRecorrido-avanzar');
        // its "ACEPTAR" tapped twice: advanced once
        await dobleToque(page, aceptar, 60);
        // Matched by the start of the action's name, and a request without an action counts as an
        // empty string. The poll ends at the first request, so it cannot tell yet whether another
        // follows.
        await expect.poll(() => peer.recorder.requests.filter((r) => /^ws_SetProtocolosAvanzar/.test(r.action ?? '')).length, { timeout: 30_000 }).toBe(1);
        await expect.poll(() => dialogosAbiertos(page), { timeout: 30_000 }).toEqual([]);
        await esperarQuieto(page);
        await page.waitForTimeout(500);
        await screenshot(page, 'dobleToqueRecorrido-avanzada');
        // Counted again after the popups have closed and a further half second has passed, which
        // is when a second request from the double tap would have been recorded.
        expect(peer.recorder.requests.filter((r) => /^ws_SetProtocolosAvanzar/.test(r.action ?? '')), 'advances sent').toHaveLength(1);
        const v = await visto(page);
        expect(v.rutas, 'screens opened').toEqual([]);
        expect(v.dialogos.filter((d) => d !== 'loadingPopup')).toHaveLength(2);
        expect(await arriba(page).getAttribute('data-route')).toBe('detalleProtocoloPage');
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer },
    );
  });

  it("a reception's remedy, its verification and a chain signature: each stored and told once", async () => {
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'dobleToqueRecorrido-recepcion-failed', async () => {
      const obra = 'Condominio Parque Central';
      const home = await homeRecepcion(s, obra);
      await descargarRecepciones(page, home, obra);
      await sinAvisos(page);
      await home.getByTestId('recepcion-mis-recepciones').click();
      await arriba(page).getByTestId('tarjeta-recinto').first().waitFor({ state: 'visible', timeout: 30_000 });

      // The same steps run for both phases, and each round ends back where abrirFase can start the
      // next. "as const" keeps the names as literal types instead of plain strings.
      for (const [fase, rutaListado, rutaForm, badge] of [
        ['solucion', 'listadoObservacionesSubsanarPage', 'nuevaObservacionSubsanarRecepcionPage', 'Solucionado'],
        ['verificacion', 'listadoObservacionesVerificarPage', 'nuevaObservacionVerificarRecepcionPage', 'Verificado'],
      ] as const) {
        const listado = await abrirListado(page, await abrirFase(page, fase), rutaListado);
        const tarjeta = listado.getByTestId('tarjeta-observacion').filter({ has: page.getByTestId('boton-marcar') }).first();
        // The card is found by its mark button, which may be gone after saving; the same locator
        // would then mean another card. The id kept here finds the right one afterwards.
        const id = await tarjeta.getAttribute('data-id');
        await sinAvisos(page);
        await grabar(page);
        // "marcar" tapped twice: one form
        await dobleToque(page, tarjeta.getByTestId('boton-marcar').getByRole('button'), 50);
        const form = ruta(page, rutaForm);
        await form.getByTestId('formulario-titulo').waitFor({ state: 'visible' });
        await esperarQuieto(page);
        expect((await visto(page)).rutas, 'screens opened').toEqual([rutaForm]);
        await form.getByTestId('formulario-comentario').fill(`Revisado ${fase}`);
        await grabar(page);

        // "Guardar" tapped twice: stored and told once, back on the list
        await dobleToque(page, form.getByTestId('formulario-guardar'), 60);
        await form.waitFor({ state: 'detached', timeout: 30_000 });
        const guardada = listado.locator(`[data-testid="tarjeta-observacion"][data-id="${id}"]`);
        await expect.poll(() => guardada.getByTestId('badge-estado').textContent()).toBe(badge);
        await esperarQuieto(page);
        await page.waitForTimeout(500);
        await screenshot(page, `dobleToqueRecorrido-${fase}`);
        const v = await visto(page);
        // All toasts that begin with 'Guardado' are gathered and must come to exactly this one, so
        // a repeated message fails, and so does a different wording.
        expect(v.toasts.filter((t) => t.startsWith('Guardado')), `${fase} saves told`).toEqual(['Guardado exitosamente']);
        expect(v.dialogos.filter((d) => d !== 'loadingPopup'), 'popups opened').toEqual([]);
        expect(v.rutas, 'screens opened').toEqual([]);
        // With the list on top, the second tap did not go on to close the list as well after the
        // form had left.
        expect((await pila(page)).at(-1)).toBe(rutaListado);
        await listado.getByTestId('listado-volver').click();
        await listado.waitFor({ state: 'detached' });
        // Leaves the phase's own screen too, so that the next round, and the chain signature after
        // the loop, open their phase from the same place.
        await arriba(page).getByTestId('zonas-volver').click();
      }

      // a signature of the zone's chain: "GUARDAR" tapped twice stores it once, nothing asked
      const recintos = await abrirFase(page, 'deteccion');
      await recintos.getByTestId('tarjeta-recinto').first().click();
      await ruta(page, 'misZonasPage').getByTestId('tarjeta-zona').first().getByTestId('zona-nombre').click();
      await ruta(page, 'detalleZonaPage').getByTestId('zona-firmas').click();
      const cadena = ruta(page, 'cadenaFirmaRecepcionPage');
      // Waiting for the third slot shows that the chain has been filled in before slot 1 is
      // written to.
      await cadena.getByTestId('cadena-slot').nth(2).waitFor({ state: 'visible', timeout: 30_000 });
      await cadena.getByTestId('cadena-nombre-1').fill('Jefa de obra Ruiz');
      await cadena.getByTestId('cadena-firmar-1').click();
      const popup = page.getByTestId('cadena-firma-popup');
      await popup.waitFor({ state: 'visible' });
      await esperarQuieto(page);
      await firmar(page, popup.locator('canvas'));
      await grabar(page);
      await dobleToque(page, popup.getByTestId('firmar-guardar'), 60);
      await popup.waitFor({ state: 'detached' });
      await cadena.getByTestId('cadena-firmado-1').waitFor({ state: 'visible' });
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      await screenshot(page, 'dobleToqueRecorrido-cadena');
      const v = await visto(page);
      // Checks what is still open, whereas the next line checks what was opened since the
      // recording began; a question that came and went would be seen only there.
      expect(await dialogosAbiertos(page), 'popups open').toEqual([]);
      expect(v.dialogos.filter((d) => d !== 'loadingPopup'), 'popups opened').toEqual([]);
      expect(v.toasts.filter((t) => t.startsWith('Guardado')), 'saves told').toHaveLength(1);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it("the drawing's save: stored, told and closed once", async () => {
    // The app is opened through a test page that also offers window.editoresPage, which is used at
    // the end to look at the stored photo.
    const s = await openApp(PORTRAIT, 'e2e/pages/editores.html');
    const { page } = s;
    const carpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'doble-toque-dibujo-'));
    const archivo = path.join(carpeta, 'IMG_0003.jpg');
    fs.writeFileSync(archivo, jpegPrueba(800, 600, { calidad: 95, nivelRuido: 0 }));
    await enSesion(
      s,
      'dobleToqueRecorrido-dibujo-failed',
      async () => {
        const { ficha } = await entrarAFicha(s);
        await ficha.getByTestId('punto-control').first().getByTestId('punto-fotos').click({ timeout: 30_000 });
        const grilla = ruta(page, 'verFotoPage');
        // Waiting and clicking start together, so the chooser cannot open before anything is
        // listening for it.
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grilla.getByTestId('fotos-adjuntar').click()]);
        await chooser.setFiles(archivo);
        const tile = grilla.getByTestId('foto-tile').first();
        await tile.waitFor({ state: 'visible', timeout: 30_000 });
        // Storing the photo may show a popup. It has to be gone before the tile is clicked, as it
        // would catch the click.
        await expect.poll(() => page.locator('.qc-dialog').count()).toBe(0);
        await tile.getByTestId('foto-imagen').click();
        const editor = ruta(page, 'canvasPaintingCalidad');
        const superficie = editor.getByTestId('editor-superficie');
        await superficie.waitFor({ state: 'visible' });
        await esperarQuieto(page);
        const b = (await superficie.boundingBox())!;
        await page.mouse.move(b.x + b.width * 0.2, b.y + b.height * 0.5);
        await page.mouse.down();
        // A level line from 20 % to 80 % of the width at half the height. It passes through the
        // centre, the same point [0.5, 0.5] that is sampled after saving.
        await page.mouse.move(b.x + b.width * 0.8, b.y + b.height * 0.5, { steps: 12 });
        await page.mouse.up();
        await grabar(page);

        await dobleToque(page, editor.getByRole('button', { name: 'Guardar', exact: true }), 50);
        await editor.waitFor({ state: 'detached', timeout: 30_000 });
        await esperarQuieto(page);
        await page.waitForTimeout(500);
        await screenshot(page, 'dobleToqueRecorrido-dibujo');
        const v = await visto(page);
        expect(v.toasts.filter((t) => t.startsWith('Guardado')), 'saves told').toEqual(['Guardado exitosamente.']);
        expect(v.dialogos.filter((d) => d !== 'loadingPopup'), 'popups opened').toEqual([]);
        expect(v.rutas, 'screens opened').toEqual([]);
        expect((await pila(page)).at(-1)).toBe('verFotoPage');
        // The grid still holds one photo, so neither of the two taps stored the drawing as an
        // additional one.
        expect(await grilla.getByTestId('foto-tile').count(), 'photos').toBe(1);
        expect((await page.evaluate(() => window.editoresPage.muestrasFotoPunto([[0.5, 0.5]])))?.enviar).toBe(1);
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { carpeta },
    );
  });
});

// This group does not depend on hasPeer(), so its tests also run where the group above is skipped.
describe('a double tap of a finger on a form record', () => {
  it("a table's row added and deleted once each", async () => {
    const s = await launchSession(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'dobleToqueRecorrido-tabla-failed', async () => {
      await page.goto(new URL('e2e/pages/tablasFormulario.html', appUrl()).href, { waitUntil: 'load' });
      // Both are needed before going on: the page's own functions, called on the next line, and a
      // first screen in place.
      await page.waitForFunction(() => !!window.tablasFormularioPage && !!document.querySelector('.qc-route'));
      await page.evaluate(() => window.tablasFormularioPage.abrir());
      await page.locator('.qc-tabla-pregunta').waitFor();
      const filas = page.locator('tr.qc-tabla-fila');
      // The rows are counted at the start and later numbers are relative to it, so the test does
      // not depend on how many rows the table comes with.
      const n = await filas.count();
      await grabar(page);

      // "Agregar Fila" tapped twice: one row more
      await dobleToque(page, page.getByRole('button', { name: 'Agregar Fila' }), 50);
      await expect.poll(() => filas.count()).toBe(n + 1);
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      // The poll is satisfied as soon as the first new row exists. The count is repeated after a
      // pause because a row from the second tap might arrive later.
      expect(await filas.count(), 'rows').toBe(n + 1);
      // A second double tap, after a pause, must add one more row: a repeated tap is dropped, but
      // a later intended one still has to work.
      await dobleToque(page, page.getByRole('button', { name: 'Agregar Fila' }), 50);
      await expect.poll(() => filas.count()).toBe(n + 2);
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      expect(await filas.count(), 'rows').toBe(n + 2);
      await screenshot(page, 'dobleToqueRecorrido-tabla-filas');

      // the bin tapped twice: one question, which stays; its "Aceptar" tapped twice: one row less
      await dobleToque(page, page.getByLabel(`Eliminar fila ${n + 1}`), 50);
      const pregunta = page.locator('.qc-eliminar-fila');
      await pregunta.waitFor({ state: 'visible' });
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      expect(await dialogosAbiertos(page), 'popups open').toEqual(['confirmacionEliminarFila']);
      await dobleToque(page, pregunta.getByRole('button', { name: 'Aceptar' }), 50);
      await pregunta.waitFor({ state: 'detached' });
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      await screenshot(page, 'dobleToqueRecorrido-tabla-eliminada');
      // Two rows were added and one deleted, n + 2 - 1 = n + 1. A second deletion would give n.
      expect(await filas.count(), 'rows').toBe(n + 1);
      const v = await visto(page);
      // Nothing has emptied the log since the start, so this covers adding the rows as well: the
      // one question is all that opened during the whole test.
      expect(v.dialogos, 'popups opened').toEqual(['confirmacionEliminarFila']);
      expect(await dialogosAbiertos(page)).toEqual([]);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it('a new option of a drop-down: one popup, stored and chosen once', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/formularioEditor.html');
    const { page } = s;
    await enSesion(s, 'dobleToqueRecorrido-opcion-failed', async () => {
      await loginDemo(s);
      await page.evaluate(() => window.formularioEditorPage.sembrar());
      // Awaited after the seeding, as the record is created from a form that has to exist by then.
      await page.evaluate(() => window.formularioEditorPage.nuevoRegistro(41));
      const crear = ruta(page, 'crearFormularioPage');
      await crear.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
      const lista = crear.getByTestId('pregunta-4').getByTestId('dropdown-formulario');
      await lista.waitFor({ state: 'visible' });
      // Counted before adding, with whatever entries the list already has, so that the final check
      // can ask for exactly one more.
      const opciones = await lista.locator('option').count();
      await grabar(page);

      // the "+" tapped twice: one popup
      await dobleToque(page, crear.getByTestId('pregunta-4').getByTestId('agregar-opcion'), 50);
      const nombre = page.getByTestId('nueva-opcion-nombre');
      await nombre.waitFor({ state: 'visible' });
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      expect(await dialogosAbiertos(page), 'popups open').toEqual(['AgregarItemListaDesplegabeFormPage']);
      await nombre.fill('Bodega');

      // "Guardar" tapped twice: one option, chosen
      await dobleToque(page, page.getByTestId('nueva-opcion-guardar'), 50);
      await expect.poll(() => lista.inputValue()).toBe('-3');
      await esperarQuieto(page);
      await page.waitForTimeout(500);
      await screenshot(page, 'dobleToqueRecorrido-opcion');
      expect(await lista.locator('option').allTextContents()).toEqual(expect.arrayContaining(['Bodega']));
      expect((await lista.locator('option').allTextContents()).filter((t) => t === 'Bodega'), 'options stored').toHaveLength(1);
      // The text check above finds a second 'Bodega'; the total also finds an extra option with
      // any other text, such as an empty one.
      expect(await lista.locator('option').count()).toBe(opciones + 1);
      const v = await visto(page);
      expect(v.dialogos.filter((d) => d !== 'loadingPopup'), 'popups opened').toEqual(['AgregarItemListaDesplegabeFormPage']);
      expect(await dialogosAbiertos(page)).toEqual([]);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
