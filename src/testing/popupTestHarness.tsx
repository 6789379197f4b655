// Renders the app navigator with its dialog layer for component tests of the popups.
import { act, render } from '@testing-library/react';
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

/** Runs an opener inside act and waits for the modal to be presented. */
export async function openAndSettle(open: () => unknown): Promise<void> {
  act(() => {
    void open();
  });
  await settle();
}

/** The content of the top open modal. */
export function topModal(): HTMLElement {
  const all = [...document.querySelectorAll('ion-modal.qc-dialog')] as HTMLElement[];
  const open = all.filter((m) => !m.classList.contains('overlay-hidden'));
  const el = open[open.length - 1];
  if (!el) throw new Error('no dialog on screen');
  return el;
}

export function buttonLabels(root: HTMLElement): string[] {
  return [...root.querySelectorAll('button.qc-popup-button')].map((b) => b.textContent ?? '');
}
