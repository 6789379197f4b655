// A double tap's second tap lands where the first one was. When the first tap changed what is
// on the page (a screen or popup opened, closed or came back into view), the second would act
// on something the user has not seen yet: the button of the next screen at the same place, the
// backdrop of the question just opened. Such a tap is dropped whole, from its press to its click;
// a tap whose press changed under it before the release loses its click.
// A tap that follows no other tap closely always acts, however recent the change. Only a finger's
// taps are held to this: ghost and double taps are a touch screen's.
import { useLayoutEffect } from 'react';

/** How long after a change a tap that follows another one is taken as the same gesture's. */
export const ASENTAMIENTO_MS = 400;

/** The events of one tap, press to click. */
const EVENTOS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;
/** The part of a tap that acts where it lands: the click and the mouse events made for it. */
const DEL_CLIC = new Set(['mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu']);

export class AsentamientoToques {
  private ultimoCambio = Number.NEGATIVE_INFINITY;
  private ultimaPresion = Number.NEGATIVE_INFINITY;
  private inicioRafaga = Number.NEGATIVE_INFINITY;
  /** The press of the tap under way. */
  private presionActual = Number.POSITIVE_INFINITY;
  /** The tap under way is dropped whole. */
  private descartada = false;

  constructor(private readonly ahora: () => number = () => performance.now()) {}

  /** Something on the page changed: a screen, a popup, the drawer. */
  cambio(): void {
    this.ultimoCambio = this.ahora();
  }

  /**
   * A finger's press at `t` (the event's own time, so that a tap queued behind busy work keeps
   * the moment it happened). True when the tap it starts is dropped whole.
   */
  presion(t: number = this.ahora()): boolean {
    const enRafaga = t - this.ultimaPresion < ASENTAMIENTO_MS;
    if (!enRafaga) this.inicioRafaga = t;
    this.ultimaPresion = t;
    this.presionActual = t;
    this.descartada = enRafaga && this.ultimoCambio > this.inicioRafaga && t - this.ultimoCambio < ASENTAMIENTO_MS;
    return this.descartada;
  }

  /**
   * Whether an event of the tap under way is dropped: any, when the tap is dropped whole; its
   * click, when what it was pressed on changed before it was let go (the click would land on
   * what came instead). The release itself still goes through, so that what saw the press
   * sees it end.
   */
  descarta(tipo: string): boolean {
    if (this.descartada) return true;
    return DEL_CLIC.has(tipo) && this.ultimoCambio > this.presionActual;
  }

  /** A mouse's press: no finger's gesture goes on across it. */
  presionDeRaton(): void {
    this.ultimaPresion = Number.NEGATIVE_INFINITY;
    this.finToque();
  }

  /** The tap is over: the browser took the pointer over (a scroll). */
  finToque(): void {
    this.descartada = false;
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
      if (!this.descarta(ev.type)) return;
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

/**
 * For a layer that covers the page without the navigator (the drawer, a panel over a
 * screen): its coming and its going are each a change.
 */
export function useCambioAlMontar(): void {
  useLayoutEffect(() => {
    asentamientoToques.cambio();
    return () => asentamientoToques.cambio();
  }, []);
}
