// Waits on what the page has drawn, shared by the screen benches that run in the browser.

export const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The first element of `sel`, checked once a frame. */
export async function waitFor(sel: string, limitMs = 60_000): Promise<Element> {
  const t0 = performance.now();
  for (;;) {
    const el = document.querySelector(sel);
    if (el) return el;
    if (performance.now() - t0 > limitMs) throw new Error(`nothing matches ${sel}`);
    await frame();
  }
}

/** `el` laid out inside the window: what the user sees. */
export function enVista(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
}

/** An element of `sel` laid out inside the window. */
export function inView(sel: string): boolean {
  const el = document.querySelector(sel);
  return el ? enVista(el) : false;
}

/**
 * Resolves once a frame with `seen()` true has been drawn: the check runs in each frame's
 * callback, and a task queued from there runs after that frame's paint.
 */
export function drawn(seen: () => boolean, what: string, limitMs = 60_000): Promise<void> {
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (seen()) setTimeout(resolve, 0);
      else if (performance.now() - t0 > limitMs) reject(new Error(`${what} was not drawn`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

declare global {
  interface Window {
    /** How long after the home was drawn the screens' warm-up ended (null while it runs). */
    qcCalentamientoMs?: number | null;
  }
}

/** Called once the home is drawn: notes when the app's warm-up of the screens' code ends. */
export function notarCalentamiento(calentar: () => Promise<void>): void {
  const t0 = performance.now();
  window.qcCalentamientoMs = null;
  void calentar().then(() => (window.qcCalentamientoMs = performance.now() - t0));
}
