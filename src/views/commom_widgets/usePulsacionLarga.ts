// Tap and long press on one element, for the rows and state buttons that treat them apart.
import { useRef } from 'react';

/** How long a press lasts before it counts as long, unless a screen asks otherwise. */
export const PULSACION_LARGA_MS = 550;

/** The element's handlers; a long press swallows the click that follows it. */
export function usePulsacionLarga(alTocar: () => void, alMantener: () => void, ms = PULSACION_LARGA_MS) {
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mantenida = useRef(false);
  const cancelar = () => {
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
  };
  return {
    onPointerDown: () => {
      mantenida.current = false;
      cancelar();
      temporizador.current = setTimeout(() => {
        mantenida.current = true;
        alMantener();
      }, ms);
    },
    onPointerUp: cancelar,
    onPointerLeave: cancelar,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      cancelar();
      if (mantenida.current) {
        mantenida.current = false;
        return;
      }
      alTocar();
    },
  };
}
