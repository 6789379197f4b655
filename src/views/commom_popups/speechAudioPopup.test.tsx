// @vitest-environment happy-dom
// The dictation popup prompts "Dí algo..." only while a recognizer can listen; without one
// the notice takes its place.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { FakeSpeechRecognizer, MENSAJE_SIN_RECONOCIMIENTO } from '../../platform/speech';
import { AgregarSpeech, DI_ALGO } from './speechAudioPopup';

afterEach(cleanup);

describe('dictation popup prompt', () => {
  it.each([
    ['a recognizer', true, DI_ALGO],
    ['no recognizer', false, MENSAJE_SIN_RECONOCIMIENTO],
  ])('with %s it shows only %j', async (_n, disponible, visto) => {
    const rec = new FakeSpeechRecognizer();
    // Set before the render, because the popup starts to listen from its mount effect.
    rec.available = disponible;
    sl.registerSingleton(Platform.speech, rec);
    render(<AgregarSpeech textoInicial="Muro" maxLength={300} onClose={() => undefined} />);
    // Opening is asynchronous; the short real wait inside act lets its state changes reach the
    // page before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // Keeps whichever of the two texts is on the page, so equality with a one-item list also
    // proves that the other is absent.
    const textos = [DI_ALGO, MENSAJE_SIN_RECONOCIMIENTO].filter((t) => screen.queryByText(t));
    expect(textos).toEqual([visto]);
    expect(screen.getByTestId('speech-mic').getAttribute('data-escuchando')).toBe(disponible ? '1' : '0');
  });
});
