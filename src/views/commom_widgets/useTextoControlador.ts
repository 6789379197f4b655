// A text controller read as state: the component redraws on every change of its text.
import { useValorDe } from '../commom_functions/useViewModel';

/** What a field needs of a text controller. */
export interface TextControllerLike {
  text: string;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

export function useTextoControlador(c: TextControllerLike): string {
  return useValorDe(c, (x) => x.text);
}
