// A long list built in parts: the first part with the screen, enough to fill it, and the
// rest a part per frame once that frame is painted, so the screen's first frame lays out
// what the user sees and not the hundreds of rows below it.
import { useEffect, useState } from 'react';

/** Tiles of the first frame: more than a tall phone shows. */
export const PRIMERA_TANDA = 20;
/** Tiles added per frame after it. */
export const TANDA = 40;

/**
 * How many of `total` entries to build now: `primera` at first, then `tanda` more in each
 * frame after the one that showed them. Once all were built, a list that changes or grows
 * later (a row added, a refresh) is built whole at once.
 */
export function useTandas(total: number, primera = PRIMERA_TANDA, tanda = TANDA): number {
  // Infinity: every entry built once
  const [n, setN] = useState(() => (total <= primera ? Infinity : primera));
  useEffect(() => {
    if (n >= total) {
      if (n !== Infinity) setN(Infinity);
      return;
    }
    let espera: ReturnType<typeof setTimeout> | undefined;
    // a task queued from the frame's callback runs after that frame's paint
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setN((m) => (m + tanda >= total ? Infinity : m + tanda)), 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      if (espera !== undefined) clearTimeout(espera);
    };
  }, [n, total, tanda]);
  return Math.min(n, total);
}
