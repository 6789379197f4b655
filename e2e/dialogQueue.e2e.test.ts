// One dialog on the page at a time: a chain of busy popup, message and question opened back
// to back never shows two, a dialog covered by a page comes back when the page goes.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, screenshot, type BrowserSession } from './browser';
import { abrirPaginaDialogos, cerrarDialogos, sinDialogos } from './pasos';
import './pages/dialogsApi';

/**
 * One page serves all the tests here, so each must leave it without dialogs; the recorded errors
 * add up across them too.
 */
let s: BrowserSession;

/** Starts recording, on every frame and every change of the document, which dialogs can be seen. */
async function startWatch(page: Page): Promise<void> {
  // The recorder lives on window because it must outlast this evaluate call, and its stop function
  // could not be returned to the test. A second start replaces qcWatch without stopping the first,
  // so stopWatch has to come in between.
  await page.evaluate(() => {
    const w = window as unknown as { qcWatch: { max: number; seen: string[]; stop: () => void } };
    const state = { max: 0, seen: [] as string[], stop: () => {} };
    const visible = () =>
      [...document.querySelectorAll('ion-modal.qc-dialog')].filter(
        (m) => !m.classList.contains('overlay-hidden') && getComputedStyle(m).display !== 'none',
      );
    const sample = () => {
      const v = visible();
      state.max = Math.max(state.max, v.length);
      // Two dialogs seen at once are recorded as one entry joined by a plus sign. Repeats in a row
      // are stored once and empty moments are skipped, so samples A, A, none, A, B give A, B.
      const names = v.map((m) => m.getAttribute('data-dialog')).join('+');
      if (names && state.seen[state.seen.length - 1] !== names) state.seen.push(names);
    };
    let frame = 0;
    const loop = () => {
      sample();
      frame = requestAnimationFrame(loop);
    };
    loop();
    // The frame loop alone could miss a dialog that appears and goes between two frames; the
    // observer also samples after changes to nodes, class or style, which are what visible()
    // depends on.
    const mo = new MutationObserver(sample);
    mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
    state.stop = () => {
      cancelAnimationFrame(frame);
      mo.disconnect();
    };
    w.qcWatch = state;
  });
}

/**
 * Needs a startWatch on the same page before it. Only max and seen are returned, since the stop
 * function cannot cross from the page to the test.
 */
async function stopWatch(page: Page): Promise<{ max: number; seen: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { qcWatch: { max: number; seen: string[]; stop: () => void } };
    w.qcWatch.stop();
    return { max: w.qcWatch.max, seen: w.qcWatch.seen };
  });
}

/** Waits until the named dialog is on the page, fully in, and nothing else is. */
async function onlyShown(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const v = [...document.querySelectorAll('ion-modal.qc-dialog')].filter(
        (m) => !m.classList.contains('overlay-hidden') && getComputedStyle(m).display !== 'none',
      );
      // False makes waitForFunction try again, so a moment with two dialogs, or with none, only
      // prolongs the wait.
      if (v.length !== 1 || v[0].getAttribute('data-dialog') !== n || !v[0].classList.contains('show-modal')) return false;
      const wrapper = v[0].shadowRoot?.querySelector('.modal-wrapper');
      // A wrapper whose animation has not begun has an empty list, and every() is true for that,
      // so the opacity must be 1 as well.
      return !!wrapper && wrapper.getAnimations().every((a) => a.playState === 'finished') && getComputedStyle(wrapper).opacity === '1';
    },
    name,
  );
}

beforeAll(async () => {
  s = await abrirPaginaDialogos();
});

afterEach(async () => {
  await cerrarDialogos(s.page);
});

afterAll(closeAllSessions);

describe('one dialog at a time', () => {
  it('busy popup, message and question opened back to back show one after the other', async () => {
    const { page } = s;
    // The rounds vary how long the busy popup lives: round 0 closes it in the same tick, round 1
    // after 5 ms and round 2 after 120 ms.
    for (let round = 0; round < 3; round++) {
      await startWatch(page);
      await page.evaluate(async (r) => {
        const p = window.dialogsPage;
        p.setStatus('Guardando...', 0);
        p.open('loadingPopup');
        // a save that ends at once, while the busy popup opens, and one that takes a moment
        if (r > 0) await new Promise((res) => setTimeout(res, r === 1 ? 5 : 120));
        p.closeTop();
        p.open('infoGeneralPopup');
      }, round);
      await onlyShown(page, 'infoGeneralPopup');
      // the message answered, the question comes in the same tick
      await page.evaluate(() => {
        // Both calls are in one evaluate; two separate ones would give the message time to leave
        // before the question comes.
        window.dialogsPage.closeTop();
        window.dialogsPage.open('yesNotPopup');
      });
      await onlyShown(page, 'yesNotPopup');
      const { max, seen } = await stopWatch(page);
      // Exactly 1 also proves that the recorder saw something, as a watch that saw no dialog would
      // give 0.
      expect(max).toBe(1);
      // The busy popup is left out because it may be closed before it is ever drawn. An overlap
      // would still fail, since loadingPopup+infoGeneralPopup is not equal to loadingPopup and
      // stays in the list.
      expect(seen.filter((n) => n !== 'loadingPopup')).toEqual(['infoGeneralPopup', 'yesNotPopup']);
      if (round === 0) await screenshot(page, 'dialog-queue-question');
      // afterEach runs only once, after the last round, so each round clears the page for the
      // next.
      await page.evaluate(() => window.dialogsPage.closeAll());
      await sinDialogos(page);
    }
    expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('a dialog opened over another hides it; closing the top one shows the first again, with what was typed', async () => {
    const { page } = s;
    await page.evaluate(() => window.dialogsPage.open('popupWithOutBody'));
    await onlyShown(page, 'popupWithOutBody');
    await page.getByLabel('comentario').fill('Fisura en muro eje 3');
    // Started once the first dialog is fully in, so the record covers both the change to the busy
    // popup and the change back.
    await startWatch(page);
    await page.evaluate(() => window.dialogsPage.open('loadingGenericPopup'));
    await onlyShown(page, 'loadingGenericPopup');
    await page.evaluate(() => window.dialogsPage.closeTop());
    await onlyShown(page, 'popupWithOutBody');
    const { max } = await stopWatch(page);
    expect(max).toBe(1);
    await expect.poll(() => page.getByLabel('comentario').inputValue()).toBe('Fisura en muro eje 3');
  });

  it('a dialog covered by a page stays open and shows again when the page goes', async () => {
    const { page } = s;
    await page.evaluate(() => window.dialogsPage.open('confirmarPopup'));
    await onlyShown(page, 'confirmarPopup');
    await page.evaluate(() => window.dialogsPage.pushPage());
    await page.getByText('Página encima').waitFor({ state: 'visible' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-modal.qc-dialog')].every((m) => getComputedStyle(m).display === 'none'),
    );
    // the page under no dialog takes taps
    await page.getByText('Página encima').click();
    // every() is also true with no dialogs in the document, so the list of open names is what
    // shows that the dialog is hidden and not closed.
    expect(await page.evaluate(() => window.dialogsPage.openDialogNames())).toEqual(['confirmarPopup']);
    await page.evaluate(() => window.dialogsPage.popPage());
    await onlyShown(page, 'confirmarPopup');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await sinDialogos(page);
    expect(await page.evaluate(() => window.dialogsPage.openDialogNames())).toEqual([]);
  });
});
