// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AppNavigator, appNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { family, lazyPage } from './routes';
import { usePantallasTest } from '../testing/pantallasTestSupport';
import { TEXTOS_FALLA } from '../views/commom_widgets/ErrorBoundary';
import { pressDialogButton, topDialog } from '../testing/dialogs';

usePantallasTest();
afterEach(cleanup);

/**
 * A function rather than one shared error, so each failed fetch throws a fresh TypeError, worded
 * as Chromium words a failed dynamic import.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Pantalla-x.js');

/** A screen family whose first `fallas` fetches fail as a fetch offline does. */
function familiaFallida(fallas: number) {
  // An object, not a plain number: the loader changes it after this function has returned, and the
  // tests read the current count through the same reference.
  const intentos = { n: 0, fallas };
  const fam = family(async () => {
    intentos.n++;
    // The comparison uses the value from before the decrement. With fallas = 1 the first call sees
    // 1 and throws, the second sees 0 and returns the module. Infinity stays Infinity when
    // decremented, so such a family never loads.
    if (intentos.fallas-- > 0) throw offline();
    return { Pantalla: () => <p data-testid="pantalla">pantalla cargada</p> };
  });
  return { intentos, fam };
}

/**
 * Mounts a navigator of its own at the login page, then pushes the lazy screen. It returns before
 * the fetch settles, so callers have to wait for the screen or the failure with a findBy query.
 */
function abrir(fam: ReturnType<typeof familiaFallida>['fam']): AppNavigator {
  const nav = new AppNavigator();
  nav.setRoutes({ '/': () => <p>login</p>, pantalla: lazyPage('Pantalla', fam, (m) => m.Pantalla) }, () => <p>login</p>);
  nav.reset('/');
  render(
    <IonApp>
      <NavigatorHost navigator={nav} />
    </IonApp>,
  );
  // The void matters: pushNamed's promise settles only when the page leaves the stack, and act
  // would wait on a promise returned by its callback.
  act(() => void nav.pushNamed('pantalla'));
  return nav;
}

describe('a lazy screen whose chunk fails to load', () => {
  it('one failed fetch is tried again at once: the screen shows, no failure screen', async () => {
    const { intentos, fam } = familiaFallida(1);
    abrir(fam);
    await screen.findByTestId('pantalla');
    expect(screen.queryByTestId('pantalla-falla')).toBeNull();
    // One failed fetch plus the automatic second try.
    expect(intentos.n).toBe(2);
  });

  it('two failed fetches: the failure screen with "REINTENTAR", which fetches again and shows the screen', async () => {
    const { intentos, fam } = familiaFallida(2);
    const nav = abrir(fam);
    await screen.findByTestId('pantalla-falla');
    // Both tries are used up by the time the failure screen shows; the next fetch comes from the
    // button.
    expect(intentos.n).toBe(2);
    expect(screen.getByTestId('falla-mensaje').textContent).toBe(TEXTOS_FALLA.CARGA);
    expect(screen.getByTestId('falla-reintentar').textContent).toBe('REINTENTAR');
    // the failure stays inside the screen: the navigator still has it on top
    expect(nav.currentRouteName).toBe('pantalla');

    act(() => screen.getByTestId('falla-reintentar').click());
    await screen.findByTestId('pantalla');
    expect(screen.queryByTestId('pantalla-falla')).toBeNull();
    // Calls one and two saw 2 and 1 failures left and threw; the button's call saw 0 and loaded.
    expect(intentos.n).toBe(3);

    // loaded now: another opening of the screen draws at once
    act(() => void nav.pushNamed('pantalla'));
    // Two matches, because the first opening stays mounted under the second.
    await waitFor(() => expect(screen.getAllByTestId('pantalla')).toHaveLength(2));
    expect(intentos.n).toBe(3);
  });
});

describe('"REINTENTAR" when the code still cannot be had with the network up', () => {
  // the register screen below, with a description being typed (held only by the screen)
  function Registro() {
    // The text lives only in this component's state, so finding it again later proves the page was
    // never unmounted.
    const [texto, setTexto] = useState('');
    return <textarea data-testid="descripcion" value={texto} onChange={(e) => setTexto(e.target.value)} />;
  }

  // Leaves three entries above the root: the register page, the failed screen and the confirmation
  // dialog. It works on the shared appNavigator, whose stack the tests inspect, and returns the
  // spy on reload.
  async function enFalla() {
    // With an empty implementation a restart can be counted without reloading the test's window.
    const reiniciar = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const { fam } = familiaFallida(Infinity);
    appNavigator.setRoutes({ '/': () => <p>login</p>, registro: () => <Registro />, pantalla: lazyPage('Pantalla', fam, (m) => m.Pantalla) }, () => <p>login</p>);
    appNavigator.reset('/');
    render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    act(() => void appNavigator.pushNamed('registro'));
    fireEvent.change(await screen.findByTestId('descripcion'), { target: { value: 'Fisura en muro del eje B' } });
    act(() => void appNavigator.pushNamed('pantalla'));
    await screen.findByTestId('pantalla-falla');
    act(() => screen.getByTestId('falla-reintentar').click());
    // The dialog appears only after the fetch started by the button has failed too, hence the
    // wait.
    await waitFor(() => expect(topDialog()?.name).toBe('confirmarPopup'));
    return reiniciar;
  }

  // appNavigator outlives each test, so its stack goes back to the login page and the real reload
  // is restored.
  afterEach(() => {
    vi.restoreAllMocks();
    appNavigator.reset('/');
  });

  it('asks before starting the app again; "Cancelar" leaves the failure screen for the page below, its typing kept, and nothing restarts', async () => {
    const reiniciar = await enFalla();
    const d = topDialog()!;
    expect([d.info.title, d.info.message, d.info.buttons.map((b) => `${b.role}:${b.label}`)]).toEqual([
      TEXTOS_FALLA.TITULO_REINICIO,
      TEXTOS_FALLA.REINICIO,
      ['secondary:Cancelar', 'primary:ACEPTAR'],
    ]);
    expect(reiniciar).not.toHaveBeenCalled();
    // a second tap while it is open asks nothing more
    act(() => screen.getByTestId('falla-reintentar').click());
    // Lets pending promises run first; a second dialog that opened a moment later would otherwise
    // escape the count.
    await act(async () => undefined);
    expect(appNavigator.dialogs).toHaveLength(1);

    act(() => pressDialogButton('Cancelar'));
    // Two entries go: the dialog and the failed screen under it.
    await waitFor(() => expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', 'registro']));
    expect(topDialog()).toBeUndefined();
    expect((screen.getByTestId('descripcion') as HTMLTextAreaElement).value).toBe('Fisura en muro del eje B');
    expect(screen.queryByTestId('pantalla-falla')).toBeNull();
    expect(reiniciar).not.toHaveBeenCalled();
  });

  it('"ACEPTAR" starts the app again', async () => {
    const reiniciar = await enFalla();
    act(() => pressDialogButton('ACEPTAR'));
    expect(reiniciar).toHaveBeenCalledTimes(1);
    expect(topDialog()).toBeUndefined();
  });
});
