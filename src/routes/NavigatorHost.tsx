// Renders the navigator's stack: every page stays mounted, only the top one shows.
import { useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator } from './navigator';

export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useSyncExternalStore(
    (cb) => {
      navigator.addListener(cb);
      return () => navigator.removeListener(cb);
    },
    () => navigator.changeVersion,
  );
  const stack = navigator.stack;
  return (
    <>
      {stack.map((e, i) => (
        <div
          key={e.key}
          data-route={e.name}
          className="qc-route"
          style={{ position: 'absolute', inset: 0, display: i === stack.length - 1 ? 'block' : 'none' }}
          aria-hidden={i !== stack.length - 1}
        >
          {e.element}
        </div>
      ))}
    </>
  );
}
