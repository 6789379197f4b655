// The dictation behind the microphone button of the long comment fields: what was heard is
// written after the field's text, within the field's length; the first of the final result,
// the length limit, the close icon or the auto-close timer closes it, and only once.
import type { SpeechRecognizer } from '../../platform/speech';

/** Listening limit asked of the recognizer. */
export const LIMITE_ESCUCHA_MS = 59_000;
/** A recognizer that is not listening by then closes the popup with the text unchanged. */
export const CIERRE_AUTOMATICO_MS = 5_000;

/** The text before listening, one blank and the words heard, trimmed and cut to `max`. */
export function textoDictado(prefijo: string, palabras: string, max: number): { texto: string; cortado: boolean } {
  const texto = `${prefijo}${palabras}`.trim();
  return texto.length > max ? { texto: texto.slice(0, max), cortado: true } : { texto, cortado: false };
}

export class Dictado {
  texto: string;
  /** The recognizer could not start (no service or no permission). */
  sinServicio = false;
  private prefijo = '';
  private cerrado = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly oyentes = new Set<() => void>();

  constructor(
    private readonly rec: SpeechRecognizer,
    inicial: string,
    private readonly max: number,
    /** Closes the dialog with the final text. */
    private readonly cerrar: (texto: string) => void,
  ) {
    this.texto = inicial;
  }

  get escuchando(): boolean {
    return this.rec.isListening;
  }

  get estaCerrado(): boolean {
    return this.cerrado;
  }

  suscribir(cb: () => void): () => void {
    this.oyentes.add(cb);
    return () => this.oyentes.delete(cb);
  }

  private avisar(): void {
    for (const cb of this.oyentes) cb();
  }

  /** Starts the recognizer (not awaited by the caller) and the auto-close timer. */
  abrir(): Promise<void> {
    this.rec.onListeningChanged(() => this.avisar());
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.rec.isListening || this.cerrado) return;
      this.terminar();
    }, CIERRE_AUTOMATICO_MS);
    return this.iniciar();
  }

  private async iniciar(): Promise<void> {
    try {
      if (!(await this.rec.initialize())) {
        this.sinServicio = true;
        this.avisar();
        return;
      }
      if (this.cerrado) return;
      this.avisar();
      this.prefijo = `${this.texto} `;
      await this.rec.listen({ listenForMs: LIMITE_ESCUCHA_MS, partialResults: true }, (r) => {
        if (r.error === undefined) this.resultado(r.words);
        else this.falla();
      });
      this.avisar();
    } catch {
      // the timer closes with the text unchanged
      this.sinServicio = true;
      this.avisar();
    }
  }

  private resultado(palabras: string): void {
    if (this.cerrado) return;
    const r = textoDictado(this.prefijo, palabras, this.max);
    this.texto = r.texto;
    if (!this.rec.isListening || r.cortado) this.terminar();
    this.avisar();
  }

  /** Listening failed before anything was heard: the timer closes with the text as it is. */
  private falla(): void {
    this.sinServicio = true;
    this.avisar();
  }

  /** The user's own edit of the field. */
  editar(texto: string): void {
    this.texto = texto.slice(0, this.max);
    this.avisar();
  }

  /** The close icon. */
  cerrarIcono(): void {
    if (!this.cerrado) this.terminar();
  }

  private terminar(): void {
    this.cerrado = true;
    this.cerrar(this.texto);
  }

  /** When the popup goes away by any path. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.cerrado = true;
    this.rec.onListeningChanged(null);
    void this.rec.stop();
  }
}
