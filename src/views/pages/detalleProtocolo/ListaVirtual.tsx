// A vertical list that builds only the rows near the visible part once it is long: rows of
// any height, each measured when first shown (an estimate until then), with spacers above
// and below standing in for the rest. Short lists are built whole, the rows of the first
// screen with it and the others once that screen is painted.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTandas } from '../../commom_widgets/tandas';

export interface ItemLista {
  key: string;
  node: ReactNode;
}

/** Pixels built beyond either edge of the visible part. */
const MARGEN = 900;
/** Rows of a list built whole that its first frame holds: more than a tall phone shows. */
const PRIMERAS_FILAS = 10;

export interface Ventana {
  inicio: number;
  fin: number;
  arriba: number;
  abajo: number;
}

/** The rows [inicio, fin) that cover the visible part plus the margin, and the heights left out above and below. */
export function ventana(alturas: readonly number[], top: number, alto: number, margen = MARGEN): Ventana {
  const desde = top - margen;
  const hasta = top + alto + margen;
  let y = 0;
  let i = 0;
  for (; i < alturas.length && y + alturas[i] <= desde; i++) y += alturas[i];
  const inicio = i;
  const arriba = y;
  for (; i < alturas.length && y < hasta; i++) y += alturas[i];
  const fin = i;
  let abajo = 0;
  for (; i < alturas.length; i++) abajo += alturas[i];
  return { inicio, fin, arriba, abajo };
}

export function ListaVirtual({ items, estimado, umbral, testId, style }: { items: readonly ItemLista[]; estimado: number; umbral: number; testId?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const medidas = useRef(new Map<string, number>());
  const [vista, setVista] = useState({ top: 0, alto: 1000 });
  const [, redibujar] = useReducer((x: number) => x + 1, 0);
  const cuadro = useRef<number | null>(null);
  const entero = items.length <= umbral;

  const leerVista = useCallback(() => {
    cuadro.current = null;
    const el = ref.current;
    if (el) setVista({ top: el.scrollTop, alto: el.clientHeight });
  }, []);
  const alDesplazar = () => {
    if (!entero && cuadro.current === null) cuadro.current = requestAnimationFrame(leerVista);
  };
  useEffect(() => () => {
    if (cuadro.current !== null) cancelAnimationFrame(cuadro.current);
  }, []);
  useLayoutEffect(leerVista, [leerVista, entero]);

  // rows shown are measured; a new height redraws the spacers
  const observador = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (entero || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entradas) => {
      let cambio = false;
      for (const e of entradas) {
        const k = (e.target as HTMLElement).dataset.clave;
        const h = (e.target as HTMLElement).offsetHeight;
        if (k !== undefined && h > 0 && medidas.current.get(k) !== h) {
          medidas.current.set(k, h);
          cambio = true;
        }
      }
      if (cambio) redibujar();
    });
    observador.current = ro;
    return () => {
      ro.disconnect();
      observador.current = null;
    };
  }, [entero]);
  useLayoutEffect(() => {
    const ro = observador.current;
    const el = ref.current;
    if (!ro || !el) return;
    for (const hijo of el.querySelectorAll<HTMLElement>(':scope > [data-clave]')) ro.observe(hijo);
  });

  const enteras = useTandas(entero ? items.length : 0, PRIMERAS_FILAS, umbral);
  let shown: readonly ItemLista[] = entero ? items.slice(0, enteras) : items;
  let arriba = 0;
  let abajo = 0;
  if (!entero) {
    const v = ventana(
      items.map((it) => medidas.current.get(it.key) ?? estimado),
      vista.top,
      vista.alto,
    );
    shown = items.slice(v.inicio, v.fin);
    arriba = v.arriba;
    abajo = v.abajo;
  }
  return (
    <div ref={ref} data-testid={testId} data-virtual={entero ? '0' : '1'} onScroll={alDesplazar} style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...style }}>
      {arriba > 0 && <div style={{ height: arriba }} />}
      {shown.map((it) => (
        <div key={it.key} data-clave={it.key}>
          {it.node}
        </div>
      ))}
      {abajo > 0 && <div style={{ height: abajo }} />}
    </div>
  );
}
