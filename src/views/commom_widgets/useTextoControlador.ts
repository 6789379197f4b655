// A text controller read as state: the component redraws on every change of its text.
import { useCallback, useSyncExternalStore } from 'react';

/** What a field needs of a text controller. */
export interface TextControllerLike {
  text: string;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

export function useTextoControlador(c: TextControllerLike): string {
  const suscribir = useCallback(
    (cb: () => void) => {
      c.addListener(cb);
      return () => c.removeListener(cb);
    },
    [c],
  );
  return useSyncExternalStore(suscribir, () => c.text);
}
