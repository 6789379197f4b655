// The first painted frame with an element in it, timed in the page by the browser's own
// clock (ms since `performance.timeOrigin`, the navigation's start). Given to the page as a
// script that runs before the document's own; it reports once, on the console, so that the
// driver need not look into the page (its injected script would be work the page waits on).

/** The console line's prefix; the rest is a `Pintado` as JSON. */
export const PINTADO = 'qc-pintado ';

export interface Pintado {
  /** The task right after the first frame whose callbacks found the element laid out and visible: that frame's paint is done. */
  ms: number;
  /** The last script's response end (0 if none): where the network part of the start ends. */
  ultimoScript: number;
}

/**
 * The script the page runs for `sel`. A string, not a function: the bench's loader names
 * functions through a helper of its own, which the page would not have.
 */
export function pintadoEnLaPagina(sel: string): string {
  return `(() => {
  if (window !== window.top) return;
  const sel = ${JSON.stringify(sel)};
  const visible = () => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const frame = () => {
    if (!visible()) {
      requestAnimationFrame(frame);
      return;
    }
    // a task queued from a frame's callbacks runs once that frame is painted
    setTimeout(() => {
      const ms = performance.now();
      let ultimoScript = 0;
      for (const e of performance.getEntriesByType('resource')) if (/\\.js(\\?|$)/.test(e.name)) ultimoScript = Math.max(ultimoScript, e.responseEnd);
      console.log(${JSON.stringify(PINTADO)} + JSON.stringify({ ms, ultimoScript }));
    }, 0);
  };
  requestAnimationFrame(frame);
})();`;
}
