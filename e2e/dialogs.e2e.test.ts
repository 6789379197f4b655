// Every kind of dialog, busy popup and the snackbar, drawn by Chromium over the root view,
// with a screenshot of each in e2e/screenshots/dialog-<kind>.png.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, esperarQuieto, screenshot, type BrowserSession } from './browser';
import { abrirPaginaDialogos, cerrarDialogos, sinDialogos } from './pasos';
import { DIALOG_KINDS, type DialogKindName } from './pages/dialogsApi';
import './pages/dialogsApi';

/** A text each kind must show. */
const SHOWS: Record<DialogKindName, string> = {
  confirmarPopup: 'Debe seleccionar una obra antes de continuar.',
  yesNotPopup: '¿Desea continuar y restablecer la aplicación?',
  aceptarRechazarPopup: '¿Posee cambios sin enviar, desea sincronizar ahora?',
  infoGeneralPopup: 'Fotos faltantes: 2',
  moreInfoPopup: 'Detalle',
  popupWithOutBody: 'GUARDAR',
  agregarQrManualPopup: 'Ingrese Código Manual',
  confirmarPopupWithIcon: '¿Desea Sincronizar los cambios?',
  eliminarEnviarHallazgoPopup: '¿Desea eliminar el hallazgo?',
  showResumenObservacionPopup: 'Resumen',
  agregarComentarioZonaRechazadaPopup: 'Formulario no disponible.',
  editarEstadoObservacionPopup: 'Formulario no disponible.',
  loadingPopup: 'Descargando fichas...',
  loadingGenericPopup: 'Guardando la firma, espere un momento...',
  loadingDescargaPopup: '40.0% Descargando Plantillas...',
};

/**
 * Shared by all the tests, so what one leaves open would be met by the next; afterEach closes it.
 */
let s: BrowserSession;

/**
 * Gives a locator, not a fixed element: it is resolved again at each use to the last dialog in the
 * document that has show-modal. A caller holding it while another dialog opens would find itself
 * looking at the new one.
 */
async function topDialog(page: Page) {
  return page.locator('ion-modal.qc-dialog.show-modal').last();
}

beforeAll(async () => {
  s = await abrirPaginaDialogos();
});

afterEach(async () => {
  await cerrarDialogos(s.page);
});

afterAll(closeAllSessions);

describe('dialogs in Chromium', () => {
  it.each(DIALOG_KINDS)('%s', async (kind) => {
    const { page } = s;
    // Set for every kind before opening, so that loadingPopup already has its text when it is
    // drawn.
    await page.evaluate(() => window.dialogsPage.setStatus('Descargando fichas...', 0));
    await page.evaluate((k) => window.dialogsPage.open(k), kind);
    const m = await topDialog(page);
    await m.waitFor({ state: 'visible' });
    // Set after the popup is visible, so the text has to reach a dialog that is already open. The
    // progress 0.4 must appear in front of the status as 40.0%.
    if (kind === 'loadingDescargaPopup') await page.evaluate(() => window.dialogsPage.setStatus('Descargando Plantillas...', 0.4));
    await m.getByText(SHOWS[kind]).first().waitFor({ state: 'visible' });
    // The card's box and the backdrop's opacity change while the dialog comes in, so they are
    // measured only once the page is still.
    await esperarQuieto(page);
    const box = await m.locator('.qc-styled-dialog').boundingBox();
    expect(box).not.toBeNull();
    // the card stays inside the phone column
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // The right edge is the left edge plus the width: a card at x 40 that is 400 wide ends at 440
    // and fits in the 480 column.
    expect(box!.x + box!.width).toBeLessThanOrEqual(480);
    const backdrop = await m.evaluate((el) => {
      const b = el.shadowRoot!.querySelector('ion-backdrop')!;
      return { opacity: getComputedStyle(b).opacity, color: getComputedStyle(b).backgroundColor };
    });
    // Two digits allow a difference below 0.005, so 0.866 passes and 0.88 does not.
    expect(Number(backdrop.opacity)).toBeCloseTo(0.87, 2);
    await screenshot(page, `dialog-${kind}`);
  });

  it('busy popups survive the back key and the overlay; a yes/no dialog closes by an overlay tap', async () => {
    const { page } = s;
    await page.evaluate(() => window.dialogsPage.open('loadingPopup'));
    await (await topDialog(page)).waitFor({ state: 'visible' });
    await page.evaluate(() => window.dialogsPage.pressBack());
    await page.mouse.click(10, 10);
    // A close set off by the back key or the tap would need time to show, so the names are read
    // only after the page has settled.
    await esperarQuieto(page);
    expect(await page.evaluate(() => window.dialogsPage.openDialogNames())).toEqual(['loadingPopup']);
    // Neither the back key nor the tap has closed the popup, so it is removed here before the
    // second half starts.
    await page.evaluate(() => window.dialogsPage.closeAll());
    await sinDialogos(page);

    await page.evaluate(() => window.dialogsPage.open('yesNotPopup'));
    await (await topDialog(page)).waitFor({ state: 'visible' });
    // an overlay tap counts once the dialog has finished coming in
    await esperarQuieto(page);
    await page.mouse.click(10, 10);
    await sinDialogos(page);
    expect(await page.evaluate(() => window.dialogsPage.openDialogNames())).toEqual([]);
  });

  it('a busy popup closed before it finished opening leaves nothing under the next popup', async () => {
    const { page } = s;
    // The whole sequence runs inside one evaluate, because a round trip to the test between open
    // and close would take longer than the moments being tried.
    await page.evaluate(async () => {
      const p = window.dialogsPage;
      // Resolves with the first modal that is not in before. It must be called ahead of open, with
      // the modals present at that time, so that one still leaving from an earlier turn is not
      // taken for the new one.
      const newModal = (before: Set<Element>) =>
        new Promise<Element>((resolve) => {
          const watch = new MutationObserver(() => {
            const m = [...document.querySelectorAll('ion-modal.qc-dialog')].find((e) => !before.has(e));
            if (m) {
              watch.disconnect();
              resolve(m);
            }
          });
          watch.observe(document.body, { childList: true, subtree: true });
        });
      // Resolves once the modal has the hydrated class, which Stencil sets when a component has
      // loaded. Checking in microtasks lets the close follow closely on that moment.
      const loaded = (m: Element) =>
        new Promise<void>((resolve) => {
          const check = () => (m.classList.contains('hydrated') ? resolve() : queueMicrotask(check));
          new MutationObserver(check).observe(m, { attributes: true, attributeFilter: ['class'] });
          check();
        });
      // the close comes in the same tick, right after the modal loaded, and a few ms later
      const ends = [async () => {}, async (m: Promise<Element>) => loaded(await m), () => new Promise((r) => setTimeout(r, 5))];
      // Three rounds of three timings make nine popups opened and closed, with no wait for one to
      // leave before the next is opened.
      for (let round = 0; round < 3; round++) {
        for (const end of ends) {
          const modal = newModal(new Set(document.querySelectorAll('ion-modal.qc-dialog')));
          p.open('loadingGenericPopup');
          await end(modal);
          p.closeAll();
        }
      }
      // Opened straight after the last closeAll, while busy popups may still be on their way out.
      p.open('infoGeneralPopup');
    });
    await (await topDialog(page)).waitFor({ state: 'visible' });
    // Hidden modals are listed too, with a suffix, so a busy popup that stayed in the document
    // unseen would also fail the comparison.
    const modals = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-modal.qc-dialog')].map((m) => `${m.getAttribute('data-dialog')}${m.classList.contains('overlay-hidden') ? ' (hidden)' : ''}`),
      );
    // the busy popups leave; once the page is still, a present that was still due would have shown
    await expect.poll(modals).toEqual(['infoGeneralPopup']);
    await esperarQuieto(page, { cuadros: 10 });
    // Read once and not polled: the list was already right before the wait, and the question is
    // whether anything has come back since.
    expect(await modals()).toEqual(['infoGeneralPopup']);
  });

  it('a long busy status is clipped by its box', async () => {
    const { page } = s;
    // Twelve characters repeated 30 times give a status of 360 characters, meant to outgrow the
    // box.
    await page.evaluate(() => window.dialogsPage.setStatus('Descargando '.repeat(30), 0));
    await page.evaluate(() => window.dialogsPage.open('loadingPopup'));
    const box = (await topDialog(page)).locator('.qc-busy-text');
    await box.waitFor({ state: 'visible' });
    const m = await box.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight, overflow: getComputedStyle(el).overflow }));
    expect(m.overflow).toBe('hidden');
    // The content must really be taller than the box, otherwise overflow hidden would prove
    // nothing about clipping.
    expect(m.scroll).toBeGreaterThan(m.client);
    await screenshot(page, 'dialog-loadingPopup-long-status');
  });

  it('the snackbar shows one line for 3 seconds', async () => {
    const { page } = s;
    const text = 'No se pudo enviar la fotografía del punto de control porque el servidor no respondió a tiempo';
    await page.evaluate((t) => window.dialogsPage.snackbar(t), text);
    const toast = page.locator('ion-toast.qc-snackbar');
    await toast.waitFor({ state: 'visible' });
    await esperarQuieto(page);
    // The message element is inside the toast's shadow root, so its style and widths are read from
    // within the page.
    const m = await toast.evaluate((el) => {
      const msg = el.shadowRoot!.querySelector('.toast-message') as HTMLElement;
      const cs = getComputedStyle(msg);
      return { text: msg.textContent, whiteSpace: cs.whiteSpace, overflows: msg.scrollWidth > msg.clientWidth, color: cs.color };
    });
    expect(m.text).toBe(text);
    expect(m.whiteSpace).toBe('nowrap');
    // Together with nowrap this shows that the long text stays on one line and runs past its box
    // instead of wrapping.
    expect(m.overflows).toBe(true);
    expect(m.color).toBe('rgb(211, 47, 47)');
    await screenshot(page, 'snackbar');
    // The limit of 6 seconds leaves room for the 3 seconds on show and for the toast to leave. The
    // undefined is the unused argument of the page function; options come third.
    await page.waitForFunction(() => !document.querySelector('ion-toast.qc-snackbar'), undefined, { timeout: 6000 });
    expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('the platform toaster shows its toast in the built app', async () => {
    const { page } = s;
    const shown = await page.evaluate(() => window.dialogsPage.toast('No posee conexión a internet'));
    expect(shown).toBe(true);
    // a toast cancelled while it is still being made never shows
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    // Earlier toasts were removed just before, so one found afterwards could only come from this
    // call.
    await page.evaluate(() => window.dialogsPage.toastCancelado('Chequeando conexión...'));
    // once the page is still, a toast still due would be on it
    await esperarQuieto(page, { cuadros: 10 });
    // Polling for 0 would succeed at once, before a late toast could appear, so the count is read
    // a single time after the wait.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });
});
