// A double tap's second tap lands where the first one was. When the first tap changed what is
// on the page (a screen or popup opened, closed or came back into view), the second would act
// on something the user has not seen yet: the button of the next screen at the same place, the
// backdrop of the question just opened. Such a tap is dropped whole, from its press to its click.
// A tap that follows no other tap closely always acts, however recent the change. Only a finger's
// taps are held to this: ghost and double taps are a touch screen's.

/** How long after a change a tap that follows another one is taken as the same gesture's. */
export const ASENTAMIENTO_MS = 400;

/** The events of one tap, press to click; they are all dropped together. */
const EVENTOS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

export class AsentamientoToques {
  private ultimoCambio = Number.NEGATIVE_INFINITY;
  private ultimaPresion = Number.NEGATIVE_INFINITY;
  private inicioRafaga = Number.NEGATIVE_INFINITY;
  /** The press of the tap under way. */
  private presionActual = Number.POSITIVE_INFINITY;
  private descartando = false;

  constructor(private readonly ahora: () => number = () => performance.now()) {}

  /** Something on the page changed: a screen, a popup, the drawer. */
  cambio(): void {
    this.ultimoCambio = this.ahora();
  }

  /**
   * A new press at `t` (the event's own time, so that a tap queued behind busy work keeps the
   * moment it happened). True when the tap it starts must be dropped.
   */
  presion(t: number = this.ahora()): boolean {
    const enRafaga = t - this.ultimaPresion < ASENTAMIENTO_MS;
    if (!enRafaga) this.inicioRafaga = t;
    this.ultimaPresion = t;
    this.presionActual = t;
    this.descartando = enRafaga && this.ultimoCambio > this.inicioRafaga && t - this.ultimoCambio < ASENTAMIENTO_MS;
    return this.descartando;
  }

  /**
   * Whether the rest of the tap under way is dropped: it started dropped, or what it was pressed
   * on changed before it was let go (its click would land on what came instead).
   */
  get descartandoToque(): boolean {
    if (!this.descartando && this.ultimoCambio > this.presionActual) this.descartando = true;
    return this.descartando;
  }

  /** A mouse's press: no finger's gesture goes on across it. */
  presionDeRaton(): void {
    this.ultimaPresion = Number.NEGATIVE_INFINITY;
    this.finToque();
  }

  /** The tap is over: the browser took the pointer over (a scroll). */
  finToque(): void {
    this.descartando = false;
    this.presionActual = Number.POSITIVE_INFINITY;
  }

  /** Listens on `destino` ahead of every other listener; returns the remover. */
  instalar(destino: Window): () => void {
    const alEvento = (ev: Event) => {
      if (ev.type === 'pointerdown') {
        // a finger's double tap is the fault; a mouse's clicks (the desktop build) each act
        if ((ev as PointerEvent).pointerType === 'touch') this.presion(ev.timeStamp || this.ahora());
        else this.presionDeRaton();
      }
      // a click made by the keyboard or by code (detail 0) belongs to no tap
      if (ev.type === 'click' && (ev as MouseEvent).detail === 0) return;
      if (!this.descartandoToque) return;
      ev.stopImmediatePropagation();
      // a touch whose end is cancelled makes no mouse events and no click
      if (ev.cancelable) ev.preventDefault();
    };
    const alCancelar = () => this.finToque();
    for (const tipo of EVENTOS) destino.addEventListener(tipo, alEvento, { capture: true, passive: false });
    destino.addEventListener('pointercancel', alCancelar, { capture: true });
    return () => {
      for (const tipo of EVENTOS) destino.removeEventListener(tipo, alEvento, { capture: true });
      destino.removeEventListener('pointercancel', alCancelar, { capture: true });
    };
  }
}

/** The app's one instance: the navigator, the dialog layer and the drawer tell it their changes. */
export const asentamientoToques = new AsentamientoToques();
