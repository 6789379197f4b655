// A long list of tiles built in parts: the first part with the screen, enough to fill it,
// and the rest a part per frame once that frame is painted, so the screen's first frame
// lays out what the user sees and not the two hundred tiles below it.
import { useEffect, useState } from 'react';

/** Tiles of the first frame: more than a tall phone shows. */
export const PRIMERA_TANDA = 20;
/** Tiles added per frame after it. */
export const TANDA = 40;

/** How many of `total` tiles to build now; grows to `total` over the frames after the first. */
export function useTandas(total: number): number {
  const [n, setN] = useState(() => Math.min(total, PRIMERA_TANDA));
  useEffect(() => {
    if (n >= total) return;
    let espera: ReturnType<typeof setTimeout> | undefined;
    // a task queued from the frame's callback runs after that frame's paint
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setN((m) => Math.min(total, Math.max(m, PRIMERA_TANDA) + TANDA)), 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      if (espera !== undefined) clearTimeout(espera);
    };
  }, [n, total]);
  return Math.min(n, total);
}
