// @vitest-environment happy-dom
// The user's signature popup sends through the sender it was opened with: an empty pad asks
// first, and "SI" sends an empty signature.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { openAndSettle, usePopupHost, topModal } from '../../../testing/popupTestHarness';
import { pressDialogButton, topDialog } from '../../../testing/dialogs';
import { signatureMenuPopup } from './firmaPopup';

usePopupHost();

describe('signature popup', () => {
  it('"Enviar" on an empty pad asks; "NO" sends nothing, "SI" sends an empty signature', async () => {
    const home = sl.get(HomeViewModel);
    // With no stored signature the popup shows the pad, which is where "Enviar" is found.
    home.imageFirmaUsuario = null;
    // Seeded with bytes so that the null expected at the end can only come from the "SI" branch
    // clearing it.
    home.imagenFirmaToSend = new Uint8Array([1, 2]);
    const enviar = vi.fn(() => Promise.resolve(true));
    await openAndSettle(() => signatureMenuPopup(home, enviar));
    const enviarPad = () => act(() => fireEvent.click(within(topModal()).getByText('Enviar')));
    enviarPad();
    expect(topDialog()?.info.buttons.map((b) => b.label)).toEqual(['NO', 'SI']);
    act(() => pressDialogButton('NO'));
    // "NO" closes just the question: the signature popup is on top again, which lets the second
    // press below start from the same state.
    expect([enviar.mock.calls.length, topDialog()?.name]).toEqual([0, 'signatureMenuPopup']);
    enviarPad();
    act(() => pressDialogButton('SI'));
    // Exactly one call, carrying the view model alone; the sender takes the signature from
    // `imagenFirmaToSend`, which is nulled before the call.
    expect(enviar.mock.calls).toEqual([[home]]);
    expect(home.imagenFirmaToSend).toBeNull();
  });
});
