// A vertical list that builds only the rows in view (plus a margin above and below), so a
// list of thousands of sheets scrolls as lightly as one of ten. Rows may differ in height:
// each row is measured once drawn; rows not drawn yet count with the estimate.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** Rows built beyond the visible band, in pixels, on each side. */
const MARGEN_PX = 800;
/** Rows built while the list has no size yet (before layout, or in a test DOM). */
const SIN_MEDIDA = 30;

export interface ListaVirtualProps<T> {
  items: readonly T[];
  clave: (item: T, index: number) => string | number;
  /** Height of a row not measured yet. */
  altoEstimado: number;
  render: (item: T, index: number) => ReactNode;
  testId?: string;
  /**
   * The height the list is expected to get, used until it has one (a list filling the
   * screen: the window's). The first pass then builds about the rows in view instead of a
   * fixed screenful, and a page whose content is sized a frame late keeps it.
   */
  altoPrevisto?: number;
  /** Room after the last row, so a floating button does not cover it. */
  margenInferior?: number;
  /**
   * When the rows change (another filter, a new download), build only the rows in view for
   * the frame that shows them, and the margin around them once that frame is painted.
   */
  vistaPrimero?: boolean;
}

function mismasClaves(a: readonly (string | number)[], b: readonly (string | number)[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function primeroDesde(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function ListaVirtual<T>({ items, clave, altoEstimado, render, testId, altoPrevisto = 0, margenInferior = 0, vistaPrimero = false }: ListaVirtualProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const altos = useRef(new Map<string | number, number>());
  const [scroll, setScroll] = useState(0);
  const [vista, setVista] = useState(altoPrevisto);
  const [, setMedidas] = useState(0);
  const marco = useRef(0);

  const claves = useMemo(() => items.map(clave), [items, clave]);
  // the margin of this pass: none right after the rows changed, when asked
  const [margen, setMargen] = useState(MARGEN_PX);
  const [clavesAntes, setClavesAntes] = useState(claves);
  if (vistaPrimero && clavesAntes !== claves) {
    setClavesAntes(claves);
    if (!mismasClaves(clavesAntes, claves)) setMargen(0);
  }
  useEffect(() => {
    if (margen === MARGEN_PX) return undefined;
    let espera: ReturnType<typeof setTimeout> | undefined;
    // a task queued from the frame's callback runs after that frame's paint
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setMargen(MARGEN_PX), 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      if (espera !== undefined) clearTimeout(espera);
    };
  }, [margen]);
  // offsets[i] is the top of row i; offsets[n] the whole height
  const offsets = new Float64Array(claves.length + 1);
  for (let i = 0; i < claves.length; i++) offsets[i + 1] = offsets[i] + (altos.current.get(claves[i]) ?? altoEstimado);

  let desde = 0;
  let hasta = Math.min(claves.length, SIN_MEDIDA);
  if (vista > 0) {
    desde = primeroDesde(offsets, Math.max(0, scroll - margen));
    hasta = Math.min(claves.length, primeroDesde(offsets, scroll + vista + margen) + 1);
  }

  const alDesplazar = useCallback(() => {
    if (marco.current) return;
    marco.current = requestAnimationFrame(() => {
      marco.current = 0;
      const el = ref.current;
      if (el) setScroll(el.scrollTop);
    });
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const medir = () => {
      const h = el.clientHeight;
      if (h > 0 || altoPrevisto === 0) setVista(h);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [altoPrevisto]);

  useLayoutEffect(() => () => cancelAnimationFrame(marco.current), []);

  // rows drawn are measured; a changed height draws the list again with the right offsets
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let cambio = false;
    for (const child of Array.from(el.querySelectorAll<HTMLElement>(':scope > [data-fila]'))) {
      const k = child.dataset.fila!;
      const key = claves[Number(child.dataset.indice)] ?? k;
      const h = child.offsetHeight;
      if (h > 0 && Math.abs((altos.current.get(key) ?? -1) - h) > 0.5) {
        altos.current.set(key, h);
        cambio = true;
      }
    }
    if (cambio) setMedidas((n) => n + 1);
  });

  const filas: ReactNode[] = [];
  for (let i = desde; i < hasta; i++) {
    filas.push(
      <div key={claves[i]} data-fila={String(claves[i])} data-indice={i} role="listitem">
        {render(items[i], i)}
      </div>,
    );
  }

  return (
    <div ref={ref} data-testid={testId} role="list" onScroll={alDesplazar} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch', boxSizing: 'border-box' }}>
      <div style={{ height: offsets[desde] }} />
      {filas}
      <div style={{ height: offsets[claves.length] - offsets[hasta] + margenInferior }} />
    </div>
  );
}
