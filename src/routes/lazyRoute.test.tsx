// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { family, lazyPage } from './routes';
import { usePantallasTest } from '../testing/pantallasTestSupport';
import { TEXTOS_FALLA } from '../views/commom_widgets/ErrorBoundary';

usePantallasTest();
afterEach(cleanup);

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Pantalla-x.js');

/** A screen family whose first `fallas` fetches fail as a fetch offline does. */
function familiaFallida(fallas: number) {
  const intentos = { n: 0, fallas };
  const fam = family(async () => {
    intentos.n++;
    if (intentos.fallas-- > 0) throw offline();
    return { Pantalla: () => <p data-testid="pantalla">pantalla cargada</p> };
  });
  return { intentos, fam };
}

function abrir(fam: ReturnType<typeof familiaFallida>['fam']): AppNavigator {
  const nav = new AppNavigator();
  nav.setRoutes({ '/': () => <p>login</p>, pantalla: lazyPage('Pantalla', fam, (m) => m.Pantalla) }, () => <p>login</p>);
  nav.reset('/');
  render(
    <IonApp>
      <NavigatorHost navigator={nav} />
    </IonApp>,
  );
  act(() => void nav.pushNamed('pantalla'));
  return nav;
}

describe('a lazy screen whose chunk fails to load', () => {
  it('one failed fetch is tried again at once: the screen shows, no failure screen', async () => {
    const { intentos, fam } = familiaFallida(1);
    abrir(fam);
    await screen.findByTestId('pantalla');
    expect(screen.queryByTestId('pantalla-falla')).toBeNull();
    expect(intentos.n).toBe(2);
  });

  it('two failed fetches: the failure screen with "REINTENTAR", which fetches again and shows the screen', async () => {
    const { intentos, fam } = familiaFallida(2);
    const nav = abrir(fam);
    await screen.findByTestId('pantalla-falla');
    expect(intentos.n).toBe(2);
    expect(screen.getByTestId('falla-mensaje').textContent).toBe(TEXTOS_FALLA.CARGA);
    expect(screen.getByTestId('falla-reintentar').textContent).toBe('REINTENTAR');
    // the failure stays inside the screen: the navigator still has it on top
    expect(nav.currentRouteName).toBe('pantalla');

    act(() => screen.getByTestId('falla-reintentar').click());
    await screen.findByTestId('pantalla');
    expect(screen.queryByTestId('pantalla-falla')).toBeNull();
    expect(intentos.n).toBe(3);

    // loaded now: another opening of the screen draws at once
    act(() => void nav.pushNamed('pantalla'));
    await waitFor(() => expect(screen.getAllByTestId('pantalla')).toHaveLength(2));
    expect(intentos.n).toBe(3);
  });
});
