// Dictation against the fake recognizer: the text joined after the field's, the length
// limit, the close icon, the auto-close timer and the one close among racing events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechRecognizer } from '../../platform/speech';
import { CIERRE_AUTOMATICO_MS, Dictado, LIMITE_ESCUCHA_MS, textoDictado } from './dictado';

describe('dictated text', () => {
  // The trim comes before the length check, so the lone blank that an empty field gives as prefix
  // never reaches the text. In the cut row 'abc ' and 'defgh' join to nine characters and the
  // first six are kept. Exactly 300 characters is not over the limit, hence no cut.
  it.each([
    ['Muro ', 'con fisura', 300, 'Muro con fisura', false],
    [' ', 'con fisura', 300, 'con fisura', false],
    ['Muro ', '', 300, 'Muro', false],
    ['abc ', 'defgh', 6, 'abc de', true],
    ['', 'x'.repeat(300), 300, 'x'.repeat(300), false],
  ])('%j + %j within %d is %j (cut: %s)', (prefijo, palabras, max, texto, cortado) => {
    expect(textoDictado(prefijo, palabras, max)).toEqual({ texto, cortado });
  });
});

describe('dictation popup', () => {
  let rec: FakeSpeechRecognizer;
  let cierres: string[];
  // Waiting for d.abrir() means the recognizer has already answered, so a test can drive it at
  // once. Every close adds an entry to cierres, whose length therefore counts the closes.
  const abrir = async (inicial: string, max = 300) => {
    const d = new Dictado(rec, inicial, max, (t) => cierres.push(t));
    await d.abrir();
    return d;
  };

  beforeEach(() => {
    // Must come before abrir, which sets the auto-close timer; a real timer would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    rec = new FakeSpeechRecognizer();
    cierres = [];
  });
  afterEach(() => vi.useRealTimers());

  it('partial results follow the words heard after the field text; the final one closes once', async () => {
    const d = await abrir('Muro');
    expect(rec.listens).toEqual([{ listenForMs: LIMITE_ESCUCHA_MS, partialResults: true }]);
    rec.hear('con');
    expect(d.texto).toBe('Muro con');
    // a typed edit is replaced by the next result
    d.editar('Muro escrito');
    rec.hear('con fisura');
    // The prefix 'Muro ' was fixed when listening began and each result is joined to it, not to
    // the current text, so the typed words are lost.
    expect(d.texto).toBe('Muro con fisura');
    expect(cierres).toEqual([]);
    rec.finish('con fisura vertical');
    expect(cierres).toEqual(['Muro con fisura vertical']);
    // nothing late closes again
    rec.finish('otra cosa');
    d.cerrarIcono();
    vi.advanceTimersByTime(CIERRE_AUTOMATICO_MS);
    // The late result, the icon and the timer each check cerrado, which the first close has set.
    expect(cierres).toHaveLength(1);
    d.dispose();
    expect(rec.isListening).toBe(false);
  });

  it('a dictation past the limit is cut to it and closes while still listening', async () => {
    await abrir('');
    // Sixty times eight characters is 480, or 479 once trimmed, so the text is cut at 300 and that
    // alone ends the dictation.
    rec.hear('palabra '.repeat(60));
    expect(cierres).toHaveLength(1);
    expect(cierres[0]).toHaveLength(300);
  });

  it('the close icon returns what the field holds, edits included', async () => {
    const d = await abrir('Losa');
    d.editar('Losa revisada');
    d.cerrarIcono();
    expect(cierres).toEqual(['Losa revisada']);
  });

  it('a recognizer that cannot start leaves the text as it was and the timer closes after 5 s', async () => {
    rec.available = false;
    const d = await abrir('Viga');
    expect(d.sinServicio).toBe(true);
    vi.advanceTimersByTime(CIERRE_AUTOMATICO_MS - 1);
    expect(cierres).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(cierres).toEqual(['Viga']);
  });

  it('listening that fails before anything is heard keeps the popup open for the timer', async () => {
    const d = await abrir('Viga');
    rec.fail('not-allowed');
    // A failure only sets the flag; closing is left to the timer, which finds the recognizer idle.
    expect([cierres, d.sinServicio]).toEqual([[], true]);
    vi.advanceTimersByTime(CIERRE_AUTOMATICO_MS);
    expect(cierres).toEqual(['Viga']);
  });

  it('the timer does nothing while listening; a second popup does not initialise again', async () => {
    const d = await abrir('A');
    // The timer fires once, sees the recognizer listening and is not set again, so the second
    // period brings nothing either.
    vi.advanceTimersByTime(CIERRE_AUTOMATICO_MS * 2);
    expect(cierres).toEqual([]);
    d.dispose();
    await abrir('B');
    expect(rec.initializations).toBe(1);
    expect(rec.listens).toHaveLength(2);
  });
});
