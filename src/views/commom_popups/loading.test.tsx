// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../routes/navigator';
import { sl } from '../../services/locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { w } from '../settings/sizes_custom';
import {
  type BusyPopup,
  infoGeneralPopup,
  loadingDescargaPopup,
  loadingGenericPopup,
  loadingPopup,
  showSnackbar,
  snackbarLog,
  SNACKBAR_MS,
  textoDescarga,
  withBusyPopup,
} from './index';
import { dialogModals, dialogsOnScreen, renderPopupHost, settle, shownModals, topModal, whenLoaded } from '../../testing/popupTestHarness';
import { topDialog } from '../../testing/dialogs';

describe('download text', () => {
  // The progress is a fraction from 0 to 1, shown as a percentage with one decimal: 0.333 reads
  // 33.3%, and whole values keep their '.0'.
  it.each([
    [0.05, 'Limpiando Registros...', '5.0% Limpiando Registros...'],
    [1, 'Listo', '100.0% Listo'],
    [0, 'Descargando fichas...', '0.0% Descargando fichas...'],
    [0.333, 'x', '33.3% x'],
  ])('%d with "%s" reads "%s"', (p, status, text) => {
    expect(textoDescarga(p, status)).toBe(text);
  });
});

describe('busy popups', () => {
  let home: HomeViewModel;
  beforeEach(async () => {
    await renderPopupHost();
    // The tests write to this HomeViewModel and expect the open popup to follow. Both fields get
    // known values first, so no text or percentage carries over from the previous test.
    home = sl.get(HomeViewModel);
    home.descargandoContent = 'Descargando fichas...';
    home.percentDescarga = 0;
  });
  afterEach(async () => {
    // The navigator drops its dialogs and settles while the host is still mounted; only then is
    // the tree removed.
    act(() => appNavigator.reset('/'));
    await settle();
    cleanup();
  });

  // Opens a popup inside act and hands it back once its modal is on screen, so the tests can query
  // the modal straight away. The callback runs synchronously, which is why p is already set after
  // act.
  const open = async (fn: () => BusyPopup): Promise<BusyPopup> => {
    let p!: BusyPopup;
    act(() => {
      p = fn();
    });
    await dialogsOnScreen();
    return p;
  };

  it('loadingPopup follows the status text of HomeViewModel', async () => {
    const p = await open(() => loadingPopup('warning', 'Enviar'));
    const m = topModal();
    expect(within(m).getByText('Enviar')).toBeInTheDocument();
    expect(m.querySelector('[data-testid="dialog-icon-warning"]')).not.toBeNull();
    expect(within(m).getByText('Descargando fichas...')).toBeInTheDocument();
    act(() => {
      home.descargandoContent = 'Enviando Fotos...';
    });
    expect(within(m).getByText('Enviando Fotos...')).toBeInTheDocument();
    // With no button in the popup, the user has nothing to press; the code that opened it closes
    // it through close().
    expect(m.querySelectorAll('button').length).toBe(0);
    act(() => {
      p.close();
    });
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('the status text sits in a fixed box that clips what does not fit', async () => {
    await open(() => loadingPopup('info', 'x'));
    // The inline style is checked because happy-dom does no layout and could not measure a real
    // box.
    const box = topModal().querySelector('.qc-busy-text') as HTMLElement;
    expect(box.style.width).toBe(`${w(260)}px`);
    expect(box.style.height).toBe(`${w(50)}px`);
    expect(box.style.overflow).toBe('hidden');
  });

  it('loadingDescargaPopup shows the bar and the percentage live', async () => {
    await open(() => loadingDescargaPopup('Descargar'));
    const m = topModal();
    expect(m.querySelector('[data-testid="dialog-icon-info"]')).not.toBeNull();
    act(() => {
      home.percentDescarga = 0.05;
      home.descargandoContent = 'Limpiando Registros...';
    });
    expect(within(m).getByText('5.0% Limpiando Registros...')).toBeInTheDocument();
    // The bar carries the raw fraction, 0.05, while the text beside it shows the same value as
    // 5.0%.
    expect(m.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0.05');
    act(() => {
      home.percentDescarga = 1;
    });
    // Only the percentage changed in this step, so the status text from the step before must still
    // be there.
    expect(within(m).getByText('100.0% Limpiando Registros...')).toBeInTheDocument();
  });

  it('loadingGenericPopup shows its fixed message with the info icon', async () => {
    await open(() => loadingGenericPopup('Guardando firma...', 'Firma'));
    const m = topModal();
    expect(within(m).getByText('Guardando firma...')).toBeInTheDocument();
    expect(within(m).getByText('Firma')).toBeInTheDocument();
    expect(m.querySelector('[data-testid="dialog-icon-info"]')).not.toBeNull();
  });

  it('neither the back key nor the overlay closes a busy popup', async () => {
    const p = await open(() => loadingPopup('info', 'Descargar'));
    await act(async () => {
      await appNavigator.handleBack();
    });
    expect(p.isOpen).toBe(true);
    // backdropDismiss is a property of the modal element that HTMLElement does not declare, hence
    // the cast.
    expect((topModal() as unknown as { backdropDismiss: boolean }).backdropDismiss).toBe(false);
    // The screen and the popup: the back key removed neither of them.
    expect(appNavigator.stack.length).toBe(2);
  });

  it('withBusyPopup closes its popup when the action fails, and only that popup', async () => {
    let popup!: BusyPopup;
    let run!: Promise<unknown>;
    act(() => {
      // Started without awaiting, so that the rejection can be caught and checked in the next act.
      // The factory also stores the popup, which lets the test ask about that very one later.
      run = withBusyPopup(
        () => (popup = loadingPopup('info', 'Enviar')),
        async () => {
          // the action reports its failure in a popup of its own before it throws
          void infoGeneralPopup('error', 13, 'Enviar');
          throw new Error('sin conexión');
        },
      );
    });
    await act(async () => {
      await expect(run).rejects.toThrow('sin conexión');
    });
    expect(popup.isOpen).toBe(false);
    // The error popup was opened above the busy one, so closing whatever is on top would have
    // removed the wrong dialog. The message must survive and the busy popup beneath it must go.
    expect(topDialog()?.name).toBe('infoGeneralPopup');
    expect(appNavigator.dialogs).toHaveLength(1);
  });

  it('withBusyPopup returns the action result and closes the popup', async () => {
    let popup!: BusyPopup;
    let result: number | undefined;
    await act(async () => {
      result = await withBusyPopup(
        () => (popup = loadingGenericPopup('Procesando...', 'x')),
        async () => 7,
      );
    });
    expect(result).toBe(7);
    expect(popup.isOpen).toBe(false);
    // Only the screen below is left on the stack.
    expect(appNavigator.stack.length).toBe(1);
  });
});

describe('a busy popup whose action ends while it opens', () => {
  // React schedules its renders as in the app, not batched by act, so a close can land
  // between the modal's load and its first present.
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  beforeEach(async () => {
    await renderPopupHost();
    actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
    // Switched off only after the host has rendered, so just the popups under test run with
    // React's own scheduling.
    g.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(async () => {
    // Put back before the teardown, even when it was undefined, so that later tests find the
    // setting they started with.
    g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    act(() => appNavigator.reset('/'));
    await settle();
    cleanup();
  });

  /** The busy popup's modal, as soon as React has put it in the document (the last one may still be leaving). */
  const busyModal = () => {
    // The modals already present are noted at the moment of the call, so one still leaving from
    // the previous round is not taken for the new one. Call it before the new modal is in the
    // document; otherwise that modal counts as old and the promise never resolves.
    const before = new Set(dialogModals());
    return new Promise<HTMLElement>((resolve) => {
      const watch = new MutationObserver(() => {
        const m = dialogModals().find((e) => !before.has(e));
        if (!m) return;
        watch.disconnect();
        resolve(m);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  };
  const presenting = async () => {
    const m = await busyModal();
    // Polls every millisecond so that the action ends early in the animation and not after it.
    await waitFor(() => expect(m.classList.contains('show-modal')).toBe(true), { interval: 1 });
  };
  // Each entry is a name and the action given to withBusyPopup; the moment the action settles is
  // the moment the popup is told to close. The first returns no promise at all.
  const ends: [string, () => Promise<unknown> | void][] = [
    ['in the same tick', () => undefined],
    ['right after its modal loaded, before its present', async () => whenLoaded(await busyModal())],
    ['while its entry animation runs', presenting],
    ['after a few milliseconds, as a fast server answers', () => new Promise((r) => setTimeout(r, 3))],
  ];

  it.each(ends)('closes when the action ends %s, every time, under the result popup too', async (_, end) => {
    // The rounds follow each other without a pause, so a new popup can open while the modal of the
    // last one is still leaving.
    for (let i = 0; i < 3; i++) {
      await withBusyPopup(() => loadingGenericPopup('Enviando Data...', 'Enviar'), end);
      // This reads the navigator's own state; the modals in the document are waited for after the
      // loop.
      expect(appNavigator.hasOpenDialog).toBe(false);
    }
    await dialogsOnScreen();
    // the action's result popup comes right after, as the alerts and signature screens do
    await withBusyPopup(() => loadingPopup('info', 'Enviar'), end);
    // Not awaited, because its promise settles only when the popup is closed, and nobody closes it
    // here.
    void infoGeneralPopup('success', 9, 'Firma');
    // on screen means no other modal is left in the document, so none can present later
    await dialogsOnScreen();
    expect(shownModals().map((m) => m.getAttribute('data-dialog'))).toEqual(['infoGeneralPopup']);
    // Counts hidden modals as well, which the check of the shown ones would miss.
    expect(dialogModals()).toHaveLength(1);
  });
});

describe('snackbar', () => {
  afterEach(() => {
    // Removed by hand so that a toast left in the document is not found by a later query.
    document.querySelectorAll('ion-toast').forEach((t) => t.remove());
  });

  it('shows the message for 3 seconds, one message at a time', async () => {
    await renderPopupHost();
    // Both calls fall in one act, so the second message arrives while the first is still due and
    // has to wait its turn.
    act(() => {
      showSnackbar('No se pudo enviar la foto');
      showSnackbar('Segundo aviso');
    });
    // A function and not a fixed list, so each retry of waitFor queries the document again.
    const toasts = () => [...document.querySelectorAll('ion-toast.qc-snackbar')] as (HTMLElement & { message: string; duration: number })[];
    await waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['No se pudo enviar la foto']));
    expect(toasts()[0].duration).toBe(SNACKBAR_MS);
    expect(SNACKBAR_MS).toBe(3000);
    // The log already holds the message that is still waiting. Only its last two entries are
    // compared, since earlier ones may be there too.
    expect(snackbarLog.slice(-2)).toEqual(['No se pudo enviar la foto', 'Segundo aviso']);
    cleanup();
  });
});
