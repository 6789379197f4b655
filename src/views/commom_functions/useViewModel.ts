// Screens read their view model by type and redraw on its notifications.
import { useCallback, useSyncExternalStore } from 'react';
import { sl, type Ctor, type Token } from '../../services/locator';
import type { ChangeNotifier } from '../../services/change_notifier';

/** By type, or by the token of one of its narrow interfaces (the popups the view models open). */
export function useViewModel<T extends ChangeNotifier>(type: Ctor<T> | Token<T>): T {
  return useNotifier(sl.get(type));
}

/** Redraws on the notifications of a view model already at hand (a popup opened for it). */
export function useNotifier<T extends ChangeNotifier>(vm: T): T {
  useSyncExternalStore(
    (cb) => {
      vm.addListener(cb);
      return () => vm.removeListener(cb);
    },
    () => vm.changeVersion,
  );
  return vm;
}

/** What can be listened to: a view model, a text controller. */
export interface Escuchable {
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

/** One value of `fuente` read as state: redraws only when that value changes. */
export function useValorDe<F extends Escuchable, V>(fuente: F, valor: (f: F) => V): V {
  const suscribir = useCallback(
    (cb: () => void) => {
      fuente.addListener(cb);
      return () => fuente.removeListener(cb);
    },
    [fuente],
  );
  return useSyncExternalStore(suscribir, () => valor(fuente));
}

/** Reads a view model without listening (event handlers, effects). */
export function readViewModel<T extends ChangeNotifier>(type: Ctor<T>): T {
  return sl.get(type);
}
