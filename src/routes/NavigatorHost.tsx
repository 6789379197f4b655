// Renders the navigator's stack: every page stays mounted, only the topmost page shows;
// the dialogs above it are shown as modal overlays.
import { useEffect } from 'react';
import { appNavigator, type AppNavigator } from './navigator';
import { cargarIonic, ionic, useIonicCargado } from './ionicDiferido';
import { RouteEntryContext, useNavigatorVersion } from './routeContext';
import { asentamientoToques } from './asentamientoToques';

export { RouteEntryContext, useRouteEntryKey, useBackHandler } from './routeContext';

export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useNavigatorVersion(navigator);
  useEffect(() => {
    // every change of the stack is a change of screen or popup for a tap still landing
    let pila = navigator.stack;
    const alCambiar = () => {
      if (navigator.stack === pila) return;
      pila = navigator.stack;
      asentamientoToques.cambio();
    };
    navigator.addListener(alCambiar);
    const quitar = asentamientoToques.instalar(window);
    return () => {
      navigator.removeListener(alCambiar);
      quitar();
    };
  }, [navigator]);
  // the dialogs are Ionic's modals: shown once Ionic's code is in (a dialog opened before waits on the stack)
  const conIonic = useIonicCargado();
  const conDialogo = navigator.stack.some((e) => e.dialog);
  useEffect(() => {
    if (!conIonic && conDialogo) cargarIonic().catch((e: unknown) => console.error('Ionic', e));
  }, [conIonic, conDialogo]);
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
      {conIonic && <ionic.mod.DialogLayer navigator={navigator} />}
    </>
  );
}
