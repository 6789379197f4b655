// Short messages at the bottom of the screen.
export interface ToastOptions {
  durationMs?: number;
  position?: 'top' | 'middle' | 'bottom';
  color?: string;
}

export interface Toaster {
  show(text: string, options?: ToastOptions): Promise<void>;
  /** Drops queued or visible toasts (start-up cancels pending ones). */
  cancelAll(): void;
}

/** The tab bar of the page on top, when it shows one. */
function barraInferior(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>('.qc-route:not([aria-hidden="true"]) nav[role="tablist"]');
}

export class IonicToaster implements Toaster {
  private open: HTMLIonToastElement[] = [];
  /** Raised by `cancelAll`: a toast still being made when it was raised is dropped. */
  private generation = 0;
  async show(text: string, options: ToastOptions = {}): Promise<void> {
    const generation = this.generation;
    const [{ toastController }, toast] = await Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-toast.js')]);
    // the controller waits for the element to be defined; nothing else defines it
    toast.defineCustomElement();
    const position = options.position ?? 'bottom';
    const t = await toastController.create({
      message: text,
      duration: options.durationMs ?? 2000,
      position,
      // a bottom toast sits above the home's tab bar instead of hiding it
      positionAnchor: position === 'bottom' ? (barraInferior() ?? undefined) : undefined,
      color: options.color,
    });
    if (generation !== this.generation) {
      t.remove();
      return;
    }
    this.open.push(t);
    t.onDidDismiss().then(() => {
      this.open = this.open.filter((x) => x !== t);
    });
    await t.present();
  }
  cancelAll(): void {
    this.generation++;
    for (const t of this.open) void t.dismiss();
    this.open = [];
  }
}

export class FakeToaster implements Toaster {
  readonly shown: string[] = [];
  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
  cancelAll(): void {}
}
