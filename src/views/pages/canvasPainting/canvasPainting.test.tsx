// @vitest-environment happy-dom
// The reception editors' routes, whose module comes later, open the notice with a way back.
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getApplicationRoutes, routeReady, unknownRoute } from '../../../routes/routes';
import { appNavigator } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { usePantallasTest } from '../../../testing/pantallasTestSupport';
import { NO_DISPONIBLE } from '../../../viewmodels/home/inicio/inicioTextos';

usePantallasTest();

describe('reception photo editors', () => {
  it.each([
    ['canvasPainting', 'CanvasPainting'],
  ])('%s says it is not available yet and its arrow goes back', async (ruta, pagina) => {
    await routeReady(ruta);
    appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
    appNavigator.reset('/');
    render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    act(() => void appNavigator.pushNamed(ruta));
    const top = document.querySelector(`.qc-route[data-route="${ruta}"]`)!;
    expect(top.querySelector('[data-page]')?.getAttribute('data-page')).toBe(pagina);
    expect(screen.getByText(NO_DISPONIBLE)).toBeTruthy();
    expect(screen.getByText('Editar Foto')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Volver' })));
    expect(appNavigator.currentRouteName).toBe('/');
    cleanup();
  });
});
