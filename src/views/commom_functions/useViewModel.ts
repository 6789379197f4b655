// Screens read their view model by type and redraw on its notifications.
import { useSyncExternalStore } from 'react';
import { sl, type Ctor } from '../../services/locator';
import type { ChangeNotifier } from '../../services/change_notifier';

export function useViewModel<T extends ChangeNotifier>(type: Ctor<T>): T {
  const vm = sl.get(type);
  useSyncExternalStore(
    (cb) => {
      vm.addListener(cb);
      return () => vm.removeListener(cb);
    },
    () => vm.changeVersion,
  );
  return vm;
}

/** Reads a view model without listening (event handlers, effects). */
export function readViewModel<T extends ChangeNotifier>(type: Ctor<T>): T {
  return sl.get(type);
}
