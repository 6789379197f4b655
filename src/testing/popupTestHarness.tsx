// Renders the app navigator with its dialog layer for component tests of the popups.
import { beforeEach, afterEach } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { appNavigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/NavigatorHost';
import { setupServiceLocator } from '../services/service_locator';

export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** A fresh navigator stack with one page, rendered with its dialog layer. */
export async function renderPopupHost() {
  setupIonicReact({ mode: 'md' });
  setupServiceLocator();
  appNavigator.setRoutes({ '/': () => <p>página base</p> }, () => <p>login</p>);
  appNavigator.reset('/');
  const r = render(
    <IonApp>
      <NavigatorHost navigator={appNavigator} />
    </IonApp>,
  );
  await settle();
  return r;
}

/** Each test of the calling suite on a fresh popup host; afterwards the stack is reset and the tree unmounted. */
export function usePopupHost(): void {
  beforeEach(async () => {
    await renderPopupHost();
  });
  afterEach(async () => {
    act(() => appNavigator.reset('/'));
    await settle();
    cleanup();
  });
}

/** Runs an opener inside act and waits until its modal is presented. */
export async function openAndSettle(open: () => unknown): Promise<void> {
  act(() => {
    void open();
  });
  await dialogsOnScreen();
}

/** Every dialog modal in the document, shown or not. */
export function dialogModals(): HTMLElement[] {
  return [...document.querySelectorAll('ion-modal.qc-dialog')] as HTMLElement[];
}

/** The modals on screen, bottom to top: presented, or on their way in or out. */
export function shownModals(): HTMLElement[] {
  return dialogModals().filter((m) => !m.classList.contains('overlay-hidden'));
}

/**
 * Waits until the screen shows exactly the dialog on top of the navigator's stack (one at a
 * time: a covered dialog stays in the document, hidden), presented with its content, and
 * nothing is left leaving. Presenting takes some frames, more on a loaded machine, so a
 * fixed pause is not enough.
 */
export async function dialogsOnScreen(timeout = 3000): Promise<void> {
  await waitFor(
    () => {
      const top = appNavigator.topEntry;
      const want = top?.dialog ? [top.name] : [];
      const open = new Set(appNavigator.dialogs.map((d) => String(d.key)));
      const all = dialogModals();
      const shown = shownModals().map((m) => m.getAttribute('data-dialog'));
      if (shown.join() !== want.join()) throw new Error(`dialogs on screen: [${shown.join(', ')}], on top: [${want.join(', ')}]`);
      const stale = all.filter((m) => !open.has(m.getAttribute('data-dialog-key') ?? ''));
      if (stale.length) throw new Error(`${stale.length} closed dialog(s) still in the document`);
      const pending = shownModals().filter((m) => !m.classList.contains('show-modal') || !m.querySelector('.qc-styled-dialog'));
      if (pending.length) throw new Error(`${pending.length} dialog(s) still opening`);
    },
    { timeout },
  );
}

/** Resolves as soon as the modal has loaded (its first present is then due on the next frame). */
export function whenLoaded(modal: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    if (modal.classList.contains('hydrated')) return resolve();
    const watch = new MutationObserver(() => {
      if (!modal.classList.contains('hydrated')) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(modal, { attributes: true, attributeFilter: ['class'] });
  });
}

/** The content of the top open modal. */
export function topModal(): HTMLElement {
  const open = shownModals();
  const el = open[open.length - 1];
  if (!el) throw new Error('no dialog on screen');
  return el;
}

export function buttonLabels(root: HTMLElement): string[] {
  return [...root.querySelectorAll('button.qc-popup-button')].map((b) => b.textContent ?? '');
}
