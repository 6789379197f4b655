// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { add, star } from 'ionicons/icons';
import { appNavigator } from '../../routes/navigator';
import { installFakePlatform } from '../../testing/fakePlatform';
import { renderPopupHost, settle } from '../../testing/popupTestHarness';
import { TextFieldController } from '../../viewmodels/home/inicio/homeTypes';
import { w } from '../settings/sizes_custom';
import { Constantes } from '../settings/constantes';
import { buttonIcon, decorationCustom, estilo, textAreaCustom } from './noConformidadesWidget';

// Unmounts what a test rendered. The four buttonIcon cases each render a button, and
// `getByRole('button')` throws when it finds more than one.
afterEach(() => cleanup());

describe('buttonIcon', () => {
  it.each([
    ['no icons', null, null, ['label']],
    ['leading only', star, null, ['leading', 'gap', 'label']],
    ['trailing only', null, add, ['label', 'gap', 'trailing']],
    ['both', star, add, ['leading', 'gap', 'label', 'gap', 'trailing']],
  ])('%s', (_n, lead, trail, order) => {
    const action = vi.fn();
    render(buttonIcon('#EA6116', '#FFFFFF', action, lead, trail, 'Filtrar', 18, Infinity, '#000000'));
    const b = screen.getByRole('button');
    // Maps each child to a short name by its test id, in DOM order. The label span carries no test
    // id, so whatever is not an icon or a `sizew` spacer counts as the label.
    const parts = [...b.children].map((c) =>
      c.getAttribute('data-testid') === 'button-icon-leading' ? 'leading' : c.getAttribute('data-testid') === 'button-icon-trailing' ? 'trailing' : c.getAttribute('data-testid') === 'sizew' ? 'gap' : 'label',
    );
    expect(parts).toEqual(order);
    // The width passed is Infinity, which is not finite, so buttonIcon falls back to the full
    // width.
    expect(b.style.width).toBe('100%');
    fireEvent.click(b);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('styles and decoration', () => {
  it('estilo weights and the decoration paddings', () => {
    expect(estilo('#FFF', true, 20).fontWeight).toBe(700);
    expect(estilo('#FFF', false, 20).fontWeight).toBe(400);
    expect(decorationCustom('Comentario').padding).toEqual({ left: w(30), right: w(30), top: w(10), bottom: w(10) });
    // A given vertical padding is used unscaled: 3 stays 3, while the default goes through
    // `w(10)`.
    expect(decorationCustom('Comentario', { verticalPadding: 3 }).padding.top).toBe(3);
    expect(decorationCustom('x').labelStyle.color).toBe('#000000');
  });

  it('country list in order', () => {
    expect(Constantes.countries.map((c) => c.etiqueta)).toEqual(['Chile (+569)', 'México (+52)']);
  });
});

describe('textAreaCustom', () => {
  it('binds the controller, honours readOnly and enabled without dictation', () => {
    const c = new TextFieldController();
    c.text = 'hola';
    render(textAreaCustom(c, 'Comentario', 10, { readOnly: true, enabled: false, colorLabelText: '#FF0000' }));
    const t = screen.getByTestId('text-area-custom') as HTMLTextAreaElement;
    expect(t.value).toBe('hola');
    expect(t.readOnly).toBe(true);
    expect(t.disabled).toBe(true);
    // The counter is text length over maxLength: "hola" has 4 characters of 10.
    expect(screen.getByText('4/10')).toBeTruthy();
    // readOnly and disabled only stop the user's typing; writing to the controller still changes
    // the text. `act` flushes the re-render before the value is read.
    act(() => {
      c.text = 'otro';
    });
    expect(t.value).toBe('otro');
  });

  it('with dictation ignores readOnly and enabled; an empty result keeps the text, a text replaces it', async () => {
    const p = installFakePlatform();
    await renderPopupHost();
    const c = new TextFieldController();
    c.text = 'Muro';
    const r = render(textAreaCustom(c, 'Comentario', 200, { showMic: true, readOnly: true, enabled: false, colorLabelText: '#FF0000' }));
    const t = r.getByTestId('text-area-custom') as HTMLTextAreaElement;
    // `showMic` overrides both options, so the field stays editable although readOnly is true and
    // enabled is false.
    expect([t.readOnly, t.disabled]).toEqual([false, false]);
    // With dictation the red passed in is ignored for black. Both spellings are accepted because a
    // DOM may return a hex colour as rgb().
    expect(['#000000', 'rgb(0, 0, 0)']).toContain(t.style.color);

    // One dictation round: tap the mic, wait for the popup, end it with `cierre`, wait until no
    // dialog is left. The last settle lets the awaiting click handler write its result to the
    // controller before the caller asserts.
    const dictar = async (cierre: () => void) => {
      fireEvent.click(r.getByTestId('text-area-mic'));
      await waitFor(() => expect(appNavigator.dialogs.map((d) => d.name)).toContain('agregarSpeech'));
      await settle();
      act(cierre);
      await waitFor(() => expect(appNavigator.dialogs.length).toBe(0));
      await settle();
    };
    // the popup hands back what it holds: wipe it first to get an empty result
    await dictar(() => {
      fireEvent.change(document.querySelector('[data-testid="speech-texto"]')!, { target: { value: '' } });
      fireEvent.click(document.querySelector('[data-testid="speech-cerrar"]')!);
    });
    // An empty result is falsy, so the text area skips the assignment.
    expect(c.text).toBe('Muro');
    // The text area assigns the result whole and does not append, so "Muro" survives only because
    // the popup was opened with it and returns it joined to the new words.
    await dictar(() => p.speech.finish('con fisura'));
    expect(c.text).toBe('Muro con fisura');
  });
});
