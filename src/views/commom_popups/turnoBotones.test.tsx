// @vitest-environment happy-dom
// A double tap on a button that stores, sends or closes acts once: while its action runs, and
// while its dialog leaves the page. A dialog kept open on purpose (a message of what is
// missing) takes the next tap once the message was told.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';
import { appNavigator } from '../../routes/navigator';
import { openAndSettle, settle, topModal, usePopupHost } from '../../testing/popupTestHarness';
import { pressDialogButton } from '../../testing/dialogs';
import { RoundedButtonIcon } from '../commom_widgets/buttons';
import { buttonPopup, PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';
import { confirmarPopup } from './alertaYesNot';
import { cerrarDialogo, openPopup, useCloseThisDialog } from './styledDialog';

/** A promise the test settles by hand. */
function diferido() {
  // The promise constructor runs its callback at once, so resolver is assigned by the time it is
  // returned.
  let resolver!: () => void;
  const p = new Promise<void>((r) => (resolver = r));
  return { p, resolver };
}

function abrirConBotones(accion: (close: () => void) => unknown) {
  return openPopup('pruebaTurno', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    // openPopup wraps each of the two with a turn of its own. The value accion returns matters:
    // when it is a promise, the turn lasts until it settles.
    buttons: (close) => [secondaryButton('VOLVER', close), primaryButton('GUARDAR', () => accion(close))],
    // The content has to draw the buttons it is handed, since those are the wrapped ones; the bare
    // ones would act on every tap.
    content: (buttons) => <PopupButtonRow buttons={buttons} />,
  });
}

/** Two taps on the same element, the second landing on what is still on the page. */
function dobleToque(el: HTMLElement): void {
  fireEvent.click(el);
  fireEvent.click(el);
}

describe('the turn of a dialog button', () => {
  usePopupHost();

  // The two cases meet different guards. After an immediate close the second tap is refused
  // because the handle is no longer open; with the await it comes while the first action is still
  // running.
  it.each([
    ['closes at once', (close: () => void) => close()],
    ['closes after an await', async (close: () => void) => {
      await Promise.resolve();
      close();
    }],
  ])('an action that %s runs once for a double tap (the second lands on the dialog leaving)', async (_, cierre) => {
    const accion = vi.fn(cierre);
    await openAndSettle(() => abrirConBotones(accion));
    // Taken before the taps, so the second click goes to the same element even if the dialog is
    // leaving.
    const boton = within(topModal()).getByText('GUARDAR');
    dobleToque(boton);
    // An empty async act lets the pending microtasks run, so the close that follows the await is
    // done before the check.
    await act(async () => undefined);
    expect([accion.mock.calls.length, appNavigator.hasOpenDialog]).toEqual([1, false]);
  });

  it('an action under way takes no tap, nor a press; once it ends with the dialog open, the button acts again', async () => {
    let d = diferido();
    // Reads d at the time of the call, so putting a new diferido in d gives the next call its own
    // pending promise.
    const accion = vi.fn(() => d.p);
    await openAndSettle(() => abrirConBotones(accion));
    const boton = within(topModal()).getByText('GUARDAR');
    dobleToque(boton);
    // A press through the dialog info shares the turn with the taps, so it is refused as well and
    // the count stays at 1.
    act(() => pressDialogButton('GUARDAR'));
    expect(accion).toHaveBeenCalledTimes(1);
    // the other button keeps its own turn
    const volver = within(topModal()).getByText('VOLVER');
    // The action ends without calling close: the dialog stays open and GUARDAR gets its turn back.
    await act(async () => d.resolver());
    d = diferido();
    fireEvent.click(boton);
    expect(accion).toHaveBeenCalledTimes(2);
    await act(async () => d.resolver());
    fireEvent.click(volver);
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('a refusal told in a message gives the turn back once the message is closed; a failing action too', async () => {
    // Silences the expected error and counts it, since runAction logs a failing action instead of
    // passing it on.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let veces = 0;
    // One action with three outcomes by call number: the first tells a message, the second throws,
    // the third closes the dialog.
    const accion = async (close: () => void) => {
      veces++;
      // The void drops the popup's promise, so the action ends while its message is still open.
      if (veces === 1) return void confirmarPopup('Por favor debe ingresar un comentario.', 'ACEPTAR');
      if (veces === 2) throw new Error('falla');
      close();
    };
    await openAndSettle(() => abrirConBotones(accion));
    const boton = within(topModal()).getByText('GUARDAR');
    dobleToque(boton);
    await settle();
    // The double tap ran the action once and left a single message on top of the dialog.
    expect([veces, appNavigator.dialogs.map((x) => x.name)]).toEqual([1, ['pruebaTurno', 'confirmarPopup']]);
    // Closes only the dialog on top, the message; the one with GUARDAR stays for the next tap.
    await act(async () => cerrarDialogo());
    await settle();
    fireEvent.click(boton);
    await settle();
    // The second run failed, yet its promise was settled by runAction, so the turn is free again
    // and the dialog is still there.
    expect([veces, err.mock.calls.length > 0, appNavigator.hasOpenDialog]).toEqual([2, true, true]);
    dobleToque(boton);
    await settle();
    // Three taps were accepted out of five: the second of each double tap was refused.
    expect([veces, appNavigator.hasOpenDialog]).toEqual([3, false]);
    err.mockRestore();
  });

  it.each([
    ['the shared popup button', (accion: () => void) => buttonPopup('#EA6116', accion, 'ACEPTAR', '#FFFFFF')],
    ['a plain button', (accion: () => void) => (
      <button type="button" onClick={accion}>
        ACEPTAR
      </button>
    )],
  ])('%s of the content, closing its dialog with its own action, acts once', async (_, boton) => {
    const accion = vi.fn();
    // A component is needed here because useCloseThisDialog is a hook that finds its entry from
    // the place where it is rendered.
    function Contenido() {
      const cerrar = useCloseThisDialog();
      return boton(() => {
        accion();
        cerrar();
      });
    }
    // No `buttons` are passed, so conTurno wraps nothing: the content draws its own button and
    // closes its dialog by key.
    await openAndSettle(() => openPopup('propio', { kind: 'none', barrierDismissible: false, entry: 'fade', content: () => <Contenido /> }));
    dobleToque(within(topModal()).getByText('ACEPTAR'));
    expect([accion.mock.calls.length, appNavigator.hasOpenDialog]).toEqual([1, false]);
  });
});

describe('the turn of a screen button', () => {
  it('a save under way takes no tap; once it ends, the button acts again', async () => {
    let d = diferido();
    // As in the dialog test, the returned promise is what keeps the button taken; here there is no
    // dialog whose closing could stop the second tap.
    const accion = vi.fn(() => d.p);
    const r = render(<RoundedButtonIcon color="#EA6116" iconColor="#FFF" action={accion} icon={null} label="ENVIAR" labelColor="#FFF" radius={8} fontSize={16} height={40} />);
    const boton = r.getByText('ENVIAR');
    dobleToque(boton);
    expect(accion).toHaveBeenCalledTimes(1);
    await act(async () => d.resolver());
    // Replaced before the click, because the old promise is already settled and would end the
    // second action at once.
    d = diferido();
    fireEvent.click(boton);
    expect(accion).toHaveBeenCalledTimes(2);
    await act(async () => d.resolver());
    r.unmount();
  });
});
