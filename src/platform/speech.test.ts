// The browser recognizer over a stand-in for the Web Speech API: the segments heard joined
// into one result, the listening limit, a failure reported as such, and no API at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSpeechRecognizer, NoSpeechRecognizer, WebSpeechRecognizer, type SpeechResult } from './speech';

/**
 * The recognizer creates its own instance from the global constructor, so the tests reach it
 * through the static `last`, which the constructor sets.
 */
class StubRecognition {
  static last: StubRecognition | null = null;
  continuous = false;
  interimResults = false;
  lang = '';
  started = false;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error?: string }) => void) | null = null;
  constructor() {
    StubRecognition.last = this;
  }
  start() {
    this.started = true;
  }
  /**
   * Calls onend synchronously, so a stop is complete by the time the timer advance that caused it
   * returns.
   */
  stop() {
    this.onend?.();
  }
  /**
   * Each call passes a complete result list, one single-alternative entry per segment; it doesn't
   * add to an earlier call.
   */
  heard(...segments: string[]) {
    this.onresult?.({ results: segments.map((t) => Object.assign([{ transcript: t }], { isFinal: false })) });
  }
}

const g = globalThis as { webkitSpeechRecognition?: unknown };

describe('browser speech recognizer', () => {
  beforeEach(() => {
    // Installed before listen() runs, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    g.webkitSpeechRecognition = StubRecognition;
  });
  afterEach(() => {
    vi.useRealTimers();
    delete g.webkitSpeechRecognition;
  });

  it('joins the segments heard, stops at the limit and ends with the whole text as final', async () => {
    // The factory looks for the API when called, so the stub must already be on the global object.
    const rec = createSpeechRecognizer();
    expect(rec).toBeInstanceOf(WebSpeechRecognizer);
    expect(await rec.initialize()).toBe(true);
    const out: SpeechResult[] = [];
    const estados: boolean[] = [];
    rec.onListeningChanged((v) => estados.push(v));
    await rec.listen({ listenForMs: 59_000, partialResults: true }, (r) => out.push(r));
    const stub = StubRecognition.last!;
    expect([stub.started, stub.continuous, stub.interimResults, rec.isListening]).toEqual([true, true, true, true]);
    // Segments are trimmed and joined with one space, so 'muro' and ' con fisura ' give 'muro con
    // fisura'.
    stub.heard('muro', ' con fisura ');
    // One millisecond short of the limit; the next step makes 58,999 + 1 = 59,000 and fires it.
    vi.advanceTimersByTime(58_999);
    expect(rec.isListening).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rec.isListening).toBe(false);
    // The first entry comes from heard(), the second from onend once the limit has stopped the
    // stub.
    expect(out).toEqual([
      { words: 'muro con fisura', final: false },
      { words: 'muro con fisura', final: true },
    ]);
    // One true from listen() and one false from onend.
    expect(estados).toEqual([true, false]);
  });

  it('a failure before anything is heard ends with an error, not a result', async () => {
    const rec = new WebSpeechRecognizer();
    const out: SpeechResult[] = [];
    await rec.listen({ listenForMs: 59_000, partialResults: true }, (r) => out.push(r));
    // onerror only remembers the code; the result is delivered by onend, so the test fires both in
    // this order. With no text heard, the error is attached to it.
    StubRecognition.last!.onerror?.({ error: 'not-allowed' });
    StubRecognition.last!.onend?.();
    expect(out).toEqual([{ words: '', final: true, error: 'not-allowed' }]);
  });

  it('without the API: no recognizer, which never listens', async () => {
    // beforeEach has just installed the stub, so it's removed again before the factory looks.
    delete g.webkitSpeechRecognition;
    const rec = createSpeechRecognizer();
    expect(rec).toBeInstanceOf(NoSpeechRecognizer);
    expect(await rec.initialize()).toBe(false);
    await expect(rec.listen({ listenForMs: 1, partialResults: true }, () => undefined)).rejects.toThrow('El dictado por voz no está disponible en este dispositivo.');
  });
});
