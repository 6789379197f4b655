// @vitest-environment happy-dom
// The reception editor's route opens the drawing editor; without a chosen photo it says so, with a way back.
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getApplicationRoutes, routeReady, unknownRoute } from '../../../routes/routes';
import { appNavigator } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { usePantallasTest } from '../../../testing/pantallasTestSupport';
import { SIN_IMAGEN } from '../../../viewmodels/editor/editorTextos';

// Goes through the real route table and NavigatorHost instead of rendering the editor directly, so
// the route name, the page's data-page mark and the back arrow are checked together.
usePantallasTest();

describe('reception photo editors', () => {
  it.each([
    ['canvasPainting', 'CanvasPainting'],
  ])('%s without a chosen photo says there is none and its arrow goes back', async (ruta, pagina) => {
    // Awaited before the push because the page is queried straight after a synchronous act, with
    // no waiting of its own.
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
    expect(screen.getByText(SIN_IMAGEN)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Volver' })));
    // The reset to '/' put this route beneath the editor, so finding it current again shows that
    // the arrow removed the pushed page.
    expect(appNavigator.currentRouteName).toBe('/');
    cleanup();
  });
});
