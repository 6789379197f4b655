// What a page or dialog knows of its place on the navigator's stack.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator, type BackInterceptor } from './navigator';

/** Key of the stack entry a component renders in (pages and dialogs). */
export const RouteEntryContext = createContext<number | null>(null);

export function useRouteEntryKey(): number | null {
  return useContext(RouteEntryContext);
}

/**
 * Lets a page answer the system back key while it is the top entry (unsaved changes);
 * the handler returns true when it dealt with the key.
 */
export function useBackHandler(handler: BackInterceptor, navigator: AppNavigator = appNavigator): void {
  const key = useRouteEntryKey();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (key == null) return undefined;
    return navigator.addBackInterceptor(key, () => ref.current());
  }, [key, navigator]);
}

/** Redraws the caller on every change of the stack. */
export function useNavigatorVersion(navigator: AppNavigator): number {
  return useSyncExternalStore(
    (cb) => {
      navigator.addListener(cb);
      return () => navigator.removeListener(cb);
    },
    () => navigator.changeVersion,
  );
}
