// @vitest-environment happy-dom
// The reception editors' routes, whose module comes later, open the notice with a way back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getApplicationRoutes, routeReady, unknownRoute } from '../../../routes/routes';
import { appNavigator } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { setupServiceLocator } from '../../../services/service_locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { NO_DISPONIBLE } from '../../../viewmodels/home/inicio/inicioTextos';

let platform: FakePlatform;
beforeAll(async () => {
  platform = installFakePlatform();
  setupServiceLocator();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
});
afterAll(() => platform.cleanup());

describe('reception photo editors', () => {
  it.each([
    ['canvasPainting', 'CanvasPainting'],
    ['canvasPaintingMatriz', 'CanvasPaintingMatriz'],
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
