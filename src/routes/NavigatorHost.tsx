// Renders the navigator's stack: every page stays mounted, only the topmost page shows;
// the dialogs above it are shown as modal overlays.
import { appNavigator, type AppNavigator } from './navigator';
import { DialogLayer } from './DialogLayer';
import { RouteEntryContext, useNavigatorVersion } from './routeContext';

export { RouteEntryContext, useRouteEntryKey, useBackHandler } from './routeContext';

export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useNavigatorVersion(navigator);
  const pages = navigator.stack.filter((e) => !e.dialog);
  const top = pages[pages.length - 1];
  return (
    <>
      {pages.map((e) => (
        <div
          key={e.key}
          data-route={e.name}
          className="qc-route"
          style={{ position: 'absolute', inset: 0, display: e === top ? 'block' : 'none' }}
          aria-hidden={e !== top}
        >
          <RouteEntryContext.Provider value={e.key}>{e.element}</RouteEntryContext.Provider>
        </div>
      ))}
      <DialogLayer navigator={navigator} />
    </>
  );
}
