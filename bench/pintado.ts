// The first painted frame with an element in it, timed in the page by the browser's own
// clock: the element's Element Timing entry (its text's first paint, ms since
// `performance.timeOrigin`, the navigation's start). Given to the page as a script that runs
// before the document's own, the same for the app and for the blank page; it reports once, on
// the console, so that the driver need not look into the page (its injected script would be
// work the page waits on).

/** The console line's prefix; the rest is a `Pintado` as JSON. */
export const PINTADO = 'qc-pintado ';

export interface Pintado {
  /** The first paint of the element's text (its `renderTime`). */
  ms: number;
  /** The response end of the last script asked for before the element was in the document (0 if none): where the network part of the start ends. */
  ultimoScript: number;
}

/**
 * The script the page runs for `sel`. A string, not a function: the bench's loader names
 * functions through a helper of its own, which the page would not have. With `aviso` (an
 * address) the result is sent there by a beacon instead of the console, for a page that no
 * driver watches.
 */
export function pintadoEnLaPagina(sel: string, aviso?: string): string {
  return `(() => {
  if (window !== window.top) return;
  const sel = ${JSON.stringify(sel)};
  const nombre = 'qc-pintado';
  // the element is marked as soon as it is in the document, before any frame can paint it
  let marcado = 0;
  const marcar = () => {
    const el = document.querySelector(sel);
    if (!el) return false;
    el.setAttribute('elementtiming', nombre);
    marcado = performance.now();
    return true;
  };
  const mo = new MutationObserver(() => marcar() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((lista, po) => {
    const e = lista.getEntries().find((x) => x.identifier === nombre);
    if (!e) return;
    po.disconnect();
    let ultimoScript = 0;
    for (const r of performance.getEntriesByType('resource')) if (new URL(r.name).pathname.endsWith('.js') && r.startTime <= marcado) ultimoScript = Math.max(ultimoScript, r.responseEnd);
    const informe = JSON.stringify({ ms: e.renderTime || e.startTime, ultimoScript });
    ${aviso ? `navigator.sendBeacon(${JSON.stringify(aviso)}, informe);` : `console.log(${JSON.stringify(PINTADO)} + informe);`}
  }).observe({ type: 'element', buffered: true });
})();`;
}
