// Speech recognition for dictation: the native recognizer on Android, the Web Speech API in
// browsers that have it, and a fake for tests. One recognizer serves the whole run.
import { Capacitor } from '@capacitor/core';

export interface ListenOptions {
  /** Listening stops by itself after this long. */
  listenForMs: number;
  partialResults: boolean;
}

export interface SpeechResult {
  words: string;
  /** The recognizer has stopped after this result. */
  final: boolean;
  /** Listening ended by a failure (no permission, no service): not a dictation result. */
  error?: string;
}

export interface SpeechRecognizer {
  /** True once it can listen; later calls answer at once after a success. */
  initialize(): Promise<boolean>;
  /** Starts listening in the device's language; rejects when it cannot start. */
  listen(o: ListenOptions, onResult: (r: SpeechResult) => void): Promise<void>;
  readonly isListening: boolean;
  /** Called whenever listening starts or stops. */
  onListeningChanged(cb: ((listening: boolean) => void) | null): void;
  stop(): Promise<void>;
}

/** Shown where this build has no recognizer. */
export const MENSAJE_SIN_RECONOCIMIENTO = 'El dictado por voz no está disponible en este dispositivo.';

/** Common listening state and the time limit, which not every engine keeps itself. */
abstract class BaseRecognizer implements SpeechRecognizer {
  private listening = false;
  private cb: ((listening: boolean) => void) | null = null;
  private limite: ReturnType<typeof setTimeout> | null = null;
  private inicializado = false;

  get isListening(): boolean {
    return this.listening;
  }

  onListeningChanged(cb: ((listening: boolean) => void) | null): void {
    this.cb = cb;
  }

  protected setListening(v: boolean): void {
    if (this.listening === v) return;
    this.listening = v;
    if (!v && this.limite) {
      clearTimeout(this.limite);
      this.limite = null;
    }
    this.cb?.(v);
  }

  protected startLimit(ms: number): void {
    if (this.limite) clearTimeout(this.limite);
    this.limite = setTimeout(() => {
      this.limite = null;
      void this.stop();
    }, ms);
  }

  async initialize(): Promise<boolean> {
    if (this.inicializado) return true;
    this.inicializado = await this.doInitialize();
    return this.inicializado;
  }

  protected abstract doInitialize(): Promise<boolean>;
  abstract listen(o: ListenOptions, onResult: (r: SpeechResult) => void): Promise<void>;
  abstract stop(): Promise<void>;
}

/** Android: the community speech plugin (Capacitor 7), with the microphone permission asked on first use. */
export class CapacitorSpeechRecognizer extends BaseRecognizer {
  private handles: { remove(): Promise<void> }[] = [];

  private plugin() {
    return import('@capacitor-community/speech-recognition').then((m) => m.SpeechRecognition);
  }

  protected async doInitialize(): Promise<boolean> {
    try {
      const sr = await this.plugin();
      if (!(await sr.available()).available) return false;
      let perm = await sr.checkPermissions();
      if (perm.speechRecognition !== 'granted') perm = await sr.requestPermissions();
      return perm.speechRecognition === 'granted';
    } catch {
      return false;
    }
  }

  async listen(o: ListenOptions, onResult: (r: SpeechResult) => void): Promise<void> {
    const sr = await this.plugin();
    await this.quitarOyentes();
    let ultimas = '';
    this.handles.push(
      await sr.addListener('partialResults', (d: { matches?: string[] }) => {
        ultimas = d.matches?.[0] ?? '';
        onResult({ words: ultimas, final: false });
      }),
      await sr.addListener('listeningState', (d: { status: 'started' | 'stopped' }) => {
        const escuchando = d.status === 'started';
        this.setListening(escuchando);
        if (!escuchando) onResult({ words: ultimas, final: true });
      }),
    );
    this.setListening(true);
    this.startLimit(o.listenForMs);
    // without the popup the plugin answers at once and results come by the listeners
    await sr.start({ partialResults: o.partialResults, popup: false, maxResults: 1 });
  }

  async stop(): Promise<void> {
    try {
      await (await this.plugin()).stop();
    } catch {
      // already stopped
    }
    this.setListening(false);
  }

  private async quitarOyentes(): Promise<void> {
    const hs = this.handles;
    this.handles = [];
    for (const h of hs) await h.remove();
  }
}

/** The parts of the Web Speech API used here (not in TypeScript's DOM library). */
interface WebRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error?: string }) => void) | null;
  start(): void;
  stop(): void;
}
type WebRecognitionCtor = new () => WebRecognition;

function webRecognitionCtor(): WebRecognitionCtor | null {
  const g = globalThis as { SpeechRecognition?: WebRecognitionCtor; webkitSpeechRecognition?: WebRecognitionCtor };
  return g.SpeechRecognition ?? g.webkitSpeechRecognition ?? null;
}

/** Browsers with the Web Speech API. */
export class WebSpeechRecognizer extends BaseRecognizer {
  private rec: WebRecognition | null = null;

  protected async doInitialize(): Promise<boolean> {
    return webRecognitionCtor() !== null;
  }

  async listen(o: ListenOptions, onResult: (r: SpeechResult) => void): Promise<void> {
    const Ctor = webRecognitionCtor();
    if (!Ctor) throw new Error(MENSAJE_SIN_RECONOCIMIENTO);
    const rec = new Ctor();
    this.rec = rec;
    rec.continuous = true;
    rec.interimResults = o.partialResults;
    rec.lang = typeof navigator !== 'undefined' ? navigator.language : '';
    let texto = '';
    let error: string | undefined;
    rec.onresult = (e) => {
      // every segment heard so far, joined: the whole dictation as one result
      texto = Array.from(e.results, (r) => r[0]?.transcript.trim() ?? '')
        .filter(Boolean)
        .join(' ');
      onResult({ words: texto, final: false });
    };
    rec.onend = () => {
      if (this.rec !== rec) return;
      this.rec = null;
      this.setListening(false);
      onResult(error && !texto ? { words: texto, final: true, error } : { words: texto, final: true });
    };
    rec.onerror = (e) => {
      error = e.error || 'error';
    };
    rec.start();
    this.setListening(true);
    this.startLimit(o.listenForMs);
  }

  async stop(): Promise<void> {
    const rec = this.rec;
    if (rec) rec.stop();
    else this.setListening(false);
  }
}

/** A build without any recognizer: never listens. */
export class NoSpeechRecognizer extends BaseRecognizer {
  protected async doInitialize(): Promise<boolean> {
    return false;
  }
  async listen(): Promise<void> {
    throw new Error(MENSAJE_SIN_RECONOCIMIENTO);
  }
  async stop(): Promise<void> {
    this.setListening(false);
  }
}

export function createSpeechRecognizer(): SpeechRecognizer {
  if (Capacitor.isNativePlatform()) return new CapacitorSpeechRecognizer();
  return webRecognitionCtor() ? new WebSpeechRecognizer() : new NoSpeechRecognizer();
}

/** Test double: the test says what is heard; records the options and the initialisations. */
export class FakeSpeechRecognizer extends BaseRecognizer {
  available = true;
  initializations = 0;
  readonly listens: ListenOptions[] = [];
  private onResult: ((r: SpeechResult) => void) | null = null;

  protected async doInitialize(): Promise<boolean> {
    this.initializations++;
    return this.available;
  }

  async listen(o: ListenOptions, onResult: (r: SpeechResult) => void): Promise<void> {
    if (!this.available) throw new Error(MENSAJE_SIN_RECONOCIMIENTO);
    this.listens.push(o);
    this.onResult = onResult;
    this.setListening(true);
  }

  /** A partial result while listening. */
  hear(words: string): void {
    this.onResult?.({ words, final: false });
  }

  /** Listening ends by a failure, with nothing heard. */
  fail(error: string): void {
    this.setListening(false);
    this.onResult?.({ words: '', final: true, error });
  }

  /** Listening ends with these words as the final result. */
  finish(words: string): void {
    this.setListening(false);
    this.onResult?.({ words, final: true });
  }

  async stop(): Promise<void> {
    this.setListening(false);
  }
}
